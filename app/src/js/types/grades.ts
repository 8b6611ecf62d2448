// Title codes: title text to code, and the inverse (code 0 is the empty text).
// Codes descend from the highest title to the lowest junior class.
export const GRADE_STACK: Readonly<Record<string, number>> = Object.freeze({
  GM: 95, AGM: 94, 'ГМ': 93, IM: 85, AIM: 84, WGM: 81, WAGM: 80, FM: 75, AFM: 74, 'МС': 73,
  WIM: 71, WAIM: 70, CM: 65, ACM: 64, 'КМС': 63, WFM: 61, WAFM: 60, WCM: 51, WACM: 50,
  '1': 43, '2': 33, '3': 23, '1ю': 3, '2ю': 2, '3ю': 1,
});

export const GRADE_STACK_X: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries([[0, ''], ...Object.entries(GRADE_STACK).map(([title, code]) => [code, title])]),
);
