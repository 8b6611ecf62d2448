// The board list: renumber the boards from a row on, move a row to another
// board, sort the boards, return to the initial order, switch dragging.
import { insertInto } from '../../nux/func/dom/markup';
import { escapeHtml } from '../../nux/escape';
import { markupItem } from './items';
import { PopupList } from './popup';
import { MOVE_BAD, NUMBER_BAD, acceptBoardNumber, wholeNumber } from '../../nux/rounds/order';

export { MOVE_BAD, NUMBER_BAD };

/** The table of a row, as the board list uses it (pairs table or unpaired table). */
export interface BoardTable {
  boardsMoveSwitch: number;
  boardsOrder: number[];
  boardSorting(): void;
  findByBoard(board: number | string): unknown;
  boardMoveTo(row: never, from: number, to: number): void;
  boardsOrderIsChanged?(indexes: readonly number[]): boolean;
  boardsAdjust?(): number[];
  boardsResort?(): void;
  boardsPreorder?(): void;
  boardsGetFirstIndex?(): number;
  boardsNumberSet?(index: number, board: number): void;
}

export interface BoardRow {
  idx: number;
  board: number | string;
  parent: BoardTable;
}

export class SwissPairingListBoard extends PopupList<BoardRow> {
  /** pending board number, 0 for none */
  board = 0;
  /** pending target board, 0 for none */
  moveto = 0;
  private inputs!: { number: HTMLInputElement; move: HTMLInputElement };

  override init(): void {
    super.init();
    const k = this.main;
    insertInto(this.element, [
      markupItem({ act: 'preorder', text: k.t('Initial boards order') }),
      markupItem({ act: 'resort', text: k.t('Sort boards') }),
      `<div class="par-popup-item par-board-number" data-act="input">Порядковый номер <input type="text" maxlength="4" class="par-board-num"></div>`,
      `<div class="par-popup-item par-board-move" data-act="input">Перенести на номер <input type="text" maxlength="4" class="par-board-to"></div>`,
      markupItem({ act: 'drag', text: 'Перемещать доски' }),
      `<div class="par-popup-item par-board-ok" data-act="ok"><button type="button">${escapeHtml('ОК')}</button></div>`,
    ].join(''));
    this.inputs = {
      number: this.element.querySelector('.par-board-num') as HTMLInputElement,
      move: this.element.querySelector('.par-board-to') as HTMLInputElement,
    };
    this.inputs.number.addEventListener('change', () => this.changeNumber());
    this.inputs.move.addEventListener('change', () => this.changeMove());
    this.actions = {
      input: { keep: true, run: () => undefined },
      drag: { keep: true, run: (item, row) => {
        row.parent.boardsMoveSwitch = row.parent.boardsMoveSwitch ? 0 : 1;
        item.classList.toggle('on', !!row.parent.boardsMoveSwitch);
        row.parent.boardSorting();
      } },
      resort: { run: (_item, row) => row.parent.boardsResort?.() },
      preorder: { run: (_item, row) => row.parent.boardsPreorder?.() },
      ok: { run: (_item, row) => this.apply(row) },
    };
  }

  private item(act: string): HTMLElement {
    return this.element.querySelector(`[data-act="${act}"]`) as HTMLElement;
  }

  protected fill(row: BoardRow, _cell: HTMLElement, mode: string): void {
    const table = row.parent;
    const unpair = mode === 'unpair';
    for (const act of ['preorder', 'resort']) this.item(act).classList.toggle('hide', unpair);
    this.element.querySelector('.par-board-number')?.classList.toggle('hide', unpair);
    if (!unpair) {
      const changed = (order: readonly number[]): boolean => !!table.boardsOrderIsChanged?.(order);
      this.item('preorder').classList.toggle('disabled', !changed(table.boardsOrder));
      this.item('resort').classList.toggle('disabled', !changed(table.boardsAdjust?.() ?? []));
      this.inputs.number.value = String(row.board);
    }
    this.item('drag').classList.toggle('on', !!table.boardsMoveSwitch);
    this.board = 0;
    this.moveto = 0;
    this.inputs.move.value = '';
  }

  private changeNumber(): void {
    const row = this.triggered?.module;
    if (!row) return;
    const value = acceptBoardNumber(this.inputs.number.value, Number(row.board), row.parent.boardsGetFirstIndex?.() === row.idx);
    if (value !== null) {
      this.board = value;
      return;
    }
    this.inputs.number.value = String(this.board || row.board);
    this.main.func.showMessage(NUMBER_BAD);
  }

  private changeMove(): void {
    const row = this.triggered?.module;
    if (!row) return;
    const value = wholeNumber(this.inputs.move.value);
    if (value !== null && row.parent.findByBoard(value)) {
      this.moveto = value;
      return;
    }
    this.moveto = 0;
    this.inputs.move.value = '';
    this.main.func.showMessage(MOVE_BAD);
  }

  private apply(row: BoardRow): void {
    const table = row.parent;
    const board = Number(row.board);
    if (this.moveto && this.moveto !== board) table.boardMoveTo(row as never, board, this.moveto);
    else if (this.board && this.board !== board) table.boardsNumberSet?.(row.idx, this.board);
    table.boardSorting();
  }
}
