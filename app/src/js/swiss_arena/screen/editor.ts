// The arena's editor tab: every player with a chip per game; a player's games opened as rows
// in which results, berserk and marks are corrected, a game is cancelled or the finished games
// reordered by drag; and a row that adds a finished game by hand.
import type { ResultChangeWay } from '../../swiss_main/kernel/contract';
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import { Sortable } from '../../nux/sortable';
import type { ArenaRecord } from '../../types';
import { NOBODY, R0, boardNumSplit, rstflip } from '../records/book';
import type { SwissPairingArena } from './controller';
import type { GameRow } from './types';
import { listenResultAndMarks, stepRecordMarks } from './rows';
import { CONFIRM_MARK, markupPlayerCell, markupResultField, markupScoreCell, markupScoreText } from './markup';
import { EVENT, SEVERITY } from '../../types';

/**
 * Missing values become '', which lets records without an opponent or result be tested with a
 * plain string comparison.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
type Side = 'w' | 'b';

export class SwissPairingArenaNet {
  /**
   * The same number as ROUND.NET in the controller and the data-round of the tab markup; the three
   * have to agree.
   */
  readonly rnum = 2;
  /**
   * Two on/off switches. `newpair` goes back to 0 on every rebuild, while `berserk` persists and
   * changes what a click on a player's name in a game row does.
   */
  panel = { newpair: 0, berserk: 0 };
  /** the player whose games are open, '' when none */
  open = '';
  /**
   * Keyed by the game's index in the open player's list, with '0' for the running game.
   */
  rows: Record<string, SwissPairingArenaNetGame> = {};
  /**
   * Its element lives inside the block that rebuild empties, so rebuild has to drop this reference
   * too or the button would show a detached row.
   */
  newpair: SwissPairingArenaNetNew | null = null;
  element!: { round: HTMLElement; block: HTMLElement; panel: HTMLElement };
  /**
   * Kept so that its listeners can be removed before the rows it watches are thrown away.
   */
  private sortable: Sortable | null = null;
  private on = false;

  constructor(readonly screen: SwissPairingArena) {}

  private get k() {
    return this.screen.main;
  }

  init(): void {
    const k = this.k;
    const tab = insertInto(this.screen.element.rounds, `<span class="par-tab" data-round="2">T</span>`) as HTMLElement;
    const block = insertInto(k.par.element.blocks as HTMLElement, `<div class="par-block arena-net hide" id="par-block-2"></div>`) as HTMLElement;
    // Uses the controller's panel holder when there is one and the kernel's bar otherwise.
    const holder = this.screen.panels ?? (k.par.element.bar as HTMLElement);
    const panel = insertInto(holder, `<div class="par-bar arena-net-panel hide">`
      + `<button type="button" class="btn" data-key="newpair">${escapeHtml(k.t('Создать пару'))}</button>`
      + `<button type="button" class="btn" data-key="berserk">${escapeHtml(k.t('Берсерк'))}</button></div>`) as HTMLElement;
    this.element = { round: tab, block, panel };
    tab.addEventListener('click', (event) => {
      event.stopPropagation();
      this.screen.changeRound(2);
    });
    panel.addEventListener('click', (event) => {
      const button = (event.target as HTMLElement).closest<HTMLElement>('button[data-key]');
      if (!button) return;
      const key = button.dataset.key as 'newpair' | 'berserk';
      this.panel[key] = this.panel[key] ? 0 : 1;
      button.classList.toggle('btn-on', !!this.panel[key]);
      if (key === 'newpair') {
        // Created on first use, after turnOn has run rebuild, because its constructor looks for
        // the `.arena-net-new` holder that rebuild writes.
        if (!this.newpair) this.newpair = new SwissPairingArenaNetNew(this);
        if (this.panel.newpair) this.newpair.show();
        else this.newpair.hide();
      }
    });
    // One listener on the block serves all player rows and survives every redraw, since rebuild
    // replaces the block's content and not the block.
    block.addEventListener('click', (event) => this.listen(event));
  }

  isOn(): boolean {
    return this.on;
  }

  /**
   * The block was emptied when the tab was turned off, and records may have changed since, so it
   * is drawn anew each time.
   */
  turnOn(): void {
    this.on = true;
    this.element.round.classList.add('rnd-on');
    this.element.block.classList.remove('hide');
    this.element.panel.classList.remove('hide');
    this.rebuild();
  }

  /**
   * Forgets the open player as well, so coming back to the tab shows the plain list with no games
   * unfolded.
   */
  turnOff(): void {
    this.on = false;
    this.element.round.classList.remove('rnd-on');
    this.element.block.classList.add('hide');
    this.element.panel.classList.add('hide');
    this.open = '';
    this.element.block.innerHTML = '';
  }

  /** Everything drawn again from the records; the open player stays open, the add-game row goes. */
  rebuild(): void {
    this.panel.newpair = 0;
    this.element.panel.querySelector('[data-key="newpair"]')?.classList.remove('btn-on');
    this.newpair = null;
    // The old sorter is released before its rows vanish from the page; openGames creates a new one
    // if a player is reopened below.
    this.sortable?.unlisten();
    this.sortable = null;
    this.rows = {};
    this.element.block.innerHTML = '<div class="arena-net-new"></div><div class="arena-net-players"></div>';
    const k = this.k;
    // Lists of numbers that are not registered are left out. The names are compared by character
    // code, so the order depends on letter case.
    const nums = Object.keys(this.screen.results).filter((num) => this.screen.playerExist(num))
      .sort((a, b) => (k.func.playerName(a) < k.func.playerName(b) ? -1 : k.func.playerName(a) > k.func.playerName(b) ? 1 : 0));
    const holder = this.element.block.querySelector('.arena-net-players') as HTMLElement;
    holder.innerHTML = nums.map((num) => this.markupPlayer(num)).join('');
    // The number is passed as an argument because openGames first calls closeGames, which sets
    // `open` to ''.
    if (this.open && this.screen.playerExist(this.open)) this.openGames(this.open);
    else this.open = '';
  }

  private markupPlayer(num: string): string {
    const k = this.k;
    const list = this.screen.results[num] ?? [];
    // Only the first character picks the win or draw colour, so '1' and '1b' look the same. An
    // opponent who is no longer registered leaves the chip without a number, and any colour but
    // 'b' is drawn as white.
    const chip = (record: ArenaRecord): string => {
      const r = text(record.r);
      const kind = r.charAt(0) === '1' ? ' chip-win' : r.charAt(0) === '=' ? ' chip-draw' : r ? ' chip-loss' : '';
      const o = text(record.o);
      const snum = o && o !== NOBODY && this.screen.playerExist(o) ? k.func.playerSnum(o) : '';
      return `<span class="arena-chip${kind}${record.c === 'b' ? '' : ' chip-white'}">${escapeHtml(snum)}</span>`;
    };
    const chips = list.slice(1).map(chip);
    // The running game sits in the seat slot at the front of the list but is shown last, as the
    // newest game; an empty opponent field means there is none.
    if (text(list[R0]?.o) !== '') chips.push(chip(list[R0]));
    const [score, games] = this.screen.markupScore(num);
    return `<div class="arena-net-player" data-num="${escapeHtml(num)}"><span class="par-cell par-fio arena-net-name" title="${escapeHtml(k.func.playerName(num))}">`
      + `${escapeHtml(k.func.playerSnum(num))}. ${escapeHtml(k.func.playerName(num))} <b>${escapeHtml(score)}</b><sup>${escapeHtml(games)}</sup></span>`
      + `<span class="arena-chips">${chips.join('')}</span></div>`;
  }

  /**
   * Only the name opens or closes a player. Clicks inside an opened game reach this listener too,
   * but its rows are siblings of the player row and find no player to act on.
   */
  private listen(event: MouseEvent): void {
    const name = (event.target as HTMLElement).closest<HTMLElement>('.arena-net-name');
    const row = name?.closest<HTMLElement>('.arena-net-player');
    if (!row) return;
    const num = row.dataset.num ?? '';
    if (this.open === num) this.closeGames();
    else this.openGames(num);
  }

  /**
   * The sorter is unlistened along with removing the holder, and `rows` is emptied so that no row
   * object outlives its element here.
   */
  private closeGames(): void {
    this.element.block.querySelector('.arena-net-games')?.remove();
    this.sortable?.unlisten();
    this.sortable = null;
    this.rows = {};
    this.open = '';
  }

  /**
   * At most one player is open, since the previous one is closed first. If the number has no row
   * on the page, the method ends with nothing open.
   */
  openGames(num: string): void {
    this.closeGames();
    // CSS.escape keeps the selector valid whatever characters the number contains.
    const row = this.element.block.querySelector<HTMLElement>(`.arena-net-player[data-num="${CSS.escape(num)}"]`);
    if (!row) return;
    this.open = num;
    const holder = document.createElement('div');
    holder.className = 'arena-net-games';
    row.after(holder);
    const list = this.screen.results[num] ?? [];
    // Finished games start at index 1, so a player with just the seat slot gets no rows from this
    // loop.
    for (let i = 1; i < list.length; i++) this.rows[String(i)] = new SwissPairingArenaNetGame(this, holder, num, i);
    if (text(list[R0]?.o) !== '') this.rows['0'] = new SwissPairingArenaNetGame(this, holder, num, R0);
    this.sortable = new Sortable(this);
    // The running game is kept out of the draggable rows and given as fixed, because its place in
    // the seat slot is not part of the order.
    this.sortable.init(holder, { row: '.arena-net-game:not(.arena-net-running)', cell: '.par-brd', fixed: 'arena-net-running', func: (wrapper) => this.reorder(wrapper) });
    this.k.func.winResize(true);
  }

  /** The finished games in the dropped order: the opponents' back-pointers follow. */
  private reorder(wrapper: HTMLElement): void {
    const num = this.open;
    const list = this.screen.results[num];
    if (!list) return;
    // Each entry is the old index of the game now at that position: 3, 1, 2 means that the former
    // third game comes first.
    const order = Array.from(wrapper.querySelectorAll<HTMLElement>('.arena-net-game:not(.arena-net-running)')).map((row) => Number(row.dataset.round));
    // Accepts only a true permutation of the finished games: right count, indexes in range and no
    // repeats. Anything else would lose or double a game in the splice below.
    const valid = order.length === list.length - 1 && order.every((i) => i >= 1 && i < list.length) && new Set(order).size === order.length;
    if (valid) {
      // Collected before the list changes, since the old indexes are meaningless after the splice.
      const games = order.map((i) => list[i]);
      games.forEach((game, at) => {
        // The game's own `p` still points at the right record in the opponent's list, so only that
        // record's pointer back needs the new index. For the order 3, 1, 2 the opponent of old
        // game 3 gets 1.
        const back = this.screen.results[text(game.o)]?.[Number(game.p)];
        if (back && this.screen.playerExist(text(game.o))) back.p = at + 1;
      });
      // Replaces the games in place, so the seat slot at the front stays where it is and other
      // holders of this list see the new order.
      list.splice(1, list.length - 1, ...games);
      // Runs after the splice, so that it works from the final order.
      this.screen.book.rebuildBoardGames();
      this.screen.updateResult(false);
      // Buchholz, progressive and streak values follow the order of the games
      this.screen.standToUpdate();
    }
    // Also runs when the order was refused, which puts the dragged rows back to what the records
    // say.
    this.rebuild();
  }

  log(code: number, severity: 0 | 1, board: number, line: string): void {
    // Nothing is logged while the kernel's log has updating switched off. A game without a board
    // number, 0 here, is entered under board 1.
    if (this.k.log.update === false) return;
    this.k.log.registerEvent(1, code, severity, board || 1, line);
  }
}

/** One game of the open player, shown from the colour he had. */
export class SwissPairingArenaNetGame implements GameRow {
  /**
   * NOBODY marks a side without a player. `wrnd` and `brnd` are indexes into each player's own
   * list and usually differ, as players in an arena play different numbers of games.
   */
  wnum = NOBODY;
  bnum = NOBODY;
  wrnd = 0;
  brnd = 0;
  board = 0;
  /**
   * Extra points of each side for this game, added to the win value in scoreWithProps; they are
   * read once at creation, so a change has to rebuild the row.
   */
  strike = { w: 0, b: 0 };
  berserk = { w: 0, b: 0 };
  element: HTMLElement;

  constructor(readonly net: SwissPairingArenaNet, holder: HTMLElement, readonly player: string, readonly round: number) {
    const screen = net.screen;
    const record = screen.results[player][round];
    const other = text(record.o);
    // A running game sits in the seat slot of both players, so the opponent's index is 0; a
    // finished one stores it in `p`.
    const otherIndex = round === R0 ? 0 : Number(record.p) || 0;
    // Player 7 with black in his game 3 against player 2, whose index is 4, gives wnum 2, wrnd 4,
    // bnum 7, brnd 3. An empty opponent becomes NOBODY.
    if (record.c === 'b') [this.wnum, this.wrnd, this.bnum, this.brnd] = [other || NOBODY, otherIndex, player, round];
    else [this.wnum, this.wrnd, this.bnum, this.brnd] = [player, round, other || NOBODY, otherIndex];
    // A finished game stores a combined board number that has to be split, while the seat slot
    // holds the plain one. A game added by hand stores '' and must end up as board 0.
    const id = round === R0 ? null : boardNumSplit(record.b);
    this.board = round === R0 ? Number(record.b) || 0 : id?.board ?? 0;
    for (const side of ['w', 'b'] as const) {
      const [num, idx] = side === 'w' ? [this.wnum, this.wrnd] : [this.bnum, this.brnd];
      // The book is asked about registered players only, because a deleted opponent has no list to
      // look in.
      this.strike[side] = this.registered(num) ? screen.book.resultHasStrike(num, idx) : 0;
      this.berserk[side] = this.registered(num) ? screen.book.resultHasBerserk(num, idx) : 0;
    }
    this.element = insertInto(holder, `<div class="par-row arena-net-game${round === R0 ? ' arena-net-running' : ''}" data-round="${round}"></div>`) as HTMLElement;
    this.draw();
    // The listener is on the row element itself, so draw can replace the inner markup without
    // attaching it again.
    this.element.addEventListener('click', (event) => this.listen(event));
  }

  private registered(num: string): boolean {
    return num !== NOBODY && this.net.screen.playerExist(num);
  }

  /**
   * Renders from the current records and the cached extras, so it is enough after a change that
   * touches this row alone.
   */
  private draw(): void {
    const screen = this.net.screen;
    const k = screen.main;
    const cell = (side: Side) => {
      const [num, idx] = side === 'w' ? [this.wnum, this.wrnd] : [this.bnum, this.brnd];
      const known = this.registered(num);
      return markupPlayerCell(side, num, known ? k.func.playerName(num) : k.t('No player'), known ? screen.markupMarker(num, idx) : '', this.strike[side], this.berserk[side]);
    };
    const score = (side: Side) => {
      const [num, idx] = side === 'w' ? [this.wnum, this.wrnd] : [this.bnum, this.brnd];
      if (!this.registered(num)) return markupScoreCell(side);
      // A finished game shows the standing up to that game. For index 0 the limit is left out,
      // which gives the full score with the running game's chosen result.
      return markupScoreCell(side, markupScoreText(idx ? screen.markupScore(num, idx) : screen.markupScore(num)));
    };
    const snum = (num: string) => (this.registered(num) ? escapeHtml(k.func.playerSnum(num)) : '');
    // White's record is preferred. If white is no longer registered, black's is read instead and
    // its letter mirrored below, so the field still shows the result from white's side.
    const own = this.registered(this.wnum) ? screen.results[this.wnum]?.[this.wrnd] : screen.results[this.bnum]?.[this.brnd];
    // Removes the berserk mark, so '1b' is compared with the buttons as '1'.
    const letter = text(own?.r).replace('b', '');
    const shownLetter = this.registered(this.wnum) ? letter : rstflip(letter);
    // The last argument is false for the running game, whose `t` is a begin moment and has to be
    // turned into elapsed time.
    const time = this.registered(this.wnum) ? screen.markupResultTime(this.wnum, this.wrnd, this.round !== R0) : '--:--';
    const first = Number(k.trn.getOption('boardnum')) || 1;
    // Shown numbers begin at the `boardnum` option: with 101 as the first, board 3 appears as 103.
    // Board 0 leaves the cell empty.
    const boardCell = `<span class="par-cell par-brd">${this.board ? first - 1 + this.board : ''}</span>`;
    this.element.innerHTML = `<span class="par-cell par-num">${this.round}</span><span class="par-cell par-num">${snum(this.wnum)}</span>`
      + cell('w') + score('w') + markupResultField(k.func, this.scoreWithProps(), shownLetter, time) + score('b') + cell('b')
      + `<span class="par-cell par-num">${snum(this.bnum)}</span>${boardCell}`;
  }

  /**
   * What each side gets for a win here: a win worth 1 with 1 extra for the streak and none for
   * berserk gives 2.
   */
  scoreWithProps(): [number, number] {
    const win = this.net.screen.scoreConvert('1');
    return [win + this.strike.w + this.berserk.w, win + this.strike.b + this.berserk.b];
  }

  private listen(event: MouseEvent): void {
    const screen = this.net.screen;
    const target = event.target as HTMLElement;
    const fio = target.closest<HTMLElement>('.par-fio');
    if (fio) {
      const [num, idx] = fio.dataset.side === 'b' ? [this.bnum, this.brnd] : [this.wnum, this.wrnd];
      // In berserk mode a click on a name toggles the mark and does not open the action list. The
      // rebuild replaces this row object, so the method must not go on using it.
      if (this.net.panel.berserk) {
        if (!this.registered(num)) return;
        screen.book.resultsBerserkToggle(num, idx);
        screen.updateResult(false);
        screen.standToUpdate();
        this.net.rebuild();
        return;
      }
      if (screen.lists.plr.open(this, fio, 'cancel')) event.stopPropagation();
      return;
    }
    listenResultAndMarks(screen, this, event, () => text(screen.results[this.wnum]?.[this.wrnd]?.r).replace('b', ''));
  }

  /**
   * Needs both players registered, as the result is written to both lists. An unknown letter is
   * ignored before the change rule is asked.
   */
  async resultChoose(letter: string, way: ResultChangeWay = 'click'): Promise<void> {
    if (!['1', '=', '0'].includes(letter) || !this.registered(this.wnum) || !this.registered(this.bnum)) return;
    const screen = this.net.screen;
    if (await screen.changeRefused(this, way)) return;
    // Looked up after the wait, because the answer may take time and the lists can change
    // meanwhile; if either record has gone, nothing is written.
    const wr = screen.results[this.wnum]?.[this.wrnd];
    const br = screen.results[this.bnum]?.[this.brnd];
    if (!wr || !br) return;
    wr.r = letter + (this.berserk.w ? 'b' : '');
    br.r = rstflip(letter) + (this.berserk.b ? 'b' : '');
    // Called after both results are written, since the entry reads them from the records. The
    // running game is left out until it is confirmed.
    if (this.round !== R0) screen.registerResult(this.board || 1, this.wnum, this.bnum, this.wrnd, this.brnd);
    screen.updateResult();
    screen.standToUpdate();
    // A changed result affects the scores of both players and the chips, so redrawing this row
    // would not be enough.
    this.net.rebuild();
  }

  resultSetSelectApply(_cell: HTMLElement, letter: string): Promise<void> {
    // The same path as a click, but marked as coming from the list, so the change rule can tell
    // the two apart.
    return this.resultChoose(letter, 'list');
  }

  markerPlusMinus(cell: HTMLElement, action: string): void {
    const [num, idx] = cell.dataset.side === 'b' ? [this.bnum, this.brnd] : [this.wnum, this.wrnd];
    if (!this.registered(num)) return;
    // When the step changes nothing, neither the row nor the document is touched.
    if (!stepRecordMarks(this.net.screen.results[num]?.[idx], action)) return;
    this.draw();
    this.net.screen.updateResult();
  }

  /** The game struck from both players (asked first, logged); later cross references follow. */
  async actionCancel(): Promise<void> {
    const screen = this.net.screen;
    const k = screen.main;
    const yes = await k.msg.show({ type: 'confirm', text: `<div class="msg-center"><b>${escapeHtml(k.t('Отменить партию?'))}</b></div>` });
    // Closing the dialog without an answer counts as No.
    if (yes !== true) return;
    const book = screen.book;
    const line = `${this.registered(this.wnum) ? k.func.playerName(this.wnum) : k.t('No player')} и ${this.registered(this.bnum) ? k.func.playerName(this.bnum) : k.t('No player')} - партия отменена`;
    // A running game is in no finished list: its board is cleared, and both players go back to
    // waiting instead of having a record removed.
    if (this.round === R0) {
      if (this.board) book.boardDataClear(this.board);
      book.toQueue(this.wnum);
      book.toQueue(this.bnum);
    } else {
      for (const [num, idx] of [[this.wnum, this.wrnd], [this.bnum, this.brnd]] as const) {
        if (!this.registered(num) || !book.list(num)?.[idx]) continue;
        // The two lists are separate, so cutting white's game does not move black's index. Later
        // games shift down by one: after index 2 is removed, game 3 becomes 2, and the pointers to
        // it must be corrected from that index on.
        book.list(num)!.splice(idx, 1);
        book.resultsDataUpdateP(num, idx);
      }
      // Waits until both lists have been cut, so it does not meet a game that exists on one side
      // only.
      book.rebuildBoardGames();
    }
    this.net.log(EVENT.PAIR_BROKEN, SEVERITY.NOTABLE, this.board, line);
    screen.standToUpdate();
    screen.updateResult(false);
    this.net.rebuild();
  }
}

/** The row that adds a finished game by hand. */
export class SwissPairingArenaNetNew {
  wnum = NOBODY;
  bnum = NOBODY;
  /**
   * The two results are set together by choose and exchanged together by actionSwap, so they stay
   * mirror images of each other.
   */
  wrst = '';
  brst = '';
  element: HTMLElement;

  constructor(readonly net: SwissPairingArenaNet) {
    // The holder is written by rebuild, so this object can be created only after the tab has been
    // drawn, and it has to be created again after each rebuild.
    const holder = net.element.block.querySelector('.arena-net-new') as HTMLElement;
    this.element = insertInto(holder, `<div class="par-row arena-net-add hide"></div>`) as HTMLElement;
    this.element.addEventListener('click', (event) => this.listen(event));
  }

  private get screen() {
    return this.net.screen;
  }

  /**
   * Starts from an empty row each time, so players and a result left from an earlier opening do
   * not reappear.
   */
  show(): void {
    this.actionClear();
    this.element.classList.remove('hide');
  }

  hide(): void {
    this.element.classList.add('hide');
  }

  boardIsReady(): boolean {
    return this.wnum !== NOBODY && this.bnum !== NOBODY;
  }

  /**
   * A game entered in this row carries no berserk or streak extras, so both sides show the plain
   * win value.
   */
  scoreWithProps(): [number, number] {
    const win = this.screen.scoreConvert('1');
    return [win, win];
  }

  private draw(): void {
    const k = this.screen.main;
    const cell = (side: Side) => {
      const num = side === 'w' ? this.wnum : this.bnum;
      return markupPlayerCell(side, num, num === NOBODY ? k.t('No player') : k.func.playerName(num), '', 0, 0);
    };
    // Once both players and a result are set, the score cells turn into confirm marks; a click on
    // either of them ends in confirm.
    const confirm = this.boardIsReady() && this.wrst !== '';
    const score = (side: Side) => {
      const num = side === 'w' ? this.wnum : this.bnum;
      if (confirm) return markupScoreCell(side, CONFIRM_MARK);
      if (num === NOBODY) return markupScoreCell(side);
      return markupScoreCell(side, markupScoreText(this.screen.markupScore(num)));
    };
    const snum = (num: string) => (num === NOBODY ? '' : escapeHtml(k.func.playerSnum(num)));
    // The result buttons appear only when both seats are filled; until then an empty placeholder
    // stands in their place.
    const result = this.boardIsReady()
      ? markupResultField(k.func, this.scoreWithProps(), this.wrst, '--:--')
      : `<span class="par-cell par-rst"><span class="gmtime">--:--</span> <span class="rst-empty">«:»</span></span>`;
    this.element.innerHTML = `<span class="par-cell par-brd"></span><span class="par-cell par-num">${snum(this.wnum)}</span>`
      + cell('w') + score('w') + result + score('b') + cell('b') + `<span class="par-cell par-num">${snum(this.bnum)}</span><span class="par-cell par-brd"></span>`;
  }

  private listen(event: MouseEvent): void {
    const target = event.target as HTMLElement;
    const fio = target.closest<HTMLElement>('.par-fio');
    if (fio) {
      if (this.screen.lists.plr.open(this, fio, 'newpair')) event.stopPropagation();
      return;
    }
    if (target.closest('.rst-open')) {
      const cell = target.closest<HTMLElement>('.rst-draw');
      if (cell && this.screen.lists.rst.open(this, cell, '')) event.stopPropagation();
      return;
    }
    const choice = target.closest<HTMLElement>('[data-r]');
    if (choice) {
      // Clicking the result that is already on clears it, which also takes the confirm marks away.
      if (choice.classList.contains('rst-on')) this.choose('');
      else this.choose(choice.dataset.r ?? '');
      return;
    }
    // The score cells react even when no mark is shown, so confirm checks for itself that the row
    // is complete.
    if (target.closest('.par-scr')) this.confirm();
  }

  /**
   * Black's letter is derived here and not entered separately, so the two sides cannot contradict
   * each other.
   */
  private choose(letter: string): void {
    if (!this.boardIsReady()) return;
    this.wrst = letter;
    this.brst = rstflip(letter);
    this.draw();
  }

  resultSetSelectApply(_cell: HTMLElement, letter: string): void {
    this.choose(letter);
  }

  playersList(cell: HTMLElement): string {
    const k = this.screen.main;
    const side = cell.dataset.side === 'b' ? this.bnum : this.wnum;
    // Leaves out both players already seated, so nobody can be paired with himself, and anyone
    // without a result list, since confirm would have nowhere to put the game.
    const others = Object.keys(k.plr?.players ?? {})
      .filter((num) => num !== this.wnum && num !== this.bnum && this.screen.results[num])
      .map((num): [string, string] => [num, k.func.playerName(num)])
      .sort((a, b) => a[1].toLowerCase().localeCompare(b[1].toLowerCase(), 'ru'));
    // The entry that empties the seat is offered only when the seat is taken; picking it passes
    // NOBODY to actionPickPlayer.
    const entries: Array<[string, string]> = side !== NOBODY ? [[NOBODY, k.t('No player')], ...others] : others;
    return (this.boardIsReady() ? '<div class="par-list-sep"></div>' : '') + entries.map(([num, name]) =>
      `<div class="par-list-item par-list-plr" data-num="${escapeHtml(num)}">${escapeHtml(name)}</div>`).join('');
  }

  /**
   * A result already chosen is kept when a player changes, but it cannot be confirmed while either
   * seat is empty.
   */
  actionPickPlayer(player: string, colour: Side): void {
    if (colour === 'w') this.wnum = player;
    else this.bnum = player;
    this.draw();
  }

  /**
   * The results move with the players, so the winner stays the winner: A against B as 1:0 becomes
   * B against A as 0:1.
   */
  actionSwap(): void {
    [this.wnum, this.bnum] = [this.bnum, this.wnum];
    [this.wrst, this.brst] = [this.brst, this.wrst];
    this.draw();
  }

  actionClear(): void {
    this.wnum = NOBODY;
    this.bnum = NOBODY;
    this.wrst = '';
    this.brst = '';
    this.draw();
  }

  /** The game added to both lists at their next index (logged 330); no board holds it. */
  confirm(): void {
    // Repeats the checks that the drawing uses, because a click on a score cell reaches this point
    // at any time.
    if (!this.boardIsReady() || !this.wrst || !this.brst) return;
    const screen = this.screen;
    const k = screen.main;
    const wl = screen.book.list(this.wnum);
    const bl = screen.book.list(this.bnum);
    if (!wl || !bl) return;
    // Both indexes are taken before either push, since each record has to store the other's place.
    // With lengths 4 and 3, white's game gets index 4 and p = 3, black's gets index 3 and p = 4.
    const wi = wl.length;
    const bi = bl.length;
    this.net.log(EVENT.RESULT_ENTERED, SEVERITY.ORDINARY, 0, `${k.func.playerName(this.wnum)} [${wi}] ${this.wrst}:${this.brst} ${k.func.playerName(this.bnum)} [${bi}]`);
    // The empty board and null time mark a game without either; its time is then shown as '--:--'.
    // A record missing from one of the lists would leave the other's pointer without a target, so
    // the two pushes belong together.
    wl.push({ b: '', c: 'w', o: this.bnum, p: bi, r: this.wrst, m: 0, t: null });
    bl.push({ b: '', c: 'b', o: this.wnum, p: wi, r: this.brst, m: 0, t: null });
    screen.updateResult(false);
    screen.standToUpdate();
    // Drops this row along with the old markup and switches its button off, so adding another game
    // starts with opening the row again.
    this.net.rebuild();
  }
}
