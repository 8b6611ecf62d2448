// The chunked solver when the plain-number matching refuses a run (its duals would leave the
// exact range): the chunk is solved in bigints on the same run weights.
import { vi } from 'vitest';
import { phasedMinWeightPerfect, PHASE_FIGURES } from './phased';
import { minWeightMaxCardinality } from './solver';
import { seeded } from './generate';
import { bigintChunks } from './testing';
import type { PackedLayout } from './weights-packed';

vi.mock('../../graphlib/blossom', async (original) => {
  const real = await original<typeof import('../../graphlib/blossom')>();
  // every run of the chunked solver (it asks for a perfect matching) is refused
  return { ...real, fastMatching: ((...args) => (args[3]?.perfect ? null : real.fastMatching(...args))) as typeof real.fastMatching };
});

describe('chunked settling with the bigint runs only', () => {
  it('finds a perfect matching of the smallest total on random graphs', () => {
    const rand = seeded(5);
    const runs = PHASE_FIGURES.runs;
    for (let trial = 0; trial < 60; trial++) {
      const n = 2 * (2 + Math.floor(rand() * 5));
      // three fields of 20 and 30 bits, too wide for one run: settled chunk by chunk
      const p: PackedLayout = {
        offset: new Map([['F0', 60], ['F1', 30], ['F2', 0]]), bits: new Map([['F0', 20], ['F1', 30], ['F2', 30]]),
        count: new Map([['F0', 1], ['F1', 1], ['F2', 1]]), total: 80,
      };
      const u: number[] = [], v: number[] = [], w: bigint[] = [];
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) {
        u.push(i);
        v.push(j);
        const field = (): bigint => BigInt(Math.floor(rand() * 4));
        w.push((field() << 60n) + (field() << 30n) + field());
      }
      const U = Int32Array.from(u), V = Int32Array.from(v);
      const total = (m: Int32Array): bigint => w.reduce((s, x, k) => (m[u[k]] === v[k] ? s + x : s), 0n);
      // as the packed solver does: the one bigint run when the chunks answer null
      const got = phasedMinWeightPerfect(n, U, V, bigintChunks(w), p) ?? minWeightMaxCardinality(n, U, V, w);
      expect(total(got), `trial ${trial}`).toBe(total(minWeightMaxCardinality(n, U, V, w)));
    }
    // more than one run per graph: later chunks ran with the kept blossoms
    expect(PHASE_FIGURES.runs - runs).toBeGreaterThan(60);
  });
});
