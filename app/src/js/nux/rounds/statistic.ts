// The game statistics of a round: the codes as seen from White counted by kind.
export type StatKey = 'white' | 'draw' | 'black' | 'forfeit' | 'other';

export const STAT_LABELS: ReadonlyArray<[StatKey, string, boolean]> = [
  ['white', 'Победы белыми', true],
  ['draw', 'Ничьи', true],
  ['black', 'Победы чёрными', true],
  ['forfeit', 'Неявки', false],
  ['other', 'Прочие', false],
];

const KIND: Readonly<Record<string, StatKey>> = {
  '10': 'white', wl: 'white', '==': 'draw', dd: 'draw', '01': 'black', lw: 'black', '+-': 'forfeit', '-+': 'forfeit', '--': 'forfeit',
};

/** Counts of the codes held by White; empty codes (no result) are not counted. */
export const countCodes = (codes: readonly string[]): Record<StatKey, number> => {
  const counts: Record<StatKey, number> = { white: 0, draw: 0, black: 0, forfeit: 0, other: 0 };
  for (const code of codes) if (code) counts[KIND[code] ?? 'other'] += 1;
  return counts;
};

/** The cells shown: the first three always, the rest only when not 0. */
export const shownCells = (counts: Record<StatKey, number>): Array<[string, number]> =>
  STAT_LABELS.filter(([key, , always]) => always || counts[key] > 0).map(([key, label]) => [label, counts[key]]);
