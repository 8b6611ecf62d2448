export { Sortable } from './sortable';
export type { SortableHandlers, Point } from './types';
export { bindBoardDrag, type DraggableBoards } from './boards';
