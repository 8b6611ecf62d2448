import { allocateColours } from './colours';
import { edgeCriteria } from './criteria';
import type { Competitor } from './field';
import { buildHistory, completeFloats, completeTopscorers, DF1, DF2, UF1, type CompetitorHistory } from './history';
import { literalWeightTexts } from './weights-literal';
import { packedLayout } from './weights-packed';
import { passEdgesOf, type PassEdge, type PassLayout } from './layout';
import { eventInput } from './testing';
import { readAccelerationRules } from '../../types/acceleration';

const ctxOf = (over = {}) => ({ round: 5, scoring: { win: 1, draw: 0.5, loss: 0 }, byeScore: 2, rules: [], teams: false, ...over });
const histories = (input: ReturnType<typeof eventInput>, over = {}): Map<number, CompetitorHistory> => {
  const m = new Map<number, CompetitorHistory>();
  for (const c of input.competitors) m.set(c.startNumber, buildHistory(c, ctxOf({ round: input.round, ...over })));
  completeFloats(m, input.round, 0);
  return m;
};

describe('colour history and preference', () => {
  it.each([
    [['w', 'w', 'b'], 1, 'b', 1],
    [['w', 'b', 'b'], -1, 'w', 2],
    [['b', 'w'], 0, 'b', 0],
    [[], 0, '', -1],
  ])('%j gives difference %i and preference %s of strength %i', (colours, cod, pref, strength) => {
    const rounds = (colours as string[]).map((c, i) => [c === 'w' ? `1w-${i + 2} ==` : `${i + 2}w-1 ==`]);
    const h = histories(eventInput(6, rounds)).get(1)!;
    expect([h.cod, h.pref, h.strength]).toEqual([cod, pref, strength]);
  });

  it('does not count forfeited games as colours or as met', () => {
    const h = histories(eventInput(4, [['1w-2 +-'], ['1w-3 -+']])).get(1)!;
    expect([h.cod, h.pref, h.played, h.rip]).toEqual([0, '', 0, 2]);
    expect(h.met).toEqual([0, -1]);
  });
});

describe('floats', () => {
  it.each([
    ['a forfeit win', [['2w-3 10', '1w-4 10'], ['3w-1 -+']], 1, DF1],
    ['a half-point bye, then an upfloat', [['1w-2 10', '3 h-'], ['1w-3 ==']], 3, DF2 | UF1],
    ['a zero-point bye', [['1w-2 10', '3 z-']], 3, 0],
    ['a forfeit loss', [['1w-3 +-']], 3, 0],
    ['a played game against a lower score', [['1w-2 10', '3w-4 10'], ['1w-4 10']], 1, DF1],
    ['a played game against a higher score', [['1w-2 10', '3w-4 10'], ['4w-2 ==', '1w-3 10']], 4, 0],
    ['the upfloat of the lower score', [['1w-2 10', '3w-4 10'], ['2w-3 ==']], 2, UF1],
  ])('%s', (_name, rounds, sn, bits) => {
    expect(histories(eventInput(4, rounds as string[][])).get(sn as number)!.flt).toBe(bits);
  });
});

describe('floats in a long event', () => {
  it('keeps the last two rounds exact after thirty rounds', () => {
    const rounds: string[][] = [];
    for (let r = 0; r < 30; r++) rounds.push(r % 2 ? ['1w-2 ==', '3 h-'] : ['2w-1 ==', '3 z-']);
    // the last round was a half-point bye (downfloat), the one before it a zero-point bye (nothing)
    expect(histories(eventInput(3, rounds), { round: 31 }).get(3)!.flt).toBe(DF1);
  });
});

describe('acceleration and topscorers', () => {
  const rules = readAccelerationRules([{ round: '1-2', score: '1', scope: '1-2' }, { round: '2-3', score: '0.5', scope: '1-4' }]);

  it('adds the virtual points of the first row that names the round and holds the player', () => {
    const input = eventInput(4, [['1w-3 10', '2w-4 ==']]);
    const hist = histories(input, { rules });
    expect([1, 2, 3, 4].map((sn) => hist.get(sn)!.acc)).toEqual([2, 1.5, 0.5, 1]);
    expect([1, 2, 3, 4].map((sn) => hist.get(sn)!.pts)).toEqual([1, 0.5, 0, 0.5]);
  });

  it('keeps decimal scores exact, so equal scores give no float', () => {
    const scoring = { win: 0.3, draw: 0.2, loss: 0.1 };
    // 1 scores 0.1 + 0.2 + 0.3 and 2 scores 0.3 + 0.2 + 0.1 before they meet in round 4
    const rounds = [['3w-1 10', '2w-4 10'], ['1w-4 ==', '2w-3 =='], ['1w-4 10', '3w-2 10'], ['1w-2 ==']];
    const hist = histories(eventInput(4, rounds, { scoring }), { scoring });
    expect([hist.get(1)!.flt & 3, hist.get(2)!.flt & 3]).toEqual([0, 0]);
  });

  it('adds nothing to a competitor without a record of the last round', () => {
    const input = eventInput(4, [['1w-3 10']]);
    expect(histories(input, { rules }).get(2)!.acc).toBe(1);
    expect(histories(input, { rules }).get(4)!.acc).toBe(0);
  });

  it('makes topscorers only while the last round is paired', () => {
    const rounds = [['1w-2 10', '3w-4 10'], ['1w-3 10', '2w-4 10'], ['4w-1 01', '3w-2 ==']];
    for (const [total, expected] of [[4, [1]], [5, []]] as const) {
      const input = eventInput(4, rounds, { totalRounds: total });
      const hist = histories(input);
      completeTopscorers(hist, input.round, total, 1);
      expect([...hist.values()].filter((h) => h.top).map((h) => h.sn)).toEqual(expected);
    }
  });
});

const comp = (sn: number, level: number, h: Partial<CompetitorHistory> = {}, tpn = sn): Competitor => ({
  sn, level, tpn, lmb: -1,
  h: { sn, pts: 0, acc: level, accAfter: [], roundPoints: [], met: [], onum: [], playedGame: [], played: 0, rip: 0, cod: 0, csq: [], pref: '', strength: -1, flt: 0, top: false, ...h },
});

describe('colour allocation', () => {
  it.each([
    ['no preferences, odd pairing number', comp(1, 1), comp(3, 1), 'w', 1, 'E.5'],
    ['no preferences, even pairing number', comp(2, 1), comp(4, 1), 'w', 4, 'E.5'],
    ['initial colour Black', comp(1, 1), comp(3, 1), 'b', 3, 'E.5'],
    ['a mild preference for White against none', comp(1, 1), comp(2, 1, { pref: 'w', strength: 0, csq: ['b'], cod: 0 }), 'w', 2, 'E.1'],
    ['equal absolute Black, lower difference gets White', comp(1, 2, { pref: 'b', strength: 2, cod: 2, csq: ['w', 'w'] }), comp(2, 2, { pref: 'b', strength: 2, cod: 1, csq: ['b', 'w', 'w'] }), 'w', 2, 'E.2'],
    ['stronger White preference first', comp(1, 2, { pref: 'w', strength: 0, cod: 0, csq: ['w', 'b'] }), comp(2, 2, { pref: 'w', strength: 1, cod: -1, csq: ['b'] }), 'w', 2, 'E.2'],
    ['alternate at the latest difference', comp(1, 2, { pref: 'w', strength: 0, cod: 0, csq: ['b', 'w', 'w', 'b'] }), comp(2, 2, { pref: 'w', strength: 0, cod: 0, csq: ['w', 'b', 'w', 'b'] }), 'w', 2, 'E.3'],
    ['the higher-ranked one\'s preference', comp(1, 2, { pref: 'b', strength: 1, cod: 1, csq: ['w'] }), comp(2, 2, { pref: 'b', strength: 1, cod: 1, csq: ['w'] }), 'w', 2, 'E.4'],
    ['the bye', comp(5, 1), comp(0, 0), 'w', 5, 'pab'],
  ])('%s', (_name, a, b, top, white, rule) => {
    expect(allocateColours(a, b, top as 'w' | 'b')).toMatchObject({ w: white, rule });
  });
});

describe('criteria', () => {
  const ctx = { level: 2, maxpsd: 2, pabFlag: true, round: 4, topColour: 'w' as const };

  it('counts a repeated downfloat of a moved-down competitor floating on, with its depth', () => {
    const q = edgeCriteria(comp(1, 4, { flt: DF1 | DF2 }), comp(2, 1), ctx);
    expect(q).toMatchObject({ c6: 1, c7: 0, c14: 1, c16: 1, c18: 0, c20: 0 });
  });

  it('counts the bye receiver\'s unplayed rounds and his downfloats', () => {
    const q = edgeCriteria(comp(3, 2, { played: 1, flt: DF1 }), comp(0, 0), ctx);
    expect(q).toMatchObject({ c6: 1, c9: 2, c14: 1, c18: -1, n8: 1, c8: 2 });
  });

  it('sets the colour criteria inside the bracket', () => {
    const q = edgeCriteria(comp(1, 3, { pref: 'w', strength: 1 }), comp(2, 2, { pref: 'w', strength: 2, flt: UF1 }), ctx);
    expect(q).toMatchObject({ inside: true, c12: 1, c13: 1, c15: 1, c19: 1, c6: 0 });
  });
});

describe('weight widths', () => {
  const q = edgeCriteria(comp(1, 1), comp(2, 1), { level: 1, maxpsd: 0, pabFlag: false, round: 1, topColour: 'w' });
  const layout: PassLayout = { mode: 'E', maxpsd: 0, M: 120, B: 0, S: 0, V: 400, R: 100, U: 220 };

  it('grows a field that its real bound outgrows, for every edge alike, and never carries', () => {
    const edges: PassEdge[] = [{ q, x: 3, y: 150 }, { q, x: 120, y: 121 }, { q, x: 0, y: 0 }];
    const texts = literalWeightTexts(layout, edges);
    expect(new Set(texts.map((t) => t.length)).size).toBe(1);
    // Q2 holds resident number 150: three digits per entry instead of two
    expect(texts[0].endsWith('150' + '000'.repeat(117))).toBe(true);
    expect(texts[0].length).toBe(1 + 26 + 120 * 3 + 120 * 3);
  });

  it('packs only the bits the pass needs, dropping fields that are zero everywhere', () => {
    const p = packedLayout(layout, passEdgesOf([{ q, x: 3, y: 150 }]));
    expect(p.bits.get('C6')).toBe(0);
    expect(p.bits.get('Q2')).toBe(8);
    // Q1 repeats its entry past the moved-down competitor of the highest number: one copy is kept
    expect(p.count.get('Q1')).toBe(4);
    expect(p.total).toBeLessThan(100);
  });
});
