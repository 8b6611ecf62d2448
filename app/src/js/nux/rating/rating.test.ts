import { procentCalc, ratingDelta, ratingDistrib, ratingPD, ratingPerf, SCORE_TO_DIFFERENCE } from './index';

describe('ratingPerf (FIDE table 8.1(a))', () => {
  it.each([
    ['1.00', 800], ['0.99', 677], ['0.90', 366], ['0.75', 193], ['0.67', 125], ['0.60', 72],
    ['0.51', 7], ['0.50', 0], ['0.49', -7], ['0.33', -125], ['0.25', -193], ['0.01', -677], ['0.00', -800],
  ])('%s gives %i', (score, dp) => {
    expect(ratingPerf(score)).toBe(dp);
  });

  it.each([[0], ['0.5'], ['1.01'], [0.5], ['constructor'], [null], ['-0.10']])('%j is not a key and gives 0', (v) => {
    expect(ratingPerf(v)).toBe(0);
  });

  it('has 101 rows rising strictly and mirrored around 0.50', () => {
    expect(SCORE_TO_DIFFERENCE.size).toBe(101);
    for (let h = 0; h <= 100; h += 1) {
      const p = (h / 100).toFixed(2);
      const mirror = ((100 - h) / 100).toFixed(2);
      expect(ratingPerf(p)).toBe(-ratingPerf(mirror) || 0);
      if (h > 0) expect(ratingPerf(p)).toBeGreaterThan(ratingPerf(((h - 1) / 100).toFixed(2)));
    }
  });

  it('maps every dp back to its own score through table 8.1(b)', () => {
    for (let h = 50; h < 100; h += 1) {
      expect(ratingPD(ratingPerf((h / 100).toFixed(2)), false)).toBe(h);
    }
  });
});

describe('ratingPD and ratingDistrib (FIDE table 8.1(b))', () => {
  it.each([
    [0, true, 50], [3, true, 50], [4, true, 51], [10, true, 51], [11, true, 52], [-4, true, 49],
    [100, true, 64], [200, true, 76], [392, true, 92], [400, true, 92], [401, true, 92], [500, true, 92],
    [-401, true, 8], [500, false, 96], [620, false, 99], [735, false, 99], [736, false, 100], [737, false, 100],
    [-800, false, 0],
  ])('difference %i (rule %s) gives %i', (d, rule, pd) => {
    expect(ratingPD(d, rule)).toBe(pd);
  });

  it('gives a fresh 737-entry list of 50 bands from 50 to 100', () => {
    const list = ratingDistrib();
    expect(list).toHaveLength(737);
    expect(list[0]).toBe(50);
    expect(list[736]).toBe(100);
    const starts = list.flatMap((v, d) => (d > 0 && v !== list[d - 1] ? [d] : []));
    expect(starts).toHaveLength(50);
    expect(starts.slice(0, 5)).toEqual([4, 11, 18, 26, 33]);
    expect(starts.slice(-4)).toEqual([518, 560, 620, 736]);
    list[0] = 0;
    expect(ratingDistrib()[0]).toBe(50);
    expect(ratingPD(0)).toBe(50);
  });
});

describe('ratingDelta', () => {
  it.each([
    ['equal ratings, win, K 20', 0, 1, 1600, 1600, 20, 10],
    ['equal ratings, win, K 40', 0, 1, 1600, 1600, 40, 20],
    ['portal base: a surplus of exactly 50 earns the smaller bonus', 2, 1, 1600, 1600, 20, 11],
    ['portal base: 1400 beats 1600', 2, 1, 1400, 1600, 20, 20.2],
    ['portal base: no bonus for a loss', 2, 0, 1400, 1600, 20, -4.8],
    ['portal base: no bonus from 1800 up', 2, 1, 1800, 1800, 20, 10],
    ['portal base below 1500, surplus up to 50', 2, 0.5, 1400, 1500, 20, 5.8], // 2.8 and a bonus of 3,
    ['FIDE base: 400-point rule on a draw', 0, 0.5, 2000, 1500, 20, -8.4],
    ['dead band around 0', 0, 0.5, 1610, 1600, 20, 0],
    ['K given as a text', 1, 1, 1600, 1600, '10', 5],
  ])('%s', (_label, base, result, own, opp, k, change) => {
    expect(ratingDelta(base, result, own, opp, k)).toBe(change);
  });

  it('uses K 20 by default', () => {
    expect(ratingDelta(0, 0, 1600, 1600)).toBe(-10);
  });
});

describe('procentCalc', () => {
  it.each([
    ['two codes', { a: 2, b: 1 }, [[2, 'a', 66.6], [1, 'b', 33.4]]],
    ['three equal codes: the first absorbs the excess', { a: 1, b: 1, c: 1 }, [[1, 'a', 33.2], [1, 'b', 33.4], [1, 'c', 33.4]]],
    ['one code', { x: 7 }, [[7, 'x', 100]]],
    ['empty tally', {}, []],
    ['all counts 0 keep record order with 0 shares', { b: 0, 2: 0, a: 0 }, [[0, '2', 0], [0, 'b', 0], [0, 'a', 0]]],
    ['largest first, equal counts in record order', { z: 1, 10: 3, 2: 1 }, [[3, '10', 60], [1, '2', 20], [1, 'z', 20]]],
  ])('%s', (_label, tally, expected) => {
    expect(procentCalc(tally)).toEqual(expected);
  });

  it('always adds up to 100 and never gives a negative share', () => {
    const tally: Record<string, number> = {};
    for (let i = 0; i < 60; i += 1) tally[`c${i}`] = (i % 7) + 1;
    const shares = procentCalc(tally).map((t) => t[2]);
    expect(shares.every((s) => s >= 0)).toBe(true);
    expect(Math.round(shares.reduce((a, b) => a + b, 0) * 10) / 10).toBe(100);
  });
});
