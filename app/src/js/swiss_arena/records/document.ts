// The arena's results section of the tournament document: the two stored forms read into the
// working records, the player-keyed form written back, and the games turned into rounds
// when the tournament leaves the arena.
import type { ArenaRecord, ArenaResults, ResultRecord, RoundResults } from '../../types';
import { NO_OPPONENT, arenaLetterCode } from '../../types';
import { ArenaBook, NOBODY, R0, resultDataCreate, resultDataDefault } from './book';

const LONG: Record<string, string> = { 10: '1', '==': '=', '01': '0' };
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const byNumber = (a: string, b: string): number => Number(a) - Number(b);

/** A record of a seated player takes his seat on its board. */
const takeSeat = (book: ArenaBook, num: string, record: ArenaRecord): void => {
  if (record.c !== 'w' && record.c !== 'b') return;
  const board = Number(record.b);
  if (!Number.isInteger(board) || board < 1) return;
  const seating = book.boardEnsure(board);
  if (record.c === 'w') seating.w = num;
  else seating.b = num;
  const o = text(record.o);
  if (o === NO_OPPONENT || o === '' || o === NOBODY) {
    if (record.c === 'w') seating.b = NOBODY;
    else seating.w = NOBODY;
  }
};

/** The section is the arena's own (player-keyed) form. */
export const isPlayerKeyed = (section: unknown): boolean =>
  !!section && typeof section === 'object' && Object.values(section as object).some(Array.isArray);

/**
 * Reads either stored form into the book. `players`: the registered players in list order.
 * The player-keyed form is completed so the rest of the arena can rely on it: a seat record
 * for every registered player, back-pointers on every game, board lists holding every game.
 */
export const convertResultsIn = (book: ArenaBook, section: unknown, players: readonly string[]): void => {
  book.results = {};
  book.boards = {};
  if (isPlayerKeyed(section)) readPlayerKeyed(book, section as ArenaResults, players);
  else readRoundKeyed(book, (section ?? {}) as RoundResults, players);
};

const readPlayerKeyed = (book: ArenaBook, section: ArenaResults, players: readonly string[]): void => {
  for (const [num, list] of Object.entries(section)) {
    if (!Array.isArray(list)) continue;
    book.results[num] = list;
    if (!list[R0]) list[R0] = resultDataDefault();
    for (const record of list) {
      if (!record) continue;
      if (record.o === null || record.o === undefined) record.o = '';
      // the kernel's conversion into the arena leaves the long codes of the rounds
      const r = text(record.r);
      if (r === '10' || r === '==' || r === '01') record.r = LONG[r];
    }
    const seat = list[R0];
    if (text(seat.o) === NO_OPPONENT) seat.o = NOBODY;
    takeSeat(book, num, seat);
  }
  for (const num of players) if (!book.results[num]) book.results[num] = [resultDataDefault()];
  repairPointers(book);
  book.rebuildBoardGames();
};

/** Back-pointers that do not point back are computed afresh (n-th game against each other). */
const repairPointers = (book: ArenaBook): void => {
  for (const [num, list] of Object.entries(book.results)) {
    const met = new Map<string, number>();
    for (let k = 1; k < list.length; k++) {
      const record = list[k];
      if (!record) {
        list[k] = resultDataCreate('', '', '');
        continue;
      }
      const o = text(record.o);
      if (o === '' || o === NOBODY || !book.results[o]) continue;
      const n = (met.get(o) ?? 0) + 1;
      met.set(o, n);
      const back = book.results[o][Number(record.p)];
      const valid = text(record.p) !== '' && !!back && text(back.o) === num && Number(back.p) === k;
      if (!valid) record.p = book.resultOpponentRound(num, o, n);
    }
  }
};

const readRoundKeyed = (book: ArenaBook, section: RoundResults, players: readonly string[]): void => {
  const rounds = Object.keys(section).filter((r) => /^\d+$/.test(r)).sort(byNumber).map(Number);
  const seats = section['0'] ?? {};
  for (const num of players) {
    const list: ArenaRecord[] = [];
    book.results[num] = list;
    const seat = seats[num];
    if (seat && (seat.c === 'w' || seat.c === 'b')) takeSeat(book, num, seat as ArenaRecord);
    if (!seat) list[R0] = resultDataDefault();
  }
  for (const num of players) {
    const list = book.results[num];
    for (const round of rounds) {
      const record = section[String(round)]?.[num];
      if (!record) continue;
      const board = record.b === undefined || record.b === null ? '' : record.b;
      const o = text(record.o);
      if (o === NO_OPPONENT) {
        if (round === 0 && (record.c === 'w' || record.c === 'b')) {
          // seated alone on his board
          list[round] = resultDataCreate(board, record.c, NOBODY, '', text(record.r), Number(record.m) || 0, record.t);
        } else if (!text(record.r)) list[round] = resultDataDefault(board);
        else list[round] = resultDataCreate(board, '', NOBODY, '', text(record.r));
        continue;
      }
      list[round] = resultDataCreate(board, text(record.c), o, '', text(record.r), Number(record.m) || 0, record.t);
    }
    for (let k = 0; k < list.length; k++) if (!list[k]) list[k] = k === R0 ? resultDataDefault() : resultDataCreate('', '', '');
  }
  for (const [num, list] of Object.entries(book.results)) {
    const met = new Map<string, number>();
    for (let k = 1; k < list.length; k++) {
      const o = text(list[k].o);
      if (o === '' || o === NOBODY || !book.env.registered(o)) continue;
      const n = (met.get(o) ?? 0) + 1;
      met.set(o, n);
      list[k].p = book.resultOpponentRound(num, o, n);
    }
  }
  book.rebuildBoardGames();
};

/** The player-keyed section, every record given its score `s`. */
export const resultsToSend = (book: ArenaBook): ArenaResults => {
  const out: ArenaResults = {};
  for (const [num, list] of Object.entries(book.results)) {
    list.forEach((record, k) => {
      if (record) record.s = book.recordScore(num, k);
    });
    out[num] = list;
  }
  return out;
};

/* ------------------------------------------------------------ into rounds */

/** A game's letters as its round code, by the code table's arena letters. */
export const roundLetters = (r: unknown): string => arenaLetterCode(text(r));

const absence = (): ResultRecord => ({ b: '', c: '-', o: NO_OPPONENT, p: '', r: '--', m: 0, t: null } as unknown as ResultRecord);

const roundRecord = (record: ArenaRecord): ResultRecord => ({
  b: text(record.b),
  c: (record.c === 'w' || record.c === 'b' ? record.c : '-') as ResultRecord['c'],
  o: text(record.o),
  r: roundLetters(record.r) as ResultRecord['r'],
  m: Number(record.m) || 0,
  t: record.t === null || record.t === undefined || record.t === '' ? null : Number(record.t),
});

/**
 * The games as rounds: each player's games go, in order, into the first round where he and his
 * opponent are both still free. `registered`: the players of the list, who all get a record in
 * every round. Marks every working record put into a round with `l`.
 */
export const convertResultsOut = (book: ArenaBook, registered: readonly string[]): { total: number; rounds: RoundResults } => {
  const rounds: RoundResults = {};
  const placed = new Map<number, Set<string>>();
  const order = Object.keys(book.results).sort((a, b) => book.results[b].length - book.results[a].length || byNumber(a, b));
  for (const num of order) {
    const list = book.results[num];
    let L = list.length;
    for (let r = 1; r < L; r++) {
      const round = (rounds[String(r)] ??= {});
      const inRound = placed.get(r) ?? placed.set(r, new Set()).get(r)!;
      if (inRound.has(num)) continue;
      let outcome: 'missing' | 'found' | 'done' | 'busy' = 'done';
      let at = -1;
      for (let k = 1; k < list.length; k++) {
        const game = list[k];
        if (!game || game.l !== undefined) continue;
        const q = text(game.o);
        const back = book.results[q]?.[Number(game.p)];
        if (!book.results[q] || !back || text(back.o) !== num || back.l !== undefined) {
          outcome = 'missing';
          at = k;
          break;
        }
        if (!inRound.has(q)) {
          outcome = 'found';
          at = k;
          break;
        }
        outcome = 'busy';
      }
      if (outcome === 'found') {
        const game = list[at];
        const q = text(game.o);
        const back = book.results[q][Number(game.p)];
        inRound.add(num).add(q);
        round[num] = roundRecord(game);
        round[q] = roundRecord(back);
        game.l = r;
        back.l = r;
      } else if (outcome === 'missing') {
        round[num] = absence();
        list[at].l = r;
      } else if (outcome === 'busy') L += 1;
    }
  }
  const total = boardSort(book, rounds);
  for (let r = 1; r <= total; r++) {
    const round = (rounds[String(r)] ??= {});
    for (const num of registered) if (!round[num]) round[num] = absence();
  }
  for (const key of Object.keys(rounds)) if (Number(key) > total) delete rounds[key];
  return { total, rounds };
};

/** A round code's plain letter: "10" a win, "==" a draw, "01" a loss. */
const plainLetter = (code: unknown): string => ({ 10: '1', '==': '=', '01': '0' } as Record<string, string>)[text(code)] ?? '';

/** Numbers the boards of every round by the players' running scores (plain points, no bonuses). */
export const boardSort = (book: ArenaBook, rounds: RoundResults): number => {
  const total = Object.keys(rounds).reduce((max, key) => {
    const round = rounds[key];
    const played = Object.values(round).some((rec) => text(rec.o) !== NO_OPPONENT);
    return played ? Math.max(max, Number(key)) : max;
  }, 0);
  const running = new Map<string, number>();
  for (let r = 1; r <= total; r++) {
    const round = rounds[String(r)] ?? {};
    const taken = new Set<string>();
    const pairs: Array<{ high: number; sum: number; low: number; a: string; b: string }> = [];
    for (const num of Object.keys(round).sort(byNumber)) {
      if (taken.has(num)) continue;
      const o = text(round[num].o);
      if (!round[o]) continue;
      taken.add(num).add(o);
      const sa = (running.get(num) ?? 0) + book.scoreConvert(plainLetter(round[num].r));
      const so = (running.get(o) ?? 0) + book.scoreConvert(plainLetter(round[o].r));
      running.set(num, sa);
      running.set(o, so);
      pairs.push({ high: Math.max(sa, so), sum: sa + so, low: Math.min(Number(num), Number(o)), a: num, b: o });
    }
    pairs.sort((x, y) => y.high - x.high || y.sum - x.sum || x.low - y.low);
    pairs.forEach((pair, k) => {
      round[pair.a].b = k + 1;
      round[pair.b].b = k + 1;
    });
  }
  return total;
};
