// Colour information of a player for the absent list: preference, colour due
// and score with fixed points (not the tournament's scoring).
import type { ResultRecord } from '../../types';

const PLAYED_POINTS: Readonly<Record<string, number>> = {
  '10': 1, '01': 0, '==': 0.5, wl: 1, lw: 0, dd: 0.5, aa: 0.5, '00': 0, '0=': 0, '=0': 0.5,
};
const UNPLAYED_POINTS: Readonly<Record<string, number>> = { '+-': 1, '-+': 0, '--': 0, 'f-': 1, 'h-': 0.5, 'z-': 0 };

export interface ListInfo {
  /** Whites minus Blacks */
  p: number;
  /** the absolute preference, empty for 0 */
  t: number | '';
  /** the colour due: "black" for a positive preference, "white" for a negative one */
  c: 'black' | 'white' | '';
  /** the score */
  s: number;
}

/** Over the rounds before `last` (the last paired round). `byescore`: 2 a win, 1 a draw, else 0 for "u-". */
export const listInfo = (
  results: Readonly<Record<string, Readonly<Record<string, ResultRecord>> | undefined>>,
  last: number,
  num: string,
  byescore: number,
): ListInfo => {
  let p = 0;
  let s = 0;
  for (let r = 1; r < last; r += 1) {
    const record = results[String(r)]?.[num];
    if (!record) continue;
    const code = String(record.r);
    if (code in PLAYED_POINTS) {
      s += PLAYED_POINTS[code];
      if (record.c === 'w') p += 1;
      else if (record.c === 'b') p -= 1;
    } else if (code === 'u-') s += byescore === 2 ? 1 : byescore === 1 ? 0.5 : 0;
    else s += UNPLAYED_POINTS[code] ?? 0;
  }
  return { p, t: p ? Math.abs(p) : '', c: p > 0 ? 'black' : p < 0 ? 'white' : '', s };
};

/** The colour description: none for 0, else "Желательно играть " (1) or "Обязательно играть " (2 or more) and the colour due. */
export const colourWish = (p: number): string =>
  p ? `${Math.abs(p) === 1 ? 'Желательно играть ' : 'Обязательно играть '}${p > 0 ? 'чёрными' : 'белыми'}` : '';

/** The player met the other as a player of the list in a round before `last`. */
export const haveMet = (results: Readonly<Record<string, Readonly<Record<string, ResultRecord>> | undefined>>, last: number, a: string, b: string): boolean => {
  for (let r = 1; r < last; r += 1) if (String(results[String(r)]?.[a]?.o) === b) return true;
  return false;
};

/** The player held the pairing-allocated bye in a round before `last`. */
export const hadBye = (results: Readonly<Record<string, Readonly<Record<string, ResultRecord>> | undefined>>, last: number, num: string): boolean => {
  for (let r = 1; r < last; r += 1) if (results[String(r)]?.[num]?.r === 'u-') return true;
  return false;
};
