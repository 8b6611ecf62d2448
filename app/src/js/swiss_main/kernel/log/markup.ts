// Markup of the event log's view. Every cell is outside text and is escaped.
import { escapeHtml } from '../../../nux/escape';
import { SEVERITY } from '../../../types';

export interface ViewRow {
  code: number | string;
  saved: boolean;
  /** the confirmed row's running number */
  number: number;
  /** 0 for the own session, else the session's subscript number */
  session: number;
  user: number | string;
  date: string;
  time: string;
  severity: number;
  round: number | string;
  text: string;
}

export const markupFilter = (placeholder: string): string =>
  `<input id="trn-log-filter" class="log-filter" type="text" maxlength="255" placeholder="${escapeHtml(placeholder)}">`;

export const markupHeader = (fields: readonly string[]): string =>
  `<div class="log-row log-head">${fields.map((f) => `<span class="log-cell">${escapeHtml(f)}</span>`).join('')}</div>`;

/** One row; `marks` are further classes the row carries (given by the log itself, never outside text). */
export const markupRow = (row: ViewRow, marks: readonly string[] = []): string => {
  const classes = ['log-row', ...marks];
  if (!row.saved) classes.push('unsaved');
  if (Number(row.severity) === SEVERITY.NOTABLE) classes.push('em1');
  if (Number(row.severity) === SEVERITY.GRAVE) classes.push('em2');
  const device = row.session ? `G<sub>${row.session}</sub>` : 'L';
  const cells = [
    `<span class="log-cell log-num">${row.saved ? row.number : '-'}</span>`,
    `<span class="log-cell">${escapeHtml(row.date)}</span>`,
    `<span class="log-cell">${escapeHtml(row.time)}</span>`,
    `<span class="log-cell">${escapeHtml(row.user)}</span>`,
    `<span class="log-cell">${device}</span>`,
    `<span class="log-cell">${escapeHtml(row.round)}</span>`,
    `<span class="log-cell log-text">${escapeHtml(row.text)}</span>`,
  ];
  return `<div class="${classes.join(' ')}" data-code="${escapeHtml(row.code)}">${cells.join('')}</div>`;
};

export const markupRows = (fields: readonly string[]): string =>
  `<div id="trn-log-rows" class="log-rows">${markupHeader(fields)}</div>`;
