// The weight of an edge is a row of fields, one per criterion, most significant first; the
// sum over a matching then compares the criteria in priority order. This file fixes the row's
// layout for one pass and the bound of every field's sum, so that no field ever carries.
import type { EdgeCriteria } from './criteria';
import { criteriaOf, tableOf, type CriteriaTable } from './criteria-table';

export type PassMode = 'E' | 'S';

/** The sizes of one pass. */
export interface PassLayout {
  mode: PassMode;
  maxpsd: number;
  /** moved-down competitors (heterogeneous pass) */
  M: number;
  /** length of the homogeneous index fields */
  B: number;
  /** pairs of residents formed by the first pass (homogeneous pass) */
  S: number;
  /** vertices of the matching: bounds the number of pairs */
  V: number;
  /** residents (competitors at the level) */
  R: number;
  /** competitors at or above the level below: one of them ends every edge with a criterion set */
  U: number;
}

/**
 * The part of an edge that depends on the pass: in the heterogeneous pass `x` is the moved-down
 * end's bracket sequence number and `y` the resident's; in the homogeneous pass the smaller and
 * larger sequence numbers of two residents; 0 and 0 for every other edge.
 */
export interface PassEdge {
  q: EdgeCriteria;
  x: number;
  y: number;
}

/** The pass data of every edge, by edge index: its criteria and `x`, `y` as in PassEdge. */
export interface PassEdges {
  crit: CriteriaTable;
  x: Int32Array;
  y: Int32Array;
}

/** One object per edge, for the literal reading. */
export const passEdgeList = (p: PassEdges): PassEdge[] => Array.from(p.x, (x, k) => ({ q: criteriaOf(p.crit, k), x, y: p.y[k] }));

/** The pass data of a list of edges. */
export const passEdgesOf = (list: readonly PassEdge[]): PassEdges =>
  ({ crit: tableOf(list.map((e) => e.q)), x: Int32Array.from(list, (e) => e.x), y: Int32Array.from(list, (e) => e.y) });

export interface Segment {
  name: string;
  count: number;
  /** decimal width of each entry in the literal layout */
  width: number;
  /** the entry's sum over a matching takes at most one pair (it is indexed by one competitor) */
  single: boolean;
  /** which competitors' pairs it counts: every edge with a criterion, moved-down with resident, resident with resident */
  scope: 'criteria' | 'mdp' | 'residents';
}

/** The fields of a pass, most significant first. */
export const passSegments = (l: PassLayout): Segment[] => {
  const s = (name: string, count: number, width: number, single = false): Segment =>
    ({ name, count, width, single, scope: name[0] !== 'Q' ? 'criteria' : name === 'Q1' || name === 'Q2' ? 'mdp' : 'residents' });
  const out: Segment[] = [
    s('lead', 1, 1), s('C6', 1, 2), s('C7', l.maxpsd, 2), s('N8', 1, 2),
    // the next-bracket depth is kept also when maxpsd is 0
    s('C8', l.maxpsd + 1, 2),
    s('C9', 1, 2, true), s('C10', 1, 2), s('C11', 1, 2), s('C12', 1, 3), s('C13', 1, 3),
    s('C14', 1, 2), s('C15', 1, 2), s('C16', 1, 2), s('C17', 1, 2),
    s('C18', l.maxpsd, 2), s('C19', l.maxpsd, 2), s('C20', l.maxpsd, 2), s('C21', l.maxpsd, 2),
  ];
  if (l.mode === 'E') {
    if (l.M > 0) out.push(s('Q1', l.M, 2), s('Q2', l.M, 2, true));
  } else {
    out.push(s('Q3', 1, 2), s('Q4', 1, 4), s('Q5', l.B, 3, true), s('Q6', l.B, 6), s('Q7', l.B, 3, true));
  }
  return out;
};

const list = (n: number, hot = -1, value = 1): number[] => {
  const a = new Array<number>(n).fill(0);
  if (hot >= 0 && hot < n) a[hot] = value;
  return a;
};

/** Every entry of the edge's row, in layout order: the literal reading of the criteria. */
export const edgeEntries = (l: PassLayout, e: PassEdge): number[] => {
  const q = e.q, m = l.maxpsd;
  const row: number[] = [1, q.c6, ...list(m, q.c7), q.n8, ...list(m + 1, q.c8), q.c9, q.c10, q.c11, q.c12, q.c13,
    q.c14, q.c15, q.c16, q.c17, ...list(m, q.c18), ...list(m, q.c19), ...list(m, q.c20), ...list(m, q.c21)];
  if (l.mode === 'E') {
    if (l.M > 0) {
      const q1 = list(l.M), q2 = list(l.M);
      if (e.x > 0) {
        q1.fill(1);
        q1[e.x - 1] = 0;
        q2[e.x - 1] = e.y;
      }
      row.push(...q1, ...q2);
    }
  } else {
    let q3 = 0, q4 = 0;
    const q5 = list(l.B), q6 = list(l.B), q7 = list(l.B);
    if (e.x > 0) {
      const { x, y } = e, S = l.S;
      q3 = x > S ? 1 : 0;
      q4 = x - 1;
      if (x <= S) q5[S - x] = 1;
      q6.fill(1);
      if (x > S) q6[x - S - 1] = 0;
      q7[x - 1] = y;
    }
    row.push(q3, q4, ...q5, ...q6, ...q7);
  }
  return row;
};

/**
 * The largest value every segment's sum can reach over one matching, from the pass's real
 * values: the largest entry times the number of pairs (one pair for single-indexed fields).
 */
export const segmentBounds = (l: PassLayout, segs: readonly Segment[], maxEntry: readonly number[]): bigint[] => {
  const half = Math.floor(l.V / 2);
  const pairs = { criteria: Math.min(half, l.U), mdp: Math.min(half, l.M), residents: Math.floor(l.R / 2) };
  return segs.map((s, i) => BigInt(maxEntry[i]) * BigInt(s.single ? 1 : pairs[s.scope]));
};
