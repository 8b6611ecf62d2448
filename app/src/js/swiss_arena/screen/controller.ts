// The pairing screen of an arena event (`swiss.pair`): owns the players' result lists and
// the boards, the clock hooks and the arena's lifecycle, the tabs, the pop-up lists and the
// search filter, the document's results section and the conversion into rounds.
import type { ArenaPairingScreen, ResultChangeWay } from '../../swiss_main/kernel/contract';
import type { ArenaKernel } from '../kernel';
import type { ArenaEngines, ArenaRecord, ArenaResults, RoundResults, TournamentDocument } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { plural } from '../../nux/func/pure/number';
import { insertInto } from '../../nux/func/dom/markup';
import { ArenaBook, NOBODY, R0, resultDataDefault, rstflip, type ArenaBoards } from '../records/book';
import { convertResultsIn, convertResultsOut, resultsToSend } from '../records/document';
import { queueOrder, type QueueEntry } from '../records/queue';
import { SwissPairingArenaRound, SwissPairingArenaStart } from './round';
import { ArenaLists, SwissPairingArenaBubble } from './lists';
import { SwissPairingArenaNet } from './editor';
import type { GameRow } from './types';
import { EVENT, SEVERITY } from '../../types';

/** Asked before an arena with games on its boards is finished. */
export const FINISH_QUESTION = 'Завершить турнир?';
/** Asked before an arena with games on its boards is switched to another system. */
export const LEAVE_QUESTION = 'Сменить систему жеребьёвки?';

/**
 * Each number also serves as the key of the `round` map, and NET must stay 2 because the editor
 * tab writes that number literally into its tab markup, its block id and its call to changeRound.
 */
export const ROUND = { START: 0, PAIR: 1, NET: 2 } as const;


/**
 * Null and undefined become the empty string while 0 becomes '0', so record fields can be compared
 * with '' without a separate null check.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export class SwissPairingArena implements ArenaPairingScreen {
  readonly book: ArenaBook;
  /**
   * Starts on START although init opens PAIR, so the first changeRound sees a different tab and
   * does its full work.
   */
  rndOn: number = ROUND.START;
  mobile = 0;
  /**
   * Holds 0 while play is open and 1 from trnFinishPrepare until trnStart resets it; pairing and
   * the ready and finished checks all read it.
   */
  timeout = 0;
  /**
   * Set once the results have been converted into rounds; from then on toSend hands over the
   * kernel's results instead of the book.
   */
  arenaStop = false;
  /** the arena's completion has opened the results tab */
  private completeShown = false;
  /**
   * This field and the ones down to `bubble` are filled by init and build, not by the constructor,
   * so code that may run earlier has to reach them with optional chaining, as listsClose and
   * rebuildAbsents do.
   */
  start!: SwissPairingArenaStart;
  arena!: SwissPairingArenaRound;
  net!: SwissPairingArenaNet;
  lists!: ArenaLists;
  bubble!: SwissPairingArenaBubble;
  /**
   * Stays null when the kernel's bar has no parent element; the editor then places its buttons in
   * the bar itself.
   */
  panels: HTMLElement | null = null;
  element!: { roundnow: HTMLElement; rounds: HTMLElement };
  data: TournamentDocument = {};

  /**
   * The book receives functions rather than values, so registration, scoring and options are read
   * from the kernel when the book asks, and a changed option needs no new book.
   */
  constructor(readonly main: ArenaKernel) {
    this.book = new ArenaBook({
      registered: (num) => this.playerExist(num),
      scoring: () => {
        // Without a scoring setting a game is worth 1, 0.5 or 0. Values that do not convert to a
        // number count as 0, so a score sum cannot turn into NaN.
        const s = main.vars.scoring ?? { win: 1, draw: 0.5, loss: 0 };
        return { win: Number(s.win) || 0, draw: Number(s.draw) || 0, loss: Number(s.loss) || 0 };
      },
      option: (id) => Number(main.parsets.getOption(id)) || 0,
    });
  }

  get results(): ArenaResults {
    return this.book.results;
  }

  get boards(): ArenaBoards {
    return this.book.boards;
  }

  /** The tabs by number: the search box clears the filter of each when it is switched off. */
  get round(): Record<string, object> {
    return { [ROUND.START]: this.start, [ROUND.PAIR]: this.arena, [ROUND.NET]: this.net };
  }

  get engines(): ArenaEngines | undefined {
    return this.main.arenaEngine;
  }

  rstflip(letter: string): string {
    return rstflip(letter);
  }

  /* ------------------------------------------------------------ building */

  init(doc: TournamentDocument): void {
    // The order matters: the book is filled before the tabs are built over it, the round counters
    // are set before behaviour is applied, and a tab can be opened only after build has created
    // all three.
    const k = this.main;
    this.data = doc;
    const bar = k.par.element.bar ?? null;
    if (bar?.parentElement) {
      this.panels = document.createElement('div');
      this.panels.id = 'par-panels';
      bar.parentElement.insertBefore(this.panels, bar);
    }
    this.convertResultsIn();
    // clockRow reads row '1', so a document without clock data gets that row before the ticker or
    // a tab needs it.
    if (!k.par.time.clock['1']) k.par.time.roundNew(1);
    const v = k.vars;
    v.parRnds = 1;
    v.roundsTotal = 1;
    // Any completed count collapses to one flag, because an arena has a single round: 3 gives 1,
    // while a missing value becomes NaN, fails the comparison and gives 0.
    const complete = Number(doc.rounds?.complete) >= 1 ? 1 : 0;
    v.roundFin = complete;
    v.rstRnds = complete;
    // An arena loaded as finished counts as already shown, so trnFinishPrepare does not switch the
    // user to the results tab.
    this.completeShown = !!complete;
    k.func.setBehaviorParams(true);
    this.arenaStop = false;
    // Created before changeRound runs, because that call ends in bubbleSearch, which uses this
    // object on the pairing tab.
    this.bubble = new SwissPairingArenaBubble(this);
    this.build();
    this.changeRound(ROUND.PAIR);
  }

  /**
   * The heading and the tab strip have to exist and be stored in `element` before the tabs are
   * initialised, since the editor's init inserts its own tab into `element.rounds`.
   */
  private build(): void {
    const k = this.main;
    const holder = k.par.element.rounds as HTMLElement;
    insertInto(holder, `<div class="par-roundnow"><span class="rn-label hide">${escapeHtml(k.t('Round'))}</span>`
      + `<span class="rn-value"></span><span class="rn-expand">▾</span></div><div class="par-tabs hide"></div>`);
    this.element = {
      roundnow: holder.querySelector('.par-roundnow') as HTMLElement,
      rounds: holder.querySelector('.par-tabs') as HTMLElement,
    };
    this.start = new SwissPairingArenaStart(this);
    this.start.init();
    this.net = new SwissPairingArenaNet(this);
    this.net.init();
    this.arena = new SwissPairingArenaRound(this);
    this.arena.init();
    this.lists = new ArenaLists(this, k.par.element.lists as HTMLElement);
    k.par.action.rankSetOnOff();
    this.element.roundnow.addEventListener('click', (event) => {
      event.stopPropagation();
      // classList.toggle returns true when the class is now present, so `hidden` describes the
      // state after the click and the expanded mark is its opposite.
      const hidden = this.element.rounds.classList.toggle('hide');
      this.element.roundnow.classList.toggle('expanded', !hidden);
    });
  }

  /**
   * Unknown numbers are ignored. All three tabs are turned off before the chosen one is turned on,
   * so two tab blocks cannot stay open together; the clock and action buttons are then set to suit
   * the new tab.
   */
  changeRound(tab: number): void {
    if (tab !== ROUND.START && tab !== ROUND.PAIR && tab !== ROUND.NET) return;
    // An equal number alone is not enough to skip the work: the tab must also report itself as on,
    // otherwise a tab that was selected but not yet drawn would stay hidden.
    if (tab === this.rndOn && (tab === ROUND.START ? this.start.isOn() : tab === ROUND.PAIR ? this.arena.isOn() : this.net.isOn())) return;
    const k = this.main;
    const action = k.par.action;
    const time = k.par.time;
    this.rndOn = tab;
    this.start.turnOff();
    this.arena.turnOff();
    this.net.turnOff();
    if (tab === ROUND.START) {
      this.start.turnOn();
      action.rankShow();
      action.nextHide();
      action.cancelHide();
      time.blockShow();
      time.roundShowAll();
      time.buttonsHide();
    } else if (tab === ROUND.NET) {
      this.net.turnOn();
      action.rankShow();
      action.nextHide();
      action.cancelHide();
      time.blockHide();
      time.buttonsHide();
      k.par.element.bar?.classList.add('hide');
    } else {
      this.arena.turnOn();
      action.rankHide();
      action.nextShow();
      action.cancelShow();
      time.blockShow();
      time.roundShowAll();
      time.buttonsShow();
    }
    const name = this.element.roundnow.querySelector('.rn-value');
    if (name) name.textContent = k.t(tab === ROUND.START ? 'Старт' : tab === ROUND.NET ? 'Редактор' : 'Арена');
    this.bubbleSearch();
  }

  bubbleSearch(): void {
    const k = this.main;
    // the editor tab has nothing to filter
    if (this.rndOn === ROUND.NET) return;
    // The start tab shows the player list, so the filter is passed to the players' module if it
    // offers one; the pairing tab is filtered by the arena's own bubble.
    if (this.rndOn === ROUND.START) {
      (k.plr as { bubbleSearch?(tab: string): void }).bubbleSearch?.('par');
      return;
    }
    this.bubble.searchRound(this.rndOn);
  }

  listsClose(): void {
    this.lists?.closeAll();
  }

  /**
   * Redraws the visible tab only. A hidden editor needs nothing here because its turnOn rebuilds
   * from the records, and on the start tab this does nothing.
   */
  reload(): void {
    if (this.rndOn === ROUND.PAIR) this.arena.rebuild();
    else if (this.rndOn === ROUND.NET) this.net.rebuild();
  }

  roundNet(): void {
    this.net.rebuild();
  }

  roundArena(): void {
    this.arena.rebuild();
  }

  rebuildAbsents(): void {
    this.arena?.rebuildWaitAbs();
  }

  changeBehaviour(): void {
    if (this.rndOn === ROUND.PAIR) this.arena.pairs.behaviorChange();
  }

  /**
   * The results section of the document is refreshed on every call; `autosave` false leaves out
   * the autosave request, as done for player changes, clock shifts and most editor corrections.
   */
  updateResult(autosave = true): void {
    this.main.func.updateRstData();
    if (autosave) this.main.func.setResultsAutosave();
  }

  standToUpdate(): void {
    this.main.rst.standToUpdate?.(1);
  }

  /* ------------------------------------------------------------ pairing actions */

  makePairing(): void {
    // After time has run out no new games may be set up, so the call ends before it touches a
    // board.
    if (this.timeout) return;
    this.arena.pairs.pairingAllBoards();
    this.arena.rebuildWaitAbs();
    this.updateResult();
  }

  /**
   * Every row is cleared first, then one log entry covers the whole cancellation, and the waiting
   * list and document are refreshed once at the end instead of once per row.
   */
  pairingCancel(): void {
    for (const row of Object.values(this.arena.pairs.pairs)) row.actionClear(false);
    this.main.log.registerEvent(1, EVENT.PAIRING_CANCELLED, SEVERITY.GRAVE, 1, 'Pairing cancelled');
    this.arena.rebuildWaitAbs();
    this.updateResult();
  }

  /* ------------------------------------------------------------ players */

  playerExist(num: string | number): boolean {
    return !!this.main.plr?.players?.[String(num)];
  }

  /**
   * A new player's list holds a single default record, the slot for the current seat. Finished
   * games start at index 1, so a list of length 4 means three finished games.
   */
  playerAdd(num: string | number): void {
    this.book.results[String(num)] = [resultDataDefault()];
    this.updateResult(false);
    this.reload();
  }

  absentPlayerCheck(num: string | number): boolean {
    return this.book.absentPlayerCheck(String(num));
  }

  /**
   * Drops the player's own list and leaves the opponents' records as they are. Those may still
   * name this number, which is why the editor checks playerExist before it uses an opponent.
   */
  playerDelete(num: string | number): void {
    delete this.book.results[String(num)];
    this.updateResult(false);
    this.reload();
  }

  /* ------------------------------------------------------------ boards */

  boardCountComfort(): number {
    return Math.floor((this.main.plr?.calcCount() ?? 0) / 2);
  }

  /**
   * A nonzero `brdmax` wins outright. Otherwise the count covers the highest board in the book: 10
   * players with board 7 in use give max(5, 7) = 7, so loops over the boards still reach that
   * game.
   */
  boardCount(): number {
    const max = Number(this.main.parsets.getOption('brdmax')) || 0;
    if (max) return max;
    return Math.max(this.boardCountComfort(), this.book.highestBoard());
  }

  /** Some board numbered above the count holds a player. */
  boardHeldAbove(count: number): boolean {
    return Object.entries(this.book.boards).some(([key, board]) => Number(key) > count && (board.w !== NOBODY || board.b !== NOBODY));
  }

  boardIsReady(board: number): boolean {
    return this.book.boardIsReady(board);
  }

  boardMoveLast(): void {
    // The second argument is the raw option, where 0 means no limit was set, so the book can tell
    // a fixed limit from a count derived from the players.
    this.book.boardMoveLast(this.boardCount(), Number(this.main.parsets.getOption('brdmax')) || 0);
  }

  /* ------------------------------------------------------------ results */

  /**
   * A result change of a row put to the kernel's one change rule. An arena plays one round,
   * always the last paired one, and its options carry no switch for changing an entered result.
   */
  changeRefused(row: GameRow, way: ResultChangeWay, clears = false): Promise<boolean> {
    // White's record supplies the result already held; a missing list or record reads as '', the
    // same as no result.
    const held = text(this.book.list(row.wnum)?.[row.wrnd]?.r);
    return this.main.func.resultChangeRefused({ round: this.main.vars.parRnds, way, held, clears, profile: false });
  }

  /** A result chosen on a row: white's letter, black's mirror, each with its berserk mark. */
  resultOn(row: GameRow, letter: string): void {
    const w = this.book.list(row.wnum)?.[row.wrnd];
    const b = this.book.list(row.bnum)?.[row.brnd];
    // Both records must exist before either is written, so a result cannot end up on one side
    // only.
    if (!w || !b) return;
    // The letter comes first and the mark after it: a win for a berserk white is stored as '1b',
    // and readers take the first character or strip the 'b' to get the result.
    w.r = letter + (row.berserk.w ? 'b' : '');
    b.r = rstflip(letter) + (row.berserk.b ? 'b' : '');
    if (this.main.log.update !== false) this.registerResult(row.board, row.wnum, row.bnum, row.wrnd, row.brnd);
    this.updateResult();
    this.standToUpdate();
  }

  /**
   * The whole string is erased, a berserk mark included. The row's own berserk flags are left
   * alone, so resultOn can write the mark again with the next result.
   */
  resultOff(row: GameRow): void {
    const w = this.book.list(row.wnum)?.[row.wrnd];
    const b = this.book.list(row.bnum)?.[row.brnd];
    if (w) w.r = '';
    if (b) b.r = '';
    this.updateResult();
    this.standToUpdate();
  }

  /** The event-log entry of a confirmed game (330) or of a changed finished game (331). */
  registerResult(board: number, white: string, black: string, wi: number, bi: number): void {
    // Index 0 is the seat of a running game, whose result may still change, so choosing a result
    // there leaves no entry; the log is written for real game indexes.
    if (!wi) return;
    const wl = this.book.list(white);
    const bl = this.book.list(black);
    if (!wl || !bl) return;
    // Tells the two cases apart by list length. With length 4 the finished games are 1 to 3, so
    // index 3 is a changed game read from its own record, while index 4 is about to be added and
    // its result still sits in the seat slot.
    const changed = wi < wl.length;
    const wr = text((changed ? wl[wi] : wl[R0])?.r);
    const br = text((changed ? bl[bi] : bl[R0])?.r);
    const k = this.main;
    const line = `${k.func.playerName(white)} [${wi}] ${wr}:${br} ${k.func.playerName(black)} [${bi}]${changed ? ' - результат изменён' : ''}`;
    k.log.registerEvent(1, changed ? EVENT.RESULT_CHANGED : EVENT.RESULT_ENTERED, changed ? SEVERITY.NOTABLE : SEVERITY.ORDINARY, board, line);
  }

  /* ------------------------------------------------------------ scores and markup */

  scoreConvert(result: string): number {
    // This method and the ones down to resultDataDefault pass straight through to the book, which
    // holds the rules; most convert the number to a string first, since the lists are keyed by
    // strings.
    return this.book.scoreConvert(result);
  }
  scoreBerserk(num: string, index = R0): number {
    return this.book.scoreBerserk(String(num), index);
  }
  scoreStrike(num: string, index: number): number {
    return this.book.scoreStrike(String(num), index);
  }
  scoreCount(num: string, limit = 0, start = 1): string {
    return this.book.scoreCount(String(num), limit, start);
  }
  roundCount(num: string, limit = 0): number {
    return this.book.roundCount(String(num), limit);
  }
  roundTotal(): number {
    return this.book.roundTotal();
  }
  colorPreference(num: string): number {
    return this.book.colorPreference(String(num));
  }
  resultDataDefault(board: number | string = ''): ArenaRecord {
    return resultDataDefault(board);
  }

  /** Score and game count of a player; the running game's chosen result counts. */
  markupScore(num: string, limit = 0): [string, number] {
    if (!this.playerExist(num)) return ['', 0];
    // With a limit, the score and count stop at that game index, which gives the standing after a
    // particular game; the running seat plays no part.
    if (limit) return [this.book.scoreCount(num, limit, 1), this.book.roundCount(num, limit)];
    const seat = this.book.seat(num);
    // A lone 'b' is a berserk mark without a result, so it does not count as chosen.
    const chosen = !!seat && text(seat.r) !== '' && text(seat.r) !== 'b';
    // With three finished games and '1b' on the seat against a real opponent the count is 4; with
    // just 'b' on the seat it stays 3.
    const count = this.book.roundCount(num) + (chosen && text(seat?.o) !== '' && text(seat?.o) !== NOBODY ? 1 : 0);
    // Starting at 0 takes the seat slot into the sum, starting at 1 skips it, so score and count
    // agree about the running game.
    return [this.book.scoreCount(num, 0, chosen ? 0 : 1), count];
  }

  /** A game time as minutes and two-digit seconds; a running game counts from its begin moment. */
  markupResultTime(num: string, index: number, finished = true): string {
    const t = this.book.list(num)?.[index]?.t;
    if (typeof t !== 'number' || !Number.isInteger(t)) return '--:--';
    // For a finished game `t` is its length in seconds; for a running one it is the begin moment
    // counted from the arena's start. Begun at 600 with 725 seconds elapsed gives 125, shown as
    // 2:05.
    const value = finished ? t : this.timeDuration() - t;
    if (!value) return '--:--';
    const abs = Math.abs(value);
    // The sign is taken off before dividing, since Math.floor on a negative value would round away
    // from zero: -65 gives -1:05.
    return `${value < 0 ? '-' : ''}${Math.floor(abs / 60)}:${String(abs % 60).padStart(2, '0')}`;
  }

  markupMarker(num: string, index = R0): string {
    const record = this.book.list(num)?.[index];
    // Negative or non-numeric marks are raised to 0 because String.repeat throws on a negative
    // count.
    return record ? '*'.repeat(Math.max(0, Number(record.m) || 0)) : '';
  }

  /* ------------------------------------------------------------ clock hooks */

  private clockRow(): { start: number; stop: number } {
    const row = this.main.par.time.clock['1'];
    return { start: Number(row?.start) || 0, stop: Number(row?.stop) || 0 };
  }

  private nowSeconds(): number {
    return this.main.clock.now() / 1000;
  }

  /**
   * Seconds since the arena's start, negative before it. This is the scale of the begin moments
   * stored on the seats.
   */
  timeDuration(): number {
    return Math.floor(this.nowSeconds()) - this.clockRow().start;
  }

  /**
   * `force` lets the caller go ahead before the start moment without a message; `show` decides
   * whether a refusal is explained to the user.
   */
  trnIsStarted(show = true, force = false): boolean {
    if (Math.floor(this.nowSeconds()) < this.clockRow().start) {
      if (force) return true;
      if (show) this.main.func.showMessage(this.main.t('Для старта арены необходимо запустить часы или скорректировать время начала'));
      return false;
    }
    return true;
  }

  trnIsReady(show = false): boolean {
    // The time-out is tested before the start, so an arena that is over reports its end and not a
    // clock that has yet to start.
    if (this.timeout === 1) {
      if (show) this.main.func.showMessage(this.main.t('Время вышло. Арена завершена'));
      return false;
    }
    return this.trnIsStarted(show);
  }

  trnIsFinished(show = true): boolean {
    if (this.timeout !== 1) return false;
    if (show) this.main.func.showMessage(this.main.t('Время вышло. Арена завершена'));
    return true;
  }

  trnStart(): void {
    const k = this.main;
    const v = k.vars;
    // Has to be read before the lines below reset both flags, as it decides whether the results
    // view and the tournament data need refreshing.
    const wasOver = this.timeout === 1 || v.roundFin !== 0;
    this.timeout = 0;
    v.parRnds = 1;
    v.roundsTotal = 1;
    // Runs while rstRnds still holds its old value; after the reset below the condition could not
    // be true.
    if (v.rstRnds !== 0) (k.ordr as { tbManualClearAll?(): void }).tbManualClearAll?.();
    v.roundFin = 0;
    v.rstRnds = 0;
    this.completeShown = false;
    if (wasOver) {
      k.rst.rebuild?.();
      k.func.updateTrnData();
    }
    k.par.action.nextOff(false);
    k.par.action.nextSetText(k.t('Make pairing'));
  }

  /**
   * Play stops in either case. With roundFin set the arena is complete and the button is disabled;
   * with roundFin still 0 only the time is up, and the button stays active to offer finishing.
   */
  trnFinishPrepare(): void {
    const k = this.main;
    this.timeout = 1;
    if (k.vars.roundFin !== 0) {
      k.vars.rstRnds = 1;
      if (!this.completeShown) {
        // on the transition only: the idle loop calls this every minute after the end
        this.completeShown = true;
        k.menu.turnOn('rst');
      }
      k.par.action.nextSetText(k.t('Tournament complete'));
      k.par.action.nextOff(true);
    } else {
      k.par.action.nextSetText(k.t('Finish tournament'));
      k.par.action.nextOff(false);
    }
  }

  /**
   * "Finish tournament": the games still on the boards never reach the players' lists, so while
   * any board holds a game the arbiter is told how many will not count and asked first.
   */
  trnFinishComplete(): void | Promise<void> {
    // With no game on the boards the work is done at once and no promise is returned, so a caller
    // must be ready for both forms.
    const asked = this.askRunning(FINISH_QUESTION);
    if (!asked) return this.finishComplete();
    return asked.then((yes) => {
      if (yes) this.finishComplete();
    });
  }

  /**
   * With games on the boards, the arbiter is told how many will not count and asked `question`:
   * the answer's promise; null when no board holds a game (nothing to ask).
   */
  private askRunning(question: string): Promise<boolean> | null {
    const running = this.runningGames();
    if (!running) return null;
    // This local `text` hides the module's helper of the same name until the end of the method.
    const text = `${running} ${plural(running, 'партия', 'партии', 'партий')} на досках без подтверждённого результата не будут учтены.`;
    const answer = this.main.msg.show({ type: 'confirm', text: `${escapeHtml(text)}<div class="msg-center"><b>${escapeHtml(question)}</b></div>` });
    // Only a literal true counts as consent; a dialog that returns nothing is treated as No, so
    // games are not dropped by accident.
    return (answer ?? Promise.resolve(false)).then((yes) => yes === true);
  }

  /** Boards with both players seated: games not confirmed into the lists. */
  runningGames(): number {
    let count = 0;
    for (let board = 1; board <= this.boardCount(); board++) if (this.book.boardIsReady(board)) count += 1;
    return count;
  }

  /**
   * The counters are set first because trnFinishPrepare picks its branch by roundFin and the
   * update calls follow them; the save comes last so that it takes the finished state.
   */
  private finishComplete(): void {
    const k = this.main;
    const v = k.vars;
    v.parRnds = 1;
    v.rstRnds = 1;
    v.roundFin = 1;
    v.roundsTotal = 1;
    k.func.updateTrnData();
    k.func.updateRstData();
    // the final standings, without the not-finished notice
    k.rst.update(1);
    this.trnFinishPrepare();
    k.top.saveClick();
  }

  /**
   * Boards are linked before the end is tested, so the tick that finds the time over still links
   * once. After it `timeout` is 1 and the ready check fails, leaving just the highlighting.
   */
  timeTicker(): void {
    if (this.trnIsReady(false)) {
      this.arena.boardAutoLink();
      if (this.nowSeconds() > this.clockRow().stop) this.trnFinishPrepare();
    }
    this.timeBoardHighlight();
  }

  timeBoardHighlight(): void {
    if (this.rndOn === ROUND.PAIR) this.arena.pairs.boardsHighlight();
  }

  /** The arena's start moved: begin moments and waiting stamps keep their real time. */
  timeCorrection(newStartMs: number): void {
    // Must run while the clock row still holds the old start. Moving the start from 1000 to 940
    // gives d = 60: a game begun at offset 300, moment 1300, becomes 360, and 940 + 360 is 1300
    // again.
    const d = this.clockRow().start - Math.round(newStartMs / 1000);
    for (let board = 1; board <= this.boardCount(); board++) {
      if (!this.book.boardIsReady(board)) continue;
      const seating = this.book.boards[String(board)];
      for (const num of [seating.w, seating.b]) {
        const seat = this.book.seat(num);
        // a board whose result is chosen holds the game's length, not a begin moment
        if (seat && typeof seat.t === 'number' && !(text(seat.r) !== '' && text(seat.r) !== 'b')) seat.t += d;
      }
    }
    for (const [, num] of this.queue()) {
      const seat = this.book.seat(num);
      // An empty stamp stays empty; Number('') and Number(null) are 0, so without this test a
      // player with no stamp would get one equal to the shift.
      if (seat && seat.t !== null && seat.t !== undefined && seat.t !== '') seat.t = Number(seat.t) + d;
    }
    this.updateResult(false);
  }

  /**
   * Zero is the offset of the start itself, so seated and waiting players alike are counted from
   * the moment the arena begins.
   */
  timeButtonStart(): void {
    for (let board = 1; board <= this.boardCount(); board++) {
      if (!this.book.boardIsReady(board)) continue;
      const seating = this.book.boards[String(board)];
      for (const num of [seating.w, seating.b]) {
        const seat = this.book.seat(num);
        if (seat) seat.t = 0;
      }
    }
    for (const [, num] of this.queue()) {
      const seat = this.book.seat(num);
      if (seat) seat.t = 0;
    }
    this.updateResult(false);
  }

  queue(): QueueEntry[] {
    return queueOrder(this.book);
  }

  /* ------------------------------------------------------------ document */

  convertResultsIn(): void {
    const k = this.main;
    const players = (k.plr?.snums ?? Object.keys(k.plr?.players ?? {})).map(String);
    const known = Object.keys(k.plr?.players ?? {});
    // The numbers of `snums` come first in their order, then any registered player absent from it.
    // A Set keeps the first occurrence, so snums 2, 1 with players 1, 2, 3 give 2, 1, 3.
    convertResultsIn(this.book, k.vars.results, [...new Set([...players, ...known])]);
    // The kernel and the book now share one object, so edits made through the book are visible in
    // the kernel's results without copying.
    k.vars.results = this.book.results as unknown as RoundResults;
    // Fixes the board limit when loaded games sit higher than the player count suggests: 8 players
    // with a game on board 6 store 6 instead of working with 4.
    if (!Number(k.parsets.getOption('brdmax')) && this.boardCount() > this.boardCountComfort()) {
      k.parsets.setOption('brdmax', this.boardCount());
    }
  }

  toSend(): ArenaResults | RoundResults {
    // After the conversion the kernel's results are the rounds, while the book still has the arena
    // lists, so the book must no longer be the source.
    if (this.arenaStop) return this.main.vars.results;
    return resultsToSend(this.book);
  }

  /**
   * Leaving the arena: the games become rounds (with a recovery point first: bonuses and breaks
   * are dropped). Games still on the boards of a running arena would be lost: the arbiter is asked
   * first, and on No the arena stays (the form puts its system back). The form rebuilds the page
   * and saves after it.
   */
  systemOut(system: number | string): boolean | Promise<boolean> {
    // a finished arena counts no game left on its boards: that was asked when it was finished
    const asked = this.main.vars.roundFin === 0 ? this.askRunning(LEAVE_QUESTION) : null;
    if (!asked) return this.leave(system);
    // A No yields false and leaves everything untouched, because leave is called only after
    // consent.
    return asked.then((yes) => yes && this.leave(system));
  }

  private leave(system: number | string): boolean {
    const k = this.main;
    const support = k.support as { recover?: { pointCreateAuto(round?: number): void }; pointCreateAuto?(round?: number): void };
    // The recovery point is made before anything is converted, and only when there are finished
    // games to bring back.
    if (this.book.roundTotal() > 0) {
      if (support.recover) support.recover.pointCreateAuto(1);
      else support.pointCreateAuto?.(1);
    }
    // Set before systemComplete refreshes the document, so that toSend already hands over the
    // converted rounds.
    this.arenaStop = true;
    const registered = (k.plr?.snums ?? []).map(String);
    const { total, rounds } = convertResultsOut(this.book, registered);
    k.vars.results = rounds;
    const v = k.vars;
    if (total > 0) {
      // The last converted round becomes the current one and counts as unfinished: five rounds
      // give parRnds 5 and roundFin 4. With no games, round 1 is removed from the clock and the
      // counters return to a fresh first round.
      k.par.time.scheduleCreate(1, total);
      v.parRnds = total;
      v.roundsTotal = total;
      v.roundFin = total - 1;
      v.rstRnds = total - 1;
    } else {
      k.par.time.roundRemove(1);
      v.parRnds = 1;
      v.roundsTotal = 1;
      v.roundFin = 0;
      v.rstRnds = 0;
    }
    this.convertExceptions(1);
    this.systemComplete(String(system));
    return true;
  }

  /**
   * Whatever rounds an entry listed are replaced by the one given, so an absence for '1' and '3'
   * becomes just '1'. The `frb` entries are nested one level deeper, by player and then opponent.
   */
  convertExceptions(round: number): void {
    const abs = this.main.exps.abs as Record<string, string[]>;
    const frb = this.main.exps.frb as Record<string, Record<string, string[]>>;
    for (const num of Object.keys(abs)) abs[num] = [String(round)];
    for (const num of Object.keys(frb)) for (const o of Object.keys(frb[num] ?? {})) frb[num][o] = [String(round)];
  }

  systemComplete(name: string): void {
    const k = this.main;
    // The log is asked before the new entry is added, so this change of system cannot influence
    // its own wording.
    const state = k.log.hasEvent(EVENT.SYSTEM, 'установлена', 'изменена');
    k.log.registerEvent(1, EVENT.SYSTEM, SEVERITY.ORDINARY, 1, `${name} - система ${state}`);
    k.func.updateRstData();
    k.func.updateTimeData(true);
    k.func.updatePlrData();
    k.func.updateRankData();
    k.func.updateTrnData();
  }
}
