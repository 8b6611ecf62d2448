import { matchingPotentials, splitsOverNodes } from './potentials';
import { seeded } from './generate';
import { perfectMatchings } from './testing';

/** A graph as the solver holds it: edges (su, sv) with values c. */
interface Graph {
  n: number;
  su: Int32Array;
  sv: Int32Array;
  c: Float64Array;
}

const graphOf = (n: number, edges: Array<[number, number, number]>): Graph => ({
  n, su: Int32Array.from(edges, (e) => e[0]), sv: Int32Array.from(edges, (e) => e[1]), c: Float64Array.from(edges, (e) => e[2]),
});

/** Per vertex the position of its edge in `pairs` (edge positions). */
const mateEdgeOf = (g: Graph, pairs: number[]): Int32Array => {
  const m = new Int32Array(g.n).fill(-1);
  for (const i of pairs) m[g.su[i]] = m[g.sv[i]] = i;
  return m;
};

/** The smallest total value of a perfect matching, by trying them all (small graphs). */
const smallest = (g: Graph): number =>
  perfectMatchings(g.n, g.su, g.sv).reduce((best, pairs) => Math.min(best, pairs.reduce((sum, i) => sum + g.c[i], 0)), Infinity);

const solve = (g: Graph, pairs: number[], budget = 2000): Float64Array | null =>
  matchingPotentials(g.n, g.su.length, g.su, g.sv, g.c, mateEdgeOf(g, pairs), budget);

describe('potentials that show a matching best', () => {
  it('moves them along an alternating path where the pair values alone fall short', () => {
    // 0-1 and 2-3 matched at 5 each; the cheap edge 1-2 (value 1) is below the mean of the pair
    // values, and the dear ones 0-3 (12) and 0-2, 1-3 (9) leave the matching best all the same
    const g = graphOf(4, [[0, 1, 5], [2, 3, 5], [1, 2, 1], [0, 3, 12], [0, 2, 9], [1, 3, 9]]);
    const p = solve(g, [0, 1])!;
    expect(p).not.toBeNull();
    for (let i = 0; i < 6; i++) expect(p[g.su[i]] + p[g.sv[i]]).toBeLessThanOrEqual(2 * g.c[i]);
    expect(p[0] + p[1]).toBe(10);
    expect(p[2] + p[3]).toBe(10);
    // with 0-3 cheaper, 0-3 and 1-2 (3) beat 0-1 and 2-3 (10)
    const worse = graphOf(4, [[0, 1, 5], [2, 3, 5], [1, 2, 1], [0, 3, 2], [0, 2, 9], [1, 3, 9]]);
    expect(solve(worse, [0, 1])).toBeNull();
  });

  it('gives up within its budget, and on a matching that leaves a vertex free', () => {
    const g = graphOf(4, [[0, 1, 5], [2, 3, 5], [1, 2, 1], [0, 3, 12], [0, 2, 9], [1, 3, 9]]);
    expect(solve(g, [0, 1], 1)).toBeNull();
    expect(solve(g, [0])).toBeNull();
  });

  it('never vouches for a matching that is not best, and finds potentials for every best one of a bipartite graph', () => {
    const rand = seeded(52);
    let vouched = 0, bipartiteBest = 0;
    for (let trial = 0; trial < 300; trial++) {
      const n = 2 * (2 + Math.floor(rand() * 3));
      const bipartite = trial % 2 === 0;
      const edges: Array<[number, number, number]> = [];
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
        if (bipartite && (i + j) % 2 === 0) continue;
        // few distinct values: many ties, as the chunks of a pass have
        if (rand() < 0.75) edges.push([i, j, Math.floor(rand() * 4) * (trial % 3 === 0 ? 2 ** 40 : 1)]);
      }
      const g = graphOf(n, edges);
      const all = perfectMatchings(g.n, g.su, g.sv);
      if (all.length === 0) continue;
      const best = smallest(g);
      for (const pairs of all) {
        const total = pairs.reduce((s, i) => s + g.c[i], 0);
        const p = solve(g, pairs);
        if (p) {
          vouched++;
          expect(total, `trial ${trial}`).toBe(best);
        } else if (bipartite && total === best) {
          throw new Error(`trial ${trial}: no potentials for a best matching of a bipartite graph`);
        }
        if (bipartite && total === best) bipartiteBest++;
      }
    }
    expect(vouched).toBeGreaterThan(100);
    expect(bipartiteBest).toBeGreaterThan(100);
  });
});

describe('values that split over the nodes', () => {
  const split = (g: Graph): boolean => splitsOverNodes(g.n, g.su.length, g.su, g.sv, g.c);
  it.each([
    // φ = (1, 2, 3, 4) on a triangle with a tail: the odd cycle fixes α
    ['odd cycle', graphOf(4, [[0, 1, 3], [1, 2, 5], [0, 2, 4], [2, 3, 7]]), true],
    // a square on which one side is off by one: its two perfect matchings differ
    ['square off by one', graphOf(4, [[0, 1, 3], [1, 2, 5], [2, 3, 7], [3, 0, 6]]), false],
    // the same square split exactly (3 + 7 = 5 + 5): α stays free
    ['square', graphOf(4, [[0, 1, 3], [1, 2, 5], [2, 3, 7], [3, 0, 5]]), true],
    // the chunk of a pass: each edge worth its smaller end's own value, the larger ends nothing
    ['by the smaller end', graphOf(6, [[0, 3, 2 ** 46], [0, 4, 2 ** 46], [1, 3, 2 ** 45], [1, 5, 2 ** 45], [2, 4, 1], [2, 5, 1]]), true],
    // an odd cycle that fixes α one way and a second one that fixes it another
    ['two odd cycles at odds', graphOf(6, [[0, 1, 2], [1, 2, 2], [0, 2, 2], [3, 4, 2], [4, 5, 2], [3, 5, 4], [2, 3, 2]]), false],
  ])('%s', (_, g, expected) => {
    expect(split(g)).toBe(expected);
  });

  it('only where every perfect matching has the same total', () => {
    const rand = seeded(77);
    let splits = 0;
    for (let trial = 0; trial < 400; trial++) {
      const n = 2 * (2 + Math.floor(rand() * 3));
      // half the trials from node values, an edge now and then changed afterwards
      const phi = Array.from({ length: n }, () => Math.floor(rand() * 5));
      const edges: Array<[number, number, number]> = [];
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
        if (rand() < 0.6) edges.push([i, j, trial % 2 === 0 ? phi[i] + phi[j] + (rand() < 0.1 ? 1 : 0) : Math.floor(rand() * 3)]);
      }
      const g = graphOf(n, edges);
      const all = perfectMatchings(g.n, g.su, g.sv);
      if (all.length === 0 || !split(g)) continue;
      splits++;
      const totals = new Set(all.map((pairs) => pairs.reduce((s, i) => s + g.c[i], 0)));
      expect(totals.size, `trial ${trial}`).toBe(1);
    }
    expect(splits).toBeGreaterThan(50);
  });
});
