// The cheapest seating of fixed boards: after the engine has paired a round, pairs whose
// players have fixed boards are moved to allowed boards at the least cost.
import type { FixMap } from './model';

/** A board pair of the engine's result, in board order; `black` null is the bye. */
export interface SeatPair {
  white: string;
  black: string | null;
  /** start number of white: pairs are taken in its ascending order */
  whiteStart: number;
}

interface Restricted {
  index: number;
  boards: number[];
  /** weights of the participants with placing entries, with their allowed boards */
  members: Array<{ weight: number; allowed: Set<number> }>;
}

const allowedBoards = (entry: ReadonlyArray<string | number> | undefined, boards: number): Set<number> => {
  const out = new Set<number>();
  if (!entry) return out;
  for (const b of entry.slice(1)) {
    const n = Number(b);
    if (Number.isInteger(n) && n >= 1 && n <= boards) out.add(n);
  }
  return out;
};

/** Can the pairs from `from` on still each get a distinct free board? (augmenting paths) */
const canComplete = (pairs: readonly Restricted[], from: number, taken: ReadonlySet<number>): boolean => {
  const owner = new Map<number, number>();
  const tryPair = (p: number, seen: Set<number>): boolean => {
    for (const b of pairs[p].boards) {
      if (taken.has(b) || seen.has(b)) continue;
      seen.add(b);
      const o = owner.get(b);
      if (o === undefined || tryPair(o, seen)) {
        owner.set(b, p);
        return true;
      }
    }
    return false;
  };
  for (let p = from; p < pairs.length; p++) if (!tryPair(p, new Set())) return false;
  return true;
};

const costAt = (pair: Restricted, board: number): number =>
  pair.members.reduce((sum, m) => sum + (m.allowed.has(board) ? 0 : m.weight), 0);

/**
 * The pairs in their new board order, or null when nothing is to move (no pair restricted)
 * or no seating of every restricted pair exists (the engine's boards then stand).
 * Each entry weighs (entries, incomplete ones included) + 1 − its priority; the cost of a
 * seating is the weight of every participant seated outside its own boards; among equal
 * costs the first seating met wins, pairs taken by white's start number, boards ascending.
 */
export const seatFixedBoards = <P extends SeatPair>(pairs: readonly P[], fix: FixMap): P[] | null => {
  const n = pairs.length;
  const entries = Object.keys(fix).length;
  const restricted: Restricted[] = [];
  pairs.forEach((pair, index) => {
    if (pair.black === null) return;
    const members: Restricted['members'] = [];
    const boards = new Set<number>();
    for (const who of [pair.white, pair.black]) {
      const entry = fix[who];
      const allowed = allowedBoards(entry, n);
      if (!entry || allowed.size === 0) continue;
      members.push({ weight: entries + 1 - Number(entry[0]), allowed });
      for (const b of allowed) boards.add(b);
    }
    if (members.length) restricted.push({ index, boards: [...boards].sort((a, b) => a - b), members });
  });
  if (restricted.length === 0) return null;
  restricted.sort((a, b) => pairs[a.index].whiteStart - pairs[b.index].whiteStart || a.index - b.index);
  if (!canComplete(restricted, 0, new Set())) return null;
  // The least cost each pair can still reach, for pruning.
  const floor = restricted.map((p) => Math.min(...p.boards.map((b) => costAt(p, b))));
  const rest: number[] = new Array(restricted.length + 1).fill(0);
  for (let i = restricted.length - 1; i >= 0; i--) rest[i] = rest[i + 1] + floor[i];

  let best: number[] | null = null;
  let bestCost = Infinity;
  const chosen: number[] = [];
  const taken = new Set<number>();
  const search = (at: number, cost: number): void => {
    if (cost + rest[at] >= bestCost) return;
    if (at === restricted.length) {
      best = [...chosen];
      bestCost = cost;
      return;
    }
    const pair = restricted[at];
    for (const b of pair.boards) {
      if (taken.has(b)) continue;
      taken.add(b);
      if (canComplete(restricted, at + 1, taken)) {
        chosen.push(b);
        search(at + 1, cost + costAt(pair, b));
        chosen.pop();
      }
      taken.delete(b);
    }
  };
  search(0, 0);
  if (!best) return null;
  const seat = new Map<number, number>();
  (best as number[]).forEach((board, at) => seat.set(board, restricted[at].index));
  const moved = new Set(seat.values());
  const others = pairs.map((_, i) => i).filter((i) => !moved.has(i));
  const out: P[] = [];
  for (let board = 1; board <= n; board++) {
    const index = seat.get(board) ?? others.shift();
    if (index !== undefined) out.push(pairs[index]);
  }
  return out;
};
