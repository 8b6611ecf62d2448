// The Swiss pairing worker: pairs rounds off the page's thread. Built into its own script
// (swiss-worker.js beside the page bundle) and started by the kernel's pairing dispatch.
import { pairingService, type PairingReply, type PairingRequest } from './worker-protocol';

interface WorkerScope {
  postMessage(message: PairingReply): void;
  addEventListener(type: 'message', listener: (event: { data: PairingRequest }) => void): void;
  setTimeout(step: () => void, ms: number): unknown;
}

const scope = globalThis as unknown as WorkerScope;
const serve = pairingService((reply) => scope.postMessage(reply), (step) => scope.setTimeout(step, 0));
scope.addEventListener('message', (event) => serve(event.data));
scope.postMessage({ kind: 'ready' });
