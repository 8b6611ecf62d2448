// Deciding a bracket match from the round's result records.
import { NO_OPPONENT, codeFacts, type RoundResults } from '../../types';
import type { Decision } from './types';

export const UNDECIDED: Decision = Object.freeze({ w: 0, l: 0 });

/**
 * The match of a (side A) and b in `round`, read from a's record: a without opponent goes
 * through; a record naming another opponent, or a code that nobody won (a draw, a double forfeit,
 * no result), leaves it undecided until the arbiter enters a result with a winner.
 */
export const decideMatch = (
  results: RoundResults,
  participantOf: (start: number) => string,
  round: number,
  a: number,
  b: number,
): Decision => {
  if (a === 0) return UNDECIDED;
  const rec = results[round]?.[participantOf(a)];
  if (!rec) return UNDECIDED;
  if (String(rec.o) === NO_OPPONENT) return { w: a, l: b };
  if (b === 0 || String(rec.o) !== participantOf(b)) return UNDECIDED;
  const winner = codeFacts(rec.r)?.winner;
  if (winner === 'own') return { w: a, l: b };
  if (winner === 'other') return { w: b, l: a };
  return UNDECIDED;
};

/** The projected winner of two projected players: the better (lower) start number; 0 is nobody. */
export const projectWinLose = (a: number, b: number): Decision => {
  if (a === 0 || b === 0) return { w: a || b, l: 0 };
  return a < b ? { w: a, l: b } : { w: b, l: a };
};
