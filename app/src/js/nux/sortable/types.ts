// What an owner hands the drag-to-reorder widget.

export interface SortableHandlers {
  /** Selector of the draggable rows; they are direct children of the container. */
  row: string;
  /** Selector of the grip inside a row; without it a press anywhere on a row starts a drag. */
  cell?: string;
  /** Called with the container after each drop that is not taken as a click. */
  func?: (wrapper: HTMLElement) => void;
  /** A release less than 4 px from the press point clicks the grip instead (needs `cell`). */
  click?: boolean | number;
  /** Rows carrying this class are never dragged, moved or used to place the gap. */
  fixed?: string;
  /** A pressed row carrying this class is copied rather than moved. */
  copy?: string;
  /** The container scrolls by itself (a pop-up list). */
  popup?: boolean | number;
  /** Accepted and not read. */
  data?: unknown;
}

/** A point in window coordinates. */
export interface Point {
  x: number;
  y: number;
}

export type PressEvent = MouseEvent | TouchEvent;
