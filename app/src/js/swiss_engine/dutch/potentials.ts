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
  const start = scratchInt32('potentials.start', vertices + 1, 0);
  for (let i = 0; i < n; i++) {
    start[su[i] + 1]++;
    start[sv[i] + 1]++;
  }
  for (let x = 0; x < vertices; x++) start[x + 1] += start[x];
  const fill = scratchInt32('potentials.fill', vertices);
  fill.set(start.subarray(0, vertices));
  const far = scratchInt32('potentials.far', 2 * n), at = scratchInt32('potentials.at', 2 * n);
  for (let i = 0; i < n; i++) {
    const a = su[i], b = sv[i];
    far[fill[a]] = b;
    at[fill[a]++] = i;
    far[fill[b]] = a;
    at[fill[b]++] = i;
  }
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

/**
 * Whether the values split over the nodes: c(e) = φ(a) + φ(b) on every edge (a, b) for some φ,
 * so that every perfect matching has the same total, Σφ. Each part of the graph is walked from
 * one node: along a path φ alternates between +α + k and −α + k', an odd cycle fixes α, and every
 * edge is checked as it closes. Exact while the k stay below 2^52 (it answers false beyond).
 */
export const splitsOverNodes = (vertices: number, n: number, su: Int32Array, sv: Int32Array, c: Float64Array): boolean => {
  const start = scratchInt32('split.start', vertices + 1, 0);
  for (let i = 0; i < n; i++) {
    start[su[i] + 1]++;
    start[sv[i] + 1]++;
  }
  for (let x = 0; x < vertices; x++) start[x + 1] += start[x];
  const fill = scratchInt32('split.fill', vertices);
  fill.set(start.subarray(0, vertices));
  const far = scratchInt32('split.far', 2 * n), at = scratchInt32('split.at', 2 * n);
  for (let i = 0; i < n; i++) {
    far[fill[su[i]]] = sv[i];
    at[fill[su[i]]++] = i;
    far[fill[sv[i]]] = su[i];
    at[fill[sv[i]]++] = i;
  }
  const sign = scratchInt32('split.sign', vertices, 0), k = scratchFloat64('split.k', vertices);
  const queue = scratchInt32('split.queue', vertices);
  for (let root = 0; root < vertices; root++) {
    if (sign[root] !== 0) continue;
    sign[root] = 1;
    k[root] = 0;
    let alpha = NaN, head = 0, tail = 0;
    queue[tail++] = root;
    while (head < tail) {
      const x = queue[head++];
      for (let j = start[x]; j < start[x + 1]; j++) {
        const y = far[j], e = at[j];
        if (sign[y] === 0) {
          sign[y] = -sign[x];
          k[y] = c[e] - k[x];
          if (Math.abs(k[y]) >= 2 ** 52) return false;
          queue[tail++] = y;
          continue;
        }
        const s = sign[x] + sign[y];
        if (s === 0) {
          if (k[x] + k[y] !== c[e]) return false;
        } else {
          const a = (c[e] - k[x] - k[y]) / s;
          if (Number.isNaN(alpha)) alpha = a;
          else if (a !== alpha) return false;
        }
      }
    }
  }
  return true;
};
