// Maximum-weight matching on plain whole-number weights, for large dense graphs: the same
// primal-dual blossom algorithm as matching.ts, written on typed arrays with no per-edge or
// per-blossom allocation (leaf lists and best-edge tables live in reused buffers). Weights stay
// below 2^48 and duals below 2^51 in magnitude, so every sum and slack is an exact double; a
// run whose duals outgrow that limit reports null and the caller solves in bigints instead.
// Weights are doubled inside (on top of the usual doubling in the slack): every starting dual
// is then even, all free vertices share one parity, and every dual step stays a whole number
// also when the starting duals differ from vertex to vertex.

import { dualStep, type DualKit, type DualState } from './dual-step';

/** Duals stay below 2^51 in magnitude, weights below 2^48: every sum and slack is then exact. */
export const FAST_WEIGHT_LIMIT = 2 ** 48;
const DUAL_LIMIT = 2 ** 51;

/** A graph as parallel arrays: edge k joins u[k] and v[k] (distinct; a pair may be joined by several edges). */
export interface ArrayGraph {
  vertices: number;
  u: Int32Array;
  v: Int32Array;
}

/**
 * Mates of a matching of maximum total weight (with `maxCardinality`, among those with the most
 * pairs), −1 for a free vertex; null for a weight from 2^49 up or when the duals left the exact
 * range. `duals`, when given
 * (arrays of one entry per edge), receives what the final duals say of the edges.
 */
export const fastMatching = (g: ArrayGraph, weight: Float64Array, maxCardinality: boolean, options: MatchingOptions = {}): Int32Array | null =>
  RUN_NUMBERS(g, weight as unknown as ArrayLike<Num>, maxCardinality, sameShape(options));

/** The same on bigint weights of any size (never null). */
export const fastMatchingBig = (g: ArrayGraph, weight: readonly bigint[], maxCardinality: boolean, options: MatchingOptions = {}): Int32Array =>
  RUN_BIGINTS(g, weight as unknown as ArrayLike<Num>, maxCardinality, sameShape(options))!;

/** The options in one shape whatever the caller left out, so that the run reads them at one place. */
const sameShape = (o: MatchingOptions): MatchingOptions => ({ duals: o.duals, perfect: o.perfect, prefer: o.prefer, matchedEdge: o.matchedEdge });

export interface MatchingOptions {
  /** receives what the final duals say of the edges (arrays of one entry per edge) */
  duals?: DualFacts;
  /**
   * Only a perfect matching is of use to the caller (it checks the result): every vertex dual
   * then starts at the heaviest edge of its own, which leaves far fewer equal edges tight
   * than one common start. Optimality among the perfect matchings is kept (free vertices'
   * duals matter only to matchings that leave vertices free).
   */
  perfect?: boolean;
  /** per vertex, an edge to take first into the starting matching when it is tight there (−1 none) */
  prefer?: Int32Array;
  /** receives, per vertex, the index of its matched edge (−1 free): it tells parallel edges apart */
  matchedEdge?: Int32Array;
}

/**
 * What the final duals say of every edge. With a perfect matching those duals are optimal, and
 * a perfect matching is optimal exactly when it uses only tight edges and fills every blossom of
 * positive dual (half its vertices less one pairs inside): `tight` marks the edges of zero
 * reduced slack, `nest` counts (for those edges) the blossoms of positive dual that hold both ends.
 */
export interface DualFacts {
  tight: Uint8Array;
  nest: Int32Array;
  /**
   * When given (one entry per vertex): the outermost blossom of positive dual holding the
   * vertex, as a number shared by its vertices, −1 for none. Every optimal perfect matching
   * fills such a blossom, and with any one of its vertices left out the rest of it can be
   * matched among themselves on tight edges, filling its inner blossoms of positive dual.
   */
  outer?: Int32Array;
}

/**
 * The integers of one run: JS numbers within the limits above, or bigints. Both support the
 * operators used here alike; the constants and the halving come from the kit.
 */
type Num = number;
interface Kit extends DualKit {
  two: Num;
  array: (n: number) => Num[];
  /** room for `n` entries (contents unset for numbers): `old` when it is large enough */
  reuse: (old: Num[], n: number) => Num[];
}
const NUMBERS: Kit = {
  zero: 0, two: 2, half: (x) => x / 2, limit: DUAL_LIMIT, array: (n) => new Float64Array(n) as unknown as Num[],
  reuse: (old, n) => (old.length >= n ? old : (new Float64Array(grown(n)) as unknown as Num[])),
};
const BIGINTS: Kit = {
  zero: 0n as unknown as Num,
  two: 2n as unknown as Num,
  half: (x) => ((x as unknown as bigint) >> 1n) as unknown as Num,
  limit: null,
  array: (n) => new Array<Num>(n).fill(0n as unknown as Num),
  reuse: (_old, n) => new Array<Num>(n).fill(0n as unknown as Num),
};

/**
 * `old` with its first `n` entries null, grown by pushes where short: a list kept from run to run
 * and always of one kind of elements, which the compiled code can rely on.
 */
const nulls = <T>(old: Array<T | null>, n: number): Array<T | null> => {
  const m = Math.min(old.length, n);
  for (let i = 0; i < m; i++) old[i] = null;
  while (old.length < n) old.push(null);
  return old;
};

/** A buffer's new capacity for `n` entries: some room above, so that slowly growing runs do not reallocate each time. */
const grown = (n: number): number => n + (n >> 3) + 16;

/** The first `n` entries of `buf`, or of a larger new buffer when it is too short (the contents are the caller's to set). */
const int32 = (buf: Int32Array, n: number): Int32Array => (buf.length >= n ? buf : new Int32Array(grown(n)));
const uint8 = (buf: Uint8Array, n: number): Uint8Array => (buf.length >= n ? buf : new Uint8Array(grown(n)));

/**
 * The runs on one kind of number. Its helpers are made once, not once per run, so that the
 * compiled code keeps its call targets from one run to the next; a run's arrays are the
 * runner's state while it lasts (a run never starts another).
 */
const makeRunner = (kit: Kit) => {
  const { zero, two, half, limit } = kit;
  let nvertex = 0;
  let endpoint: Int32Array = new Int32Array(0);
  let weight2: Num[] = kit.array(0);
  let nbStart = new Int32Array(1);
  let neighbend: Int32Array = new Int32Array(0);
  /** per entry of `neighbend`: the vertex at the far end (endpoint[neighbend[q]]), read in order instead of at random */
  let nbOther: Int32Array = new Int32Array(0);
  // the per-edge buffers live from run to run (only ever grown): the views above are cut from them
  let endpointStore: Int32Array = new Int32Array(0), neighbendStore: Int32Array = new Int32Array(0), nbOtherStore: Int32Array = new Int32Array(0);
  let allowStore: Uint8Array = new Uint8Array(0), degStore: Int32Array = new Int32Array(0);
  let weightStore: Num[] = kit.array(0);
  // the smaller-end start's per-vertex weights and marks
  let endStore: Num[] = kit.array(0);
  let seenStore: Uint8Array = new Uint8Array(0);
  // the greedy start's counts of tight edges and its order of the vertices
  let tdegStore: Int32Array = new Int32Array(0), orderStore: Int32Array = new Int32Array(0);
  let mate = new Int32Array(0);
  let label = new Int8Array(0);
  let labelend = new Int32Array(0);
  let inblossom = new Int32Array(0);
  let blossomparent = new Int32Array(0);
  let blossomchilds: Array<number[] | null> = [];
  let blossombase = new Int32Array(0);
  let blossomendps: Array<number[] | null> = [];
  let bestedge = new Int32Array(0);
  let blossombestedges: Array<Int32Array | null> = [];
  let unusedblossoms: number[] = [];
  let dualvar: Num[] = kit.array(0);
  let allowedge: Uint8Array = new Uint8Array(0);
  // S-vertices are scanned in the order labelled (breadth first), so that a short augmenting
  // path is found before the search spreads through large areas of tight edges
  let queue: number[] = [];
  let qhead = 0;
  // reused buffers: the leaves of one blossom, the best edge towards each blossom while one is formed
  let leafBuf = new Int32Array(0);
  let leafStack = new Int32Array(0);
  let bestTo = new Int32Array(0);
  let touched = new Int32Array(0);
  // while a blossom is formed: the best edge from it towards each S-blossom
  let forming = -1, ntouched = 0;
  const consider = (kk: number): void => {
    let j = endpoint[2 * kk + 1];
    if (inblossom[j] === forming) j = endpoint[2 * kk];
    const bj = inblossom[j];
    if (bj === forming || label[bj] !== 1) return;
    const cur = bestTo[bj];
    if (cur === -1) {
      bestTo[bj] = kk;
      touched[ntouched++] = bj;
    } else if (slack(kk) < slack(cur)) bestTo[bj] = kk;
  };
  /** as consider, for edge `kk` from a vertex inside the blossom being formed to vertex `j` */
  const considerFrom = (kk: number, j: number): void => {
    const bj = inblossom[j];
    if (bj === forming || label[bj] !== 1) return;
    const cur = bestTo[bj];
    if (cur === -1) {
      bestTo[bj] = kk;
      touched[ntouched++] = bj;
    } else if (slack(kk) < slack(cur)) bestTo[bj] = kk;
  };
  const wrap = (len: number, idx: number): number => ((idx % len) + len) % len;
  // the duals' account of the edges: per blossom and vertex the sum and count of the positive
  // blossom duals from it up to the top, its depth, and (blossoms) the range of leaf positions it
  // holds in a depth-first order
  let depth = new Int32Array(0), zcount = new Int32Array(0);
  let zsum: Num[] = kit.array(0);
  let pos = new Int32Array(0), first = new Int32Array(0), last = new Int32Array(0);
  let placed = 0;
  const settle = (t: number): void => {
    if (depth[t] >= 0) return;
    const p = blossomparent[t];
    const own = t >= nvertex && dualvar[t] > zero;
    if (p === -1) {
      depth[t] = 0;
      zsum[t] = t < nvertex ? zero : dualvar[t];
      zcount[t] = own ? 1 : 0;
      return;
    }
    settle(p);
    depth[t] = depth[p] + 1;
    zsum[t] = t < nvertex ? zsum[p] : zsum[p] + dualvar[t];
    zcount[t] = zcount[p] + (own ? 1 : 0);
  };
  const place = (t: number): void => {
    if (t < nvertex) {
      pos[t] = placed++;
      return;
    }
    first[t] = placed;
    for (const c of blossomchilds[t]!) place(c);
    last[t] = placed;
  };
  // a greedy start on tight edges (matched edges tight, no blossoms) spares the stages that
  // would find those pairs one by one
  const tryEdge = (k: number): void => {
    const i = endpoint[2 * k], j = endpoint[2 * k + 1];
    if (mate[i] === -1 && mate[j] === -1 && dualvar[i] + dualvar[j] === weight2[k]) {
      mate[i] = 2 * k + 1;
      mate[j] = 2 * k;
    }
  };
  // smallerEndStart's loops over the edges, each in a function of its own (see core)
  /** per vertex, into `own`, the doubled weight of its edge to the nearest higher vertex */
  const nearestHigher = (nedge: number, own: Num[]): void => {
    const near = new Int32Array(nvertex).fill(nvertex);
    for (let k = 0; k < nedge; k++) {
      const i = endpoint[2 * k], j = endpoint[2 * k + 1];
      const lo = i < j ? i : j, hi = i < j ? j : i;
      if (hi < near[lo]) {
        near[lo] = hi;
        own[lo] = weight2[k];
      }
    }
  };
  /** marks in `odd` the higher ends of the edges that weigh otherwise than their lower end's own; how many, or −1 past a sixteenth of the vertices */
  const markExceptions = (nedge: number, own: Num[], odd: Uint8Array): number => {
    let odds = 0;
    for (let k = 0; k < nedge; k++) {
      const i = endpoint[2 * k], j = endpoint[2 * k + 1];
      const lo = i < j ? i : j, hi = i < j ? j : i;
      if (weight2[k] === own[lo] || odd[hi]) continue;
      odd[hi] = 1;
      if (++odds > nvertex >> 4) return -1;
    }
    return odds;
  };
  /**
   * Over the edges of the vertices split at h (exceptions left out): marks in `up` the upper
   * vertices with an edge to a higher one; the largest g/2 inside the lower half (cLow) and the
   * smallest g/2 of the higher end inside the upper half (cHigh), each with whether there is one.
   */
  const halvesBounds = (nedge: number, own: Num[], odd: Uint8Array, h: number, up: Uint8Array): { cLow: Num; cHigh: Num; anyLow: boolean; anyHigh: boolean } => {
    let cLow = zero, cHigh = zero, anyLow = false, anyHigh = false;
    for (let k = 0; k < nedge; k++) {
      const i = endpoint[2 * k], j = endpoint[2 * k + 1];
      if (odd[i] || odd[j]) continue;
      const lo = i < j ? i : j, hi = i < j ? j : i;
      if (lo < h) up[lo] = 1;
      if (lo >= h) {
        const need = half(own[lo]);
        if (!anyLow || need > cLow) cLow = need;
        anyLow = true;
      } else if (hi < h) {
        const room = half(own[hi]);
        if (!anyHigh || room < cHigh) cHigh = room;
        anyHigh = true;
      }
    }
    return { cLow, cHigh, anyLow, anyHigh };
  };
  /**
   * A start for the perfect case when every edge weighs what its smaller-numbered end alone gives
   * (w(i, j) = g(min(i, j))), as a bracket whose pairs differ only in the higher competitor does.
   * The vertices are split in halves at h: the upper ones start at 4g(i) − c, the lower ones at c,
   * so that every edge across the halves is tight and the greedy start pairs nearly everybody.
   * Such duals are feasible when c lies between the largest g/2 inside the lower half and the
   * smallest g/2 of the higher end inside the upper half (in the doubled weights). A few
   * vertices whose edges weigh otherwise (a competitor outside the bracket) are left out of the
   * halves and started as high as their edges need. Whether it applied.
   */
  const smallerEndStart = (nedge: number): boolean => {
    const own = kit.reuse(endStore, nvertex);
    endStore = own;
    nearestHigher(nedge, own);
    // an edge that weighs otherwise makes its higher end an exception (a competitor of another
    // kind than the rest, such as one outside the bracket): a few are started apart below
    const odd = uint8(seenStore, nvertex);
    seenStore = odd;
    odd.fill(0, 0, nvertex);
    const odds = markExceptions(nedge, own, odd);
    if (odds < 0) return false;
    // the other vertices in halves, split before the vertex h
    let h = 0;
    for (let below = 0; h < nvertex && below < (nvertex - odds) >> 1; h++) if (!odd[h]) below++;
    // every upper vertex needs a weight of its own (an edge to a higher vertex, not an exception)
    const up = new Uint8Array(h);
    const { cLow, cHigh, anyLow, anyHigh } = halvesBounds(nedge, own, odd, h, up);
    for (let v = 0; v < h; v++) if (!odd[v] && !up[v]) return false;
    if (anyLow && anyHigh && cLow > cHigh) return false;
    const c = anyLow ? cLow : anyHigh ? cHigh : zero;
    for (let v = 0; v < nvertex; v++) dualvar[v] = odd[v] ? zero : v < h ? own[v] - c : c;
    // each exception in turn as high as its edges to the vertices set need (a later one covers
    // its edge to an earlier one)
    if (odds > 0) {
      for (let v = 0; v < nvertex; v++) {
        if (!odd[v]) continue;
        let y = zero, any = false;
        for (let q = nbStart[v], end = nbStart[v + 1]; q < end; q++) {
          const w = nbOther[q];
          if (odd[w] && w > v) continue;
          const need = weight2[neighbend[q] >> 1] - dualvar[w];
          if (!any || need > y) y = need;
          any = true;
        }
        dualvar[v] = y;
      }
    }
    return true;
  };
  /**
   * The greedy start: free vertices joined by a tight edge are paired, the vertex with the fewest
   * such edges first and with its partner of fewest, so that a vertex with few choices is not
   * left over by its neighbours pairing among themselves.
   */
  const fewestFirst = (nedge: number): void => {
    const tdeg = int32(tdegStore, nvertex);
    tdegStore = tdeg;
    tdeg.fill(0, 0, nvertex);
    let most = 0;
    for (let k = 0; k < nedge; k++) {
      const i = endpoint[2 * k], j = endpoint[2 * k + 1];
      if (mate[i] === -1 && mate[j] === -1 && dualvar[i] + dualvar[j] === weight2[k]) {
        if (++tdeg[i] > most) most = tdeg[i];
        if (++tdeg[j] > most) most = tdeg[j];
      }
    }
    if (most === 0) return;
    // the vertices by rising count (a counting sort)
    const from = new Int32Array(most + 2);
    for (let v = 0; v < nvertex; v++) from[tdeg[v] + 1]++;
    for (let d = 1; d <= most + 1; d++) from[d] += from[d - 1];
    const order = int32(orderStore, nvertex);
    orderStore = order;
    for (let v = 0; v < nvertex; v++) order[from[tdeg[v]]++] = v;
    for (let at = 0; at < nvertex; at++) {
      const v = order[at];
      if (mate[v] !== -1 || tdeg[v] === 0) continue;
      let best = -1, bestDeg = 0;
      const yv = dualvar[v];
      for (let q = nbStart[v], end = nbStart[v + 1]; q < end; q++) {
        const w = nbOther[q];
        if (mate[w] !== -1 || (best !== -1 && tdeg[w] >= bestDeg)) continue;
        if (yv + dualvar[w] === weight2[neighbend[q] >> 1]) {
          best = q;
          bestDeg = tdeg[w];
        }
      }
      if (best === -1) continue;
      const p = neighbend[best];
      mate[v] = p;
      mate[nbOther[best]] = p ^ 1;
    }
  };
  /** the preferred edges (per vertex, −1 none) that are tight, first into the starting matching */
  const takePreferred = (prefer: Int32Array | undefined): void => {
    if (prefer) for (let v = 0; v < nvertex; v++) if (prefer[v] >= 0) tryEdge(prefer[v]);
  };
  const slack = (k: number): number => dualvar[endpoint[2 * k]] + dualvar[endpoint[2 * k + 1]] - weight2[k];
  /** Writes the leaves of `b` into leafBuf in depth-first order; returns their count. */
  const leaves = (b: number): number => {
    if (b < nvertex) {
      leafBuf[0] = b;
      return 1;
    }
    let n = 0, sp = 0;
    leafStack[sp++] = b;
    while (sp > 0) {
      const t = leafStack[--sp];
      if (t < nvertex) {
        leafBuf[n++] = t;
        continue;
      }
      const ch = blossomchilds[t]!;
      for (let i = ch.length - 1; i >= 0; i--) leafStack[sp++] = ch[i];
    }
    return n;
  };
  const assignLabel = (w0: number, t0: number, p0: number): void => {
    let w = w0, t = t0, p = p0;
    for (;;) {
      const b = inblossom[w];
      label[w] = label[b] = t;
      labelend[w] = labelend[b] = p;
      bestedge[w] = bestedge[b] = -1;
      if (t === 1) {
        const n = leaves(b);
        for (let i = 0; i < n; i++) queue.push(leafBuf[i]);
        return;
      }
      const base = blossombase[b];
      w = endpoint[mate[base]];
      p = mate[base] ^ 1;
      t = 1;
    }
  };
  const scanPath: number[] = [];
  const scanBlossom = (v0: number, w0: number): number => {
    scanPath.length = 0;
    let base = -1;
    let v = v0, w = w0;
    while (v !== -1 || w !== -1) {
      let b = inblossom[v];
      if (label[b] & 4) {
        base = blossombase[b];
        break;
      }
      scanPath.push(b);
      label[b] = 5;
      if (labelend[b] === -1) {
        v = -1;
      } else {
        v = endpoint[labelend[b]];
        b = inblossom[v];
        v = endpoint[labelend[b]];
      }
      if (w !== -1) {
        const t = v;
        v = w;
        w = t;
      }
    }
    for (const b of scanPath) label[b] = 1;
    return base;
  };
  const addBlossom = (base: number, k: number): void => {
    let v = endpoint[2 * k], w = endpoint[2 * k + 1];
    const bb = inblossom[base];
    let bv = inblossom[v], bw = inblossom[w];
    const b = unusedblossoms.pop()!;
    blossombase[b] = base;
    blossomparent[b] = -1;
    blossomparent[bb] = b;
    const path: number[] = [];
    const endps: number[] = [];
    while (bv !== bb) {
      blossomparent[bv] = b;
      path.push(bv);
      endps.push(labelend[bv]);
      v = endpoint[labelend[bv]];
      bv = inblossom[v];
    }
    path.push(bb);
    path.reverse();
    endps.reverse();
    endps.push(2 * k);
    while (bw !== bb) {
      blossomparent[bw] = b;
      path.push(bw);
      endps.push(labelend[bw] ^ 1);
      w = endpoint[labelend[bw]];
      bw = inblossom[w];
    }
    blossomchilds[b] = path;
    blossomendps[b] = endps;
    label[b] = 1;
    labelend[b] = labelend[bb];
    dualvar[b] = zero;
    const nl = leaves(b);
    for (let i = 0; i < nl; i++) {
      const lv = leafBuf[i];
      if (label[inblossom[lv]] === 2) queue.push(lv);
      inblossom[lv] = b;
    }
    bestEdgesOf(b, path);
  };
  /**
   * The least-slack edge from the new blossom `b` towards each S-blossom, from its sub-blossoms'
   * lists (or their leaves' edges where a sub-blossom has none), and the least of them.
   */
  const bestEdgesOf = (b: number, path: readonly number[]): void => {
    forming = b;
    ntouched = 0;
    for (const sub of path) {
      const list = blossombestedges[sub];
      if (list === null) {
        const n = leaves(sub);
        for (let i = 0; i < n; i++) {
          const lv = leafBuf[i];
          for (let q = nbStart[lv], end = nbStart[lv + 1]; q < end; q++) considerFrom(neighbend[q] >> 1, nbOther[q]);
        }
      } else {
        for (let i = 0; i < list.length; i++) consider(list[i]);
      }
      blossombestedges[sub] = null;
      bestedge[sub] = -1;
    }
    // in blossom order, as a scan of the whole table would give them
    const order = touched.subarray(0, ntouched).sort();
    const list = new Int32Array(ntouched);
    let best = -1, bestSlack = zero;
    for (let i = 0; i < ntouched; i++) {
      const kk = bestTo[order[i]];
      bestTo[order[i]] = -1;
      list[i] = kk;
      const s = slack(kk);
      if (best === -1 || s < bestSlack) {
        best = kk;
        bestSlack = s;
      }
    }
    blossombestedges[b] = list;
    bestedge[b] = best;
  };
  const expandBlossom = (b: number, endstage: boolean): void => {
    const childs = blossomchilds[b]!;
    for (const s of childs) {
      blossomparent[s] = -1;
      if (s < nvertex) inblossom[s] = s;
      else if (endstage && dualvar[s] === zero) expandBlossom(s, endstage);
      else {
        const n = leaves(s);
        for (let i = 0; i < n; i++) inblossom[leafBuf[i]] = s;
      }
    }
    if (!endstage && label[b] === 2) {
      const endps = blossomendps[b]!;
      const entrychild = inblossom[endpoint[labelend[b] ^ 1]];
      let j = childs.indexOf(entrychild);
      let jstep: number, endptrick: number;
      const len = childs.length;
      if (j & 1) {
        j -= len;
        jstep = 1;
        endptrick = 0;
      } else {
        jstep = -1;
        endptrick = 1;
      }
            let p = labelend[b];
      while (j !== 0) {
        label[endpoint[p ^ 1]] = 0;
        label[endpoint[endps[wrap(len, j - endptrick)] ^ endptrick ^ 1]] = 0;
        assignLabel(endpoint[p ^ 1], 2, p);
        allowedge[endps[wrap(len, j - endptrick)] >> 1] = 1;
        j += jstep;
        p = endps[wrap(len, j - endptrick)] ^ endptrick;
        allowedge[p >> 1] = 1;
        j += jstep;
      }
      const bv = childs[wrap(len, j)];
      label[endpoint[p ^ 1]] = label[bv] = 2;
      labelend[endpoint[p ^ 1]] = labelend[bv] = p;
      bestedge[bv] = -1;
      j += jstep;
      while (childs[wrap(len, j)] !== entrychild) {
        const bvv = childs[wrap(len, j)];
        if (label[bvv] === 1) {
          j += jstep;
          continue;
        }
        let found = -1;
        const n = leaves(bvv);
        for (let i = 0; i < n; i++) {
          if (label[leafBuf[i]] !== 0) {
            found = leafBuf[i];
            break;
          }
        }
        if (found !== -1) {
          label[found] = 0;
          label[endpoint[mate[blossombase[bvv]]]] = 0;
          assignLabel(found, 2, labelend[found]);
        }
        j += jstep;
      }
    }
    label[b] = 0;
    labelend[b] = -1;
    blossomchilds[b] = null;
    blossomendps[b] = null;
    blossombase[b] = -1;
    blossombestedges[b] = null;
    bestedge[b] = -1;
    unusedblossoms.push(b);
  };
  const augmentBlossom = (b: number, v: number): void => {
    let t = v;
    while (blossomparent[t] !== b) t = blossomparent[t];
    if (t >= nvertex) augmentBlossom(t, v);
    const childs = blossomchilds[b]!;
    const endps = blossomendps[b]!;
    const len = childs.length;
        const i = childs.indexOf(t);
    let j = i;
    let jstep: number, endptrick: number;
    if (i & 1) {
      j -= len;
      jstep = 1;
      endptrick = 0;
    } else {
      jstep = -1;
      endptrick = 1;
    }
    while (j !== 0) {
      j += jstep;
      let tt = childs[wrap(len, j)];
      const p = endps[wrap(len, j - endptrick)] ^ endptrick;
      if (tt >= nvertex) augmentBlossom(tt, endpoint[p]);
      j += jstep;
      tt = childs[wrap(len, j)];
      if (tt >= nvertex) augmentBlossom(tt, endpoint[p ^ 1]);
      mate[endpoint[p]] = p ^ 1;
      mate[endpoint[p ^ 1]] = p;
    }
    blossomchilds[b] = childs.slice(i).concat(childs.slice(0, i));
    blossomendps[b] = endps.slice(i).concat(endps.slice(0, i));
    blossombase[b] = blossombase[blossomchilds[b]![0]];
  };
  const augmentMatching = (k: number): void => {
    for (let side = 0; side < 2; side++) {
      let s = endpoint[2 * k + side], p = 2 * k + 1 - side;
      for (;;) {
        const bs = inblossom[s];
        if (bs >= nvertex) augmentBlossom(bs, s);
        mate[s] = p;
        if (labelend[bs] === -1) break;
        const t = endpoint[labelend[bs]];
        const bt = inblossom[t];
        s = endpoint[labelend[bt]];
        const j = endpoint[labelend[bt] ^ 1];
        if (bt >= nvertex) augmentBlossom(bt, j);
        mate[j] = labelend[bt];
        p = labelend[bt] ^ 1;
      }
    }
  };
  /** matches free top blossoms (labelled as roots) along tight edges between them; whether it matched any */
  const pairFreeNeighbours = (): boolean => {
    let any = false;
    const roots = queue.length;
    for (let i = 0; i < roots; i++) {
      const v = queue[i];
      const bv = inblossom[v];
      if (label[bv] !== 1 || labelend[bv] !== -1) continue;
      for (let q = nbStart[v], end = nbStart[v + 1]; q < end; q++) {
        const p = neighbend[q];
        const bw = inblossom[nbOther[q]];
        if (bw === bv || label[bw] !== 1 || labelend[bw] !== -1 || slack(p >> 1) !== zero) continue;
        augmentMatching(p >> 1);
        // both are matched now: no longer roots of this stage
        label[bv] = label[bw] = 0;
        any = true;
        break;
      }
    }
    return any;
  };

  // the duals' account, for the edges of the last run or of a larger graph on its vertices
  let lift: Int32Array[] = [];
  /** the count of positive blossom duals shared by the ends, as commonDual last found it */
  let commonCount = 0;
  /**
   * Works out, after a run, per blossom and vertex the sum and count of positive blossom duals
   * from it up to the top, a depth-first order of the leaves, and ancestors 2^i levels up; and,
   * when `outer` is given, the outermost blossom of positive dual holding each vertex.
   */
  const accountDuals = (outer: Int32Array | undefined): void => {
    const n2 = 2 * nvertex;
    depth = new Int32Array(n2).fill(-1);
    zsum = kit.array(n2);
    zcount = new Int32Array(n2);
    for (let v = 0; v < nvertex; v++) settle(v);
    if (outer) {
      for (let v = 0; v < nvertex; v++) {
        let found = -1;
        for (let t = blossomparent[v]; t !== -1; t = blossomparent[t]) if (dualvar[t] > zero) found = t;
        outer[v] = found;
      }
    }
    pos = new Int32Array(nvertex);
    first = new Int32Array(n2);
    last = new Int32Array(n2);
    placed = 0;
    let maxDepth = 0;
    for (let t = 0; t < n2; t++) {
      if (blossomparent[t] === -1 && (t < nvertex || blossombase[t] >= 0)) place(t);
      if (depth[t] > maxDepth) maxDepth = depth[t];
    }
    // ancestors 2^i levels up, for a quick climb to the smallest blossom holding both ends
    lift = [Int32Array.from(blossomparent)];
    for (let i = 1; 2 ** i <= maxDepth; i++) {
      const prev = lift[i - 1], next = new Int32Array(n2);
      for (let t = 0; t < n2; t++) next[t] = prev[t] === -1 ? -1 : prev[prev[t]];
      lift.push(next);
    }
  };
  /**
   * The sum of the positive blossom duals of the blossoms holding both `a` and `b` (after
   * accountDuals); their number is left in commonCount.
   */
  const commonDual = (a: number, b: number): Num => {
    const top = inblossom[a];
    if (top !== inblossom[b]) {
      commonCount = 0;
      return zero;
    }
    // the smallest blossom holding both lies between either end and the top blossom, and
    // the counts only grow downwards: where an end has no more positive duals above it than
    // the top, the top's figures are the answer, with no climb
    let lca = top;
    if (zcount[a] !== zcount[top] && zcount[b] !== zcount[top]) {
      // climb from a while the blossom above does not hold b; its parent is the smallest that does
      const pb = pos[b];
      let t = a;
      for (let i = lift.length - 1; i >= 0; i--) {
        const up = lift[i][t];
        if (up !== -1 && !(first[up] <= pb && pb < last[up])) t = up;
      }
      lca = blossomparent[t];
    }
    commonCount = zcount[lca];
    return zsum[lca];
  };

  /**
   * The edge and neighbour arrays of a run, from the caller's graph; the largest weight, or null
   * for a weight beyond the exact range. Kept apart from the run itself, so that the engine
   * compiles the run's loops without first entering them from this one.
   */
  const setUp = (g: ArrayGraph, weight: ArrayLike<Num>, nedge: number): Num | null => {
    const maxweight = largest(weight, nedge);
    if (kit.limit !== null && !(maxweight < FAST_WEIGHT_LIMIT)) return null;
    endpointStore = int32(endpointStore, 2 * nedge);
    endpoint = endpointStore.subarray(0, 2 * nedge);
    weightStore = kit.reuse(weightStore, nedge);
    weight2 = weightStore;
    degStore = int32(degStore, 2 * nvertex + 1);
    const deg = degStore.subarray(0, nvertex).fill(0);
    fillEnds(g, weight, nedge, deg);
    nbStart = new Int32Array(nvertex + 1);
    for (let v = 0; v < nvertex; v++) nbStart[v + 1] = nbStart[v] + deg[v];
    // the fill positions reuse the degrees' buffer
    deg.set(nbStart.subarray(0, nvertex));
    neighbendStore = int32(neighbendStore, 2 * nedge);
    neighbend = neighbendStore.subarray(0, 2 * nedge);
    nbOtherStore = int32(nbOtherStore, 2 * nedge);
    nbOther = nbOtherStore.subarray(0, 2 * nedge);
    fillNeighbours(nedge, deg);
    allowStore = uint8(allowStore, nedge);
    allowedge = allowStore.subarray(0, nedge).fill(0);
    return maxweight;
  };
  // setUp's loops, each in a function of its own (see core)
  const largest = (weight: ArrayLike<Num>, nedge: number): Num => {
    let maxweight = zero;
    for (let k = 0; k < nedge; k++) if (weight[k] > maxweight) maxweight = weight[k];
    return maxweight;
  };
  /** the edges' ends and doubled weights, and each vertex's degree counted in `deg` */
  const fillEnds = (g: ArrayGraph, weight: ArrayLike<Num>, nedge: number, deg: Int32Array): void => {
    const { u, v } = g;
    for (let k = 0; k < nedge; k++) {
      const i = u[k], j = v[k];
      endpoint[2 * k] = i;
      endpoint[2 * k + 1] = j;
      weight2[k] = two * two * weight[k];
      deg[i]++;
      deg[j]++;
    }
  };
  /** the neighbour lists, from each vertex's first position in `nbFill` */
  const fillNeighbours = (nedge: number, nbFill: Int32Array): void => {
    for (let k = 0; k < nedge; k++) {
      const i = endpoint[2 * k], j = endpoint[2 * k + 1];
      const qi = nbFill[i]++, qj = nbFill[j]++;
      neighbend[qi] = 2 * k + 1;
      nbOther[qi] = j;
      neighbend[qj] = 2 * k;
      nbOther[qj] = i;
    }
  };

  /**
   * The starting duals of a perfect run: the smaller-end start where it applies, else every
   * vertex at its heaviest edge, then each vertex in turn lowered as far as its edges allow.
   */
  const perfectDuals = (weight: ArrayLike<Num>, nedge: number): void => {
    for (let v = 0; v < nvertex; v++) dualvar[v] = zero;
    if (smallerEndStart(nedge)) return;
    heaviestAtEnds(weight, nedge);
    lowerDuals();
  };
  /** every vertex's dual raised to its heaviest edge */
  const heaviestAtEnds = (weight: ArrayLike<Num>, nedge: number): void => {
    for (let k = 0; k < nedge; k++) {
      const w = two * weight[k];
      if (w > dualvar[endpoint[2 * k]]) dualvar[endpoint[2 * k]] = w;
      if (w > dualvar[endpoint[2 * k + 1]]) dualvar[endpoint[2 * k + 1]] = w;
    }
  };
  /**
   * Each vertex in turn lowers its dual as far as its edges allow: every vertex then has a
   * tight edge, and the greedy start pairs far more of them (the duals stay within minus and
   * plus the largest starting dual).
   */
  const lowerDuals = (): void => {
    for (let v = 0; v < nvertex; v++) {
      const first = nbStart[v], end = nbStart[v + 1];
      if (first === end) continue;
      let y = weight2[neighbend[first] >> 1] - dualvar[nbOther[first]];
      for (let q = first + 1; q < end; q++) {
        const need = weight2[neighbend[q] >> 1] - dualvar[nbOther[q]];
        if (need > y) y = need;
      }
      dualvar[v] = y;
    }
  };
  /** The starting matching: the preferred edges, then the others in edge order, all on tight edges. */
  const startMatching = (nedge: number, prefer: Int32Array | undefined): void => {
    takePreferred(prefer);
    for (let k = 0; k < nedge; k++) tryEdge(k);
    // pairing in edge order can leave many vertices without a partner (their tight neighbours
    // paired among themselves): then the pairs outside the preferred ones are made again, the
    // vertices with the fewest tight edges first
    let free = 0;
    for (let v = 0; v < nvertex; v++) if (mate[v] === -1) free++;
    if (free > 2 + (nvertex >> 6)) {
      mate.fill(-1);
      takePreferred(prefer);
      fewestFirst(nedge);
    }
  };
  /** A stage's start: labels cleared, every free vertex a root. */
  const startStage = (): void => {
    label.fill(0);
    bestedge.fill(-1);
    for (let b = nvertex; b < 2 * nvertex; b++) blossombestedges[b] = null;
    allowedge.fill(0);
    queue.length = 0;
    qhead = 0;
    for (let v = 0; v < nvertex; v++) if (mate[v] === -1 && label[inblossom[v]] === 0) assignLabel(v, 1, -1);
  };
  /**
   * Scans the S-vertices queued, growing the alternating trees on tight edges and forming
   * blossoms, and noting per vertex and blossom its least-slack edge; whether it found (and
   * took) an augmenting path.
   */
  const scanQueue = (): boolean => {
    while (qhead < queue.length) {
      const v = queue[qhead++];
      // v's blossom and dual change only when a blossom forms around it (below)
      let bv = inblossom[v];
      const yv = dualvar[v];
      for (let q = nbStart[v], end = nbStart[v + 1]; q < end; q++) {
        const w = nbOther[q];
        const bw = inblossom[w];
        if (bv === bw) continue;
        const p = neighbend[q];
        const k = p >> 1;
        let kslack = zero;
        let allowed = allowedge[k];
        if (!allowed) {
          kslack = yv + dualvar[w] - weight2[k];
          if (kslack <= zero) allowedge[k] = allowed = 1;
        }
        if (allowed) {
          if (label[bw] === 0) {
            assignLabel(w, 2, p ^ 1);
          } else if (label[bw] === 1) {
            const base = scanBlossom(v, w);
            if (base >= 0) {
              addBlossom(base, k);
              bv = inblossom[v];
            } else {
              augmentMatching(k);
              return true;
            }
          } else if (label[w] === 0) {
            label[w] = 2;
            labelend[w] = p ^ 1;
          }
        } else if (label[bw] === 1) {
          if (bestedge[bv] === -1 || kslack < slack(bestedge[bv])) bestedge[bv] = k;
        } else if (label[w] === 0) {
          if (bestedge[w] === -1 || kslack < slack(bestedge[w])) bestedge[w] = k;
        }
      }
    }
    return false;
  };
  /** After an augmentation: the S-blossoms whose dual fell to zero are expanded. */
  const endStage = (): void => {
    for (let b = nvertex; b < 2 * nvertex; b++) {
      if (blossomparent[b] === -1 && blossombase[b] >= 0 && label[b] === 1 && dualvar[b] === zero) expandBlossom(b, true);
    }
  };
  /** What the final duals say of every edge (see DualFacts). */
  const writeDuals = (duals: DualFacts, nedge: number): void => {
    accountDuals(duals.outer);
    for (let k = 0; k < nedge; k++) factOf(duals, k, slack(k), endpoint[2 * k], endpoint[2 * k + 1]);
  };
  /** What the duals (after accountDuals) say of edge k between a and b, whose slack on the vertex duals alone is s0. */
  const factOf = (duals: DualFacts, k: number, s0: Num, a: number, b: number): void => {
    // blossom duals only add slack: an edge with slack on the vertex duals alone is not tight
    if (s0 > zero) {
      duals.tight[k] = 0;
      duals.nest[k] = 0;
      return;
    }
    const common = commonDual(a, b);
    duals.nest[k] = commonCount;
    duals.tight[k] = s0 + two * common === zero ? 1 : 0;
  };

  /**
   * The run's arrays, its starting duals and its greedy start, for the graph set up (setUp);
   * the state the dual steps read.
   */
  const startRun = (weight: ArrayLike<Num>, nedge: number, maxweight: Num, perfect: boolean | undefined, prefer: Int32Array | undefined): DualState => {
    const n2 = 2 * nvertex;
    mate = new Int32Array(nvertex).fill(-1);
    label = new Int8Array(n2);
    labelend = new Int32Array(n2).fill(-1);
    inblossom = new Int32Array(nvertex);
    for (let v = 0; v < nvertex; v++) inblossom[v] = v;
    blossomparent = new Int32Array(n2).fill(-1);
    blossomchilds = nulls(blossomchilds, n2);
    blossombase = new Int32Array(n2).fill(-1);
    for (let v = 0; v < nvertex; v++) blossombase[v] = v;
    blossomendps = nulls(blossomendps, n2);
    bestedge = new Int32Array(n2).fill(-1);
    blossombestedges = nulls(blossombestedges, n2);
    unusedblossoms = [];
    for (let b = nvertex; b < n2; b++) unusedblossoms.push(b);
    dualvar = kit.array(n2);
    if (perfect) perfectDuals(weight, nedge);
    else dualvar.fill(two * maxweight, 0, nvertex);
    startMatching(nedge, prefer);
    queue = [];
    qhead = 0;
    leafBuf = new Int32Array(nvertex);
    leafStack = new Int32Array(n2);
    bestTo = new Int32Array(n2).fill(-1);
    touched = new Int32Array(n2);
    return { nvertex, label, inblossom, bestedge, blossomparent, blossombase, dualvar, allowedge, endpoint, queue, slack, expandBlossom };
  };

  /** The stages of the run, each to an augmenting path or to the end; false where a dual step finds the duals unbounded. */
  const runStages = (state: DualState, maxCardinality: boolean): boolean => {
    for (let stage = 0; stage < nvertex; stage++) {
      startStage();
      // free blossoms joined by a tight edge (the last stage's dual step often leaves many) are
      // paired at once, each such edge an augmenting path of its own; the stage then starts again
      let augmented = pairFreeNeighbours();
      while (!augmented) {
        augmented = scanQueue();
        if (augmented) break;
        const step = dualStep(state, kit, maxCardinality);
        if (step === 0) return false;
        if (step === 1) break;
      }
      if (!augmented) break;
      endStage();
    }
    return true;
  };

  /** Each vertex's mate into `mateOut` (−1 for none), and its matched edge into `matchedEdge` when given. */
  const giveMates = (mateOut: Int32Array, matchedEdge: Int32Array | undefined): void => {
    for (let v = 0; v < nvertex; v++) if (mate[v] >= 0) mateOut[v] = endpoint[mate[v]];
    if (matchedEdge) for (let v = 0; v < nvertex; v++) if (mate[v] >= 0) matchedEdge[v] = mate[v] >> 1;
  };

  // The run itself only calls the parts above: each loop is compiled with its own small
  // function, early and quickly, instead of with the whole run; the run stays small, so that
  // its own compilation (late, after many runs) is short too.
  const core = (g: ArrayGraph, weight: ArrayLike<Num>, maxCardinality: boolean, options: MatchingOptions): Int32Array | null => {
    const { duals, perfect, prefer, matchedEdge } = options;
    nvertex = g.vertices;
    const nedge = weight.length;
    const mateOut = new Int32Array(nvertex).fill(-1);
    if (matchedEdge) matchedEdge.fill(-1);
    if (nedge === 0) return mateOut;
    const maxweight = setUp(g, weight, nedge);
    if (maxweight === null) return null;
    const state = startRun(weight, nedge, maxweight, perfect, prefer);
    if (!runStages(state, maxCardinality)) return null;
    giveMates(mateOut, matchedEdge);
    if (duals) writeDuals(duals, nedge);
    return mateOut;
  };

  /**
   * A perfect run on a dense graph, on a part of its edges: per vertex the few heaviest (on equal
   * weights the partners nearest in number) and its preferred one. The run's duals are then
   * checked on every edge left out; edges they do not cover join the part (per vertex the one
   * furthest below), and a vertex the part leaves free brings in all its edges, until the duals
   * cover the whole graph: its matching is then a heaviest perfect matching of the whole graph,
   * and the duals' account of the edges is given for all of them. After a few rounds without
   * that, one run on the whole graph.
   */
  const priced = (g: ArrayGraph, weight: ArrayLike<Num>, options: MatchingOptions): Int32Array | null => {
    const n = g.vertices, m = weight.length;
    const { u, v } = g;
    let maxweight = zero;
    for (let k = 0; k < m; k++) if (weight[k] > maxweight) maxweight = weight[k];
    if (kit.limit !== null && !(maxweight < FAST_WEIGHT_LIMIT)) return null;
    const inPart = new Uint8Array(m);
    pickHeaviest(n, u, v, weight, inPart);
    const prefer = options.prefer;
    if (prefer) for (let x = 0; x < n; x++) if (prefer[x] >= 0) inPart[prefer[x]] = 1;
    const subEdge = new Int32Array(n);
    let last: Int32Array | null = null;
    for (let round = 0; round < PRICING_ROUNDS; round++) {
      let size = 0;
      for (let k = 0; k < m; k++) size += inPart[k];
      const ids = new Int32Array(size), su = new Int32Array(size), sv = new Int32Array(size);
      const sw = kit.array(size);
      for (let k = 0, i = 0; k < m; k++) {
        if (!inPart[k]) continue;
        ids[i] = k;
        su[i] = u[k];
        sv[i] = v[k];
        sw[i++] = weight[k];
      }
      // the last round's matching, else the caller's, offered first to the start
      const subPrefer = new Int32Array(n).fill(-1);
      const wanted = last ?? prefer;
      if (wanted) for (let x = 0; x < n; x++) if (wanted[x] >= 0) subPrefer[x] = positionOf(ids, wanted[x]);
      const mate = core({ vertices: n, u: su, v: sv }, sw, true, { perfect: true, prefer: subPrefer, matchedEdge: subEdge });
      if (mate === null) return null;
      last = Int32Array.from(subEdge, (i) => (i < 0 ? -1 : ids[i]));
      // a vertex left free brings in all its edges
      let free = false;
      const lonely = new Uint8Array(n);
      for (let x = 0; x < n; x++) {
        if (subEdge[x] >= 0) continue;
        lonely[x] = 1;
        free = true;
      }
      if (free) {
        for (let k = 0; k < m; k++) if (lonely[u[k]] || lonely[v[k]]) inPart[k] = 1;
        continue;
      }
      // the edges left out that the duals do not cover: per vertex the one furthest below
      accountDuals(options.duals?.outer);
      const worst = new Int32Array(n).fill(-1);
      const worstSlack = kit.array(n);
      let short = false;
      for (let k = 0; k < m; k++) {
        if (inPart[k]) continue;
        const a = u[k], b = v[k];
        let s0 = dualvar[a] + dualvar[b] - two * two * weight[k];
        if (s0 >= zero) continue;
        s0 += two * commonDual(a, b);
        if (s0 >= zero) continue;
        short = true;
        if (worst[a] < 0 || s0 < worstSlack[a]) {
          worst[a] = k;
          worstSlack[a] = s0;
        }
        if (worst[b] < 0 || s0 < worstSlack[b]) {
          worst[b] = k;
          worstSlack[b] = s0;
        }
      }
      if (!short) {
        PRICING_FIGURES.priced++;
        PRICING_FIGURES.rounds += round + 1;
        const { duals, matchedEdge } = options;
        if (matchedEdge) matchedEdge.set(last);
        if (duals) for (let k = 0; k < m; k++) factOf(duals, k, dualvar[u[k]] + dualvar[v[k]] - two * two * weight[k], u[k], v[k]);
        return mate;
      }
      for (let x = 0; x < n; x++) if (worst[x] >= 0) inPart[worst[x]] = 1;
    }
    PRICING_FIGURES.whole++;
    return core(g, weight, true, options);
  };

  /** A dense perfect run from nothing (no preferred edge: a start of its own) is run on a part of its edges. */
  const onPart = (g: ArrayGraph, m: number, maxCardinality: boolean, options: MatchingOptions): boolean => {
    if (!maxCardinality || !options.perfect || m < PRICED_EDGES || m <= PRICED_DENSITY * g.vertices) return false;
    const prefer = options.prefer;
    if (prefer) for (let x = 0; x < g.vertices; x++) if (prefer[x] >= 0) return false;
    return true;
  };

  return (g: ArrayGraph, weight: ArrayLike<Num>, maxCardinality: boolean, options: MatchingOptions): Int32Array | null =>
    onPart(g, weight.length, maxCardinality, options) ? priced(g, weight, options) : core(g, weight, maxCardinality, options);
};

/** Runs on a part of the edges (see priced): from this many edges, and this many per vertex. */
const PRICED_EDGES = 100_000;
const PRICED_DENSITY = 40;
/** Edges per vertex taken first: its heaviest. */
const PART_PER_VERTEX = 10;
/** Rounds of a run on a part before one run on the whole graph. */
const PRICING_ROUNDS = 12;

/** Figures of the runs on a part of the edges, for the benchmark and the tests: runs answered so, their rounds, runs that fell back to the whole graph. */
export const PRICING_FIGURES = { priced: 0, rounds: 0, whole: 0 };

/** The position of edge `k` in the rising list `ids`, −1 when it is not there. */
const positionOf = (ids: Int32Array, k: number): number => {
  let lo = 0, hi = ids.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (ids[mid] < k) lo = mid + 1;
    else if (ids[mid] > k) hi = mid - 1;
    else return mid;
  }
  return -1;
};

/**
 * Marks in `inPart` per vertex its PART_PER_VERTEX heaviest edges, on equal weights those to the
 * partners nearest in number (a band of partners, which has perfect matchings where the graph
 * is dense).
 */
const pickHeaviest = (n: number, u: Int32Array, v: Int32Array, weight: ArrayLike<Num>, inPart: Uint8Array): void => {
  const K = PART_PER_VERTEX;
  const slotEdge = new Int32Array(n * K).fill(-1);
  const slotWeight: Num[] = new Array<Num>(n * K);
  const slotGap = new Int32Array(n * K);
  /** per vertex its slots in use and the slot of its lightest (on equal weights, furthest) edge */
  const used = new Int32Array(n), worst = new Int32Array(n);
  const offer = (x: number, k: number, w: Num, gap: number): void => {
    const base = x * K;
    if (used[x] < K) {
      const at = base + used[x]++;
      slotEdge[at] = k;
      slotWeight[at] = w;
      slotGap[at] = gap;
      if (used[x] === K) worst[x] = lightest(base);
      return;
    }
    const at = worst[x];
    if (w < slotWeight[at] || (w === slotWeight[at] && gap >= slotGap[at])) return;
    slotEdge[at] = k;
    slotWeight[at] = w;
    slotGap[at] = gap;
    worst[x] = lightest(base);
  };
  const lightest = (base: number): number => {
    let at = base;
    for (let i = base + 1; i < base + K; i++) {
      if (slotWeight[i] < slotWeight[at] || (slotWeight[i] === slotWeight[at] && slotGap[i] > slotGap[at])) at = i;
    }
    return at;
  };
  for (let k = 0; k < u.length; k++) {
    const a = u[k], b = v[k], w = weight[k], gap = a > b ? a - b : b - a;
    offer(a, k, w, gap);
    offer(b, k, w, gap);
  }
  for (let i = 0; i < slotEdge.length; i++) if (slotEdge[i] >= 0) inPart[slotEdge[i]] = 1;
};

const RUN_NUMBERS = makeRunner(NUMBERS);
const RUN_BIGINTS = makeRunner(BIGINTS);
