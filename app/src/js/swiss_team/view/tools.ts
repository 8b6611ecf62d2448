// The tools of the two team tables: the header list of a column (sort, hide, copy,
// paste, fill, filter, clear, look-up), the gear list (markers, columns, start
// order, removing every team), the team menu, the move list, and the two drag
// modes (team start order, a team's board order).
import { CRED, POS, SYSTEM } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { Sortable } from '../../nux/sortable';
import { reorderChildren } from '../../nux/func/dom/reorder';
import { sortByColumn, type SortDirection } from '../../participants/columnsort';
import { copyText, pasteLines } from '../../participants/paste';
import { SWITCHABLE, isRating } from './markup';
import type { SwissTeam } from './team';
import type { TeamsHost } from './host';
import { t, TEAM_MSG } from './texts';

type Kind = 'team' | 'plr';
type Item = 'sort' | 'hide' | 'copy' | 'paste' | 'fill' | 'filter' | 'clear' | 'lookup';

/**
 * The Record type makes a missing label a compile error when an Item is added. The labels go
 * through t before display, so each one is also a dictionary key.
 */
const ITEM_TEXT: Record<Item, string> = {
  sort: 'Sort', hide: 'Hide', copy: 'Copy', paste: 'Paste', fill: 'Fill', filter: 'Filter', clear: 'Clear', lookup: 'Поиск по ID',
};

/** The header list's items of a column. */
export const headerItems = (kind: Kind, key: string): Item[] => {
  // The name column gets no hide, fill or clear, so a team's name can be changed in bulk only by
  // paste. A team column such as a region gets the full set except the look-up.
  if (kind === 'team') return key === 'name' ? ['sort', 'copy', 'paste', 'filter'] : ['sort', 'hide', 'copy', 'paste', 'fill', 'filter', 'clear'];
  if (key === 'fio') return ['copy', 'paste'];
  if (key === 'pid' || key === 'rusid' || key === 'fide') return ['hide', 'copy', 'paste', 'clear', 'lookup'];
  return ['hide', 'copy', 'paste', 'fill', 'clear'];
};

/** The filter's form of a text: no quotes or guillemets, lower case. */
const bare = (text: string): string => text.replace(/[«»"']/g, '').toLowerCase();

/** Does a team cell match the filter text: one of its words starts with it. */
export const filterMatch = (cell: string, text: string): boolean => {
  const needle = bare(text).trim();
  // The empty needle is refused first because every word starts with an empty string. Dots count
  // as word breaks: for the cell "St.Gallen" the text "gal" matches the second word, while "all"
  // matches neither, since only word beginnings count.
  return needle !== '' && bare(cell).replace(/\./g, ' ').split(/\s+/).some((word) => word.startsWith(needle));
};

/**
 * One popup serves every list here. A click on a header, gear, team or player icon fills it
 * through show, which records in open what is displayed and for which anchor and team; a click
 * inside it goes to apply, which uses that record to choose the action. Fill and filter outlive
 * the popup: they leave a selection behind, and the text typed into the new-team input reaches it
 * through newInput. The drag modes also stay on until they are closed, and closing them is what
 * stores the new order.
 */
export class TeamTools {
  /** the column of an active fill or filter */
  selection: { kind: Kind; key: string; mode: 'fill' | 'filter'; cell: HTMLElement } | undefined;
  /**
   * True from the look-up item until lookupOff. Meanwhile the new-team input is read-only and the
   * add button carries the cross class.
   */
  lookup = false;
  private popup: HTMLElement;
  /**
   * Undefined exactly while the popup is closed. The what value tells a second click on the same
   * icon from a first one, so that it closes the list.
   */
  private open: { what: string; anchor?: Element; team?: SwissTeam } | undefined;
  /**
   * The last sort direction of each column key. An absent key means that the next sort is
   * ascending, and sorting another column in between does not reset it.
   */
  private directions = new Map<string, SortDirection>();
  /**
   * The direction of the next marker sort, flipped by each use.
   */
  private markerDescending = true;
  private sortables: Sortable[] = [];
  /**
   * Keyed by team number, since several teams can have their board-order mode open at once.
   */
  private boardSortables = new Map<number, Sortable>();

  constructor(private readonly list: TeamsHost) {
    this.popup = document.createElement('div');
    this.popup.className = 'plr-popup tm-popup hide';
    list.element.lists.append(this.popup);
    // One listener on the popup element serves every list, because show replaces only the content.
    // closest finds the item even when the click lands on an element inside it, and disabled items
    // stop here, so apply does not test for them.
    this.popup.addEventListener('click', (event) => {
      event.stopPropagation();
      const item = (event.target as Element).closest<HTMLElement>('[data-item]');
      if (item && !item.classList.contains('disabled')) void this.apply(item);
    });
  }

  private get main() {
    return this.list.main;
  }

  private show(what: string, anchor: Element, html: string, team?: SwissTeam): void {
    // The html is inserted as markup, so callers have to pass names and titles through escapeHtml
    // first.
    this.popup.innerHTML = html;
    this.popup.classList.remove('hide');
    this.open = { what, anchor, team };
    this.main.func.position(anchor as HTMLElement, this.popup);
  }

  listOff(): void {
    this.popup.classList.add('hide');
    // The items are thrown away, so anything needed from them must be read before this call. The
    // data attributes of the popup element itself stay.
    this.popup.innerHTML = '';
    this.open = undefined;
  }

  // ---------------------------------------------------------------- header

  header(event: Event, table: 'plr' | 'par'): void {
    event.stopPropagation();
    const target = event.target as Element;
    if (target.closest('[data-act="gear"]')) {
      if (!this.main.creds.userAccess(CRED.PLR)) return;
      // In order mode the gear is displayed as a check mark, and a click on it ends the mode and
      // stores the order instead of opening the list.
      if (this.list.mode.order) return void this.orderOff();
      if (this.open?.what === `gear-${table}`) return this.listOff();
      return this.gearOn(target, table);
    }
    const cell = target.closest<HTMLElement>('.plr-h');
    if (!cell || table !== 'plr') return;
    // A second click on the same header closes its list. Comparing the anchor lets a click on
    // another header switch straight to that column's list.
    if (this.open?.what === 'header' && this.open.anchor === cell) return this.listOff();
    const kind = cell.dataset.table as Kind;
    const key = cell.dataset.key ?? '';
    const fields = kind === 'team' ? this.list.markup.team.fields : this.list.markup.plr.fields;
    const tuple = fields[key];
    if (!tuple) return;
    const title = tuple[POS.title] ? ` (${escapeHtml(tuple[POS.title])})` : '';
    const items = headerItems(kind, key).map((item) => `<div class="plr-item" data-item="${item}">${escapeHtml(t(ITEM_TEXT[item]))}</div>`).join('');
    this.show('header', cell, `<div class="plr-list-title">${escapeHtml(tuple[POS.abbr])}${title}</div>${items}`);
  }

  /** Rows of a kind in table order: team rows, or player rows (empty slots never). */
  private rows(kind: Kind, visibleOnly: boolean): HTMLElement[] {
    const rows: HTMLElement[] = [];
    for (const team of this.list.teamsInTableOrder()) {
      // A hidden team drops out together with its players, so bulk actions on a filtered table
      // leave the filtered-out teams unchanged.
      if (visibleOnly && team.plrBlock.classList.contains('hide')) continue;
      if (kind === 'team') rows.push(team.plrBlock.querySelector('.tm-row') as HTMLElement);
      else rows.push(...Array.from(team.plrBlock.querySelectorAll<HTMLElement>(':scope > .plr-player')).filter((r) => !visibleOnly || !r.classList.contains('hide')));
    }
    return rows;
  }

  private inputOf(row: HTMLElement, key: string): HTMLInputElement | null {
    // Gives null when the row has no input for this key. Callers must allow for that: copy puts an
    // empty line there and the writing actions skip the row.
    return row.querySelector<HTMLInputElement>(`input[data-key="${key}"]`);
  }

  /** Writes a value into an input and fires its change, so the field checks apply. */
  private write(input: HTMLInputElement, value: string): void {
    input.value = value;
    // Setting value from script raises no change event by itself. It has to bubble so that
    // listeners on enclosing elements hear it too.
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }

  private async headerApply(item: Item, cell: HTMLElement): Promise<void> {
    const kind = cell.dataset.table as Kind;
    const key = cell.dataset.key ?? '';
    // The previous selection must end before a new one replaces it, or its header cell would stay
    // highlighted and its filled cells would not be marked. The input's text is left alone.
    this.endSelection(false);
    switch (item) {
      case 'sort': {
        const last = this.directions.get(key);
        const direction: SortDirection = last ? (last === 'asc' ? 'desc' : 'asc') : 'asc';
        this.directions.set(key, direction);
        const teams = sortByColumn(this.list.teamsInTableOrder(), key, direction, (team) => this.list.markup.fieldTeamValue(key, team.data));
        // Only the row blocks are rearranged on the page. The start order is not touched by a
        // column sort.
        reorderChildren(this.list.element.body, teams.map((team) => team.plrBlock));
        break;
      }
      case 'hide':
        (this.main.plrsets as { columns?: { checkOnOff(key: string, on: boolean): void } } | undefined)?.columns?.checkOnOff(key, false);
        this.list.markup.onoff(key, false);
        this.main.func.updateTrnData();
        this.list.columnRebuild();
        break;
      case 'copy': {
        // A row without the input still yields an empty line, so the k-th line keeps belonging to
        // the k-th visible row, which is how pasteText assigns lines.
        const values = this.rows(kind, true).map((row) => this.inputOf(row, key)?.value ?? '');
        try {
          await navigator.clipboard.writeText(copyText(values));
        } catch {
          this.main.func.showMessage(TEAM_MSG.clipboard);
        }
        break;
      }
      case 'paste': {
        let text: string;
        try {
          text = await navigator.clipboard.readText();
        } catch {
          this.main.func.showMessage(TEAM_MSG.clipboard);
          return;
        }
        this.pasteText(kind, key, text);
        break;
      }
      case 'fill':
      case 'filter':
        this.selection = { kind, key, mode: item, cell };
        cell.classList.add('selected');
        // The prefix is what newInput later uses to tell the two modes apart. After fill, typing
        // 2000 behind the sign gives "+2000", and fill receives "2000".
        this.list.element.input.value = item === 'fill' ? '+' : '=';
        this.list.element.input.focus();
        break;
      case 'clear':
        // a sex cannot be emptied
        if (key === 'sex') break;
        for (const row of this.rows(kind, true)) {
          const input = this.inputOf(row, key);
          // Cells that are already empty are skipped, so they raise no change event.
          if (input && input.value !== '') this.write(input, '');
        }
        break;
      case 'lookup':
        this.lookup = true;
        this.list.element.input.readOnly = true;
        this.list.element.body.querySelector('.tm-new [data-act="add"]')?.classList.add('cross');
        break;
      default:
        break;
    }
  }

  /**
   * Paste: the k-th line into the k-th visible row of the column's kind. Only as many
   * rows as there are lines change; the rows after them keep their values.
   */
  pasteText(kind: Kind, key: string, text: string): void {
    const rows = this.rows(kind, true);
    pasteLines(text, rows.length).forEach((value, index) => {
      const input = this.inputOf(rows[index], key);
      // Equal values are not written again, so pasting an unchanged column raises no change
      // events.
      if (input && input.value !== value) this.write(input, value);
    });
  }

  lookupOff(): void {
    this.lookup = false;
    this.endSelection(false);
    const { input } = this.list.element;
    input.readOnly = false;
    // endSelection was called with false and leaves the text in place, so the input is emptied
    // here.
    input.value = '';
    this.list.element.body.querySelector('.tm-new [data-act="add"]')?.classList.remove('cross');
  }

  /** The new-team input as the tools' input: "+text" fills, "=text" or any text filters. */
  newInput(raw: string): void {
    const text = raw.trim();
    if (text === '') {
      this.endSelection(false);
      this.filter('');
      return;
    }
    if (text.startsWith('+')) {
      // Without an active fill, a text starting with a plus sign is ignored; it is not taken as a
      // filter.
      if (this.selection?.mode === 'fill') this.fill(text.slice(1));
      return;
    }
    // A lone "=" leaves an empty text, which makes filter show every team again.
    this.filter(text.startsWith('=') ? text.slice(1) : text);
  }

  private fill(text: string): void {
    const selection = this.selection;
    if (!selection) return;
    for (const row of this.rows(selection.kind, true)) {
      const input = this.inputOf(row, selection.key);
      // Cells carrying af-plus are left as they are. The class is not changed while typing goes
      // on, so going from "+2" to "+20" overwrites the cells that the first step filled.
      if (input && !input.classList.contains('af-plus')) this.write(input, text);
    }
  }

  /** Shows only the teams whose column (the name without a selected team column) has a word starting with the text. */
  filter(text: string): void {
    const { list } = this;
    // Every call starts from the unfiltered table, so filters do not add up and an empty text
    // simply restores all teams.
    list.hiddenTeams.clear();
    for (const team of Object.values(list.teams)) team.plrBlock.classList.remove('hide');
    list.element.body.querySelectorAll('.found').forEach((el) => el.classList.remove('found'));
    if (text.trim() === '') return;
    const key = this.selection?.kind === 'team' ? this.selection.key : 'name';
    const matching = Object.values(list.teams).filter((team) => filterMatch(list.markup.fieldTeamValue(key, team.data), text));
    // When nothing matches, the whole table stays visible rather than becoming empty.
    if (matching.length === 0) return;
    for (const team of Object.values(list.teams)) {
      const hit = matching.includes(team);
      // hiddenTeams and the hide class are kept in step: a team number is in the set exactly when
      // this loop hides its block.
      if (!hit) list.hiddenTeams.add(team.num);
      team.plrBlock.classList.toggle('hide', !hit);
      if (hit) team.plrBlock.querySelector(`.tm-row input[data-key="${key}"]`)?.classList.add('found');
    }
  }

  /** Ends a fill or filter; with `clearInput` the input is emptied, with `unfilter` the filter goes too. */
  endSelection(clearInput: boolean, unfilter = false): void {
    const selection = this.selection;
    if (selection) {
      selection.cell.classList.remove('selected');
      if (selection.mode === 'fill') {
        // Hidden rows are included, so the mark is right for them as well once a filter is lifted.
        // It is set on cells that now hold text and removed from empty ones.
        for (const row of this.rows(selection.kind, false)) {
          const input = this.inputOf(row, selection.key);
          if (input) input.classList.toggle('af-plus', input.value.trim() !== '');
        }
      }
    }
    this.selection = undefined;
    if (clearInput) this.list.element.input.value = '';
    if (unfilter) this.filter('');
  }

  // ---------------------------------------------------------------- gear

  private gearOn(anchor: Element, table: 'plr' | 'par'): void {
    this.listOff();
    const anyMarker = Object.values(this.list.teams).some((team) => Number(team.data.marker) > 0);
    // In a round robin the start order is fixed once parRnds is above zero, so the order item is
    // displayed but disabled.
    const lockOrder = Number(this.main.trn.getOption('system')) === SYSTEM.RROBIN && this.main.vars.parRnds > 0;
    const item = (id: string, text: string, off = false): string =>
      `<div class="plr-item${off ? ' disabled' : ''}" data-item="${id}">${escapeHtml(text)}</div>`;
    const html = [
      table === 'plr' ? item('sortmark', 'Сортировать по маркеру', !anyMarker) : '',
      table === 'plr' ? item('clearmark', 'Снять маркеры', !anyMarker) : '',
      item('column', 'Показать столбцы'),
      item('order', 'Изменить порядок', lockOrder),
      table === 'plr' ? item('removeall', 'Удалить все команды', this.list.calcCount() === 0) : '',
    ].join('');
    this.show(`gear-${table}`, anchor, html);
  }

  private columnsOn(anchor: Element): void {
    const fields = this.list.markup.plr.fields;
    // Rating columns are left out of this list even though they are among the switchable keys.
    const rows = SWITCHABLE.filter((key) => !isRating(key)).map((key) => {
      const tuple = fields[key];
      const on = this.list.markup.fieldIsOn(key);
      const title = tuple[POS.title] ? ` (${escapeHtml(tuple[POS.title])})` : '';
      return `<div class="plr-item tm-column${on ? ' on' : ''}" data-item="togglecol" data-key="${key}">${on ? '☑' : '☐'} ${escapeHtml(tuple[POS.abbr])}${title}</div>`;
    }).join('');
    this.show('columns', anchor, `${rows}<div class="plr-item" data-item="columnsok">ОК</div>`);
  }

  private columnsApply(): void {
    let changed = false;
    const sets = (this.main.plrsets as { columns?: { checkOnOff(key: string, on: boolean): void } } | undefined)?.columns;
    // The ticks exist only as classes on the popup rows: togglecol changes nothing else, and
    // closing the popup discards them. They must therefore be read before listOff empties it.
    for (const row of Array.from(this.popup.querySelectorAll<HTMLElement>('.tm-column'))) {
      const key = row.dataset.key ?? '';
      const on = row.classList.contains('on');
      if (on === this.list.markup.fieldIsOn(key)) continue;
      this.list.markup.onoff(key, on);
      sets?.checkOnOff(key, on);
      changed = true;
    }
    this.listOff();
    // The save and the rebuild run once after all keys are handled, and not at all if every tick
    // matches the current state.
    if (changed) {
      this.main.func.updateTrnData();
      this.list.columnRebuild();
    }
  }

  markerClear(): void {
    for (const team of Object.values(this.list.teams)) team.data.marker = 0;
    for (const player of Object.values(this.list.plr.players)) player.data.marker = 0;
    // Drawing waits until the markers of both teams and players are zero, so that no team is drawn
    // from a half-cleared state.
    for (const team of Object.values(this.list.teams)) team.draw();
    this.main.func.updatePlrData();
    this.main.func.updateTeamData();
    this.list.calcInfo();
  }

  private sortByMarker(): void {
    // Lower markers get higher keys: marker 1 gives 9, marker 3 gives 7 and no marker gives 0. The
    // first, descending sort thus puts 1 before 3 with unmarked teams last, and the next one
    // reverses these groups.
    const key = (team: SwissTeam): number => (Number(team.data.marker) ? 10 - Number(team.data.marker) : 0);
    const sign = this.markerDescending ? -1 : 1;
    this.markerDescending = !this.markerDescending;
    const teams = this.list.teamsInTableOrder().map((team, index) => ({ team, index }));
    // The index is compared outside the sign, so teams with equal markers keep their table order
    // in both directions.
    teams.sort((a, b) => sign * (key(a.team) - key(b.team)) || a.index - b.index);
    reorderChildren(this.list.element.body, teams.map((x) => x.team.plrBlock));
  }

  // ---------------------------------------------------------------- team start order

  async orderOn(): Promise<void> {
    const { main, list } = this;
    // Automatic ranking has to be switched off before ordering by hand. Refusing the question
    // leaves both the option and the table unchanged.
    if (Number(main.parsets?.getOption('autorank') || 0) !== 0) {
      const yes = await main.msg.show({
        type: 'confirm',
        text: `В опциях жеребьёвки включено авторанжирование списка.<br><b>${escapeHtml(t('Изменить настройки на ручное ранжирование?'))}</b>`,
      });
      if (!yes) return;
      main.parsets.setOption('autorank', 0);
    }
    list.mode.order = true;
    // orderOff takes the order of the blocks on the page as the new start order. Without this
    // step, a table sorted by name would be stored in name order.
    list.placeInStartOrder(['plr', 'par']);
    list.element.root.classList.add('tm-order-mode');
    list.element.start?.classList.add('tm-order-mode');
    for (const head of [list.element.head, list.element.startHead]) {
      const gear = head?.querySelector('[data-act="gear"]');
      if (gear) gear.textContent = '✓';
    }
    // Each table gets its own drag widget with the other table as its follower, so a drag in
    // either one is mirrored. A missing start table is skipped.
    for (const [body, other] of [[list.element.body, list.element.startBody], [list.element.startBody, list.element.body]] as const) {
      if (!body) continue;
      const widget = new Sortable(list);
      widget.init(body, {
        row: '.tm-team',
        cell: '.tm-row > :first-child',
        func: (wrapper) => this.follow(wrapper, other),
      });
      this.sortables.push(widget);
    }
  }

  private follow(wrapper: HTMLElement, other: HTMLElement | undefined): void {
    if (!other) return;
    for (const block of Array.from(wrapper.querySelectorAll<HTMLElement>(':scope > .tm-team'))) {
      const twin = other.querySelector(`:scope > .tm-team[data-team="${block.dataset.team}"]`);
      // append moves an existing node to the end, so doing this in wrapper order copies that
      // order. With the wrapper at 3, 1, 2 and the other table at 1, 2, 3, the steps give 1, 2, 3,
      // then 2, 3, 1, then 3, 1, 2.
      if (twin) other.append(twin);
    }
  }

  orderOff(): void {
    const { main, list } = this;
    list.mode.order = false;
    // splice(0) empties the list and hands over its widgets, so the next order mode starts with
    // none left from this one.
    for (const widget of this.sortables.splice(0)) widget.unlisten();
    list.element.root.classList.remove('tm-order-mode');
    list.element.start?.classList.remove('tm-order-mode');
    // The start table is read when there is one, and the main table otherwise. Both hold the same
    // order because follow keeps them aligned.
    const order = Array.from(list.element.startBody?.querySelectorAll<HTMLElement>(':scope > .tm-team') ?? list.element.body.querySelectorAll<HTMLElement>(':scope > .tm-team'))
      .map((block) => Number(block.dataset.team));
    list.register.snums = [];
    list.register.ranking(order);
    list.headers();
    for (const team of Object.values(list.teams)) team.updateSNum();
    list.plr.snumCollect(true);
    main.func.updatePlrData();
    main.func.updateTeamData();
    // Rank data is updated only while parRnds is zero.
    if (main.vars.parRnds === 0) main.func.updateRankData();
    main.func.setReloadPage();
  }

  // ---------------------------------------------------------------- team menu

  /** The first cell of a team row: marker, end of a mode, or the team menu. */
  teamIcon(team: SwissTeam, cell: Element): void {
    if (!this.main.creds.userAccess(CRED.PLR)) return;
    // In order mode this cell is the drag handle, so a click on it must not open a menu. The
    // checks below run in order: marker mode comes before closing a team's own mode, and the menu
    // opens only when no mode is active.
    if (this.list.mode.order) return;
    if (this.list.mode.marker) return this.list.markerTeam(team);
    if (team.switchOrder) return this.boardOrderOff(team);
    if (team.switchMove) {
      team.switchMove = 0;
      team.draw();
      return;
    }
    if (this.open?.what === 'team') return this.listOff();
    const hasPlayer = !team.isEmpty();
    const item = (id: string, text: string, cls = ''): string => `<div class="plr-item${cls}" data-item="${id}">${escapeHtml(text)}</div>`;
    const html = [
      `<div class="plr-section-title" data-item="addtitle">Добавить игроков ▾</div>`,
      item('add1', 'Добавить 1 игрока', ' tm-add hide'),
      item('add2', 'Добавить 2 игроков', ' tm-add hide'),
      item('add3', 'Добавить 3 игроков', ' tm-add hide'),
      hasPlayer ? item('boards', 'Изменить порядок досок') : '',
      hasPlayer ? item('move', 'Переместить игрока в другую команду') : '',
      item('remove', 'Удалить команду'),
    ].join('');
    this.show('team', cell, html, team);
  }

  private boardOrderOn(team: SwissTeam): void {
    team.switchOrder = 1;
    // The widget is attached after the redraw, so it is set up on the block as drawn for this
    // mode.
    team.draw();
    const widget = new Sortable(this.list);
    widget.init(team.plrBlock, { row: '.tm-entry', cell: '.plr-act' });
    this.boardSortables.set(team.num, widget);
  }

  /** The teams whose board-order mode is open: an order shown on the screen but not yet taken. */
  boardOrdersPending(): SwissTeam[] {
    return Object.values(this.list.teams).filter((team) => team.switchOrder);
  }

  /** Takes every pending board order, as closing each team's mode does. */
  boardOrdersApply(): void {
    // boardOrdersPending returns a new array, so clearing switchOrder inside the loop does not
    // make it skip a team.
    for (const team of this.boardOrdersPending()) this.boardOrderOff(team);
  }

  private boardOrderOff(team: SwissTeam): void {
    this.boardSortables.get(team.num)?.unlisten();
    this.boardSortables.delete(team.num);
    // data-index is the row's place in the lineup before the drag, while the rows come in their
    // new order. With lineup 11, 12, 13 and rows indexed 2, 0, 1, the result is 13, 11, 12; an
    // index without an entry gives 0. This must be read before setLineup and draw replace what it
    // relies on.
    const order = Array.from(team.plrBlock.querySelectorAll<HTMLElement>(':scope > .tm-entry')).map((row) => team.lineup[Number(row.dataset.index)] ?? 0);
    team.switchOrder = 0;
    this.list.register.setLineup(team.num, order);
    team.draw();
    team.updateRatings();
    this.list.plr.snumCollect(true);
    this.main.func.updatePlrData();
    this.main.func.updateTeamData();
    this.main.func.setReloadPage();
  }

  /** The move list at a player's icon: every other team by name. */
  moveListOn(anchor: Element, team: SwissTeam, num: number): void {
    const others = Object.values(this.list.teams).filter((other) => other !== team)
      .sort((a, b) => (a.data.name < b.data.name ? -1 : a.data.name > b.data.name ? 1 : 0));
    const name = this.list.plr.players[String(num)]?.data.fio ?? '';
    const rows = others.map((other) => `<div class="plr-item" data-item="moveto" data-team="${other.num}">${escapeHtml(other.data.name)}</div>`).join('');
    this.show('move', anchor, `<div class="plr-list-title" data-item="movetitle">Игрок: ${escapeHtml(name)}<br>в команду:</div>${rows}`, team);
    // The player number is kept on the popup element because apply closes the list, and so clears
    // its content, before it reads the number for the move.
    this.popup.dataset.player = String(num);
  }

  // ---------------------------------------------------------------- items

  private async apply(item: HTMLElement): Promise<void> {
    const id = item.dataset.item ?? '';
    // A copy is taken because listOff resets the field before the second switch needs the team and
    // the anchor.
    const open = this.open;
    if (!open) return;
    const team = open.team;
    // These items keep the list open, replace its content or close it themselves. All others fall
    // through to listOff and are carried out with the popup already closed.
    switch (id) {
      case 'addtitle':
        this.popup.querySelectorAll('.tm-add').forEach((el) => el.classList.toggle('hide'));
        return;
      case 'togglecol': {
        const on = !item.classList.contains('on');
        item.classList.toggle('on', on);
        item.textContent = item.textContent?.replace(/^[☑☐]/, on ? '☑' : '☐') ?? '';
        return;
      }
      case 'columnsok':
        return this.columnsApply();
      case 'column':
        if (open.anchor) this.columnsOn(open.anchor);
        return;
      case 'movetitle':
        return this.listOff();
      default:
        break;
    }
    this.listOff();
    // Header items are sent off before the second switch, with the header cell as the anchor that
    // names the table and column.
    if (open.what === 'header' && open.anchor) return void this.headerApply(id as Item, open.anchor as HTMLElement);
    switch (id) {
      case 'sortmark':
        return this.sortByMarker();
      case 'clearmark':
        return this.markerClear();
      case 'order':
        return void this.orderOn();
      case 'removeall':
        return void this.list.teamRemoveAllAsk();
      case 'add1':
      case 'add2':
      case 'add3':
        // The count is the tail of the id: "add2" gives 2.
        if (team) this.list.playersAddEmpty(team, Number(id.slice(3)));
        return;
      case 'boards':
        if (team) this.boardOrderOn(team);
        return;
      case 'move':
        if (team) {
          team.switchMove = 1;
          team.draw();
        }
        return;
      case 'remove':
        if (team) await this.list.teamRemoveAsk(team);
        return;
      case 'moveto': {
        const to = this.list.teams[item.dataset.team ?? ''];
        const num = Number(this.popup.dataset.player);
        // If the target team is no longer in the list, the lookup gives undefined and no player is
        // moved.
        if (team && to) this.list.playerMove(team, num, to);
        return;
      }
      default:
        return;
    }
  }
}
