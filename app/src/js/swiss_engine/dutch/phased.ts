// A pass solved in plain numbers however long its weights: the packed fields are cut, most
// significant first, into chunks of a few dozen bits, settled one after the other. The final
// duals of a chunk's run are optimal, so the perfect matchings best on it (and the chunks
// before) are exactly those that use only its tight edges and fill each of its blossoms of
// positive dual. The next chunk's run therefore gets only those edges, each weighted by the
// number of such blossoms holding it times a factor larger than anything the chunk can change,
// plus its own chunk value. A chunk on which the last matching is already best, as duals built
// from that matching show, needs no run at all. Every chunk total is checked against the ones
// found before; the caller solves in one bigint run should a check ever fail. Chunk values and
// totals are read in plain numbers from the weights' own form (see weights-sparse.ts). The result is a
// perfect matching of the smallest total weight, as one bigint run would give.
import { fastMatching, fastMatchingBig, FAST_WEIGHT_LIMIT } from '../../graphlib/blossom';
import { packedFields, type PackedLayout } from './weights-packed';
import type { ChunkWeights } from './weights-sparse';

/** Weights of a run stay below 2^48, a bit under the exact limit of the matching. */
const RUN_BITS = 48;

const bitLength = (x: number): number => (x <= 0 ? 0 : Math.floor(Math.log2(x)) + 1);

/**
 * The next chunk as [lowest bit, width] from field `from` on (fields as packedFields gives them),
 * at most `width` bits wide unless its first field alone is wider, and the field after it.
 */
export const nextChunk = (fields: ReadonlyArray<readonly [number, number]>, from: number, width: number): [number, number, number] => {
  const hi = fields[from][0] + fields[from][1];
  let i = from + 1;
  while (i < fields.length && hi - fields[i][0] <= width) i++;
  return [fields[i - 1][0], hi - fields[i - 1][0], i];
};

/** Figures of the phased runs, for the benchmark and the tests: chunks, blossom runs, chunks settled without a run, answers of null. */
export const PHASE_FIGURES = { chunks: 0, runs: 0, certified: 0, fallbacks: 0 };

const isPerfect = (mate: Int32Array): boolean => mate.every((m) => m >= 0);

/**
 * Mates of a perfect matching of smallest total weight `w` over the graph (u, v); null when the
 * graph has no perfect matching or a check fails (the caller then solves in one bigint run).
 */
export const phasedMinWeightPerfect = (
  vertices: number, u: Int32Array, v: Int32Array, w: ChunkWeights, packed: PackedLayout,
): Int32Array | null => {
  const fields = packedFields(packed);
  const half = Math.floor(vertices / 2);
  // the edges still in play (indexes into the pass's edges), their ends and, per edge, the number
  // of blossoms of positive dual holding it that a matching must keep filled; each a view of the
  // leading part of one buffer, compacted in place as the edges in play shrink
  let ids = new Int32Array(w.size);
  for (let k = 0; k < ids.length; k++) ids[k] = k;
  let nest = new Int32Array(w.size);
  let eu = u.slice(0, w.size), ev = v.slice(0, w.size);
  let maxNest = 0;
  /** the chunk values of the edges in play; rewritten into run weights for a run */
  const chunkValues = new Float64Array(w.size);
  let mate: Int32Array | null = null;
  /** the pass's edges of `mate` (all of them in play: a best matching uses tight edges only) */
  let matePairs: number[] = [];
  /** per settled chunk: its bits and the smallest total */
  const settled: Array<{ lo: number; width: number; total: number }> = [];
  /** the chunk total of a matching: exact, as no field's sum over a matching carries into the next */
  const chunkTotal = (pairs: readonly number[], lo: number, width: number): number => w.total(pairs, lo, width);
  /**
   * Whether the last matching is also best on the chunk [lo, lo + width) (values `c` of the edges
   * in play), shown by duals of its own: each blossom kept from before at the factor K, each
   * vertex at half the chunk value of its pair. They are feasible when no edge's value is below the mean of its
   * ends' pair values; then the matchings best so far and on this chunk are those of the edges
   * at exactly that mean that still fill the kept blossoms, and the edges in play shrink to those.
   */
  const keepsLast = (c: Float64Array, lo: number, width: number): Uint8Array | null => {
    const own = new Float64Array(vertices);
    const pairIds = Int32Array.from(matePairs), pairValues = new Float64Array(pairIds.length);
    w.values(pairIds, pairIds.length, lo, width, pairValues);
    pairIds.forEach((k, j) => { own[u[k]] = own[v[k]] = pairValues[j]; });
    const tight = new Uint8Array(ids.length);
    for (let i = 0; i < ids.length; i++) {
      const ends = own[eu[i]] + own[ev[i]];
      if (ends > 2 * c[i]) return null;
      tight[i] = ends === 2 * c[i] ? 1 : 0;
    }
    return tight;
  };
  /**
   * Keeps the edges in play marked in `tight`, with their blossom counts from `counts`; returns
   * the pass's edges of the matching `matched` among the edges that were in play.
   */
  const shrink = (tight: Uint8Array, counts: Int32Array, matched: Int32Array | null): number[] => {
    const pairs: number[] = [];
    let m = 0;
    maxNest = 0;
    for (let i = 0; i < ids.length; i++) {
      if (matched !== null && matched[eu[i]] === ev[i]) pairs.push(ids[i]);
      if (!tight[i]) continue;
      ids[m] = ids[i];
      eu[m] = eu[i];
      ev[m] = ev[i];
      const count = counts[i];
      nest[m] = count;
      if (count > maxNest) maxNest = count;
      m++;
    }
    ids = ids.subarray(0, m);
    nest = nest.subarray(0, m);
    eu = eu.subarray(0, m);
    ev = ev.subarray(0, m);
    return pairs;
  };
  for (let next = 0; next < fields.length;) {
    // the chunk as wide as the kept blossoms' factor leaves room for
    const [lo, width, after] = nextChunk(fields, next, RUN_BITS - bitLength(half * maxNest + 1));
    next = after;
    PHASE_FIGURES.chunks++;
    const n = ids.length;
    const c = chunkValues.subarray(0, n);
    const [cmin, cmax] = w.values(ids, n, lo, width, c);
    // every matching still in play has the same total on this chunk
    if (mate !== null && cmax === cmin) continue;
    const kept = mate === null ? null : keepsLast(c, lo, width);
    if (kept) {
      PHASE_FIGURES.certified++;
      settled.push({ lo, width, total: chunkTotal(matePairs, lo, width) });
      shrink(kept, nest, null);
      continue;
    }
    // the kept blossoms weigh more than any difference this chunk can make
    const K = half * (cmax - cmin) + 1;
    const su = eu, sv = ev;
    const facts = { tight: new Uint8Array(n), nest: new Int32Array(n) };
    // the last chunk's matching is still in play: offered first to the start
    const prefer = new Int32Array(vertices).fill(-1);
    if (mate !== null) for (let i = 0; i < n; i++) if (mate[su[i]] === sv[i]) prefer[su[i]] = prefer[sv[i]] = i;
    PHASE_FIGURES.runs++;
    let got: Int32Array | null = null;
    if (K * maxNest + cmax < FAST_WEIGHT_LIMIT) {
      for (let i = 0; i < n; i++) c[i] = K * nest[i] + (cmax - c[i]);
      got = fastMatching({ vertices, u: su, v: sv }, c, true, { duals: facts, perfect: true, prefer });
    }
    if (got === null) {
      // the chunk values again: a refused plain-number run has turned them into its weights
      w.values(ids, n, lo, width, c);
      const bk = BigInt(K), bmax = BigInt(cmax);
      const big = Array.from(c, (x, i) => bk * BigInt(nest[i]) + bmax - BigInt(x));
      got = fastMatchingBig({ vertices, u: su, v: sv }, big, true, { duals: facts, perfect: true, prefer });
    }
    if (!isPerfect(got)) {
      PHASE_FIGURES.fallbacks++;
      return null;
    }
    // the edges in play shrink to those the run's duals keep (should a check below fail, the pass is given up anyway)
    const pairs = shrink(facts.tight, facts.nest, got);
    if (!settled.every((s) => chunkTotal(pairs, s.lo, s.width) === s.total)) {
      PHASE_FIGURES.fallbacks++;
      return null;
    }
    mate = got;
    matePairs = pairs;
    settled.push({ lo, width, total: chunkTotal(pairs, lo, width) });
  }
  if (mate === null) {
    // no weight at all: any perfect matching
    const got = fastMatching({ vertices, u, v }, new Float64Array(w.size), true);
    return got !== null && isPerfect(got) ? got : null;
  }
  return mate;
};
