// The game statistics of a round: the codes as seen from White counted by kind.
import { codeFacts } from '../../types';

export type StatKey = 'white' | 'draw' | 'black' | 'forfeit' | 'other';

export const STAT_LABELS: ReadonlyArray<[StatKey, string, boolean]> = [
  ['white', 'Победы белыми', true],
  ['draw', 'Ничьи', true],
  ['black', 'Победы чёрными', true],
  ['forfeit', 'Неявки', false],
  ['other', 'Прочие', false],
];

/** What a code held by White counts as: a game won by a side or drawn (an adjourned one, or one with a half point for one side only, is neither), a forfeit, or other. */
const kindOf = (code: string): StatKey => {
  const facts = codeFacts(code);
  if (!facts) return 'other';
  if (facts.forfeit) return 'forfeit';
  if (!facts.game || facts.adjourned) return 'other';
  if (facts.winner) return facts.winner === 'own' ? 'white' : 'black';
  return facts.points[0] === 'draw' && facts.points[1] === 'draw' ? 'draw' : 'other';
};

/** Counts of the codes held by White; empty codes (no result) are not counted. */
export const countCodes = (codes: readonly string[]): Record<StatKey, number> => {
  const counts: Record<StatKey, number> = { white: 0, draw: 0, black: 0, forfeit: 0, other: 0 };
  for (const code of codes) if (code) counts[kindOf(code)] += 1;
  return counts;
};

/** The cells shown: the first three always, the rest only when not 0. */
export const shownCells = (counts: Record<StatKey, number>): Array<[string, number]> =>
  STAT_LABELS.filter(([key, , always]) => always || counts[key] > 0).map(([key, label]) => [label, counts[key]]);
