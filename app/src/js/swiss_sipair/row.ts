// One board of a simultaneous display: the giver (player 1) against one
// participant. The result is entered and shown as seen from White and stored
// in the participant's record, read from his side. Every change goes to the
// screen's change chain.
//
// The colours of a board come from the participant's record (`c`), which the
// screen writes from the engine's pairs (the giver's colour is set per round in
// swiss_engine/simul/pairing.ts); the table seats the giver as White when the
// participant's record says Black. So the code changes side here only, when
// the giver is White. Example: participant 8 has White on board 1 and wins:
// "10" is entered, shown and stored as "10". In the next round the giver has
// White: the giver's win, entered as "10", is stored on 8's record as "01" (his
// loss), and that "01" is shown as "10" again.
import { SIMUL_GIVER as GIVER, mirrorCode, type ResultRecord } from '../types';
import { calcGametime, markupResultChoices } from '../nux/boards';
import { escapeHtml } from '../nux/escape';
import { BoardRow, type BoardRowScreen } from '../nux/rounds';
import type { SimulScreen } from './types';

export { GIVER };

export interface RowTable {
  screen: SimulScreen<SwissPairingSimulPair>;
  round: { rnum: number; rsts(): Record<string, ResultRecord> };
  /** the rows' drag widget follows a row drawn anew */
  boardSorting(): void;
}

export class SwissPairingSimulPair extends BoardRow {
  constructor(readonly parent: RowTable, public idx: number, public board: number, public wnum: string, public bnum: string) {
    super();
  }

  protected rowScreen(): BoardRowScreen<this> {
    return this.parent.screen;
  }

  get round(): number {
    return this.parent.round.rnum;
  }

  /** The participant: the player who is not the giver. */
  get onum(): string {
    return this.wnum === GIVER ? this.bnum : this.wnum;
  }

  record(): ResultRecord | undefined {
    return this.parent.round.rsts()[this.onum];
  }

  /** The result as seen from White. */
  result(): string {
    const code = String(this.record()?.r ?? '');
    return this.wnum === GIVER ? mirrorCode(code) : code;
  }

  isPlayed(): number {
    return this.record()?.r ? 1 : 0;
  }

  /** Stores a result given from White's side on the participant's record. */
  store(code: string): void {
    const record = this.record();
    if (!record) return;
    record.r = (this.wnum === GIVER ? mirrorCode(code) : code) as ResultRecord['r'];
    if (!code) record.t = null;
  }

  /** Draws the row again in place; the drag widget follows the new row. */
  override redraw(): void {
    super.redraw();
    this.parent.boardSorting();
  }

  private side(num: string, side: 'w' | 'b'): string {
    const s = this.parent.screen;
    const marks = num === GIVER ? 0 : Number(this.record()?.m) || 0;
    const score = s.scoreCount(this.round, num);
    const shown = escapeHtml(s.playerName(num) || s.t('No player'));
    const name = `<td class="par-fio fio-${side}" data-side="${side}" data-num="${escapeHtml(num)}" title="${shown}"><span class="par-name" data-num="${escapeHtml(num)}">${shown}</span><span class="par-stars">${'*'.repeat(marks)}</span></td>`;
    const points = `<td class="par-score score-${side === 'w' ? 'l' : 'r'}" data-side="${side}">${escapeHtml(`${score.pts}${score.flag ? ` ${score.flag}` : ''}`)}</td>`;
    const snum = `<td class="par-snum">${s.startNumber(num) || ''}</td>`;
    return side === 'w' ? snum + name + points : points + name + snum;
  }

  markup(): string {
    const s = this.parent.screen;
    const code = this.result();
    const low = s.lowResolution();
    const other = !!code && code !== '10' && code !== '01';
    const choice = other || (low && code) ? code : '==';
    const field = `<span class="par-gmtime">${calcGametime(this.record()?.t)}</span>`
      + markupResultChoices((c) => s.resultView(c), choice, { win: code === '10' && !low, choice: other || (low && !!code), loss: code === '01' && !low });
    const board = this.board ? String(this.board) : '';
    return `<tr class="par-row simul-row${this.isPlayed() ? ' light' : ''}" data-idx="${this.idx}" data-board="${board}" data-w="${escapeHtml(this.wnum)}" data-b="${escapeHtml(this.bnum)}" data-num="${escapeHtml(this.onum)}">`
      + `<td class="par-brd">${board}</td>${this.side(this.wnum, 'w')}<td class="par-rst">${field}</td>${this.side(this.bnum, 'b')}<td class="par-brd">${board}</td></tr>`;
  }

  protected listen(): void {
    this.element.addEventListener('click', (event) => {
      const target = event.target as HTMLElement;
      const s = this.parent.screen;
      const name = target.closest<HTMLElement>('.par-fio');
      if (name) {
        if (s.gametimeActive()) s.gametimeCorrect(this);
        else if (s.openPlayerList(this, name, name.dataset.num ?? '')) event.stopPropagation();
        else s.markerArm(this, name.dataset.side === 'b' ? 'b' : 'w');
        return;
      }
      const score = target.closest<HTMLElement>('.par-score');
      if (score) {
        const num = score.dataset.side === 'b' ? this.bnum : this.wnum;
        if (num !== GIVER && s.openMarksList(this, score, num)) event.stopPropagation();
        return;
      }
      if (target.closest('.par-brd')) {
        if (s.openBoardList(this, target.closest('.par-brd') as HTMLElement)) event.stopPropagation();
        return;
      }
      if (target.closest('.rst-open')) {
        const cell = this.element.querySelector<HTMLElement>('.rst-select');
        if (cell && s.openResultsList(this, cell)) event.stopPropagation();
        return;
      }
      const cell = target.closest<HTMLElement>('[data-rst]');
      if (!cell) return;
      event.stopPropagation();
      const on = cell.classList.contains('rst-on');
      if (!on && s.markerComplete(this, cell.dataset.rst ?? '')) return;
      void s.resultChange(this, on ? '' : cell.dataset.rst ?? '', false);
    });
  }

  /** One impossible-move mark more or less for the participant; false when there is nothing to take. */
  markerStep(step: 1 | -1): boolean {
    return this.stepRecordMarks(this.record(), step);
  }

  /** An armed name: the win and loss buttons read the mark given or taken by them; none armed: their result views. */
  markerShow(side: 'w' | 'b' | null): void {
    const s = this.parent.screen;
    this.element.querySelectorAll<HTMLElement>('.par-fio').forEach((cell) => cell.classList.toggle('marker-armed', cell.dataset.side === side));
    const win = this.element.querySelector<HTMLElement>('.rst-win');
    const loss = this.element.querySelector<HTMLElement>('.rst-loss');
    if (win) win.textContent = side === 'w' ? '+1' : side === 'b' ? '-1' : s.resultView('10');
    if (loss) loss.textContent = side === 'w' ? '-1' : side === 'b' ? '+1' : s.resultView('01');
  }

  /** Exchanges the colours: the participant's record takes the other colour, his code stays his. */
  actionSwap(): void {
    const record = this.record();
    if (!record) return;
    record.c = record.c === 'w' ? 'b' : 'w';
    [this.wnum, this.bnum] = [this.bnum, this.wnum];
    this.redraw();
  }

  /** A new board number, shown and stored. */
  boardUpdate(board: number): void {
    this.board = board;
    const record = this.record();
    if (record) record.b = board;
    this.element.dataset.board = board ? String(board) : '';
    this.element.querySelectorAll('.par-brd').forEach((cell) => (cell.textContent = board ? String(board) : ''));
  }
}
