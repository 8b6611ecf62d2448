// Packed weights held sparsely: per edge only the fields it really sets, each as the lowest bit
// of its field and its value, and a flag for the all-ones pattern of an index segment that the
// pass holds once (the edge's one entry taken out of it is a term of value −1). A chunk of whole
// fields is then read in plain numbers, exact while the chunk is at most 53 bits wide.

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
}

export interface SparseWeights extends ChunkWeights {
  /** the full weights, for the one bigint run of a pass the chunks could not settle */
  bigints(): bigint[];
}

import { scratchInt32, scratchUint8 } from './scratch';

const POW2 = Float64Array.from({ length: 64 }, (_, i) => 2 ** i);

/** Collects the terms of one edge after another. */
export class SparseBuilder {
  private readonly start: Int32Array;
  private pos: Int32Array;
  private val: Int32Array;
  private readonly ones: Uint8Array;
  private n = 0;
  private k = 0;

  constructor(readonly edges: number, private readonly onesPos: readonly number[]) {
    // the pass's weights live until the next pass builds its own: the arrays are the round's scratch
    this.start = scratchInt32('sparse.start', edges + 1);
    this.start[0] = 0;
    this.ones = scratchUint8('sparse.ones', edges, 0);
    const cap = Math.max(16, 2 * edges);
    this.pos = scratchInt32('sparse.pos', cap);
    this.val = scratchInt32('sparse.val', cap);
  }

  /** the value `v` in the field whose lowest bit is `at`; nothing for a zero value or a field without bits (`at` −1) */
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

  /** the current edge carries the all-ones pattern */
  allOnes(): void {
    if (this.onesPos.length > 0) this.ones[this.k] = 1;
  }

  /** closes the current edge */
  next(): void {
    this.start[++this.k] = this.n;
  }

  done(): SparseWeights {
    if (this.k !== this.edges) throw new Error(`sparse weights: ${this.k} of ${this.edges} edges`);
    return sparseWeights(this.start, this.pos.subarray(0, this.n), this.val.subarray(0, this.n), this.ones, Int32Array.from(this.onesPos));
  }
}

const sparseWeights = (start: Int32Array, pos: Int32Array, val: Int32Array, ones: Uint8Array, onesPos: Int32Array): SparseWeights => {
  const size = ones.length;
  let onesLow = Infinity;
  for (const p of onesPos) if (p < onesLow) onesLow = p;
  /** the chunk value of the all-ones pattern */
  const onesIn = (lo: number, hi: number): number => {
    let t = 0;
    for (let i = 0; i < onesPos.length; i++) if (onesPos[i] >= lo && onesPos[i] < hi) t += POW2[onesPos[i] - lo];
    return t;
  };
  const value = (k: number, lo: number, hi: number, oc: number): number => {
    let c = ones[k] ? oc : 0;
    for (let t = start[k], end = start[k + 1]; t < end; t++) {
      const p = pos[t];
      if (p >= lo && p < hi) c += val[t] * POW2[p - lo];
    }
    return c;
  };
  return {
    size,
    values(ids, n, lo, width, out) {
      const hi = lo + width, oc = onesIn(lo, hi);
      let min = Infinity, max = 0;
      for (let i = 0; i < n; i++) {
        const c = value(ids[i], lo, hi, oc);
        out[i] = c;
        if (c < min) min = c;
        if (c > max) max = c;
      }
      return [min, max];
    },
    total(edges, lo, width) {
      const hi = lo + width, oc = onesIn(lo, hi);
      let t = 0;
      for (let i = 0; i < edges.length; i++) t += value(edges[i], lo, hi, oc);
      return t;
    },
    lowestBit(k) {
      // the all-ones pattern counts whole, though one of its entries may be taken out again
      let low = ones[k] ? onesLow : Infinity;
      for (let t = start[k], end = start[k + 1]; t < end; t++) if (pos[t] < low) low = pos[t];
      return low;
    },
    bigints() {
      let all = 0n;
      for (const p of onesPos) all += 1n << BigInt(p);
      const out: bigint[] = new Array(size);
      for (let k = 0; k < size; k++) {
        let w = ones[k] ? all : 0n;
        for (let t = start[k]; t < start[k + 1]; t++) w += BigInt(val[t]) << BigInt(pos[t]);
        out[k] = w;
      }
      return out;
    },
  };
};
