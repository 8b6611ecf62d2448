// A long list put in a new order (a sort): the rows that can show are moved at once, the rest
// after the frame that shows them, a part per task. Moving a row costs its whole subtree
// (taken out and put back) and the browser's style and layout of it, so a thousand rows moved in
// one task make the sort slow to show; the rows out of view can wait. Until they are all in
// place the list is settled at once by whatever reads or uses its order: `settleOrder` (the
// lists' readers of their order call it) and the user's next key, pointer, focus or clipboard
// event; a scroll puts in place the rows it brings into view. So nobody sees, tabs through or
// copies a list half ordered.
import { inPartsAfterPaint } from './paint';

/** the rows moved per task once the rows in view are shown */
export const REORDER_ROWS_PER_TASK = 100;

/** A reorder still running: the children in their new order, and how many are in place. */
interface Reorder {
  parent: Element;
  order: readonly Node[];
  next: number;
}

const running = new Map<Element, Reorder>();

/** The user's events that settle every running reorder before they act on a list. */
const SETTLING_EVENTS = ['keydown', 'pointerdown', 'mousedown', 'focusin', 'copy', 'cut', 'paste', 'dragstart'] as const;
const LISTENING = { capture: true, passive: true } as const;
const listening = new Set<Document>();

const settleAll = (): void => {
  for (const job of [...running.values()]) settle(job);
};

/** A scroll (it comes before the frame that shows it): the rows that come into view are put in place, the rest still wait. */
const followScroll = (): void => {
  for (const job of [...running.values()]) {
    place(job, shownCount(job.parent, job.order));
    if (job.next >= job.order.length) settle(job);
  }
};

const listen = (doc: Document): void => {
  if (listening.has(doc)) return;
  listening.add(doc);
  for (const type of SETTLING_EVENTS) doc.addEventListener(type, settleAll, LISTENING);
  doc.addEventListener('scroll', followScroll, LISTENING);
};

const unlistenIfDone = (): void => {
  const busy = new Set([...running.keys()].map((parent) => parent.ownerDocument));
  for (const doc of [...listening]) {
    if (busy.has(doc)) continue;
    listening.delete(doc);
    for (const type of SETTLING_EVENTS) doc.removeEventListener(type, settleAll, LISTENING);
    doc.removeEventListener('scroll', followScroll, LISTENING);
  }
};

/** Moves `node` before `before` in `parent`, in place where the browser can (`moveBefore` keeps focus and rendering state). */
const moveNode = (parent: Element, node: Node, before: Node | null): void => {
  const move = (parent as Element & { moveBefore?: (node: Node, child: Node | null) => void }).moveBefore;
  if (move) {
    try {
      move.call(parent, node, before);
      return;
    } catch {
      // a node the browser cannot move in place is inserted as usual
    }
  }
  parent.insertBefore(node, before);
};

/** The node after the last one put in place (the parent's first child when none is). */
const placedEnd = (job: Reorder): Node | null => {
  for (let i = job.next - 1; i >= 0; i--) {
    const node = job.order[i];
    if (node.parentNode === job.parent) return node.nextSibling;
  }
  return job.parent.firstChild;
};

/** Puts the nodes of the order in place up to `until`; a node taken out of the list meanwhile is passed over. */
const place = (job: Reorder, until: number): void => {
  for (; job.next < until; job.next++) {
    const node = job.order[job.next];
    if (node.parentNode !== job.parent) continue;
    const before = placedEnd(job);
    if (node === before) continue;
    moveNode(job.parent, node, before);
  }
};

const settle = (job: Reorder): void => {
  place(job, job.order.length);
  if (running.get(job.parent) === job) running.delete(job.parent);
  unlistenIfDone();
};

/**
 * How many nodes of the order, laid out from the parent's top as they are laid out now, reach
 * half a screen past the bottom of the window: the rows that can show once they are in place.
 * All of them where the list is not laid out (a hidden tab) or the window has no height.
 */
const shownCount = (parent: Element, order: readonly Node[]): number => {
  const height = parent.ownerDocument.defaultView?.innerHeight ?? 0;
  const reach = height * 1.5;
  let y = parent.getBoundingClientRect().top;
  for (let i = 0; i < order.length; i++) {
    if (height > 0 && y > reach) return i;
    const node = order[i];
    if (node.nodeType === Node.ELEMENT_NODE) y += (node as Element).getBoundingClientRect().height;
  }
  return order.length;
};

/**
 * Puts `rows` (children of `parent`) last in the given order, as `parent.append(...rows)` does,
 * moving only the nodes out of place: a list put in the order it already has is left alone.
 * The rows that can show are in place when it returns; the rest follow after the next paint,
 * a part per task, unless something settles the list sooner (see above).
 */
export const reorderChildren = (parent: Element, rows: readonly Element[]): void => {
  const earlier = running.get(parent);
  if (earlier) settle(earlier);
  const moving = new Set<Node>(rows);
  const order: Node[] = [...Array.from(parent.childNodes).filter((node) => !moving.has(node)), ...rows];
  const job: Reorder = { parent, order, next: 0 };
  place(job, shownCount(parent, order));
  if (job.next >= order.length) return;
  running.set(parent, job);
  listen(parent.ownerDocument);
  inPartsAfterPaint(() => {
    if (running.get(parent) !== job) return false;
    place(job, Math.min(order.length, job.next + REORDER_ROWS_PER_TASK));
    if (job.next < order.length) return true;
    settle(job);
    return false;
  });
};

/** Finishes a reorder of the parent's children still running (every running one without a parent), so its order can be read. */
export const settleOrder = (parent?: Element): void => {
  if (!parent) {
    settleAll();
    return;
  }
  const job = running.get(parent);
  if (job) settle(job);
};
