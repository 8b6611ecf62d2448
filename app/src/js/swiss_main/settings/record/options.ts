// Reading the tournament record the way every other screen reads it.
import type { TournamentRecord } from '../../../types';
import { SYSTEM } from '../../../types';
import { isSet } from '../numbers';

/**
 * Without a group: the value when it is set (a non-zero number, a non-empty text, a record or a
 * list), else the empty text; `system` always as a number. With a group: the stored value,
 * 0 and the empty text included, whenever the group and the key exist; else the empty text.
 */
export const getOption = (trn: TournamentRecord, key: string, group?: string): unknown => {
  if (group !== undefined) {
    const sub = trn[group];
    if (sub && typeof sub === 'object' && key in (sub as object)) return (sub as Record<string, unknown>)[key];
    return '';
  }
  if (key === 'system') return Number(trn.system) || SYSTEM.SWISS;
  const value = trn[key];
  return isSet(value) ? value : '';
};
