// Swiss pairing after the Dutch rules on generated events: rounds 1, 6 and 11 of 100, 400 and
// 1000 players (rating order, about 30% draws, some forfeits, half- and zero-point byes) and of a
// 40-team event on match points. The history before the measured round is played with a quick
// stand-in pairing, so that the large events need not be paired round by round first.
import { newEvent, nextRoundInput, playRound, quickPairing } from '../app/src/js/swiss_engine/dutch/generate';
import { pairSwissRound } from '../app/src/js/swiss_engine/dutch';
import { PHASE_FIGURES } from '../app/src/js/swiss_engine/dutch/phased';
import type { BenchRow } from './run';

export const name = 'Dutch-system Swiss pairing';

const OPTS = { forfeit: 0.01, absence: 0.02 };

const measure = (label: string, n: number, round: number, teams: boolean): BenchRow => {
  const ev = newEvent(n, 11, 7 + n, teams);
  for (let r = 1; r < round; r++) {
    const input = nextRoundInput(ev, OPTS);
    playRound(ev, input, quickPairing(input), OPTS);
  }
  const input = nextRoundInput(ev, OPTS);
  const figures = { matchings: 0 };
  const runs0 = PHASE_FIGURES.runs, certified0 = PHASE_FIGURES.certified, fallbacks0 = PHASE_FIGURES.fallbacks;
  const heap0 = process.memoryUsage().heapUsed;
  const t = performance.now();
  const res = pairSwissRound(input, { figures });
  const ms = performance.now() - t;
  return {
    label: `${label} round ${round}`,
    ms: Math.round(ms),
    matchings: figures.matchings,
    // blossom runs of the chunked passes, chunks settled without a run, passes that fell back to one bigint run
    chunkRuns: PHASE_FIGURES.runs - runs0,
    certified: PHASE_FIGURES.certified - certified0,
    fallbacks: PHASE_FIGURES.fallbacks - fallbacks0,
    boards: res.ok ? res.boards.length : res.message,
    heapGrowthMB: Math.round((process.memoryUsage().heapUsed - heap0) / 1e6),
    peakRssMB: Math.round(process.resourceUsage().maxRSS / 1024),
  };
};

export const run = (): BenchRow[] => {
  const rows: BenchRow[] = [];
  for (const n of [100, 400, 1000]) for (const round of [1, 6, 11]) rows.push(measure(`${n} players`, n, round, false));
  for (const round of [1, 6, 11]) rows.push(measure('40 teams, 4 boards', 40, round, true));
  return rows;
};
