// One board of a knockout round (White left, Black right): the result cells
// 1-0 and 0-1, the choice cell with the list opener for forfeits and unrated
// results, the colour swap. Every change goes to the screen's one change
// chain (`ElimScreen.resultChange`), so clicks, lists and the quick entry
// follow the same rules.
import type { ResultRecord } from '../types';
import { calcGametime, markupResultChoices } from '../nux/boards';
import { escapeHtml } from '../nux/escape';
import { BoardRow, type BoardRowScreen } from '../nux/rounds';
import type { ElimTableHost } from './types';

export const WIN = '10';
export const LOSS = '01';
/** The choice cell's default code. */
export const CHOICE = '+-';

export class SwissPairingElimPairPlay extends BoardRow {
  constructor(
    readonly parent: ElimTableHost<SwissPairingElimPairPlay>,
    readonly idx: number,
    public board: number,
    public lnum: string,
    public rnum: string,
  ) {
    super();
  }

  protected rowScreen(): BoardRowScreen<this> {
    return this.parent.screen;
  }

  get round(): number {
    return this.parent.round.rnd;
  }

  private rec(num: string): ResultRecord | undefined {
    return num ? this.parent.round.rsts()[num] : undefined;
  }

  /** 1 while the board's pairing is not complete (White unknown or without a record). */
  get unknown(): number {
    return !this.lnum || !this.rec(this.lnum) ? 1 : 0;
  }

  /** Both players present: a game that takes a result. */
  get full(): boolean {
    return !!this.lnum && !!this.rnum && !!this.rec(this.lnum) && !!this.rec(this.rnum);
  }

  /** White's code, empty for none: what the change rules read. */
  result(): string {
    return String(this.rec(this.lnum)?.r ?? '');
  }

  isPlayed(): number {
    return this.result() ? 1 : 0;
  }

  private markupSide(num: string, side: 'w' | 'b'): { snum: string; name: string; title: string; score: string } {
    const screen = this.parent.screen;
    if (!num) {
      const other = this.rec(side === 'w' ? this.rnum : this.lnum);
      return { snum: '', name: other?.r === '+-' ? escapeHtml(screen.t('No player')) : '', title: '', score: '' };
    }
    const record = this.rec(num);
    const marks = Number(record?.m) || 0;
    if (record) record.m = marks;
    const score = screen.scoreCount(this.round, num);
    return {
      snum: escapeHtml(String(screen.startNumber(num) || '')),
      name: `<span class="par-name" data-num="${escapeHtml(num)}">${escapeHtml(screen.playerName(num))}</span><span class="par-stars">${'*'.repeat(marks)}</span>`,
      title: ` title="${escapeHtml(screen.playerName(num))}"`,
      score: escapeHtml(`${score.pts}${score.flag ? ` ${score.flag}` : ''}`),
    };
  }

  private markupResults(): string {
    if (this.unknown) return '';
    const screen = this.parent.screen;
    const code = this.result();
    const time = `<span class="par-gmtime">${calcGametime(this.rec(this.lnum)?.t)}</span>`;
    const view = (c: string): string => screen.resultView(c);
    if (!this.full) return time + markupResultChoices(view, code, { win: false, choice: true, loss: false }, false);
    const low = screen.lowResolution();
    const choiceLit = (code === WIN || code === LOSS) ? low : !!code && !!screen.resultView(code);
    const choice = choiceLit ? code : CHOICE;
    return time + markupResultChoices(view, choice, { win: code === WIN && !low, choice: choiceLit, loss: code === LOSS && !low });
  }

  markup(): string {
    const w = this.markupSide(this.lnum, 'w');
    const b = this.markupSide(this.rnum, 'b');
    const board = this.board ? String(this.board) : '';
    const light = this.result() ? ' light' : '';
    return `<tr class="par-row elim-row${light}" data-board="${board}" data-w="${escapeHtml(this.lnum)}" data-b="${escapeHtml(this.rnum)}">`
      + `<td class="par-brd">${board}</td><td class="par-snum">${w.snum}</td><td class="par-fio" data-side="w"${w.title}>${w.name}</td>`
      + `<td class="par-score" data-side="w">${w.score}</td><td class="par-rst">${this.markupResults()}</td>`
      + `<td class="par-score" data-side="b">${b.score}</td><td class="par-fio" data-side="b"${b.title}>${b.name}</td>`
      + `<td class="par-snum">${b.snum}</td><td class="par-brd">${board}</td></tr>`;
  }

  protected listen(): void {
    this.element.addEventListener('click', (event) => {
      const target = event.target as HTMLElement;
      const name = target.closest<HTMLElement>('.par-fio');
      if (name) {
        const num = name.dataset.side === 'b' ? this.rnum : this.lnum;
        if (this.parent.screen.gametimeActive()) this.parent.screen.gametimeCorrect(this, this.parent.pairs);
        else if (num && this.parent.screen.openPlayerList(this, name, num)) event.stopPropagation();
        return;
      }
      if (!this.full) return;
      const score = target.closest<HTMLElement>('.par-score');
      if (score) {
        const num = score.dataset.side === 'b' ? this.rnum : this.lnum;
        if (this.parent.screen.openMarksList(this, score, num)) event.stopPropagation();
        return;
      }
      if (target.closest('.rst-open')) {
        const cell = this.element.querySelector<HTMLElement>('.rst-select');
        if (cell && this.parent.screen.openResultsList(this, cell)) event.stopPropagation();
        return;
      }
      const cell = target.closest<HTMLElement>('[data-rst]');
      if (cell) {
        event.stopPropagation();
        void this.resultSetDirect(cell);
      }
    });
  }

  /** A click on a result cell: a lit cell clears the result, another sets its code. */
  async resultSetDirect(cell: HTMLElement): Promise<void> {
    const code = cell.classList.contains('rst-on') ? '' : cell.dataset.rst ?? '';
    await this.parent.screen.resultChange(this, code, false);
  }

  /** A code picked in the results list for the choice cell. */
  async resultSetSelectApply(code: string): Promise<void> {
    await this.parent.screen.resultChange(this, code, true);
  }

  /** One impossible-move mark more or less for a player of the board; false when there is nothing to take. */
  markerStep(num: string, step: 1 | -1): boolean {
    return this.stepRecordMarks(this.rec(num), step);
  }

  /** Exchanges the colours; each record keeps its own side's code. */
  actionSwap(): void {
    const white = this.rec(this.lnum);
    const black = this.rec(this.rnum);
    if (!white || !black) return;
    white.c = 'b';
    black.c = 'w';
    const [was, other] = [this.lnum, this.rnum];
    this.lnum = other;
    this.rnum = was;
    this.redraw();
    this.parent.screen.swapped(this, was, other);
  }
}
