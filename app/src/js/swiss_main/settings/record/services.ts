// Services of the tournament record that the rules of the settings and other screens call.
import { SYSTEM } from '../../../types';
import type { Scoring } from '../../../types';

/** Page classes naming the system, on which the styles key their per-system presentation. */
export const SYSTEM_CLASSES: Readonly<Record<number, string>> = {
  [SYSTEM.SWISS]: 'sys-swiss',
  [SYSTEM.BURSTEIN]: 'sys-swiss',
  [SYSTEM.RROBIN]: 'sys-rrobin',
  [SYSTEM.SCHEVENINGEN]: 'sys-rrobin',
  [SYSTEM.MANUAL]: 'sys-manual',
  [SYSTEM.ARENA]: 'sys-arena',
  [SYSTEM.SIMUL]: 'sys-simul',
  [SYSTEM.ELIMINATION1]: 'sys-elim',
  [SYSTEM.ELIMINATION2]: 'sys-elim',
};
const ALL_CLASSES = [...new Set(Object.values(SYSTEM_CLASSES))];

/** Leaves exactly the class of the system on the page element (none for an unknown code). */
export const pageSystemClass = (page: Element | null | undefined, system: number): void => {
  if (!page) return;
  page.classList.remove(...ALL_CLASSES);
  const cls = SYSTEM_CLASSES[system];
  if (cls) page.classList.add(cls);
};

/** Board colour sequence: "w" on odd boards and "b" on even ones, all "w" in Scheveningen. */
export const colourSequence = (boards: number, system: number): string => {
  const n = Math.max(0, Math.floor(Number(boards) || 0));
  let seq = '';
  for (let i = 1; i <= n; i++) seq += system === SYSTEM.SCHEVENINGEN || i % 2 === 1 ? 'w' : 'b';
  return seq;
};

export const SCORING_PRESETS: Readonly<Record<0 | 1, Scoring>> = {
  0: { win: 1, draw: 0.5, loss: 0 },
  1: { win: 2, draw: 1, loss: 0 },
};

export const TWO_DRAWS_ERROR = 'Scoring error. Two draws must be equal or less valuable than one win plus one loss.';

/** In FIDE mode two draws may be worth no more than a win and a loss. */
export const scoringConditions = (fide: boolean, win: number, draw: number, loss: number, errors: string[]): string[] => {
  if (fide && 2 * draw > win + loss) errors.push(TWO_DRAWS_ERROR);
  return errors;
};

/** True for the empty text or an absolute HTTP or HTTPS address. */
export const sitePrefix = (text: string): boolean => {
  if (text === '') return true;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
};
