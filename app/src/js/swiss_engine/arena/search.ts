// Depth-first search for a full pairing of the arena pool, with a work limit.

export interface SearchOutcome {
  /** pairs [a, candidate of a] of the first start that finished */
  pairs: Array<[string, string]>;
  /** the work limit was reached before any start finished */
  exhausted: boolean;
}

/**
 * Tries each player of `order` as the start of a fresh search and keeps the first that
 * finishes: `wanted` pairs with nobody left out, or everybody placed. A player whose
 * candidates all fail stays placed (out of the branch). With `mayLeaveOut`, one player without
 * candidates may sit out. `budget` bounds the number of steps over all starts.
 */
export const searchPairing = (
  order: ReadonlyArray<string>,
  neighbours: (a: string) => ReadonlyArray<string>,
  wanted: number,
  mayLeaveOut: boolean,
  budget: number,
): SearchOutcome => {
  let steps = 0;
  let exhausted = false;
  for (const start of order) {
    const placed = new Set<string>();
    const pairs: Array<[string, string]> = [];
    let leftOut: string | null = null;
    let finished = false;

    const proceed = (depth: number): void => {
      const rest = order.filter((p) => !placed.has(p));
      if (rest.length === 0) {
        finished = true;
        return;
      }
      for (const p of rest) {
        attempt(p, depth);
        if (finished || exhausted) return;
      }
    };
    const attempt = (a: string, depth: number): void => {
      if (++steps > budget) {
        exhausted = true;
        return;
      }
      if (depth >= wanted && leftOut === null) {
        finished = true;
        return;
      }
      const free = neighbours(a).filter((o) => o !== a && !placed.has(o));
      if (free.length === 0) {
        if (mayLeaveOut && leftOut === null && !placed.has(a)) {
          placed.add(a);
          leftOut = a;
          proceed(depth + 1);
          if (!finished) leftOut = null;
        }
        return;
      }
      placed.add(a);
      for (const o of free) {
        if (placed.has(o)) continue;
        placed.add(o);
        proceed(depth + 1);
        if (finished) {
          pairs.push([a, o]);
          return;
        }
        if (exhausted) return;
        placed.delete(o);
      }
    };

    attempt(start, 0);
    if (finished) return { pairs: pairs.reverse(), exhausted: false };
    if (exhausted) break;
  }
  return { pairs: [], exhausted };
};

/** Each player in order takes his first free candidate: a quick pairing of whoever can be paired. */
export const greedyPairing = (
  order: ReadonlyArray<string>,
  neighbours: (a: string) => ReadonlyArray<string>,
): Array<[string, string]> => {
  const placed = new Set<string>();
  const pairs: Array<[string, string]> = [];
  for (const a of order) {
    if (placed.has(a)) continue;
    const o = neighbours(a).find((x) => x !== a && !placed.has(x));
    if (o === undefined) continue;
    placed.add(a).add(o);
    pairs.push([a, o]);
  }
  return pairs;
};
