// Result codes as the pair row handles them; what a code means is the code table's (`RESULT_CODES`).
import { FINISHED_GAME_CODES } from '../../types';

/** Games finished over the board carry a game time when chosen from the list; the others are unplayed. */
export const takesGameTime = (code: string, fromList: boolean): boolean => !fromList || FINISHED_GAME_CODES.has(code);

export const WIN = '10';
export const LOSS = '01';
export const DRAW = '==';

export type ResultCell = 'win' | 'select' | 'loss' | 'none';

/**
 * Which cell of the result field holds White's code: "10" the win cell and
 * "01" the loss cell (the select cell in the narrow layout), any other code
 * the select cell, no code none.
 */
export const resultCell = (code: string, narrow: boolean): ResultCell => {
  if (!code) return 'none';
  if (code === WIN) return narrow ? 'select' : 'win';
  if (code === LOSS) return narrow ? 'select' : 'loss';
  return 'select';
};

/** Game time as minutes:seconds with two-digit seconds; "--:--" for none or 0. */
export const gameTimeText = (seconds: unknown): string => {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds === 0) return '--:--';
  const whole = Math.trunc(Math.abs(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
};
