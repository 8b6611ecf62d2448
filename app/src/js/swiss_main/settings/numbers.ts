// Number tests of the settings rules.
import { isNumber } from '../../nux/func/pure';

/** A whole number written in base 10 (the kit's number test). */
export const isWhole = isNumber;

/** A value of the record that counts as set: a non-zero number, a non-empty text, any record or list. */
export const isSet = (value: unknown): boolean => {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'boolean') return value;
  return true;
};

/** A flag held as a number, a boolean or a numeric text: "0" and "" are off. */
export const isOn = (value: unknown): boolean =>
  typeof value === 'string' ? value.trim() !== '' && Number(value) !== 0 : isSet(value);
