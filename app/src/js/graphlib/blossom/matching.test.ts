/*
 * Checks the matching code against an exhaustive search, hand-worked cases and its own second
 * entry point. The random tests draw small graphs from a seeded generator, so a failing trial
 * comes back on the next run. Results are turned into a pair count and a total weight before they
 * are compared, because several different matchings can be equally good. Fixed expected arrays are
 * used just where the best matching is known.
 */
import { maxWeightMatching, maxWeightMatchingNumbers, type WeightedEdge } from './index';

/** Best (cardinality, weight) over all matchings, by exhaustive search. */
const bruteForce = (n: number, edges: readonly WeightedEdge[], maxCard: boolean): [number, bigint] => {
  // The empty matching is the starting best, so a graph without edges yields zero pairs and weight
  // 0n.
  let best: [number, bigint] = [0, 0n];
  const used = new Uint8Array(n);
  const rec = (k: number, card: number, w: bigint): void => {
    if (k === edges.length) {
      // With maxCard the weight only breaks ties between equal pair counts; without it the count
      // is ignored, so the count returned is that of the first matching found with the best
      // weight.
      const better = maxCard ? card > best[0] || (card === best[0] && w > best[1]) : w > best[1];
      if (better) best = [card, w];
      return;
    }
    // Each edge is first left out and then, if both ends are free, taken, so k edges give at most
    // 2^k leaves.
    rec(k + 1, card, w);
    const [i, j, wt] = edges[k];
    if (!used[i] && !used[j]) {
      used[i] = used[j] = 1;
      rec(k + 1, card + 1, w + wt);
      used[i] = used[j] = 0;
    }
  };
  rec(0, 0, 0n);
  return best;
};

const valueOf = (mate: Int32Array, edges: readonly WeightedEdge[]): [number, bigint] => {
  let card = 0, w = 0n;
  for (const [i, j, wt] of edges) if (mate[i] === j) {
    // A pair must be recorded from both sides; a one-sided entry fails here instead of being
    // counted.
    expect(mate[j]).toBe(i);
    card++;
    w += wt;
  }
  return [card, w];
};

/**
 * Masking to 31 bits and dividing by 2^31 gives values from 0 up to but excluding 1.
 */
const rng = (seed: number) => () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x80000000);

describe('maximum-weight matching', () => {
  it('gives an empty result for no edges and −1 for a vertex without edges', () => {
    expect(Array.from(maxWeightMatching([], true))).toEqual([]);
    expect(Array.from(maxWeightMatching([[0, 2, 5n]], false))).toEqual([2, -1, 0]);
  });

  it('tells apart weights that differ only in the last of 80 digits', () => {
    const big = 10n ** 80n;
    // The pairs 0-2 and 1-3 total 2·big + 3 against 2·big + 2 for 0-1 and 2-3; as doubles the two
    // sums would be equal.
    const edges: WeightedEdge[] = [[0, 1, big + 1n], [2, 3, big + 1n], [0, 2, big + 1n], [1, 3, big + 2n]];
    const mate = maxWeightMatching(edges, true);
    expect([mate[0], mate[1]]).toEqual([2, 3]);
  });

  it('prefers more pairs over weight when asked for maximum cardinality', () => {
    // The middle edge alone weighs 10 while the outer two weigh 1 + 1 = 2, so the two modes must
    // disagree.
    const edges: WeightedEdge[] = [[0, 1, 1n], [1, 2, 10n], [2, 3, 1n]];
    expect(Array.from(maxWeightMatching(edges, false))).toEqual([-1, 2, 1, -1]);
    expect(Array.from(maxWeightMatching(edges, true))).toEqual([1, 0, 3, 2]);
  });

  it('solves the classic blossom cases', () => {
    // nested S-blossom and a T-blossom that must be expanded
    const cases: Array<[WeightedEdge[], number[]]> = [
      [[[1, 2, 8n], [1, 3, 9n], [2, 3, 10n], [3, 4, 7n]], [-1, 2, 1, 4, 3]],
      [[[1, 2, 9n], [1, 3, 8n], [2, 3, 10n], [1, 4, 5n], [4, 5, 4n], [1, 6, 3n]], [-1, 6, 3, 2, 5, 4, 1]],
      [[[1, 2, 23n], [1, 5, 22n], [1, 6, 15n], [2, 3, 25n], [3, 4, 22n], [4, 5, 25n], [4, 8, 14n], [5, 7, 13n]], [-1, 6, 3, 2, 8, 7, 1, 5, 4]],
      [[[1, 2, 45n], [1, 5, 45n], [2, 3, 50n], [3, 4, 45n], [4, 5, 50n], [1, 6, 30n], [3, 9, 35n], [4, 8, 28n], [5, 7, 26n], [9, 10, 5n]], [-1, 6, 3, 2, 8, 7, 1, 5, 4, 10, 9]],
    ];
    // Vertex 0 has no edge in these cases, hence the leading −1. In the first, 1-2 and 3-4 give 8
    // + 7 = 15, beating the single edge of 10.
    for (const [edges, expected] of cases) expect(Array.from(maxWeightMatching(edges, false))).toEqual(expected);
  });

  it.each([false, true])('matches exhaustive search on random graphs (maximum cardinality %s)', (maxCard) => {
    const rand = rng(maxCard ? 7 : 11);
    for (let trial = 0; trial < 300; trial++) {
      const n = 2 + Math.floor(rand() * 8);
      const edges: WeightedEdge[] = [];
      const big = rand() < 0.3;
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
        if (rand() < 0.55) edges.push([i, j, BigInt(Math.floor(rand() * (big ? 1e6 : 6))) * (big ? 10n ** 40n : 1n) + BigInt(Math.floor(rand() * 3))]);
      }
      // Thirteen edges keep the exhaustive search to 2^13 = 8192 leaves per trial.
      if (edges.length > 13) edges.length = 13;
      const mate = maxWeightMatching(edges, maxCard);
      const got = valueOf(mate, edges), best = bruteForce(n, edges, maxCard);
      // without the cardinality demand only the weight is determined (zero-weight pairs are optional)
      if (maxCard) expect(got).toEqual(best);
      else expect(got[1]).toBe(best[1]);
    }
  });
});

describe('plain-number weights', () => {
  it('agree with the bigint weights on random graphs near the size limit', () => {
    const rand = rng(5);
    for (let trial = 0; trial < 200; trial++) {
      const n = 2 + Math.floor(rand() * 12);
      const edges: Array<[number, number, number]> = [];
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
        // The largest possible weight is 2^49 − 1, just inside the bound that the number entry
        // point accepts.
        if (rand() < 0.6) edges.push([i, j, Math.floor(rand() * 2 ** 48) + (rand() < 0.5 ? 2 ** 48 : 0)]);
      }
      const a = maxWeightMatchingNumbers(edges, true);
      const b = maxWeightMatching(edges.map(([i, j, w]) => [i, j, BigInt(w)] as const), true);
      const total = (m: Int32Array): bigint => edges.reduce((s, [i, j, w]) => (m[i] === j ? s + BigInt(w) : s), 0n);
      expect(total(a)).toBe(total(b));
    }
  });

  it('refuses weights that would not stay exact', () => {
    expect(() => maxWeightMatchingNumbers([[0, 1, 2 ** 50]], true)).toThrow(RangeError);
  });
});
