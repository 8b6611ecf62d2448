// The knockout screen's record keeping, pure: the records a bracket round
// stands for, the removal of later games that hung on a changed result, the
// score before a round, losses, and the records of an event leaving the
// knockout. The bracket itself comes from the kernel (`eliminationBracket`).
import type { EliminationRound } from '../swiss_main/kernel/contract';
import { NO_OPPONENT, codeFacts, type ResultRecord, type RoundResults } from '../types';
import type { ScoreRules } from '../nux/func/pure/scorecount';

/** [board, player number, third]: see `Pair0`. */
export type Triple = [number, string, number];

/**
 * Waiting and empty entries of a round: `w` upper bracket ([board, '', 0] an
 * empty board, [board, player, 0] a player waiting on his board); `l` lower
 * bracket ([0, player, -1] a pass, [0, player, 0] waiting, [board, '', 0] an
 * empty board, [0, '', 0] an entry without a board).
 */
export interface Pair0 {
  w: Triple[];
  l: Triple[];
}

export interface Seating {
  /** participant numbers in start order */
  startList: ReadonlyArray<string | number>;
  /** the first board number (tournament field `boardnum`) */
  boardnum: number;
  /** points of a win: the score written on an upper-bracket bye */
  win: number;
  /** the records the round already holds: reused unchanged */
  existing?: Readonly<Record<string, ResultRecord>>;
}

export interface Collected {
  records: Record<string, ResultRecord>;
  pair0: Pair0;
  /** board of every game, upper bracket first: [board, white, black, upper] */
  games: Array<[number, string, string, boolean]>;
}

/** The first board number, 1 to 2000 (1 for anything else). */
export const firstBoard = (boardnum: unknown): number => {
  const n = Math.floor(Number(boardnum));
  return Number.isFinite(n) && n >= 1 && n <= 2000 ? n : 1;
};

/** The records of a bracket round, with its waiting and empty entries; boards: upper from the first board, lower after the highest upper board. */
export const resultsCollect = (data: EliminationRound, seating: Seating): Collected => {
  const num = (start: number): string => (start ? String(seating.startList[start - 1] ?? '') : '');
  const existing = seating.existing ?? {};
  const records: Record<string, ResultRecord> = {};
  const games: Collected['games'] = [];
  const pair0: Pair0 = { w: [], l: [] };
  const offset = firstBoard(seating.boardnum) - 1;
  const game = (board: number, white: string, black: string, upper: boolean): void => {
    records[white] = existing[white] ?? { b: board, o: black, c: 'w', r: '', m: 0, t: null };
    records[black] = existing[black] ?? { b: board, o: white, c: 'b', r: '', m: 0, t: null };
    games.push([board, white, black, upper]);
  };
  let highest = offset;
  for (const item of data.winners) {
    const board = item.board + offset;
    highest = Math.max(highest, board);
    const white = num(item.w);
    const black = num(item.b);
    if (!white) pair0.w.push([board, '', 0]);
    else if (black) game(board, white, black, true);
    else if (item.r === '+') records[white] = existing[white] ?? { b: board, o: NO_OPPONENT, c: 'w', r: '+-', m: 0, s: seating.win, t: null };
    else pair0.w.push([board, white, 0]);
  }
  for (const item of data.losers) {
    const white = num(item.w);
    const black = num(item.b);
    const board = item.board ? item.board + highest : 0;
    if (white && black) game(board, white, black, false);
    else if (white) pair0.l.push([0, white, item.r === '-' ? -1 : 0]);
    else pair0.l.push([board, '', 0]);
  }
  return { records, pair0, games };
};

/**
 * Removes every later game that hung on the result of `white` against
 * `black` in `round`: round by round, the records of the affected players go,
 * and so do their opponents', who become affected in turn. Answers the number
 * of games (or byes) removed that held a result.
 */
export const resultsClear = (
  results: RoundResults, round: number, white: string, black: string, total: number, isPlayer: (num: string) => boolean,
): number => {
  const affected = new Set([white, black].filter(Boolean));
  let lost = 0;
  for (let r = round + 1; r <= total; r += 1) {
    const held = results[String(r)];
    if (!held) continue;
    for (const num of [...affected]) {
      const record = held[num];
      if (!record) continue;
      delete held[num];
      const opponent = String(record.o ?? '');
      const paired = opponent !== NO_OPPONENT && isPlayer(opponent);
      // one game, counted once, whichever of its two records holds the result
      if (record.r || (paired && held[opponent]?.r)) lost += 1;
      if (paired) {
        affected.add(opponent);
        delete held[opponent];
      }
    }
  }
  return lost;
};

/** The decided games `resultsClear` would remove, without removing them (on a copy). */
export const resultsClearCount = (
  results: RoundResults, round: number, white: string, black: string, total: number, isPlayer: (num: string) => boolean,
): number => {
  const copy: RoundResults = {};
  for (const [r, held] of Object.entries(results)) copy[r] = { ...held };
  return resultsClear(copy, round, white, black, total, isPlayer);
};

/** Rounds 1 to round − 1 in which the player lost (the opponent won: "01", "-+", "lw"). */
export const countLosses = (results: RoundResults, round: number, num: string): number => {
  let losses = 0;
  for (let r = 1; r < round; r += 1) if (codeFacts(results[String(r)]?.[num]?.r)?.winner === 'other') losses += 1;
  return losses;
};

/** The knockout's score rules: no draws, no half byes, the letters F, B and Z. */
export const knockoutScoreRules = (o: Pick<ScoreRules, 'scoring' | 'byescore' | 'isPlayer' | 'ignoredAll'>): ScoreRules =>
  ({ ...o, draws: false, halfBye: false, letters: 'FBZ' });

/**
 * The records of an event leaving the knockout for a system that pairs
 * rounds of its own: games with a registered opponent stay, an upper bye
 * becomes a pairing bye "u-" on the next bye board of its round, everyone else
 * gets an absence "z-"; the absences are listed to be entered as exceptions.
 */
export const systemOutRecords = (
  results: RoundResults, total: number, players: ReadonlyArray<string>, isPlayer: (num: string) => boolean,
): { results: RoundResults; absences: Array<[string, number]> } => {
  const out: RoundResults = {};
  const absences: Array<[string, number]> = [];
  for (let r = 1; r <= total; r += 1) {
    const held = results[String(r)] ?? {};
    const round: Record<string, ResultRecord> = {};
    let byes = 0;
    for (const num of players) {
      const record = held[num];
      if (record && record.o !== NO_OPPONENT && isPlayer(String(record.o))) round[num] = record;
      else if (record && record.r === '+-') {
        byes += 1;
        round[num] = { b: byes, o: NO_OPPONENT, c: 'w', r: 'u-', m: 0, t: null };
      } else {
        round[num] = { b: '', o: NO_OPPONENT, c: '-', r: 'z-', m: 0, t: null };
        absences.push([num, r]);
      }
    }
    out[String(r)] = round;
  }
  return { results: out, absences };
};
