import { fastMatching, fastMatchingBig, maxWeightMatching, type DualFacts } from './index';
import { PRICING_FIGURES } from './fast';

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

  it('finds a heaviest perfect matching when each pair weighs what its smaller end gives but for the pairs of a few vertices outside, which weigh the most', () => {
    const rand = rng(23);
    for (let trial = 0; trial < 40; trial++) {
      const n = 2 * (16 + Math.floor(rand() * 12)), outside = 1 + (trial % 3);
      const byEnd = Array.from({ length: n }, () => Math.floor(rand() * 1000)).sort((a, b) => b - a);
      const u: number[] = [], v: number[] = [], w: number[] = [];
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
        if (rand() >= 0.8) continue;
        u.push(i);
        v.push(j);
        // the outside vertices are numbered last, or (every other trial) anywhere
        const out = (x: number): boolean => (trial % 2 ? x >= n - outside : (x * 7 + trial) % n < outside);
        w.push(out(i) || out(j) ? 1000 : byEnd[i]);
      }
      const g = { vertices: n, u: Int32Array.from(u), v: Int32Array.from(v) };
      const mate = fastMatching(g, Float64Array.from(w), true, { perfect: true })!;
      const ref = maxWeightMatching(w.map((x, k) => [u[k], v[k], BigInt(x)] as const), true);
      const total = (m: ArrayLike<number>): number => w.reduce((t, x, k) => (m[u[k]] === v[k] ? t + x : t), 0);
      expect(Array.from(mate).every((m) => m >= 0), `trial ${trial}`).toBe(ref.every((m) => m >= 0));
      expect(total(mate), `trial ${trial}`).toBe(total(ref));
    }
  });

  it('on a dense graph starting from nothing, runs on a part of the edges and gives a heaviest perfect matching and the duals of the whole graph', () => {
    const rand = rng(31);
    // many ties and a pull towards near partners, as a bracket has; or the heaviest edges of
    // everybody leading to a few, so that the part must grow
    for (const [n, kinds, hubs] of [[640, 3, 0], [700, 40, 0], [600, 3, 12]]) {
      const u: number[] = [], v: number[] = [], w: number[] = [];
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
        if (rand() >= 0.85) continue;
        u.push(i);
        v.push(j);
        w.push(i < hubs ? 3 * kinds : Math.floor(rand() * kinds) + (Math.abs(i - j) < 20 ? kinds : 0));
      }
      const g = { vertices: n, u: Int32Array.from(u), v: Int32Array.from(v) };
      const weight = Float64Array.from(w);
      const facts = (): DualFacts => ({ tight: new Uint8Array(u.length), nest: new Int32Array(u.length), outer: new Int32Array(n) });
      const onPart = facts(), edgeOn = new Int32Array(n);
      const before = PRICING_FIGURES.priced;
      const mate = fastMatching(g, weight, true, { perfect: true, duals: onPart, matchedEdge: edgeOn })!;
      expect(PRICING_FIGURES.priced).toBe(before + 1);
      // a preferred edge makes the run one on the whole graph
      const whole = facts(), prefer = new Int32Array(n).fill(-1);
      prefer[u[0]] = prefer[v[0]] = 0;
      const other = fastMatching(g, weight, true, { perfect: true, duals: whole, prefer })!;
      const total = (m: Int32Array): number => w.reduce((t, x, k) => (m[u[k]] === v[k] ? t + x : t), 0);
      expect(Array.from(mate).every((m, x) => m >= 0 && mate[m] === x)).toBe(true);
      expect(total(mate)).toBe(total(other));
      // the duals of the part cover the whole graph: the matched edges are tight, and a perfect
      // matching on tight edges filling the blossoms of positive dual weighs the most (the other run's)
      for (let x = 0; x < n; x++) expect(onPart.tight[edgeOn[x]]).toBe(1);
      const fills = (m: Int32Array, f: DualFacts): number => u.reduce((t, a, k) => (m[a] === v[k] ? t + f.nest[k] : t), 0);
      const otherTight = u.every((a, k) => other[a] !== v[k] || onPart.tight[k] === 1);
      expect(otherTight && fills(other, onPart) === fills(mate, onPart)).toBe(true);
    }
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
