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
