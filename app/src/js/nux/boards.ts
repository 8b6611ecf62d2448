// What the board tables of the pairing screens draw alike: the frame of a knockout-style board
// table, a game's time, the result buttons of a board row, and the table's shading of decided
// boards.
import { escapeHtml } from './escape';
import { insertInto } from './func/dom/markup';

/** The parts of a knockout-style board table. */
export interface BoardTableParts {
  table: HTMLElement;
  /** the caption: the profile's letter, the title with the counts, the view */
  caption: HTMLElement;
  /** the statistics line, hidden until asked for */
  stat: HTMLElement;
  /** where the board rows go */
  rows: HTMLElement;
}

/** Draws the frame of a board table at the end of `holder`: `className` beside "elim-table", and the round when given. */
export const insertBoardTable = (holder: HTMLElement, className: string, round?: number): BoardTableParts => {
  const table = insertInto(holder,
    `<div class="elim-table${className ? ` ${escapeHtml(className)}` : ''}"${round === undefined ? '' : ` data-round="${round}"`}>`
    + '<div class="elim-caption"><span class="elim-mode"></span><span class="elim-title"></span><span class="elim-view"></span></div>'
    + '<div class="elim-stat hide"></div><table class="par-table"><tbody></tbody></table></div>') as HTMLElement;
  return {
    table,
    caption: table.querySelector('.elim-caption') as HTMLElement,
    stat: table.querySelector('.elim-stat') as HTMLElement,
    rows: table.querySelector('tbody') as HTMLElement,
  };
};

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
 * opener, Black's win; `view` gives each code's text. Without `wins` the choice cell and its
 * opener stand alone (a board whose pairing is not complete takes no win or loss).
 */
export const markupResultChoices = (view: (code: string) => string, choice: string, lit: LitChoices, wins = true): string => {
  const on = (yes: boolean): string => (yes ? ' rst-on' : '');
  const select = `<span class="rst-select${on(lit.choice)}" data-rst="${escapeHtml(choice)}">${escapeHtml(view(choice))}</span>`
    + '<span class="rst-open">▼</span>';
  if (!wins) return `<span class="rst-field">${select}</span>`;
  return '<span class="rst-field">'
    + `<span class="rst-win${on(lit.win)}" data-rst="10">${escapeHtml(view('10'))}</span>`
    + select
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
