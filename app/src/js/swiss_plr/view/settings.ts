// What the list reads of the player-list settings and the tournament record.
import { SYSTEM, type TournamentDocument } from '../../types';
import type { PlrKernel } from '../kernel';
import type { RatingOrder } from '../../participants/ratings';

const RATING_KEYS = ['fide', 'rusid', 'pid'] as const;

/** The shown ratings as (position, base) pairs, from a `plrsets` section. */
export const ratingOrderOf = (plrsets: Record<string, unknown> | undefined): Array<[number, number]> => {
  const pairs: Array<[number, number]> = [];
  RATING_KEYS.forEach((key, base) => {
    const position = Number(plrsets?.[key] ?? 0);
    if (position) pairs.push([position, base]);
  });
  return pairs.sort((a, b) => a[0] - b[0]);
};

export interface ListSettings {
  /** the search base 0..3 */
  base: number;
  ratingOrder: RatingOrder;
  /** the national rating base is shown */
  national: boolean;
  system: number;
}

/** Reads the settings through the kernel's `plrsets`, or from the document while it has none. */
export const readSettings = (swiss: PlrKernel, doc: TournamentDocument): ListSettings => {
  const section = (doc.plrsets ?? { base: 2, pid: 0, rusid: 0, fide: 0, boxes: {} }) as Record<string, unknown>;
  const option = (key: string): unknown => (swiss.plrsets ? swiss.plrsets.getOption(key) : section[key]);
  const base = Number(option('base'));
  return {
    base: Number.isInteger(base) && base >= 0 && base <= 3 ? base : 2,
    ratingOrder: swiss.plrsets ? swiss.plrsets.ratingOrder : ratingOrderOf(section),
    national: Number(option('rusid') || 0) !== 0,
    system: Number(swiss.trn.getOption('system')) || SYSTEM.SWISS,
  };
};
