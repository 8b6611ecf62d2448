// The FIDE Rating Regulations' conversion tables 8.1(a) and 8.1(b).

/**
 * Table 8.1(a): rating difference dp for a fractional score p from 0.50 to
 * 1.00 in steps of 0.01; the scores below 0.50 mirror it (dp(1 − p) = −dp(p)).
 */
const DP_UPPER: readonly number[] = [
  0, 7, 14, 21, 29, 36, 43, 50, 57, 65, // 0.50 … 0.59
  72, 80, 87, 95, 102, 110, 117, 125, 133, 141, // 0.60 … 0.69
  149, 158, 166, 175, 184, 193, 202, 211, 220, 230, // 0.70 … 0.79
  240, 251, 262, 273, 284, 296, 309, 322, 336, 351, // 0.80 … 0.89
  366, 383, 401, 422, 444, 470, 501, 538, 589, 677, // 0.90 … 0.99
  800, // 1.00
];

const scoreKey = (hundredths: number): string => (hundredths / 100).toFixed(2);

/** Score text with two decimals ("0.00" … "1.00") → rating difference. */
export const SCORE_TO_DIFFERENCE: ReadonlyMap<string, number> = (() => {
  const table = new Map<string, number>();
  for (let h = 0; h <= 100; h += 1) {
    table.set(scoreKey(h), h >= 50 ? DP_UPPER[h - 50] : -DP_UPPER[50 - h]);
  }
  return table;
})();

/**
 * Table 8.1(b): the first rating difference of each band of the expected score
 * of the higher-rated player; the score is 51 % from the first band start, one
 * percent more at each further one, 100 % from 736.
 */
const BAND_STARTS: readonly number[] = [
  4, 11, 18, 26, 33, 40, 47, 54, 62, 69,
  77, 84, 92, 99, 107, 114, 122, 130, 138, 146,
  154, 163, 171, 180, 189, 198, 207, 216, 226, 236,
  246, 257, 268, 279, 291, 303, 316, 329, 345, 358,
  375, 392, 412, 433, 457, 485, 518, 560, 620, 736,
];

/** The largest difference the expectation list holds. */
export const DIFFERENCE_MAX = 736;

/** Expected score in whole percent by rating difference 0 … 736. */
export const DIFFERENCE_TO_EXPECTATION: readonly number[] = Object.freeze(
  (() => {
    const list: number[] = [];
    let band = 0;
    for (let d = 0; d <= DIFFERENCE_MAX; d += 1) {
      while (band < BAND_STARTS.length && d >= BAND_STARTS[band]) band += 1;
      list.push(50 + band);
    }
    return list;
  })(),
);
