// A bracket table of a knockout round: caption with the counts, statistics
// line, the board rows and the rows of players who wait this round.
import { codeFacts } from '../types';
import { escapeHtml } from '../nux/escape';
import { boardTableClasses, insertBoardTable, type BoardTableParts } from '../nux/boards';
import { insertInto } from '../nux/func/dom/markup';
import { SwissPairingElimPairPlay } from './row';
import type { ElimRoundLike, ElimScreen, ElimTableHost } from './types';
import { FINAL, GRAND_FINAL, LOWER, STAT_BLACK, STAT_FORFEIT, STAT_OTHER, STAT_WHITE, UPPER, WAITS } from './texts';

/** A board of a table: board number (0 unknown), White, Black (empty for a place not known). */
export type BoardEntry = [number, string, string];

export class SwissPairingElimPairs implements ElimTableHost<SwissPairingElimPairPlay> {
  /** board rows, indexed from 1 */
  pairs: SwissPairingElimPairPlay[] = [];
  element!: BoardTableParts;

  constructor(
    readonly screen: ElimScreen<SwissPairingElimPairPlay>,
    readonly round: ElimRoundLike,
    /** 0 the table of single elimination, 1 the upper table, 2 the lower table */
    readonly net: 0 | 1 | 2,
  ) {}

  init(holder: HTMLElement, boards: BoardEntry[], waiting: Array<[number, string]>): void {
    this.element = insertBoardTable(holder, this.net === 2 ? 'elim-lower' : '');
    const ordered = [...boards.filter((b) => b[0] !== 0), ...boards.filter((b) => b[0] === 0)];
    for (const [board, white, black] of ordered) {
      const row = new SwissPairingElimPairPlay(this, this.pairs.length + 1, board, white, black);
      this.pairs.push(row);
      row.init(this.element.rows);
    }
    for (const [snum, num] of waiting) {
      const score = this.screen.scoreCount(this.round.rnd, num);
      insertInto(this.element.rows,
        `<tr class="par-row elim-wait" data-num="${escapeHtml(num)}"><td class="par-brd"></td><td class="par-snum">${snum}</td>`
        + `<td class="par-fio"><span class="par-name" data-num="${escapeHtml(num)}">${escapeHtml(this.screen.playerName(num))}</span></td>`
        + `<td class="par-score">${escapeHtml(`${score.pts}${score.flag ? ` ${score.flag}` : ''}`)}</td><td class="par-rst"></td><td class="par-score"></td>`
        + `<td class="par-fio elim-waits">${escapeHtml(WAITS)}</td><td class="par-snum"></td><td class="par-brd"></td></tr>`);
    }
    this.screen.bindNames(this.element.rows);
    this.changeBehaviour();
    this.captionUpdate();
    this.statisticUpdate();
    this.changeStatistic();
  }

  /** Display classes from the active profile: shading of decided boards, game times shown or hidden. */
  tableClassesUpdate(): void {
    boardTableClasses(this.element.table.classList, this.screen.behavior('light'), !!this.screen.behavior('gmtime'));
  }

  captionModes(): void {
    const mode = this.element.caption.querySelector('.elim-mode') as HTMLElement;
    const view = this.element.caption.querySelector('.elim-view') as HTMLElement;
    mode.textContent = this.net === 2 ? '' : this.screen.profileLetter();
    view.textContent = this.net === 2 ? '' : String(this.screen.mobile + 1);
  }

  changeBehaviour(): void {
    this.captionModes();
    this.tableClassesUpdate();
  }

  title(): string {
    const s = this.screen;
    if (this.net === 0) return s.t('Pairs');
    if (this.net === 2) return LOWER;
    const r = this.round.rnd;
    const total = s.roundsTotal();
    if (r === total) return s.rematch() ? GRAND_FINAL : FINAL;
    if (s.rematch() && r + 1 === total) return FINAL;
    return UPPER;
  }

  calcPlayedAndTotal(): [number, number] {
    return [this.pairs.filter((row) => row.isPlayed()).length, this.pairs.length];
  }

  captionUpdate(): void {
    const [played, total] = this.calcPlayedAndTotal();
    (this.element.caption.querySelector('.elim-title') as HTMLElement).textContent = `${this.title()} (${played} / ${total})`;
  }

  statisticUpdate(): void {
    const count = { white: 0, black: 0, forfeit: 0, other: 0 };
    for (const row of this.pairs) {
      const code = row.result();
      if (!code) continue;
      // a game or a forfeit somebody won; anything else (a double forfeit among them) decides nothing
      const facts = codeFacts(code);
      if (facts?.winner && facts.game) count[facts.winner === 'own' ? 'white' : 'black'] += 1;
      else if (facts?.winner && facts.forfeit) count.forfeit += 1;
      else count.other += 1;
    }
    const cells: Array<[number, string]> = [[count.white, STAT_WHITE], [count.black, STAT_BLACK]];
    if (count.forfeit) cells.push([count.forfeit, STAT_FORFEIT]);
    if (count.other) cells.push([count.other, STAT_OTHER]);
    this.element.stat.innerHTML = cells.map(([n, label]) => `<span class="elim-stat-cell"><b>${n}</b><br>${escapeHtml(label)}</span>`).join('');
  }

  changeStatistic(): void {
    this.element.stat.classList.toggle('hide', !this.screen.statistic);
  }

  clearTime(): void {
    for (const row of this.pairs) if (row.element.querySelector('.par-gmtime')) row.fieldSetGmtime(null);
  }

  findByBoard(board: number | string): SwissPairingElimPairPlay | undefined {
    return this.pairs.find((row) => String(row.board) === String(board) && row.board !== 0);
  }

  findByNum(num: string): SwissPairingElimPairPlay | undefined {
    return this.pairs.find((row) => row.lnum === num || row.rnum === num);
  }

  boardsCount(): number {
    return this.pairs.length;
  }
}
