// Markup of a pairs table: caption and statistics row.
import { escapeHtml } from '../../nux/escape';

export const markupTable = (round: number): string =>
  `<div class="par-pairs" data-round="${round}">` +
  `<div class="par-caption"><span class="cap-mode"></span><span class="cap-info"></span><span class="cap-view"></span></div>` +
  `<div class="par-stat hide"></div><div class="par-rows"></div></div>`;

/** "Pairs (3 / 10)" */
export const captionText = (label: string, played: number, total: number): string => `${label} (${played} / ${total})`;

export const markupStatistic = (cells: ReadonlyArray<[string, number]>): string =>
  cells.map(([label, count]) => `<div class="stat-cell"><b>${count}</b><span>${escapeHtml(label)}</span></div>`).join('');
