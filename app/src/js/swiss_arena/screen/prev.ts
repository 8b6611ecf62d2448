// A row of a board's earlier game: its result, berserk and impossible moves corrected, and on
// the board's last game the undo that puts the pair back on the board as a running game.
import type { ResultChangeWay } from '../../swiss_main/kernel/contract';
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import type { GameRow } from './types';
import type { SwissPairingArenaPairs } from './pairs';
import { ArenaTableRow, listenResultAndMarks, stepRecordMarks } from './rows';
import { markupPlayerCell, markupResultField, markupScoreCell, markupScoreText } from './markup';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
type Side = 'w' | 'b';

/** The index of a board's last game, 0 when it has none. */
export const lastGame = (games: ReadonlyArray<unknown>): number => {
  // Searches from the end and steps over holes, so [empty, game, game, empty] gives 2. Index 0 is
  // not looked at, which leaves 0 free to mean that there is no game.
  for (let k = games.length - 1; k >= 1; k--) if (games[k]) return k;
  return 0;
};

export class SwissPairingArenaPairPrev extends ArenaTableRow implements GameRow {
  /**
   * Index into the board's games, whereas wrnd and brnd are indexes into the two players' own
   * result lists. One game usually has three different numbers.
   */
  game = 0;
  wnum = '';
  bnum = '';
  wrnd = 0;
  brnd = 0;
  strike = { w: 0, b: 0 };
  berserk = { w: 0, b: 0 };
  element!: HTMLElement;

  constructor(table: SwissPairingArenaPairs, board: number, readonly holder: HTMLElement) {
    super(table, board);
  }

  private get isLast(): boolean {
    // Worked out from the book at each call, so a row stops being the last as soon as its board
    // has a later game.
    return this.game === lastGame(this.book.boards[String(this.board)]?.games ?? []);
  }

  /** k = 0: the board's last game. False when the board has no such game. */
  init(k = 0): boolean {
    const games = this.book.boards[String(this.board)]?.games ?? [];
    this.game = k || lastGame(games);
    const entry = games[this.game];
    if (!entry) return false;
    // The numbers are copied, not linked to the book. After records are removed from a player's
    // list these indexes can point at another game, so the row has to be created again.
    Object.assign(this, { wnum: entry.wn, bnum: entry.bn, wrnd: entry.wr, brnd: entry.br });
    this.element = insertInto(this.holder, `<div class="par-row arena-prev" data-board="${this.board}" data-game="${this.game}"></div>`) as HTMLElement;
    this.draw();
    // The listener sits on the row element and draw() replaces only its contents, so clicks keep
    // working after a redraw.
    this.element.addEventListener('click', (event) => this.listen(event));
    return true;
  }

  remove(): void {
    this.element?.remove();
  }

  private readBonuses(): void {
    this.strike = { w: this.book.resultHasStrike(this.wnum, this.wrnd), b: this.book.resultHasStrike(this.bnum, this.brnd) };
    this.berserk = { w: this.book.resultHasBerserk(this.wnum, this.wrnd), b: this.book.resultHasBerserk(this.bnum, this.brnd) };
  }

  draw(): void {
    // The bonuses are read again at every draw, because the result field below and
    // scoreWithProps() both use the stored values.
    this.readBonuses();
    const k = this.k;
    const cell = (side: Side) => {
      const [num, idx] = side === 'w' ? [this.wnum, this.wrnd] : [this.bnum, this.brnd];
      return markupPlayerCell(side, num, k.func.playerName(num), this.screen.markupMarker(num, idx), this.strike[side], this.berserk[side]);
    };
    const score = (side: Side) => {
      const [num, idx] = side === 'w' ? [this.wnum, this.wrnd] : [this.bnum, this.brnd];
      return markupScoreCell(side, markupScoreText(this.screen.markupScore(num, idx)));
    };
    // The berserk flag is part of the result string, so '1b' is shown as the letter '1'.
    const letter = text(this.book.list(this.wnum)?.[this.wrnd]?.r).replace('b', '');
    const win = Number(k.vars.scoring?.win ?? 1);
    const time = this.screen.markupResultTime(this.wnum, this.wrnd, true);
    this.element.innerHTML = `<span class="par-cell par-brd">${this.game}</span><span class="par-cell par-num">${escapeHtml(k.func.playerSnum(this.wnum))}</span>`
      + cell('w') + score('w') + markupResultField(k.func, [win + this.strike.w + this.berserk.w, win + this.strike.b + this.berserk.b], letter, time)
      + score('b') + cell('b') + `<span class="par-cell par-num">${escapeHtml(k.func.playerSnum(this.bnum))}</span><span class="par-cell par-brd">${this.game}</span>`;
  }

  scoreWithProps(): [number, number] {
    const win = Number(this.k.vars.scoring?.win ?? 1);
    // What each side would score for a win: the base, 1 when no scoring is set, plus that side's
    // bonuses. A base of 1 with a strike of 0 and a berserk of 1 gives 2.
    return [win + this.strike.w + this.berserk.w, win + this.strike.b + this.berserk.b];
  }

  boardsCount(): boolean {
    const games = this.book.boards[String(this.board)]?.games.filter(Boolean).length ?? 0;
    // True while there is more history to show: with three games and one row shown it holds, and
    // after actionPrev has added the other two it does not.
    return games >= 2 && (this.table.prevs[String(this.board)]?.length ?? 0) < 2;
  }

  private listen(event: MouseEvent): void {
    const target = event.target as HTMLElement;
    const fio = target.closest<HTMLElement>('.par-fio');
    if (fio) {
      // Berserk and undo are offered on the last game only; a click on a name in an older row does
      // nothing.
      if (!this.isLast) return;
      if (this.table.round.panel.berserk) {
        const [num, idx] = fio.dataset.side === 'b' ? [this.bnum, this.brnd] : [this.wnum, this.wrnd];
        // Toggling changes the record, so the result, the standings and the tab are all refreshed.
        // The tab redraw replaces this row too.
        this.book.resultsBerserkToggle(num, idx);
        this.screen.updateResult();
        this.screen.standToUpdate();
        this.screen.roundArena();
        return;
      }
      if (this.screen.lists.plr.open(this, fio, 'undo')) event.stopPropagation();
      return;
    }
    listenResultAndMarks(this.screen, this, event, () => text(this.book.list(this.wnum)?.[this.wrnd]?.r).replace('b', ''));
  }

  /** A finished game's result changed (logged 331); the tab is drawn again. */
  async resultChoose(letter: string, way: ResultChangeWay = 'click'): Promise<void> {
    // Any other letter is dropped before the refusal check. That check is awaited, and nothing is
    // written until it has let the change through.
    if (!['1', '=', '0'].includes(letter)) return;
    if (await this.screen.changeRefused(this, way)) return;
    this.screen.resultOn(this, letter);
    this.screen.roundArena();
  }

  resultSetSelectApply(_cell: HTMLElement, letter: string): Promise<void> {
    // Same path as a click, but the way is passed on so the refusal check can tell the two apart.
    return this.resultChoose(letter, 'list');
  }

  markerPlusMinus(cell: HTMLElement, action: string): void {
    const [num, idx] = cell.dataset.side === 'b' ? [this.bnum, this.brnd] : [this.wnum, this.wrnd];
    // Stops when the record is missing or the step changes nothing, which spares a redraw and a
    // result update.
    if (!stepRecordMarks(this.book.list(num)?.[idx], action)) return;
    this.draw();
    this.screen.updateResult();
  }

  /** The board's earlier games, newest first, below this row. */
  actionPrev(): void {
    // Ends at 1, because 0 would mean the last game and would clear the rows just added. From game
    // 4 it adds 3, 2 and 1.
    for (let g = this.game - 1; g >= 1; g--) this.table.boardPreviousCreate(this.board, g);
  }

  /** The board's last game undone: struck from both lists, the pair seated again with its elapsed time. */
  actionUndo(): void {
    const table = this.table;
    const book = this.book;
    const round = table.round;
    const auto = round.panel.automode;
    round.panel.automode = 0;
    const { wnum, bnum, wrnd, brnd, board } = this;
    const wg = book.list(wnum)?.[wrnd];
    const bg = book.list(bnum)?.[brnd];
    if (!wg || !bg) return;
    // Lengths and berserk flags are taken now, since the records are about to be cut from the
    // lists.
    const lengths = { w: Number(wg.t) || 0, b: Number(bg.t) || 0 };
    const berserk = { w: text(wg.r).includes('b'), b: text(bg.r).includes('b') };
    // Whatever runs on the board is cleared before the old pair comes back to it.
    table.pairs[String(board)]?.actionClear(true);
    book.boardDataDelGame(board, this.game);
    // Removing a record shifts the later ones down by one, so old index 4 becomes 3 after index 3
    // is cut. The update that follows therefore starts at the index removed.
    book.list(wnum)?.splice(wrnd, 1);
    book.resultsDataUpdateP(wnum, wrnd);
    book.list(bnum)?.splice(brnd, 1);
    book.resultsDataUpdateP(bnum, brnd);
    // the other boards' entries follow the lists again
    book.rebuildBoardGames();
    table.boardComplete(board, wnum, bnum, 'возврат пары');
    for (const [num, side] of [[wnum, 'w'], [bnum, 'b']] as const) {
      const seat = book.seat(num);
      if (!seat) continue;
      if (berserk[side]) seat.r = 'b';
      // boardComplete has just set the start to the present. Taking off the time played restores
      // the clock: at 1000 with 240 played, the start becomes 760.
      if (typeof seat.t === 'number') seat.t -= lengths[side];
    }
    // Drawn once more, because boardComplete drew the row before the berserk flags and start times
    // were put back.
    table.pairs[String(board)]?.update();
    round.rebuildWaitAbs();
    this.screen.updateResult();
    this.screen.standToUpdate();
    round.panel.automode = auto;
    table.boardPreviousUndo(board);
  }
}
