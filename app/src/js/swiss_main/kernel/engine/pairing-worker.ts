// The page's side of the Swiss pairing worker: one worker per program, started on first use;
// each request is answered by its number (a pairing asked for during the warm-up is answered
// before the warm-up's own reply). A worker script that cannot be loaded (the page runs without
// it) leaves pairing on the page's thread; a worker that fails after it has loaded is reported
// as a failed pairing and replaced by a fresh one at the next request.
import type { SwissPairingResult } from '../../../swiss_engine/dutch';
import { answerPairingRequest, type PairingReply, type PairingRequest } from '../../../swiss_engine/dutch/worker-protocol';

/** The message of a pairing that the worker could not complete. */
export const WORKER_FAILED = 'The pairing could not be completed: the pairing engine stopped unexpectedly.';

/** The part of a Worker the client uses. */
export interface WorkerLike {
  postMessage(message: PairingRequest): void;
  addEventListener(type: 'message', listener: (event: { data: PairingReply }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: { message?: string }) => void): void;
  terminate(): void;
}

type Pending = { req: PairingRequest; resolve: (reply: PairingReply) => void };

/** A request answered on the page's thread: pairings only (a warm-up there would only hold the page up). */
const answerHere = (req: PairingRequest): PairingReply =>
  (req.kind === 'warm' ? { id: req.id, kind: 'warmed', ms: 0 } : answerPairingRequest(req));

export class SwissPairingWorker {
  private worker: WorkerLike | null = null;
  private ready = false;
  /** the running worker has had its warm-up */
  private warmed = false;
  /** the worker script could not be loaded: pair on the page's thread from now on */
  private inThread = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** `create` gives a new worker, or null where workers are not available. */
  constructor(private readonly create: () => WorkerLike | null, private readonly log: (text: string) => void = () => undefined) {}

  /** Pairs round `round` of the document given as its JSON text; `forbid`: pairs of participant numbers that may not meet. */
  async pair(doc: string, round: number, forbid?: Array<[string, string]>): Promise<SwissPairingResult> {
    const reply = await this.send({ id: this.nextId++, kind: 'pair', doc, round, ...(forbid?.length ? { forbid } : {}) });
    if (reply.kind === 'paired') return reply.result;
    const detail = reply.kind === 'failed' ? reply.detail : 'no answer';
    this.log(`pairing worker: ${detail}`);
    return { ok: false, reason: 'invalid', message: WORKER_FAILED, detail, unpaired: [] };
  }

  /** A warm-up pairing in the worker (nothing on the page's thread); resolves when it is done. */
  async warm(): Promise<void> {
    if (this.warmed || !this.start()) return;
    this.warmed = true;
    await this.send({ id: this.nextId++, kind: 'warm' });
  }

  /** Ends the worker; requests under way come back failed. */
  stop(): void {
    this.drop('stopped');
  }

  private start(): WorkerLike | null {
    if (this.inThread) return null;
    if (this.worker) return this.worker;
    let worker: WorkerLike | null = null;
    try {
      worker = this.create();
    } catch (e) {
      this.log(`pairing worker not started: ${(e as Error).message}`);
    }
    if (!worker) {
      this.inThread = true;
      return null;
    }
    this.worker = worker;
    this.ready = false;
    worker.addEventListener('message', (event) => {
      if (this.worker !== worker) return;
      const reply = event.data;
      if (reply.kind === 'ready') {
        this.ready = true;
        return;
      }
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      p.resolve(reply);
    });
    const failed = (event: { message?: string }): void => {
      if (this.worker !== worker) return;
      if (!this.ready) {
        // never loaded: the page goes on without a worker, the requests are answered here
        this.log(`pairing worker not loaded${event.message ? `: ${event.message}` : ''}; pairing on the page's thread`);
        this.inThread = true;
        this.worker = null;
        worker.terminate();
        const waiting = [...this.pending.values()];
        this.pending.clear();
        for (const p of waiting) p.resolve(answerHere(p.req));
        return;
      }
      this.drop(event.message || 'the worker stopped');
    };
    worker.addEventListener('error', failed);
    worker.addEventListener('messageerror', failed);
    return worker;
  }

  private drop(detail: string): void {
    const worker = this.worker;
    this.worker = null;
    this.ready = false;
    this.warmed = false;
    worker?.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.resolve({ id: p.req.id, kind: 'failed', detail });
  }

  private send(req: PairingRequest): Promise<PairingReply> {
    const worker = this.start();
    if (!worker) return Promise.resolve(answerHere(req));
    return new Promise((resolve) => {
      this.pending.set(req.id, { req, resolve });
      worker.postMessage(req);
    });
  }
}
