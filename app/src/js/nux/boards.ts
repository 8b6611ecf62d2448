// What the board tables of the pairing screens draw alike: a game's time, the result buttons
// of a board row, and the table's shading of decided boards.
import { escapeHtml } from './escape';

/** The game time as minutes and two-digit seconds; "--:--" for none or 0. */
export const calcGametime = (seconds: unknown): string => {
  const n = Number(seconds);
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n) || n === 0) return '--:--';
  const abs = Math.abs(Math.trunc(n));
  return `${Math.floor(abs / 60)}:${String(abs % 60).padStart(2, '0')}`;
};

/** Which of a board row's result buttons is lit. */
export interface LitChoices {
  win: boolean;
  choice: boolean;
  loss: boolean;
}

/**
 * A board row's result buttons: White's win, the choice cell holding `choice` with its list
 * opener, Black's win; `view` gives each code's text.
 */
export const markupResultChoices = (view: (code: string) => string, choice: string, lit: LitChoices): string => {
  const on = (yes: boolean): string => (yes ? ' rst-on' : '');
  return '<span class="rst-field">'
    + `<span class="rst-win${on(lit.win)}" data-rst="10">${escapeHtml(view('10'))}</span>`
    + `<span class="rst-select${on(lit.choice)}" data-rst="${escapeHtml(choice)}">${escapeHtml(view(choice))}</span>`
    + '<span class="rst-open">▼</span>'
    + `<span class="rst-loss${on(lit.loss)}" data-rst="01">${escapeHtml(view('01'))}</span></span>`;
};

/** The shading classes of decided boards, by the profile's level 0 … 3. */
export const LIGHT_CLASSES = ['light0', 'light1', 'light2', 'light3'] as const;

/** A board table's classes: the shading of decided boards at `light` (0 … 3), and game times hidden unless `gmtime`. */
export const boardTableClasses = (classes: DOMTokenList, light: number, gmtime: boolean): void => {
  classes.remove(...LIGHT_CLASSES, 'gmtime-off');
  classes.add(LIGHT_CLASSES[Math.min(3, Math.max(0, light))]);
  if (!gmtime) classes.add('gmtime-off');
};
