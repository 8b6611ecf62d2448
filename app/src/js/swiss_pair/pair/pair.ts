// One game of a round: the pair row. Results are entered and cleared here under
// the kernel's change rules; every entry is logged with the previous values,
// timed against the round clock, marks the standings stale, refreshes "Make
// pairing" and restarts the result autosave.
import type { PairKernel } from '../kernel';
import type { ResultChangeAsk, ResultChangeWay } from '../../swiss_main/kernel/contract';
import type { ResultCode, ResultRecord } from '../../types';
import { SYSTEM, EVENT, SEVERITY, mirrorCode } from '../../types';
import { insertInto } from '../../nux/func/dom/markup';
import { stepMarks } from '../../nux/func/pure/marks';
import { LOSS, WIN, gameTimeText, takesGameTime } from '../rules/codes';
import { absentRecord } from '../rules/records';
import { markupMarks, markupResultField, markupRow, type SideView } from './markup';
import type { PairTable, PairsRound, PairsScreen } from '../hooks/types';

const UNSET_CLASSES = ['light', 'light-tmp', 'light-tmp1'];

export class SwissPairingPair {
  idx = 0;
  board: number | string = '';
  wnum = '';
  bnum = '';
  markerResult: HTMLElement | null = null;
  private el: HTMLElement | null = null;

  constructor(readonly main: PairKernel, readonly parent: PairTable) {}

  /** The row's element; a table that has not drawn its rows yet draws them now. */
  get element(): HTMLElement {
    if (!this.el) this.parent.render();
    return this.el as HTMLElement;
  }

  set element(element: HTMLElement) {
    this.el = element;
  }

  /** The row's element is on the page (a hidden round draws its rows when first shown). */
  get drawn(): boolean {
    return this.el !== null;
  }

  get rndparent(): PairsRound {
    return this.parent.rndparent;
  }

  private get round(): number {
    return this.rndparent.rnum;
  }

  private get screen(): PairsScreen {
    return this.rndparent.screen;
  }

  private record(num: string): ResultRecord | undefined {
    return this.rndparent.rsts[num];
  }

  /** the result entered since the last build and not yet confirmed by a save: exempt from the change rule */
  get changed(): boolean {
    return !!this.el?.classList.contains('light-tmp');
  }

  /** the code of the cell that holds the result, empty for none */
  result(): string {
    return this.element?.querySelector<HTMLElement>('.rst-field .rst-on')?.dataset.rst ?? '';
  }

  init(idx: number, board: number | string, white: string, black: string): void {
    // the table's rows not drawn yet come first, so the row lands last
    this.parent.render();
    this.prepare(idx, board, white, black);
    this.adopt(insertInto(this.parent.element.rows, this.markupRow()) as HTMLElement);
  }

  /** The row's fields without its element: a table building many rows inserts their markup at once. */
  prepare(idx: number, board: number | string, white: string, black: string): void {
    this.idx = idx;
    this.board = board;
    this.wnum = String(white);
    this.bnum = String(black);
  }

  /** Takes the row's element, drawn from `markupRow`, and binds it. */
  adopt(element: HTMLElement): void {
    this.element = element;
    this.bindRow();
  }

  /** White's record has a result. */
  isPlayed(): number {
    return this.record(this.wnum)?.r ? 1 : 0;
  }

  private side(num: string): SideView {
    const k = this.main;
    const record = this.record(num);
    if (record) record.m = Number(record.m) || 0;
    const score = this.screen.scoreCount(this.round, num);
    return {
      num,
      snum: k.func.playerSnum(num),
      name: k.func.playerName(num),
      marks: Number(record?.m) || 0,
      pts: score.pts,
      flag: score.flag,
    };
  }

  markupRow(): string {
    const k = this.main;
    return markupRow({
      idx: this.idx,
      board: this.board,
      white: this.side(this.wnum),
      black: this.side(this.bnum),
      code: String(this.record(this.wnum)?.r ?? ''),
      time: this.record(this.wnum)?.t,
      narrow: k.vars.resolution === 'low',
      view: (code) => k.func.resultView(code),
    });
  }

  /** Lets the names follow later edits in the player list (the table takes the row's clicks). */
  private bindRow(): void {
    const element = this.element;
    for (const [side, num] of [['w', this.wnum], ['b', this.bnum]] as const) {
      const name = element.querySelector<HTMLElement>(`.par-fio[data-side="${side}"] .par-name`);
      const field = (this.main.plr?.players?.[num] as { fio?: { children?(el: Element): void } } | undefined)?.fio;
      if (name && typeof field?.children === 'function') field.children(name);
    }
  }

  /** A click inside the row, handed on by its table. */
  listen(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (!target) return;
    const cell = target.closest<HTMLElement>('.rst-win, .rst-select, .rst-loss, .rst-open, .par-fio, .par-brd, .par-scr');
    if (!cell || !this.element.contains(cell)) return;
    if (cell.classList.contains('par-scr')) {
      // a second click on the score cell closes the list and goes on like any click outside it
      if (this.listenScore(cell)) event.stopPropagation();
      return;
    }
    event.stopPropagation();
    if (cell.classList.contains('rst-open')) {
      this.main.func.closeLists();
      const select = this.element.querySelector<HTMLElement>('.rst-select');
      if (select) this.screen.lists.rst?.open(this, select);
    } else if (cell.matches('.rst-win, .rst-select, .rst-loss')) void this.resultSetDirect(cell);
    else if (cell.classList.contains('par-fio')) this.listenPlayer(cell);
    else this.listenBoard(cell);
  }

  private behavior(key: string): number {
    return Number(this.main.parsets.getBehavior(key)) || 0;
  }

  private listenPlayer(cell: HTMLElement): void {
    const k = this.main;
    if (k.par.time.extra.active) {
      this.resultGametime();
      return;
    }
    if (this.behavior('redistr')) {
      this.markerOff();
      if (this.screen.rndOn !== -2) {
        k.func.closeLists();
        this.screen.lists.plr?.open(this, cell);
      }
      return;
    }
    if (!this.behavior('mark') || this.markerResult === cell || this.isPlayed()) this.markerOff();
    else this.markerOn(cell);
  }

  private listenBoard(cell: HTMLElement): void {
    if (!this.behavior('brdmove')) return;
    this.main.func.closeLists();
    this.screen.lists.board?.open(this, cell);
  }

  /** The mark list with the player's title row, placed at his score cell; true when it opened. */
  private listenScore(cell: HTMLElement): boolean {
    if (!this.behavior('mark')) return false;
    const side = cell.dataset.side === 'b' ? 'b' : 'w';
    const name = this.element.querySelector<HTMLElement>(`.par-fio[data-side="${side}"]`);
    return !!name && !!this.screen.lists.mark?.open(this, name, 'self');
  }

  /* ------------------------------------------------------------ results */

  /** A click on a result cell: the change rules, then clear, mark or set. */
  async resultSetDirect(cell: HTMLElement): Promise<void> {
    const clears = cell.classList.contains('rst-on');
    if (await this.main.func.resultChangeRefused({ ...this.changeAsk('click', clears), confirmClear: clears })) return;
    if (!this.element.isConnected) return;
    const code = cell.dataset.rst ?? '';
    if (clears) this.resultOff();
    else if (this.markerResult && (code === WIN || code === LOSS)) this.markerComplete(code);
    else this.resultOn(code, cell);
  }

  /** A code chosen in the results list: the change rules, then set. */
  async resultSetSelectApply(cell: HTMLElement, code: string): Promise<void> {
    if (await this.main.func.resultChangeRefused(this.changeAsk('list', code === ''))) return;
    if (!this.element.isConnected) return;
    this.resultOn(code, cell, true);
  }

  /** This row's change put to the kernel's result-change rule. */
  changeAsk(way: ResultChangeWay, clears: boolean): ResultChangeAsk {
    return { round: this.round, way, held: this.result(), changed: this.changed, clears, board: this.board };
  }

  /** Sets a result; applies no change rule of its own. */
  resultOn(code: string, cell: HTMLElement | null, select = false): boolean {
    const k = this.main;
    const round = this.round;
    if (takesGameTime(code, select) && !k.par.time.resultsGameTime(this, round, this.wnum, this.bnum)) {
      this.screen.resultMultiSwitch = 0;
      return false;
    }
    const live = k.log.update;
    if (live) k.log.registerResult(round, this.wnum, this.bnum, code);
    const white = this.record(this.wnum);
    const black = this.record(this.bnum);
    if (white) white.r = code as ResultCode;
    if (black) black.r = mirrorCode(code) as ResultCode;
    this.element.classList.add('light-tmp');
    const target = cell ?? this.cellFor(code, select);
    if (select && target) {
      target.dataset.rst = code;
      target.textContent = k.func.resultView(code);
    }
    this.element.querySelectorAll('.rst-field .rst-on').forEach((on) => on.classList.remove('rst-on'));
    target?.classList.add('rst-on');
    this.showTime();
    k.rst.standToUpdate?.(round);
    this.parent.captionUpdate();
    this.parent.statisticUpdate();
    k.par.action.nextSetOnOff();
    if (live) {
      k.func.updateRstData();
      const scheme = Number(k.trn.getOption('scheme')) === 1;
      const earlier = this.screen.rndOn > 0 && this.screen.rndOn !== k.vars.parRnds;
      if ((earlier && !scheme) || k.vars.rstRnds >= k.func.getRoundsTotal()) k.func.setReloadPage();
      k.func.setResultsAutosave();
    }
    return true;
  }

  /** The cell a code is shown in when no cell is given (quick entry, history). */
  private cellFor(code: string, select: boolean): HTMLElement | null {
    const narrow = this.main.vars.resolution === 'low';
    const cls = !select && !narrow && code === WIN ? '.rst-win' : !select && !narrow && code === LOSS ? '.rst-loss' : '.rst-select';
    const cell = this.element.querySelector<HTMLElement>(cls);
    if (cell && cls === '.rst-select') {
      cell.dataset.rst = code;
      cell.textContent = this.main.func.resultView(code);
    }
    return cell;
  }

  /**
   * Clears the result; applies no change rule of its own (the entry paths ask the kernel's rule,
   * which allows clearing in the last paired round, or in any round when all rounds are paired
   * at once; a result another session cleared, from the portal's history, is cleared in any round).
   */
  resultOff(): boolean {
    const k = this.main;
    const v = k.vars;
    const round = this.round;
    const scheme = Number(k.trn.getOption('scheme')) === 1;
    const live = k.log.update;
    if (live) k.log.registerResult(round, this.wnum, this.bnum, '');
    for (const num of [this.wnum, this.bnum]) {
      const record = this.record(num);
      if (record) {
        record.r = '';
        record.t = null;
      }
    }
    this.element.classList.remove(...UNSET_CLASSES);
    this.redrawField();
    this.fieldSetGmtime(null);
    k.rst.standToUpdate?.(round);
    this.parent.captionUpdate();
    this.parent.statisticUpdate();
    if (v.parRnds === v.roundFin) {
      v.roundFin = Math.max(0, v.roundFin - 1);
      k.par.action.nextSetName();
    }
    k.par.action.nextSetOnOff();
    if (live) {
      k.func.updateRstData();
      if (!scheme) k.func.setResultsAutosave();
    }
    return true;
  }

  private redrawField(): void {
    const field = this.element.querySelector('.rst-field');
    if (!field?.parentElement) return;
    const k = this.main;
    const holder = field.parentElement;
    field.remove();
    insertInto(holder, markupResultField(String(this.record(this.wnum)?.r ?? ''), k.vars.resolution === 'low', (c) => k.func.resultView(c)));
  }

  private showTime(): void {
    const time = this.record(this.wnum)?.t;
    this.fieldSetGmtime(typeof time === 'number' ? time : null);
  }

  /** Shows a game time (none or 0: "--:--"). */
  fieldSetGmtime(seconds: number | null | undefined): void {
    const cell = this.element.querySelector('.gmtime');
    if (cell) cell.textContent = gameTimeText(seconds);
  }

  /** Re-times this game, or every played game of the table, by the clock panel's choice. */
  resultGametime(): void {
    const k = this.main;
    if (Number(k.par.time.extra.select) === 1) {
      for (const row of this.parent.liveRows()) if (row.isPlayed()) row.resultGametimeChange();
    } else this.resultGametimeChange();
    k.func.updateRstData();
  }

  resultGametimeChange(): void {
    const k = this.main;
    const round = this.round;
    const before = this.record(this.wnum)?.t;
    const previous = typeof before === 'number' ? before : null;
    const shownBefore = k.par.time.formatSec2Time(previous);
    k.par.time.boardChange(round, this.wnum, this.bnum);
    const after = this.record(this.wnum)?.t;
    const shownAfter = k.par.time.formatSec2Time(typeof after === 'number' ? after : null);
    const cell = this.element.querySelector('.gmtime');
    if (cell) cell.textContent = shownAfter;
    k.log.registerGametime(EVENT.GAME_TIME, round, this.wnum, this.bnum, previous, shownBefore, shownAfter);
  }

  /* ------------------------------------------------------------ actions */

  /** "Break pair": both players become absent in the round; a result they held is dropped. */
  actionRedistribute(): void {
    const k = this.main;
    const round = this.round;
    this.element.remove();
    for (const num of [this.wnum, this.bnum]) this.rndparent.rsts[num] = absentRecord();
    for (const num of [this.wnum, this.bnum]) this.rndparent.abs.makeAbsent(num);
    k.log.registerEvent(0, EVENT.PAIR_BROKEN, SEVERITY.NOTABLE, round, `${k.func.playerName(this.wnum)} & ${k.func.playerName(this.bnum)} - redistribution`);
    this.parent.removePair(this.idx);
  }

  /** "Swap players": the colours change sides; each record keeps its own code. */
  actionSwap(): void {
    const k = this.main;
    const white = this.record(this.wnum);
    const black = this.record(this.bnum);
    if (white) white.c = 'b';
    if (black) black.c = 'w';
    const [oldWhite, oldBlack] = [this.wnum, this.bnum];
    [this.wnum, this.bnum] = [oldBlack, oldWhite];
    const old = this.element;
    const holder = document.createElement('div');
    insertInto(holder, this.markupRow());
    const fresh = holder.firstElementChild as HTMLElement;
    // the row keeps its marks: played, entered since the build, included in a save
    for (const mark of UNSET_CLASSES) fresh.classList.toggle(mark, old.classList.contains(mark));
    old.replaceWith(fresh);
    this.element = fresh;
    this.bindRow();
    this.parent.boardSorting();
    k.func.updateRstData();
    k.log.registerEvent(0, EVENT.SWAPPED, SEVERITY.NOTABLE, this.round, `${k.func.playerName(oldWhite)} & ${k.func.playerName(oldBlack)} - swapped`);
  }

  private playerOf(element: Element | null): string | null {
    const side = element?.closest<HTMLElement>('.par-fio')?.dataset.side;
    return side === 'w' ? this.wnum : side === 'b' ? this.bnum : null;
  }

  /** "Снять с турнира": absent from the next round to the event's last. */
  actionExclude(element: Element): void {
    const k = this.main;
    const num = this.playerOf(element);
    if (!num) return;
    k.exps.absWithdraw?.(num, this.round + 1);
  }

  /** Whether "Снять с турнира" is offered: the last paired round, not the event's last, and not a round robin. */
  canExclude(): boolean {
    const k = this.main;
    const system = Number(k.trn.getOption('system')) || 0;
    return system !== SYSTEM.RROBIN && this.round === k.vars.parRnds && this.round < k.func.getRoundsTotal();
  }

  actionOpponent(element: Element): void {
    const num = this.playerOf(element);
    if (num) this.screen.changeRoundOpponent(num);
  }

  /* ------------------------------------------------------- impossible moves */

  markerPlusMinus(element: Element, action: 'plus' | 'minus'): void {
    const k = this.main;
    const side = element.closest<HTMLElement>('.par-fio')?.dataset.side;
    const num = side === 'b' ? this.bnum : this.wnum;
    const record = this.record(num);
    if (!record) return;
    const next = stepMarks(record.m, action === 'plus' ? 1 : -1);
    if (next === null) return;
    k.log.registerMark(action === 'plus' ? EVENT.MARK_ADDED : EVENT.MARK_REMOVED, this.round, num);
    record.m = next;
    this.showMarks(num);
    k.func.updateRstData();
    k.func.setResultsAutosave();
  }

  markerHistoryUpdate(num: string, count: number): void {
    const record = this.record(String(num));
    if (!record || (String(num) !== this.wnum && String(num) !== this.bnum)) return;
    record.m = Number(count) || 0;
    this.showMarks(String(num));
  }

  private showMarks(num: string): void {
    const side = num === this.wnum ? 'w' : 'b';
    const cell = this.element.querySelector(`.par-fio[data-side="${side}"] .par-marks`);
    if (cell) cell.textContent = markupMarks(Number(this.record(num)?.m) || 0);
  }

  markerOn(element: HTMLElement): void {
    this.markerResult = element;
    const white = element.dataset.side !== 'b';
    const win = this.element.querySelector('.rst-win');
    const loss = this.element.querySelector('.rst-loss');
    if (win) win.textContent = white ? '+1' : '-1';
    if (loss) loss.textContent = white ? '-1' : '+1';
    this.element.classList.add('par-marking');
  }

  markerOff(): void {
    if (!this.markerResult) return;
    this.markerResult = null;
    const k = this.main;
    const win = this.element.querySelector('.rst-win');
    const loss = this.element.querySelector('.rst-loss');
    if (win) win.textContent = k.func.resultView(WIN);
    if (loss) loss.textContent = k.func.resultView(LOSS);
    this.element.classList.remove('par-marking');
  }

  /** A mark entered through the win or loss cell, read from the selected player's side. */
  markerComplete(code: string): void {
    const element = this.markerResult;
    if (!element) return;
    const own = element.dataset.side === 'b' ? mirrorCode(code) : code;
    this.markerPlusMinus(element, own === WIN ? 'plus' : 'minus');
    this.markerOff();
  }

  /* ------------------------------------------------------------ board */

  boardUpdate(board: number | string): void {
    this.board = board;
    this.element.querySelectorAll('.par-brd').forEach((cell) => (cell.textContent = String(board)));
    for (const num of [this.wnum, this.bnum]) {
      const record = this.record(num);
      if (record) record.b = board;
    }
  }

  resultHotkeyOn(): void {
    this.element.classList.add('hotkey');
  }

  resultHotkeyOff(): void {
    this.element.classList.remove('hotkey');
  }

  /** the players' numbers, for the opponents view and the search */
  holds(num: string): boolean {
    return num === this.wnum || num === this.bnum;
  }
}

