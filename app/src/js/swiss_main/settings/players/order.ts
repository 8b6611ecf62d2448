// The shown ratings of the participant lists and their order.
import type { PlayerListSettings } from '../../../types';

/** Rating bases by index: identifier field, rating field, short name, label. */
export const BASES = ['fide', 'rusid', 'pid'] as const;
export type BaseKey = (typeof BASES)[number];
export const BASES_NAME = ['fide', 'фшр', 'ркв'] as const;
export const BASE_NAMES = ['FIDE', 'ФШР', 'РКВ'] as const;

/** Working record of a document without the section: portal search, nothing shown. */
export const fallbackSettings = (): PlayerListSettings => ({ base: 2, pid: 0, rusid: 0, fide: 0, boxes: {} });

/** (position, base index) of every shown rating, by position; equal positions keep base order. */
export const ratingOrderOf = (sets: Partial<PlayerListSettings>): Array<[number, number]> => {
  const pairs: Array<[number, number]> = [];
  BASES.forEach((key, index) => {
    const pos = Number(sets[key]) || 0;
    if (pos !== 0) pairs.push([pos, index]);
  });
  // Array sort is stable: equal positions stay in base order.
  return pairs.sort((a, b) => a[0] - b[0]);
};

export const ratingFirstOf = (order: Array<[number, number]>): number => (order.length > 0 ? order[0][1] : 0);

/** Ticking puts the rating last; unticking moves the later ones up. */
export const tickRating = (sets: Partial<PlayerListSettings>, index: number, on: boolean): void => {
  const key = BASES[index];
  if (!key) return;
  const current = Number(sets[key]) || 0;
  if (on) {
    if (current !== 0) return;
    const shown = BASES.filter((k) => (Number(sets[k]) || 0) !== 0).length;
    sets[key] = shown + 1;
    return;
  }
  if (current === 0) return;
  for (const other of BASES) {
    const pos = Number(sets[other]) || 0;
    if (other !== key && pos > current) sets[other] = pos - 1;
  }
  sets[key] = 0;
};
