// Generated events for benchmarks and random tests: rating-ordered fields played round by round
// with the engine itself, about 30% draws, some forfeits, half- and zero-point byes.
import type { SwissCompetitorInput, SwissPairingInput, SwissPairingResult, SwissRoundRecord } from './types';

/** A small seeded generator (LCG), so generated events repeat. */
export const seeded = (seed: number): (() => number) => {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
};

export interface GeneratedEvent {
  n: number;
  rounds: number;
  history: Array<Array<SwissRoundRecord | null>>;
  rand: () => number;
  teams?: boolean;
}

export interface GenerateOptions {
  /** chance that a game is forfeited */
  forfeit?: number;
  /** chance that a player takes a half- or zero-point bye in a round */
  absence?: number;
}

export const newEvent = (n: number, rounds: number, seed: number): GeneratedEvent => ({
  n, rounds, history: Array.from({ length: n + 1 }, () => []), rand: seeded(seed),
});

/** The input for the next round of the event; the absences of that round are drawn here. */
export const nextRoundInput = (ev: GeneratedEvent, opts: GenerateOptions = {}): SwissPairingInput => {
  const round = ev.history[1].length + 1;
  const competitors: SwissCompetitorInput[] = [];
  for (let sn = 1; sn <= ev.n; sn++) {
    const absent = round < ev.rounds && ev.rand() < (opts.absence ?? 0);
    competitors.push({ startNumber: sn, absent, history: ev.history[sn] });
  }
  return {
    round, totalRounds: ev.rounds, topColour: 'w', scoring: { win: 1, draw: 0.5, loss: 0 }, byeScore: 2, maxRoundScore: 1, competitors,
  };
};

/** Plays the paired round: results by rating order (a lower start number is stronger), byes for the absent. */
export const playRound = (ev: GeneratedEvent, input: SwissPairingInput, res: SwissPairingResult, opts: GenerateOptions = {}): void => {
  if (!res.ok) throw new Error(`generated event: ${res.message} ${res.detail ?? ''}`);
  const r = input.round - 1;
  for (const c of input.competitors) if (c.absent) ev.history[c.startNumber][r] = { opponent: 0, colour: '-', code: ev.rand() < 0.5 ? 'h-' : 'z-' };
  for (const b of res.boards) {
    if (b.b === 0) {
      ev.history[b.w][r] = { opponent: 0, colour: '-', code: 'u-' };
      continue;
    }
    let code: string;
    const x = ev.rand();
    if (x < (opts.forfeit ?? 0)) code = ev.rand() < 0.5 ? '+-' : '-+';
    else {
      const expectWhite = 1 / (1 + 10 ** ((b.w - b.b) * (6 / ev.n)));
      const y = ev.rand();
      code = y < 0.3 ? '==' : y < 0.3 + 0.7 * expectWhite ? '10' : '01';
    }
    ev.history[b.w][r] = { opponent: b.b, colour: 'w', code };
    ev.history[b.b][r] = { opponent: b.w, colour: 'b', code: code[1] + code[0] };
  }
};
