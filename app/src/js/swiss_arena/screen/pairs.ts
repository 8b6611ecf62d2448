// The arena tab's boards table: one row per board, the automatic pass, pairing one board or
// all free players, the seating of pairs, the caption and the statistics.
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import type { ArenaField, ArenaRankedPair } from '../../types';
import { NOBODY } from '../records/book';
import { arenaField, choosePlacements } from '../records/queue';
import { SwissPairingArenaPair } from './pair';
import { SwissPairingArenaPairPrev } from './prev';
import type { ArenaRoundTab } from './types';
import { EVENT, SEVERITY } from '../../types';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Counts of the finished games: wins by colour, draws, berserk games. */
export const statisticInfo = (results: Record<string, Array<{ c?: string; r?: string } | undefined>>): { w: number; d: number; b: number; berserk: number } => {
  const out = { w: 0, d: 0, b: 0, berserk: 0 };
  // A game is recorded in both players' lists. A win is counted from the winner's record alone,
  // and a draw adds 0.5 from each of its two records, so one white win and one draw give w = 1 and
  // d = 0.5 + 0.5 = 1. The berserk count goes by record, so a game with the flag on both sides
  // adds 2.
  for (const list of Object.values(results)) {
    // Index 0 is skipped, as game records start at 1. A hole in the list reads as an empty string
    // and adds nothing.
    for (let k = 1; k < list.length; k++) {
      const r = text(list[k]?.r);
      if (r === '1' || r === '1b') {
        if (list[k]?.c === 'w') out.w += 1;
        else if (list[k]?.c === 'b') out.b += 1;
      } else if (r === '=' || r === '=b') out.d += 0.5;
      if (r.includes('b')) out.berserk += 1;
    }
  }
  return out;
};

export class SwissPairingArenaPairs {
  pairs: Record<string, SwissPairingArenaPair> = {};
  /** board -> its shown rows of earlier games, in a container right after the board's row */
  prevs: Record<string, SwissPairingArenaPairPrev[]> = {};
  /**
   * Keyed by the board number as a string, like pairs and prevs. The three maps are reset together
   * in buildRows, since they all point at elements inside the same rows container.
   */
  private prevHolders: Record<string, HTMLElement> = {};
  element!: { table: HTMLElement; caption: HTMLElement; stat: HTMLElement; rows: HTMLElement };

  constructor(readonly round: ArenaRoundTab) {}

  get screen() {
    return this.round.screen;
  }

  /**
   * Needs the round's element to be set already, because the table goes into its block. The other
   * methods that touch the element or the rows rely on this having run.
   */
  init(): void {
    const table = insertInto(this.round.element.block, `<div class="par-pairs arena-pairs">`
      + `<div class="par-caption"><span class="cap-mode"></span><span class="cap-text"></span><span class="cap-view"></span></div>`
      + `<div class="par-stat hide"></div><div class="arena-rows"></div></div>`) as HTMLElement;
    this.element = {
      table,
      caption: table.querySelector('.par-caption') as HTMLElement,
      stat: table.querySelector('.par-stat') as HTMLElement,
      rows: table.querySelector('.arena-rows') as HTMLElement,
    };
    this.buildRows();
  }

  /**
   * Throws away every row and draws the table again from the book, so anything kept only in a row
   * object is lost here. The maps are emptied along with the markup; otherwise they would go on
   * pointing at detached elements.
   */
  private buildRows(): void {
    const book = this.screen.book;
    this.pairs = {};
    this.prevs = {};
    this.prevHolders = {};
    this.element.rows.innerHTML = '';
    const count = this.screen.boardCount();
    for (let board = 1; board <= count; board++) {
      const seating = book.boardEnsure(board);
      const row = new SwissPairingArenaPair(this, board);
      // A seat without a player number becomes NOBODY, the value the seating code compares
      // against.
      row.init(seating.w || NOBODY, seating.b || NOBODY);
      this.pairs[String(board)] = row;
    }
    // Has to come after the loop: boardsPreviousShow walks the pairs map and hangs each container
    // after an existing board row.
    if (this.round.panel.previous) this.boardsPreviousShow();
    this.captionUpdate();
    this.behaviorChange();
    this.statisticUpdate();
  }

  rebuild(): void {
    this.buildRows();
  }

  /* ------------------------------------------------------------ engine */

  private field(all = false, absent?: Record<string, ReadonlyArray<string>>): ArenaField {
    const k = this.screen.main;
    const snums: Record<string, number | string> = {};
    // A player without a start number enters the field as 0, and without any player list the map
    // stays empty.
    for (const [num, player] of Object.entries(k.plr?.players ?? {})) snums[num] = player.data?.snum ?? 0;
    // The absent map given by the caller replaces the stored one completely; the two are not
    // merged.
    return arenaField(this.screen.book, snums, absent ?? (k.exps.abs as Record<string, string[]>), k.exps.frb as ArenaField['forbid'], all);
  }

  private reps(): number {
    return Number(this.screen.main.parsets.getOption('reps'));
  }

  /**
   * "Ранжирование списка": the arena's first pairing (nobody has played nor sits at a board)
   * ranks the start list first by the kernel's one rule, since the pairing reads the start
   * numbers; the ranking logs itself where it moved somebody.
   */
  private rankBeforeFirstPairing(): void {
    this.screen.main.func.rankBeforeFirstPairing?.();
  }

  /** The automatic pass of one clock tick. */
  pairingAuto(): void {
    const engines = this.screen.engines;
    if (!engines) return;
    // Ranking comes before the field is built, because field() copies the start numbers and would
    // otherwise hand the engine the old ones.
    this.rankBeforeFirstPairing();
    const parsets = this.screen.main.parsets;
    // The engine gets bare player numbers in waiting order; the rest of each queue entry is
    // dropped.
    const queue = this.round.boardGetOrder().map(([, num]) => num);
    const taken = engines.autoPairs(this.field(false), queue, this.screen.timeDuration(), {
      reps: this.reps(), delay1: parsets.getOption('delay1'), delay2: parsets.getOption('delay2'),
    });
    this.pairingSeating(taken);
  }

  /** Pairs a player on a board; false when he has no possible opponent. */
  pairingOneBoard(board: number, player: string): boolean {
    const engines = this.screen.engines;
    if (!engines) return false;
    this.rankBeforeFirstPairing();
    // An engine is created for each call and given the current field, so no seating from an
    // earlier call carries over.
    const engine = engines.create(this.reps()).init(this.field(false));
    const pair = engine.pairFindOne(player);
    // NOBODY on the white side is how the engine reports that it found no opponent. The test must
    // come before boardComplete, which would otherwise seat NOBODY and log a pair.
    if (pair.w === NOBODY) return false;
    // The engine decides the colours, so the player asked for may end up on either side. The
    // waiting list is not rebuilt here, unlike in pairingSeating.
    this.boardComplete(board, pair.w, pair.b, 'создана пара');
    return true;
  }

  pairingAllBoards(): void {
    const engines = this.screen.engines;
    if (!engines) return;
    this.rankBeforeFirstPairing();
    const engine = engines.create(this.reps()).init(this.field(false));
    // Unlike the automatic pass, this one passes neither the queue nor the delays to the engine.
    this.pairingSeating(engine.pairFindAll());
  }

  boardIsFixed(board: number, player: string): boolean {
    const entry = (this.screen.main.exps.fix as Record<string, Array<string | number>> | undefined)?.[player];
    // The first element of the entry is not a board and is skipped. The rest may be strings or
    // numbers, hence the conversion: an entry of [x, '3', 5] fixes the player to boards 3 and 5,
    // and a player without an entry is fixed nowhere.
    return !!entry && entry.slice(1).map(Number).includes(board);
  }

  pairingSeating(candidates: readonly ArenaRankedPair[]): void {
    if (!candidates.length) return;
    const fix = (this.screen.main.exps.fix ?? {}) as Record<string, unknown>;
    // Candidates are only proposals: choosePlacements decides which of them get a board and which
    // one. The last argument tells it whether any player has a fixed board at all.
    const placements = choosePlacements(this.screen.book, candidates, this.screen.boardCount(), this.screen.boardCountComfort(),
      (num, board) => this.boardIsFixed(board, num), Object.keys(fix).length > 0);
    for (const { board, w, b } of placements) this.boardComplete(board, w, b, 'создана авто пара');
    // With nothing seated, the lists and the result stay untouched. Otherwise they are refreshed
    // once after the loop, not once per pair.
    if (!placements.length) return;
    this.round.rebuildWaitAbs();
    this.screen.updateResult();
  }

  boardDublicatesFind(white: string, black: string): number[] {
    const out: number[] = [];
    const count = this.screen.boardCount();
    for (let board = 1; board <= count; board++) {
      // Reads the boards directly instead of through boardEnsure, so a board without data is
      // passed over.
      const seating = this.screen.book.boards[String(board)];
      if (!seating) continue;
      // Empty seats are dropped first, so a NOBODY passed as white or black cannot match them. For
      // the pair 5 and 8, with 5 against 3 on board 2 and 8 alone on board 4, the result is [2,
      // 4].
      const sits = [seating.w, seating.b].filter((n) => n !== NOBODY);
      if (sits.some((n) => n === white || n === black)) out.push(board);
    }
    return out;
  }

  boardDublicatesClear(boards: readonly number[], keep: number): void {
    for (const board of boards) {
      // The board about to receive the pair is left alone, as boardComplete handles its sitters
      // itself.
      if (board === keep) continue;
      this.screen.book.boardDataClear(board);
      const row = this.pairs[String(board)];
      if (row) {
        row.rebuild();
        row.boardHighlightOff();
      }
    }
  }

  /** Seats a pair on a board, starts its game and logs how it was made. */
  boardComplete(board: number, white: string, black: string, method = ''): void {
    const screen = this.screen;
    const book = screen.book;
    // Clears the two players from other boards first, so that nobody sits at two boards once the
    // new pair is written.
    this.boardDublicatesClear(this.boardDublicatesFind(white, black), board);
    const seating = book.boardEnsure(board);
    // a player left on this board by the new pair goes back to the queue
    for (const sitter of [seating.w, seating.b]) if (sitter !== NOBODY && sitter !== white && sitter !== black) book.toQueue(sitter);
    // Overwrites the seating, so the displaced sitters must have been read and queued before this
    // call.
    book.resultDataBoard(board, white, black);
    const now = screen.timeDuration();
    for (const num of [white, black]) {
      // Seats are looked up after the pair is written. Both get the same time, which is the start
      // of the game; actionUndo in prev.ts later moves it back by the time already played.
      const seat = book.seat(num);
      if (seat) seat.t = now;
    }
    const row = this.pairs[String(board)];
    if (row) {
      // The row holds its own copy of the two numbers, which must be changed before update() is
      // called.
      row.wnum = white;
      row.bnum = black;
      row.update();
      row.boardHighlightNew();
    }
    // An empty method seats the pair without a log entry.
    if (method) {
      const k = screen.main;
      k.log.registerEvent(0, EVENT.PAIR_MADE, SEVERITY.ORDINARY, board, `${k.func.playerName(white)} и ${k.func.playerName(black)} - ${method}`);
    }
    this.captionUpdate();
  }

  /* ------------------------------------------------------------ earlier games */

  boardsPreviousShow(): void {
    for (const board of Object.keys(this.pairs)) this.boardPreviousCreate(Number(board));
  }

  boardsPreviousHide(): void {
    // Object.keys makes its list before the loop starts, so boardPreviousDelete can remove entries
    // while it runs.
    for (const board of Object.keys(this.prevHolders)) this.boardPreviousDelete(Number(board));
  }

  /** A row for game k of a board below its row (k = 0: the last game, replacing the rows shown). */
  boardPreviousCreate(board: number, k = 0): void {
    const key = String(board);
    const row = this.pairs[key];
    if (!row) return;
    // Only k = 0 clears the rows shown. Any other k adds one more row to the same container, which
    // is how actionPrev builds up a longer history.
    if (!k) for (const prev of this.prevs[key] ?? []) prev.remove();
    if (!k) this.prevs[key] = [];
    let holder = this.prevHolders[key];
    if (!holder) {
      holder = document.createElement('div');
      holder.className = 'arena-prevs';
      row.element.after(holder);
      this.prevHolders[key] = holder;
    }
    const prev = new SwissPairingArenaPairPrev(this, board, holder);
    // When the board has no such game, init returns false and the row is not registered; the
    // container stays, empty, for later use.
    if (prev.init(k)) (this.prevs[key] ??= []).push(prev);
  }

  boardPreviousUndo(board: number): void {
    this.boardPreviousDelete(board);
    // Draws the game that is now the board's last, but only while the panel shows earlier games.
    // The statistics are recounted either way, as the undone game has left the lists.
    if (this.round.panel.previous) this.boardPreviousCreate(board);
    this.statisticUpdate();
  }

  boardPreviousDelete(board: number): void {
    const key = String(board);
    for (const prev of this.prevs[key] ?? []) prev.remove();
    this.prevHolders[key]?.remove();
    delete this.prevs[key];
    delete this.prevHolders[key];
  }

  /* ------------------------------------------------------------ caption and statistics */

  captionUpdate(): void {
    const k = this.screen.main;
    const rows = Object.values(this.pairs);
    // Counts the boards whose row reports itself ready: with 3 of 10 ready the caption ends in (3
    // / 10).
    const full = rows.filter((row) => row.boardIsReady()).length;
    const mode = this.element.caption.querySelector('.cap-mode');
    const caption = this.element.caption.querySelector('.cap-text');
    const view = this.element.caption.querySelector('.cap-view');
    if (mode) mode.textContent = Number(k.parsets.getOption('behavior')) ? 'B' : 'A';
    if (caption) caption.textContent = `${k.t('Pairs')} (${full} / ${rows.length})`;
    if (view) view.textContent = this.screen.mobile ? '2' : '1';
  }

  captionModes(): void {
    this.captionUpdate();
  }

  behaviorChange(): void {
    this.captionUpdate();
    const gmtime = this.screen.main.parsets.getBehavior('gmtime');
    this.element.table.classList.toggle('gmtime-off', !gmtime);
  }

  mobileChange(): void {
    for (const row of Object.values(this.pairs)) {
      if (this.screen.mobile) row.resultToConfirm();
      else row.resultToNormal();
    }
    this.captionUpdate();
  }

  statisticChange(): void {
    this.element.stat.classList.toggle('hide', !this.round.statistic);
    // The cells are refreshed even when the block has just been hidden.
    this.statisticUpdate();
  }

  statisticUpdate(): void {
    const k = this.screen.main;
    const s = statisticInfo(this.screen.book.results);
    const cell = (value: number, label: string) =>
      `<span class="stat-cell"><b>${escapeHtml(value)}</b><span>${escapeHtml(k.t(label))}</span></span>`;
    const cells = [cell(s.w, 'Победы белыми'), cell(s.d, 'Ничьи'), cell(s.b, 'Победы чёрными')];
    // The berserk cell appears only when there is something to count.
    if (s.berserk > 0) cells.push(cell(s.berserk, 'Берсерк'));
    this.element.stat.innerHTML = cells.join('');
  }

  boardsHighlight(): void {
    // The time is read once, so all rows are compared with the same moment: at 1000 the two limits
    // are 880 and 820.
    const now = this.screen.timeDuration();
    for (const row of Object.values(this.pairs)) row.boardHighlight(now, now - 120, now - 180);
  }
}
