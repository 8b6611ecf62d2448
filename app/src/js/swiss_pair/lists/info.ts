// Colour information of a player for the absent list: preference, colour due
// and score with fixed points (not the tournament's scoring).
import { codeFacts, type ResultRecord } from '../../types';

/** The fixed points of a game result and of a code's points. */
const FIXED_POINTS = { win: 1, draw: 0.5, loss: 0, zero: 0 } as const;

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
    const facts = codeFacts(record.r);
    if (!facts) continue;
    const own = facts.points[0];
    if (facts.game) {
      s += FIXED_POINTS[facts.game];
      if (record.c === 'w') p += 1;
      else if (record.c === 'b') p -= 1;
    } else if (own === 'bye') s += byescore === 2 ? 1 : byescore === 1 ? 0.5 : 0;
    else s += FIXED_POINTS[own];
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
