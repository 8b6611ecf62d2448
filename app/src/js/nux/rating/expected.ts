import { DIFFERENCE_MAX, DIFFERENCE_TO_EXPECTATION, SCORE_TO_DIFFERENCE } from './tables';

/** The difference that a fractional score (a text with two decimals) is worth; 0 for any other value. */
export const ratingPerf = (score: unknown): number =>
  typeof score === 'string' ? SCORE_TO_DIFFERENCE.get(score) ?? 0 : 0;

/** A new copy of the difference-to-expectation list (the caller may change it). */
export const ratingDistrib = (): number[] => DIFFERENCE_TO_EXPECTATION.slice();

/** The FIDE rule: a difference of more than 400 points counts as 400. */
const RULE_LIMIT = 400;

/**
 * Expected score in whole percent for a rating difference (own rating less the
 * opponent's). With the rule on (the default) a difference beyond 400 counts
 * as 400.
 */
export const ratingPD = (difference: number, rule = true): number => {
  const d = Number(difference);
  const lower = d < 0;
  let abs = Math.abs(d);
  if (rule && abs > RULE_LIMIT) abs = RULE_LIMIT;
  const higher = abs > DIFFERENCE_MAX ? 100 : DIFFERENCE_TO_EXPECTATION[Math.round(abs)];
  return lower ? 100 - higher : higher;
};
