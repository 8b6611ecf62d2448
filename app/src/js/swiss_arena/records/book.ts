// The arena's working records: one result list per player (position 0 the seat, k ≥ 1 the
// finished games) and one board per board number (its seating and the games played on it),
// with every operation on them and the scores with the berserk and streak bonuses.
// Pure: no page, no kernel; the controller hands in what it reads from its neighbours.
import type { ArenaRecord, ArenaResults } from '../../types';
import { arenaBerserkBonus, arenaResultPoints, arenaStreakBonus, arenaWinsBefore } from '../../nux/func/pure/arena';

export const R0 = 0;
export const NOBODY = '0';

/** One game of a board: white's and black's numbers and the game's positions in their lists. */
export interface BoardGame {
  wn: string;
  bn: string;
  wr: number;
  br: number;
}
/** A board: its seating ("0" an empty seat) and its games at positions 1, 2, … (holes allowed). */
export interface ArenaBoard {
  w: string;
  b: string;
  games: Array<BoardGame | undefined>;
}
export type ArenaBoards = Record<string, ArenaBoard>;

/** What the records read of their surroundings. */
export interface BookEnv {
  /** the player is registered */
  registered(num: string): boolean;
  /** points of a win, a draw and a loss */
  scoring(): { win: number; draw: number; loss: number };
  /** arena properties `berk`, `stkser`, `stkpts` */
  option(id: 'berk' | 'stkser' | 'stkpts'): number;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const FLIP: Record<string, string> = { 1: '0', 0: '1', '=': '=', '': '' };

/** The opponent's letter for a result letter. */
export const rstflip = (letter: string): string => FLIP[letter] ?? '';

/** A result with a letter chosen: neither empty nor a bare berserk declaration. */
export const hasChosen = (r: unknown): boolean => {
  const value = text(r);
  return value !== '' && value !== 'b';
};

/** A seat record: empty when not seated. */
export const resultDataDefault = (board: number | string = ''): ArenaRecord => ({ b: board, c: '', o: '', p: '', r: '', m: 0, t: null });

/** A record with the long codes turned into arena letters. */
export const resultDataCreate = (
  b: number | string, c: string, o: string, p: number | string = '', r = '', m = 0, t: unknown = null,
): ArenaRecord => {
  const letters = r === '10' ? '1' : r === '==' ? '=' : r === '01' ? '0' : r;
  const time = t === null || t === undefined || t === '' ? null : Number(t);
  return { b, c, o, p, r: letters, m: Number(m) || 0, t: time !== null && Number.isFinite(time) ? time : null };
};

/** A game identifier "board.game" split; nothing for an identifier without a point. */
export const boardNumSplit = (id: unknown): { board: number; game: number } | null => {
  const value = text(id);
  const at = value.indexOf('.');
  if (at < 0) return null;
  const board = Number(value.slice(0, at));
  const game = Number(value.slice(at + 1));
  if (!Number.isInteger(board) || !Number.isInteger(game) || board < 1 || game < 1) return null;
  return { board, game };
};

export class ArenaBook {
  results: ArenaResults = {};
  boards: ArenaBoards = {};

  constructor(readonly env: BookEnv) {}

  /* ------------------------------------------------------------ records */

  list(num: string | number): ArenaRecord[] | undefined {
    return this.results[String(num)];
  }

  seat(num: string | number): ArenaRecord | undefined {
    return this.results[String(num)]?.[R0];
  }

  /** The player's opponent in a record counts: registered and a real player. */
  private counts(record: ArenaRecord | undefined): boolean {
    const o = text(record?.o);
    return o !== '' && o !== NOBODY && this.env.registered(o);
  }

  /** Seats white and black on a board; a "0" side gets no record. */
  resultDataBoard(board: number, white: string, black: string): void {
    if (!board) return;
    const seating = this.boardEnsure(board);
    seating.w = white;
    seating.b = black;
    if (white !== NOBODY) this.setSeat(white, resultDataCreate(board, 'w', black));
    if (black !== NOBODY) this.setSeat(black, resultDataCreate(board, 'b', white));
  }

  setSeat(num: string, record: ArenaRecord): void {
    const list = (this.results[num] ??= []);
    list[R0] = record;
  }

  /** A player back to the queue: an empty seat record (his queue position is given on the next rebuild). */
  toQueue(num: string): void {
    if (num !== NOBODY && this.results[num]) this.setSeat(num, resultDataDefault());
  }

  resultsDataUpdateR(num: string, index: number, result: string): void {
    const list = this.results[num];
    if (!list) return;
    const record = index < list.length ? list[index] : list[R0];
    if (record) record.r = result;
  }

  /** After a record was removed at `start`, the opponents' back-pointers to the later records drop by one. */
  resultsDataUpdateP(num: string, start: number): void {
    const list = this.results[num] ?? [];
    for (let k = Math.max(start, 1); k < list.length; k++) {
      const o = text(list[k]?.o);
      const back = this.results[o]?.[Number(list[k].p)];
      if (back && this.env.registered(o) && text(back.o) === num) back.p = Number(back.p) - 1;
    }
  }

  resultsBerserkToggle(num: string, index = R0): void {
    const record = this.results[num]?.[index];
    if (!record) return;
    const r = text(record.r);
    const at = r.indexOf('b');
    record.r = at >= 0 ? r.slice(0, at) : `${r}b`;
  }

  /** Position (from 1) in the opponent's list of the n-th game against the player; '' when none. */
  resultOpponentRound(num: string, opponent: string, n: number): number | '' {
    const list = this.results[opponent] ?? [];
    let seen = 0;
    for (let k = 1; k < list.length; k++) {
      if (text(list[k]?.o) !== num) continue;
      seen += 1;
      if (seen === n) return k;
    }
    return '';
  }

  colorPreference(num: string): number {
    if (!this.env.registered(num)) return 0;
    let n = 0;
    for (const g of (this.results[num] ?? []).slice(1)) n += g?.c === 'w' ? 1 : g?.c === 'b' ? -1 : 0;
    return n;
  }

  /** Finished games at positions 1 … limit − 1 (all when limit is 0) against registered players. */
  roundCount(num: string, limit = 0): number {
    const list = this.results[num] ?? [];
    const end = limit > 0 ? Math.min(limit, list.length) : list.length;
    let n = 0;
    for (let k = 1; k < end; k++) if (this.counts(list[k])) n += 1;
    return n;
  }

  /** The largest number of finished games of any player. */
  roundTotal(): number {
    let max = 0;
    for (const list of Object.values(this.results)) max = Math.max(max, list.length - 1);
    return max;
  }

  /** The player never played and is not seated: nothing to lose by deleting him. */
  absentPlayerCheck(num: string): boolean {
    return (this.results[num] ?? []).every((record) => text(record?.o) === '');
  }

  /* ------------------------------------------------------------ scores */

  scoreConvert(result: unknown): number {
    return arenaResultPoints(result, this.env.scoring());
  }

  /** The berserk bonus, earned only by a berserk win "1b". */
  scoreBerserk(num: string, index = R0): number {
    return arenaBerserkBonus(this.results[num]?.[index]?.r, this.env.option('berk'));
  }

  /** What a win would add for a declared berserk. */
  resultHasBerserk(num: string, index = R0): number {
    return text(this.results[num]?.[index]?.r).includes('b') ? this.env.option('berk') : 0;
  }

  /** The streak bonus earned by one game; position 0 is the running game after the last finished one. */
  scoreStrike(num: string, index: number): number {
    const list = this.results[num];
    if (!list || list.length < 2) return 0;
    const at = index === R0 ? list.length : Math.min(index, list.length - 1);
    return arenaStreakBonus(list, at, list[index === R0 ? R0 : at], this.env.option('stkser'), this.env.option('stkpts'));
  }

  /** The streak bonus a win would earn at a position (0: the running game). */
  resultHasStrike(num: string, index = R0): number {
    const points = this.env.option('stkpts');
    const list = this.results[num];
    if (!points || !list) return 0;
    const at = index === R0 ? list.length : index;
    return arenaWinsBefore(list, at, this.env.option('stkser') - 1) ? points : 0;
  }

  /** Points, bonuses included, of the record at a position. */
  recordScore(num: string, index: number): number {
    const record = this.results[num]?.[index];
    if (!record) return 0;
    return this.scoreConvert(record.r) + this.scoreBerserk(num, index) + this.scoreStrike(num, index);
  }

  /** The score over positions start … limit − 1 (to the end when limit is 0), as text with one decimal. */
  scoreCount(num: string, limit = 0, start = 1): string {
    return this.scoreValue(num, limit, start).toFixed(1);
  }

  scoreValue(num: string, limit = 0, start = 1): number {
    const list = this.results[num];
    if (!list) return 0;
    const end = limit > 0 ? Math.min(limit, list.length) : list.length;
    let sum = 0;
    for (let k = start; k < end; k++) if (this.counts(list[k])) sum += this.recordScore(num, k);
    return sum;
  }

  /** Every registered player's score over his finished games. */
  scores(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const num of Object.keys(this.results)) out[num] = this.scoreValue(num);
    return out;
  }

  /* ------------------------------------------------------------ boards */

  boardEnsure(board: number | string): ArenaBoard {
    return (this.boards[String(board)] ??= { w: NOBODY, b: NOBODY, games: [] });
  }

  boardIsReady(board: number | string): boolean {
    const b = this.boards[String(board)];
    return !!b && b.w !== NOBODY && b.b !== NOBODY;
  }

  boardDataClear(board: number | string): void {
    const b = this.boards[String(board)];
    if (b) {
      b.w = NOBODY;
      b.b = NOBODY;
    }
  }

  /** Writes a game at position `game`, or after the last one; answers its identifier. */
  boardDataAddGame(board: number, white: string, black: string, wr: number, br: number, game = -1): string {
    const b = this.boardEnsure(board);
    const at = game > 0 ? game : Math.max(b.games.length, 1);
    b.games[at] = { wn: white, bn: black, wr, br };
    return `${board}.${at}`;
  }

  /** Removes the game at a position (the last when −1); later games move down by one. */
  boardDataDelGame(board: number, game = -1): void {
    const b = this.boards[String(board)];
    if (!b || b.games.length < 2) return;
    const at = game > 0 ? game : b.games.length - 1;
    b.games.splice(at, 1);
  }

  /** Highest board number on which somebody sits (boards keeping only played games do not count). */
  highestBoard(): number {
    let max = 0;
    for (const [key, board] of Object.entries(this.boards)) {
      if (board.w !== NOBODY || board.b !== NOBODY) max = Math.max(max, Number(key) || 0);
    }
    return max;
  }

  /**
   * Board lists rebuilt from the game identifiers of the result lists: every stored game is
   * entered once on its board at its position; seatings stay.
   */
  rebuildBoardGames(): void {
    for (const board of Object.values(this.boards)) board.games = [];
    for (const [num, list] of Object.entries(this.results)) {
      for (let k = 1; k < list.length; k++) {
        const record = list[k];
        const id = boardNumSplit(record?.b);
        if (!id || record.c === 'b') continue;
        const board = this.boardEnsure(id.board);
        if (board.games[id.game]) continue;
        board.games[id.game] = { wn: num, bn: text(record.o), wr: k, br: Number(record.p) || 0 };
      }
      for (let k = 1; k < list.length; k++) {
        const record = list[k];
        const id = boardNumSplit(record?.b);
        if (!id || record.c !== 'b') continue;
        const board = this.boardEnsure(id.board);
        if (board.games[id.game]) continue;
        board.games[id.game] = { wn: text(record.o), bn: num, wr: Number(record.p) || 0, br: k };
      }
    }
  }

  /** Back-pointers of every game computed afresh: the n-th game against a player points at his n-th game against us. */
  rebuildPointers(): void {
    for (const [num, list] of Object.entries(this.results)) {
      const met = new Map<string, number>();
      for (let k = 1; k < list.length; k++) {
        const o = text(list[k]?.o);
        if (o === '' || o === NOBODY || !this.results[o]) {
          if (list[k]) list[k].p = '';
          continue;
        }
        const n = (met.get(o) ?? 0) + 1;
        met.set(o, n);
        list[k].p = this.resultOpponentRound(num, o, n);
      }
    }
  }

  /**
   * Before a never-played player is deleted: the pair of the last board moves to the highest
   * board below it that is empty, so the board count can drop by one. A board holding a lone
   * player is passed over (moving onto it would drop his seat).
   */
  boardMoveLast(count: number, brdmax: number): void {
    if (brdmax) return;
    const last = this.boards[String(count)];
    if (!last || !this.boardIsReady(count)) return;
    for (let b = count - 1; b >= 1; b--) {
      const board = this.boards[String(b)];
      if (board && (board.w !== NOBODY || board.b !== NOBODY)) continue;
      delete this.boards[String(count)];
      const moved: ArenaBoard = { w: last.w, b: last.b, games: board?.games ?? [] };
      this.boards[String(b)] = moved;
      // the games played on the old board keep their identifiers: the board is rebuilt from them
      const played = last.games;
      const seatW = this.seat(last.w);
      const seatB = this.seat(last.b);
      if (seatW) seatW.b = b;
      if (seatB) seatB.b = b;
      if (played.some(Boolean)) {
        this.boards[String(count)] = { w: NOBODY, b: NOBODY, games: played };
      }
      return;
    }
  }
}
