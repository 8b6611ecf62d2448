// The first pairing of a session against the later ones: round 11 of 400 and 1000 players sent
// to the page's pairing worker script (run in a worker thread) as the program sends it, the
// document's JSON text. "cold" is the first pairing of a fresh worker (which pairs the warm-up's
// small event first), "cold after warm-up" the first after the warm-up the program starts with
// the worker, "warm" the third pairing of one worker; "warmUp" is the warm-up's own time.
// Medians of 3 fresh workers. Peak memory is the process's (this benchmark and its workers) at
// the end of each row.
import { eventDocument, newEvent, nextRoundInput, playRound, quickPairing, type GeneratedEvent } from '../app/src/js/swiss_engine/dutch/generate';
import { SwissPairingWorker } from '../app/src/js/swiss_main/kernel/engine/pairing-worker';
import type { TournamentDocument } from '../app/src/js/types';
import { nodeSwissWorker, swissWorkerScript } from '../tests/support/swissWorker';
import type { BenchRow } from './run';

export const name = 'Swiss pairing in the worker: cold and warm';

const OPTS = { forfeit: 0.01, absence: 0.02 };

/** The generated event before `round` as the tournament document the program would send. */
const documentOf = (n: number, round: number): TournamentDocument => {
  const ev: GeneratedEvent = newEvent(n, 11, 7 + n);
  for (let r = 1; r < round; r++) {
    const input = nextRoundInput(ev, OPTS);
    playRound(ev, input, quickPairing(input), OPTS);
  }
  return eventDocument(ev, nextRoundInput(ev, OPTS));
};

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const run = async (): Promise<BenchRow[]> => {
  const script = await swissWorkerScript();
  const rows: BenchRow[] = [];
  for (const n of [400, 1000]) {
    const text = JSON.stringify(documentOf(n, 11));
    const cold: number[] = [], coldWarmed: number[] = [], warm: number[] = [], warmUp: number[] = [];
    let boards: number | string = 0;
    for (let i = 0; i < 3; i++) {
      const threads: Array<{ terminate(): void }> = [];
      const fresh = (): SwissPairingWorker => new SwissPairingWorker(() => {
        const w = nodeSwissWorker(script);
        threads.push(w);
        return w;
      });
      const time = async (client: SwissPairingWorker): Promise<number> => {
        const t = performance.now();
        const res = await client.pair(text, 11);
        boards = res.ok ? res.boards.length : res.message;
        return performance.now() - t;
      };
      const a = fresh();
      cold.push(await time(a));
      await time(a);
      warm.push(await time(a));
      const b = fresh();
      let t = performance.now();
      await b.warm();
      warmUp.push(performance.now() - t);
      coldWarmed.push(await time(b));
      threads.forEach((w) => w.terminate());
      t = 0;
    }
    rows.push({
      label: `${n} players round 11`,
      coldMs: Math.round(median(cold)),
      coldAfterWarmUpMs: Math.round(median(coldWarmed)),
      warmMs: Math.round(median(warm)),
      warmUpMs: Math.round(median(warmUp)),
      boards,
      peakRssMB: Math.round(process.resourceUsage().maxRSS / 1024),
    });
  }
  return rows;
};
