// Stand-ins for the pop-up lists of the pairing screen and its search object:
// a plain list of items per opener, enough to reach the rows' operations.
// The real lists replace them in `SwissPairing.lists` and `bubble`.
import type { PairingSearch } from '../../swiss_main/kernel/contract';
import type { PairKernel } from '../kernel';
import type { AbsentListRow, PopupList } from './types';
import type { SwissPairingPair } from '../pair/pair';
import type { PairingLists, SwissPairing } from '../screen/screen';
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import { confirmed as confirm, excludeQuestion, pairsLocked } from '../../nux/rounds/popup';
import { gameListCodes } from '../rules/codes';
import { BOARD_NUMBER_REFUSED, MOVE_TARGET_REFUSED, boardNumberEntry, moveTargetEntry } from '../rules/numbers';

interface Item {
  label: string;
  act?: () => void;
  /** a number input in the item; its change handler gets the input */
  input?: { value: string; change(input: HTMLInputElement): void };
  disabled?: boolean;
  /** the list stays open after the item */
  keep?: boolean;
}


/** One pop-up: opened on a cell with its items; a click outside closes it through the kernel. */
class PopupMenu {
  element: HTMLElement;
  private items: Item[] = [];

  constructor(readonly main: PairKernel, holder: HTMLElement, name: string) {
    this.element = insertInto(holder, `<div class="par-list hide" data-list="${escapeHtml(name)}"></div>`) as HTMLElement;
    this.element.addEventListener('click', (event) => {
      event.stopPropagation();
      const target = (event.target as HTMLElement).closest<HTMLElement>('.par-list-item');
      const item = target ? this.items[Number(target.dataset.at)] : undefined;
      if (!item || item.disabled || item.input) return;
      if (!item.keep) this.close();
      item.act?.();
    });
    this.element.addEventListener('change', (event) => {
      const input = event.target as HTMLInputElement;
      const target = input.closest<HTMLElement>('.par-list-item');
      this.items[Number(target?.dataset.at)]?.input?.change(input);
    });
  }

  show(cell: HTMLElement, items: Item[]): void {
    this.items = items;
    this.element.innerHTML = '';
    insertInto(this.element, items.map((item, at) =>
      `<div class="par-list-item${item.disabled ? ' disabled' : ''}" data-at="${at}">${escapeHtml(item.label)}` +
      `${item.input ? ` <input type="text" maxlength="4" size="4" value="${escapeHtml(item.input.value)}">` : ''}</div>`).join(''));
    this.element.classList.remove('hide');
    this.main.func.position(cell, this.element);
  }

  close(): void {
    this.element.classList.add('hide');
  }
}


export const standInLists = (k: PairKernel, screen: SwissPairing, holder: HTMLElement): PairingLists => {
  const menu = (name: string): PopupMenu => new PopupMenu(k, holder, name);
  const plr = menu('plr');
  const rst = menu('rst');
  const board = menu('board');
  const abs = menu('abs');
  const list = <Row>(popup: PopupMenu, items: (row: Row, cell: HTMLElement) => Item[]): PopupList<Row> => ({
    open: (row, cell) => {
      k.func.closeLists();
      popup.show(cell, items(row, cell));
      return true;
    },
    close: () => popup.close(),
  });
  return {
    plr: list<SwissPairingPair>(plr, (row, cell) => {
      const round = row.rndparent.rnum;
      const items: Item[] = [
        { label: k.t('Break pair'), act: () => void (async () => {
          if (pairsLocked(k, round)) return;
          if (await confirm(k, 'Are you sure you want to remove pair?')) row.actionRedistribute();
        })() },
        { label: k.t('Swap players'), act: () => row.actionSwap() },
        { label: k.t('Opponents'), act: () => row.actionOpponent(cell) },
      ];
      if (row.canExclude()) {
        const num = cell.closest<HTMLElement>('[data-side]')?.dataset.side === 'b' ? row.bnum : row.wnum;
        items.push({ label: 'Снять с турнира', act: () => void (async () => {
          if (await confirm(k, excludeQuestion(k.func.playerName(num)))) row.actionExclude(cell);
        })() });
      }
      return items;
    }),
    rst: list<SwissPairingPair>(rst, (row, cell) =>
      gameListCodes(row.rndparent.rnum === k.vars.parRnds).map((code) => ({ label: `${code}  ${k.func.resultView(code)}`, act: () => void row.resultSetSelectApply(cell, code) }))),
    board: list<SwissPairingPair>(board, (row) => {
      const table = row.parent;
      const own = Number(row.board) || 0;
      const pending: { number: number | null; target: number | null } = { number: null, target: null };
      return [
        { label: k.t('Initial boards order'), act: () => table.boardsPreorder(), disabled: !table.boardsOrderIsChanged(table.boardsOrder) },
        { label: k.t('Sort boards'), act: () => table.boardsResort(), disabled: !table.boardsOrderIsChanged(table.boardsAdjust()) },
        { label: `${table.boardsMoveSwitch ? '✓ ' : ''}Перемещать доски`, act: () => {
          table.boardsMoveSwitch = table.boardsMoveSwitch ? 0 : 1;
          table.boardSorting();
        } },
        { label: 'Порядковый номер', input: { value: String(row.board), change: (input) => {
          const value = boardNumberEntry(input.value, own, table.boardsGetFirstIndex() === row.idx);
          if (value === null) {
            input.value = String(pending.number ?? row.board);
            k.func.showMessage(BOARD_NUMBER_REFUSED, k.t('Error'));
          } else pending.number = value;
        } } },
        { label: 'Перенести на номер', input: { value: '', change: (input) => {
          pending.target = moveTargetEntry(input.value, table.liveRows().map((r) => r.board));
          if (pending.target === null) {
            input.value = '';
            k.func.showMessage(MOVE_TARGET_REFUSED, k.t('Error'));
          }
        } } },
        { label: 'ОК', act: () => {
          if (pending.target !== null && pending.target !== own) table.boardMoveTo(row, own, pending.target);
          else if (pending.number !== null && pending.number !== own) table.boardsNumberSet(row.idx, pending.number);
          table.boardsMove?.setOnOff(table.boardsCanMoving());
        } },
      ];
    }),
    abs: list<AbsentListRow>(abs, ({ rndparent: round }, cell) => {
      const num = cell.dataset.num ?? '';
      return round.abs.nums().filter((other) => other !== num).map((other) => ({
        label: k.func.playerName(other),
        act: () => {
          if (!pairsLocked(k, round.rnum)) round.pair.makePair(num, other);
        },
      }));
    }),
  };
};

/** The search object until the search box's own lands: it filters nothing. */
export class StandInSearch implements PairingSearch {
  searchRound(): void {}
  hotkeyOff(): void {}
  hotkeyShift(): void {}
  hotkeyHomeEnd(): void {}
}
