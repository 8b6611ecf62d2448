// One player of the list: his record, his rows in the players table and the
// start-order table, and one field binding per shown column.
import type { PlayerRecord } from '../../types';
import { CRED } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { fieldShown, fieldValue, shownValue, storeField } from '../../participants/values';
import { fieldInputWrap, fieldDiv } from '../markup/cells';
import type { ColumnTable } from '../markup/columns';
import type { PlrKernel } from '../kernel';
import { insertFirst, insertNext } from '../../nux/func/dom/markup';
import { showText } from '../../nux/func/dom/follow';

/** What a player and its bindings need of the list that owns them. */
export interface PlayerOwner {
  swiss: PlrKernel;
  columns: ColumnTable;
  /** the value to keep for an edited field (the kernel's check or the list's own) */
  interchange(num: number, field: string, value: string, old: string): string;
  /** a column is selected for Fill or Filter: edits leave the filled marks alone */
  columnSelected(): boolean;
  fieldChanged(player: SwissPlayer, field: string): void;
  /** builds the rows of the players not yet shown (a large list builds them after its first paint) */
  ensureRows?(): void;
}

/** The binding of one field of one player to its input and every cell that shows it. */
export class SwissInterchange {
  private readonly bound: HTMLElement[] = [];
  private readonly dependants = new Set<HTMLElement>();
  /** the field's input in the players row; a player whose row is not built yet has none */
  input!: HTMLInputElement;

  constructor(
    readonly player: SwissPlayer,
    readonly field: string,
    input?: HTMLInputElement,
  ) {
    if (input) this.input = input;
  }

  /**
   * The field edit: rights, the field rule, then the record and every shown copy. The rule
   * answers the text to store, which is compared with the stored text (not with the shown one:
   * a sex shows «ж» for the stored "w"), so an unchanged cell stores nothing.
   */
  change(): void {
    const owner = this.player.owner;
    const old = fieldValue(this.field, this.player.data);
    const value = this.input.value.trim();
    if (!owner.swiss.creds.userAccess(CRED.PLR)) {
      this.input.value = shownValue(this.field, old);
      return;
    }
    if (value === shownValue(this.field, old)) {
      this.input.value = value;
      return;
    }
    const kept = owner.interchange(Number(this.player.data.num), this.field, value, old);
    if (kept === old) {
      this.input.value = shownValue(this.field, old);
      return;
    }
    if (!owner.columnSelected()) this.input.classList.toggle('filled', kept !== '');
    storeField(this.player.data, this.field, kept);
    this.update(kept);
    owner.swiss.func.updatePlrData();
    owner.fieldChanged(this.player, this.field);
  }

  /** Shows a stored value in the input and in every bound and dependent cell. */
  update(value: string): void {
    const shown = shownValue(this.field, value);
    // a row built later shows the stored value by itself
    if (this.input) this.input.value = shown;
    for (const el of this.bound) el.textContent = shown;
    for (const el of this.dependants) {
      if (el.isConnected) showText(el, shown);
      else this.dependants.delete(el);
    }
  }

  /** A cell that follows the value and is removed with the binding. */
  bind(element: HTMLElement): void {
    this.bound.push(element);
  }

  /** A cell of another screen that shows the value (a player's name in a round). */
  children(element: HTMLElement): void {
    this.dependants.add(element);
  }

  remove(): void {
    this.input?.closest('.plr-c')?.remove();
    for (const el of this.bound) el.remove();
  }
}

/** The cells of a start-order row by column key, read in one pass over the row. */
const cellsByKey = (row: HTMLElement): Map<string, HTMLElement> => {
  const cells = new Map<string, HTMLElement>();
  for (let cell = row.firstElementChild; cell; cell = cell.nextElementSibling) {
    const key = cell.getAttribute('data-key');
    if (key !== null && !cells.has(key)) cells.set(key, cell as HTMLElement);
  }
  return cells;
};

export class SwissPlayer {
  private rows?: { plr: HTMLElement; par?: HTMLElement };
  private readonly fields: Record<string, SwissInterchange> = {};

  /**
   * Without rows the player stands for one whose rows the list builds later (`attach`):
   * his record and the name binding, which other screens follow, are there at once.
   */
  constructor(
    readonly owner: PlayerOwner,
    readonly data: PlayerRecord,
    plr?: HTMLElement,
    par?: HTMLElement,
  ) {
    if (plr) this.attach(plr, par);
    else this.fields.fio = new SwissInterchange(this, 'fio');
  }

  /** Takes the player's rows: one binding per input of the players row, the start-order cell it shows. */
  attach(plr: HTMLElement, par?: HTMLElement): void {
    this.rows = { plr, par };
    const shown = par ? cellsByKey(par) : undefined;
    for (const input of plr.querySelectorAll<HTMLInputElement>('input[data-field]')) {
      const field = input.getAttribute('data-field') ?? '';
      const binding = this.fields[field] ?? new SwissInterchange(this, field);
      binding.input = input;
      const cell = shown?.get(field);
      if (cell) binding.bind(cell);
      this.fields[field] = binding;
    }
  }

  /** Whether the rows are built. */
  get built(): boolean {
    return this.rows !== undefined;
  }

  /** The player's rows in the players table and the start-order table (built on first need). */
  get element(): { plr: HTMLElement; par?: HTMLElement } {
    if (!this.rows) this.owner.ensureRows?.();
    if (!this.rows) throw new Error(`player ${String(this.data.num)} has no rows`);
    return this.rows;
  }

  /** One binding per shown column (the rows are built on first need). */
  get bindings(): Record<string, SwissInterchange> {
    if (!this.rows) this.owner.ensureRows?.();
    return this.fields;
  }

  get num(): number {
    return Number(this.data.num);
  }

  /** The name binding (every player has one: the name column is always shown). */
  get fio(): SwissInterchange | undefined {
    // other screens follow the name while the rows may still be to come
    return this.fields.fio;
  }

  /** Adds the cells of newly shown columns and drops those of hidden ones; other bindings stay. */
  rebuild(): void {
    const { columns } = this.owner;
    const visible = columns.visible();
    for (const key of Object.keys(this.bindings)) {
      if (!visible.includes(key)) {
        this.bindings[key].remove();
        delete this.bindings[key];
      }
    }
    const line = this.element.plr.querySelector<HTMLElement>('.plr-line');
    let previous: Element | null = null;
    let previousPar: Element | null = this.element.par?.querySelector('.plr-snum') ?? null;
    for (const key of visible) {
      const existing = this.bindings[key];
      if (!existing && line) {
        const value = fieldShown(key, this.data);
        const html = fieldInputWrap(key, columns.fields[key], value);
        const cell = (previous ? insertNext(previous, html) : insertFirst(line, html)) as HTMLElement;
        const input = cell.querySelector('input') as HTMLInputElement;
        const binding = new SwissInterchange(this, key, input);
        if (this.element.par) {
          const markup = fieldDiv(key, columns.fields[key], escapeHtml(value));
          const text = (previousPar ? insertNext(previousPar, markup) : insertFirst(this.element.par, markup)) as HTMLElement;
          binding.bind(text);
        }
        this.bindings[key] = binding;
      }
      const binding = this.bindings[key];
      previous = binding.input.closest('.plr-c');
      previousPar = this.element.par?.querySelector(`[data-key="${key}"]`) ?? previousPar;
    }
  }

  /** Stores and shows a start number. */
  updateSNum(snum: number): void {
    this.data.snum = snum;
    // a row still to be built takes the number from the record
    const cell = this.rows?.par?.querySelector('.plr-snum');
    if (cell) cell.textContent = String(snum);
  }

  /** Colours both rows by the marker. */
  showMarker(): void {
    if (!this.rows) return; // rows still to be built take the marker from the record
    for (const row of [this.rows.plr, this.rows.par]) {
      if (!row) continue;
      row.classList.remove('marker0', 'marker1', 'marker2', 'marker3');
      row.classList.add(`marker${Number(this.data.marker) || 0}`);
    }
  }

  /** Removes both rows. */
  remove(): void {
    this.element.plr.remove();
    this.element.par?.remove();
  }
}
