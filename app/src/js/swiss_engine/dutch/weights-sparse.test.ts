// The sparse packed weights against the literal reading: every kept entry of an edge's row sits
// in its packed field, and the chunk values read from the sparse form are the bits of the whole
// weight, on the passes of random events.
import { pairRound } from './driver';
import { edgeEntries, passEdgeList, passSegments, type PassLayout } from './layout';
import { newEvent, nextRoundInput, playRound } from './generate';
import { nextChunk } from './phased';
import { FAST, type PassGraph } from './solver';
import { bigintChunks } from './testing';
import { packedFields, packedPass, type PackedLayout } from './weights-packed';
import { readAccelerationRules } from '../../types/acceleration';

/** The passes of a few rounds of a random event, with the mates found. */
const passesOf = (n: number, rounds: number, seed: number, accelerated: boolean) => {
  const passes: Array<{ layout: PassLayout; g: PassGraph; mate: Int32Array }> = [];
  const strategy = {
    ...FAST,
    solve: (layout: PassLayout, g: PassGraph): Int32Array => {
      const mate = FAST.solve(layout, g);
      // the pass's arrays are reused by the next passes: kept as copies
      const copy = { ...g, u: g.u.slice(), v: g.v.slice(), x: g.x.slice(), y: g.y.slice(), crit: { at: g.crit.at.slice(), rows: g.crit.rows.slice() } };
      passes.push({ layout, g: copy, mate });
      return mate;
    },
  };
  const ev = newEvent(n, rounds, seed);
  const opts = { forfeit: 0.05, absence: 0.05 };
  for (let r = 1; r <= rounds; r++) {
    const input = nextRoundInput(ev, opts);
    if (accelerated) input.acceleration = readAccelerationRules([{ round: '1-3', score: '1', scope: `1-${Math.ceil(n / 2)}` }]);
    const res = pairRound(input, { strategy });
    if (!res.ok) break;
    playRound(ev, input, res, opts);
  }
  return passes;
};

/** The whole packed weight of every edge, placed from the literal entries; entries that do not fit are listed in `bad`. */
const literalPacked = (layout: PassLayout, g: PassGraph, p: PackedLayout, bad: string[]): bigint[] => {
  const segs = passSegments(layout);
  return passEdgeList(g).map((e, edge) => {
    const row = edgeEntries(layout, e);
    let w = 0n, k = 0;
    for (const s of segs) {
      const b = p.bits.get(s.name)!, c = p.count.get(s.name)!, at = p.offset.get(s.name)!;
      for (let j = 0; j < s.count; j++, k++) {
        const v = row[k];
        if (j >= c) {
          // entries past the kept ones repeat the last kept one (Q1, Q6) or are zero
          if (v !== (s.name === 'Q1' || s.name === 'Q6' ? row[k - j + c - 1] : 0)) bad.push(`edge ${edge} ${s.name}[${j}] dropped`);
          continue;
        }
        if (s.name !== 'lead' && v >= 2 ** b) bad.push(`edge ${edge} ${s.name}[${j}] = ${v} outgrows ${b} bits`);
        if (b === 0) continue;
        w += BigInt(v) << BigInt(at + b * (c - 1 - j));
      }
    }
    return w;
  });
};

describe('sparse packed weights', () => {
  it.each([
    [30, 6, 3, false],
    [40, 8, 11, true],
    [25, 5, 29, false],
    [50, 5, 41, true],
  ])('hold every edge\'s literal entries and give the chunks of the whole weights (%i players, %i rounds, seed %i, accelerated %s)', (n, rounds, seed, accelerated) => {
    const passes = passesOf(n, rounds, seed, accelerated);
    expect(passes.length).toBeGreaterThan(rounds);
    const modes = new Set<string>();
    let ranges = 0;
    for (const { layout, g, mate } of passes) {
      const { layout: p, weights } = packedPass(layout, g);
      const bad: string[] = [];
      const big = literalPacked(layout, g, p, bad);
      expect(bad).toEqual([]);
      expect(weights.bigints()).toEqual(big);
      if (layout.mode === 'E' && layout.M > 0) modes.add('E');
      if (layout.mode === 'S' && g.x.some((x) => x > layout.S)) modes.add('S');
      const cut = bigintChunks(big);
      // the lowest bit given never lies above the true one (a blossom is then never taken for
      // settled while it is not), and a zero weight has none
      expect(big.findIndex((x, k) => weights.lowestBit(k) > cut.lowestBit(k) || (x === 0n) !== (weights.lowestBit(k) === Infinity))).toBe(-1);
      const ids = Int32Array.from(big, (_, k) => k);
      const pairs = ids.filter((k) => mate[g.u[k]] === g.v[k]);
      const fields = packedFields(p);
      for (const width of [7, 20, 48]) {
        for (let next = 0; next < fields.length;) {
          const [lo, w, after] = nextChunk(fields, next, width);
          next = after;
          const got = new Float64Array(ids.length), want = new Float64Array(ids.length);
          expect(weights.values(ids, ids.length, lo, w, got)).toEqual(cut.values(ids, ids.length, lo, w, want));
          expect(got.findIndex((x, i) => x !== want[i]), `chunk ${lo}+${w}`).toBe(-1);
          expect(weights.total(pairs, lo, w)).toBe(cut.total(pairs, lo, w));
          // a range told by the indexes alone is the range of the values, over a part of the edges too
          for (const part of [ids, ids.filter((k) => k % 3 === 0)]) {
            const present = new Int32Array(weights.indexCount!);
            for (const k of part) present[weights.indexOf!(k)]++;
            const range = weights.rangeByIndex!(present, lo, w);
            if (range === null) continue;
            ranges++;
            const indexed = part.filter((k) => weights.indexOf!(k) > 0);
            expect(Array.from(part).filter((k) => weights.indexOf!(k) === 0 && want[k] !== 0), `chunk ${lo}+${w}`).toEqual([]);
            const vals = Array.from(indexed, (k) => want[k]);
            expect(range, `chunk ${lo}+${w}`).toEqual([Math.min(...vals), Math.max(...vals)]);
          }
        }
      }
      // below the top of the fields that name pairs, an edge sets nothing but its own field, with its pair value
      const top = weights.pairFieldsTop ?? 0;
      const low = (1n << BigInt(top)) - 1n;
      const named = big.map((x, k) => {
        const at = weights.namesPair!(k);
        return at >= 0 && at < top ? BigInt(weights.pairValue!(k)) << BigInt(at) : 0n;
      });
      expect(big.findIndex((x, k) => (x & low) !== named[k])).toBe(-1);
    }
    // both all-ones patterns were exercised: Q1 of moved-down competitors, Q6 with its exception
    expect([...modes].sort()).toEqual(['E', 'S']);
    expect(ranges).toBeGreaterThan(20);
  });
});
