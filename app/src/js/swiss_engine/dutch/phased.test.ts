import { nextChunk, phasedMinWeightPerfect, PHASE_FIGURES } from './phased';
import { packedFields } from './weights-packed';
import { minWeightMaxCardinality } from './solver';
import type { PackedLayout } from './weights-packed';
import { seeded } from './generate';
import { bigintChunks } from './testing';

/** A layout of `fields` single-entry segments of the given widths, the first most significant. */
const layoutOf = (widths: number[]): PackedLayout => {
  const offset = new Map<string, number>(), bits = new Map<string, number>(), count = new Map<string, number>();
  let at = 0;
  for (let i = widths.length - 1; i >= 0; i--) {
    offset.set(`F${i}`, at);
    bits.set(`F${i}`, widths[i]);
    count.set(`F${i}`, 1);
    at += widths[i];
  }
  return { offset, bits, count, total: at };
};

/**
 * A graph on n vertices with long weights of the given field widths: `field(i, j, f, cap)` gives
 * the value of field f on the edge i–j (at most `cap`, so that no field's sum carries), or null
 * for no edge; the phased answer is compared with one bigint run, and false is answered when
 * the graph has no perfect matching.
 */
const solvedAsOneRun = (n: number, widths: number[], field: (i: number, j: number, f: number, cap: number) => number | null, trial: number): boolean => {
  const p = layoutOf(widths);
  const u: number[] = [], v: number[] = [], w: bigint[] = [];
  for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
    let x = 0n, present = true;
    widths.forEach((b, f) => {
      const val = present ? field(i, j, f, Math.floor((2 ** b - 1) / (n / 2))) : 0;
      if (val === null) present = false;
      else x += BigInt(val) << BigInt(p.offset.get(`F${f}`)!);
    });
    if (!present) continue;
    u.push(i);
    v.push(j);
    w.push(x);
  }
  const U = Int32Array.from(u), V = Int32Array.from(v);
  const total = (m: Int32Array): bigint => w.reduce((s, x, k) => (m[u[k]] === v[k] ? s + x : s), 0n);
  const reference = minWeightMaxCardinality(n, U, V, w);
  if (!reference.every((m) => m >= 0)) return false;
  const got = phasedMinWeightPerfect(n, U, V, bigintChunks(w), p);
  expect(got, `trial ${trial}`).not.toBeNull();
  expect(got!.every((m, x) => m >= 0 && got![m] === x), `trial ${trial}`).toBe(true);
  expect(total(got!), `trial ${trial}`).toBe(total(reference));
  return true;
};

describe('chunked settling of long weights', () => {
  it('cuts the fields into chunks at field borders, most significant first', () => {
    const fields = packedFields(layoutOf([10, 25, 5, 0, 30, 3]));
    expect(fields).toEqual([[63, 10], [38, 25], [33, 5], [3, 30], [0, 3]]);
    expect(nextChunk(fields, 0, 30)).toEqual([63, 10, 1]);
    expect(nextChunk(fields, 1, 30)).toEqual([33, 30, 3]);
    expect(nextChunk(fields, 0, 48)).toEqual([33, 40, 3]);
    // a field wider than asked is taken whole
    expect(nextChunk(fields, 3, 20)).toEqual([3, 30, 4]);
    expect(nextChunk(fields, 4, 20)).toEqual([0, 3, 5]);
  });

  it('finds a perfect matching of the smallest total, as one bigint run does, on random graphs with long weights', () => {
    const rand = seeded(17);
    let solved = 0;
    PHASE_FIGURES.fallbacks = 0;
    PHASE_FIGURES.certified = 0;
    for (let trial = 0; trial < 300; trial++) {
      const n = 2 * (1 + Math.floor(rand() * 9));
      // many fields, most of them zero on most edges, so that ties reach the low fields
      const widths = Array.from({ length: 3 + Math.floor(rand() * 12) }, () => 1 + Math.floor(rand() * 14));
      const field = (i: number, j: number, f: number, cap: number): number | null => {
        if (f === 0 && rand() > 0.7 && j !== i + 1) return null;
        return rand() < 0.4 ? Math.floor(rand() * (cap + 1)) : 0;
      };
      if (solvedAsOneRun(n, widths, field, trial)) solved++;
    }
    expect(solved).toBe(300);
    expect(PHASE_FIGURES.fallbacks).toBe(0);
    // some chunks were settled by the last matching's own duals, without a run
    expect(PHASE_FIGURES.certified).toBeGreaterThan(0);
  });

  it.each([
    ['the top field chooses the joining pair', 1, 0.75, 300, 200, false],
    ['the lower fields choose the joining pair', 0, 0.75, 300, 200, false],
    // some blossoms are then filled around another member than their base, by a short path or
    // (where none keeps the inner blossoms filled) by a run of their own
    ['the lower fields choose the joining pair over a sparse rest', 0, 0.35, 600, 50, true],
  ])('contracts blossoms that the low fields no longer reach and fills them again, as one bigint run would pair: %s', (_, spread, restEdges, trials, least, moved) => {
    // an odd top group and an odd rest: one pair must join them, which the top field counts; the
    // rest's edges are zero on every lower field, so the blossom over the rest is contracted
    const rand = seeded(23);
    PHASE_FIGURES.contracted = 0;
    PHASE_FIGURES.fallbacks = 0;
    PHASE_FIGURES.shifted = 0;
    PHASE_FIGURES.refilled = 0;
    let solved = 0;
    for (let trial = 0; trial < trials; trial++) {
      const top = 1 + 2 * Math.floor(rand() * 3), rest = 3 + 2 * Math.floor(rand() * 6), n = top + rest;
      const widths = Array.from({ length: 2 + Math.floor(rand() * 8) }, () => 4 + Math.floor(rand() * 10));
      const field = (i: number, j: number, f: number, cap: number): number | null => {
        const inRest = i >= top && j >= top, across = i < top && j >= top;
        if (f === 0 && !inRest && rand() > 0.8) return null;
        if (f === 0 && inRest && rand() > restEdges && j !== i + 1) return null;
        if (f === 0) return across ? 1 + spread * Math.floor(rand() * Math.min(cap, 3)) : 0;
        if (!inRest && rand() < 0.6) return Math.floor(rand() * (cap + 1));
        return inRest && f === 1 && rand() < 0.2 ? Math.floor(rand() * (cap + 1)) : 0;
      };
      if (solvedAsOneRun(n, widths, field, trial)) solved++;
    }
    expect(solved).toBeGreaterThan(least);
    expect(PHASE_FIGURES.fallbacks).toBe(0);
    expect(PHASE_FIGURES.contracted).toBeGreaterThan(50);
    if (moved) expect([PHASE_FIGURES.shifted > 0, PHASE_FIGURES.refilled > 0]).toEqual([true, true]);
  });

  it('answers null when the graph has no perfect matching', () => {
    const w = [1n, 2n];
    expect(phasedMinWeightPerfect(4, Int32Array.from([0, 0]), Int32Array.from([1, 2]), bigintChunks(w), layoutOf([4]))).toBeNull();
  });
});
