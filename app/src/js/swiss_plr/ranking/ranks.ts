// The start-list ranking of players: one key per criterion of the rank-order
// list, ties kept in their present start order.
import type { OrderItem, PlayerRecord } from '../../types';
import { gradeCode } from '../../participants/grades';
import type { RatingOrder } from '../../participants/ratings';
import { baseRatingField } from '../../participants/values';
import { nameRankKey, rankPositions, shuffledIndex, type RankKey } from '../../participants/criteria';

type Key = RankKey;
interface Criterion {
  order: 1 | -1;
  key: (record: PlayerRecord, position: number) => Key;
}

const ratingValues = (record: PlayerRecord, order: RatingOrder): number[] =>
  order.map(([, base]) => {
    const text = String(record[baseRatingField(base)] ?? '').trim();
    return /^\d+$/.test(text) ? Number(text) : 0;
  });

const fourDigits = (value: number): string => {
  const v = value >= 10000 ? value - 10000 : value;
  return v < 1000 ? String(v).padStart(4, '0') : String(v);
};

/** A birth date as (year, month, day), 00 standing for unknown; null when missing or unreadable. */
export const birthKey = (bday: unknown): number[] | null => {
  const text = String(bday ?? '').trim();
  const full = /^(\d\d)\.(\d\d)\.(\d{4})$/.exec(text);
  if (full) return [Number(full[3]), Number(full[2]), Number(full[1])];
  if (/^\d{4}$/.test(text)) return [Number(text), 0, 0];
  return null;
};

const ratingKey = (item: OrderItem, order: RatingOrder): Criterion['key'] => {
  const has = (option: string): boolean => item[option] !== undefined && item[option] !== null && item[option] !== 0;
  if (has('rh')) return (r) => Math.max(0, ...ratingValues(r, order));
  if (has('ra'))
    return (r) => {
      const v = ratingValues(r, order);
      return v.length ? v.reduce((a, b) => a + b, 0) / v.length : 0;
    };
  if (has('re')) return (r) => ratingValues(r, order).map(fourDigits).join('');
  return (r) => ratingValues(r, order)[0] ?? 0;
};

const criterionOf = (item: OrderItem, order: RatingOrder, random: () => number, count: number): Criterion | undefined => {
  switch (item.id) {
    case 'rg':
      return { order: -1, key: ratingKey(item, order) };
    case 'bd':
      return { order: 1, key: (r) => birthKey(r.bday) };
    case 'tl':
      return { order: -1, key: (r) => gradeCode(r.grade) };
    case 'rm': {
      let index: number[] | undefined;
      return { order: -1, key: (_r, position) => (index ??= shuffledIndex(count, random))[position] };
    }
    case 'al':
      return { order: 1, key: (r) => nameRankKey(r.fio) };
    default:
      return undefined;
  }
};

export interface RankInput {
  /** the players in their present start order (the giver of a simultaneous display left out) */
  records: readonly PlayerRecord[];
  criteria: readonly OrderItem[];
  ratingOrder: RatingOrder;
  random?: () => number;
}

/**
 * The player numbers in their new start order. Missing birth dates go last in either
 * direction; every `rm` criterion of one run uses the same shuffle.
 */
export const rankPlayers = ({ records, criteria, ratingOrder, random = Math.random }: RankInput): number[] => {
  const count = records.length;
  const shuffle = (() => {
    let shared: Criterion | undefined;
    return (item: OrderItem): Criterion | undefined =>
      item.id === 'rm' ? (shared ??= criterionOf(item, ratingOrder, random, count)) : criterionOf(item, ratingOrder, random, count);
  })();
  const columns = criteria
    .map(shuffle)
    .filter((c): c is Criterion => c !== undefined)
    .map((c) => ({ order: c.order, keys: records.map((r, i) => c.key(r, i)) }));
  const positions = rankPositions(count, columns);
  return positions.map((i) => Number(records[i].num));
};
