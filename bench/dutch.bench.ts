// Swiss pairing after the Dutch rules on generated events: rounds 1, 6 and 11 of 100, 400 and
// 1000 players (rating order, about 30% draws, some forfeits, half- and zero-point byes), round 2
// of 1000 players after White won every game of round 1 (half the field on one score, the
// hardest round), a 40-team event on match points, 400 players with the Baku acceleration (rounds 1
// and 3), rounds 3 and 9 of 2,000 players and their round 2 after White won or every game was
// drawn, and rounds 4 and 2 (after White won every game) of 5,000 players (the cost of a very
// large open). The history before a measured round is
// played with a quick stand-in pairing, so that the large events need not be paired round by
// round first. Each round is paired three times; the median time is shown.
import { nextRoundInput } from '../app/src/js/swiss_engine/dutch/generate';
import { afterRoundOne, history, OPTS } from './events';
import { pairSwissRound } from '../app/src/js/swiss_engine/dutch';
import type { SwissPairingInput } from '../app/src/js/swiss_engine/dutch/types';
import { PHASE_FIGURES } from '../app/src/js/swiss_engine/dutch/phased';
import { DEEP_CUT_FIGURES } from '../app/src/js/swiss_engine/dutch/deep-cut';
import { readAccelerationRules } from '../app/src/js/types/acceleration';
import { bakuRounds, bakuScope } from '../app/src/js/swiss_main/settings/accelerator/baku';
import type { BenchRow } from './run';

export const name = 'Dutch-system Swiss pairing';

const REPEAT = 3;

/** The Baku rows of an event of `n` players and 11 rounds, nobody absent in round 1, as the engine reads them. */
const baku = (n: number): SwissPairingInput['acceleration'] => {
  const scope = bakuScope(Array.from({ length: n }, (_, i) => ({ snum: i + 1, absentRound1: false })), n);
  const [first, second] = bakuRounds(11);
  return readAccelerationRules([{ round: first, score: '1', scope }, { round: second, score: '0.5', scope }]);
};

const measure = (label: string, input: SwissPairingInput, repeat = REPEAT): BenchRow => {
  const REPEAT = repeat;
  const times: number[] = [];
  const figures = { matchings: 0 };
  const cut0 = DEEP_CUT_FIGURES.cut, left0 = DEEP_CUT_FIGURES.left;
  const runs0 = PHASE_FIGURES.runs, certified0 = PHASE_FIGURES.certified, fallbacks0 = PHASE_FIGURES.fallbacks, contracted0 = PHASE_FIGURES.contracted;
  const potentials0 = PHASE_FIGURES.potentials, forced0 = PHASE_FIGURES.forced;
  const pathFields0 = PHASE_FIGURES.pathFields, split0 = PHASE_FIGURES.split;
  const heap0 = process.memoryUsage().heapUsed;
  let boards: number | string = 0;
  for (let i = 0; i < REPEAT; i++) {
    figures.matchings = 0;
    const t = performance.now();
    const res = pairSwissRound(input, { figures });
    times.push(performance.now() - t);
    boards = res.ok ? res.boards.length : res.message;
  }
  times.sort((a, b) => a - b);
  const per = (x: number): number => Math.round(x / REPEAT);
  return {
    label,
    ms: Math.round(times[Math.floor(REPEAT / 2)]),
    fastestMs: Math.round(times[0]),
    matchings: figures.matchings,
    // per pairing: blossom runs of the chunked passes, chunks settled without a run, blossoms
    // contracted, passes that fell back to one bigint run
    chunkRuns: per(PHASE_FIGURES.runs - runs0),
    certified: per(PHASE_FIGURES.certified - certified0),
    // of those, by potentials along the matching's paths; chunks after which named pairs were kept alone
    byPotentials: per(PHASE_FIGURES.potentials - potentials0),
    forced: per(PHASE_FIGURES.forced - forced0),
    // fields naming pairs settled by path searches; chunks that weighed the same on every matching
    pathFields: per(PHASE_FIGURES.pathFields - pathFields0),
    split: per(PHASE_FIGURES.split - split0),
    contracted: per(PHASE_FIGURES.contracted - contracted0),
    fallbacks: PHASE_FIGURES.fallbacks - fallbacks0,
    // per pairing: passes that left out deep competitors, and how many they left out in all
    cutPasses: per(DEEP_CUT_FIGURES.cut - cut0),
    leftOut: per(DEEP_CUT_FIGURES.left - left0),
    boards,
    heapGrowthMB: Math.round((process.memoryUsage().heapUsed - heap0) / 1e6),
    peakRssMB: Math.round(process.resourceUsage().maxRSS / 1024),
  };
};

export const run = (): BenchRow[] => {
  const rows: BenchRow[] = [];
  for (const n of [100, 400, 1000]) {
    for (const round of [1, 6, 11]) rows.push(measure(`${n} players round ${round}`, nextRoundInput(history(n, round, false), OPTS)));
  }
  rows.push(measure('1000 players round 2 after White won every game', nextRoundInput(afterRoundOne(1000))));
  for (const round of [1, 6, 11]) rows.push(measure(`40 teams, 4 boards round ${round}`, nextRoundInput(history(40, round, true), OPTS)));
  for (const round of [1, 3]) {
    const input = { ...nextRoundInput(history(400, round, false), OPTS), acceleration: baku(400) };
    rows.push(measure(`400 players, Baku acceleration, round ${round}`, input));
  }
  // paired once: the figure is the order of a very large event's cost, not a fine timing
  for (const round of [3, 9]) rows.push(measure(`2000 players round ${round} (paired once)`, nextRoundInput(history(2000, round, false), OPTS), 1));
  rows.push(measure('2000 players round 2 after White won every game (paired once)', nextRoundInput(afterRoundOne(2000)), 1));
  rows.push(measure('2000 players round 2 after every game was drawn (paired once)', nextRoundInput(afterRoundOne(2000, 'allDraws')), 1));
  rows.push(measure('5000 players round 4 (paired once)', nextRoundInput(history(5000, 4, false), OPTS), 1));
  rows.push(measure('5000 players round 2 after White won every game (paired once)', nextRoundInput(afterRoundOne(5000)), 1));
  return rows;
};
