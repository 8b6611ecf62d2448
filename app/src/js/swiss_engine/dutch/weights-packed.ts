// Packed weights: the same fields as the literal ones, most significant first, but each in
// binary, only as wide as the pass's real bound needs (an all-zero field takes no bits), and
// built from the few entries an edge really sets instead of a row of digits.
import { passSegments, segmentBounds, type PassEdge, type PassLayout } from './layout';

const bitLength = (v: bigint): number => (v === 0n ? 0 : v.toString(2).length);

/**
 * How many leading entries of the index segments matter: later entries of Q5 and Q7 are zero on
 * every edge, and later entries of Q1 and Q6 repeat the first of them on every edge, so one copy
 * keeps the order.
 */
const usedCounts = (l: PassLayout, edges: readonly PassEdge[]): Map<string, number> => {
  let maxX = 0, maxExc = -1;
  for (const e of edges) {
    if (e.x > maxX) maxX = e.x;
    if (l.mode === 'S' && e.x > l.S && e.x - l.S - 1 > maxExc) maxExc = e.x - l.S - 1;
  }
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

/** The largest entry of every segment among the pass's edges, read from the sparse data. */
const segmentMaxima = (l: PassLayout, edges: readonly PassEdge[]): number[] => {
  const segs = passSegments(l);
  const max = new Map<string, number>(segs.map((s) => [s.name, 0]));
  const up = (name: string, v: number): void => {
    if (v > (max.get(name) ?? 0)) max.set(name, v);
  };
  up('lead', 1);
  for (const e of edges) {
    const q = e.q;
    up('C6', q.c6); up('N8', q.n8); up('C9', q.c9); up('C10', q.c10); up('C11', q.c11); up('C12', q.c12); up('C13', q.c13);
    up('C14', q.c14); up('C15', q.c15); up('C16', q.c16); up('C17', q.c17);
    if (q.c7 >= 0) up('C7', 1);
    if (q.c8 >= 0) up('C8', 1);
    if (q.c18 >= 0) up('C18', 1);
    if (q.c19 >= 0) up('C19', 1);
    if (q.c20 >= 0) up('C20', 1);
    if (q.c21 >= 0) up('C21', 1);
    if (e.x > 0) {
      if (l.mode === 'E') {
        if (l.M > 1) up('Q1', 1);
        up('Q2', e.y);
      } else {
        up('Q3', e.x > l.S ? 1 : 0);
        up('Q4', e.x - 1);
        if (e.x <= l.S) up('Q5', 1);
        if (l.B > 1 || e.x <= l.S) up('Q6', 1);
        up('Q7', e.y);
      }
    }
  }
  return segs.map((s) => (s.count > 0 ? max.get(s.name) ?? 0 : 0));
};

/** Bit offsets of the first entry of every segment, counted from the least significant end; and the total width. */
export interface PackedLayout {
  offset: Map<string, number>;
  bits: Map<string, number>;
  /** entries kept per segment */
  count: Map<string, number>;
  total: number;
}

export const packedLayout = (l: PassLayout, edges: readonly PassEdge[]): PackedLayout => {
  const segs = passSegments(l);
  const bounds = segmentBounds(l, segs, segmentMaxima(l, edges));
  const used = usedCounts(l, edges);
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

/** The packed weights of the edges of one pass. */
export const packedWeights = (l: PassLayout, edges: readonly PassEdge[]): bigint[] => packedPass(l, edges).weights;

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

/** The packed layout and weights of one pass. */
export const packedPass = (l: PassLayout, edges: readonly PassEdge[]): { layout: PackedLayout; weights: bigint[] } => {
  const p = packedLayout(l, edges);
  const count = p.count;
  /** 1 at entry `i` of a segment (entry 0 the most significant); entries past the kept ones repeat the last kept one or are zero */
  const unit = (name: string, i: number): bigint => {
    const b = p.bits.get(name)!;
    const c = count.get(name)!;
    return b === 0 || i >= c ? 0n : 1n << BigInt(p.offset.get(name)! + b * (c - 1 - i));
  };
  const ones = (name: string): bigint => {
    let v = 0n;
    for (let i = 0; i < count.get(name)!; i++) v += unit(name, i);
    return v;
  };
  const onesQ1 = l.mode === 'E' && l.M > 0 ? ones('Q1') : 0n;
  const onesQ6 = l.mode === 'S' ? ones('Q6') : 0n;
  const lead = unit('lead', 0);
  const s = (name: string, v: number): bigint => (v === 0 ? 0n : BigInt(v) * unit(name, 0));
  const hot = (name: string, i: number): bigint => (i < 0 ? 0n : unit(name, i));
  const weights = edges.map((e) => {
    const q = e.q;
    let w = lead + s('C6', q.c6) + hot('C7', q.c7) + s('N8', q.n8) + hot('C8', q.c8) + s('C9', q.c9) + s('C10', q.c10) + s('C11', q.c11)
      + s('C12', q.c12) + s('C13', q.c13) + s('C14', q.c14) + s('C15', q.c15) + s('C16', q.c16) + s('C17', q.c17)
      + hot('C18', q.c18) + hot('C19', q.c19) + hot('C20', q.c20) + hot('C21', q.c21);
    if (e.x > 0) {
      const { x, y } = e;
      if (l.mode === 'E') {
        if (l.M > 0) w += onesQ1 - unit('Q1', x - 1) + BigInt(y) * unit('Q2', x - 1);
      } else {
        const S = l.S;
        w += s('Q3', x > S ? 1 : 0) + s('Q4', x - 1);
        if (x <= S) w += unit('Q5', S - x);
        w += onesQ6 - (x > S ? unit('Q6', x - S - 1) : 0n);
        w += BigInt(y) * unit('Q7', x - 1);
      }
    }
    return w;
  });
  return { layout: p, weights };
};
