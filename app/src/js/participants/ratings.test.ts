import type { PlayerRecord } from '../types';
import { fillMissingRatings, makeRatings } from './ratings';

const order: Array<[number, number]> = [[1, 0], [2, 1], [3, 2]];

describe('ratings round trip', () => {
  it('keeps every rating in its own base when a middle base is missing', () => {
    const saved: PlayerRecord = { num: 4, fio: 'A', rating0: '2100', rating2: '1500' };
    const ratings = makeRatings([saved], order);
    expect(ratings).toEqual({ 4: ['2100', '', '1500'] });
    const loaded: PlayerRecord = { num: 4, fio: 'A', ratings: ratings['4'] };
    fillMissingRatings(loaded, order);
    expect([loaded.rating0, loaded.rating1, loaded.rating2]).toEqual(['2100', '', '1500']);
  });

  it.each([
    ['a list', ['2000', 'x', 1800], ['2000', '', '1800']],
    ['a record keyed by field', { rating2: '1700', rating0: 2300 }, ['2300', '', '1700']],
    ['nothing', undefined, ['', '', '']],
  ])('fills only missing fields from %s', (_label, entry, expected) => {
    const record: PlayerRecord = { num: 1, fio: 'A', ratings: entry as PlayerRecord['ratings'] };
    fillMissingRatings(record, order);
    expect([record.rating0, record.rating1, record.rating2]).toEqual(expected);
    const kept: PlayerRecord = { num: 1, fio: 'A', rating0: '1234', ratings: ['2000'] };
    fillMissingRatings(kept, order);
    expect(kept.rating0).toBe('1234');
  });

  it('writes the empty record when no rating is shown', () => {
    expect(makeRatings([{ num: 1, fio: 'A', rating1: '1000' }], [])).toEqual({});
  });
});
