// Titles and their numeric codes (the kernel's title table and its inverse).

export const GRADE_STACK: Readonly<Record<string, number>> = Object.freeze({
  GM: 95, AGM: 94, 'ГМ': 93, IM: 85, AIM: 84, WGM: 81, WAGM: 80, FM: 75, AFM: 74, 'МС': 73,
  WIM: 71, WAIM: 70, CM: 65, ACM: 64, 'КМС': 63, WFM: 61, WAFM: 60, WCM: 51, WACM: 50,
  '1': 43, '2': 33, '3': 23, '1ю': 3, '2ю': 2, '3ю': 1,
});

export const GRADE_STACK_X: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries([[0, ''], ...Object.entries(GRADE_STACK).map(([title, code]) => [code, title])]),
);

/** Numeric code of a title, 0 for an empty text or a text that is no title. */
export const gradeCode = (title: unknown): number => GRADE_STACK[String(title ?? '')] ?? 0;

/**
 * Case of a typed title: junior categories ("1Ю") in lower case, every other title
 * holding a letter in capitals; texts of digits only stay as they are.
 */
export const normaliseGrade = (value: string): string => {
  if (/^\d*$/.test(value)) return value;
  return /\d[юЮ]/.test(value) ? value.toLowerCase() : value.toUpperCase();
};

/** A title as loaded: a numeric code of the table becomes its title text. */
export const gradeFromStored = (value: unknown): string => {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value) && !(value in GRADE_STACK))) {
    return GRADE_STACK_X[Number(value)] ?? String(value);
  }
  return value === undefined || value === null ? '' : String(value);
};
