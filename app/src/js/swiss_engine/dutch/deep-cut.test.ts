// Leaving the deep competitors out of a pass: the same pairings as the whole field gives, and
// the cut only where both of its conditions hold.
import { deepCutOfEdges as deepCut, DEEP_CUT_FIGURES } from './deep-cut';
import { pairRound } from './driver';
import type { Competitor } from './field';
import { FAST } from './solver';
import { newEvent, nextRoundInput, playRound, quickPairing } from './generate';
import { readAccelerationRules } from '../../types/acceleration';

const WHOLE = { ...FAST, cutDeep: false };

describe('a pass without its deep competitors', () => {
  it('pairs every round as the whole field does', () => {
    const cut0 = DEEP_CUT_FIGURES.cut;
    let rounds = 0;
    // fields large enough for the cut, with byes, forfeits, absences, a forbidden pair and acceleration
    for (const [n, total, seed] of [[151, 7, 3], [204, 6, 11], [260, 5, 29]]) {
      const ev = newEvent(n, total, seed);
      const opts = { forfeit: 0.03, absence: 0.04 };
      for (let r = 1; r <= total; r++) {
        const input = nextRoundInput(ev, opts);
        if (seed === 11) input.forbidden = [[1, 2], [5, 9]];
        if (seed === 29) input.acceleration = readAccelerationRules([{ round: '1-2', score: '1', scope: `1-${Math.ceil(n / 2)}` }]);
        const fast = pairRound(input, { strategy: FAST });
        expect(fast, `${n} players round ${r}`).toEqual(pairRound(input, { strategy: WHOLE }));
        rounds++;
        playRound(ev, input, fast, opts);
      }
    }
    expect(rounds).toBe(18);
    expect(DEEP_CUT_FIGURES.cut - cut0).toBeGreaterThan(10);
  });

  it('pairs a late round of a large field as the whole field does, where the kept part had to grow', () => {
    // 400 players after ten rounds of the quick stand-in pairing: in the middle brackets many
    // deep competitors may not meet one another (equal absolute colour preferences, games
    // played), so the first kept part falls short of the degrees and a larger one is cut
    const ev = newEvent(400, 11, 407);
    const opts = { forfeit: 0.01, absence: 0.02 };
    for (let r = 1; r <= 10; r++) {
      const input = nextRoundInput(ev, opts);
      playRound(ev, input, quickPairing(input), opts);
    }
    const input = nextRoundInput(ev, opts);
    const cut0 = DEEP_CUT_FIGURES.cut;
    const fast = pairRound(input, { strategy: FAST });
    expect(DEEP_CUT_FIGURES.cut - cut0).toBeGreaterThan(5);
    expect(fast).toEqual(pairRound(input, { strategy: WHOLE }));
  });
});

describe('which deep competitors a pass keeps', () => {
  /** `upper` competitors at levels 9 and 8 (the bracket at 9), `deep` at level 2; edges (a, b) where `meets` says. */
  const field = (upper: number, deep: number, meets: (x: number, y: number) => boolean) => {
    const nodes: Competitor[] = [];
    for (let sn = 1; sn <= upper + deep; sn++) {
      nodes.push({ sn, level: sn <= upper ? (sn <= upper / 2 ? 9 : 8) : 2, tpn: sn, lmb: -1 } as Competitor);
    }
    const a: number[] = [], b: number[] = [];
    for (let y = 1; y <= upper + deep; y++) for (let x = 1; x < y; x++) if (meets(x, y)) {
      a.push(x);
      b.push(y);
    }
    const comp: Competitor[] = [];
    for (const c of nodes) comp[c.sn] = c;
    return { nodes, a: Int32Array.from(a), b: Int32Array.from(b), comp };
  };
  const keptDeep = (kept: Uint8Array, upper: number): number[] => [...kept.keys()].filter((sn) => sn > upper && kept[sn]);

  it('keeps all upper competitors and as many deep ones again and more, leaving an even number out', () => {
    const f = field(6, 200, () => true);
    const kept = deepCut(f.nodes, f.a, f.b, f.comp, 9, 8)!;
    expect([1, 2, 3, 4, 5, 6].every((sn) => kept[sn])).toBe(true);
    const deep = keptDeep(kept, 6);
    expect(deep.length).toBeGreaterThanOrEqual(6 + 8);
    expect((200 - deep.length) % 2).toBe(0);
    // the first deep ones in node order
    expect(deep.slice(0, 14)).toEqual(Array.from({ length: 14 }, (_, i) => 7 + i));
  });

  it('keeps every deep opponent of an upper competitor who has fewer than there are upper ones', () => {
    // competitor 1 meets only three deep ones, all far down the order
    const few = [190, 195, 199];
    const f = field(6, 200, (x, y) => x !== 1 || y <= 6 || few.includes(y));
    const kept = deepCut(f.nodes, f.a, f.b, f.comp, 9, 8)!;
    expect(few.every((sn) => kept[sn])).toBe(true);
  });

  it('keeps as many deep opponents as there are upper competitors for one who has more', () => {
    // competitor 2 meets only the last 40 deep ones: six of them at least are kept
    const f = field(6, 200, (x, y) => x !== 2 || y <= 6 || y > 166);
    const kept = deepCut(f.nodes, f.a, f.b, f.comp, 9, 8)!;
    expect(keptDeep(kept, 6).filter((sn) => sn > 166).length).toBeGreaterThanOrEqual(6);
  });

  it('cuts nothing where the deep ones may not be matchable whatever the upper ones take', () => {
    // three in five deep competitors may not meet one another (one colour they all must have)
    const barred = (sn: number): boolean => sn > 6 && sn % 5 < 3;
    const f = field(6, 200, (x, y) => !(barred(x) && barred(y)));
    expect(deepCut(f.nodes, f.a, f.b, f.comp, 9, 8)).toBeNull();
  });

  it('cuts where the deep ones barred from one another are few enough for the degrees of every such pair', () => {
    // one in three deep competitors may not meet one another: of the first 14 deep ones (the
    // kept ones at first) the four barred each meet only 10 of them, but every two of them
    // together meet 20, as many as the kept ones and the upper ones
    const barred = (sn: number): boolean => sn > 6 && sn % 3 === 0;
    const f = field(6, 200, (x, y) => !(barred(x) && barred(y)));
    const kept = deepCut(f.nodes, f.a, f.b, f.comp, 9, 8)!;
    expect(kept).not.toBeNull();
    expect(keptDeep(kept, 6)).toHaveLength(14);
  });

  it('cuts nothing with few deep competitors', () => {
    const f = field(20, 30, () => true);
    expect(deepCut(f.nodes, f.a, f.b, f.comp, 9, 8)).toBeNull();
  });
});
