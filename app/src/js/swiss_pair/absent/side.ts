// The colour preference of an absent player and the column it puts him in.
import type { ResultRecord } from '../../types';

/** Codes of games played over the board (team match codes included). */
export const PLAYED = new Set(['10', '01', '==', 'wl', 'lw', 'dd', 'aa', '00', '0=', '=0', '20', '02', '11']);

/**
 * Whites minus Blacks over the rounds before `round`, counting only played
 * games against an opponent who has a record in that round.
 */
export const colourPreference = (
  results: Readonly<Record<string, Readonly<Record<string, ResultRecord>> | undefined>>,
  round: number,
  num: string,
): number => {
  let pref = 0;
  for (let r = 1; r < round; r += 1) {
    const held = results[String(r)];
    const record = held?.[num];
    if (!record || !PLAYED.has(String(record.r)) || !held?.[String(record.o)]) continue;
    if (record.c === 'w') pref += 1;
    else if (record.c === 'b') pref -= 1;
  }
  return pref;
};

export interface Side {
  /** 0 left, 1 right */
  side: 0 | 1;
  /** the colour due: "w", "b" or empty */
  colour: 'w' | 'b' | '';
  pref: number;
}

/** More Whites: right, due Black; more Blacks: left, due White; none: the column with fewer players (left on a tie). */
export const sideOf = (pref: number, left: number, right: number): Side => {
  if (pref > 0) return { side: 1, colour: 'b', pref };
  if (pref < 0) return { side: 0, colour: 'w', pref };
  return { side: left > right ? 1 : 0, colour: '', pref: 0 };
};
