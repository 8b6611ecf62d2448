// Markup of the players tables: header cells, input and text cells, the rows of
// players, start order, removed players and found candidates. Every outside text
// goes through the escaping helper.
import { POS, type ColumnDescriptor, type PlayerRecord } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { fieldShown } from '../../participants/values';
import { t } from '../tr';
import { BASE_SHORT, type ColumnTable, columnUnits, ID_CAPTIONS } from './columns';
import { linkId, linkPlayer } from './links';

/** A cell's classes; the name cell grows into the width the row has (to a bound, the same in every row). */
const cls = (key: string, tuple: ColumnDescriptor, extra = ''): string =>
  ['plr-c', `u${columnUnits(key)}`, key === 'fio' ? 'plr-name' : '', tuple[POS.cls] ? 'center' : '', extra].filter(Boolean).join(' ');

/** The header caption of a column, as markup. */
export const captionHtml = (key: string, tuple: ColumnDescriptor): string => {
  const rating = /^rating([012])$/.exec(key);
  if (rating) return `${escapeHtml(tuple[POS.abbr])}<sub>${escapeHtml(BASE_SHORT[Number(rating[1])])}</sub>`;
  if (key === 'fide') return 'FIDE ID';
  const caption = t(tuple[POS.abbr]);
  return escapeHtml(ID_CAPTIONS.has(key) ? `${caption} ID` : caption);
};

/** The caption as plain text (list titles). */
export const captionText = (key: string, tuple: ColumnDescriptor): string => {
  const rating = /^rating([012])$/.exec(key);
  if (rating) return `${tuple[POS.abbr]}${BASE_SHORT[Number(rating[1])]}`;
  if (key === 'fide') return 'FIDE ID';
  return ID_CAPTIONS.has(key) ? `${t(tuple[POS.abbr])} ID` : t(tuple[POS.abbr]);
};

export const headerTitle = (key: string, tuple: ColumnDescriptor): string => {
  const title = tuple[POS.title] ? ` title="${escapeHtml(t(tuple[POS.title]))}"` : '';
  return `<div class="${cls(key, tuple, 'plr-h')}" data-key="${escapeHtml(key)}"${title}>${captionHtml(key, tuple)}</div>`;
};

/** A header row: the gear cell, then one cell per shown column. */
export const headerRow = (columns: ColumnTable, table: 'plr' | 'par'): string =>
  `<div class="plr-row plr-head" data-table="${table}"><div class="plr-gear" data-act="gear">⚙</div>${columns
    .visible()
    .map((key) => headerTitle(key, columns.fields[key]))
    .join('')}</div>`;

export const fieldInput = (value: string, attributes = '', size = 50, maximum = 255): string =>
  `<input type="text" size="${size}" maxlength="${maximum}" value="${escapeHtml(value)}"${attributes ? ` ${attributes}` : ''}>`;

/** An input cell of the players table; it carries the filled mark when it holds a value. */
export const fieldInputWrap = (key: string, tuple: ColumnDescriptor, value: string): string => {
  const [size, maximum] = tuple[POS.size];
  const filled = value !== '' ? ' class="filled"' : '';
  // a name longer than its cell shows whole on hover
  const title = key === 'fio' && value !== '' ? ` title="${escapeHtml(value)}"` : '';
  return `<div class="${cls(key, tuple)}" data-key="${escapeHtml(key)}"${title}>${fieldInput(value, `data-field="${escapeHtml(key)}"${filled}`, size, maximum)}</div>`;
};

/** A text cell aligned as its column. */
export const fieldDiv = (key: string, tuple: ColumnDescriptor, html: string): string =>
  `<div class="${cls(key, tuple)}" data-key="${escapeHtml(key)}">${html}</div>`;

const commentHtml = (record: PlayerRecord, editing: boolean): string => {
  const comment = String(record.comment ?? '');
  if (editing) return fieldInput(comment, `data-comment="1" placeholder="Добавить комментарий"`);
  return escapeHtml(comment);
};

/** A row of the players table: the action cell, the field line and the comment line. */
export const playerRow = (columns: ColumnTable, record: PlayerRecord, commentMode: boolean): string => {
  const cells = columns
    .visible()
    .map((key) => fieldInputWrap(key, columns.fields[key], fieldShown(key, record)))
    .join('');
  return `<div class="plr-row plr-player marker${Number(record.marker) || 0}" data-num="${escapeHtml(record.num)}"><div class="plr-act" data-act="player">✓</div><div class="plr-line">${cells}</div><div class="plr-comment">${commentHtml(record, commentMode)}</div></div>`;
};

/** A text cell per shown column, as the players table would show the values. */
const textCells = (columns: ColumnTable, record: PlayerRecord): string =>
  columns
    .visible()
    .map((key) => fieldDiv(key, columns.fields[key], escapeHtml(fieldShown(key, record))))
    .join('');

/** A row of the start-order table: the start number, then the shown columns as text. */
export const startRow = (columns: ColumnTable, record: PlayerRecord): string =>
  `<div class="plr-row plr-start marker${Number(record.marker) || 0}" data-num="${escapeHtml(record.num)}"><div class="plr-snum">${escapeHtml(record.snum)}</div>${textCells(columns, record)}</div>`;

/** A row of the removed-players table: a recover mark, then the shown columns as text. */
export const deletedRow = (columns: ColumnTable, record: PlayerRecord): string =>
  `<div class="plr-row plr-deleted" data-num="${escapeHtml(record.num)}"><div class="plr-act" data-act="recover">✓</div>${textCells(columns, record)}</div>`;

/** The content of a candidate cell: profile links for the name and identifiers, birth dates turned round. */
export const fieldPrepare = (key: string, record: PlayerRecord, base: number): string => {
  if (key === 'fio') return linkPlayer(base, record);
  if (key === 'fide' || key === 'rusid' || key === 'pid') return linkId(['fide', 'rusid', 'pid'].indexOf(key), record[key]);
  return escapeHtml(fieldShown(key, record));
};

/** A candidate row of the found list or the look-up, identified by its index. */
export const candidateRow = (columns: ColumnTable, index: string, record: PlayerRecord, base: number): string =>
  `<div class="plr-row plr-candidate" data-index="${escapeHtml(index)}"><div class="plr-act" data-act="candidate">✓</div>${columns
    .visible()
    .map((key) => fieldDiv(key, columns.fields[key], fieldPrepare(key, record, base)))
    .join('')}</div>`;
