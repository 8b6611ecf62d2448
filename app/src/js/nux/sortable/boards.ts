// The drag widget of a board table, as every pairing table binds it: made on
// first use and switched off until the table allows moving, afterwards rebound
// to the rows drawn since and switched as the table allows.
import { Sortable } from './sortable';
import type { SortableHandlers } from './types';

/** A table whose boards may be dragged to another place. */
export interface DraggableBoards {
  boardsMove: Sortable | null;
  boardsCanMoving(): boolean;
}

export const bindBoardDrag = (table: DraggableBoards, rows: HTMLElement, handlers: SortableHandlers): void => {
  if (!table.boardsMove) {
    table.boardsMove = new Sortable(table);
    table.boardsMove.init(rows, handlers);
    table.boardsMove.setOnOff(false);
    return;
  }
  table.boardsMove.update();
  table.boardsMove.setOnOff(table.boardsCanMoving());
};
