// Sorting comparators. Array.prototype.sort is stable, so entries that compare
// equal keep their previous relative order.

/** Values compared in their ordinary order: numbers by value, texts by UTF-16 code units. */
export type Sortable = string | number | boolean | null | undefined;

export type Direction = 'asc' | 'acs' | 'desc' | string;

/** −1 when a is smaller, 1 when greater, else 0 (equal or not comparable); swapped when descending. */
export const sortSimple = (a: unknown, b: unknown, ascending = true): number => {
  // The relational operators give the ordinary order, a text against a number
  // compared as a number, and false both ways for values that cannot be compared.
  const x = a as number;
  const y = b as number;
  const r = x < y ? -1 : x > y ? 1 : 0;
  return ascending || r === 0 ? r : -r;
};

export const sortByFirst = (a: readonly unknown[], b: readonly unknown[], ascending = true): number =>
  sortSimple(a[0], b[0], ascending);

export const sortByFirstAndSecond = (a: readonly unknown[], b: readonly unknown[], ascending = true): number =>
  sortSimple(a[0], b[0], ascending) || sortSimple(a[1], b[1], ascending);

/**
 * Compares the lists position by position from `start`, each position in the
 * direction the direction list gives it ("desc" descending, anything else
 * ascending); positions from the end of the direction list on never count.
 */
export const sortMulti = (
  a: readonly unknown[],
  b: readonly unknown[],
  start: number,
  directions: readonly Direction[],
): number => {
  for (let i = start; i < directions.length; i += 1) {
    const r = sortSimple(a[i], b[i], directions[i] !== 'desc');
    if (r !== 0) return r;
  }
  return 0;
};
