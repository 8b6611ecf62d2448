// The optional columns of the participant tables, as the player-list settings switch them.
import { POS } from '../../../types';
import { escapeHtml } from '../html';
import type { ParticipantList } from '../kernel-slice';
import { t } from '../t';

/** Optional columns in panel order: key and caption. */
export const COLUMN_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['pid', 'РКВ ID'], ['rusid', 'ФШР ID'], ['fide', 'FIDE ID'], ['grade', 'Звание'], ['fed', 'Федерация'],
  ['region', 'Регион'], ['city', 'Город'], ['club', 'Клуб'], ['school', 'Школа'], ['trainer', 'Тренер'], ['note', 'Примечание'],
];

/** The column table of a list: key -> descriptor whose `onoff` position says shown. */
type ColumnTable = Record<string, unknown[]>;
const tableOf = (list: ParticipantList | undefined): ColumnTable | undefined =>
  list?.markup && typeof list.markup === 'object' ? (list.markup as ColumnTable) : undefined;

/** Switches a column of the list's table, through the table's own switch when it has one. */
const setColumn = (list: ParticipantList | undefined, key: string, on: boolean): void => {
  const table = tableOf(list) as (ColumnTable & { onoff?: (key: string, on: boolean) => void }) | undefined;
  if (typeof table?.onoff === 'function') table.onoff(key, on);
  else {
    const row = table?.[key];
    if (Array.isArray(row)) row[POS.onoff] = on ? 1 : 0;
  }
};

/** `boxes` as the column table of the list in use has them; the stored ones without a list. */
export const boxesOf = (list: ParticipantList | undefined, stored: Record<string, number>): Record<string, number> => {
  const table = tableOf(list);
  if (!table) return { ...stored };
  const boxes: Record<string, number> = {};
  for (const [key] of COLUMN_OPTIONS) if (Number(table[key]?.[POS.onoff]) === 1) boxes[key] = 1;
  return boxes;
};

/** `SwissPlayerSettingsColumns`: the panel's column checkboxes. */
export class SwissPlayerSettingsColumns {
  element: Element | null = null;

  constructor(private readonly way: () => ParticipantList | undefined, private readonly changed: () => void) {}

  markup(boxes: Record<string, number>): string {
    return COLUMN_OPTIONS.map(
      ([key, caption]) =>
        `<label class="plrsets-check"><input type="checkbox" class="plrsets-column" value="${escapeHtml(key)}"` +
        `${boxes[key] ? ' checked' : ''}> ${escapeHtml(t(caption))}</label>`,
    ).join('');
  }

  private box(key: string): HTMLInputElement | null {
    return (this.element?.querySelector(`.plrsets-column[value="${key.replace(/[^\w]/g, '')}"]`) as HTMLInputElement | null) ?? null;
  }

  /** Ticks or unticks a column's checkbox; the lists call it when a table shows or hides it. */
  checkOnOff(key: string, on: boolean): void {
    const box = this.box(key);
    if (box) box.checked = on;
  }

  /** A checkbox was switched: the list in use shows or hides the column. */
  switchColumn(key: string, on: boolean): void {
    const list = this.way();
    setColumn(list, key, on);
    list?.columnRebuild?.();
    this.changed();
  }

  /** Applies the columns of a settings template. */
  checkBoxes(value: { boxes?: Record<string, number> }): void {
    const boxes = value.boxes ?? {};
    for (const [key] of COLUMN_OPTIONS) {
      const on = boxes[key] === 1;
      this.checkOnOff(key, on);
      setColumn(this.way(), key, on);
    }
  }

  rebuild(value: { boxes?: Record<string, number> }): void {
    this.checkBoxes(value);
    this.way()?.columnRebuild?.();
  }
}
