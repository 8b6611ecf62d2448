// The standings as a whole: a hand-checked crosstable, repeated codes, results not yet entered,
// byes, ignored players, manual places and the rating codes.
import { describe, expect, it } from 'vitest';
import type { OrderItem } from '../types';
import { CROSSTABLE, makeEvent, type EventSpec } from './fixture';
import { placeRanges, unplacedOf } from '../nux/func/pure/places';
import { computePoints, computeStandings } from './standings';

const OLD = { fv: 1, bv: 1, od: 1 };
const FIDE = { fd: 1, bd: 1, ox: 1 };

const run = (tiebreaks: OrderItem[], extra: Partial<EventSpec> = {}) => computeStandings(makeEvent({ ...CROSSTABLE, tiebreaks, ...extra }));
const slotValues = (tiebreaks: OrderItem[], slot: number, extra: Partial<EventSpec> = {}) => {
  const st = run(tiebreaks, extra);
  const code = tiebreaks[slot].id;
  return ['1', '2', '3', '4', '5', '6', '7'].map((n) => (st.coefs[code] as Record<string, Record<string, unknown>>)[n]?.[String(slot)]);
};

describe('standings of the hand-checked crosstable', () => {
  // Values by participant 1 … 7, worked out by hand (see CROSSTABLE for the events of each round).
  it.each<[string, OrderItem, unknown[]]>([
    ['score', { id: 'sc' }, ['3.5', '3.0', '2.0', '1.0', '2.5', '0.5', '1.0']],
    ['score without forfeit wins', { id: 'sc', fn: 1 }, ['3.5', '3.0', '1.0', '1.0', '2.5', '0.5', '1.0']],
    ['Buchholz, virtual opponents and draw scores', { id: 'bh', ...OLD }, [7.5, 7, 6.5, 9.5, 8, 9.5, 9.5]],
    ['Buchholz, FIDE 2023', { id: 'bh', ...FIDE }, [8.5, 7, 8, 9.5, 9, 6.5, 7.5]],
    ['Buchholz, real scores, byes as half points per round', { id: 'bh', fo: 1, bh: 1, or: 1 }, [7.5, 7, 5.5, 10.5, 8, 9.5, 9.5]],
    ['Buchholz, byes not counted', { id: 'bh', fv: 1, bz: 1, or: 1 }, [7.5, 7, 6, 8.5, 4, 8, 5.5]],
    ['fore Buchholz', { id: 'bh', ...OLD, fb: 1 }, [7, 8, 6.5, 9, 8, 8.5, 9.5]],
    ['Buchholz, forfeits as played', { id: 'bh', ...OLD, fp: 1 }, [7.5, 7, 7, 9.5, 8, 8.5, 9.5]],
    ['Buchholz, forfeits at the opponent score', { id: 'bh', fo: 1, bv: 1, od: 1 }, [7.5, 7, 7, 9.5, 8, 8.5, 9.5]],
    ['Buchholz, byes at the own score with draw scores', { id: 'bh', fv: 1, bd: 1, od: 1 }, [7.5, 7, 6.5, 8.5, 9, 9, 9]],
    ['Buchholz cut 1, FIDE 2023', { id: 'bhc1', ...FIDE, vu: 1 }, [7.5, 6.5, 7, 8.5, 6.5, 6, 6.5]],
    ['Buchholz cut 1 without the cut exception', { id: 'bhc1', ...FIDE }, [7.5, 6.5, 7, 8.5, 8.5, 6, 6.5]],
    ['Buchholz cut 1, forfeits as played and not cut first', { id: 'bhc1', ...FIDE, vu: 1, fp: 1 }, [7.5, 6.5, 6, 8.5, 6.5, 7.5, 6.5]],
    ['Buchholz median 1, FIDE 2023', { id: 'bhm1', ...FIDE, vu: 1 }, [4.5, 3, 4, 5, 3, 3, 3]],
    ['Buchholz cut 2', { id: 'bhc2', ...FIDE, vu: 1 }, [5.5, 5.5, 5, 6.5, 6, 5.5, 5.5]],
    ['average of opponents Buchholz', { id: 'bha', ...FIDE }, [8.25, 8.13, 8, 7.83, 7.5, 8, 8.25]],
    ['Sonneborn-Berger, virtual opponents', { id: 'sb', ...OLD }, [6, 4.5, 1.5, 1.5, 3.5, 1.5, 1.5]],
    ['Sonneborn-Berger, FIDE 2023', { id: 'sb', ...FIDE }, [7, 5, 3, 1, 4.25, 1.5, 2]],
    ['Sonneborn-Berger cut 1, FIDE 2023', { id: 'sbc1', ...FIDE, vu: 1 }, [6, 4.75, 2, 0, 3, 1.5, 2]],
    ['progressive score', { id: 'ps' }, [9, 7, 5, 4, 5, 2, 4]],
    ['progressive score cut 1', { id: 'psc1' }, [8, 6.5, 5, 3, 5, 1.5, 3]],
    ['Koya, limit 50 %', { id: 'ks' }, [1.5, 1.5, 0, 0, 0, 0.5, 1]],
    ['Koya, limit 75 %', { id: 'ks', lp: 75 }, [0.5, 0.5, 0, 0, 0, 0.5, 0]],
    ['games won, byes and forfeits included', { id: 'wn' }, [3, 2, 2, 1, 2, 0, 1]],
    ['games won over the board', { id: 'wn', wo: 1 }, [3, 2, 1, 0, 1, 0, 1]],
    ['games won with black', { id: 'bw' }, [2, 1, 0, 0, 0, 0, 1]],
    ['games with black', { id: 'bp' }, [2, 2, 1, 1, 1, 2, 1]],
    ['rounds elected to play', { id: 'ge' }, [4, 4, 4, 4, 3, 2, 2]],
    ['average rating of opponents, unrated 1000', { id: 'aro' }, [1700, 1950, 1667, 2100, 1950, 1950, 2100]],
    ['average rating of opponents, unrated 1500', { id: 'aro', rd: 1500 }, [1825, 1950, 1833, 2100, 1950, 1950, 2100]],
    ['average rating of opponents cut 1', { id: 'aroc1' }, [1933, 2033, 2000, 2150, 2200, 2100, 2200]],
    ['average rating of opponents median 1', { id: 'arom1' }, [1850, 1950, 1900, 2100, 0, 0, 0]],
    ['tournament performance rating', { id: 'tpr' }, [2036, 2143, 1542, 1300, 1950, 1757, 2100]],
    ['average performance rating of opponents', { id: 'apro' }, [1873, 1659, 1848, 1907, 1897, 2047, 1789]],
    ['perfect tournament performance', { id: 'ptp' }, [2233, 2180, 1433, 1200, 1946, 1726, 2099]],
  ])('%s', (_name, item, expected) => {
    expect(slotValues([{ id: 'sc' }, item], 1)).toEqual(expected);
  });

  it('orders the field by score, Buchholz and Sonneborn-Berger, then by start position', () => {
    const st = run([{ id: 'sc' }, { id: 'bh', ...OLD }, { id: 'sb', ...OLD }]);
    // 4 and 7 agree in every slot: start order keeps 4 first.
    expect(st.sorted).toEqual(['1', '2', '5', '3', '4', '7', '6']);
    expect(st.coefs.pts).toEqual({ 1: '3.5', 2: '3.0', 3: '2.0', 4: '1.0', 5: '2.5', 6: '0.5', 7: '1.0' });
    expect(st.coefs.gm).toEqual({ 1: 4, 2: 4, 3: 3, 4: 3, 5: 2, 6: 2, 7: 2 });
    expect(st.coefs.rs).toEqual({ 1: 4, 2: 4, 3: 4, 4: 4, 5: 4, 6: 4, 7: 4 });
    expect(st.coefs.ro).toEqual({ 1: 1933, 2: 1950, 3: 2000, 4: 2100, 5: 1950, 6: 1950, 7: 2100 });
    const places = placeRanges(st, [{ id: 'sc' }, { id: 'bh', ...OLD }, { id: 'sb', ...OLD }]);
    expect([places.get('1'), places.get('4'), places.get('7')]).toEqual([{ first: 1, last: 1 }, { first: 5, last: 6 }, { first: 5, last: 6 }]);
  });

  it('a participant out of the ranking takes no place and shares none: the others are placed as if he were not there', () => {
    // seven leaders on 4, the one out of the ranking on 4 too (listed last), four more on 3
    const sorted = ['1', '2', '3', '4', '5', '6', '7', '9', '10', '11', '12', '8'];
    const score = (num: string): string => (['9', '10', '11', '12'].includes(num) ? '3' : '4');
    const entry = { sorted, coefs: { sc: Object.fromEntries(sorted.map((num) => [num, { 0: score(num) }])) } } as never;
    const shown = (unplaced?: ReadonlySet<string>) => {
      const places = placeRanges(entry, [{ id: 'sc' }], unplaced);
      return ['1', '8', '9'].map((num) => places.get(num));
    };
    expect(shown()).toEqual([{ first: 1, last: 8 }, { first: 1, last: 8 }, { first: 8, last: 11 }]);
    expect(shown(unplacedOf({ 8: 1 }))).toEqual([{ first: 1, last: 7 }, undefined, { first: 8, last: 11 }]);
    expect([...unplacedOf({ 3: 1, 4: '2', 5: 0, 6: '' })]).toEqual(['3', '4']);
  });

  it('keeps each slot of a repeated code apart', () => {
    const st = run([{ id: 'sc' }, { id: 'bh', ...OLD }, { id: 'bh', ...FIDE }]);
    expect(st.coefs.bh?.['7']).toEqual({ 1: 9.5, 2: 7.5 });
  });

  it('counts a result not yet entered as a loss, but files no Buchholz round for it', () => {
    const rounds = [...CROSSTABLE.rounds.slice(0, 3), ['2-3 10', '4-1', '5-6 10', '7 z-']];
    const st = computeStandings(makeEvent({ ...CROSSTABLE, rounds, tiebreaks: [{ id: 'sc' }, { id: 'bh', ...FIDE }, { id: 'ge' }] }));
    expect(st.coefs.pts?.['1']).toBe('2.5');
    expect(st.coefs.rs?.['1']).toBe(3);
    // three filed rounds: 5 (2.5), 7 (2.0) and 2 (3.0)
    expect(st.coefs.bh?.['1']).toEqual({ 1: 7.5 });
    expect(st.coefs.ge?.['4']).toEqual({ 2: 3 });
  });

  it('scores a pairing bye by the bye option: a draw counts in REP and not in WIN', () => {
    const st = run([{ id: 'sc' }, { id: 'wn' }, { id: 'ge' }], { byeScore: 1 });
    expect(st.coefs.pts?.['4']).toBe('0.5');
    expect(st.coefs.wn?.['4']).toEqual({ 1: 0 });
    expect(st.coefs.ge?.['4']).toEqual({ 2: 4 });
  });

  it('places players who are ignored last; all-games-ignored players count for nobody', () => {
    const st = run([{ id: 'sc' }, { id: 'bh', ...OLD }, { id: 'de' }], { ignored: { 1: 2, 2: 1 } });
    expect(st.sorted.slice(-2)).toEqual(['2', '1']);
    expect(st.coefs.pts?.['1']).toBe('0.0');
    expect(st.coefs.gm?.['1']).toBe(0);
    expect(st.coefs.rs?.['1']).toBeUndefined();
    expect(st.coefs.sc?.['1']).toEqual({ 0: 0 });
    expect(st.coefs.de?.['1']).toEqual({ 2: '' });
    // 5 lost to 1 in round 1: that round is gone from 5's record, not turned into an unplayed one
    expect(st.coefs.pts?.['5']).toBe('2.5');
    expect(st.coefs.rs?.['5']).toBe(3);
    // player 2 keeps his games and values
    expect(st.coefs.pts?.['2']).toBe('2.5');
  });

  it('gives empty standings in start order for round 0 and for a document without results', () => {
    for (const st of [run([{ id: 'sc' }, { id: 'de' }, { id: 'bp' }, { id: 'ml' }], { round: 0 }),
      computeStandings({ ...makeEvent({ ...CROSSTABLE, tiebreaks: [{ id: 'sc' }, { id: 'de' }, { id: 'bp' }, { id: 'ml' }] }), results: {} })]) {
      expect(st.sorted).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      expect(st.coefs.pts?.['3']).toBe('0.0');
      expect(st.coefs.rs?.['3']).toBe(0);
      expect(st.coefs.ro?.['3']).toBe('');
      expect([st.coefs.sc?.['3'], st.coefs.de?.['3'], st.coefs.bp?.['3'], st.coefs.ml?.['3']]).toEqual([{ 0: '0.0' }, { 1: '' }, { 2: '0' }, { 3: '' }]);
    }
  });

  it('gives a registered player without any record zeros and an empty place', () => {
    const st = computeStandings(makeEvent({ ...CROSSTABLE, ratings: { ...CROSSTABLE.ratings, 8: 1500 }, tiebreaks: [{ id: 'sc' }, { id: 'bh', ...OLD }, { id: 'de' }] }));
    expect(st.sorted.at(-1)).toBe('8');
    expect([st.coefs.pts?.['8'], st.coefs.sc?.['8'], st.coefs.bh?.['8'], st.coefs.de?.['8'], st.coefs.gm?.['8']]).toEqual(['0.0', { 0: 0 }, { 1: 0 }, { 2: '' }, 0]);
  });

  it('reads manual places of the standings round; a slot without places stays empty', () => {
    const ml = { id: 'ml', 4: { 7: '1', 6: '2' } };
    const st = run([{ id: 'sc' }, { id: 'ml' }, ml]);
    expect(st.coefs.ml?.['7']).toEqual({ 2: '1' });
    expect(st.coefs.ml?.['1']).toBeUndefined();
    // 4 and 7 tie on score; 7's place puts him first, 4 without a place sorts after every placed player
    expect(st.sorted.indexOf('7')).toBeLessThan(st.sorted.indexOf('4'));
    const rep = run([{ id: 'ge', ul: 1 }]);
    expect(rep.sorted.slice(0, 2)).toEqual(['6', '7']);
  });

  it('gives every rating code 0 and an empty opponents rating without a rating base', () => {
    const st = run([{ id: 'sc' }, { id: 'aro' }, { id: 'tpr' }, { id: 'ptp' }, { id: 'apro' }], { ratingBase: null });
    expect([st.coefs.aro?.['1'], st.coefs.tpr?.['1'], st.coefs.ptp?.['1'], st.coefs.apro?.['1'], st.coefs.ro?.['1']]).toEqual([{ 1: 0 }, { 2: 0 }, { 3: 0 }, { 4: 0 }, '']);
  });

  it('takes game results as 1 / ½ / 0 for performance whatever the scoring', () => {
    const ev = { ratings: { 1: 2000, 2: 2000, 3: 2000 }, rounds: [['1-2 10', '3 u-'], ['3-1 10', '2 u-']] };
    const st = computeStandings(makeEvent({ ...ev, tiebreaks: [{ id: 'sc' }, { id: 'tpr' }], scoring: { win: 2, draw: 1, loss: 0 } }));
    expect(st.coefs.pts?.['1']).toBe('2.0');
    expect(st.coefs.tpr?.['1']).toEqual({ 1: 2000 });
  });
});

describe('the scores alone', () => {
  it.each([
    ['after every round', {}],
    ['with a bye of half a point and another scoring', { byeScore: 1, scoring: { win: 2, draw: 1, loss: 0 } }],
    ['with ignored players', { ignored: { 1: 2, 2: 1 } }],
    ['before the first round', { round: 0 }],
    ['with no results at all', { rounds: [] }],
  ] as Array<[string, Partial<EventSpec>]>)('are the standings\' scores %s', (_label, extra) => {
    for (let round = 0; round <= CROSSTABLE.rounds.length; round += 1) {
      const input = makeEvent({ ...CROSSTABLE, round, tiebreaks: [{ id: 'sc' }, { id: 'bh', ...FIDE }, { id: 'fb' }], ...extra });
      expect(computePoints(input)).toEqual(computeStandings(input).coefs.pts);
    }
  });
});
