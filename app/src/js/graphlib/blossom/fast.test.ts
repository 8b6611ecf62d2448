import { fastMatching, fastMatchingBig, maxWeightMatching, type DualFacts } from './index';

const rng = (seed: number) => () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x80000000);

interface Graph {
  n: number;
  u: Int32Array;
  v: Int32Array;
  w: number[];
}

const randomGraph = (rand: () => number, maxN: number, density: number, top: number): Graph => {
  const n = 2 + Math.floor(rand() * maxN);
  const u: number[] = [], v: number[] = [], w: number[] = [];
  for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
    if (rand() < density) {
      u.push(i);
      v.push(j);
      w.push(Math.floor(rand() * top));
    }
  }
  // the highest vertex number occurs in an edge, as the reference counts vertices
  if (!v.includes(n - 1)) {
    u.push(0);
    v.push(n - 1);
    w.push(0);
  }
  return { n, u: Int32Array.from(u), v: Int32Array.from(v), w };
};

/** Every perfect matching, as lists of edge indexes. */
const perfectMatchings = (g: Graph): number[][] => {
  const out: number[][] = [];
  const used = new Uint8Array(g.n);
  const pick: number[] = [];
  const rec = (): void => {
    const x = used.indexOf(0);
    if (x < 0) {
      out.push(pick.slice());
      return;
    }
    used[x] = 1;
    for (let k = 0; k < g.w.length; k++) {
      const y = g.u[k] === x ? g.v[k] : g.v[k] === x ? g.u[k] : -1;
      if (y < 0 || used[y]) continue;
      used[y] = 1;
      pick.push(k);
      rec();
      pick.pop();
      used[y] = 0;
    }
    used[x] = 0;
  };
  rec();
  return out;
};

/**
 * Runs the perfect-matching mode on `g` (starting from `prefer`) and checks that it finds a
 * heaviest perfect matching, and that its duals mark exactly the optimal ones of `all`.
 */
const expectBestPerfect = (g: Graph, all: number[][], prefer: Int32Array, what: string): void => {
  const total = (m: number[]): number => m.reduce((s, k) => s + g.w[k], 0);
  const best = Math.max(...all.map(total));
  const duals: DualFacts = { tight: new Uint8Array(g.w.length), nest: new Int32Array(g.w.length) };
  const matchedEdge = new Int32Array(g.n);
  fastMatching({ vertices: g.n, u: g.u, v: g.v }, Float64Array.from(g.w), true, { duals, perfect: true, prefer, matchedEdge });
  const chosen = [...new Set(matchedEdge)];
  for (const k of chosen) expect(matchedEdge[g.u[k]] === k && matchedEdge[g.v[k]] === k, what).toBe(true);
  expect(chosen.length * 2, what).toBe(g.n);
  expect(total(chosen), what).toBe(best);
  // optimal exactly when only tight edges are used and the blossoms of positive dual are filled
  const filled = (m: number[]): number => m.reduce((s, k) => s + duals.nest[k], 0);
  for (const m of all) {
    const tightOnly = m.every((k) => duals.tight[k] === 1);
    expect(total(m) === best, what).toBe(tightOnly && filled(m) === filled(chosen));
  }
};

describe('typed-array matching', () => {
  it.each([
    ['small weights', 2, 0.3, 5],
    ['dense, many ties', 3, 0.9, 3],
    ['wide weights', 4, 0.5, 1e9],
  ])('finds pairs and weight of the reference on random graphs (%s)', (_, seed, density, top) => {
    const rand = rng(seed as number);
    for (let trial = 0; trial < 400; trial++) {
      const g = randomGraph(rand, 30, density as number, top as number);
      const maxCard = trial % 3 !== 0;
      const big = g.w.map((x) => BigInt(x) * 10n ** 30n + 7n);
      /** pairs and total weight; without the cardinality demand only the weight is determined */
      const value = (m: Int32Array, w: readonly bigint[]): [number, bigint] => {
        let pairs = 0, total = 0n;
        w.forEach((x, k) => {
          if (m[g.u[k]] !== g.v[k]) return;
          expect(m[g.v[k]]).toBe(g.u[k]);
          pairs++;
          total += x;
        });
        return [maxCard ? pairs : 0, total];
      };
      const small = g.w.map((x) => BigInt(x));
      const graph = { vertices: g.n, u: g.u, v: g.v };
      const ref = (w: readonly bigint[]) => value(maxWeightMatching(w.map((x, k) => [g.u[k], g.v[k], x] as const), maxCard), w);
      expect(value(fastMatching(graph, Float64Array.from(g.w), maxCard)!, small)).toEqual(ref(small));
      expect(value(fastMatchingBig(graph, big, maxCard), big)).toEqual(ref(big));
    }
  });

  it('with per-vertex starting duals, or preferring any matching, also with pairs joined twice, still finds a heaviest perfect matching, and its duals mark the optimal ones', () => {
    const rand = rng(9);
    let checked = 0;
    for (let trial = 0; trial < 600 && checked < 150; trial++) {
      const g0 = randomGraph(rand, 9, 0.6, trial % 2 ? 4 : 50);
      // every fourth graph joins some pairs by a second edge of another weight
      const extra = trial % 4 === 0 ? Array.from(g0.w.keys()).filter(() => rand() < 0.3) : [];
      const g: Graph = {
        n: g0.n,
        u: Int32Array.from([...g0.u, ...extra.map((k) => g0.v[k])]),
        v: Int32Array.from([...g0.v, ...extra.map((k) => g0.u[k])]),
        w: [...g0.w, ...extra.map(() => Math.floor(rand() * (trial % 2 ? 4 : 50)))],
      };
      const prefer = new Int32Array(g.n).fill(-1);
      const all = perfectMatchings(g);
      if (all.length === 0) continue;
      checked++;
      // a third start cold, a third from some perfect matching, a third from part of one
      if (trial % 3 > 0) {
        const start = all[(trial * 7) % all.length];
        start.forEach((k, i) => {
          if (trial % 3 === 1 || i % 2 === 0) prefer[g.u[k]] = prefer[g.v[k]] = k;
        });
      }
      expectBestPerfect(g, all, prefer, `trial ${trial}`);
    }
    expect(checked).toBe(150);
  });

  it.each([
    ['falling, every pair', true, 1, false],
    ['falling, some pairs missing', true, 0.7, false],
    ['falling, no pair inside the lower half', true, 1, true],
    ['in any order, some pairs missing', false, 0.8, false],
  ])('finds a heaviest perfect matching when each pair weighs what its smaller end gives (%s)', (_, falling, density, upperOnly) => {
    const rand = rng(17);
    let checked = 0;
    for (let trial = 0; trial < 400 && checked < 80; trial++) {
      const n = 2 * (2 + Math.floor(rand() * 4));
      const g0 = Array.from({ length: n }, () => Math.floor(rand() * 40));
      const byEnd = falling ? g0.sort((a, b) => b - a) : g0;
      const u: number[] = [], v: number[] = [], w: number[] = [];
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
        if (rand() >= density || (upperOnly && i >= n / 2)) continue;
        u.push(i);
        v.push(j);
        w.push(byEnd[i]);
      }
      const g: Graph = { n, u: Int32Array.from(u), v: Int32Array.from(v), w };
      const all = perfectMatchings(g);
      if (all.length === 0) continue;
      checked++;
      expectBestPerfect(g, all, new Int32Array(n).fill(-1), `trial ${trial}`);
      const big = fastMatchingBig({ vertices: n, u: g.u, v: g.v }, w.map(BigInt), true, { perfect: true });
      const total = w.reduce((s, x, k) => (big[u[k]] === v[k] ? s + x : s), 0);
      expect(total, `trial ${trial}, bigints`).toBe(Math.max(...all.map((m) => m.reduce((s, k) => s + w[k], 0))));
    }
    expect(checked).toBe(80);
  });

  it('takes the same steps in bigints as in plain numbers from per-vertex starting duals', () => {
    // starting duals of different parity once made a halved dual step inexact in bigints, so
    // that matched edges were reported slack
    const rand = rng(3);
    for (let trial = 0; trial < 300; trial++) {
      const n = 2 * (2 + Math.floor(rand() * 5));
      const u: number[] = [], v: number[] = [], w: number[] = [];
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
        u.push(i);
        v.push(j);
        w.push(Math.floor(rand() * 6));
      }
      const g = { vertices: n, u: Int32Array.from(u), v: Int32Array.from(v) };
      const facts = (): DualFacts => ({ tight: new Uint8Array(u.length), nest: new Int32Array(u.length) });
      const plain = facts(), big = facts();
      const m1 = fastMatching(g, Float64Array.from(w), true, { duals: plain, perfect: true })!;
      const m2 = fastMatchingBig(g, w.map(BigInt), true, { duals: big, perfect: true });
      expect(Array.from(m2), `trial ${trial}`).toEqual(Array.from(m1));
      expect(Array.from(big.tight), `trial ${trial}`).toEqual(Array.from(plain.tight));
      expect(Array.from(big.nest), `trial ${trial}`).toEqual(Array.from(plain.nest));
      u.forEach((a, k) => {
        if (m1[a] === v[k]) expect(plain.tight[k], `trial ${trial} edge ${k}`).toBe(1);
      });
    }
  });

  it('reports null for weights beyond the exact range', () => {
    const w = Float64Array.from([2 ** 49, 1, 2 ** 49]);
    expect(fastMatching({ vertices: 4, u: Int32Array.from([0, 1, 2]), v: Int32Array.from([1, 2, 3]) }, w, true)).toBeNull();
  });
});
