// The pairing screen of a simultaneous display (`swiss.pair`, system 128):
// one board per present participant against the giver (player 1), one record
// per board, the participant's, read from his side; results entered as seen
// from White through one change chain; boards made for latecomers, broken,
// renumbered and sorted; leaving the display asks first.
import type { Kernel, PairingScreen, PairingSearch, ResultChangeWay } from '../swiss_main/kernel/contract';
import type { ResultRecord, RoundResults, TournamentDocument } from '../types';
import { SYSTEM } from '../types';
import { escapeHtml } from '../nux/escape';
import { PlayerRoundViews, PopupList, RoundBubble, marksListMarkup, type BarTable, type DigitTable } from '../nux/rounds';
import { scoreCount, scoreCountRaw, type ScoreRules } from '../nux/func/pure/scorecount';
import { GIVER, SwissPairingSimulPair } from './row';
import { SwissPairingSimulRound, type SimulRoundHolder } from './round';

/** Quick-entry digits, codes from White's side. */
export const DIGITS: DigitTable = {
  1: ['10', false], 2: ['==', false], 3: ['01', false], 4: ['+-', true], 5: ['-+', true], 6: ['--', true], 0: ['', false],
};
const PLAYED = new Set(['10', '01', '==', 'wl', 'lw', 'dd', '00', '=0', '0=']);
const RESULT_GROUPS: ReadonlyArray<[string, string[]]> = [['Forfeit', ['+-', '-+', '--']], ['Unrated', ['wl', 'lw', 'dd']]];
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

  private firstBoard(): number {
    const n = Math.floor(Number(this.main.trn.getOption('boardnum')));
    return Number.isFinite(n) && n >= 1 && n <= 2000 ? n : 1;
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

  bubbleSearch(): void {
    if (this.rndOn === 0) this.main.way?.bubbleSearch('par');
    else if (this.rndOn === -2) this.changeRound(-1);
    else if (this.rndOn === -1) for (const view of this.rounds()) this.bubble.searchRound(view.rnum);
    else this.bubble.searchRound(this.rndOn);
  }

  listsClose(): void {
    this.popup?.close();
  }

  timeOff(): void {
    for (const view of this.rounds()) view.pair.clearTime();
  }

  toSend(): RoundResults {
    return this.main.vars.results;
  }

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
    const r = round || k.vars.parRnds;
    const view = this.round[String(r)];
    if (view) {
      view.remove();
      delete k.vars.results[String(r)];
      delete this.round[String(r)];
      if (!Number(k.parsets.getOption('schedule'))) k.par.time.roundRemove(r);
    }
    k.vars.parRnds = this.roundGetLast();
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
    if (code && (!fromList || PLAYED.has(code)) && !k.par.time.resultsGameTime(row, round, row.wnum, row.bnum)) return false;
    const live = k.log.update;
    if (live) k.log.registerResult(round, row.wnum, row.bnum, code);
    row.store(code);
    row.changed = !!code;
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

  /** The giver's colour in a round: from a board of that round, else after the option (White in odd rounds for 1). */
  private giverColour(round: number): 'w' | 'b' {
    const any = Object.values(this.allResults()[String(round)] ?? {}).find((record) => record.o === GIVER);
    if (any) return any.c === 'w' ? 'b' : 'w';
    const odd = Number(this.main.parsets.getOption('color')) === 1 ? 'w' : 'b';
    return round % 2 ? odd : odd === 'w' ? 'b' : 'w';
  }

  /** Pairs an absent participant with the giver in a round; rounds before it without a game become "-+". */
  pairAbsent(round: number, num: string): void {
    const k = this.main;
    const view = this.round[String(round)];
    if (!view || !this.isPlayer(num) || num === GIVER) return;
    const results = this.allResults();
    const held = (results[String(round)] ??= {});
    if (held[num]?.o === GIVER) return;
    const giver = this.giverColour(round);
    const used = new Set(view.pair.rows().map((row) => row.board));
    let board = this.startNumber(num) - 1 + this.firstBoard() - 1;
    while (board < 1 || used.has(board)) board += 1;
    held[num] = { b: board, o: GIVER, c: giver === 'w' ? 'b' : 'w', r: '', m: 0, t: null };
    for (let r = 1; r < round; r += 1) {
      const earlier = (results[String(r)] ??= {});
      if (earlier[num]?.o === GIVER) continue;
      earlier[num] = { b: '', o: GIVER, c: this.giverColour(r) === 'w' ? 'b' : 'w', r: '-+', m: 0, t: null };
      this.round[String(r)]?.pair && this.rebuildRound(r);
    }
    k.exps.absRoundDelete(num, round, false);
    view.absent = view.absent.filter((one) => one !== num);
    view.buildAbsent();
    view.pair.makePair(num, held[num]);
    k.rst.standToUpdate?.(1);
    k.func.updateRstData();
    k.par.action.nextSetOnOff();
  }

  /** Builds a round's block again from its records. */
  private rebuildRound(r: number): void {
    const old = this.round[String(r)];
    if (!old) return;
    const shown = !old.element.block.classList.contains('hide');
    const tab = old.element.tab;
    const block = old.element.block;
    const view = new SwissPairingSimulRound(this, r);
    // a fresh block in place of the old, the tab kept
    const place = document.createElement('div');
    block.before(place);
    block.remove();
    view.init();
    view.element.tab.replaceWith(tab);
    view.element.tab = tab;
    place.replaceWith(view.element.block);
    this.round[String(r)] = view;
    if (shown) view.turnOn();
  }

  /** An absence entered for a round: a board of his without a result is broken. */
  absentMark(round: number, num: string): void {
    const row = this.round[String(round)]?.pair.findByNum(num);
    if (row && !row.isPlayed()) this.breakPair(row);
  }

  /** Breaks a board: the participant's record goes and he joins the absent list. */
  breakPair(row: SwissPairingSimulPair): void {
    const k = this.main;
    const round = row.round;
    const view = this.round[String(round)];
    if (!view) return;
    const num = row.onum;
    delete (this.allResults()[String(round)] ?? {})[num];
    view.pair.removePair(row);
    view.absent.push(num);
    view.buildAbsent();
    k.log.registerEvent(1, 342, 1, round, `${this.playerName(row.wnum)} & ${this.playerName(row.bnum)} - ${k.t('Break pair')}`);
    k.rst.standToUpdate?.(round);
    k.func.updateRstData();
    k.par.action.nextSetOnOff();
  }

  /** The participant is marked absent in every round after this one. */
  excludeLater(row: SwissPairingSimulPair): void {
    const k = this.main;
    const total = k.func.getRoundsTotal();
    for (let r = row.round + 1; r <= total; r += 1) k.exps.absRoundAdd(row.onum, r, false);
    k.func.updateTrnData();
  }

  openResultsList(row: SwissPairingSimulPair, cell: HTMLElement): boolean {
    const k = this.main;
    const groups = RESULT_GROUPS.map(([title, codes]) =>
      `<div class="par-popup-title">${escapeHtml(k.t(title))}</div>`
      + codes.map((code) => `<div class="par-popup-item" data-rst="${code}">${escapeHtml(k.func.resultView(code))}</div>`).join('')).join('');
    return this.popup.open(cell, groups, (item) => void this.resultChange(row, item.dataset.rst ?? '', true));
  }

  openPlayerList(row: SwissPairingSimulPair, cell: HTMLElement, num: string): boolean {
    if (!this.behavior('redistr')) return false;
    const k = this.main;
    const giver = num === GIVER;
    const items = [
      `<div class="par-popup-item" data-act="break">${escapeHtml(k.t('Break pair'))}</div>`,
      `<div class="par-popup-item" data-act="swap">${escapeHtml(k.t('Swap'))}</div>`,
      giver ? '' : `<div class="par-popup-item" data-act="exclude">${escapeHtml('Исключить из следующих туров')}</div>`,
    ].join('');
    return this.popup.open(cell, items, (item) => {
      if (item.dataset.act === 'break') this.breakPair(row);
      else if (item.dataset.act === 'swap') {
        row.actionSwap();
        k.func.updateRstData();
        k.log.registerEvent(1, 340, 1, row.round, `${this.playerName(row.bnum)} & ${this.playerName(row.wnum)} - swapped`);
      } else if (item.dataset.act === 'exclude') this.excludeLater(row);
    });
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
      k.log.registerGametime(335, one.round, one.wnum, one.bnum, previous, shown, now);
    }
    k.func.updateRstData();
  }

  /** The marks list of the participant, when the active profile counts impossible moves. */
  openMarksList(row: SwissPairingSimulPair, cell: HTMLElement, num: string): boolean {
    if (!this.behavior('mark') || num === GIVER) return false;
    const k = this.main;
    return this.popup.open(cell, marksListMarkup(this.playerName(num), Number(row.record()?.m) || 0, (text) => k.t(text)), (item) => {
      const step = item.dataset.step === '1' ? 1 : -1;
      if (!row.markerStep(step)) return;
      k.log.registerMark(step > 0 ? 333 : 334, row.round, num);
      k.func.updateRstData();
      k.func.setResultsAutosave();
    });
  }

  /** The board list: renumber from this board, sort by board, the initial order. */
  openBoardList(row: SwissPairingSimulPair, cell: HTMLElement): boolean {
    if (!this.behavior('brdmove')) return false;
    const k = this.main;
    const table = this.round[String(row.round)]?.pair;
    if (!table) return false;
    const items = `<div class="par-popup-head">${escapeHtml('С номера')} <input type="number" class="simul-renum" min="1" max="2000" value="${row.board || 1}"></div>`
      + `<div class="par-popup-item" data-act="renumber">${escapeHtml('Перенумеровать с этой доски')}</div>`
      + `<div class="par-popup-item" data-act="sort">${escapeHtml('Упорядочить по номерам досок')}</div>`
      + `<div class="par-popup-item" data-act="initial">${escapeHtml('Начальный порядок')}</div>`;
    const opened = this.popup.open(cell, items, (item) => {
      if (item.dataset.act === 'renumber') {
        const first = Math.floor(Number(input?.value));
        if (!Number.isInteger(first) || first < 1 || first > 2000) {
          k.func.showMessage('Номер доски: целое число от 1 до 2000');
          return;
        }
        table.renumber(row, first);
      } else if (item.dataset.act === 'sort') table.sort(false, this.firstBoard());
      else if (item.dataset.act === 'initial') table.sort(true, this.firstBoard());
      else return;
      k.log.registerEvent(1, 345, 1, row.round, 'Boards renumbered');
      k.func.updateRstData();
    });
    const input = this.popup.element?.querySelector<HTMLInputElement>('.simul-renum') ?? null;
    input?.addEventListener('click', (event) => event.stopPropagation());
    return opened;
  }

  /* ------------------------------------------------------------ leaving */

  /**
   * Leaving the display drops every round and result: with rounds paired it
   * asks first and keeps an automatic recovery point; a refusal puts the
   * system back on the form. Always answers true: the change stops here.
   */
  systemOut(system: number | string): boolean {
    const k = this.main;
    const next = Number(system);
    if (!k.vars.parRnds) {
      this.leave(next);
      return true;
    }
    const answer = k.msg.show({ type: 'confirm', text: `${escapeHtml(LEAVE_ASK)}.<div class="msg-center"><b>${escapeHtml(LEAVE_QUESTION)}</b></div>` });
    void (answer ?? Promise.resolve(false)).then((yes) => {
      if (!yes) {
        k.trn.setOption('system', SYSTEM.SIMUL);
        return;
      }
      k.support.pointCreateAuto?.(k.vars.parRnds);
      this.leave(next);
    });
    return true;
  }

  private leave(next: number): void {
    const k = this.main;
    k.trn.setOption('system', next);
    for (const key of Object.keys(k.vars.results)) delete k.vars.results[key];
    for (const key of Object.keys(k.exps.fix ?? {})) delete k.exps.fix[key];
    k.func.updateTrnData();
    k.func.updatePlrData();
    k.func.updateRstData();
    k.func.setReloadPage();
    k.top.saveClick();
  }
}
