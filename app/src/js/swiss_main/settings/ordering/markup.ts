// Markup of the tie-break list editor. Every text goes through `escapeHtml`.
import { escapeHtml } from '../../../nux/escape';
import type { OrderItem, Subtype } from '../../../types';
import { isFamilyHead, offers, type ListKind } from './codes';
import { dataGetCode, dataGetName } from './items';
import type { PopupRow } from './popup';

export type Translate = (key: string) => string;

const ref = (code: string): string => (code ? `<span class="ord-code">${escapeHtml(code)}</span>` : '');

/** One item row: position, name, code string and, when the code has settings, a gear. */
export const markupItem = (t: Translate, kind: ListKind, sub: Subtype, item: OrderItem, at: number, gear: boolean, fixed: boolean): string =>
  `<div class="ord-row${fixed ? ' ord-fixed' : ''}" data-pos="${at}">` +
  `<span class="ord-num">${at + 1}</span><span class="ord-name">${escapeHtml(dataGetName(t, kind, sub, item.id, item))}</span>` +
  (kind === 'tiebreak' ? ref(dataGetCode(kind, sub, item.id, item)) : '') +
  (gear ? '<span class="ord-gear" title="⚙">⚙</span>' : '') + '</div>';

export const markupSelect = (t: Translate, hidden: boolean): string =>
  `<div class="ord-select${hidden ? ' hide' : ''}">${escapeHtml(t('Select'))}</div>`;

/** The add and delete list of one list. */
export const markupAddDelete = (t: Translate, kind: ListKind, sub: Subtype, list: readonly OrderItem[], teamEvent: boolean): string => {
  const remove = list
    .map((item, at) => (at === 0 && item.id === 'sc' ? '' :
      `<div class="ord-opt ord-del hide" data-pos="${at}">${escapeHtml(dataGetName(t, kind, sub, item.id, item))}${kind === 'tiebreak' ? ref(dataGetCode(kind, sub, item.id, item)) : ''}</div>`))
    .join('');
  const add = offers(kind, sub, teamEvent)
    .map((o) => `<div class="ord-opt ord-add${o.head ? ' ord-variant hide' : ''}" data-code="${escapeHtml(o.code)}"${o.head ? ` data-head="${escapeHtml(o.head)}"` : ''}>` +
      escapeHtml(dataGetName(t, kind, sub, o.code)) + ref(dataGetCode(kind, sub, o.code)) +
      (isFamilyHead(kind, sub, o.code) ? `<span class="ord-expand" data-head="${escapeHtml(o.code)}">▸</span>` : '') + '</div>')
    .join('');
  return `<div class="ord-section folded" data-section="del"><div class="ord-title">${escapeHtml(t('Удалить'))}</div>${remove}</div>` +
    `<div class="ord-section" data-section="add"><div class="ord-title">${escapeHtml(t('Добавить'))}</div>${add}</div>` +
    `<button type="button" class="ord-ok">ОК</button>`;
};

const label = (t: Translate, keys: readonly string[]): string => keys.map((k) => escapeHtml(t(k))).join(' ');

/** The settings pop-up of one item. */
export const markupSettings = (t: Translate, rows: readonly PopupRow[], marks: ReadonlySet<string>, item: OrderItem, boards: string[]): string => {
  const choice = (key: string, keys: readonly string[], reference?: string, hidden = false): string =>
    `<div class="ord-opt ord-key${marks.has(key) ? ' on' : ''}${hidden ? ' hide' : ''}" data-key="${escapeHtml(key)}">${label(t, keys)}` +
    `${reference ? `<span class="ord-code">${escapeHtml(t(reference))}</span>` : ''}</div>`;
  const body = rows.map((row) => {
    switch (row.kind) {
      case 'fixed': return choice('fixed', ['Fixed on top']);
      case 'switch': return choice(row.key, row.label, row.ref);
      case 'group': return `<div class="ord-group" data-group="${escapeHtml(row.group)}">` +
        (row.title ? `<div class="ord-gtitle">${t(row.title).split('<br />').map(escapeHtml).join('<br>')}</div>` : '') +
        row.rows.map((c) => choice(c.key, c.label, c.ref, Boolean(row.collapsed) && !marks.has(c.key))).join('') + '</div>';
      case 'input': {
        const v = item[row.key];
        const shown = v === undefined || v === null ? (row.key === 'lp' ? '50' : row.key === 'rd' ? '1000' : '') : String(v);
        return `<label class="ord-input">${escapeHtml(t(row.label))} <input type="text" maxlength="4" size="4" data-key="${escapeHtml(row.key)}" value="${escapeHtml(shown)}"></label>`;
      }
      case 'boards': return `<div class="ord-boards"><div class="ord-gtitle">${escapeHtml(t('Порядок досок'))}</div><div class="ord-board-rows hide">` +
        boards.map((b) => `<div class="ord-board" data-board="${escapeHtml(b)}"><span class="ord-drag">≡</span>${escapeHtml(t('Board'))} ${escapeHtml(b)}</div>`).join('') + '</div></div>';
    }
  }).join('');
  return body + '<button type="button" class="ord-ok">ОК</button>';
};
