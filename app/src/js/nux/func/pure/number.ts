// Number tests and decimal rounding used throughout the page and the standings.

/** Leading base-10 integer: optional blanks, an optional sign, at least one digit. */
const LEADING_INT = /^\s*[+-]?\d/;
/** Leading decimal number, as a decimal reader would find it at the start of a text. */
const LEADING_FLOAT = /^\s*[+-]?(?:Infinity|\d+(?:\.\d*)?|\.\d+)/;

/**
 * Whole-number test: the whole value converts to a whole number (blanks around
 * a text ignored, 0x read as hexadecimal) and its text starts with a base-10
 * digit. So 7, "7", " 7 ", "-3", "12.0", "1e3", "0x1A" pass; "", " ", "7a",
 * "1.5", null, true and a missing value fail.
 */
export const isNumber = (value: unknown): boolean => {
  if (value === null || value === undefined) return false;
  if (typeof value === 'symbol') return false;
  if (!Number.isInteger(Number(value))) return false;
  return LEADING_INT.test(String(value));
};

/** A decimal number can be read from the start of the value's text. */
export const isFloat = (value: unknown): boolean => {
  if (value === null || value === undefined || typeof value === 'symbol') return false;
  return LEADING_FLOAT.test(String(value));
};

/** Moves the decimal point of a number's shortest text by `places`, exactly. */
const shift = (value: number, places: number): number => {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
};

/**
 * Decimal rounding on the number's shortest decimal text, halves towards
 * positive infinity: 1.005 → 1.01, 1.255 → 1.26, 2.5 → 3 and −2.5 → −2 at 0
 * decimals. The answer is a number (1.10 reads 1.1).
 */
export const round = (value: number | string, decimals = 2): number => {
  const n = Number(value);
  if (!Number.isFinite(n)) return n;
  const places = Math.trunc(Number(decimals)) || 0;
  return shift(Math.round(shift(n, places)), -places);
};

/** Rounded mean of the entries taken as numbers; 0 for an empty list. */
export const mathAverage = (list: ReadonlyArray<number | string>, precision = 0): number => {
  if (list.length === 0) return 0;
  let sum = 0;
  for (const entry of list) sum += Number(entry);
  return round(sum / list.length, precision);
};

/** A leading "0" for numbers below 10. */
export const digitDouble = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The Russian word for a count: `one` (1, 21, …), `few` (2–4, 22–24, …) or `many` (5–20, 25–30, …). */
export const plural = (n: number, one: string, few: string, many: string): string => {
  const ten = n % 10, hundred = n % 100;
  if (ten === 1 && hundred !== 11) return one;
  return ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14) ? few : many;
};
