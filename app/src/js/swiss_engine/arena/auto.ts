// One tick of the arena's automatic pairing: each waiting player in queue order is offered his
// best opponent, taken at once or after a wait that grows with how far the offer is from the best.
import { ArenaPairing } from './engine';
import type { ArenaField, ArenaRankedPair, ArenaRepeats } from './types';

export interface ArenaAutoOptions {
  reps: ArenaRepeats | number | string;
  /** seconds a player waits before an offer of grade 2 is good enough (option `delay1`) */
  delay1?: number | string;
  /** seconds before grade 3; after it any offer is taken (option `delay2`) */
  delay2?: number | string;
}

/** After this many seconds without any opponent the repeat ban is relaxed for the player. */
export const RELAX_AFTER = 200;

const seconds = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? fallback : n;
};

/** Seconds the player has waited, or null when his waiting time is not set. */
const waited = (field: ArenaField, num: string, now: number): number | null => {
  const t = field.results[num]?.[0]?.t;
  if (t === '' || t === null || t === undefined || !Number.isFinite(Number(t))) return null;
  return now - Number(t);
};

export const acceptOffer = (wait: number | null, grade: number, delay1: number, delay2: number): boolean =>
  wait === null || (wait <= 30 && grade === 1) || (wait <= delay1 && grade <= 2) || (wait <= delay2 && grade <= 3) || wait > delay2;

/**
 * The pairs taken in one automatic pass. `queue`: the waiting players in queue order; `now`:
 * the arena second of this tick, from the kernel's clock.
 */
export const arenaAutoPairs = (
  field: ArenaField,
  queue: ReadonlyArray<string | number>,
  now: number,
  options: ArenaAutoOptions,
): ArenaRankedPair[] => {
  const delay1 = seconds(options.delay1, 100);
  const delay2 = seconds(options.delay2, 150);
  const engine = new ArenaPairing(options.reps).init({ ...field, all: false });
  const judge = new ArenaPairing(options.reps).init({ ...field, all: true });
  const matched = new Set<string>();
  const taken: ArenaRankedPair[] = [];
  for (const entry of queue) {
    const num = String(entry);
    if (matched.has(num) || (field.absent[num]?.length ?? 0) > 0) continue;
    engine.exclude(matched);
    let pair = engine.pairFindOne(num);
    const wait = waited(field, num, now);
    if (pair.w === '0') {
      if (wait === null || wait <= RELAX_AFTER) continue;
      const before = engine.repeats;
      engine.pairExtended();
      // Search again whenever the relaxation lowered the ban, also when it lifted it entirely.
      if (engine.repeats >= before) continue;
      pair = engine.pairFindOne(num);
      if (pair.w === '0') continue;
    }
    const opponent = pair.w === num ? pair.b : pair.w;
    if (!acceptOffer(wait, judge.pairSuitable(num, opponent), delay1, delay2)) continue;
    matched.add(num).add(opponent);
    taken.push(engine.ranked(num, opponent, pair));
  }
  return taken;
};
