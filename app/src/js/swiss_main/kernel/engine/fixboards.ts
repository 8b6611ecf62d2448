// Fixed-board placement: moves pairs onto the boards their fixed players ask for.
//
// The best assignment has the lowest total penalty; among equal costs the one a
// depth-first walk meets first (lines by ascending white start number, boards
// ascending) wins. The walk is pruned by the exact cost of the best completion,
// computed as a min-cost assignment of the remaining lines to the free boards,
// so it never backtracks: at most lines × boards steps.
import type { PairLine } from '../contract';

/** A participant's own board set and penalty, by start number. */
export interface FixedPlayer {
  boards: Set<number>;
  penalty: number;
}

/** fixbrd entries -> own sets by start number (boards outside 1 … P dropped). */
export const fixedPlayers = (
  fix: Record<string, Array<string | number>>,
  startNumberOf: (num: string) => number,
  lineCount: number,
): Map<number, FixedPlayer> => {
  const entries = Object.entries(fix ?? {});
  const out = new Map<number, FixedPlayer>();
  for (const [num, entry] of entries) {
    if (!Array.isArray(entry) || !entry.length) continue;
    const penalty = entries.length + 1 - (Number(entry[0]) || 0);
    const boards = new Set(entry.slice(1).map(Number).filter((b) => Number.isInteger(b) && b >= 1 && b <= lineCount));
    const snum = startNumberOf(num);
    if (boards.size && snum > 0) out.set(snum, { boards, penalty });
  }
  return out;
};

interface Collected {
  index: number;
  white: number;
  boards: number[];
  costOf: (board: number) => number;
}

const INF = Number.MAX_SAFE_INTEGER / 4;

/** Min-cost assignment of rows to columns (rows ≤ columns); INF when none exists. */
export const minCostAssignment = (cost: number[][], columns: number): number => {
  const n = cost.length;
  if (!n) return 0;
  if (n > columns) return INF;
  const u = new Array<number>(n + 1).fill(0);
  const v = new Array<number>(columns + 1).fill(0);
  const p = new Array<number>(columns + 1).fill(0);
  const way = new Array<number>(columns + 1).fill(0);
  for (let i = 1; i <= n; i += 1) {
    p[0] = i;
    let j0 = 0;
    const minv = new Array<number>(columns + 1).fill(Infinity);
    const used = new Array<boolean>(columns + 1).fill(false);
    do {
      used[j0] = true;
      const i0 = p[j0];
      let delta = Infinity;
      let j1 = 0;
      for (let j = 1; j <= columns; j += 1) {
        if (used[j]) continue;
        const cur = cost[i0 - 1][j - 1] - u[i0] - v[j];
        if (cur < minv[j]) {
          minv[j] = cur;
          way[j] = j0;
        }
        if (minv[j] < delta) {
          delta = minv[j];
          j1 = j;
        }
      }
      for (let j = 0; j <= columns; j += 1) {
        if (used[j]) {
          u[p[j]] += delta;
          v[j] -= delta;
        } else minv[j] -= delta;
      }
      j0 = j1;
    } while (p[j0] !== 0);
    do {
      const j1 = way[j0];
      p[j0] = p[j1];
      j0 = j1;
    } while (j0);
  }
  let total = 0;
  for (let j = 1; j <= columns; j += 1) if (p[j]) total += cost[p[j] - 1][j - 1];
  return total >= INF ? INF : total;
};

/** The search's answer: target board by line index, the cost, and the steps walked. */
export interface FixSearch {
  targets: Map<number, number> | null;
  cost: number;
  steps: number;
}

/** Best assignment of the collected lines (see the file's note). */
export const searchAssignment = (lines: Collected[]): FixSearch => {
  const ordered = [...lines].sort((a, b) => a.white - b.white);
  const boards = [...new Set(ordered.flatMap((line) => line.boards))].sort((a, b) => a - b);
  const completion = (from: number, used: Set<number>): number => {
    const rest = ordered.slice(from);
    const matrix = rest.map((line) =>
      boards.map((board) => (used.has(board) || !line.boards.includes(board) ? INF : line.costOf(board))));
    return minCostAssignment(matrix, boards.length);
  };
  let steps = 0;
  const best = completion(0, new Set());
  if (best >= INF) return { targets: null, cost: INF, steps };
  const targets = new Map<number, number>();
  const used = new Set<number>();
  let spent = 0;
  for (let at = 0; at < ordered.length; at += 1) {
    const line = ordered[at];
    let placed = false;
    for (const board of line.boards) {
      if (used.has(board)) continue;
      steps += 1;
      const cost = line.costOf(board);
      used.add(board);
      if (spent + cost + completion(at + 1, used) === best) {
        targets.set(line.index, board);
        spent += cost;
        placed = true;
        break;
      }
      used.delete(board);
    }
    // cannot happen: the optimum guarantees a placement at every level
    if (!placed) return { targets: null, cost: INF, steps };
  }
  return { targets, cost: best, steps };
};

/**
 * Moves pairs onto their fixed boards. Lines are in the engine's order, positions 1 … P;
 * answers the renumbered lines (or the same lines when nothing moves) and the search steps.
 */
export const applyFixedBoards = (
  pairs: PairLine[],
  fixed: Map<number, FixedPlayer>,
): { pairs: PairLine[]; steps: number; cost: number } => {
  if (!fixed.size) return { pairs, steps: 0, cost: 0 };
  const collected: Collected[] = [];
  pairs.forEach((line, index) => {
    if (!line.b) return;
    const own = { w: fixed.get(line.w), b: fixed.get(line.b) };
    if (!own.w && !own.b) return;
    const union = new Set<number>([...(own.w?.boards ?? []), ...(own.b?.boards ?? [])]);
    collected.push({
      index,
      white: line.w,
      boards: [...union].sort((a, b) => a - b),
      costOf: (board) =>
        (own.w && !own.w.boards.has(board) ? own.w.penalty : 0) + (own.b && !own.b.boards.has(board) ? own.b.penalty : 0),
    });
  });
  if (!collected.length) return { pairs, steps: 0, cost: 0 };
  const found = searchAssignment(collected);
  if (!found.targets) return { pairs, steps: found.steps, cost: found.cost };
  const free = pairs.filter((_, index) => !found.targets!.has(index));
  const moved = [...found.targets.entries()].sort((a, b) => a[1] - b[1]);
  for (const [index, board] of moved) free.splice(board - 1, 0, pairs[index]);
  return { pairs: free.map((line, at) => ({ ...line, board: at + 1 })), steps: found.steps, cost: found.cost };
};
