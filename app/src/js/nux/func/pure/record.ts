// Keyed records and their key order. A record keeps whole-number keys written
// in canonical form first, ascending by value, then every other key in the
// order it was first added. Plain objects already do so for keys up to
// 2^32 − 2; `recordKeys` also places larger canonical whole numbers.

/** A keyed map of the document. */
export type Rec<T = unknown> = Readonly<Record<string, T>>;

const MAX_INDEX_KEY = 4294967294;
const CANONICAL_WHOLE = /^(?:0|[1-9]\d*)$/;

const compareWholeTexts = (a: string, b: string): number =>
  a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;

/** The record's own keys in record order. */
export const recordKeys = (record: object): string[] => {
  const keys = Object.keys(record);
  const whole: string[] = [];
  const other: string[] = [];
  for (const key of keys) (CANONICAL_WHOLE.test(key) ? whole : other).push(key);
  // Plain objects already order whole-number keys up to this bound.
  if (!whole.some((k) => k.length > 10 || Number(k) > MAX_INDEX_KEY)) return keys;
  whole.sort(compareWholeTexts);
  return whole.concat(other);
};

/** Number of own keys of a record or list. */
export const getLength = (record: object): number => Object.keys(record).length;

export const isEmpty = (record: object): boolean => getLength(record) === 0;

/** The first key in record order, or the number 0 for an empty record. */
export const getKeyFirst = (record: object): string | 0 => {
  const keys = recordKeys(record);
  return keys.length > 0 ? keys[0] : 0;
};

/** The last key in record order, or the number 0 for an empty record. */
export const getKeyLast = (record: object): string | 0 => {
  const keys = recordKeys(record);
  return keys.length > 0 ? keys[keys.length - 1] : 0;
};

/** Equal JSON texts (key order counts). */
export const isEqual = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
