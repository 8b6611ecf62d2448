// The Latin words a user can read in the program's window: the page's visible text and the
// frame's (menu bar, boxes, dialogs), outside the short list of words an arbiter expects.
import type { OpenedProgram } from './program';

/**
 * Latin words an arbiter may meet: FIDE and its codes, identifiers, the titles, the tie-break
 * tags beside their Russian names (ML: the manual order), the result notation (U1:U0 of an unrated
 * game), file formats and the program's and portal's names.
 */
export const ALLOWED = new Set([
  'FIDE', 'ID', 'Elo', 'Korvanda', 'Rankwell', 'PGN', 'UTF', 'Win', 'Excel', 'TRF', 'Telegram',
  'GM', 'IM', 'WGM', 'FM', 'WIM', 'CM', 'WFM', 'WCM', 'AGM', 'AIM', 'AFM', 'ACM', 'WAGM', 'WAIM', 'WAFM', 'WACM',
  'PTS', 'BH', 'SB', 'DE', 'ARO', 'TPR', 'PTP', 'PS', 'AOB', 'BHC', 'WIN', 'GE', 'KS', 'SC', 'RG', 'BPG', 'BWG', 'REP', 'VUR',
  'APRO', 'APPO', 'PTPS', 'TB', 'MP', 'GP', 'EMMSB', 'SSSC', 'ESB', 'EGSB', 'EMGSB', 'TBR', 'BC', 'BT', 'ML', 'U',
  'A', 'C', 'B', 'D', 'a', 'L', 'G', 'R', 'F', 'P', 'N', 'S', 'T', 'X', 'Rating', 'email',
]);

/** The Latin words of a text outside the allowed list (and outside the names given). */
export const latinWordsOf = (text: string, names: readonly string[] = []): string[] => {
  let rest = text;
  for (const name of names) rest = rest.split(name).join(' ');
  const words = rest
    // addresses, e-mail addresses and key combinations (Ctrl+S) are not words
    .replace(/\b(?:Ctrl|Shift|Alt)\+\S+/g, ' ')
    .replace(/\S+@\S+|https?:\/\/\S+|\b[\w-]+\.(?:ru|com|org|net)\b\S*/g, ' ')
    .match(/[A-Za-z][A-Za-z]*/g) ?? [];
  return [...new Set(words.filter((w) => !ALLOWED.has(w)))];
};

/** Latin words of the visible text of the page and of the window's menu bar and boxes, outside the allowed list. */
export const latinWords = async (app: OpenedProgram, names: readonly string[] = []): Promise<string[]> => {
  const page = await app.page.evaluate(() => document.body.innerText);
  const frame = await app.window.evaluate(() => document.body.innerText);
  return latinWordsOf(`${page}\n${frame}`, names);
};
