// The last fields of a pass each name pairs: the field of a competitor x holds, on the edges
// that pair x as the smaller (or moved-down) end, the other end's number, and only there; at
// most one edge of a matching sets it. Once every field above them is settled and no blossom
// must be kept filled, every perfect matching of the edges in play is best so far, and these
// fields are settled one after the other, the most significant first: a field is 0 when some
// perfect matching leaves all its edges out, and otherwise takes its edge of smallest value that
// some perfect matching holds; that choice is then kept for every later field. Each question is
// one search for an augmenting path from the current matching, changed by the choice tried: a
// path search per field instead of a blossom run per few fields, and the same matching.
import { nodeEdges } from './node-edges';

/** Path searches made, those of them that found no path, and what they looked at, for the benchmark and the tests. */
export const PATH_FIGURES = { searches: 0, failed: 0, work: 0 };

/** The searches may look at this many adjacency entries and nodes per edge and node (the passes seen need under 9). */
const WORK_PER_ITEM = 64;

/**
 * Settles the fields on the perfect matching `mateEdge` (per node the position of its matched
 * edge) of the graph (su[i], sv[i]), i < n, over `nodes` nodes, changing it in place: `rank`
 * gives per edge its field (0 the most significant, −1 for none) and `value` its value there.
 * False when `mateEdge` is not a perfect matching (it is left as it was found), or when the
 * searches outgrow `budget` (it is then some perfect matching of the graph, not settled).
 */
export const settlePairFields = (
  nodes: number, n: number, su: Int32Array, sv: Int32Array, rank: Int32Array, value: Float64Array, mateEdge: Int32Array,
  budget = WORK_PER_ITEM * (2 * n + nodes) + 4096,
): boolean => {
  const mate = new Int32Array(nodes);
  for (let x = 0; x < nodes; x++) {
    const e = mateEdge[x];
    if (e < 0 || e >= n || (su[e] !== x && sv[e] !== x)) return false;
    mate[x] = su[e] === x ? sv[e] : su[e];
    if (mateEdge[mate[x]] !== e) return false;
  }
  // the edges of every node
  const { start, edge: adjEdge, far: adjTo } = nodeEdges(nodes, n, su, sv);
  const { at, byRank } = edgesByRank(n, rank, value);
  /** edges no longer in any matching still best; nodes whose pair is settled */
  const out = new Uint8Array(n), fixed = new Uint8Array(nodes);
  const search = new PathSearch(nodes, start, adjEdge, adjTo, out, fixed, mate, mateEdge);
  for (let r = 0; r + 1 < at.length; r++) {
    if (search.work > budget || !settleField(byRank.subarray(at[r], at[r + 1]), su, sv, search, budget)) return false;
  }
  PATH_FIGURES.work += search.work;
  return true;
};

/** The fields' edges by rank and then by value (`byRank`), rank r's from at[r] to at[r + 1]. */
const edgesByRank = (n: number, rank: Int32Array, value: Float64Array): { at: Int32Array; byRank: Int32Array } => {
  let ranks = 0;
  for (let i = 0; i < n; i++) if (rank[i] >= ranks) ranks = rank[i] + 1;
  const at = new Int32Array(ranks + 1);
  for (let i = 0; i < n; i++) if (rank[i] >= 0) at[rank[i] + 1]++;
  for (let r = 0; r < ranks; r++) at[r + 1] += at[r];
  const byRank = new Int32Array(at[ranks]), put = at.slice(0, ranks);
  for (let i = 0; i < n; i++) if (rank[i] >= 0) byRank[put[rank[i]]++] = i;
  for (let r = 0; r < ranks; r++) byRank.subarray(at[r], at[r + 1]).sort((i, j) => value[i] - value[j]);
  return { at, byRank };
};

/**
 * Settles the field of the edges `list` (by rising value) on the search's matching: 0 when some
 * perfect matching leaves them all out, else the edge of smallest value some perfect matching
 * holds, its ends then settled. False when the searches outgrew `budget`.
 */
const settleField = (list: Int32Array, su: Int32Array, sv: Int32Array, search: PathSearch, budget: number): boolean => {
  const { mate, mateEdge, out, fixed, start, adjEdge, adjTo } = search;
  const unmatch = (x: number): void => {
    mate[x] = -1;
    mateEdge[x] = -1;
  };
  const match = (x: number, y: number, e: number): void => {
    mate[x] = y;
    mate[y] = x;
    mateEdge[x] = mateEdge[y] = e;
  };
  /** whether node x has an edge in play to a node not settled */
  const hasEdge = (x: number): boolean => {
    for (let j = start[x]; j < start[x + 1]; j++) if (!out[adjEdge[j]] && !fixed[adjTo[j]]) return true;
    return false;
  };
  let e0 = -1;
  for (const i of list) if (mateEdge[su[i]] === i) e0 = i;
  if (e0 < 0) {
    // 0 already: the field's edges leave play
    for (const i of list) out[i] = 1;
    return true;
  }
  const a = su[e0], b = sv[e0];
  // 0 if some perfect matching does without the field: both ends of its matched edge paired otherwise
  const wasOut = Uint8Array.from(list, (i) => out[i]);
  for (const i of list) out[i] = 1;
  if (hasEdge(a) && hasEdge(b)) {
    unmatch(a);
    unmatch(b);
    if (search.augment(a, b)) return true;
    match(a, b, e0);
  }
  list.forEach((i, j) => { out[i] = wasOut[j]; });
  // otherwise the smallest value some perfect matching holds: the edges below the matched one tried in turn
  for (const i of list) {
    if (i === e0) {
      fixed[a] = fixed[b] = 1;
      break;
    }
    const p = su[i], q = sv[i];
    if (out[i] || fixed[p] || fixed[q]) continue;
    if (mate[p] === q) {
      // a second edge between the pair already matched
      match(p, q, i);
      fixed[p] = fixed[q] = 1;
      break;
    }
    const p2 = mate[p], q2 = mate[q], ep = mateEdge[p], eq = mateEdge[q];
    unmatch(p);
    unmatch(q);
    unmatch(p2);
    unmatch(q2);
    fixed[p] = fixed[q] = 1;
    if (search.augment(p2, q2)) {
      match(p, q, i);
      break;
    }
    fixed[p] = fixed[q] = 0;
    match(p, p2, ep);
    match(q, q2, eq);
    out[i] = 1;
    if (search.work > budget) return false;
  }
  return true;
};

/**
 * The search for an augmenting path between two free nodes of a graph whose other nodes are all
 * matched (Edmonds' search from one root, odd cycles shrunk as they close), over the edges not
 * `out` and the nodes not `fixed`; on success the matching is changed along the path.
 */
class PathSearch {
  private readonly parent: Int32Array;
  private readonly parentEdge: Int32Array;
  private readonly base: Int32Array;
  private readonly queue: Int32Array;
  private readonly seen: Int32Array;
  private readonly inBlossom: Int32Array;
  private readonly onPath: Int32Array;
  private stamp = 0;
  /** adjacency entries and nodes looked at by all searches so far */
  work = 0;
  private blossomStamp = 0;
  private pathStamp = 0;

  constructor(
    private readonly nodes: number,
    readonly start: Int32Array,
    readonly adjEdge: Int32Array,
    readonly adjTo: Int32Array,
    readonly out: Uint8Array,
    readonly fixed: Uint8Array,
    readonly mate: Int32Array,
    readonly mateEdge: Int32Array,
  ) {
    this.parent = new Int32Array(nodes);
    this.parentEdge = new Int32Array(nodes);
    this.base = new Int32Array(nodes);
    this.queue = new Int32Array(nodes);
    this.seen = new Int32Array(nodes);
    this.inBlossom = new Int32Array(nodes);
    this.onPath = new Int32Array(nodes);
  }

  /** Whether an augmenting path joins the free nodes s and t; if so the matching now holds it. */
  augment(s: number, t: number): boolean {
    PATH_FIGURES.searches++;
    const { parent, parentEdge, base, queue, seen, mate, out, fixed, start, adjEdge, adjTo } = this;
    parent.fill(-1);
    for (let x = 0; x < this.nodes; x++) base[x] = x;
    this.work += this.nodes;
    const stamp = ++this.stamp;
    seen[s] = stamp;
    queue[0] = s;
    let head = 0, tail = 1;
    while (head < tail) {
      const v = queue[head++];
      this.work += start[v + 1] - start[v];
      for (let j = start[v]; j < start[v + 1]; j++) {
        const e = adjEdge[j], to = adjTo[j];
        if (out[e] || fixed[to] || base[v] === base[to] || mate[v] === to) continue;
        if (to === s || (mate[to] !== -1 && parent[mate[to]] !== -1)) {
          // an odd cycle closes: its nodes join the blossom of their common base
          const b = this.commonBase(v, to, s);
          const mark = ++this.blossomStamp;
          this.work += this.nodes;
          this.markPath(v, b, to, e, mark);
          this.markPath(to, b, v, e, mark);
          for (let x = 0; x < this.nodes; x++) {
            if (this.inBlossom[base[x]] !== mark) continue;
            base[x] = b;
            if (seen[x] !== stamp) {
              seen[x] = stamp;
              queue[tail++] = x;
            }
          }
        } else if (parent[to] === -1) {
          parent[to] = v;
          parentEdge[to] = e;
          if (to === t) {
            this.flip(t);
            return true;
          }
          if (mate[to] === -1) continue;
          seen[mate[to]] = stamp;
          queue[tail++] = mate[to];
        }
      }
    }
    PATH_FIGURES.failed++;
    return false;
  }

  private commonBase(a: number, b: number, root: number): number {
    const { base, mate, parent, onPath } = this;
    const mark = ++this.pathStamp;
    for (;;) {
      a = base[a];
      onPath[a] = mark;
      if (a === root || mate[a] === -1) break;
      a = parent[mate[a]];
    }
    for (;;) {
      b = base[b];
      if (onPath[b] === mark) return b;
      b = parent[mate[b]];
    }
  }

  private markPath(v: number, b: number, child: number, childEdge: number, mark: number): void {
    const { base, mate, parent, parentEdge, inBlossom } = this;
    while (base[v] !== b) {
      inBlossom[base[v]] = inBlossom[base[mate[v]]] = mark;
      parent[v] = child;
      parentEdge[v] = childEdge;
      child = mate[v];
      childEdge = parentEdge[child];
      v = parent[child];
    }
  }

  /** the matching changed along the path from the root to t */
  private flip(t: number): void {
    const { parent, parentEdge, mate, mateEdge } = this;
    for (let v = t; v !== -1;) {
      const p = parent[v], e = parentEdge[v], next = mate[p];
      mate[v] = p;
      mate[p] = v;
      mateEdge[v] = mateEdge[p] = e;
      v = next;
    }
  }
}
