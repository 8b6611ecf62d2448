// Packed weights held by their parts instead of edge by edge: an edge's weight is the terms of
// its criteria row (one row shared by many edges, see criteria-table.ts) plus the terms of its
// pass indexes x and y (see layout.ts), which depend on x alone but for one term of value y.
// Each term is the lowest bit of its field and its value; an index segment's all-ones pattern
// is held once for the pass (the edge's one entry taken out of it is a term of value −1). A
// chunk of whole fields is then read in plain numbers, exact while the chunk is at most 53 bits
// wide: per chunk the rows' and the indexes' values are worked out once, and an edge's value is
// its row's value plus its index value.

/** What the chunked solver reads of the weights: chunk values of edges and chunk totals of pairs. */
export interface ChunkWeights {
  /** the number of edges */
  readonly size: number;
  /** writes the value of the bits [lo, lo + width) of edge `ids[i]` into `out[i]`, for i < n; returns the smallest and the largest (+∞ and 0 for none) */
  values(ids: Int32Array, n: number, lo: number, width: number, out: Float64Array): [number, number];
  /** the sum of those values over the edges listed */
  total(edges: ArrayLike<number>, lo: number, width: number): number;
  /** a bit at or below the lowest set bit of edge `k` (Infinity for a zero weight): nothing below it is set */
  lowestBit(k: number): number;
  /**
   * The lowest bit of a field whose value on edge `k` names it: no other edge has that value
   * there, and no two edges of a matching both set it. Once the field is settled, every best
   * matching has the same value there, so a matched `k` is in all of them. −1 for none.
   */
  namesPair?(k: number): number;
  /**
   * Every field wholly below this bit names pairs as namesPair tells: an edge sets such a field
   * only where namesPair(k) points, with the value pairValue(k). 0 (or absent) for none.
   */
  readonly pairFieldsTop?: number;
  /** the value of edge `k` in the field namesPair(k) names */
  pairValue?(k: number): number;
  /** the pass index (x) of edge `k`, below indexCount */
  indexOf?(k: number): number;
  readonly indexCount?: number;
  /**
   * Where the bits [lo, lo + width) follow the edges' pass index alone (and are 0 on index 0):
   * the smallest and the largest value over the indexes above 0 counted in `present` (per index,
   * its edges in play), [+∞, −∞] for none; null where they do not.
   */
  rangeByIndex?(present: Int32Array, lo: number, width: number): [number, number] | null;
}

export interface SparseWeights extends ChunkWeights {
  /** the full weights, for the one bigint run of a pass the chunks could not settle */
  bigints(): bigint[];
}

const POW2 = Float64Array.from({ length: 64 }, (_, i) => 2 ** i);

/** Terms in compressed rows: the terms of entry i are at start[i] … start[i + 1] − 1. */
export interface TermList {
  start: Int32Array;
  pos: Int32Array;
  val: Int32Array;
}

/** Collects the terms of one entry after another; a zero value or a field without bits (position −1) adds none. */
export class TermBuilder {
  private readonly start: Int32Array;
  private pos = new Int32Array(64);
  private val = new Int32Array(64);
  private n = 0;
  private k = 0;

  constructor(private readonly entries: number) {
    this.start = new Int32Array(entries + 1);
  }

  term(at: number, v: number): void {
    if (v === 0 || at < 0) return;
    if (this.n === this.pos.length) {
      const pos = new Int32Array(2 * this.n), val = new Int32Array(2 * this.n);
      pos.set(this.pos);
      val.set(this.val);
      this.pos = pos;
      this.val = val;
    }
    this.pos[this.n] = at;
    this.val[this.n++] = v;
  }

  /** closes the current entry */
  next(): void {
    this.start[++this.k] = this.n;
  }

  /** leaves entries out up to `k` (they have no terms) */
  skipTo(k: number): void {
    while (this.k < k) this.next();
  }

  done(): TermList {
    this.skipTo(this.entries);
    return { start: this.start, pos: this.pos.subarray(0, this.n), val: this.val.subarray(0, this.n) };
  }
}

/** The parts of one pass's weights. */
export interface WeightParts {
  /** per edge the entry at which its criteria row starts (row number × rowWidth), −1 for none */
  rowAt: Int32Array;
  rowWidth: number;
  /** the terms of every row by number (rows no edge of the pass uses may be left empty) */
  rowTerms: TermList;
  /** the numbers of the rows the pass's edges use */
  usedRows: Int32Array;
  /** per edge its pass indexes; x 0 adds nothing */
  x: Int32Array;
  y: Int32Array;
  /** per x the terms that depend on x alone (x 0 has none) */
  xTerms: TermList;
  /** per x the lowest bit of the field that takes y, −1 for none */
  yAt: Int32Array;
  /** an edge with x > 0 carries the all-ones pattern */
  onesWithX: boolean;
  /** the positions of the all-ones pattern */
  onesPos: Int32Array;
  /** the top of the fields that take y (below it lies nothing else), 0 for none */
  yFieldsTop?: number;
}

const valueOf = (t: TermList, i: number, lo: number, hi: number): number => {
  let c = 0;
  for (let j = t.start[i], end = t.start[i + 1]; j < end; j++) {
    const p = t.pos[j];
    if (p >= lo && p < hi) c += t.val[j] * POW2[p - lo];
  }
  return c;
};

const lowestOf = (t: TermList, i: number): number => {
  let low = Infinity;
  for (let j = t.start[i], end = t.start[i + 1]; j < end; j++) if (t.pos[j] < low) low = t.pos[j];
  return low;
};

const bigintOf = (t: TermList, i: number): bigint => {
  let w = 0n;
  for (let j = t.start[i], end = t.start[i + 1]; j < end; j++) w += BigInt(t.val[j]) << BigInt(t.pos[j]);
  return w;
};

export const partWeights = (parts: WeightParts): SparseWeights => {
  const { rowAt, rowWidth, rowTerms, usedRows, x: xs, y: ys, xTerms, yAt, onesWithX, onesPos, yFieldsTop = 0 } = parts;
  const size = rowAt.length;
  const ones = onesWithX && onesPos.length > 0;
  let onesLow = Infinity;
  for (const p of onesPos) if (p < onesLow) onesLow = p;
  /** the chunk value of the all-ones pattern */
  const onesIn = (lo: number, hi: number): number => {
    let t = 0;
    for (let i = 0; i < onesPos.length; i++) if (onesPos[i] >= lo && onesPos[i] < hi) t += POW2[onesPos[i] - lo];
    return t;
  };
  const xCount = yAt.length;
  // per chunk: the value of every row used, and per x its own value and the factor of y
  // (held at the rows' first entries, where the edges point)
  const rowValue = new Float64Array((rowTerms.start.length - 1) * rowWidth);
  const xValue = new Float64Array(xCount), yFactor = new Float64Array(xCount);
  /** the lowest bit of every row used, and of the terms of every x */
  const rowLow = new Float64Array((rowTerms.start.length - 1) * rowWidth);
  for (const r of usedRows) rowLow[r * rowWidth] = lowestOf(rowTerms, r);
  const xLow = new Float64Array(xCount);
  for (let x = 1; x < xCount; x++) xLow[x] = lowestOf(xTerms, x);
  const value = (k: number, lo: number, hi: number, oc: number): number => {
    const a = rowAt[k], x = xs[k];
    let c = a < 0 ? 0 : valueOf(rowTerms, a / rowWidth, lo, hi);
    if (x > 0) {
      c += valueOf(xTerms, x, lo, hi) + (ones ? oc : 0);
      const p = yAt[x];
      if (p >= lo && p < hi) c += ys[k] * POW2[p - lo];
    }
    return c;
  };
  return {
    size,
    values(ids, n, lo, width, out) {
      const hi = lo + width, oc = ones ? onesIn(lo, hi) : 0;
      for (const r of usedRows) rowValue[r * rowWidth] = valueOf(rowTerms, r, lo, hi);
      for (let x = 1; x < xCount; x++) {
        xValue[x] = valueOf(xTerms, x, lo, hi) + oc;
        const p = yAt[x];
        yFactor[x] = p >= lo && p < hi ? POW2[p - lo] : 0;
      }
      let min = Infinity, max = 0;
      for (let i = 0; i < n; i++) {
        const k = ids[i], a = rowAt[k], x = xs[k];
        let c = a < 0 ? 0 : rowValue[a];
        if (x > 0) c += xValue[x] + ys[k] * yFactor[x];
        out[i] = c;
        if (c < min) min = c;
        if (c > max) max = c;
      }
      return [min, max];
    },
    total(edges, lo, width) {
      const hi = lo + width, oc = ones ? onesIn(lo, hi) : 0;
      let t = 0;
      for (let i = 0; i < edges.length; i++) t += value(edges[i], lo, hi, oc);
      return t;
    },
    lowestBit(k) {
      const a = rowAt[k], x = xs[k];
      let low = a < 0 ? Infinity : rowLow[a];
      if (x > 0) {
        // the all-ones pattern counts whole, though one of its entries may be taken out again
        if (ones && onesLow < low) low = onesLow;
        if (xLow[x] < low) low = xLow[x];
        if (ys[k] !== 0 && yAt[x] >= 0 && yAt[x] < low) low = yAt[x];
      }
      return low;
    },
    namesPair(k) {
      const x = xs[k];
      // the field of index x takes y, the other end's number, on the edges whose index is x alone
      return x > 0 && ys[k] > 0 ? yAt[x] : -1;
    },
    pairFieldsTop: yFieldsTop,
    pairValue: (k) => ys[k],
    indexOf: (k) => xs[k],
    indexCount: xCount,
    rangeByIndex(present, lo, width) {
      const hi = lo + width;
      for (const r of usedRows) if (valueOf(rowTerms, r, lo, hi) !== 0) return null;
      const oc = ones ? onesIn(lo, hi) : 0;
      // index 0 sets nothing
      let min = Infinity, max = -Infinity;
      for (let x = 1; x < xCount; x++) {
        if (present[x] === 0) continue;
        const p = yAt[x];
        if (p >= lo && p < hi) return null;
        const c = valueOf(xTerms, x, lo, hi) + oc;
        if (c < min) min = c;
        if (c > max) max = c;
      }
      return [min, max];
    },
    bigints() {
      let all = 0n;
      for (const p of onesPos) all += 1n << BigInt(p);
      const out: bigint[] = new Array(size);
      for (let k = 0; k < size; k++) {
        const a = rowAt[k], x = xs[k];
        let w = a < 0 ? 0n : bigintOf(rowTerms, a / rowWidth);
        if (x > 0) {
          w += bigintOf(xTerms, x) + (ones ? all : 0n);
          if (yAt[x] >= 0) w += BigInt(ys[k]) << BigInt(yAt[x]);
        }
        out[k] = w;
      }
      return out;
    },
  };
};
