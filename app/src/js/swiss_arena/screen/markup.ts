// Cells shared by the rows that show one game: the board row and the rows of earlier games.
import type { KernelFunc } from '../../swiss_main/kernel/contract';
import { escapeHtml } from '../../nux/escape';

/** What a score cell shows while the chosen result waits to be confirmed by a click on it. */
export const CONFIRM_MARK = '[✓]';

/** A player cell: name, impossible moves, and the bonuses a win would bring. */
export const markupPlayerCell = (side: 'w' | 'b', num: string, name: string, marks: string, strike: number, berserk: number): string => {
  const bonuses: string[] = [];
  if (strike) bonuses.push('серия побед');
  if (berserk) bonuses.push('берсерк');
  return `<span class="par-cell par-fio fio" data-side="${side}" data-num="${escapeHtml(num)}" title="${escapeHtml(name)}">${escapeHtml(name)}`
    + `<span class="par-marks">${escapeHtml(marks)}</span>`
    + `${bonuses.length ? `<br><small class="arena-bonus">${escapeHtml(bonuses.join(', '))}</small>` : ''}</span>`;
};

/** A score: the points with the games played above them. */
export const markupScoreText = ([points, games]: [string, number]): string => `${escapeHtml(points)}<sup>${escapeHtml(games)}</sup>`;

/** A score cell of a side holding `inner` (a score, the confirm mark, or nothing). */
export const markupScoreCell = (side: 'w' | 'b', inner = ''): string => `<span class="par-cell par-scr" data-side="${side}">${inner}</span>`;

/** The result entry: white's win, the draw with its list opener, black's win; the chosen letter marked. */
export const markupResultField = (func: Pick<KernelFunc, 'scoreHalf' | 'resultHalf' | 'resultView'>, win: [number, number], letter: string, time: string): string => {
  const loss = String(func.resultHalf('loss'));
  const on = (yes: boolean) => (yes ? ' rst-on' : '');
  const half = (v: number) => escapeHtml(func.scoreHalf(v));
  return `<span class="par-cell par-rst"><span class="gmtime">${escapeHtml(time)}</span> <span class="rst-field">`
    + `<span class="rst-win${on(letter === '1')}" data-r="1">${half(win[0])}:${escapeHtml(loss)}</span>`
    + `<span class="rst-draw${on(letter === '=')}" data-r="=">${escapeHtml(func.resultView('==') || '½')}<span class="rst-open">▼</span></span>`
    + `<span class="rst-loss${on(letter === '0')}" data-r="0">${escapeHtml(loss)}:${half(win[1])}</span></span></span>`;
};
