// Generated events for benchmarks and random tests: rating-ordered fields played round by round
// with the engine itself, about 30% draws, some forfeits, half- and zero-point byes.
import { mirrorCode, type ResultRecord, type TournamentDocument } from '../../types';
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
  /** every game played is won by White (the hardest next round: half the field on one score) */
  whiteWins?: boolean;
  /** every game played is drawn (the whole field but the byes on one score) */
  allDraws?: boolean;
}

export const newEvent = (n: number, rounds: number, seed: number, teams = false): GeneratedEvent => ({
  n, rounds, history: Array.from({ length: n + 1 }, () => []), rand: seeded(seed), teams,
});

/** Match points of a team code from its holder's side. */
const teamPoints = (code: string): number => (code === '20' || code === '+-' || code === 'u-' ? 2 : code === '11' ? 1 : 0);

/** The input for the next round of the event; the absences of that round are drawn here. */
export const nextRoundInput = (ev: GeneratedEvent, opts: GenerateOptions = {}): SwissPairingInput => {
  const round = ev.history[1].length + 1;
  const competitors: SwissCompetitorInput[] = [];
  for (let sn = 1; sn <= ev.n; sn++) {
    const absent = round < ev.rounds && ev.rand() < (opts.absence ?? 0);
    competitors.push({ startNumber: sn, absent, history: ev.history[sn] });
  }
  return {
    round, totalRounds: ev.rounds, topColour: 'w', scoring: { win: 1, draw: 0.5, loss: 0 }, byeScore: 2,
    maxRoundScore: ev.teams ? 2 : 1, competitors, teams: ev.teams,
  };
};

/** Plays the paired round: results by rating order (a lower start number is stronger), byes for the absent. */
export const playRound = (ev: GeneratedEvent, input: SwissPairingInput, res: SwissPairingResult, opts: GenerateOptions = {}): void => {
  if (!res.ok) throw new Error(`generated event: ${res.message} ${res.detail ?? ''}`);
  const r = input.round - 1;
  const rec = (opponent: number, colour: 'w' | 'b' | '-', code: string): SwissRoundRecord =>
    ev.teams ? { opponent, colour, code, points: teamPoints(code) } : { opponent, colour, code };
  for (const c of input.competitors) if (c.absent) ev.history[c.startNumber][r] = rec(0, '-', ev.rand() < 0.5 ? 'h-' : 'z-');
  for (const b of res.boards) {
    if (b.b === 0) {
      ev.history[b.w][r] = rec(0, '-', 'u-');
      continue;
    }
    let code: string;
    const x = ev.rand();
    if (opts.whiteWins) code = ev.teams ? '20' : '10';
    else if (opts.allDraws) code = ev.teams ? '11' : '==';
    else if (x < (opts.forfeit ?? 0)) code = ev.rand() < 0.5 ? '+-' : '-+';
    else {
      const expectWhite = 1 / (1 + 10 ** ((b.w - b.b) * (6 / ev.n)));
      const y = ev.rand();
      code = y < 0.3 ? '==' : y < 0.3 + 0.7 * expectWhite ? '10' : '01';
      if (ev.teams) code = code === '==' ? '11' : code === '10' ? '20' : '02';
    }
    ev.history[b.w][r] = rec(b.b, 'w', code);
    ev.history[b.b][r] = rec(b.w, 'b', mirrorCode(code));
  }
};

/** The points of an individual generated event's round record (a win, a forfeit win or a full-point bye 1; a draw or a half-point bye ½). */
export const recordPoints = (h: SwissRoundRecord | null | undefined): number =>
  !h ? 0 : h.code[0] === '1' || h.code[0] === '+' || h.code === 'u-' ? 1 : h.code[0] === '=' || h.code === 'h-' ? 0.5 : 0;

/**
 * A quick stand-in pairing for building long histories of large generated events: score groups
 * from the top, each player with the next one he has not met, White to the one with fewer
 * Whites; the last one left takes the bye.
 */
export const quickPairing = (input: SwissPairingInput): SwissPairingResult => {
  const score = (c: SwissPairingInput['competitors'][number]): number => c.history.reduce((s, h) => s + recordPoints(h), 0);
  const whites = (c: SwissPairingInput['competitors'][number]): number => c.history.filter((h) => h?.colour === 'w').length;
  const left = input.competitors.filter((c) => !c.absent).sort((a, b) => score(b) - score(a) || a.startNumber - b.startNumber);
  const boards: Array<{ board: number; w: number; b: number }> = [];
  while (left.length > 1) {
    const a = left.shift()!;
    const met = new Set(a.history.map((h) => h?.opponent));
    let i = left.findIndex((c) => !met.has(c.startNumber));
    if (i < 0) i = 0;
    const b = left.splice(i, 1)[0];
    const [w, bl] = whites(a) <= whites(b) ? [a, b] : [b, a];
    boards.push({ board: boards.length + 1, w: w.startNumber, b: bl.startNumber });
  }
  if (left.length === 1) boards.push({ board: boards.length + 1, w: left[0].startNumber, b: 0 });
  return { ok: true, boards, unpaired: input.competitors.filter((c) => c.absent).map((c) => c.startNumber) };
};

/**
 * The tournament document of an individual generated event before the round of `input`, as the
 * program holds it: participants numbered by start number, rated by it, the results of the
 * rounds played with board numbers, the absences of that round.
 */
export const eventDocument = (ev: GeneratedEvent, input: SwissPairingInput): TournamentDocument => {
  const { n } = ev, round = input.round;
  const nums = Array.from({ length: n }, (_, i) => String(i + 1));
  const results: Record<string, Record<string, ResultRecord>> = {};
  for (let r = 1; r < round; r++) {
    const held: Record<string, ResultRecord> = {};
    let board = 0;
    for (let sn = 1; sn <= n; sn++) {
      const h = ev.history[sn][r - 1];
      if (!h) continue;
      const first = h.opponent === 0 || h.opponent > sn;
      held[String(sn)] = { b: h.opponent && first ? ++board : '', o: h.opponent ? String(h.opponent) : '0000', c: h.colour, r: h.code as ResultRecord['r'], m: 0 };
    }
    for (const rec of Object.values(held)) if (rec.b === '' && rec.o !== '0000') rec.b = held[rec.o].b;
    results[String(r)] = held;
  }
  const absent: Record<string, string[]> = {};
  for (const c of input.competitors) if (c.absent) absent[String(c.startNumber)] = [String(round)];
  return {
    trn: { name: 'Generated', system: 1, rounds: ev.rounds },
    system: 1,
    nums,
    players: Object.fromEntries(nums.map((num) => [num, { num, snum: Number(num), fio: `P${num}`, rating0: 2800 - Number(num) }])),
    results,
    exps: { absent, forbid: {}, fixbrd: {}, ignrst: {} },
    scoring: { win: 1, draw: 0.5, loss: 0 },
    parsets: { color: 1, byescore: 2, accelerator: 0 },
    rounds: { last: round - 1, complete: round - 1, total: ev.rounds },
  };
};
