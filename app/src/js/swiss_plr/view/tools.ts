// The tools of the players table that work on a column: selection for Fill and
// Filter, the name filter, Fill, Sort, Copy, Paste, Clear and the ID look-up.
import { POS, type PlayerRecord } from '../../types';
import { SWITCHABLE } from '../markup/columns';
import { fieldShown, fieldValue, ID_FIELDS } from '../../participants/values';
import { bdayForNew } from '../../participants/values';
import { filterMatches } from '../tools/filter';
import { copyText, pasteLines } from '../../participants/paste';
import { sortByColumn, type SortDirection } from '../../participants/columnsort';
import { TableMenus } from './menus';
import { reorderChildren } from '../../nux/func/dom/reorder';
import type { SwissPlayer } from './player';
import type { ListHost, ListTools, MenuTools, Selection } from './host';

/** A whole number: an identifier already held. */
const WHOLE = /^-?\d+$/;

const CLIPBOARD_FAILED = 'Буфер обмена недоступен: столбец не скопирован и не вставлен.';

export class TableTools implements ListTools, MenuTools {
  /** the column selected for Fill, Filter or the look-up, "" when none */
  selected = '';
  selection: Selection = '';
  moveMode = false;
  /** look-up candidates by player number; undefined outside look-up mode */
  lookupList: Record<string, PlayerRecord[]> | undefined;
  /** the direction each header sorted by last */
  private readonly directions: Record<string, SortDirection> = {};
  readonly menus: TableMenus;

  constructor(readonly list: ListHost) {
    this.menus = new TableMenus(list, this);
  }

  listOff(): void {
    this.menus.close();
  }

  // ------------------------------------------------------------ selection

  select(key: string, selection: Selection): void {
    this.selected = key;
    this.selection = selection;
    this.list.element.head.querySelectorAll('.plr-h').forEach((h) => h.classList.toggle('selected', (h as HTMLElement).dataset.key === key));
  }

  /** Ends Fill or Filter: every input holding a value gets its filled mark. */
  endSelection(): void {
    if (!this.selected) return;
    this.select('', '');
    for (const input of this.list.element.body.querySelectorAll<HTMLInputElement>('.plr-player input[data-field]')) {
      input.classList.toggle('filled', input.value !== '');
    }
  }

  /** Ends a running look-up, or else the column selection: the first step of every header tool. */
  endAny(): void {
    if (this.lookupOn()) this.lookupEnd();
    else this.endSelection();
  }

  // ------------------------------------------------------------ filter and fill

  /** Shows the rows whose cell in the column starts with the text; all rows when none does. */
  filterRows(text: string, key = 'fio'): void {
    const rows = this.list.rowsInTableOrder();
    for (const player of rows) {
      player.element.plr.classList.remove('hide');
      player.bindings[key]?.input.classList.remove('found');
    }
    if (text.trim() === '') return;
    const cells = rows.map((p) => p.bindings[key]?.input.value ?? '');
    const matches = new Set(filterMatches(text, cells));
    if (matches.size === 0) return;
    rows.forEach((player, i) => {
      if (matches.has(i)) player.bindings[key]?.input.classList.add('found');
      else player.element.plr.classList.add('hide');
    });
  }

  /** Puts the value into the selected column of every shown row without a filled mark. */
  fill(value: string): void {
    for (const player of this.shownRows()) {
      const binding = player.bindings[this.selected];
      if (!binding || binding.input.classList.contains('filled')) continue;
      binding.input.value = value;
      binding.change();
    }
  }

  private shownRows(): SwissPlayer[] {
    return this.list.rowsInTableOrder().filter((p) => !p.element.plr.classList.contains('hide'));
  }

  // ------------------------------------------------------------ column tools

  sort(key: string): void {
    const tuple = this.list.columns.fields[key];
    if (!tuple) return;
    const remembered = this.directions[key];
    const direction: SortDirection = remembered ? (remembered === 'asc' ? 'desc' : 'asc') : tuple[POS.sort];
    this.directions[key] = direction;
    const rows = sortByColumn(this.list.rowsInTableOrder(), key, direction, (p) => p.bindings[key]?.input.value ?? '');
    reorderChildren(this.list.element.body, rows.map((p) => p.element.plr));
    const deleted = [...this.list.roster.deleted.values()];
    const order = sortByColumn(deleted, key, direction, (r) => fieldShown(key, r));
    const body = this.list.element.deletedBody;
    for (const record of order) {
      const row = body.querySelector(`[data-num="${record.num}"]`);
      if (row) body.append(row);
    }
  }

  /** Forgets the sort directions (the headers were rebuilt). */
  forgetDirections(): void {
    for (const key of Object.keys(this.directions)) delete this.directions[key];
  }

  hide(key: string): void {
    this.list.columns.onoff(key, false);
    if ((SWITCHABLE as readonly string[]).includes(key)) this.list.swiss.plrsets?.columns?.checkOnOff(key, false);
    this.list.swiss.func.updateTrnData();
    this.list.columnRebuild();
  }

  async copy(key: string): Promise<void> {
    const values = this.list.rowsInTableOrder().map((p) => p.bindings[key]?.input.value ?? '');
    try {
      await navigator.clipboard.writeText(copyText(values));
    } catch (error) {
      this.clipboardFailed(error);
    }
  }

  async paste(key: string): Promise<void> {
    let text: string;
    try {
      text = await navigator.clipboard.readText();
    } catch (error) {
      this.clipboardFailed(error);
      return;
    }
    this.pasteText(key, text ?? '');
  }

  private clipboardFailed(error: unknown): void {
    console.error('clipboard', error);
    this.list.swiss.func.showMessage(CLIPBOARD_FAILED);
  }

  /** Puts the k-th line into the k-th row (hidden rows included); rows beyond the lines keep their values. */
  pasteText(key: string, text: string): void {
    const rows = this.list.rowsInTableOrder();
    pasteLines(text, rows.length).forEach((value, i) => {
      const binding = rows[i].bindings[key];
      if (!binding) return;
      binding.input.value = value;
      binding.change();
    });
  }

  /** Empties the column in the rows shown, each through the field edit; a sex cannot be emptied. */
  clear(key: string): void {
    if (key === 'sex') return;
    for (const player of this.shownRows()) {
      const binding = player.bindings[key];
      if (!binding || binding.input.value === '') continue;
      binding.input.value = '';
      binding.change();
    }
  }

  // ------------------------------------------------------------ ID look-up

  lookupOn(): boolean {
    return this.lookupList !== undefined;
  }

  /** The add line's check cell: a cross in look-up mode (a click ends it), else the check mark. */
  private checkCell(cross: boolean): void {
    const cell = this.list.element.root.querySelector<HTMLElement>('[data-act="add"]');
    if (!cell) return;
    cell.classList.toggle('cross', cross);
    cell.textContent = cross ? '✕' : '✓';
  }

  /**
   * Starts the look-up of missing identifiers of a column: the portal, when connected, is asked
   * for every player whose record holds the field without a whole number in it.
   */
  lookupStart(key: string): void {
    if (!(ID_FIELDS as readonly string[]).includes(key)) return;
    if (this.lookupOn()) this.lookupEnd();
    this.select(key, 'lookup');
    this.lookupList = {};
    const input = this.list.element.input;
    input.value = 'Отключить поиск по ID';
    input.readOnly = true;
    this.checkCell(true);
    this.list.addLine.hideFound();
    this.lookupSend(key);
  }

  /** The look-up request, sent only while the tournament is connected to the portal. */
  private lookupSend(key: string): void {
    const { app } = this.list.swiss;
    const connect = app.connect;
    const lookup = connect?.lookup;
    if (!app.onsite?.isConnected || typeof lookup !== 'function') return;
    const plrs: Record<string, { fio: string; bday: string }> = {};
    for (const player of this.list.roster.players.values()) {
      // a player typed by hand has no such field yet: he is asked about too
      if (WHOLE.test(String(player[key] ?? '').trim())) continue;
      plrs[String(player.num)] = { fio: String(player.fio ?? ''), bday: String(player.bday ?? '') };
    }
    void Promise.resolve(lookup.call(connect, JSON.stringify({ id: key, plrs }))).catch((error: unknown) => console.error('ID look-up failed', error));
  }

  lookupEnd(): void {
    this.lookupList = undefined;
    this.list.element.body.querySelectorAll('.plr-lookup').forEach((row) => row.remove());
    this.endSelection();
    const input = this.list.element.input;
    input.readOnly = false;
    input.value = '';
    this.checkCell(false);
  }

  /** Inserts each player's candidates under his row (only in look-up mode). */
  lookupProcess(reply: Record<string, PlayerRecord[]>): void {
    if (!this.lookupOn() || !reply || typeof reply !== 'object') return;
    this.lookupList = reply;
    for (const [num, candidates] of Object.entries(reply)) {
      const player = this.list.players[num];
      if (!player || !Array.isArray(candidates)) continue;
      const holder = document.createElement('div');
      holder.innerHTML = this.list.candidates(candidates, num);
      const rows = Array.from(holder.children) as HTMLElement[];
      rows.forEach((row) => row.classList.add('plr-lookup'));
      player.element.plr.after(...rows);
    }
  }

  /** Takes the empty identifier, birth-date and region fields of a player from a candidate. */
  lookupTake(row: HTMLElement): void {
    const [num, index] = (row.dataset.index ?? '').split('-');
    const candidate = this.lookupList?.[num]?.[Number(index)];
    const player = this.list.players[num];
    if (!candidate || !player) return;
    for (const key of ['pid', 'rusid', 'fide', 'bday', 'region']) {
      const binding = player.bindings[key];
      // identifiers and the birth date fill a player typed by hand too; the region only a record that holds one
      if (!binding || (key === 'region' && !(key in player.data)) || fieldValue(key, player.data) !== '') continue;
      // the birth date as the row shows it, in the field's form (1999-09-09 → 09.09.1999, 1999 → 00.00.1999)
      binding.input.value = key === 'bday' ? bdayForNew(String(candidate.bday ?? '').trim()) : fieldValue(key, candidate);
      binding.change();
    }
    const run: HTMLElement[] = [row];
    for (let r = row.previousElementSibling; r?.classList.contains('plr-lookup'); r = r.previousElementSibling) run.push(r as HTMLElement);
    for (let r = row.nextElementSibling; r?.classList.contains('plr-lookup'); r = r.nextElementSibling) run.push(r as HTMLElement);
    run.forEach((r) => r.remove());
  }
}
