// Number tests of the settings rules.

/**
 * A whole number written in base 10: the value converted to a number is whole and its text,
 * read as an integer, begins with a number ("12", " 12", "+2" pass; "12a", "2.5", "" fail).
 */
export const isWhole = (value: unknown): boolean => {
  if (value === null || value === undefined || typeof value === 'boolean') return false;
  const text = String(value);
  const n = Number(text);
  return text.trim() !== '' && Number.isInteger(n) && !Number.isNaN(parseInt(text, 10));
};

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
