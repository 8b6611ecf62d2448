// The waiting queue of the arena and the choice of boards for the pairs formed from it.
import type { ArenaField, ArenaRankedPair } from '../../types';
import { ArenaBook, NOBODY, R0 } from './book';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One queue entry: [position, player number]. */
export type QueueEntry = [number, string];

/**
 * The waiting queue: every player with a list whose seat has no opponent (players on a break
 * included). Those with a position keep it; the others follow, by score rising, then number.
 */
export const queueOrder = (book: ArenaBook): QueueEntry[] => {
  const kept: QueueEntry[] = [];
  const fresh: string[] = [];
  for (const [num, list] of Object.entries(book.results)) {
    const seat = list[R0];
    if (!seat || text(seat.o) !== '') continue;
    const position = Number(seat.b);
    if (text(seat.b) !== '' && Number.isFinite(position) && position > 0) kept.push([position, num]);
    else fresh.push(num);
  }
  kept.sort((a, b) => a[0] - b[0] || Number(a[1]) - Number(b[1]));
  const scores = new Map(fresh.map((num) => [num, book.scoreValue(num)]));
  fresh.sort((a, b) => (scores.get(a) ?? 0) - (scores.get(b) ?? 0) || Number(a) - Number(b));
  const placed: QueueEntry[] = fresh.map((num, at) => [kept.length + at + 1, num]);
  return [...kept, ...placed].sort((a, b) => a[0] - b[0]);
};

/**
 * Positions 1, 2, … in queue order, and every waiting player stamped with the arena second
 * `now`: each rebuild of the waiting list restamps the whole queue, so the time since a stamp is
 * the time since the list last changed, and the automatic pass widens its choice of opponents
 * (30 s, then the two delays) from that moment.
 */
export const queueStamp = (book: ArenaBook, order: readonly QueueEntry[], now: number): void => {
  order.forEach(([, num], at) => {
    const seat = book.seat(num);
    if (!seat) return;
    seat.b = at + 1;
    seat.t = now;
  });
};

/** A pair placed on a board. */
export interface Placement {
  board: number;
  w: string;
  b: string;
}

/**
 * The boards for a list of pairs. Pairs go by the higher score and the score sum unless there
 * are fewer boards than half the players; fixed boards first, then the empty boards in order.
 * `fixed(num, board)`: the player is fixed to the board; `anyFixed`: any fixed-board entry exists.
 */
export const choosePlacements = (
  book: ArenaBook,
  candidates: readonly ArenaRankedPair[],
  shown: number,
  comfort: number,
  fixed: (num: string, board: number) => boolean,
  anyFixed: boolean,
): Placement[] => {
  if (!candidates.length) return [];
  const list = [...candidates];
  if (!(shown < comfort)) list.sort((x, y) => y[0] - x[0] || y[1] - x[1]);
  const out: Placement[] = [];
  const take = (at: number, board: number): void => {
    const [, , pair] = list.splice(at, 1)[0];
    out.push({ board, w: pair.w, b: pair.b });
  };
  const used = new Set<number>();
  for (let board = 1; board <= shown; board++) {
    if (book.boardIsReady(board)) continue;
    const seating = book.boards[String(board)];
    const sitter = seating && seating.w !== NOBODY ? seating.w : seating?.b ?? NOBODY;
    let at = -1;
    if (sitter !== NOBODY && fixed(sitter, board)) at = list.findIndex(([, , p]) => p.w === sitter || p.b === sitter);
    else if (anyFixed) at = list.findIndex(([, , p]) => fixed(p.w, board) || fixed(p.b, board));
    if (at >= 0) {
      take(at, board);
      used.add(board);
    }
  }
  for (let board = 1; board <= shown && list.length; board++) {
    if (used.has(board)) continue;
    const seating = book.boards[String(board)];
    if (seating && (seating.w !== NOBODY || seating.b !== NOBODY)) continue;
    take(0, board);
  }
  return out;
};

/** The engine's view of the arena: start numbers, the live lists, absences, forbidden pairs, scores. */
export const arenaField = (
  book: ArenaBook,
  snums: Record<string, number | string>,
  absent: Record<string, ReadonlyArray<string>>,
  forbid: ArenaField['forbid'],
  all = false,
): ArenaField => {
  const players: ArenaField['players'] = {};
  for (const num of Object.keys(book.results)) if (book.env.registered(num)) players[num] = { snum: snums[num] };
  return { players, results: book.results, absent, forbid, scores: book.scores(), all };
};
