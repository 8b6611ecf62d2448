// One row of the arena's boards table: the board's seats and its running game — seating,
// pairing, clearing, swapping, breaks, berserk, results chosen, withdrawn and confirmed,
// impossible moves, the game time and its highlights.
import type { ResultChangeWay } from '../../swiss_main/kernel/contract';
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import { NOBODY, R0, hasChosen, resultDataCreate } from '../records/book';
import type { GameRow } from './types';
import { ArenaTableRow } from './rows';
import { CONFIRM_MARK, markupPlayerCell, markupResultField, markupScoreCell, markupScoreText } from './markup';
import { EVENT, SEVERITY } from '../../types';

/**
 * Only null and undefined become empty; a numeric 0 stays "0", so it isn't lost as a result
 * letter.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
type Side = 'w' | 'b';

/**
 * The row mirrors one board of the book: wnum and bnum copy its seating, while result, marks and
 * time live in each player's running record. Actions change the book first, then rebuild() or
 * update() brings the row in line and draw() renders it whole. A game goes from pairing through
 * resultChoose() to resultConfirm(), which stores it as finished and empties the board through
 * actionClear().
 */
export class SwissPairingArenaPair extends ArenaTableRow implements GameRow {
  wnum = NOBODY;
  bnum = NOBODY;
  /**
   * The running game is the record at index R0 of each player's list; finished games are appended
   * to the end of that list.
   */
  readonly wrnd = R0;
  readonly brnd = R0;
  strike = { w: 0, b: 0 };
  berserk = { w: 0, b: 0 };
  element!: HTMLElement;


  init(white: string, black: string): void {
    this.wnum = white;
    this.bnum = black;
    // Bonuses are read before the first draw, which prints them and adds them to the win values.
    this.readBonuses();
    this.element = insertInto(this.table.element.rows, `<div class="par-row arena-row" data-board="${this.board}"></div>`) as HTMLElement;
    this.draw();
    // Bound to the row itself, because draw() replaces everything inside it.
    this.element.addEventListener('click', (event) => this.listen(event));
  }

  /* ------------------------------------------------------------ state */

  boardIsReady(): boolean {
    return this.wnum !== NOBODY && this.bnum !== NOBODY;
  }

  boardIsPlayed(): boolean {
    // Only white's record is asked, so a result has to be present there for the board to count as
    // played.
    return this.boardIsReady() && hasChosen(this.book.seat(this.wnum)?.r);
  }

  /**
   * The bonuses are cached in the row. After a change to them in the book, call update(); draw()
   * alone would show the old values.
   */
  private readBonuses(): void {
    for (const side of ['w', 'b'] as const) {
      const num = side === 'w' ? this.wnum : this.bnum;
      this.strike[side] = num === NOBODY ? 0 : this.book.resultHasStrike(num, R0);
      this.berserk[side] = num === NOBODY ? 0 : this.book.resultHasBerserk(num, R0);
    }
  }

  /** The seating of the board list taken over: seats that changed hands get new records. */
  rebuild(): void {
    const book = this.book;
    const seating = book.boardEnsure(this.board);
    const w2 = seating.w || NOBODY;
    const b2 = seating.b || NOBODY;
    // A player who left the board returns to the queue, but not one who merely changed seats: if
    // 5–8 becomes 8–5, nobody is queued.
    if (this.wnum !== w2 && this.wnum !== NOBODY && this.wnum !== b2) book.toQueue(this.wnum);
    if (this.bnum !== b2 && this.bnum !== NOBODY && this.bnum !== w2) book.toQueue(this.bnum);
    // A new record is made only for a new occupant or a changed colour. A player who keeps his
    // seat keeps his record, marks included.
    if (w2 !== NOBODY && (this.wnum !== w2 || book.seat(w2)?.c !== 'w')) book.setSeat(w2, resultDataCreate(this.board, 'w', b2));
    if (b2 !== NOBODY && (this.bnum !== b2 || book.seat(b2)?.c !== 'b')) book.setSeat(b2, resultDataCreate(this.board, 'b', w2));
    // Both records then get the current opponent and lose result and time, even for the player who
    // stayed. If 5–8 becomes 5–9, the record of 5 now names 9 and has no start time, so callers
    // must set times after rebuild().
    for (const [num, other] of [[w2, b2], [b2, w2]]) {
      const seat = book.seat(num);
      if (num === NOBODY || !seat) continue;
      seat.o = other;
      seat.r = '';
      seat.t = null;
    }
    // Assigned last, since the comparisons above need the previous occupants.
    this.wnum = w2;
    this.bnum = b2;
    this.update();
  }

  update(): void {
    this.readBonuses();
    this.draw();
  }

  /* ------------------------------------------------------------ markup */

  private scoreText(num: string): string {
    return num === NOBODY ? '' : markupScoreText(this.screen.markupScore(num));
  }

  private playerCell(side: Side): string {
    const num = side === 'w' ? this.wnum : this.bnum;
    const name = num === NOBODY ? this.k.t('No player') : this.k.func.playerName(num);
    const marks = num === NOBODY ? '' : this.screen.markupMarker(num, R0);
    return markupPlayerCell(side, num, name, marks, this.strike[side], this.berserk[side]);
  }

  winValues(): [number, number] {
    const win = Number(this.k.vars.scoring?.win ?? 1);
    // Each side's win is worth the base plus its own bonuses: base 1, white strike 1 and berserk
    // 1, black none gives [3, 1]. A missing win setting counts as 1.
    return [win + this.strike.w + this.berserk.w, win + this.strike.b + this.berserk.b];
  }

  scoreWithProps(): [number, number] {
    return this.winValues();
  }

  private resultCell(): string {
    if (!this.boardIsReady()) return `<span class="par-cell par-rst"><span class="gmtime">--:--</span> <span class="rst-empty">«:»</span></span>`;
    // A 'b' in the stored result is dropped so the letter can be compared with '1', '=' and '0';
    // "1b" becomes "1".
    const letter = text(this.book.seat(this.wnum)?.r).replace('b', '');
    const time = this.screen.markupResultTime(this.wnum, R0, this.boardIsPlayed());
    return markupResultField(this.k.func, this.winValues(), letter, time);
  }

  private draw(): void {
    const k = this.k;
    const first = Number(k.trn.getOption('boardnum')) || 1;
    // Board numbering may start elsewhere: with a first number of 101, board 3 is shown as 103. A
    // missing, zero or non-numeric option counts as 1.
    const shown = first - 1 + this.board;
    const snum = (num: string) => (num === NOBODY ? '' : escapeHtml(k.func.playerSnum(num)));
    const played = this.boardIsPlayed();
    const confirm = CONFIRM_MARK;
    const score = (side: Side) => {
      const num = side === 'w' ? this.wnum : this.bnum;
      // Once a result is chosen, both score cells show the confirm mark in place of the points,
      // and a click on either confirms the game.
      return markupScoreCell(side, played ? confirm : this.scoreText(num));
    };
    this.element.innerHTML = `<span class="par-cell par-brd">${shown}</span><span class="par-cell par-num">${snum(this.wnum)}</span>`
      + this.playerCell('w') + score('w') + this.resultCell() + score('b') + this.playerCell('b')
      + `<span class="par-cell par-num">${snum(this.bnum)}</span><span class="par-cell par-brd">${shown}</span>`;
    this.element.classList.toggle('arena-played', played);
    // Has to follow the innerHTML assignment, because it rewrites cells that were just created.
    if (played && this.screen.mobile) this.resultToConfirm();
  }

  /* ------------------------------------------------------------ clicks */

  private listen(event: MouseEvent): void {
    const target = event.target as HTMLElement;
    const fio = target.closest<HTMLElement>('.par-fio');
    if (fio) return this.clickPlayer(event, fio);
    // Tested before the result cells: the opener lies inside the draw cell, which has data-r
    // itself, so the click would otherwise choose a draw.
    if (target.closest('.rst-open')) {
      const cell = target.closest<HTMLElement>('.rst-draw');
      // The current letter is passed along so that the list can hide the result already chosen.
      if (cell && this.screen.lists.rst.open(this, cell, text(this.book.seat(this.wnum)?.r).replace('b', ''))) event.stopPropagation();
      return;
    }
    const choice = target.closest<HTMLElement>('[data-r]');
    if (choice) {
      // On mobile the win and loss cells not chosen serve as confirm buttons: with '1' chosen, a
      // tap on black's win confirms white's. The draw cell is left out and still changes the
      // result.
      if (this.screen.mobile && this.boardIsPlayed() && !choice.classList.contains('rst-on') && choice.dataset.r !== '=') return this.resultConfirm();
      return this.clickResult(choice);
    }
    if (target.closest('.rst-empty')) return this.actionLink();
    const score = target.closest<HTMLElement>('.par-scr');
    if (score) return this.clickScore(event, score);
  }

  private clickPlayer(event: MouseEvent, cell: HTMLElement): void {
    const round = this.table.round;
    // While the panel's berserk mode is on, a click on a name toggles berserk for that player
    // instead of opening the menu, and only on a full board.
    if (round.panel.berserk) {
      if (!this.boardIsReady()) return;
      const num = cell.dataset.side === 'b' ? this.bnum : this.wnum;
      this.book.resultsBerserkToggle(num, R0);
      this.screen.updateResult(false);
      this.screen.standToUpdate();
      this.update();
      return;
    }
    if (!this.k.parsets.getBehavior('redistr')) return;
    // A full board gets the default menu; one with an empty seat gets 'link', which offers to
    // create a pair.
    if (this.screen.lists.plr.open(this, cell, this.boardIsReady() ? '' : 'link')) event.stopPropagation();
  }

  private clickScore(event: MouseEvent, cell: HTMLElement): void {
    if (this.boardIsPlayed()) return this.resultConfirm();
    if (!this.boardIsReady() || !this.k.parsets.getBehavior('mark')) return;
    // The marks list is attached to the name cell of the same side, not to the score that was
    // clicked.
    const fio = this.element.querySelector<HTMLElement>(`.par-fio[data-side="${cell.dataset.side}"]`);
    if (fio && this.screen.lists.mark.open(this, fio)) event.stopPropagation();
  }

  private clickResult(cell: HTMLElement): void {
    if (!this.boardIsReady()) return;
    // Clicking the chosen result again takes it back.
    if (cell.classList.contains('rst-on')) return void this.resultWithdraw();
    void this.resultChoose(cell.dataset.r ?? '');
  }

  /** The game time stops (the seat times become the game's length) or runs on from the length. */
  private boardTimeStop(): void {
    // The same subtraction works both ways. A start of 100 stopped at 130 becomes a length of 30;
    // withdrawn at 150, it becomes a start of 120, so the 30 already played still count. Calls
    // must therefore alternate, and a time that isn't a number is left alone.
    const now = this.screen.timeDuration();
    for (const num of [this.wnum, this.bnum]) {
      const seat = this.book.seat(num);
      if (seat && typeof seat.t === 'number') seat.t = now - seat.t;
    }
  }

  async resultChoose(letter: string, way: ResultChangeWay = 'click'): Promise<void> {
    // Other letters, the empty string included, are ignored before the refusal check is made.
    if (!this.boardIsReady() || !['1', '=', '0'].includes(letter)) return;
    if (await this.screen.changeRefused(this, way)) return;
    // The clock is stopped only for the first choice. Changing '1' to '0' must not call it again,
    // or the length would turn back into a start time. The test comes before resultOn() because it
    // depends on no result being recorded yet.
    if (!this.boardIsPlayed()) this.boardTimeStop();
    this.screen.resultOn(this, letter);
    this.draw();
  }

  async resultWithdraw(): Promise<void> {
    if (await this.screen.changeRefused(this, 'click', true)) return;
    this.screen.resultOff(this);
    this.boardTimeStop();
    // the declaration went with the result: the row reads its bonuses again
    this.update();
  }

  async resultSetSelectApply(_cell: HTMLElement, letter: string): Promise<void> {
    await this.resultChoose(letter, 'list');
    if (letter !== '=') this.k.func.winResize(true);
  }

  /** The played game becomes a finished game of both players and of the board; both go back to the queue. */
  resultConfirm(): void {
    if (!this.boardIsPlayed()) return;
    const book = this.book;
    const wl = book.list(this.wnum);
    const bl = book.list(this.bnum);
    // Without both lists nothing is written, so one player can't get a finished game the other
    // lacks.
    if (!wl || !bl) return;
    // The lengths before the push are the indexes the new records will take, and each record
    // stores the other's index in `p`. With 4 entries for white and 6 for black, white's record
    // lands at 4 with p 6, black's at 6 with p 4.
    const wi = wl.length;
    const bi = bl.length;
    if (this.k.log.update !== false) this.screen.registerResult(this.board, this.wnum, this.bnum, wi, bi);
    const id = book.boardDataAddGame(this.board, this.wnum, this.bnum, wi, bi);
    const ws = wl[R0];
    const bs = bl[R0];
    // The values are copied into a new object, so the finished game doesn't depend on the running
    // record. Its `t` is the game's length by now, as the clock was stopped when the result was
    // chosen.
    wl.push({ b: id, c: 'w', o: this.bnum, p: bi, r: text(ws.r), m: Number(ws.m) || 0, t: typeof ws.t === 'number' ? ws.t : null });
    bl.push({ b: id, c: 'b', o: this.wnum, p: wi, r: text(bs.r), m: Number(bs.m) || 0, t: typeof bs.t === 'number' ? bs.t : null });
    if (this.table.round.panel.previous) this.table.boardPreviousCreate(this.board);
    // Clearing comes after both records are saved, because rebuild() sends the players to the
    // queue. False keeps a finished game from being logged as a broken pair.
    this.actionClear(false);
    this.screen.standToUpdate();
    this.table.statisticUpdate();
  }

  resultToConfirm(): void {
    if (!this.boardIsPlayed()) return;
    // Changes only the text on screen; the next draw() restores the scores, which is how
    // resultToNormal() undoes it.
    this.element.querySelectorAll<HTMLElement>('.rst-win:not(.rst-on), .rst-loss:not(.rst-on)').forEach((cell) => (cell.textContent = CONFIRM_MARK));
  }

  resultToNormal(): void {
    this.draw();
  }

  /* ------------------------------------------------------------ menu actions */

  playersList(cell: HTMLElement): string {
    const k = this.k;
    const book = this.book;
    const seated = new Set<string>();
    for (const board of Object.values(book.boards)) {
      seated.add(board.w);
      seated.add(board.b);
    }
    const abs = k.exps.abs as Record<string, string[]>;
    // A player can be offered if he sits on no board, has no break entries and has a list in the
    // book. Names are sorted by Russian collation without regard to case.
    const free = Object.keys(k.plr?.players ?? {})
      .filter((num) => !seated.has(num) && !(abs[num]?.length) && book.list(num))
      .map((num): [string, string] => [num, k.func.playerName(num)])
      .sort((a, b) => a[1].toLowerCase().localeCompare(b[1].toLowerCase(), 'ru'));
    const side = cell.dataset.side === 'b' ? this.bnum : this.wnum;
    // The "no player" entry empties the seat, so it is offered only when someone sits there.
    const entries: Array<[string, string]> = side !== NOBODY ? [[NOBODY, k.t('No player')], ...free] : free;
    if (!entries.length) return '';
    return '<div class="par-list-sep"></div>' + entries.map(([num, name]) =>
      `<div class="par-list-item par-list-plr" data-num="${escapeHtml(num)}">${escapeHtml(name)}</div>`).join('');
  }

  actionPickPlayer(player: string, colour: Side): void {
    const seating = this.book.boardEnsure(this.board);
    if (colour === 'w') seating.w = player;
    else seating.b = player;
    // The seating is written first because rebuild() reads it from the book. Start times follow,
    // since rebuild() erases them.
    this.rebuild();
    if (this.boardIsReady()) {
      const now = this.screen.timeDuration();
      for (const num of [this.wnum, this.bnum]) {
        const seat = this.book.seat(num);
        if (seat) seat.t = now;
      }
      // Drawn a second time: rebuild() rendered the row before the start times were set.
      this.draw();
      this.boardHighlightNew();
      const k = this.k;
      k.log.registerEvent(1, EVENT.PAIR_MADE, SEVERITY.ORDINARY, this.board, `${k.func.playerName(this.wnum)} и ${k.func.playerName(this.bnum)} - создана пара вручную`);
    } else this.boardHighlightOff();
    this.table.captionUpdate();
    this.table.round.rebuildWaitAbs();
    this.screen.updateResult();
  }

  actionLink(): void {
    if (!this.screen.trnIsReady(true)) return;
    const abs = this.k.exps.abs as Record<string, string[]>;
    const queue = this.table.round.boardGetOrder().map(([, num]) => num);
    const sitter = this.wnum !== NOBODY ? this.wnum : this.bnum !== NOBODY ? this.bnum : '';
    // Whoever already sits here is tried first, white before black; the others follow in queue
    // order. With 3 seated and a queue of 7, 3, 9 the order is 3, 7, 9.
    const order = sitter ? [sitter, ...queue.filter((n) => n !== sitter)] : queue;
    for (const num of order) {
      if (abs[num]?.length) continue;
      // The first player for whom a pairing succeeds ends the search; players on a break are
      // passed over.
      if (this.table.pairingOneBoard(this.board, num)) {
        this.table.round.rebuildWaitAbs();
        this.screen.updateResult();
        return;
      }
    }
    // Reached when no one could be paired: the board is emptied and anyone who sat there goes back
    // to the queue.
    this.actionClear();
  }

  actionClear(log = true): void {
    const k = this.k;
    // Logged before the seating is cleared, while wnum and bnum still name the pair. A board with
    // an empty seat has no pair to report.
    if (log && this.boardIsReady()) {
      k.log.registerEvent(1, EVENT.PAIR_BROKEN, SEVERITY.NOTABLE, this.board, `${k.func.playerName(this.wnum)} и ${k.func.playerName(this.bnum)} - разбита пара`);
    }
    this.book.boardDataClear(this.board);
    this.rebuild();
    this.boardHighlightOff();
    this.table.captionUpdate();
    this.table.round.rebuildWaitAbs();
    this.screen.updateResult();
  }

  actionSwap(): void {
    const seating = this.book.boardEnsure(this.board);
    [seating.w, seating.b] = [seating.b, seating.w];
    [this.wnum, this.bnum] = [seating.w, seating.b];
    const ws = this.book.seat(this.wnum);
    const bs = this.book.seat(this.bnum);
    // The colour is changed in the existing records. Going through rebuild() would create new ones
    // and erase the start times.
    if (ws && this.wnum !== NOBODY) ws.c = 'w';
    if (bs && this.bnum !== NOBODY) bs.c = 'b';
    this.update();
    this.screen.updateResult();
  }

  actionAbsent(cell: HTMLElement): void {
    const num = cell.dataset.side === 'b' ? this.bnum : this.wnum;
    if (num === NOBODY) return;
    const exps = this.k.exps;
    // A player whose break is already recorded gets no second one.
    if ((exps.abs as Record<string, string[]>)[num]?.length) return;
    exps.absRoundNew?.(num);
    exps.absRowAdd?.(num);
  }

  markerPlusMinus(cell: HTMLElement, action: string): void {
    const num = cell.dataset.side === 'b' ? this.bnum : this.wnum;
    const seat = this.book.seat(num);
    if (!seat || num === NOBODY) return;
    const marks = Number(seat.m) || 0;
    if (action === 'plus') seat.m = marks + 1;
    else if (action === 'minus' && marks > 0) seat.m = marks - 1;
    else return;
    this.draw();
    this.screen.updateResult();
  }

  /* ------------------------------------------------------------ time and highlight */

  boardHighlightNew(): void {
    this.element.classList.remove('light-old');
    this.element.classList.add('light-new');
  }

  boardHighlightOff(): void {
    this.element.classList.remove('light-new', 'light-old');
  }

  boardHighlight(now: number, t2: number, t3: number): void {
    // Played boards are skipped because their `t` holds a length, not a start, and would give a
    // false time here.
    if (!this.boardIsReady() || this.boardIsPlayed()) return;
    // Both classes are removed first, so a game older than both limits ends up without a
    // highlight.
    this.boardHighlightOff();
    const start = this.book.seat(this.wnum)?.t;
    if (typeof start !== 'number') return;
    const d = Math.abs(now - start);
    const time = this.element.querySelector('.gmtime');
    // Only the time text is replaced, without redrawing the row; a difference of 125 is shown as
    // 2:05.
    if (time) time.textContent = `${Math.floor(d / 60)}:${String(d % 60).padStart(2, '0')}`;
    // The limits are compared with the start time, so t2 has to be the later one for the second
    // highlight to appear. With t2 = 500 and t3 = 400, a start of 520 is new, 450 is old and 300
    // gets none.
    if (start >= t2) this.element.classList.add('light-new');
    else if (start >= t3) this.element.classList.add('light-old');
  }
}
