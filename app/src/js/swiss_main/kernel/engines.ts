// The one place that chooses the pairing engines the dispatcher calls, each
// behind the shape the dispatcher expects of it. The Swiss engine runs in a
// worker (the page stays responsive while a large round is paired); the
// others are instant and run on the page's thread.
import type { Kernel, PairingEngines, SwissEngineLike } from './contract';
import type { TournamentDocument } from '../../types';
import { pairSwissDocument, type SwissPairingResult } from '../../swiss_engine/dutch';
import { SwissPairingWorker, type WorkerLike } from './engine/pairing-worker';
import { roundRobinEntry } from '../../swiss_engine/roundrobin';
import { knockoutEntry } from '../../swiss_engine/knockout';
import { simulEntry } from '../../swiss_engine/simul';
import { ArenaPairing, arenaAutoPairs } from '../../swiss_engine/arena';

/** The tournament as it stands, read without the side effects of a save's assembly. */
const snapshot = (k: Kernel): TournamentDocument => JSON.parse(k.func.dataFullPrepare()) as TournamentDocument;

/** The engine's answer in the dispatcher's shape; a refusal is shown with its message and gives no lines. */
const swissLines = (k: Kernel, result: SwissPairingResult): SwissEngineLike => {
  if (!result.ok) k.func.showMessage([result.message]);
  return {
    unpaired: result.ok ? result.unpaired : [],
    computePairing: () => (result.ok ? result.boards : []),
  };
};

/**
 * The pairs the team categories forbid: only in an individual event and only where the
 * categories screen exists (the managing tournament of a group).
 */
export const categoryForbiddenPairs = (k: Kernel): Array<[string, string]> =>
  (k.tm || !k.catg?.forbiddenPairs ? [] : k.catg.forbiddenPairs());

/** The Dutch engine on the page's thread. */
export const dutchEngine = (k: Kernel, round: number): SwissEngineLike =>
  swissLines(k, pairSwissDocument(snapshot(k), round, { forbiddenPairs: categoryForbiddenPairs(k) }));

/** The address of the worker script, beside the page bundle. */
export const SWISS_WORKER_URL = 'swiss-worker.js';

/** A worker of the page where the page has workers, else none (the engine then runs on the page's thread). */
const pageHasWorkers = (): boolean =>
  typeof Worker === 'function' && typeof location !== 'undefined' && /^https?:$/.test(location.protocol);
const pageWorker = (): WorkerLike | null => (pageHasWorkers() ? (new Worker(SWISS_WORKER_URL) as unknown as WorkerLike) : null);

/** The refusal of a round whose tournament changed while it was being paired. */
export const CHANGED_WHILE_PAIRING = 'The tournament was changed while the round was being paired. Make pairing again.';

/**
 * The Dutch engine in the worker: the document is sent as it stands when the pairing starts. The
 * page answers meanwhile, so a round paired for a tournament that has changed since (a result
 * entered, a player added) is not taken: the arbiter is told to pair again.
 */
export const dutchWorkerEngine = (worker: SwissPairingWorker) => async (k: Kernel, round: number): Promise<SwissEngineLike> => {
  const sent = k.func.dataFullPrepare();
  const result = await worker.pair(sent, round, categoryForbiddenPairs(k));
  if (result.ok && k.func.dataFullPrepare() !== sent) {
    k.func.showMessage([CHANGED_WHILE_PAIRING]);
    return { unpaired: [], computePairing: () => [] };
  }
  return swissLines(k, result);
};

export const defaultEngines = (worker?: SwissPairingWorker): PairingEngines => {
  let pairing = worker;
  if (!pairing) {
    pairing = new SwissPairingWorker(pageWorker, (text) => console.warn(text));
    // the page's own worker is started at once and warms up while the program is idle, so that
    // the first "Make pairing" of a session runs compiled code (the worker's script loads and
    // runs off the page's thread)
    if (pageHasWorkers()) void pairing.warm();
  }
  return engines(pairing);
};

const engines = (worker: SwissPairingWorker): PairingEngines => ({
  swiss: dutchWorkerEngine(worker),
  warm: () => worker.warm(),
  rrobin: (k, round) => roundRobinEntry(k, round),
  elimination: (k) => knockoutEntry(k),
  simul: (k) => simulEntry(k),
  arena: () => ({ create: (reps) => new ArenaPairing(reps), autoPairs: arenaAutoPairs }),
});
