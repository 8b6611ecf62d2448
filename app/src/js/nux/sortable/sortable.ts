// The drag-to-reorder widget: the rows of one container are reordered by
// dragging them with the mouse or a finger. A copy of the row (the drag image)
// follows the pointer and an invisible copy (the placeholder) opens the gap
// where the row will land; on release the row takes the gap's place and the
// owner is called back with the container.
import { placeCopied, placeMoved } from './placement';
import type { Point, PressEvent, SortableHandlers } from './types';

/** A release closer than this to the press point, in both directions, is a click. */
const CLICK_DISTANCE = 4;
const MOVING_CLASS = 'nux-sortable-item-moving';

const EVENTS = Object.freeze({
  press: ['mousedown', 'touchstart'],
  release: ['mouseup', 'touchend', 'touchcancel'],
  move: ['mousemove', 'touchmove'],
} as const);

/** Touch listeners must be able to cancel the page's own scrolling. */
const ACTIVE: AddEventListenerOptions = { passive: false };

const isTouch = (event: Event): event is TouchEvent =>
  typeof TouchEvent !== 'undefined' && event instanceof TouchEvent;

interface Listeners {
  start: (event: Event) => void;
  release: (event: Event) => void;
  move: (event: Event) => void;
  scroll: () => void;
  scrollPopup: (event: Event) => void;
}

export class Sortable {
  /** The owner given to the constructor; the widget itself never uses it. */
  readonly main: unknown;
  wrapper: HTMLElement | null = null;
  handlers: SortableHandlers = { row: '' };
  stack: HTMLElement[] = [];
  onoff: number | boolean = 0;
  readonly events = EVENTS;
  readonly listener: Listeners;
  dragging = false;
  cell: Element | null = null;
  itemPress: HTMLElement | null = null;
  itemDrag: HTMLElement | null = null;
  itemPlaceholder: HTMLElement | null = null;
  itemCopy: 0 | 1 = 0;
  click: Point = { x: 0, y: 0 };
  point: Point = { x: 0, y: 0 };
  scroll: Point = { x: 0, y: 0 };
  scrollTop = 0;
  /** The rows that currently hold press listeners (the stack may be rebuilt meanwhile). */
  private bound: HTMLElement[] = [];
  private popupBound: HTMLElement | null = null;

  constructor(main?: unknown) {
    this.main = main;
    this.listener = {
      start: (event) => this.listenStart(event as PressEvent),
      release: (event) => this.listenRelease(event as PressEvent),
      move: (event) => this.listenMove(event as PressEvent),
      scroll: () => this.listenScroll(),
      scrollPopup: (event) => this.listenScrollPopup(event),
    };
  }

  /** Binds the widget to a container; call `unlisten` first when it is bound already. */
  init(wrapper: HTMLElement, handlers: SortableHandlers, _unused?: unknown): void {
    // A drag still shown in the old rows is dropped first, so no image is left behind.
    if (this.itemDrag || this.itemPlaceholder) this.dragRemove();
    this.wrapper = wrapper;
    this.handlers = handlers;
    this.onoff = 1;
    this.clearDrag();
    this.scrollTop = 0;
    this.stackCreate();
    this.listen();
  }

  /** Rebinds to the rows after the owner has rebuilt them. */
  update(): void {
    this.unlisten();
    this.stackCreate();
    this.listen();
  }

  /** Presses start drags only while this is set; otherwise they pass through untouched. */
  setOnOff(value: number | boolean): void {
    this.onoff = value;
  }

  unlisten(): void {
    for (const row of this.bound) {
      for (const kind of EVENTS.press) row.removeEventListener(kind, this.listener.start, ACTIVE);
    }
    this.bound = [];
    this.popupBound?.removeEventListener('scroll', this.listener.scrollPopup);
    this.popupBound = null;
  }

  isRunning(): boolean {
    return false;
  }

  /** The rows of the container that match the row selector, less the fixed ones. */
  stackCreate(): void {
    const { row, fixed } = this.handlers;
    const rows = this.wrapper && row ? Array.from(this.wrapper.children) : [];
    this.stack = rows.filter(
      (el): el is HTMLElement => el.matches(row) && !(fixed && el.classList.contains(fixed)),
    );
  }

  listen(): void {
    for (const row of this.stack) {
      for (const kind of EVENTS.press) row.addEventListener(kind, this.listener.start, ACTIVE);
    }
    this.bound = this.stack.slice();
    if (this.handlers.popup && this.wrapper) {
      this.wrapper.addEventListener('scroll', this.listener.scrollPopup);
      this.popupBound = this.wrapper;
    }
  }

  listenStart(event: PressEvent): void {
    if (!this.onoff || !this.wrapper) return;
    const row = event.currentTarget as HTMLElement | null;
    const target = event.target as Element | null;
    if (!row || !target) return;
    let cell: Element | null = null;
    if (this.handlers.cell) {
      cell = target.closest(this.handlers.cell);
      if (!cell || !row.contains(cell)) return;
    }
    event.preventDefault();
    event.stopPropagation();
    this.dragging = true;
    this.dragCreate(row);
    this.cell = cell;
    for (const kind of EVENTS.move) window.addEventListener(kind, this.listener.move, ACTIVE);
    for (const kind of EVENTS.release) window.addEventListener(kind, this.listener.release, ACTIVE);
    window.addEventListener('scroll', this.listener.scroll);
    this.scroll = this.getScroll();
    this.click = this.getPoint(event);
    this.listenMove(event);
  }

  /** Removes the window-level listeners that a press added. */
  listenStop(): void {
    for (const kind of EVENTS.move) window.removeEventListener(kind, this.listener.move, ACTIVE);
    for (const kind of EVENTS.release) window.removeEventListener(kind, this.listener.release, ACTIVE);
    window.removeEventListener('scroll', this.listener.scroll);
  }

  listenRelease(event: PressEvent): void {
    if (!this.dragging) return;
    this.dragging = false;
    const end = this.hasPoint(event) ? this.getPoint(event) : this.point;
    const { click, cell, wrapper } = this;
    this.dragRemove();
    const still = Math.abs(end.x - click.x) < CLICK_DISTANCE && Math.abs(end.y - click.y) < CLICK_DISTANCE;
    try {
      if (this.handlers.click && cell && still) {
        cell.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
      } else if (this.handlers.func && wrapper) {
        this.handlers.func(wrapper);
      }
    } finally {
      if (event.type === 'mouseup') this.swallowNativeClick();
    }
  }

  listenMove(event: PressEvent): void {
    if (!this.dragging) return;
    if (event.type === 'touchmove' && event.cancelable) event.preventDefault();
    if (this.hasPoint(event)) this.point = this.getPoint(event);
    this.follow();
  }

  listenScroll(): void {
    if (!this.dragging) return;
    const now = this.getScroll();
    this.click = { x: this.click.x + this.scroll.x - now.x, y: this.click.y + this.scroll.y - now.y };
    this.scroll = now;
    this.follow();
  }

  listenScrollPopup(event: Event): void {
    const el = (event.currentTarget as HTMLElement | null) ?? this.wrapper;
    this.scrollTop = el?.scrollTop ?? 0;
  }

  moveOnly(): void {
    const placement = this.placement();
    if (placement) placeMoved(placement, this.point.y);
  }

  moveCopy(): void {
    const placement = this.placement();
    if (placement) placeCopied(placement, this.point.y);
  }

  /** The first changed touch point of a touch event, or the mouse event itself. */
  unify(event: PressEvent): MouseEvent | Touch {
    return isTouch(event) ? event.changedTouches[0] : event;
  }

  /** The pointer in window coordinates. */
  getPoint(event: PressEvent): Point {
    const at = this.unify(event);
    return { x: at.pageX - this.scroll.x, y: at.pageY - this.scroll.y };
  }

  /** The page's scroll offsets less the page root's border offsets. */
  getScroll(): Point {
    const root = document.documentElement;
    return {
      x: Math.max(0, window.pageXOffset || root.scrollLeft || 0) - (root.clientLeft || 0),
      y: Math.max(0, window.pageYOffset || root.scrollTop || 0) - (root.clientTop || 0),
    };
  }

  /** Shifts the drag image from where it was created, leaving the layout alone. */
  moveItem(dx: number, dy: number): void {
    if (this.itemDrag) this.itemDrag.style.transform = `translate(${dx}px, ${dy}px)`;
  }

  /** Builds the drag image and the placeholder for the row. */
  dragCreate(row: HTMLElement): void {
    if (this.itemDrag || this.itemPlaceholder) this.dragRemove();
    const wrapper = this.wrapper;
    if (!wrapper) return;
    this.itemPress = row;
    this.itemCopy = this.handlers.copy && row.classList.contains(this.handlers.copy) ? 1 : 0;

    const image = row.cloneNode(true) as HTMLElement;
    const sizes = Array.from(row.children, (child) => child.getBoundingClientRect());
    Array.from(image.children).forEach((child, i) => {
      const style = (child as HTMLElement).style;
      if (!style || !sizes[i]) return;
      style.width = `${sizes[i].width}px`;
      style.height = `${sizes[i].height}px`;
    });
    Object.assign(image.style, {
      position: 'absolute',
      left: `${row.offsetLeft}px`,
      top: `${row.offsetTop - this.scrollTop}px`,
      width: `${row.offsetWidth}px`,
      zIndex: '999',
      overflowX: 'hidden',
    });
    image.classList.add(MOVING_CLASS);

    const placeholder = row.cloneNode(true) as HTMLElement;
    placeholder.classList.add('hidden');
    wrapper.insertBefore(placeholder, row);
    if (this.itemCopy) placeholder.classList.add('hide');
    else row.classList.add('hide');
    wrapper.insertBefore(image, row);

    this.itemDrag = image;
    this.itemPlaceholder = placeholder;
  }

  /** Drops the row where the gap is and removes the drag image and the placeholder. */
  dragRemove(): void {
    const { itemPress, itemPlaceholder, itemDrag, wrapper } = this;
    if (itemPress && itemPlaceholder && wrapper) {
      if (this.itemCopy) {
        itemPlaceholder.classList.remove('hidden', 'hide');
      } else {
        if (itemPlaceholder.parentNode === wrapper) wrapper.insertBefore(itemPress, itemPlaceholder);
        itemPlaceholder.remove();
        itemPress.classList.remove('hide');
      }
    }
    itemDrag?.remove();
    this.clearDrag();
    this.listenStop();
  }

  private clearDrag(): void {
    this.dragging = false;
    this.cell = null;
    this.itemPress = null;
    this.itemDrag = null;
    this.itemPlaceholder = null;
    this.itemCopy = 0;
  }

  private follow(): void {
    this.moveItem(this.point.x - this.click.x, this.point.y - this.click.y);
    if (this.itemCopy) this.moveCopy();
    else this.moveOnly();
  }

  private placement(): { wrapper: HTMLElement; stack: HTMLElement[]; itemPress: HTMLElement; itemPlaceholder: HTMLElement } | null {
    const { wrapper, stack, itemPress, itemPlaceholder } = this;
    return wrapper && itemPress && itemPlaceholder ? { wrapper, stack, itemPress, itemPlaceholder } : null;
  }

  private hasPoint(event: PressEvent): boolean {
    return isTouch(event) ? event.changedTouches.length > 0 : typeof event.pageX === 'number';
  }

  /**
   * The browser's own click of a finished drag gesture goes to whatever the
   * pointer is over after the rows moved; it is not a click of the user's, so
   * the one that follows this release is stopped.
   */
  private swallowNativeClick(): void {
    const stop = (e: Event): void => {
      if (!e.isTrusted) return;
      e.stopPropagation();
      e.preventDefault();
      window.removeEventListener('click', stop, true);
    };
    window.addEventListener('click', stop, true);
    setTimeout(() => window.removeEventListener('click', stop, true), 0);
  }
}
