// The pairing screen of a simultaneous display (`swiss.pair`, system 128):
// one board per present participant against the giver (player 1), one record
// per board, the participant's, read from his side; results entered as seen
// from White through one change chain; boards made for latecomers, broken,
// renumbered and sorted; leaving the display asks first.
import type { Kernel, PairingScreen, PairingSearch, ResultChangeWay } from '../swiss_main/kernel/contract';
import type { ResultRecord, TournamentDocument } from '../types';
import { SYSTEM, EVENT, SEVERITY, NO_OPPONENT, FINISHED_GAME_CODES, OVER_BOARD_CODES, mirrorCode } from '../types';
import { escapeHtml } from '../nux/escape';
import {
  MOVE_BAD, NARROW_RESULTS, NUMBER_BAD, PlayerRoundViews, PopupList, REMOVE_PAIR, RoundBubble, RowMarks, acceptBoardNumber, confirmed, excludeQuestion, marksListMarkup, pairsLocked, resultListEntries, wholeNumber,
  type BarTable, type DigitTable,
} from '../nux/rounds';
import { scoreCount, scoreCountRaw, type ScoreRules } from '../nux/func/pure/scorecount';
import { GIVER, SwissPairingSimulPair } from './row';
import { SwissPairingSimulRound, type SimulRoundHolder } from './round';

/** Quick-entry digits, codes from White's side. */
export const DIGITS: DigitTable = {
  1: ['10', false], 2: ['==', false], 3: ['01', false], 4: ['+-', true], 5: ['-+', true], 6: ['--', true], 0: ['', false],
};
export const LEAVE_ASK = 'Все туры и результаты сеанса будут удалены';
export const LEAVE_QUESTION = 'Перейти на другую систему?';

export class SwissPairingSimul extends PlayerRoundViews<Kernel, SwissPairingSimulRound> implements PairingScreen, SimulRoundHolder {
  data: TournamentDocument = {};
  bubble: PairingSearch & RoundBubble<SwissPairingSimulPair>;
  popup!: PopupList;

  constructor(main: Kernel) {
    super(main);
    this.bubble = new RoundBubble(main, this, DIGITS);
  }

  /* ------------------------------------------------------------ reading */

  private scoreRules(num: string): ScoreRules {
    return {
      scoring: this.main.vars.scoring,
      byescore: Number(this.main.parsets.getOption('byescore')),
      isPlayer: (n) => this.isPlayer(n),
      ignoredAll: Number(this.main.exps?.ign?.[num]) === 2,
      draws: true,
      halfBye: true,
      letters: 'IFBHZ',
    };
  }

  scoreCount(round: number, num: string, raw = false): { pts: string; flag: string } {
    if (raw) {
      const counted = scoreCountRaw(this.allResults(), round, num, this.scoreRules(num));
      return { pts: counted.pts, flag: JSON.stringify(counted.flag) };
    }
    return scoreCount(this.allResults(), round, num, this.scoreRules(num));
  }

  /** Boards the fixed-board list offers: every player but the giver. */
  boardCount(): number {
    return Math.max(0, this.main.way.calcCount() - 1);
  }

  firstBoard(): number {
    const n = Math.floor(Number(this.main.trn.getOption('boardnum')));
    return Number.isFinite(n) && n >= 1 && n <= 2000 ? n : 1;
  }

  boardsChanged(round: number, log?: string): void {
    if (log) this.main.log.registerEvent(1, EVENT.BOARDS_ORDER, SEVERITY.NOTABLE, round, log);
    this.main.func.updateRstData();
  }

  /* ------------------------------------------------------------ views and search */

  protected tablesOf(round: SwissPairingSimulRound): BarTable[] {
    return [round.pair];
  }

  protected toggleBehavior(): void {
    (this.main.parsets as { toggleBehavior?(): void }).toggleBehavior?.();
  }

  rowsOf(round: number): SwissPairingSimulPair[] | null {
    return this.round[String(round)]?.pair.rows() ?? null;
  }

  blockOf(round: number): HTMLElement | null {
    return this.round[String(round)]?.element.block ?? null;
  }

  takesEntry(row: SwissPairingSimulPair): boolean {
    return !!row.record();
  }

  listsClose(): void {
    this.popup?.close();
  }

  timeOff(): void {
    for (const view of this.rounds()) view.pair.clearTime();
  }

  /** The boards whose result was entered since the last save. */
  readonly marks = new RowMarks<SwissPairingSimulPair>((row) => [row.wnum, row.bnum]);


  changeRoundOpponent(num: string): void {
    this.changeRound(-2);
    for (const view of this.rounds()) for (const row of view.pair.rows()) if (row.wnum === num || row.bnum === num) row.element.classList.add('par-row-opponent');
  }

  /* ------------------------------------------------------------ building and rounds */

  init(doc: TournamentDocument): void {
    this.data = doc;
    const k = this.main;
    this.buildViews();
    this.popup = new PopupList(k.par.element.lists as HTMLElement | null, k.vars);
    const held = Object.keys(this.allResults()).map(Number).filter((r) => Number.isInteger(r) && r > 0).sort((a, b) => a - b);
    for (const r of held) this.buildRound(r);
    k.vars.parRnds = this.roundGetLast();
    this.changeRound(k.vars.parRnds);
    if (k.vars.parRnds && Number(k.trn.getOption('scheme'))) this.changeRound(k.vars.parRnds);
    k.par.action.rankSetOnOff();
    k.par.action.nextSetOnOff();
  }

  private buildRound(r: number): void {
    const view = new SwissPairingSimulRound(this, r);
    this.round[String(r)] = view;
    view.init();
  }

  /** The engine's boards (player numbers) as the participants' records. */
  roundRun(round: number, lines: unknown): void {
    const first = this.firstBoard();
    const records: Record<string, ResultRecord> = {};
    for (const line of (Array.isArray(lines) ? lines : []) as Array<{ board: number; w: number; b: number }>) {
      const giverWhite = String(line.w) === GIVER;
      const num = String(giverWhite ? line.b : line.w);
      if (!num || num === GIVER) continue;
      records[num] = { b: Number(line.board) + first - 1, o: GIVER, c: giverWhite ? 'b' : 'w', r: '', m: 0, t: null };
    }
    this.roundNew(round, records);
  }

  roundNew(round: number, records?: unknown): void {
    const k = this.main;
    if (!this.round[String(round)]) {
      k.vars.results[String(round)] = (records && typeof records === 'object' ? records : {}) as Record<string, ResultRecord>;
      k.par.time.roundNew(round);
      this.buildRound(round);
    }
    k.vars.parRnds = this.roundGetLast();
    this.changeRound(k.vars.parRnds);
  }

  roundRemove(round = 0): void {
    const k = this.main;
    const r = this.roundDrop(round, [k.vars.results]);
    this.marks.rebuilt(r, []);
    this.dropRoundAll();
    if (this.rndOn === r || this.rndOn > k.vars.parRnds) this.changeRound(k.vars.parRnds);
  }

  /* ------------------------------------------------------------ the change chain */

  async resultChange(row: SwissPairingSimulPair, code: string, fromList: boolean, way: ResultChangeWay = fromList ? 'list' : 'click'): Promise<boolean> {
    const k = this.main;
    const record = row.record();
    if (!record) return false;
    if (code === row.result()) return true;
    const round = row.round;
    const ask = { round, way, held: row.result(), changed: row.changed, clears: !code, clearing: 'last' } as const;
    if (await k.func.resultChangeRefused(ask)) return false;
    if (!row.element.isConnected) return false;
    if (code && (!fromList || FINISHED_GAME_CODES.has(code)) && !k.par.time.resultsGameTime(row, round, row.wnum, row.bnum)) return false;
    const live = k.log.update;
    if (live) k.log.registerResult(round, row.wnum, row.bnum, code);
    row.store(code);
    if (code) this.marks.add(row);
    else this.marks.delete(row);
    row.redraw();
    k.rst.standToUpdate?.(round);
    this.round[String(round)]?.pair.update();
    if (!code && k.vars.parRnds === k.vars.roundFin && k.vars.roundFin > 0) {
      k.vars.roundFin -= 1;
      k.par.action.nextSetName();
    }
    k.par.action.nextSetOnOff();
    if (live) {
      k.func.updateRstData();
      if (this.rndOn > 0 && this.rndOn !== k.vars.parRnds && !Number(k.trn.getOption('scheme'))) k.func.setReloadPage();
      if (k.vars.rstRnds >= k.func.getRoundsTotal()) k.func.setReloadPage();
      k.func.setResultsAutosave();
    }
    return true;
  }

  /* ------------------------------------------------------------ boards */

  /** The giver's colour in a round with no board of his: against the option (White in odd rounds for 1). */
  private giverColour(round: number): 'w' | 'b' {
    const any = Object.values(this.allResults()[String(round)] ?? {}).find((record) => record.o === GIVER);
    if (any) return any.c === 'w' ? 'b' : 'w';
    const odd = Number(this.main.parsets.getOption('color')) === 2 ? 'b' : 'w';
    return round % 2 ? odd : odd === 'w' ? 'b' : 'w';
  }

  /**
   * The giver's colour offered for an absentee: White when the participant has
   * played more games with White than with Black before the last paired round.
   */
  absentGiverWhite(num: string): boolean {
    let white = 0;
    let black = 0;
    for (let r = 1; r < this.main.vars.parRnds; r += 1) {
      const record = this.allResults()[String(r)]?.[num];
      if (!record || !OVER_BOARD_CODES.has(String(record.r))) continue;
      if (record.c === 'w') white += 1;
      else if (record.c === 'b') black += 1;
    }
    return white > black;
  }

  /**
   * Pairs an absent participant with the giver in a round, as the last board.
   * Made in a round before the last paired one, the game counts as lost by
   * forfeit. A latecomer's earlier rounds stay absences: they score nothing
   * for him nor for the giver.
   */
  pairAbsent(round: number, num: string, giverWhite = this.absentGiverWhite(num)): void {
    const k = this.main;
    const view = this.round[String(round)];
    if (!view || !this.isPlayer(num) || num === GIVER || this.absentLate(round, num)) return;
    const results = this.allResults();
    const held = (results[String(round)] ??= {});
    if (held[num]?.o === GIVER) return;
    held[num] = { b: '', o: GIVER, c: giverWhite ? 'b' : 'w', r: round < k.vars.parRnds ? '-+' : '', m: 0, t: null };
    k.exps.absRoundDelete(num, round, false);
    view.removeAbsent(num);
    const row = view.pair.makePair(num, held[num]);
    k.log.registerEvent(1, EVENT.PAIR_MADE, SEVERITY.NOTABLE, round, `${this.playerName(row.wnum)} & ${this.playerName(row.bnum)} - make pair`);
    k.rst.standToUpdate?.(round);
    k.func.updatePlrData();
    k.func.updateRstData();
    k.par.action.nextSetOnOff();
  }

  /**
   * A participant registered after this round, an earlier one, was played: the absence the
   * program wrote for him stands for a round he could not play, so no board is made for him there.
   */
  absentLate(round: number, num: string): boolean {
    const record = this.allResults()[String(round)]?.[num];
    return round < this.main.vars.parRnds && !!record && String(record.o) === NO_OPPONENT && record.r === 'z-';
  }

  /** The absent pop-up: the giver's colour from the participant's history (switchable), then the pair with the giver. */
  openAbsentList(round: number, num: string, cell: HTMLElement): boolean {
    const k = this.main;
    if (this.absentLate(round, num)) return false;
    let giverWhite = this.absentGiverWhite(num);
    const word = (): string => (giverWhite ? 'белыми' : 'чёрными');
    const markup = `<div class="par-popup-head">${this.startNumber(num)} ${escapeHtml(this.playerName(num))}</div>`
      + `<div class="par-popup-line simul-abs-colour">Создать пару с\u00a0<b>${word()}</b></div>`
      + `<div class="par-popup-item" data-act="giver"><span class="par-snum">${this.startNumber(GIVER)}</span> ${escapeHtml(this.playerName(GIVER))}</div>`;
    const opened = this.popup.open(cell, markup, () => this.pairAbsent(round, num, giverWhite), () => pairsLocked(k, round));
    const colour = this.popup.element?.querySelector<HTMLElement>('.simul-abs-colour');
    colour?.addEventListener('click', () => {
      giverWhite = !giverWhite;
      const bold = colour.querySelector('b');
      if (bold) bold.textContent = word();
    });
    return opened;
  }

  /**
   * An absence entered for a round: a board of his without a result is broken; a participant
   * with no board there (one added while the round is paired) joins the round's absent list at
   * once, to be paired with the giver.
   */
  absentMark(round: number, num: string): void {
    const view = this.round[String(round)];
    const row = view?.pair.findByNum(num);
    if (row) {
      if (!row.isPlayed()) this.breakPair(row);
      return;
    }
    if (view && this.isPlayer(num) && num !== GIVER) view.makeAbsent(num);
  }

  /** Breaks a board: the participant's record goes and he joins the absent list. */
  breakPair(row: SwissPairingSimulPair): void {
    const k = this.main;
    const round = row.round;
    const view = this.round[String(round)];
    if (!view) return;
    const num = row.onum;
    delete (this.allResults()[String(round)] ?? {})[num];
    this.marks.delete(row);
    view.pair.removePair(row);
    k.exps.absRoundAdd(num, round, false);
    view.makeAbsent(num);
    k.log.registerEvent(1, EVENT.PAIR_BROKEN, SEVERITY.NOTABLE, round, `${this.playerName(row.wnum)} & ${this.playerName(row.bnum)} - redistribution`);
    k.rst.standToUpdate?.(round);
    k.func.updatePlrData();
    k.func.updateRstData();
    k.par.action.nextSetOnOff();
    if (this.rndOn > 0 && this.rndOn !== k.vars.parRnds && Number(k.trn.getOption('scheme')) !== 1) k.func.setReloadPage();
  }

  /** The participant is marked absent in every round after this one. */
  excludeLater(row: SwissPairingSimulPair): void {
    const k = this.main;
    k.exps.absWithdraw?.(row.onum, row.round + 1);
    k.func.updateTrnData();
  }

  /** "Снять с турнира" is offered in the last paired round while later rounds remain. */
  private canExclude(row: SwissPairingSimulPair): boolean {
    return row.round === this.main.vars.parRnds && row.round < this.main.func.getRoundsTotal();
  }

  /** The participant is already absent in every later round. */
  private excludedLater(row: SwissPairingSimulPair): boolean {
    const total = this.main.func.getRoundsTotal();
    for (let r = row.round + 1; r <= total; r += 1) if (!(this.main.exps.abs?.[row.onum] ?? []).map(String).includes(String(r))) return false;
    return true;
  }

  /** The result list at the middle field: the groups of codes open on a click of their titles. */
  openResultsList(row: SwissPairingSimulPair, cell: HTMLElement): boolean {
    const k = this.main;
    const entries = resultListEntries({
      current: cell.dataset.rst ?? '',
      lastRound: row.round === k.vars.parRnds,
      narrow: window.innerWidth <= NARROW_RESULTS,
      compact: !!this.mobile,
    });
    return this.popup.openResults(cell, entries, { view: (code) => k.func.resultView(code), t: (title) => k.t(title) },
      (code) => void this.resultChange(row, code, true));
  }

  openPlayerList(row: SwissPairingSimulPair, cell: HTMLElement, num: string): boolean {
    if (!this.behavior('redistr')) return false;
    const k = this.main;
    const giver = num === GIVER;
    const items = [
      `<div class="par-popup-item" data-act="break">${escapeHtml(k.t('Break pair'))}</div>`,
      `<div class="par-popup-item" data-act="swap">${escapeHtml(k.t('Swap players'))}</div>`,
      !giver && this.behavior('mark') ? `<div class="par-popup-item" data-act="mark">${escapeHtml('Невозможный ход')}</div>` : '',
      !giver && this.canExclude(row)
        ? `<div class="par-popup-item${this.excludedLater(row) ? ' disabled' : ''}" data-act="exclude">${escapeHtml('Снять с турнира')}</div>` : '',
    ].join('');
    return this.popup.open(cell, items, (item) => {
      if (item.dataset.act === 'break') {
        void confirmed(k, REMOVE_PAIR).then((yes) => {
          if (yes && row.element.isConnected) this.breakPair(row);
        });
      } else if (item.dataset.act === 'swap') {
        row.actionSwap();
        k.func.updateRstData();
        k.log.registerEvent(1, EVENT.SWAPPED, SEVERITY.NOTABLE, row.round, `${this.playerName(row.bnum)} & ${this.playerName(row.wnum)} - swapped`);
      } else if (item.dataset.act === 'mark') {
        const score = row.element.querySelector<HTMLElement>(`.par-score[data-side="${row.wnum === num ? 'w' : 'b'}"]`);
        if (score) setTimeout(() => this.openMarksList(row, score, num), 0);
      } else if (item.dataset.act === 'exclude') {
        // a slip makes the participant absent in every later round: asked first, as in the other pairing screens
        void confirmed(k, excludeQuestion(this.playerName(row.onum))).then((yes) => {
          if (yes && row.element.isConnected) this.excludeLater(row);
        });
      }
    }, (item) => item.dataset.act === 'break' && pairsLocked(k, row.round));
  }

  gametimeActive(): boolean {
    return !!this.main.par.time.extra.active;
  }

  /** The game time of this board, or (correction choice 1) of every board of the round with a result; the participant's record alone. */
  gametimeCorrect(row: SwissPairingSimulPair): void {
    const k = this.main;
    const time = k.par.time;
    const rows = time.extra.select === 1 ? (this.rowsOf(row.round) ?? []).filter((one) => one.isPlayed()) : [row];
    for (const one of rows) {
      const record = one.record();
      if (!record) continue;
      const previous = typeof record.t === 'number' ? record.t : null;
      const shown = one.element.querySelector('.par-gmtime')?.textContent ?? '';
      time.boardChange(one.round, one.onum, GIVER);
      const now = time.formatSec2Time(one.record()?.t ?? null);
      one.fieldSetGmtime(one.record()?.t ?? null);
      k.log.registerGametime(EVENT.GAME_TIME, one.round, one.wnum, one.bnum, previous, shown, now);
    }
    k.func.updateRstData();
  }

  /** The marks list of the participant, when the active profile counts impossible moves. */
  openMarksList(row: SwissPairingSimulPair, cell: HTMLElement, num: string): boolean {
    if (!this.behavior('mark') || num === GIVER) return false;
    const k = this.main;
    let flags: Record<string, number> = {};
    try {
      flags = JSON.parse(this.scoreCount(row.round, num, true).flag) as Record<string, number>;
    } catch {
      flags = {};
    }
    return this.popup.open(cell, marksListMarkup(this.playerName(num), Number(row.record()?.m) || 0, (text) => k.t(text), flags), (item) => {
      const step = item.dataset.step === '1' ? 1 : -1;
      if (!row.markerStep(step)) return;
      k.log.registerMark(step > 0 ? EVENT.MARK_ADDED : EVENT.MARK_REMOVED, row.round, num);
      k.func.updateRstData();
      k.func.setResultsAutosave();
    });
  }

  /** The name armed for an impossible-move mark, none while no mark is pending. */
  private armed: { row: SwissPairingSimulPair; side: 'w' | 'b' } | null = null;

  markerArm(row: SwissPairingSimulPair, side: 'w' | 'b'): void {
    const again = this.armed?.row === row && this.armed.side === side;
    this.markerOff();
    const num = side === 'w' ? row.wnum : row.bnum;
    if (again || !this.behavior('mark') || num === GIVER || row.element.querySelector('.rst-field .rst-on')) return;
    this.armed = { row, side };
    row.markerShow(side);
  }

  markerOff(): void {
    if (this.armed?.row.element.isConnected) this.armed.row.markerShow(null);
    this.armed = null;
  }

  markerComplete(row: SwissPairingSimulPair, code: string): boolean {
    const armed = this.armed;
    if (!armed || armed.row !== row || (code !== '10' && code !== '01')) {
      this.markerOff();
      return false;
    }
    this.markerOff();
    const own = armed.side === 'b' ? mirrorCode(code) : code;
    const step = own === '10' ? 1 : -1;
    const num = armed.side === 'w' ? row.wnum : row.bnum;
    const k = this.main;
    if (row.markerStep(step)) {
      k.log.registerMark(step > 0 ? EVENT.MARK_ADDED : EVENT.MARK_REMOVED, row.round, num);
      k.func.updateRstData();
      k.func.setResultsAutosave();
    }
    return true;
  }

  /**
   * The board list: the initial order, the sort by start number, a new number
   * from this row on, a move to another board, and the switch for dragging.
   * The inputs and the switch keep the list open; OK applies what is pending.
   */
  openBoardList(row: SwissPairingSimulPair, cell: HTMLElement): boolean {
    if (!this.behavior('brdmove')) return false;
    const k = this.main;
    const table = this.round[String(row.round)]?.pair;
    if (!table) return false;
    let pending = 0;
    let target = 0;
    const markup = `<div class="par-popup-item${table.boardsOrderIsChanged(table.boardsOrder) ? '' : ' disabled'}" data-act="preorder">${escapeHtml(k.t('Initial boards order'))}</div>`
      + `<div class="par-popup-item${table.boardsOrderIsChanged(table.boardsAdjust()) ? '' : ' dim'}" data-act="resort">${escapeHtml(k.t('Sort boards'))}</div>`
      + `<div class="par-popup-line">Порядковый номер <input type="text" maxlength="4" class="simul-board-num" value="${row.board || ''}"></div>`
      + '<div class="par-popup-line">Перенести на номер <input type="text" maxlength="4" class="simul-board-to"></div>'
      + `<div class="par-popup-line simul-board-drag${table.boardsMoveSwitch ? ' on' : ''}">Перемещать доски</div>`
      + '<div class="par-popup-item" data-act="ok"><button type="button">ОК</button></div>';
    const opened = this.popup.open(cell, markup, (item) => {
      const act = item.dataset.act;
      if (act === 'preorder') table.boardsPreorder();
      else if (act === 'resort') table.boardsResort();
      else if (act === 'ok') {
        if (target && target !== row.board) table.boardMoveTo(row, row.board, target);
        else if (pending && pending !== row.board) table.boardsNumberSet(row.idx, pending);
        table.boardsMove?.setOnOff(table.boardsCanMoving());
      }
    });
    const list = this.popup.element;
    const number = list?.querySelector<HTMLInputElement>('.simul-board-num');
    const move = list?.querySelector<HTMLInputElement>('.simul-board-to');
    number?.addEventListener('change', () => {
      const value = acceptBoardNumber(number.value, row.board, table.boardsGetFirstIndex() === row.idx);
      if (value !== null) pending = value;
      else {
        number.value = String(pending || row.board);
        k.func.showMessage(NUMBER_BAD);
      }
    });
    move?.addEventListener('change', () => {
      const value = wholeNumber(move.value);
      if (value !== null && table.findByBoard(value)) target = value;
      else {
        target = 0;
        move.value = '';
        k.func.showMessage(MOVE_BAD);
      }
    });
    const drag = list?.querySelector<HTMLElement>('.simul-board-drag');
    drag?.addEventListener('click', () => {
      table.boardsMoveSwitch = table.boardsMoveSwitch ? 0 : 1;
      drag.classList.toggle('on', !!table.boardsMoveSwitch);
      target = 0;
      if (move) move.value = '';
    });
    return opened;
  }

  /* ------------------------------------------------------------ leaving */

  /**
   * Leaving the display drops every round and result: with rounds paired it
   * asks first and keeps an automatic recovery point. Answers whether the
   * display was left; on No the system stays (the form puts its control
   * back). The form rebuilds the page and saves after it.
   */
  systemOut(system: number | string): boolean | Promise<boolean> {
    const k = this.main;
    const next = Number(system);
    if (!k.vars.parRnds) {
      this.leave(next);
      return true;
    }
    const answer = k.msg.show({ type: 'confirm', text: `${escapeHtml(LEAVE_ASK)}.<div class="msg-center"><b>${escapeHtml(LEAVE_QUESTION)}</b></div>` });
    return (answer ?? Promise.resolve(false)).then((yes) => {
      if (!yes) {
        k.trn.setOption('system', SYSTEM.SIMUL);
        return false;
      }
      // a point made since the last save would stop the automatic one: this one must be made
      k.support.cancelSequence?.(0);
      k.support.pointCreateAuto?.(k.vars.parRnds);
      this.leave(next);
      return true;
    });
  }

  private leave(next: number): void {
    const k = this.main;
    k.trn.setOption('system', next);
    for (const key of Object.keys(k.vars.results)) delete k.vars.results[key];
    for (const key of Object.keys(k.exps.fix ?? {})) delete k.exps.fix[key];
    k.vars.parRnds = 0;
    k.vars.roundFin = 0;
    k.vars.rstRnds = 0;
    k.func.updateTrnData();
    k.func.updatePlrData();
    k.func.updateRstData();
  }
}
