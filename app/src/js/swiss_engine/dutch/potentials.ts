// Vertex potentials that show a perfect matching to be of the smallest total value, found from
// the matching itself instead of by a blossom run. With p[a] + p[b] ≤ 2·c(e) on every edge and
// equality on the matched ones, no perfect matching can weigh less (add the inequalities over
// its edges). Such potentials exist often when the matching is best, and are then found as
// shortest distances: x + y ≤ w between two potentials is a difference constraint once each
// vertex has a node for +p and one for −p, so an edge (a, b) of value c gives the arcs b⁻ → a⁺
// and a⁻ → b⁺ of length 2c, and a matched edge also a⁺ → b⁻ and b⁺ → a⁻ of length −2c. The
// distances, relaxed from the potentials p = the value of one's own pair, settle within a
// bound of arcs looked at or the search gives up (a matching that is not best, or one whose proof needs
// blossoms, leaves a cycle of negative length). Whatever is found is checked edge by edge.

import { scratchFloat64, scratchInt32, scratchUint8 } from './scratch';
import { nodeEdges } from './node-edges';

/** Distances stay whole numbers below 2^50: potentials, their sums and halves are then exact. */
const LIMIT = 2 ** 50;

/**
 * Potentials (twice the dual of each vertex) of the perfect matching `mateEdge` (per vertex the
 * position of its matched edge) over the edges (su[i], sv[i]) of values `c`, i < n, on vertices
 * 0 … vertices − 1; null when none were found within `budget` arcs looked at.
 */
export const matchingPotentials = (
  vertices: number, n: number, su: Int32Array, sv: Int32Array, c: Float64Array, mateEdge: Int32Array, budget: number,
): Float64Array | null => {
  // the edges of every vertex
  const { start, far, edge: at } = nodeEdges(vertices, n, su, sv);
  const plus = scratchFloat64('potentials.plus', vertices), minus = scratchFloat64('potentials.minus', vertices);
  const mate = scratchInt32('potentials.mate', vertices), own = scratchFloat64('potentials.own', vertices);
  for (let x = 0; x < vertices; x++) {
    const e = mateEdge[x];
    if (e < 0) return null;
    mate[x] = su[e] === x ? sv[e] : su[e];
    own[x] = 2 * c[e];
    plus[x] = c[e];
    minus[x] = -c[e];
  }
  // the minus nodes to be scanned: at first the ends of the edges below their pairs' mean
  const queue = scratchInt32('potentials.queue', vertices);
  const queued = scratchUint8('potentials.queued', vertices, 0);
  let head = 0, size = 0, work = 0;
  for (let i = 0; i < n; i++) {
    const a = su[i], b = sv[i];
    if (own[a] + own[b] <= 4 * c[i]) continue;
    if (!queued[a]) {
      queued[a] = 1;
      queue[size++] = a;
    }
    if (!queued[b]) {
      queued[b] = 1;
      queue[size++] = b;
    }
  }
  while (size > 0) {
    const b = queue[head];
    head = head + 1 === vertices ? 0 : head + 1;
    size--;
    queued[b] = 0;
    const from = minus[b];
    const first = start[b], end = start[b + 1];
    work += end - first + 1;
    if (work > budget) return null;
    for (let q = first; q < end; q++) {
      const a = far[q];
      const d = from + 2 * c[at[q]];
      if (d >= plus[a]) continue;
      if (d < -LIMIT) return null;
      plus[a] = d;
      // along the matched edge to the partner's minus node
      const m = mate[a], dm = d - own[a];
      if (dm < minus[m]) {
        if (dm < -LIMIT) return null;
        minus[m] = dm;
        if (!queued[m]) {
          queued[m] = 1;
          let tail = head + size;
          if (tail >= vertices) tail -= vertices;
          queue[tail] = m;
          size++;
        }
      }
    }
  }
  const p = new Float64Array(vertices);
  for (let x = 0; x < vertices; x++) p[x] = (plus[x] - minus[x]) / 2;
  for (let i = 0; i < n; i++) {
    const s = p[su[i]] + p[sv[i]];
    if (s > 2 * c[i]) return null;
  }
  for (let x = 0; x < vertices; x++) if (p[x] + p[mate[x]] !== own[x]) return null;
  return p;
};

/** Offsets of the split stay below this; sums of two of them and a chunk value are then exact. */
const SPLIT_LIMIT = 2 ** 50;

/**
 * Whether the values split over the nodes: c(e) = φ(a) + φ(b) on every edge (a, b) for some φ,
 * so that every perfect matching has the same total, Σφ. The edges are taken in turn into a
 * union–find whose every node holds φ as ±φ(parent) + k; an edge within one part either checks
 * against it or, closing an odd cycle, fixes φ of the part's root. Exact while the k stay below
 * 2^50 (it answers false beyond).
 */
export const splitsOverNodes = (vertices: number, n: number, su: Int32Array, sv: Int32Array, c: Float64Array): boolean => {
  const parent = scratchInt32('split.parent', vertices), sign = scratchInt32('split.sign', vertices);
  const k = scratchFloat64('split.k', vertices), rootValue = scratchFloat64('split.root', vertices);
  for (let x = 0; x < vertices; x++) {
    parent[x] = x;
    sign[x] = 1;
    k[x] = 0;
    rootValue[x] = NaN;
  }
  let inexact = false;
  // after find(x): x hangs from the root directly, φ(x) = sign[x]·φ(root) + k[x]
  const find = (x: number): number => {
    const p = parent[x];
    if (p === x) return x;
    const r = find(p);
    if (p !== r) {
      k[x] += sign[x] * k[p];
      sign[x] *= sign[p];
      parent[x] = r;
      if (Math.abs(k[x]) >= SPLIT_LIMIT) inexact = true;
    }
    return r;
  };
  for (let i = 0; i < n; i++) {
    const a = su[i], b = sv[i];
    const ra = find(a), rb = find(b);
    const sa = a === ra ? 1 : sign[a], ka = a === ra ? 0 : k[a];
    const sb = b === rb ? 1 : sign[b], kb = b === rb ? 0 : k[b];
    const rest = c[i] - ka - kb;
    if (inexact || Math.abs(rest) >= SPLIT_LIMIT) return false;
    if (ra === rb) {
      // sa·φ(r) + sb·φ(r) = rest
      const s = sa + sb;
      if (s === 0) {
        if (rest !== 0) return false;
        continue;
      }
      const v = rest / s;
      if (Number.isNaN(rootValue[ra])) rootValue[ra] = v;
      else if (rootValue[ra] !== v) return false;
      continue;
    }
    // ra under rb: φ(ra) = sa·(rest − sb·φ(rb))
    const sr = -sa * sb, kr = sa * rest;
    parent[ra] = rb;
    sign[ra] = sr;
    k[ra] = kr;
    if (!Number.isNaN(rootValue[ra])) {
      // φ(rb) from φ(ra) = sr·φ(rb) + kr
      const v = sr * (rootValue[ra] - kr);
      if (Number.isNaN(rootValue[rb])) rootValue[rb] = v;
      else if (rootValue[rb] !== v) return false;
    }
  }
  return !inexact;
};
