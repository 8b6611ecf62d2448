// The column tables of a team event (`SwissTeamMarkup`): the team columns and the
// player columns with their captions, sizes, alignment, first sort direction and
// visibility; the header rows and the cells of both team tables.
import { POS, type ColumnDescriptor, type PlayerRecord, type TeamRecord } from '../../types';
import { fieldShown } from '../../participants/values';
import type { RatingOrder } from '../../participants/ratings';
import { escapeHtml } from '../../nux/escape';

type Fixed = [key: string, caption: string, title: string, size: [number, number], centred: boolean, sort: 'asc' | 'desc', on: 0 | 1];

const TEAM: readonly Fixed[] = [
  ['name', 'Команда', '', [28, 120], false, 'asc', 1],
  ['fed', 'Фед', 'Федерация', [2, 3], true, 'asc', 0],
  ['region', 'Рег', 'Регион', [1, 2], true, 'asc', 0],
  ['city', 'Город', '', [10, 50], true, 'asc', 0],
];

const PLAYER: readonly Fixed[] = [
  ['sex', 'Пол', '', [1, 2], true, 'asc', 1],
  ['fio', 'Фамилия, имя', 'Фамилия, имя и отчество', [28, 120], false, 'asc', 1],
  ['bday', 'ДР', 'Дата рождения', [8, 10], true, 'desc', 1],
  ['pid', 'РКВ ID', '', [3, 6], true, 'asc', 0],
  ['rusid', 'ФШР ID', '', [3, 6], true, 'asc', 0],
  ['fide', 'FIDE ID', '', [3, 10], true, 'asc', 0],
  ['fed', 'Фед', 'Федерация', [2, 4], true, 'asc', 0],
  ['region', 'Рег', 'Регион', [1, 3], true, 'asc', 0],
  ['city', 'Город', '', [10, 50], true, 'asc', 0],
  ['club', 'Клуб', '', [10, 50], true, 'asc', 0],
  ['school', 'Школа', '', [10, 50], true, 'asc', 0],
  ['trainer', 'Тренер', '', [10, 50], true, 'asc', 0],
  ['note', 'Примечание', '', [10, 250], true, 'asc', 0],
  ['grade', 'Зв', 'Звание', [1, 4], true, 'desc', 0],
];

/** Player columns the settings' `boxes` and the column chooser may switch. */
export const SWITCHABLE = ['pid', 'rusid', 'fide', 'grade', 'fed', 'region', 'city', 'club', 'school', 'trainer', 'note'] as const;
/** Team columns switched together with the player column of the same key. */
const TEAM_SWITCHED = new Set(['fed', 'region', 'city']);
export const isRating = (key: string): boolean => /^rating[012]$/.test(key);

/** Units of the cell grid each column takes. */
export const columnUnits = (key: string): number => {
  if (key === 'fio' || key === 'name') return 5;
  if (key === 'bday') return 3;
  if (isRating(key) || ['pid', 'rusid', 'fide', 'city', 'club', 'school', 'trainer', 'note'].includes(key)) return 2;
  return 1;
};

type Table = 'plr' | 'par';

/** The width of a cell spanning a given number of grid units. */
const spanStyle = (span: number | undefined): string => (span ? ` style="width:calc(var(--plr-unit) * ${span})"` : '');

class Columns {
  readonly fields: Record<string, ColumnDescriptor> = {};
  order: string[] = [];

  constructor(fixed: readonly Fixed[], private readonly anchor: string) {
    for (const [key, caption, title, size, centred, sort, on] of fixed) {
      this.fields[key] = [caption, title, [size[0], size[1]], centred ? 'center' : '', sort, on];
      this.order.push(key);
    }
  }

  /** Places the shown bases' rating columns right after the anchor, in rating order; others hidden. */
  placeRatings(order: RatingOrder): void {
    for (const key of this.order) if (isRating(key)) this.fields[key][POS.onoff] = 0;
    for (let i = order.length - 1; i >= 0; i--) {
      const key = `rating${order[i][1]}`;
      this.fields[key] ??= ['Р', 'Рейтинг', [4, 5], 'center', 'desc', 1];
      this.order = this.order.filter((k) => k !== key);
      this.order.splice(this.order.indexOf(this.anchor) + 1, 0, key);
      this.fields[key][POS.onoff] = 1;
    }
  }

  on(key: string): boolean {
    return this.fields[key]?.[POS.onoff] === 1;
  }

  visible(): string[] {
    return this.order.filter((key) => this.on(key));
  }
}

const cellClass = (tuple: ColumnDescriptor, key: string): string =>
  `plr-c u${columnUnits(key)}${tuple[POS.cls] ? ' center' : ''}`;

export class SwissTeamMarkup {
  readonly team = new Columns(TEAM, 'city');
  readonly plr = new Columns(PLAYER, 'grade');
  /** the width of the team-name cell of the start-order table, in grid units */
  nameSpan = 6;

  init(order: RatingOrder, boxes: Record<string, unknown> | undefined): void {
    for (const key of Object.keys(boxes ?? {})) if ((SWITCHABLE as readonly string[]).includes(key)) this.onoff(key, true);
    this.ratingReorder(order);
  }

  ratingReorder(order: RatingOrder): void {
    this.team.placeRatings(order);
    this.plr.placeRatings(order);
    this.headerCalcSpan(order.length);
  }

  /** Shows or hides a column in both tables wherever it exists. */
  onoff(key: string, status: boolean | number): void {
    const on = status ? 1 : 0;
    if (this.plr.fields[key]) this.plr.fields[key][POS.onoff] = on;
    if (TEAM_SWITCHED.has(key)) this.team.fields[key][POS.onoff] = on;
  }

  fieldIsOn(key: string): boolean {
    return this.plr.on(key);
  }

  /** The switchable columns that are on: the settings' `boxes`. */
  boxes(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const key of SWITCHABLE) if (this.fieldIsOn(key)) out[key] = 1;
    return out;
  }

  /** The text a cell shows for a field of a player record (a sex as its Russian letter). */
  fieldShown(key: string, record: PlayerRecord): string {
    return fieldShown(key, record);
  }

  /** The display text of a team field: the single entry's name (a region's identifier first). */
  fieldTeamValue(key: string, record: TeamRecord): string {
    const value: unknown = record[key];
    if (key === 'fed' || key === 'region' || key === 'city') {
      const entry = (Array.isArray(value) ? value[0] : value) as { tt?: unknown; id?: unknown } | undefined;
      if (!entry || typeof entry !== 'object') return '';
      if (key === 'region' && entry.id !== undefined && entry.id !== null && String(entry.id) !== '') return String(entry.id);
      return entry.tt === undefined || entry.tt === null ? '' : String(entry.tt);
    }
    return value === undefined || value === null ? '' : String(value);
  }

  /** An input cell of a players-table row. */
  fieldInputWrap(table: 'team' | 'plr', key: string, value: string): string {
    const tuple = (table === 'team' ? this.team : this.plr).fields[key];
    const [width, max] = tuple[POS.size];
    const filled = value !== '' ? ' af-plus' : '';
    // the team name spans the sex and name cells of the player rows under it
    const cls = table === 'team' && key === 'name' ? 'plr-c' : cellClass(tuple, key);
    return `<div class="${cls}"${spanStyle(table === 'team' && key === 'name' ? 6 : undefined)} data-key="${key}"><input type="text" class="tm-in${filled}" data-key="${key}" size="${width}" maxlength="${max}" value="${escapeHtml(value)}"></div>`;
  }

  /** A text cell of a start-order row. */
  fieldDiv(table: 'team' | 'plr', key: string, text: string, span?: number): string {
    const tuple = (table === 'team' ? this.team : this.plr).fields[key];
    const cls = span ? `plr-c${tuple[POS.cls] ? ' center' : ''}` : cellClass(tuple, key);
    return `<div class="${cls}"${spanStyle(span)} data-key="${key}">${escapeHtml(text)}</div>`;
  }

  /** The header rows of a table: the gear spans both rows (team row, then player row). */
  header(tab: Table): string {
    const teamKeys = this.team.visible().filter((key) => tab === 'par' || !isRating(key));
    const plrKeys = this.plr.visible().filter((key) => tab === 'plr' || key !== 'sex');
    const cell = (table: 'team' | 'plr', key: string, span?: number): string => {
      const tuple = (table === 'team' ? this.team : this.plr).fields[key];
      const title = tuple[POS.title] ? ` title="${escapeHtml(tuple[POS.title])}"` : '';
      const units = span ? '' : ` u${columnUnits(key)}`;
      return `<div class="plr-c plr-h${units}${tuple[POS.cls] ? ' center' : ''}"${spanStyle(span)} data-table="${table}" data-key="${key}"${title}>${escapeHtml(tuple[POS.abbr])}</div>`;
    };
    const teamRow = teamKeys.map((key) => cell('team', key, key === 'name' ? (tab === 'par' ? this.nameSpan : 6) : undefined)).join('');
    const plrRow = plrKeys.map((key) => cell('plr', key, tab === 'par' && key === 'fio' ? 6 : undefined)).join('');
    return `<div class="plr-row plr-head tm-head"><div class="plr-gear" data-act="gear">⚙</div><div class="tm-head-rows"><div class="plr-line">${teamRow}</div><div class="plr-line">${plrRow}</div></div></div>`;
  }

  /**
   * The width of the team-name cell of the start-order table: the player header's
   * width (the name 6) less 2 per rating base and the other team cells.
   */
  headerCalcSpan(bases: number): void {
    const plrKeys = this.plr.visible().filter((key) => key !== 'sex');
    let span = plrKeys.reduce((sum, key) => sum + (key === 'fio' ? 6 : columnUnits(key)), 0);
    span -= 2 * bases;
    if (this.team.on('fed')) span -= 1;
    if (this.team.on('region')) span -= 1;
    if (this.team.on('city')) span -= 2;
    this.nameSpan = Math.max(5, span);
  }
}
