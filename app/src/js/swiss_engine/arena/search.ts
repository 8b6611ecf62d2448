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
  // Players as their places in `order`, candidate lists as places: the search runs on numbers.
  const n = order.length;
  const at = new Map(order.map((p, i) => [p, i]));
  const lists = order.map((p) => neighbours(p).map((o) => at.get(o) ?? -1).filter((i) => i >= 0));
  let steps = 0;
  let exhausted = false;
  for (let s = 0; s < n; s++) {
    const placed = new Uint8Array(n);
    const pairs: Array<[number, number]> = [];
    let leftOut = -1;
    let finished = false;

    const proceed = (depth: number): void => {
      const rest: number[] = [];
      for (let i = 0; i < n; i++) if (!placed[i]) rest.push(i);
      if (rest.length === 0) {
        finished = true;
        return;
      }
      for (const p of rest) {
        attempt(p, depth);
        if (finished || exhausted) return;
      }
    };
    const attempt = (a: number, depth: number): void => {
      if (++steps > budget) {
        exhausted = true;
        return;
      }
      if (depth >= wanted && leftOut < 0) {
        finished = true;
        return;
      }
      // Players placed now stay placed while this Try runs, so skipping them on the way is the
      // same as listing the free candidates first.
      const list = lists[a];
      const free = (o: number): boolean => o !== a && !placed[o];
      if (!list.some(free)) {
        if (mayLeaveOut && leftOut < 0 && !placed[a]) {
          placed[a] = 1;
          leftOut = a;
          proceed(depth + 1);
          if (!finished) leftOut = -1;
        }
        return;
      }
      placed[a] = 1;
      for (const o of list) {
        if (!free(o)) continue;
        placed[o] = 1;
        proceed(depth + 1);
        if (finished) {
          pairs.push([a, o]);
          return;
        }
        if (exhausted) return;
        placed[o] = 0;
      }
    };

    attempt(s, 0);
    if (finished) return { pairs: pairs.reverse().map(([a, o]) => [order[a], order[o]]), exhausted: false };
    if (exhausted) break;
  }
  return { pairs: [], exhausted };
};

/**
 * Each player in order takes his first free candidate; then every player left over tries to
 * take the place of a paired player whose partner can still be paired with another leftover
 * (one swap per leftover pair). A quick pairing of whoever can be paired.
 */
export const greedyPairing = (
  order: ReadonlyArray<string>,
  neighbours: (a: string) => ReadonlyArray<string>,
): Array<[string, string]> => {
  const partner = new Map<string, string>();
  const pairs: Array<[string, string]> = [];
  for (const a of order) {
    if (partner.has(a)) continue;
    const o = neighbours(a).find((x) => x !== a && !partner.has(x));
    if (o === undefined) continue;
    partner.set(a, o).set(o, a);
    pairs.push([a, o]);
  }
  const allowed = new Map(order.map((a) => [a, new Set(neighbours(a))]));
  const left = order.filter((a) => !partner.has(a));
  const used = new Set<string>();
  for (const u of left) {
    if (used.has(u)) continue;
    swap: for (const x of neighbours(u)) {
      const y = partner.get(x);
      if (y === undefined) continue;
      for (const v of left) {
        if (v === u || used.has(v) || !allowed.get(y)?.has(v)) continue;
        const k = pairs.findIndex(([p, q]) => (p === x && q === y) || (p === y && q === x));
        pairs.splice(k, 1, [u, x], [v, y]);
        partner.set(u, x).set(x, u).set(v, y).set(y, v);
        used.add(u).add(v);
        break swap;
      }
    }
  }
  return pairs;
};
