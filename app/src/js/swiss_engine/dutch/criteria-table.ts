// The criteria of all edges of a bracket in one typed table instead of an object per edge: a row
// of numbers per edge with any criterion that can be set (edges with equal rows share one), none
// for the edges wholly below the next bracket (most of them). The colours of a pair are not kept:
// the pairs fixed work them out.
import { blankCriteria, criteriaInto, NONE, type BracketContext, type EdgeCriteria } from './criteria';
import type { Competitor } from './field';
import { scratchInt32 } from './scratch';

/** The entries of a row, in order: first the criteria that are values, then those that index a list (−1 for none). */
export const ROW = { c6: 0, n8: 1, c9: 2, c10: 3, c11: 4, c12: 5, c13: 6, c14: 7, c15: 8, c16: 9, c17: 10, c7: 11, c8: 12, c18: 13, c19: 14, c20: 15, c21: 16 } as const;
/** the first entry that indexes a list */
export const ROW_INDEXES = 11;
/** the last entry of a row: bit i set when entry i is set (a value not 0, an index not −1) */
export const ROW_MASK = 17;
export const ROW_WIDTH = 18;
const FIELDS = Object.keys(ROW) as Array<keyof typeof ROW>;

export interface CriteriaTable {
  /** per edge: the first entry of its row in `rows`, −1 for an edge without criteria (NONE) */
  at: Int32Array;
  rows: Int32Array;
}

/**
 * Adds rows one by one; a row equal to one added before is not stored again (the edges of a
 * bracket have only a few hundred different rows among hundreds of thousands of edges), its
 * edges share the first one. Rows are never written after they are added.
 */
class TableBuilder {
  rows = new Int32Array(64 * ROW_WIDTH);
  size = 0;
  /** open addressing by row hash: the row's first entry + 1, 0 for a free slot */
  private slots = new Int32Array(256);
  private stored = 0;

  add(q: EdgeCriteria): number {
    if (this.size + ROW_WIDTH > this.rows.length) {
      const grown = new Int32Array(2 * this.rows.length);
      grown.set(this.rows);
      this.rows = grown;
    }
    // written at the free end, kept there only when it is new
    const r = this.rows, at = this.size;
    r[at] = q.c6; r[at + 1] = q.n8; r[at + 2] = q.c9; r[at + 3] = q.c10; r[at + 4] = q.c11; r[at + 5] = q.c12;
    r[at + 6] = q.c13; r[at + 7] = q.c14; r[at + 8] = q.c15; r[at + 9] = q.c16; r[at + 10] = q.c17;
    r[at + 11] = q.c7; r[at + 12] = q.c8; r[at + 13] = q.c18; r[at + 14] = q.c19; r[at + 15] = q.c20; r[at + 16] = q.c21;
    let mask = 0, hash = 0x811c9dc5;
    for (let i = 0; i < ROW_MASK; i++) hash = Math.imul(hash ^ r[at + i], 0x01000193);
    for (let i = 0; i < ROW_INDEXES; i++) if (r[at + i] !== 0) mask |= 1 << i;
    for (let i = ROW_INDEXES; i < ROW_MASK; i++) if (r[at + i] !== -1) mask |= 1 << i;
    r[at + ROW_MASK] = mask;
    const slots = this.slots, last = slots.length - 1;
    for (let h = hash & last; ; h = (h + 1) & last) {
      const held = slots[h] - 1;
      if (held < 0) {
        slots[h] = at + 1;
        break;
      }
      if (sameRow(r, held, at)) return held;
    }
    this.size += ROW_WIDTH;
    if (2 * ++this.stored > slots.length) this.rehash();
    return at;
  }

  private rehash(): void {
    const slots = new Int32Array(2 * this.slots.length), last = slots.length - 1, r = this.rows;
    for (let at = 0; at < this.size; at += ROW_WIDTH) {
      let hash = 0x811c9dc5;
      for (let i = 0; i < ROW_MASK; i++) hash = Math.imul(hash ^ r[at + i], 0x01000193);
      let h = hash & last;
      while (slots[h] !== 0) h = (h + 1) & last;
      slots[h] = at + 1;
    }
    this.slots = slots;
  }
}

const sameRow = (r: Int32Array, x: number, y: number): boolean => {
  for (let i = 0; i < ROW_MASK; i++) if (r[x + i] !== r[y + i]) return false;
  return true;
};

/** The score levels of the competitors by start number, −1 where there is none. */
export const levelsBySn = (bySn: readonly Competitor[]): Int32Array => {
  const out = new Int32Array(bySn.length).fill(-1);
  bySn.forEach((c, sn) => { out[sn] = c.level; });
  return out;
};

/**
 * The criteria rows of the bracket of `ctx`, edge by edge: `rowOf` gives the row of the edge
 * between two start numbers (−1 for none), `rows` the table's rows so far. `levels` (the
 * competitors' levels by start number) tells most edges, those wholly below the next bracket,
 * without a look at their competitors. An edge from a competitor at or above the level below to
 * one under it (not the dummy) has criteria that only the upper end decides (criteria.ts): they
 * are worked out once per upper competitor. One class for every bracket, so that the engine
 * sees one `rowOf` wherever it is called.
 */
export class CriteriaRows {
  /** per upper competitor, the row of its edges down below the level below (−2 not yet known) */
  private readonly down: Int32Array;
  /** as hasCriteria: one end at or above the level below */
  private readonly floor: number;
  private readonly out = new TableBuilder();
  private readonly q = blankCriteria();
  // Between two competitors who are not topscorers (and not the dummy) the criteria read only
  // the two ends' levels, accelerated scores, colour preferences (and whether they are mild),
  // and floats, the same way round on equal levels: such edges share the row of their pair of
  // kinds, worked out once. Per start number the kind (−1 not yet known, −2 none).
  private readonly kindOf: Int32Array;
  private readonly kinds = new Map<string, number>();
  private readonly byKinds = new Map<number, number>();

  constructor(private readonly bySn: readonly Competitor[], private readonly ctx: BracketContext, private readonly levels: Int32Array) {
    this.down = new Int32Array(levels.length).fill(-2);
    this.kindOf = new Int32Array(levels.length).fill(-1);
    this.floor = ctx.level - 1;
  }

  rowOf(x: number, y: number): number {
    const { levels, floor } = this;
    const highX = levels[x] >= floor, highY = levels[y] >= floor;
    if (!highX && !highY) return -1;
    if (highX !== highY && (highX ? y : x) !== 0) {
      const up = highX ? x : y;
      if (this.down[up] === -2) this.down[up] = this.rowOfPair(x, y);
      return this.down[up];
    }
    const kx = this.kind(x), ky = this.kind(y);
    if (kx < 0 || ky < 0) return this.rowOfPair(x, y);
    const key = kx < ky ? kx * 0x10000 + ky : ky * 0x10000 + kx;
    let row = this.byKinds.get(key);
    if (row === undefined) this.byKinds.set(key, (row = this.rowOfPair(x, y)));
    return row;
  }

  rows(): Int32Array {
    return this.out.rows;
  }

  private kind(sn: number): number {
    if (this.kindOf[sn] !== -1) return this.kindOf[sn];
    const c = this.bySn[sn];
    if (sn === 0 || c.h.top) return (this.kindOf[sn] = -2);
    const key = `${c.level} ${c.h.acc} ${c.h.pref} ${c.h.strength > 0 ? 1 : 0} ${c.h.flt}`;
    let k = this.kinds.get(key);
    if (k === undefined) this.kinds.set(key, (k = this.kinds.size));
    return (this.kindOf[sn] = k);
  }

  private rowOfPair(x: number, y: number): number {
    return criteriaInto(this.q, this.bySn[x], this.bySn[y], this.ctx, false) ? this.out.add(this.q) : -1;
  }
}

/** The criteria rows of the bracket of `ctx` (see CriteriaRows). */
export const criteriaRows = (bySn: readonly Competitor[], ctx: BracketContext, levels = levelsBySn(bySn)): CriteriaRows => new CriteriaRows(bySn, ctx, levels);

/** The criteria of the edges (a[k], b[k]) (start numbers) for the bracket of `ctx`, by the rows of criteriaRows. */
export const criteriaTable = (a: Int32Array, b: Int32Array, bySn: readonly Competitor[], ctx: BracketContext, levels = levelsBySn(bySn)): CriteriaTable => {
  // the bracket's table lives until the next bracket builds its own: its arrays are the round's scratch
  const at = scratchInt32('criteria.at', a.length);
  const rows = criteriaRows(bySn, ctx, levels);
  rowsOfEdges(rows, a, b, levels, ctx.level - 1, at);
  return { at, rows: rows.rows() };
};

/** `at` filled with the rows (by `rows`) of the edges (a[k], b[k]), −1 for none; `floor` is the level below the bracket's. */
export const rowsOfEdges = (rows: CriteriaRows, a: Int32Array, b: Int32Array, levels: Int32Array, floor: number, at: Int32Array): void => {
  for (let k = 0; k < a.length; k++) {
    // most edges lie wholly below the next bracket: told here without a call
    at[k] = levels[a[k]] < floor && levels[b[k]] < floor ? -1 : rows.rowOf(a[k], b[k]);
  }
};

/** A table of the criteria given (for tests and the literal path's inputs). */
export const tableOf = (list: readonly EdgeCriteria[]): CriteriaTable => {
  const out = new TableBuilder();
  const at = Int32Array.from(list, (q) => (q === NONE ? -1 : out.add(q)));
  return { at, rows: out.rows };
};

/** The criteria of edge `k` as an object, without what the table leaves out (`inside`, colours). */
export const criteriaOf = (t: CriteriaTable, k: number): EdgeCriteria => {
  const at = t.at[k];
  if (at < 0) return NONE;
  const q = blankCriteria();
  FIELDS.forEach((f, i) => { q[f] = t.rows[at + i]; });
  return q;
};
