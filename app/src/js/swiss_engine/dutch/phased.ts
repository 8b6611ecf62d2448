// A pass solved in plain numbers however long its weights: the packed fields are cut, most
// significant first, into chunks of a few dozen bits, settled one after the other. The final
// duals of a chunk's run are optimal, so the perfect matchings best on it (and the chunks
// before) are exactly those that use only its tight edges and fill each of its blossoms of
// positive dual. The next chunk's run therefore gets only those edges, each weighted by the
// number of such blossoms holding it times a factor larger than anything the chunk can change,
// plus its own chunk value. A chunk on which the last matching is already best, as duals built
// from that matching show, needs no run at all. Every chunk total is checked against the ones
// found before; the caller solves in one bigint run should a check ever fail. Chunk values and
// totals are read in plain numbers from the weights' own form (see weights-sparse.ts). The
// result is a perfect matching of the smallest total weight, as one bigint run would give.
//
// A blossom of positive dual whose edges still in play are zero on every field not yet settled
// (the lower brackets, once their criteria are settled) is contracted to one vertex: every best
// matching fills it, and how it is filled no longer matters, so the later runs need not find it
// again. At the end each contracted blossom is filled around the vertex its outside pair left.
// Likewise a part of the graph that no edge in play joins to the rest, once zero on every field
// left, keeps its pairs and leaves the later runs.
import { fastMatching, fastMatchingBig, FAST_WEIGHT_LIMIT } from '../../graphlib/blossom';
import { packedFields, type PackedLayout } from './weights-packed';
import type { ChunkWeights } from './weights-sparse';
import { scratchFloat64, scratchInt32, scratchUint8 } from './scratch';
import { matchingPotentials, splitsOverNodes } from './potentials';
import { settlePairFields } from './pair-fields';

/** Weights of a run stay below 2^48, a bit under the exact limit of the matching. */
const RUN_BITS = 48;

/** Arcs the search for potentials may look at, per edge and vertex in play (each edge is two arcs). */
const POTENTIAL_WORK = 6;

const bitLength = (x: number): number => (x <= 0 ? 0 : Math.floor(Math.log2(x)) + 1);

/**
 * The next chunk as [lowest bit, width] from field `from` on (fields as packedFields gives them),
 * at most `width` bits wide unless its first field alone is wider, and the field after it.
 */
export const nextChunk = (
  fields: ReadonlyArray<readonly [number, number]>, from: number, width: number, border = -1,
): [number, number, number] => {
  const hi = fields[from][0] + fields[from][1];
  let i = from + 1;
  // a chunk above `border` ends there
  while (i < fields.length && hi - fields[i][0] <= width && !(hi > border && fields[i][0] < border)) i++;
  return [fields[i - 1][0], hi - fields[i - 1][0], i];
};

/**
 * The bit below which lie the fields of the pass indexes (Q1 … Q7): a chunk that holds criteria
 * ends there, so that the index fields, which mostly follow the smaller sequence number alone
 * (see fast.ts, smallerEndStart), are settled in runs of their own.
 */
const indexBorder = (p: PackedLayout): number => {
  let top = -1;
  for (const [name, at] of p.offset) {
    if (name[0] !== 'Q') continue;
    const end = at + (p.bits.get(name) ?? 0) * (p.count.get(name) ?? 0);
    if (end > top) top = end;
  }
  return top;
};

const isPerfect = (mate: Int32Array): boolean => mate.every((m) => m >= 0);

/**
 * Figures of the phased runs, for the benchmark and the tests: chunks, blossom runs, chunks
 * settled without a run (and of those, how many by potentials moved along the matching's
 * paths, see potentials.ts), chunks after which pairs named by their own fields were kept
 * alone (forcePairs), answers of null, blossoms contracted, and of those filled again around
 * another member than their base: by a short path, or by a run of their own; fields that name
 * pairs settled by path searches (see pair-fields.ts); chunks that weigh the same on every
 * perfect matching, their values split over the nodes.
 */
export const PHASE_FIGURES = { chunks: 0, runs: 0, certified: 0, potentials: 0, forced: 0, fallbacks: 0, contracted: 0, shifted: 0, refilled: 0, pathFields: 0, split: 0 };

/** A contracted blossom: its member nodes (in the graph it was found in) and how to fill it again. */
interface Group {
  node: number;
  members: Int32Array;
  /** edges in play between members, their ends as member positions, their counts of inner blossoms of positive dual */
  edges: Int32Array;
  eu: Int32Array;
  ev: Int32Array;
  nest: Int32Array;
  /** positions (in `edges`) of the matching found with it, which pairs all members but `base` */
  start: Int32Array;
  base: number;
}

// The loops over the edges in play, kept apart from the solver's per-pass closures so that
// the engine compiles them once for every pass.

/** `out` filled with 0, 1, 2, … */
const countUp = (out: Int32Array): Int32Array => {
  for (let k = 0; k < out.length; k++) out[k] = k;
  return out;
};

/** The run's weights in place of the chunk values `c`: K per kept blossom holding the edge, plus what the chunk value falls short of `cmax` by. */
const runWeights = (c: Float64Array, nest: Int32Array, K: number, cmax: number): void => {
  for (let i = 0; i < c.length; i++) c[i] = K * nest[i] + (cmax - c[i]);
};

/** The numbered ends of the edges `ids`: `index` of the node holding each end. */
const numberEnds = (ids: Int32Array, node: Int32Array, index: Int32Array, u: Int32Array, v: Int32Array, su: Int32Array, sv: Int32Array): void => {
  for (let i = 0; i < ids.length; i++) {
    su[i] = index[node[u[ids[i]]]];
    sv[i] = index[node[v[ids[i]]]];
  }
};

/**
 * Whether no edge's value `c` is below the mean of its ends' pair values (`own`, filled here
 * from the matched edges); `tight` marks the edges at exactly that mean.
 */
const pairValuesHold = (ids: Int32Array, inMatching: Uint8Array, su: Int32Array, sv: Int32Array, c: Float64Array, own: Float64Array, tight: Uint8Array): boolean => {
  for (let i = 0; i < ids.length; i++) if (inMatching[ids[i]]) own[su[i]] = own[sv[i]] = c[i];
  for (let i = 0; i < ids.length; i++) {
    const ends = own[su[i]] + own[sv[i]];
    if (ends > 2 * c[i]) return false;
    tight[i] = ends === 2 * c[i] ? 1 : 0;
  }
  return true;
};

/**
 * Compacts the edges in play (`ids` and their ends) to those marked in `keep`, with their blossom
 * counts from `counts`; an edge left out leaves the matching. The number kept.
 */
const keepMarked = (keep: Uint8Array, counts: Int32Array, ids: Int32Array, nest: Int32Array, su: Int32Array, sv: Int32Array, inMatching: Uint8Array): number => {
  let m = 0;
  for (let i = 0; i < ids.length; i++) {
    if (!keep[i]) {
      inMatching[ids[i]] = 0;
      continue;
    }
    ids[m] = ids[i];
    nest[m] = counts[i];
    su[m] = su[i];
    sv[m] = sv[i];
    m++;
  }
  return m;
};

const largest = (a: Int32Array): number => {
  let most = 0;
  for (let i = 0; i < a.length; i++) if (a[i] > most) most = a[i];
  return most;
};

/** Lists in `out` (unless null) the positions of the tight edges whose ends lie in one outer blossom; their number. */
const tightInside = (n: number, outer: Int32Array, su: Int32Array, sv: Int32Array, tight: Uint8Array, out: Int32Array | null): number => {
  let m = 0;
  for (let i = 0; i < n; i++) {
    const b = outer[su[i]];
    if (b >= 0 && tight[i] && b === outer[sv[i]]) {
      if (out) out[m] = i;
      m++;
    }
  }
  return m;
};

/** Marks in `live` the outer blossoms holding one of the edges `inside` that is not zero below `lo`. */
const markLowBlossoms = (inside: Int32Array, outer: Int32Array, su: Int32Array, ids: Int32Array, w: ChunkWeights, lo: number, live: Uint8Array): void => {
  for (const i of inside) {
    const b = outer[su[i]];
    if (!live[b] && w.lowestBit(ids[i]) < lo) live[b] = 1;
  }
};

/** Counts per group (`groupAt` of the outer blossom) the edges `inside` it. */
const countInside = (inside: Int32Array, outer: Int32Array, su: Int32Array, groupAt: Int32Array, sizes: number[]): void => {
  for (const i of inside) {
    const j = groupAt[outer[su[i]]];
    if (j >= 0) sizes[j]++;
  }
};

/** What the contraction reads of the edges in play, by position. */
interface InPlay {
  ids: Int32Array;
  su: Int32Array;
  sv: Int32Array;
  /** per node, its position among its group's members */
  slot: Int32Array;
  /** cleared for an edge moved into a group */
  keep: Uint8Array;
  counts: Int32Array;
  inMatching: Uint8Array;
}

/**
 * Moves the edges `inside` a group into it, with their matched ones as its starting matching
 * (they leave the current matching). Per group, the number of matched edges found.
 */
const moveInside = (inside: Int32Array, groupAt: Int32Array, outer: Int32Array, made: readonly Group[], e: InPlay): Int32Array => {
  const { ids, su, sv, slot, keep, counts, inMatching } = e;
  const filled = new Int32Array(made.length), started = new Int32Array(made.length);
  for (const i of inside) {
    const j = groupAt[outer[su[i]]];
    if (j < 0) continue;
    const g = made[j], at = filled[j]++;
    keep[i] = 0;
    if (inMatching[ids[i]]) {
      g.start[started[j]++] = at;
      inMatching[ids[i]] = 0;
    }
    g.edges[at] = ids[i];
    g.eu[at] = slot[su[i]];
    g.ev[at] = slot[sv[i]];
    g.nest[at] = counts[i];
  }
  return started;
};

const findRoot = (root: Int32Array, x: number): number => {
  while (root[x] !== x) x = root[x] = root[root[x]];
  return x;
};

/** Joins in `root` (a union–find over the nodes) the ends of every edge in play. */
const joinParts = (ids: Int32Array, node: Int32Array, u: Int32Array, v: Int32Array, root: Int32Array): void => {
  for (let i = 0; i < ids.length; i++) {
    const a = findRoot(root, node[u[ids[i]]]), b = findRoot(root, node[v[ids[i]]]);
    if (a !== b) root[a] = b;
  }
};

/** Marks in `live` the parts holding an edge in play that is not zero below `lo`. */
const markLowParts = (ids: Int32Array, node: Int32Array, u: Int32Array, root: Int32Array, w: ChunkWeights, lo: number, live: Uint8Array): void => {
  for (let i = 0; i < ids.length; i++) {
    const r = findRoot(root, node[u[ids[i]]]);
    if (!live[r] && w.lowestBit(ids[i]) < lo) live[r] = 1;
  }
};

/**
 * Compacts the edges in play (`ids`, `nest`) to those of live parts; the others' nodes are marked
 * `gone` and their matched edges move to `settledPairs`. The number kept.
 */
const leaveOutSettled = (
  ids: Int32Array, nest: Int32Array, node: Int32Array, u: Int32Array, v: Int32Array, root: Int32Array, live: Uint8Array,
  gone: Uint8Array, inMatching: Uint8Array, settledPairs: number[],
): number => {
  let m = 0;
  for (let i = 0; i < ids.length; i++) {
    const k = ids[i];
    if (!live[findRoot(root, node[u[k]])]) {
      gone[node[u[k]]] = gone[node[v[k]]] = 1;
      if (inMatching[k]) {
        settledPairs.push(k);
        inMatching[k] = 0;
      }
      continue;
    }
    ids[m] = k;
    nest[m] = nest[i];
    m++;
  }
  return m;
};

/**
 * Mates of a perfect matching of smallest total weight `w` over the graph (u, v); null when the
 * graph has no perfect matching or a check fails (the caller then solves in one bigint run).
 */
export const phasedMinWeightPerfect = (
  vertices: number, u: Int32Array, v: Int32Array, w: ChunkWeights, packed: PackedLayout,
): Int32Array | null => {
  const fields = packedFields(packed), border = indexBorder(packed);
  const half = Math.floor(vertices / 2);
  // the graph of the runs: each vertex stands for itself or for the contracted blossom holding
  // it; `up` leads from a node (vertex or blossom) to the blossom it was contracted into
  const up: number[] = new Array<number>(vertices).fill(-1);
  const node = new Int32Array(vertices);
  for (let x = 0; x < vertices; x++) node[x] = x;
  const groups: Group[] = [];
  /** nodes of parts already settled (see settleParts), and those parts' pairs */
  let gone = new Uint8Array(vertices);
  const settledPairs: number[] = [];
  /** set when a contracted blossom was not filled as a best matching fills it (then the pass is solved in one bigint run) */
  let broken = false;
  // the edges still in play (indexes into the pass's edges, in rising order) and, per edge, the
  // number of blossoms of positive dual holding it that a matching must keep filled
  let ids = countUp(scratchInt32('phased.ids', w.size));
  let nest = scratchInt32('phased.nest', w.size, 0);
  /** the largest of `nest`, updated wherever `nest` changes */
  let maxNest = 0;
  /** the chunk values of the edges in play; rewritten into run weights for a run */
  const chunkValues = scratchFloat64('phased.values', w.size);
  // the graph of the runs numbered from 0: `nodeOf` lists its nodes, `index` gives each node's
  // number; `su`/`sv` hold the numbered ends of the edges in play and are compacted along with
  // `ids`. The numbering is redone only when nodes are contracted or left out (`numbered` false).
  const nodeOf = new Int32Array(vertices);
  let nodes = 0;
  let index = new Int32Array(0);
  const su = scratchInt32('phased.su', w.size), sv = scratchInt32('phased.sv', w.size);
  let numbered = false;
  // what the runs fill in, sized once for the pass: per edge in play and per node
  // (a run writes its blossom counts straight into `nest`: the weights were made from it before)
  const tightBuffer = scratchUint8('phased.tight', w.size);
  const keepBuffer = scratchUint8('phased.keep', w.size);
  const outerBuffer = new Int32Array(vertices), preferBuffer = new Int32Array(vertices), matchedBuffer = new Int32Array(vertices);
  const ownBuffer = new Float64Array(vertices);
  /** the pass's edges of the current matching (of the graph of the runs): flagged per edge, and listed in rising order */
  const inMatching = scratchUint8('phased.inMatching', w.size, 0);
  let matchedList = new Int32Array(0);
  let matched = false;
  /** per settled chunk: its bits and the smallest total */
  const settled: Array<{ lo: number; width: number; total: number }> = [];
  /** numbers the nodes not left out, in the order of the vertices they hold, and the ends of the edges in play */
  const renumber = (): void => {
    const size = vertices + groups.length;
    if (index.length < size) index = new Int32Array(size);
    index.fill(-1, 0, size);
    nodes = 0;
    for (let x = 0; x < vertices; x++) {
      const t = node[x];
      if (index[t] < 0 && !gone[t]) {
        index[t] = nodes;
        nodeOf[nodes++] = t;
      }
    }
    numberEnds(ids, node, index, u, v, su, sv);
    numbered = true;
  };
  /** takes the matching of a run (the edge in play matched at each node) as the current one */
  const takeMatching = (matchedEdge: Int32Array): void => {
    for (const k of matchedList) inMatching[k] = 0;
    const list = new Int32Array(nodes >> 1);
    let m = 0;
    for (let x = 0; x < nodes; x++) {
      const k = ids[matchedEdge[x]];
      if (inMatching[k]) continue;
      inMatching[k] = 1;
      list[m++] = k;
    }
    matchedList = list.subarray(0, m).sort();
  };
  /** drops from the list of the matching the edges that have left it (contracted, settled or out of play) */
  const pruneMatching = (): void => {
    let m = 0;
    for (const k of matchedList) if (inMatching[k]) matchedList[m++] = k;
    matchedList = matchedList.subarray(0, m);
  };
  /** `out` (one entry per node) filled with the position of each node's edge in the current matching, −1 for none */
  const matchedPerNode = (out: Int32Array): Int32Array => {
    out.fill(-1);
    for (let i = 0; i < ids.length; i++) if (inMatching[ids[i]]) out[su[i]] = out[sv[i]] = i;
    return out;
  };
  /** per pass index, its edges in play (see ChunkWeights.rangeByIndex), counted again once they change */
  const present = w.rangeByIndex && w.indexOf ? new Int32Array(w.indexCount ?? 0) : null;
  /** changes whenever the edges in play do; `present` was counted at `countedAt` */
  let playVersion = 0, countedAt = -1;
  /** the version at which a chunk worth one value on every indexed edge and 0 on the others split over the nodes */
  let indicatorSplit = -1;
  /**
   * What the pass indexes alone tell of the chunk [lo, lo + width) on the edges in play: the same
   * value on all ('same'), one value on those with an index and 0 on the others ('indicator'),
   * or nothing.
   */
  const byIndex = (lo: number, width: number): 'same' | 'indicator' | null => {
    if (!present) return null;
    if (countedAt !== playVersion) {
      present.fill(0);
      for (const k of ids) present[w.indexOf!(k)]++;
      countedAt = playVersion;
    }
    const r = w.rangeByIndex!(present, lo, width);
    if (r === null) return null;
    const [min, max] = r;
    if (min === Infinity || (min === max && (present[0] === 0 || min === 0))) return 'same';
    return min === max ? 'indicator' : null;
  };
  /** searches for potentials in vain one after the other (up to 4), and chunks left to skip the search */
  let failedSearches = 0, searchesSkipped = 0;
  /**
   * Whether the last matching is also best on this chunk (values `c` of the edges in play), shown
   * by duals of its own: each blossom kept from before at the factor K, each vertex at half the
   * chunk value of its pair. They are feasible when no edge's value is below the mean of its
   * ends' pair values; then the matchings best so far and on this chunk are those of the edges
   * at exactly that mean that still fill the kept blossoms, and the edges in play shrink to those.
   */
  const keepsLast = (c: Float64Array): Uint8Array | null => {
    const own = ownBuffer.subarray(0, nodes).fill(0);
    const tight = tightBuffer.subarray(0, ids.length);
    if (pairValuesHold(ids, inMatching, su, sv, c, own, tight)) return tight;
    // the pair values fall short somewhere: potentials moved along the matching's alternating
    // paths; after searches in vain (chunks that change the matching come in runs) the next
    // few chunks go straight to a run, twice as many after each further one
    if (searchesSkipped > 0) {
      searchesSkipped--;
      return null;
    }
    const n = ids.length;
    const mateEdge = matchedPerNode(matchedBuffer.subarray(0, nodes));
    const p = matchingPotentials(nodes, n, su, sv, c, mateEdge, POTENTIAL_WORK * (n + nodes));
    if (!p) {
      failedSearches = Math.min(failedSearches + 1, 4);
      searchesSkipped = (1 << failedSearches) - 1;
      return null;
    }
    failedSearches = 0;
    PHASE_FIGURES.potentials++;
    for (let i = 0; i < n; i++) tight[i] = p[su[i]] + p[sv[i]] === 2 * c[i] ? 1 : 0;
    return tight;
  };
  /** cuts the edges in play to the first `m` (compacted before) */
  const keepFirst = (m: number): void => {
    playVersion++;
    ids = ids.subarray(0, m);
    nest = nest.subarray(0, m);
    maxNest = largest(nest);
    pruneMatching();
  };
  /** keeps the edges in play marked in `keep`, with their blossom counts from `counts`; an edge left out leaves the matching */
  const shrink = (keep: Uint8Array, counts: Int32Array): void => keepFirst(keepMarked(keep, counts, ids, nest, su, sv, inMatching));
  /**
   * Contracts the outermost blossoms of positive dual of the last run whose edges in play are
   * zero below `lo`; their edges leave play (`facts.tight` is cleared for them). Whether any was.
   */
  const contract = (facts: { tight: Uint8Array; nest: Int32Array; outer: Int32Array }, lo: number): boolean => {
    const { tight: keep, outer } = facts;
    let any = false;
    for (let x = 0; x < nodes; x++) if (outer[x] >= 0) any = true;
    if (!any) return false;
    // the positions of the tight edges inside such a blossom: the only edges looked at below
    const inside = scratchInt32('phased.inside', tightInside(ids.length, outer, su, sv, keep, null));
    tightInside(ids.length, outer, su, sv, keep, inside);
    // blossom numbers stay below twice the nodes
    const live = new Uint8Array(2 * nodes);
    markLowBlossoms(inside, outer, su, ids, w, lo, live);
    // the groups by blossom, their members' positions, and how many edges each holds
    const slot = new Int32Array(nodes).fill(-1);
    const groupAt = new Int32Array(2 * nodes).fill(-1);
    const members: number[][] = [], sizes: number[] = [];
    for (let x = 0; x < nodes; x++) {
      const b = outer[x];
      if (b < 0 || live[b]) continue;
      if (groupAt[b] < 0) {
        groupAt[b] = members.length;
        members.push([]);
        sizes.push(0);
      }
      slot[x] = members[groupAt[b]].push(nodeOf[x]) - 1;
    }
    if (members.length === 0) return false;
    countInside(inside, outer, su, groupAt, sizes);
    const made = members.map((list, j): Group => ({
      node: vertices + groups.length + j, members: Int32Array.from(list), edges: new Int32Array(sizes[j]), eu: new Int32Array(sizes[j]),
      ev: new Int32Array(sizes[j]), nest: new Int32Array(sizes[j]), start: new Int32Array((list.length - 1) / 2), base: -1,
    }));
    const started = moveInside(inside, groupAt, outer, made, { ids, su, sv, slot, keep, counts: facts.nest, inMatching });
    for (const [j, g] of made.entries()) {
      // a best matching fills the blossom: all members but one paired inside
      if (started[j] !== g.start.length) broken = true;
      const covered = new Uint8Array(g.members.length);
      for (const i of g.start) covered[g.eu[i]] = covered[g.ev[i]] = 1;
      g.base = covered.indexOf(0);
      groups.push(g);
      up.push(-1);
      for (const m of g.members) up[m] = g.node;
      PHASE_FIGURES.contracted++;
    }
    for (let x = 0; x < vertices; x++) if (up[node[x]] !== -1) node[x] = up[node[x]];
    return true;
  };
  /**
   * Leaves out of the later runs each part of the graph that no edge in play joins to the rest
   * and whose edges in play are all zero below `lo`: every best matching pairs it within itself,
   * in any way the last run's matching does, and nothing later can change that. Whether any was.
   */
  const settleParts = (lo: number): boolean => {
    const size = vertices + groups.length;
    if (gone.length < size) {
      const grown = new Uint8Array(size);
      grown.set(gone);
      gone = grown;
    }
    const root = new Int32Array(size);
    for (let x = 0; x < size; x++) root[x] = x;
    joinParts(ids, node, u, v, root);
    const live = new Uint8Array(size);
    markLowParts(ids, node, u, root, w, lo, live);
    const m = leaveOutSettled(ids, nest, node, u, v, root, live, gone, inMatching, settledPairs);
    if (m === ids.length) return false;
    keepFirst(m);
    return true;
  };
  /**
   * Takes out of play the other edges at both ends of every matched edge that its own settled
   * field names (see ChunkWeights.namesPair): every best matching holds it, so its ends have no
   * other partner; a pair left so is settled with its part (settleParts). Whether any was.
   */
  const forcePairs = (lo: number): boolean => {
    const names = w.namesPair;
    if (!names) return false;
    const size = vertices + groups.length;
    let forced: Int32Array | null = null;
    for (const k of matchedList) {
      const at = names.call(w, k);
      if (at < lo) continue;
      forced ??= new Int32Array(size);
      forced[node[u[k]]] = forced[node[v[k]]] = k + 1;
    }
    if (!forced) return false;
    const keep = keepBuffer.subarray(0, ids.length);
    let dropped = false;
    for (let i = 0; i < ids.length; i++) {
      const k = ids[i], a = forced[node[u[k]]], b = forced[node[v[k]]];
      keep[i] = (a === 0 || a === k + 1) && (b === 0 || b === k + 1) ? 1 : 0;
      if (!keep[i]) dropped = true;
    }
    if (!dropped) return false;
    PHASE_FIGURES.forced++;
    shrink(keep, nest);
    return true;
  };
  /**
   * Settles the fields from `from` on, which all name pairs, by path searches on the last
   * matching (every perfect matching of the edges in play is best so far: no blossom is kept).
   * Whether it could (the matching is then the pass's answer).
   */
  const settleByPaths = (from: number): boolean => {
    const n = ids.length;
    const rankOf = new Map<number, number>();
    for (let f = from; f < fields.length; f++) rankOf.set(fields[f][0], f - from);
    const rank = scratchInt32('phased.rank', n), value = chunkValues.subarray(0, n);
    for (let i = 0; i < n; i++) {
      const k = ids[i];
      rank[i] = rankOf.get(w.namesPair!(k)) ?? -1;
      value[i] = rank[i] < 0 ? 0 : w.pairValue!(k);
    }
    const mateEdge = matchedPerNode(matchedBuffer.subarray(0, nodes));
    if (!settlePairFields(nodes, n, su, sv, rank, value, mateEdge)) return false;
    PHASE_FIGURES.pathFields += fields.length - from;
    takeMatching(mateEdge);
    return true;
  };
  const pairTop = w.namesPair && w.pairValue ? w.pairFieldsTop ?? 0 : 0;
  for (let next = 0; next < fields.length;) {
    // the fields left all name pairs, and nothing but the edges in play bounds the matchings best so far
    if (matched && maxNest === 0 && fields[next][0] + fields[next][1] <= pairTop) {
      if (!numbered) renumber();
      if (settleByPaths(next)) break;
    }
    // the chunk as wide as the kept blossoms' factor leaves room for
    // a chunk ends at the index fields' top, and one of index fields where the fields naming pairs begin
    const top = fields[next][0] + fields[next][1];
    const [lo, width, after] = nextChunk(fields, next, RUN_BITS - bitLength(half * maxNest + 1), top > border ? border : pairTop);
    next = after;
    PHASE_FIGURES.chunks++;
    // every matching still in play has the same total on this chunk
    const told = matched ? byIndex(lo, width) : null;
    if (told === 'same') continue;
    // such a chunk is a multiple of the last one that split, the edges in play being the same
    if (told === 'indicator' && indicatorSplit === playVersion) {
      PHASE_FIGURES.split++;
      continue;
    }
    const n = ids.length;
    const c = chunkValues.subarray(0, n);
    const [cmin, cmax] = w.values(ids, n, lo, width, c);
    if (matched && cmax === cmin) continue;
    if (!numbered) renumber();
    if (matched && splitsOverNodes(nodes, n, su, sv, c)) {
      PHASE_FIGURES.split++;
      if (told === 'indicator') indicatorSplit = playVersion;
      continue;
    }
    const kept = matched ? keepsLast(c) : null;
    if (kept) {
      PHASE_FIGURES.certified++;
      settled.push({ lo, width, total: w.total(matchedList, lo, width) });
      shrink(kept, nest);
      if (forcePairs(lo) && settleParts(lo)) numbered = false;
      continue;
    }
    // the kept blossoms weigh more than any difference this chunk can make
    const K = half * (cmax - cmin) + 1;
    const facts = { tight: tightBuffer.subarray(0, n), nest, outer: outerBuffer.subarray(0, nodes) };
    // the last chunk's matching is still in play: offered first to the start
    const prefer = matched ? matchedPerNode(preferBuffer.subarray(0, nodes)) : preferBuffer.subarray(0, nodes).fill(-1);
    const matchedEdge = matchedBuffer.subarray(0, nodes);
    // after the last chunk nothing needs the duals' account of the edges
    const last = next >= fields.length;
    const options = { duals: last ? undefined : facts, perfect: true, prefer, matchedEdge };
    const graph = { vertices: nodes, u: su.subarray(0, n), v: sv.subarray(0, n) };
    PHASE_FIGURES.runs++;
    let got: Int32Array | null = null;
    if (K * maxNest + cmax < FAST_WEIGHT_LIMIT) {
      runWeights(c, nest, K, cmax);
      got = fastMatching(graph, c, true, options);
    }
    if (got === null) {
      // the chunk values again: a refused plain-number run has turned them into its weights
      w.values(ids, n, lo, width, c);
      const bk = BigInt(K), bmax = BigInt(cmax);
      const big = Array.from(c, (x, i) => bk * BigInt(nest[i]) + bmax - BigInt(x));
      got = fastMatchingBig(graph, big, true, options);
    }
    if (!matchedEdge.every((e) => e >= 0)) {
      PHASE_FIGURES.fallbacks++;
      return null;
    }
    takeMatching(matchedEdge);
    matched = true;
    settled.push({ lo, width, total: w.total(matchedList, lo, width) });
    if (last) break;
    if (contract(facts, lo)) numbered = false;
    if (broken) {
      PHASE_FIGURES.fallbacks++;
      return null;
    }
    shrink(facts.tight, facts.nest);
    forcePairs(lo);
    // the nodes of a settled part leave the numbering
    if (settleParts(lo)) numbered = false;
  }
  if (!matched) {
    // no weight at all: any perfect matching
    const got = fastMatching({ vertices, u, v }, new Float64Array(w.size), true);
    return got !== null && isPerfect(got) ? got : null;
  }
  const pairs = Array.from(matchedList).concat(settledPairs);
  if (!expand(pairs, groups, up, u, v)) {
    PHASE_FIGURES.fallbacks++;
    return null;
  }
  const mate = new Int32Array(vertices).fill(-1);
  let twice = false;
  for (const k of pairs) {
    if (mate[u[k]] !== -1 || mate[v[k]] !== -1) twice = true;
    mate[u[k]] = v[k];
    mate[v[k]] = u[k];
  }
  if (twice || !isPerfect(mate) || !settled.every((s) => w.total(pairs, s.lo, s.width) === s.total)) {
    PHASE_FIGURES.fallbacks++;
    return null;
  }
  return mate;
};

/**
 * The matching found with blossom `g` (which leaves its base free) changed to leave member `out`
 * free instead, along an alternating path of one or three edges: out's partner p takes the base,
 * or takes a member x whose partner takes the base. Only a path that keeps the sum of the blossom
 * counts is taken: the blossoms inside stay filled (each of them has one member paired outside
 * it, whichever member of `g` is left free). The positions of its edges, or null for no such path.
 */
const shiftStart = (g: Group, out: number): Int32Array | null => {
  const size = g.members.length, m = g.edges.length;
  const { eu, ev, nest } = g;
  /** per member, the position of its edge in the matching found (−1 for the base) */
  const mateAt = new Int32Array(size).fill(-1);
  for (const i of g.start) mateAt[eu[i]] = mateAt[ev[i]] = i;
  const e0 = mateAt[out];
  if (e0 < 0) return null;
  const other = (i: number, x: number): number => (eu[i] === x ? ev[i] : eu[i]);
  const p = other(e0, out), base = g.base;
  /** per member, an edge of its to the base */
  const toBase = new Int32Array(size).fill(-1);
  for (let i = 0; i < m; i++) {
    if (eu[i] === base && toBase[ev[i]] < 0) toBase[ev[i]] = i;
    else if (ev[i] === base && toBase[eu[i]] < 0) toBase[eu[i]] = i;
  }
  const swap = (drop: readonly number[], take: readonly number[]): Int32Array =>
    Int32Array.from([...g.start.filter((i) => !drop.includes(i)), ...take]);
  for (let i = 0; i < m; i++) {
    if (eu[i] !== p && ev[i] !== p) continue;
    const x = other(i, p);
    if (x === out) continue;
    if (x === base) {
      if (nest[i] === nest[e0]) return swap([e0], [i]);
      continue;
    }
    const e1 = mateAt[x], e2 = toBase[other(e1, x)];
    if (e2 >= 0 && nest[i] + nest[e2] === nest[e0] + nest[e1]) return swap([e0, e1], [i, e2]);
  }
  return null;
};

/**
 * Fills the contracted blossoms, the last contracted first, adding their pairs to `pairs`: each
 * around the member its one outside pair reaches, on its own edges, filling its inner blossoms
 * of positive dual (most blossom counts). False when a blossom cannot be filled.
 */
const expand = (pairs: number[], groups: readonly Group[], up: readonly number[], u: Int32Array, v: Int32Array): boolean => {
  /** the member of `g` holding vertex `x`, −1 when x is outside it */
  const memberOf = (x: number, g: number): number => {
    let t = x;
    while (up[t] !== -1 && up[t] !== g) t = up[t];
    return up[t] === g ? t : -1;
  };
  for (let gi = groups.length - 1; gi >= 0; gi--) {
    const g = groups[gi];
    let exit = -1, count = 0;
    for (const k of pairs) {
      const a = memberOf(u[k], g.node), b = memberOf(v[k], g.node);
      if ((a >= 0) !== (b >= 0)) {
        exit = a >= 0 ? a : b;
        count++;
      }
    }
    if (count !== 1) return false;
    const out = g.members.indexOf(exit);
    // the matching found with the blossom already leaves the exit member out when it was the base
    if (out === g.base) {
      for (const i of g.start) pairs.push(g.edges[i]);
      continue;
    }
    // otherwise that matching moved by one short alternating path from the exit member to the
    // base, or else the members but the exit one paired again, from that matching
    const shifted = shiftStart(g, out);
    if (shifted) {
      PHASE_FIGURES.shifted++;
      for (const i of shifted) pairs.push(g.edges[i]);
      continue;
    }
    PHASE_FIGURES.refilled++;
    const size = g.members.length, m = g.edges.length;
    const renum = new Int32Array(size);
    for (let x = 0, at = 0; x < size; x++) renum[x] = x === out ? -1 : at++;
    const inStart = new Uint8Array(m);
    for (const i of g.start) inStart[i] = 1;
    const keep = new Int32Array(m);
    let kept = 0;
    for (let i = 0; i < m; i++) if (g.eu[i] !== out && g.ev[i] !== out) keep[kept++] = i;
    const su = new Int32Array(kept), sv = new Int32Array(kept), weight = new Float64Array(kept);
    const prefer = new Int32Array(size - 1).fill(-1);
    for (let j = 0; j < kept; j++) {
      const i = keep[j];
      su[j] = renum[g.eu[i]];
      sv[j] = renum[g.ev[i]];
      weight[j] = g.nest[i];
      if (inStart[i]) prefer[su[j]] = prefer[sv[j]] = j;
    }
    const matchedEdge = new Int32Array(size - 1);
    fastMatching({ vertices: size - 1, u: su, v: sv }, weight, true, { perfect: true, prefer, matchedEdge });
    for (let x = 0; x < size - 1; x++) {
      const j = matchedEdge[x];
      if (j < 0) return false;
      if (su[j] === x) pairs.push(g.edges[keep[j]]);
    }
  }
  return true;
};
