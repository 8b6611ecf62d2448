// The descriptions the log composes for results, match results, marks and game times.

export interface ResultNames {
  /** a player's (or team's) name; "0" stands for no participant */
  name(num: string): string;
  t(text: string): string;
}

const side = (code: string, reverse: boolean): string => (reverse ? `${code[1]}:${code[0]}` : `${code[0]}:${code[1]}`);

/** "A 1:0 B"; a single white "A 1:0"; a single black "B" with the code reversed. */
export const scoreText = (names: ResultNames, wnum: string, bnum: string, code: string): string => {
  if (bnum === '0') return `${names.name(wnum)} ${side(code, false)}`;
  if (wnum === '0') return `${names.name(bnum)} ${side(code, true)}`;
  return `${names.name(wnum)} ${side(code, false)} ${names.name(bnum)}`;
};

/** The participants of a row joined by " & ", without the missing side. */
export const pairNames = (names: ResultNames, wnum: string, bnum: string): string =>
  [wnum, bnum].filter((num) => num !== '0').map((num) => names.name(num)).join(' & ');

/** The text of a removed result: the participants, " - " and "result cancelled". */
export const cancelText = (names: ResultNames, wnum: string, bnum: string): string =>
  `${pairNames(names, wnum, bnum)} - ${names.t('result cancelled')}`;

/**
 * The text of a changed result: the score text, " - " and "result changed"; with the previous
 * code (white's side, like `code`), " (было 0:1)" after it, read from the same side as the score.
 */
export const changeText = (names: ResultNames, wnum: string, bnum: string, code: string, previous = ''): string =>
  `${scoreText(names, wnum, bnum, code)} - ${names.t('result changed')}${previous.length === 2 ? ` (было ${side(previous, wnum === '0')})` : ''}`;
