import { round } from '../func/pure/number';
import { ratingPD } from './expected';

/** The portal's own rating base, which adds a bonus to a positive surplus. */
const PORTAL_BASE = 2;

const portalBonus = (own: number, surplus: number): number => {
  if (surplus <= 0) return 0;
  if (own < 1500) return surplus > 50 ? 5 : 3;
  if (own < 1800) return surplus > 50 ? 3 : 1;
  return 0;
};

/**
 * Rating change of one game: (result − expected score) × K, to two decimals,
 * with changes inside ±0.5 taken as 0 and the portal base's bonus added.
 */
export const ratingDelta = (
  base: number | string,
  result: number,
  own: number,
  opponent: number,
  k: number | string = 20,
): number => {
  const surplus = Number(result) * 100 - ratingPD(Number(own) - Number(opponent));
  let change = round((surplus * Number(k)) / 100, 2);
  if (change > -0.5 && change < 0.5) change = 0;
  if (Number(base) === PORTAL_BASE) change = round(change + portalBonus(Number(own), surplus), 2);
  return change;
};
