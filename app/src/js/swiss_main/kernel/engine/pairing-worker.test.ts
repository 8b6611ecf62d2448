// @vitest-environment happy-dom
// The page's side of the pairing worker: answers in order, a worker that fails after loading
// reports the failure (and the next request gets a fresh worker), a script that never loads
// leaves pairing on the page's thread; and the dispatcher's busy state around a late answer.
import { pairSwissDocument } from '../../../swiss_engine/dutch';
import { PHASE_FIGURES } from '../../../swiss_engine/dutch/phased';
import { answerPairingRequest, type PairingReply, type PairingRequest } from '../../../swiss_engine/dutch/worker-protocol';
import { harness, swissDoc } from '../testkit/harness';
import { fakeEngines } from '../testkit/engines';
import { SwissEngine } from './dispatch';
import { SwissPairingWorker, WORKER_FAILED, type WorkerLike } from './pairing-worker';
import type { SwissEngineLike } from '../contract';

type Listener = (event: { data?: PairingReply; message?: string }) => void;

/** A worker answering through the protocol function; `crashOn` fails that request after loading, `neverLoads` fails at once. */
const fakeWorker = (opts: { crashOn?: number; neverLoads?: boolean } = {}) => {
  const listeners: Record<string, Listener[]> = {};
  const emit = (type: string, event: Parameters<Listener>[0]): void => listeners[type]?.forEach((l) => l(event));
  let terminated = false;
  const worker: WorkerLike & { terminated: () => boolean } = {
    addEventListener: ((type: string, l: Listener) => { (listeners[type] ??= []).push(l); }) as WorkerLike['addEventListener'],
    postMessage: (req: PairingRequest) => {
      setTimeout(() => {
        if (terminated) return;
        if (opts.neverLoads) return emit('error', { message: 'script not found' });
        if (req.id === opts.crashOn) return emit('error', { message: 'out of memory' });
        emit('message', { data: answerPairingRequest(structuredClone(req)) });
      }, 1);
    },
    terminate: () => { terminated = true; },
    terminated: () => terminated,
  };
  setTimeout(() => { if (!opts.neverLoads) emit('message', { data: { kind: 'ready' } }); }, 0);
  return worker;
};

const base = swissDoc(9);
// the first colour set, so that round 1 is not drawn by chance
const doc = { ...base, nums: Object.keys(base.players ?? {}), parsets: { color: 1 } };

describe('pairing worker client', () => {
  it('pairs through the worker as the engine does on the page', async () => {
    const client = new SwissPairingWorker(() => fakeWorker());
    const paired = await client.pair(JSON.stringify(doc), 1);
    expect(paired.ok).toBe(true);
    expect(paired).toEqual(pairSwissDocument(structuredClone(doc), 1));
  });

  it('a worker that fails reports the failure, and the next request gets a fresh worker', async () => {
    const made: Array<ReturnType<typeof fakeWorker>> = [];
    const log: string[] = [];
    const client = new SwissPairingWorker(() => {
      const w = fakeWorker({ crashOn: made.length === 0 ? 1 : undefined });
      made.push(w);
      return w;
    }, (t) => log.push(t));
    await new Promise((r) => setTimeout(r, 5));
    const failed = await client.pair(JSON.stringify(doc), 1);
    expect(failed).toMatchObject({ ok: false, message: WORKER_FAILED, detail: 'out of memory' });
    expect(made[0].terminated()).toBe(true);
    expect(log.join('\n')).toContain('out of memory');
    expect((await client.pair(JSON.stringify(doc), 1)).ok).toBe(true);
    expect(made).toHaveLength(2);
  });

  it('a worker script that never loads leaves the pairing on the page\'s thread', async () => {
    const client = new SwissPairingWorker(() => fakeWorker({ neverLoads: true }));
    expect(await client.pair(JSON.stringify(doc), 1)).toEqual(pairSwissDocument(structuredClone(doc), 1));
    expect(await client.pair(JSON.stringify(doc), 1)).toEqual(pairSwissDocument(structuredClone(doc), 1));
  });

  it('a warm-up asked of a worker that never loads is not run on the page\'s thread', async () => {
    const client = new SwissPairingWorker(() => fakeWorker({ neverLoads: true }));
    const runs = PHASE_FIGURES.runs;
    await client.warm();
    expect(PHASE_FIGURES.runs).toBe(runs);
    expect(await client.pair(JSON.stringify(doc), 1)).toEqual(pairSwissDocument(structuredClone(doc), 1));
  });

  it('without workers the engine runs on the page\'s thread', async () => {
    const client = new SwissPairingWorker(() => null);
    await client.warm();
    expect((await client.pair(JSON.stringify(doc), 1)).ok).toBe(true);
  });
});

describe('dispatch of a late Swiss answer', () => {
  it('the frame is busy while the round is paired; a failure shows the message and gives no round', async () => {
    let answer: (e: SwissEngineLike) => void = () => undefined;
    const h = harness(swissDoc(4), { engines: { ...fakeEngines, swiss: () => new Promise<SwissEngineLike>((r) => { answer = r; }) } });
    const engine = new SwissEngine(h.k);
    const calls: string[] = [];
    h.k.par.action.pairingBusy = (round) => calls.push(`busy ${round}`);
    h.k.par.action.pairingIdle = () => calls.push('idle');
    const pending = engine.init(3);
    expect(pending).toBeInstanceOf(Promise);
    expect(engine.busy).toBe(true);
    expect(calls).toEqual(['busy 3']);
    answer({ unpaired: [], computePairing: () => [] });
    await pending;
    expect(engine.busy).toBe(false);
    expect(calls).toEqual(['busy 3', 'idle']);
    expect(engine.pairs).toEqual([]);
    expect(engine.unpairs).toEqual([]);
  });
});
