// Packed weights: the same fields as the literal ones, most significant first, but each in
// binary, only as wide as the pass's real bound needs (an all-zero field takes no bits), and
// built from the few entries an edge really sets instead of a row of digits.
import { ROW_INDEXES, ROW_MASK, ROW_WIDTH } from './criteria-table';
import { passSegments, segmentBounds, type PassEdges, type PassLayout } from './layout';
import { partWeights, TermBuilder, type SparseWeights } from './weights-sparse';

const bitLength = (v: bigint): number => (v === 0n ? 0 : v.toString(2).length);

/** The segments of the row entries of the criteria table, in its order. */
const ROW_NAMES = ['C6', 'N8', 'C9', 'C10', 'C11', 'C12', 'C13', 'C14', 'C15', 'C16', 'C17', 'C7', 'C8', 'C18', 'C19', 'C20', 'C21'];

/** What the pass's edges reach: the largest entry of every segment, and the largest indexes of Q1/Q2/Q7 and of the Q6 exception. */
interface PassReach {
  max: Map<string, number>;
  maxX: number;
  maxExc: number;
}

/** The rows of the criteria table that the pass's edges use, by number (the row at entry r is number r / ROW_WIDTH). */
const usedRows = (edges: PassEdges): Int32Array => {
  const { at } = edges.crit;
  const seen = new Uint8Array(Math.ceil(edges.crit.rows.length / ROW_WIDTH));
  let count = 0;
  for (let k = 0; k < at.length; k++) {
    const r = at[k];
    if (r < 0) continue;
    const i = (r / ROW_WIDTH) | 0;
    if (!seen[i]) {
      seen[i] = 1;
      count++;
    }
  }
  const used = new Int32Array(count);
  for (let i = 0, j = 0; i < seen.length; i++) if (seen[i]) used[j++] = i;
  return used;
};

/** The largest entry of every segment among the pass's edges: the rows from the rows used, the indexes from x and y. */
const passReach = (l: PassLayout, edges: PassEdges, used: Int32Array): PassReach => {
  // per row entry (see criteria-table.ts): the largest value, or 1 when an index is set
  const top = new Int32Array(ROW_MASK);
  let q1 = 0, q2 = 0, q3 = 0, q4 = 0, q5 = 0, q6 = 0, q7 = 0;
  let maxX = 0, maxExc = -1;
  const { crit: { rows: q }, x: xs, y: ys } = edges;
  const S = l.S;
  for (const i of used) {
    const r = i * ROW_WIDTH;
    for (let set = q[r + ROW_MASK]; set !== 0; set &= set - 1) {
      const f = 31 - Math.clz32(set & -set);
      if (f >= ROW_INDEXES) top[f] = 1;
      else if (q[r + f] > top[f]) top[f] = q[r + f];
    }
  }
  for (let k = 0; k < xs.length; k++) {
    const x = xs[k];
    if (x <= 0) continue;
    const y = ys[k];
    if (x > maxX) maxX = x;
    if (l.mode === 'E') {
      if (l.M > 1) q1 = 1;
      if (y > q2) q2 = y;
    } else {
      if (x > S) {
        q3 = 1;
        if (x - S - 1 > maxExc) maxExc = x - S - 1;
      }
      if (x - 1 > q4) q4 = x - 1;
      if (x <= S) q5 = 1;
      if (l.B > 1 || x <= S) q6 = 1;
      if (y > q7) q7 = y;
    }
  }
  const max = new Map<string, number>(Object.entries({
    lead: 1, Q1: q1, Q2: q2, Q3: q3, Q4: q4, Q5: q5, Q6: q6, Q7: q7,
  }));
  ROW_NAMES.forEach((name, f) => max.set(name, top[f]));
  return { max, maxX, maxExc };
};

/**
 * How many leading entries of the index segments matter: later entries of Q5 and Q7 are zero on
 * every edge, and later entries of Q1 and Q6 repeat the first of them on every edge, so one copy
 * keeps the order.
 */
const usedCounts = (l: PassLayout, reach: PassReach): Map<string, number> => {
  const { maxX, maxExc } = reach;
  const out = new Map<string, number>();
  for (const s of passSegments(l)) out.set(s.name, s.count);
  if (l.mode === 'E' && l.M > 0) {
    out.set('Q1', Math.min(l.M, maxX + 1));
    out.set('Q2', Math.min(l.M, maxX));
  }
  if (l.mode === 'S') {
    out.set('Q5', Math.min(l.B, l.S));
    out.set('Q6', Math.min(l.B, maxExc + 2));
    out.set('Q7', Math.min(l.B, maxX));
  }
  return out;
};

/** Bit offsets of the first entry of every segment, counted from the least significant end; and the total width. */
export interface PackedLayout {
  offset: Map<string, number>;
  bits: Map<string, number>;
  /** entries kept per segment */
  count: Map<string, number>;
  total: number;
}

export const packedLayout = (l: PassLayout, edges: PassEdges): PackedLayout => layoutOf(l, passReach(l, edges, usedRows(edges)));

const layoutOf = (l: PassLayout, reach: PassReach): PackedLayout => {
  const segs = passSegments(l);
  const bounds = segmentBounds(l, segs, segs.map((s) => (s.count > 0 ? reach.max.get(s.name) ?? 0 : 0)));
  const used = usedCounts(l, reach);
  const offset = new Map<string, number>(), bits = new Map<string, number>(), count = new Map<string, number>();
  let at = 0;
  for (let i = segs.length - 1; i >= 0; i--) {
    // the leading 1 adds the same to every matching with the most pairs: the packed form drops it
    const b = segs[i].name === 'lead' ? 0 : bitLength(bounds[i]);
    const c = used.get(segs[i].name)!;
    offset.set(segs[i].name, at);
    bits.set(segs[i].name, b);
    count.set(segs[i].name, c);
    at += b * c;
  }
  return { offset, bits, count, total: at };
};

/** The bit fields of a packed layout, one per entry, as [lowest bit, width], most significant first. */
export const packedFields = (p: PackedLayout): Array<[number, number]> => {
  const out: Array<[number, number]> = [];
  for (const [name, at] of p.offset) {
    const b = p.bits.get(name)!;
    if (b === 0) continue;
    for (let i = p.count.get(name)! - 1; i >= 0; i--) out.push([at + b * i, b]);
  }
  return out.sort((x, y) => y[0] - x[0]);
};

/** The lowest bit of every entry of one segment, entry 0 (the most significant) first; −1 past the kept ones or without bits. */
const entryBits = (p: PackedLayout, name: string): ((i: number) => number) => {
  const b = p.bits.get(name) ?? 0, c = p.count.get(name) ?? 0, off = p.offset.get(name) ?? 0;
  return (i) => (b === 0 || i < 0 || i >= c ? -1 : off + b * (c - 1 - i));
};

/**
 * The top of the segment whose entries take y, when it is the lowest of the layout (no other
 * field lies below it); 0 otherwise.
 */
const yFieldsTop = (p: PackedLayout, name: string): number => {
  const b = p.bits.get(name) ?? 0, c = p.count.get(name) ?? 0;
  return b > 0 && p.offset.get(name) === 0 ? b * c : 0;
};

/** The packed layout and the sparse weights of one pass. */
export const packedPass = (l: PassLayout, edges: PassEdges): { layout: PackedLayout; weights: SparseWeights } => {
  const used = usedRows(edges);
  const reach = passReach(l, edges, used);
  const p = layoutOf(l, reach);
  const at = (name: string): number => entryBits(p, name)(0);
  const Q3 = at('Q3'), Q4 = at('Q4');
  // per row entry of the criteria table: where its value goes, or where the entry it indexes lies
  const valueAt = Int32Array.from(ROW_NAMES.slice(0, ROW_INDEXES), at);
  const indexAt = ROW_NAMES.slice(ROW_INDEXES).map((name) => entryBits(p, name));
  const Q1 = entryBits(p, 'Q1'), Q2 = entryBits(p, 'Q2'), Q5 = entryBits(p, 'Q5'), Q6 = entryBits(p, 'Q6'), Q7 = entryBits(p, 'Q7');
  // the pass's one all-ones pattern: Q1 in the heterogeneous pass, Q6 in the homogeneous one
  const onesOf = l.mode === 'E' ? (l.M > 0 ? Q1 : null) : Q6;
  const onesCount = onesOf === null ? 0 : p.count.get(l.mode === 'E' ? 'Q1' : 'Q6') ?? 0;
  const onesPos: number[] = [];
  for (let i = 0; i < onesCount; i++) if (onesOf!(i) >= 0) onesPos.push(onesOf!(i));
  const q = edges.crit.rows;
  // the terms of the rows used
  const rowCount = used.length === 0 ? 0 : used[used.length - 1] + 1;
  const rows = new TermBuilder(rowCount);
  for (const i of used) {
    rows.skipTo(i);
    const r = i * ROW_WIDTH;
    for (let set = q[r + ROW_MASK]; set !== 0; set &= set - 1) {
      const f = 31 - Math.clz32(set & -set);
      if (f >= ROW_INDEXES) rows.term(indexAt[f - ROW_INDEXES](q[r + f]), 1);
      else rows.term(valueAt[f], q[r + f]);
    }
    rows.next();
  }
  // the terms of every x up to the largest, and where y goes
  const S = l.S, xCount = reach.maxX + 1;
  const xTerms = new TermBuilder(xCount);
  const yAt = new Int32Array(xCount).fill(-1);
  xTerms.next();
  for (let x = 1; x < xCount; x++) {
    if (l.mode === 'E') {
      if (l.M > 0) {
        xTerms.term(Q1(x - 1), -1);
        yAt[x] = Q2(x - 1);
      }
    } else {
      xTerms.term(Q3, x > S ? 1 : 0);
      xTerms.term(Q4, x - 1);
      if (x <= S) xTerms.term(Q5(S - x), 1);
      if (x > S) xTerms.term(Q6(x - S - 1), -1);
      yAt[x] = Q7(x - 1);
    }
    xTerms.next();
  }
  const weights = partWeights({
    rowAt: edges.crit.at, rowWidth: ROW_WIDTH, rowTerms: rows.done(), usedRows: used, x: edges.x, y: edges.y, xTerms: xTerms.done(), yAt,
    onesWithX: l.mode === 'S' || l.M > 0, onesPos: Int32Array.from(onesPos), yFieldsTop: yFieldsTop(p, l.mode === 'E' ? 'Q2' : 'Q7'),
  });
  return { layout: p, weights };
};

/** The packed weights of the edges of one pass, as big integers. */
export const packedWeights = (l: PassLayout, edges: PassEdges): bigint[] => packedPass(l, edges).weights.bigints();
