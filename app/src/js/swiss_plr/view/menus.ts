// The pop-up lists and clicks of the players tables: the header list, the gear list,
// the column chooser, the removed-players list, markers, comments and order mode.
import { CRED, POS, SYSTEM } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { reorderChildren } from '../../nux/func/dom/reorder';
import { captionText } from '../markup/cells';
import { SWITCHABLE } from '../markup/columns';
import { ID_FIELDS } from '../../participants/values';
import { t } from '../tr';
import { OrderMode } from './order';
import type { ListHost, MenuTools } from './host';

/** The question before a player is removed by his check cell. */
export const removeQuestion = (name: string): string =>
  `Удалить из списка: ${name}? Запись перейдёт в список удалённых, исключения жеребьёвки будут сняты.`;

/**
 * The array order is the order of the items in the list, since `headerList` filters it and does
 * not sort.
 */
const HEADER_TOOLS = ['sort', 'hide', 'copy', 'paste', 'fill', 'filter', 'clear', 'lookup'] as const;
/**
 * Keyed by the tool names, so a tool added above without a label fails the type check. The labels
 * go through `t` when the list is built.
 */
const HEADER_KEYS: Record<(typeof HEADER_TOOLS)[number], string> = {
  sort: 'Sort', hide: 'Hide', copy: 'Copy', paste: 'Paste', fill: 'Fill', filter: 'Filter', clear: 'Clear', lookup: 'Поиск по ID',
};

/**
 * Escapes both the id and the text, so callers pass plain strings. A disabled item is still in the
 * list and still receives clicks; `popupClick` drops them by its class.
 */
const item = (id: string, text: string, enabled = true): string =>
  `<div class="plr-item${enabled ? '' : ' disabled'}" data-item="${escapeHtml(id)}">${escapeHtml(text)}</div>`;
/**
 * Only the title is escaped: `items` is inserted as it is and has to be markup already built by
 * `item`. The section starts folded, and `popupClick` unfolds the element right after the title,
 * so these two divs must stay neighbours.
 */
const section = (title: string, items: string): string =>
  `<div class="plr-section"><div class="plr-section-title" data-section="1">${escapeHtml(title)}</div><div class="plr-section-items hide">${items}</div></div>`;

/** The menus whose list is open, for the one Escape listener of each document. */
const openMenus = new WeakMap<Document, TableMenus>();
/**
 * Remembers which documents already have the key listener, so opening a hundred lists still leaves
 * one listener. Being weak, it does not keep a document alive.
 */
const escapeListened = new WeakSet<Document>();

/** Escape closes the open list, as a desktop pop-up closes. */
const listenEscape = (doc: Document): void => {
  if (escapeListened.has(doc)) return;
  escapeListened.add(doc);
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    // Looked up at the key press, not when the listener was added: the entry is the instance that
    // opened a list last. `close` leaves that entry in place, so `isOpen` has to be asked as well,
    // and with no open list the key keeps its normal effect.
    const menus = openMenus.get(doc);
    if (!menus?.isOpen()) return;
    event.preventDefault();
    menus.close();
  });
};

/**
 * One pop-up element serves all the lists. `show` fills it and records in `open` which list it
 * holds; `popupClick` reads that id to decide what a clicked item means. The listeners sit on
 * containers and not on rows, so rows added or rebuilt later answer without being wired up.
 */
export class TableMenus {
  private readonly popup: HTMLElement;
  /** which list is open and for what: "header:fio", "gear:plr", "columns", "deleted" */
  private open = '';
  /**
   * The ticks of the column chooser while it is open. They are a draft: the table's columns change
   * when `columnsApply` compares them with the current state.
   */
  private columnPick = new Set<string>();
  /**
   * Direction of the next sort by marker; flipped at each such sort.
   */
  private markerAsc = true;
  private readonly order: OrderMode;

  constructor(private readonly list: ListHost, private readonly tools: MenuTools) {
    this.popup = document.createElement('div');
    this.popup.className = 'plr-popup hide';
    list.element.lists.append(this.popup);
    this.order = new OrderMode(list);
    this.listen();
  }

  private get swiss() {
    return this.list.swiss;
  }

  /**
   * Empties `open`, so a caller that still needs to know which list was clicked must read it
   * first.
   */
  close(): void {
    this.open = '';
    this.popup.classList.add('hide');
    this.popup.replaceChildren();
  }

  isOpen(): boolean {
    return this.open !== '';
  }

  /** Opens a list next to its cell; a second click on the same cell closes it. */
  private show(id: string, anchor: HTMLElement, html: string): void {
    // The id names both the list and its cell, so "gear:plr" and "gear:par" differ: a click on the
    // other table's gear switches lists instead of closing.
    if (this.open === id) {
      this.close();
      return;
    }
    // Runs before `open` is set, so that a close reaching this object from here cannot wipe the id
    // of the list being opened.
    this.swiss.func.closeLists();
    this.open = id;
    this.popup.innerHTML = html;
    this.popup.classList.remove('hide');
    // Placed after the new content is in and shown, so that its real size can be measured.
    this.swiss.func.position(anchor, this.popup);
    const doc = this.popup.ownerDocument;
    openMenus.set(doc, this);
    listenEscape(doc);
  }

  private listen(): void {
    const { element } = this.list;
    element.bar.querySelector('[data-act="markers"]')?.addEventListener('click', (e) => {
      this.mode('marker', e.currentTarget as HTMLElement);
    });
    element.bar.querySelector('[data-act="comments"]')?.addEventListener('click', (e) => {
      this.mode('comment', e.currentTarget as HTMLElement);
      // Must follow `mode`, because the redraw reads the flag that `mode` has just flipped.
      this.redrawComments();
    });
    for (const head of [element.head, element.startHead]) {
      head?.addEventListener('click', (event) => {
        event.stopPropagation();
        const target = event.target as HTMLElement;
        const table = head === element.head ? 'plr' : 'par';
        // The gear is tested before the header cell, so a click on it is not taken for a column.
        // Column lists exist for the players table alone; in the start-order table the gear is the
        // one cell that answers.
        if (target.closest('[data-act="gear"]')) this.gearClick(target.closest('[data-act="gear"]') as HTMLElement, table);
        else {
          const cell = target.closest<HTMLElement>('.plr-h');
          if (cell && table === 'plr') this.headerList(cell);
        }
      });
    }
    // the players' rows, and the giver's rows of a simultaneous display above them, answer alike
    for (const body of this.bodies()) this.listenRows(body);
    element.deleted.addEventListener('click', (event) => {
      event.stopPropagation();
      const target = event.target as HTMLElement;
      if (target.closest('[data-act="deleted-gear"]')) {
        this.show('deleted', target, `${item('clear', t('Clear list'))}${item('recover', t('Recover all'))}`);
        return;
      }
      // The row number is read from the direct parent of the recover cell, so that cell must stay
      // an immediate child of its row.
      const row = target.closest<HTMLElement>('[data-act="recover"]')?.parentElement;
      if (row) this.list.playerRecover(Number(row.dataset.num));
    });
    this.popup.addEventListener('click', (event) => {
      event.stopPropagation();
      this.popupClick(event.target as HTMLElement);
    });
  }

  /** The containers of player rows: the players table and the giver block. */
  private bodies(): HTMLElement[] {
    const giver = this.list.simul?.element.plrBody;
    return giver ? [this.list.element.body, giver] : [this.list.element.body];
  }

  /** A field edited or a check cell clicked in a container of player rows. */
  private listenRows(body: HTMLElement): void {
    body.addEventListener('change', (event) => {
      const input = event.target as HTMLInputElement;
      const row = input.closest<HTMLElement>('.plr-player');
      // A change in a row that belongs to no listed player, such as a line for a new entry, ends
      // at the check below.
      const player = row ? this.list.players[row.dataset.num ?? ''] : undefined;
      if (!player) return;
      // A comment is stored straight into the record, while other fields go through their binding,
      // which checks the value and updates the other cells showing it.
      if (input.dataset.comment) this.commentChange(player.num, input);
      else if (input.dataset.field) player.bindings[input.dataset.field]?.change();
    });
    body.addEventListener('click', (event) => {
      const act = (event.target as HTMLElement).closest<HTMLElement>('.plr-act');
      const row = act?.parentElement;
      if (!act || !row) return;
      if (row.classList.contains('plr-lookup')) this.tools.lookupTake(row);
      else if (row.classList.contains('plr-player')) this.playerClick(Number(row.dataset.num));
    });
  }

  private mode(which: 'marker' | 'comment', button: HTMLElement): void {
    this.list.mode[which] = !this.list.mode[which];
    button.classList.toggle('on', this.list.mode[which]);
    for (const body of this.bodies()) body.classList.toggle('marker-mode', this.list.mode.marker);
  }

  private redrawComments(): void {
    for (const player of Object.values(this.list.players)) {
      // Reading `element` builds rows that are still to come, so this loop reaches players not yet
      // painted.
      const line = player.element.plr.querySelector('.plr-comment');
      if (!line) continue;
      const comment = String(player.data.comment ?? '');
      if (this.list.mode.comment) {
        line.innerHTML = `<input type="text" size="50" maxlength="255" data-comment="1" placeholder="Добавить комментарий" value="${escapeHtml(comment)}">`;
      } else line.textContent = comment;
    }
  }

  private commentChange(num: number, input: HTMLInputElement): void {
    const player = this.list.players[String(num)];
    // Without the right to edit, the typed text is replaced by the stored one, so the field does
    // not show something that was not saved.
    if (!this.swiss.creds.userAccess(CRED.PLR)) {
      input.value = String(player.data.comment ?? '');
      return;
    }
    player.data.comment = input.value.trim();
    input.value = player.data.comment;
    this.swiss.func.updatePlrData();
  }

  /** The action cell: the marker in marker mode, else the removal. */
  playerClick(num: number): void {
    // In these two modes a click on the same cell has another meaning, so it must neither mark nor
    // remove.
    if (this.list.mode.order || this.tools.moveMode) return;
    if (!this.swiss.creds.userAccess(CRED.PLR)) return;
    const player = this.list.players[String(num)];
    if (!player) return;
    if (this.list.mode.marker) {
      // Cycles 0, 1, 2, 3 and back: a marker of 3 gives (3 + 1) % 4 = 0. A missing or non-numeric
      // marker counts as 0 and becomes 1.
      player.data.marker = ((Number(player.data.marker) || 0) + 1) % 4;
      player.showMarker();
      this.swiss.func.updatePlrData();
      this.list.calcInfo();
      return;
    }
    if (!this.list.mayRemove(num)) return;
    // a slip of the hand loses a player with his exceptions: the removal is asked first
    const text = `<div class="msg-center"><b>${escapeHtml(removeQuestion(String(player.data.fio ?? '')))}</b></div>`;
    // Without a message service the answer is `false` and nobody is removed. The player is looked
    // up again because the list may have changed while the question was open.
    void Promise.resolve(this.swiss.msg?.show({ type: 'confirm', text }) ?? false).then((yes) => {
      if (yes && this.list.players[String(num)]) this.list.playerRemove(num);
    });
  }

  // ---------------------------------------------------------------- header list

  private headerList(cell: HTMLElement): void {
    const key = cell.dataset.key ?? '';
    const tuple = this.list.columns.fields[key];
    if (!tuple) return;
    const title = tuple[POS.title] ? `${captionText(key, tuple)} (${t(tuple[POS.title])})` : captionText(key, tuple);
    // The name column can be neither hidden nor cleared. For the ID fields the lookup takes the
    // place of Fill, so "fio" offers sort, copy, paste, fill and filter.
    const offered = HEADER_TOOLS.filter((tool) => {
      if (tool === 'hide' || tool === 'clear') return key !== 'fio';
      if (tool === 'fill') return !(ID_FIELDS as readonly string[]).includes(key);
      if (tool === 'lookup') return (ID_FIELDS as readonly string[]).includes(key);
      return true;
    });
    // The "h-" prefix is two characters long and is cut off by `slice(2)` in `popupClick`; change
    // both together.
    const items = offered.map((tool) => item(`h-${tool}`, t(HEADER_KEYS[tool]))).join('');
    this.show(`header:${key}`, cell, `<div class="plr-list-title">${escapeHtml(title)}</div>${items}`);
  }

  private headerTool(tool: string, key: string): void {
    this.tools.endAny();
    const input = this.list.element.input;
    switch (tool) {
      case 'sort':
        return this.tools.sort(key);
      case 'hide':
        return this.tools.hide(key);
      case 'copy':
        return void this.tools.copy(key);
      case 'paste':
        // Paste and clear alter players' data, so the right is checked here before the tool is
        // called.
        if (this.swiss.creds.userAccess(CRED.PLR)) void this.tools.paste(key);
        return;
      case 'fill':
      case 'filter':
        this.tools.select(key, tool);
        // The input starts with the sign of the chosen tool, "+" for Fill and "=" for Filter, and
        // the user types on after it.
        input.value = tool === 'fill' ? '+' : '=';
        input.focus();
        return;
      case 'clear':
        if (this.swiss.creds.userAccess(CRED.PLR)) this.tools.clear(key);
        return;
      case 'lookup':
        return this.tools.lookupStart(key);
    }
  }

  // ---------------------------------------------------------------- gear list

  private gearClick(cell: HTMLElement, table: 'plr' | 'par'): void {
    // While a mode is on, the gear is its off switch: the click ends the mode and opens no list.
    if (this.list.mode.order) {
      this.order.end();
      return;
    }
    if (this.tools.moveMode) {
      this.tools.moveMode = false;
      return;
    }
    const marked = Object.values(this.list.players).some((p) => Number(p.data.marker) > 0);
    // Changing the order is disabled only when both hold: a round robin and at least one paired
    // round. Before pairing, or in another system, it stays available.
    const roundRobinPaired = this.list.settings().system === SYSTEM.RROBIN && this.swiss.vars.parRnds > 0;
    const common = `${item('column', t('Show columns'))}${item('order', t('Change order'), !roundRobinPaired)}`;
    const html =
      table === 'par'
        ? common
        : section(t('Sort'), `${item('sortsnum', t('Sort by start number'))}${item('sortmark', t('Sort by marker'), marked)}`) +
          item('clear', t('Clear markers'), marked) +
          common +
          section(
            t('Remove players'),
            `${item('delwomk', t('Remove without marker'), marked)}${item('delwmk', t('Remove with marker'), marked)}${item('delall', t('Remove all'))}`,
          );
    this.show(`gear:${table}`, cell, html);
  }

  private popupClick(target: HTMLElement): void {
    // Folding comes first and returns, so the list stays open.
    const sectionTitle = target.closest('[data-section]');
    if (sectionTitle) {
      sectionTitle.nextElementSibling?.classList.toggle('hide');
      return;
    }
    // Clicks here tick and untick without closing the list. A click that is not on a column row,
    // as on the OK line, applies the draft.
    if (this.open === 'columns') {
      const row = target.closest<HTMLElement>('[data-column]');
      if (row) {
        const key = row.dataset.column ?? '';
        if (this.columnPick.has(key)) this.columnPick.delete(key);
        else this.columnPick.add(key);
        row.classList.toggle('on', this.columnPick.has(key));
      } else this.columnsApply();
      return;
    }
    const el = target.closest<HTMLElement>('[data-item]');
    if (!el || el.classList.contains('disabled')) return;
    const id = el.dataset.item ?? '';
    // Saved before `close`, which resets the field; the dispatch below depends on it. With
    // "header:fio" open, a click on "h-sort" becomes `headerTool('sort', 'fio')`.
    const open = this.open;
    this.close();
    if (open.startsWith('header:')) return this.headerTool(id.slice(2), open.slice('header:'.length));
    if (open === 'deleted') {
      if (id === 'clear') {
        this.list.roster.clearDeleted();
        this.list.element.deletedBody.replaceChildren();
        this.list.element.deleted.classList.add('hide');
      } else for (const num of [...this.list.roster.deleted.keys()]) this.list.playerRecover(num);
      return;
    }
    this.gearItem(id);
  }

  private gearItem(id: string): void {
    const players = () => Object.values(this.list.players);
    switch (id) {
      case 'sortsnum':
        return this.list.sortPlayersByStartnum();
      case 'sortmark': {
        // Unmarked players rank as 4, after the real markers 1 to 3. Ascending gives 1, 2, 3,
        // unmarked; descending gives unmarked, 3, 2, 1.
        const rank = (m: unknown): number => (Number(m) > 0 ? Number(m) : 4);
        const dir = this.markerAsc ? 1 : -1;
        this.markerAsc = !this.markerAsc;
        const rows = this.list.rowsInTableOrder().map((p, i) => ({ p, i }));
        // The tie-break is outside `dir`, so players with equal markers keep their present order
        // in both directions.
        rows.sort((a, b) => dir * (rank(a.p.data.marker) - rank(b.p.data.marker)) || a.i - b.i);
        // Moves rows of the players table alone; start numbers and the start-order table stay as
        // they were.
        reorderChildren(this.list.element.body, rows.map(({ p }) => p.element.plr));
        return;
      }
      case 'clear':
        if (!this.swiss.creds.userAccess(CRED.PLR)) return;
        for (const p of players()) {
          p.data.marker = 0;
          p.showMarker();
        }
        // Saved once after the loop, not per player.
        this.swiss.func.updatePlrData();
        this.list.calcInfo();
        return;
      case 'column':
        return this.columnsOpen();
      case 'order':
        return void this.order.start();
      case 'delwomk':
      case 'delwmk':
      case 'delall':
        return this.removeMany(id);
    }
  }

  // ---------------------------------------------------------------- columns list

  private columnsOpen(): void {
    const columns = this.list.columns;
    this.columnPick = new Set(SWITCHABLE.filter((key) => columns.fieldIsOn(key)));
    // The rows follow the present column order of the table, not the order of `SWITCHABLE`.
    const rows = columns.fieldsOrder
      .filter((key) => (SWITCHABLE as readonly string[]).includes(key))
      .map((key) => {
        const tuple = columns.fields[key];
        const title = tuple[POS.title] ? ` (${t(tuple[POS.title])})` : '';
        return `<div class="plr-item${this.columnPick.has(key) ? ' on' : ''}" data-column="${escapeHtml(key)}"><span class="plr-check">✓</span> ${escapeHtml(captionText(key, tuple) + title)}</div>`;
      })
      .join('');
    // Anchored to the players table's gear even when opened from the start-order table, with the
    // whole header as fallback.
    const anchor = this.list.element.head.querySelector<HTMLElement>('[data-act="gear"]') ?? this.list.element.head;
    this.show('columns', anchor, `${rows}<div class="plr-item" data-ok="1">ОК</div>`);
  }

  private columnsApply(): void {
    const columns = this.list.columns;
    let changed = false;
    for (const key of SWITCHABLE) {
      const on = this.columnPick.has(key);
      // Only columns whose tick differs from the current state are switched, so confirming an
      // untouched list neither saves nor rebuilds.
      if (on !== columns.fieldIsOn(key)) {
        columns.onoff(key, on);
        this.swiss.plrsets?.columns?.checkOnOff(key, on);
        changed = true;
      }
    }
    this.close();
    if (changed) {
      this.swiss.func.updateTrnData();
      this.list.columnRebuild();
    }
  }

  // ---------------------------------------------------------------- many removals

  private removeMany(kind: 'delwomk' | 'delwmk' | 'delall'): void {
    if (!this.list.mayRemoveAny()) return;
    const refused: string[] = [];
    const going: number[] = [];
    for (const player of this.list.rowsInTableOrder()) {
      const marked = Number(player.data.marker) > 0;
      // "delwomk" skips the marked and "delwmk" the unmarked; "delall" skips nobody. With markers
      // 0, 2, 0 the first takes two players, the second one.
      if ((kind === 'delwomk' && marked) || (kind === 'delwmk' && !marked)) continue;
      if (this.list.removable(player.num)) going.push(player.num);
      else refused.push(`${escapeHtml(player.data.fio)} cannot be deleted`);
    }
    // The numbers are gathered first and removed in one call, so the loop above does not walk a
    // list that is shrinking. Players who may not go stay and are named in a single message.
    this.list.playersRemove(going);
    if (refused.length) this.swiss.func.showMessage(refused.length === 1 ? refused[0] : refused);
  }
}
