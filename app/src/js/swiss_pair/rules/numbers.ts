// Whole numbers typed by the user: digits only (blanks around allowed), within bounds.

/** The number, or null when the text is not a whole number from min to max ("12abc", "1.5", "" are refused). */
export const wholeNumber = (text: unknown, min: number, max: number): number | null => {
  const trimmed = String(text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value >= min && value <= max ? value : null;
};
