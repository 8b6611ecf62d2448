// Colour values of arena players and the colour of a proposed pair.
import type { ArenaRecord } from './types';

/**
 * Colour value: Whites − Blacks, and with more than two colours one more unit for every game
 * before the last that continues the final run (White +, Black −). Positive: too many Whites.
 */
export const colourValue = (games: ReadonlyArray<ArenaRecord>): number => {
  const colours = games.slice(1).map((g) => g.c).filter((c): c is 'w' | 'b' => c === 'w' || c === 'b');
  let p = 0;
  for (const c of colours) p += c === 'w' ? 1 : -1;
  if (colours.length > 2) {
    const last = colours[colours.length - 1];
    for (let k = colours.length - 2; k >= 0 && colours[k] === last; k--) p += last === 'w' ? 1 : -1;
  }
  return p;
};

/** Whether player a takes Black against o: head to head first, then the colour values. */
export const takesBlack = (gamesA: ReadonlyArray<ArenaRecord>, o: string, pA: number, pO: number): boolean => {
  let headToHead = 0;
  for (const g of gamesA.slice(1)) {
    if (String(g.o ?? '') !== o) continue;
    if (g.c === 'w') headToHead--;
    else if (g.c === 'b') headToHead++;
  }
  if (headToHead !== 0) return headToHead < 0;
  if (pA !== pO) return pA > pO;
  return pA > 0;
};
