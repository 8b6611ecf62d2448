// The column table of the individual participant lists: which columns exist, their
// captions, sizes, alignment, first sort direction and visibility, and where the
// rating columns stand.
import { POS, type ColumnDescriptor } from '../../types';
import type { PlayerRecord } from '../../types';
import type { RatingOrder } from '../../participants/ratings';
import { fieldValue } from '../../participants/values';
import { NAME_INPUT_LIMIT } from '../../participants/rules';

type Fixed = [key: string, caption: string, title: string, size: [number, number], centred: boolean, sort: 'asc' | 'desc', on: 0 | 1];

const FIXED: readonly Fixed[] = [
  ['sex', 'Sex', '', [1, 2], true, 'asc', 1],
  ['fio', 'Player name', 'Last First name', [28, NAME_INPUT_LIMIT], false, 'asc', 1],
  ['bday', 'BD', 'Birthday', [8, 10], true, 'desc', 1],
  ['pid', 'RKW', '', [3, 6], false, 'asc', 0],
  ['rusid', 'RUS', '', [3, 6], false, 'asc', 0],
  ['fide', 'FIDE ID', '', [3, 10], false, 'asc', 0],
  ['fed', 'Fed', 'Federation', [2, 4], true, 'asc', 0],
  ['region', 'St', 'State', [1, 3], true, 'asc', 0],
  ['city', 'City', '', [10, 50], false, 'asc', 0],
  ['club', 'Club', '', [10, 50], false, 'asc', 0],
  ['school', 'School', '', [10, 50], false, 'asc', 0],
  ['trainer', 'Trainer', '', [10, 50], false, 'asc', 0],
  ['note', 'Note', '', [10, 250], false, 'asc', 0],
  ['grade', 'Gr', 'Title', [1, 4], true, 'desc', 0],
];

/** Columns the settings' `boxes` and the column chooser may switch. */
export const SWITCHABLE = ['pid', 'rusid', 'fide', 'grade', 'fed', 'region', 'city', 'club', 'school', 'trainer', 'note'] as const;
/** Captions followed by " ID" after translation. */
export const ID_CAPTIONS = new Set(['pid', 'rusid']);
/** Short names of the rating bases, set as the subscript of a rating caption. */
export const BASE_SHORT = ['fide', 'фшр', 'ркв'] as const;

/** Units of the cell grid each column takes. */
export const columnUnits = (key: string): number => {
  if (key === 'fio') return 5;
  // a birth date (DD.MM.YYYY) and a FIDE ID (eight digits, nine for the newest) show whole
  if (key === 'bday' || key === 'fide') return 3;
  // federation and title: wide enough for their longest values («RUS», «WAGM») and their headers
  if (/^rating[012]$/.test(key) || ['pid', 'rusid', 'fide', 'fed', 'grade', 'city', 'club', 'school', 'trainer', 'note'].includes(key)) return 2;
  return 1;
};

export class ColumnTable {
  readonly fields: Record<string, ColumnDescriptor> = {};
  fieldsOrder: string[] = [];

  /** Builds the fourteen fixed columns, the rating columns in rating order, then the switches of `boxes`. */
  init(order: RatingOrder, boxes: Record<string, unknown> | undefined): void {
    for (const [key, caption, title, size, centred, sort, on] of FIXED) {
      this.add(key, [caption, title, [size[0], size[1]], centred ? 'center' : '', sort, on]);
      this.fieldsOrder.push(key);
    }
    for (const [, base] of order) {
      const key = `rating${base}`;
      if (!this.fields[key]) {
        this.add(key, this.rating(base));
        this.fieldsOrder.push(key);
      }
    }
    for (const key of Object.keys(boxes ?? {})) {
      if ((SWITCHABLE as readonly string[]).includes(key)) this.onoff(key, true);
    }
  }

  /**
   * Enters a column. Its tuple is also readable as a member named by the column key
   * (`markup.club`), the form in which the player-list settings read and switch it.
   */
  private add(key: string, tuple: ColumnDescriptor): void {
    this.fields[key] = tuple;
    Object.defineProperty(this, key, { get: () => this.fields[key], configurable: true, enumerable: false });
  }

  /** The tuple of the rating column of a base. */
  rating(_base: number): ColumnDescriptor {
    return ['Р', 'Rating', [4, 5], 'center', 'desc', 1];
  }

  /** Places the rating columns of the shown bases right after `grade`, in rating order; others hidden. */
  ratingReorder(order: RatingOrder): void {
    for (const key of this.fieldsOrder) if (/^rating[012]$/.test(key)) this.fields[key][POS.onoff] = 0;
    for (let i = order.length - 1; i >= 0; i--) {
      const [, base] = order[i];
      const key = `rating${base}`;
      if (!this.fields[key]) this.add(key, this.rating(base));
      this.fieldsOrder = this.fieldsOrder.filter((k) => k !== key);
      const anchor = this.fieldsOrder.indexOf('grade');
      this.fieldsOrder.splice(anchor + 1, 0, key);
      this.fields[key][POS.onoff] = 1;
    }
  }

  onoff(key: string, status: boolean | number): void {
    const field = this.fields[key];
    if (field) field[POS.onoff] = status ? 1 : 0;
  }

  fieldIsOn(key: string): boolean {
    return this.fields[key]?.[POS.onoff] === 1;
  }

  /** Keys of the shown columns in column order. */
  visible(): string[] {
    return this.fieldsOrder.filter((key) => this.fieldIsOn(key));
  }

  /** The display text of a field of a player record. */
  fieldValue(key: string, record: PlayerRecord): string {
    return fieldValue(key, record);
  }

  /** The switchable columns that are on: the settings' `boxes`. */
  boxes(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const key of SWITCHABLE) if (this.fieldIsOn(key)) out[key] = 1;
    return out;
  }
}
