// The messages between the page and the Swiss pairing worker, and the worker's handling of
// them as a plain function (so that the worker path and the page path run the same code).
import type { TournamentDocument } from '../../types';
import { eventDocument, newEvent, nextRoundInput, playRound, quickPairing, type GeneratedEvent } from './generate';
import { pairSwissDocument } from './index';
import type { SwissPairingInput, SwissPairingResult } from './types';

/**
 * A request to the worker: pair round `round` of the document (its JSON text), with the pairs of
 * participant numbers the kernel's category rule forbids, or warm up.
 */
export type PairingRequest =
  | { id: number; kind: 'pair'; doc: string; round: number; forbid?: Array<[string, string]> }
  | { id: number; kind: 'warm' };

/** The worker's messages: ready once loaded, then one answer per request. */
export type PairingReply =
  | { kind: 'ready' }
  | { id: number; kind: 'paired'; result: SwissPairingResult }
  | { id: number; kind: 'warmed'; ms: number }
  | { id: number; kind: 'failed'; detail: string };

/**
 * The warm-up events, from small to large: a very small event, the least that has the engine's
 * code compiled before a first real round (all a worker asked to pair at once runs first, see
 * primeSteps); a small event paired round by round, long enough that the matching's code, down
 * to the helpers that grow its buffers, has been run often; a mid-size one whose early rounds
 * are made up quickly and whose last rounds the engine pairs, large enough that the deep
 * competitors of the upper brackets leave the passes, that blossoms are contracted, that the last
 * round has its topscorers, and that the matching's buffers grow again once its code has been
 * seen often (a real round larger than the warm-up grows them too); and round 2 of one after
 * White won every game of round 1 (one large bracket). Each round is paired from the document's
 * JSON text, as the program sends it.
 */
export const WARM_UP = {
  prime: { players: 30, rounds: 5 },
  small: { players: 60, rounds: 6 },
  mid: { players: 250, rounds: 9, pairedRounds: 2 },
  onOneScore: 120,
};

const WARM_UP_PLAY = { forfeit: 0.01, absence: 0.02 };

const pairInWarmUp = (ev: GeneratedEvent, input: SwissPairingInput): SwissPairingResult => {
  const doc = JSON.parse(JSON.stringify(eventDocument(ev, input))) as TournamentDocument;
  return pairSwissDocument(doc, input.round);
};

/** Plays the rounds of `ev`, the last `paired` of them paired by the engine, one step each. */
function* playEvent(ev: GeneratedEvent, paired: number): Generator<void, void, void> {
  for (let r = 1; r <= ev.rounds; r++) {
    const input = nextRoundInput(ev, WARM_UP_PLAY);
    const engine = r > ev.rounds - paired;
    playRound(ev, input, engine ? pairInWarmUp(ev, input) : quickPairing(input), WARM_UP_PLAY);
    if (engine) yield;
  }
}

/**
 * The first part of the warm-up, the very small event: a few dozen small matchings, after which
 * the engine's code is compiled before it meets a large graph. A worker asked to pair before it
 * has had this part runs it first: a large first pairing takes less time with it than without,
 * and a pairing asked for during the rest of the warm-up waits for one step only.
 */
export const primeSteps = (): Generator<void, void, void> =>
  playEvent(newEvent(WARM_UP.prime.players, WARM_UP.prime.rounds, 59), WARM_UP.prime.rounds);

/** The rest of the warm-up: the small and the mid-size event, and the large bracket. */
function* restSteps(): Generator<void, void, void> {
  yield* playEvent(newEvent(WARM_UP.small.players, WARM_UP.small.rounds, 60), WARM_UP.small.rounds);
  yield* playEvent(newEvent(WARM_UP.mid.players, WARM_UP.mid.rounds, 61), WARM_UP.mid.pairedRounds);
  const one = newEvent(WARM_UP.onOneScore, 9, 62);
  const first = nextRoundInput(one);
  playRound(one, first, quickPairing(first), { whiteWins: true });
  pairInWarmUp(one, nextRoundInput(one));
}

/**
 * The warm-up as steps of one pairing each, so that the engine's hot code is compiled, on the
 * shapes of a real round, before the first real pairing of the session.
 */
export function* warmUpSteps(): Generator<void, void, void> {
  yield* primeSteps();
  yield* restSteps();
}

/** Runs the steps to the end. */
const runThrough = (steps: Generator<void, void, void>): void => {
  while (!steps.next().done);
};

/** The whole warm-up at once. */
export const warmUp = (): void => runThrough(warmUpSteps());

/** A failure as the worker reports it. */
const failureText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** Answers one request; an exception of the engine comes back as `failed`, never thrown. */
export const answerPairingRequest = (req: PairingRequest): PairingReply => {
  try {
    if (req.kind === 'warm') {
      const start = Date.now();
      warmUp();
      return { id: req.id, kind: 'warmed', ms: Date.now() - start };
    }
    const doc = JSON.parse(req.doc) as TournamentDocument;
    return { id: req.id, kind: 'paired', result: pairSwissDocument(doc, req.round, { forbiddenPairs: req.forbid }) };
  } catch (e) {
    return { id: req.id, kind: 'failed', detail: failureText(e) };
  }
};

/**
 * The worker's handling of its messages: `post` sends a reply, `later` runs a step as a task of
 * its own. The warm-up runs one pairing per task, so that a pairing asked for meanwhile waits
 * only for the one under way (and for the rest of the first part, see primeSteps); a real
 * pairing ends the warm-up (it warms the engine as well as the rest would). Every request for a
 * warm-up is answered once it has ended.
 */
export const pairingService = (post: (reply: PairingReply) => void, later: (step: () => void) => void): ((req: PairingRequest) => void) => {
  let prime: Generator<void, void, void> | null = null;
  let rest: Generator<void, void, void> | null = null;
  let primed = false, running = false, ended = false;
  let started = 0;
  const waiting: number[] = [];
  const end = (failure?: unknown): void => {
    ended = true;
    running = false;
    prime = rest = null;
    for (const id of waiting.splice(0)) {
      post(failure === undefined ? { id, kind: 'warmed', ms: Date.now() - started } : { id, kind: 'failed', detail: failureText(failure) });
    }
  };
  /** one pairing of the warm-up; false when it has none left */
  const next = (): boolean => {
    if (!primed) {
      prime ??= primeSteps();
      if (!prime.next().done) return true;
      primed = true;
      prime = null;
    }
    rest ??= restSteps();
    return !rest.next().done;
  };
  const step = (): void => {
    if (!running) return;
    try {
      if (next()) later(step);
      else end();
    } catch (e) {
      end(e);
    }
  };
  return (req) => {
    if (req.kind === 'warm') {
      if (ended) {
        post({ id: req.id, kind: 'warmed', ms: 0 });
        return;
      }
      waiting.push(req.id);
      if (!running) {
        running = true;
        started = Date.now();
        later(step);
      }
      return;
    }
    if (!primed) {
      try {
        runThrough(prime ?? primeSteps());
      } catch {
        // nothing is lost without it: the real pairing goes on, and reports any fault of the engine itself
      }
      primed = true;
    }
    if (!ended) end();
    post(answerPairingRequest(req));
  };
};
