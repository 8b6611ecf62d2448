// @vitest-environment happy-dom
import { reorderChildren, REORDER_ROWS_PER_TASK, settleOrder } from './reorder';

/** Row height in the fake layout: every row of `rows` is this tall, the list starts at the window's top. */
const ROW = 20;

/** A list of `count` rows r0…r(count-1) after a head line, in a fake layout where each row is ROW tall. */
const list = (count: number): { parent: HTMLElement; rows: HTMLElement[] } => {
  const parent = document.createElement('div');
  parent.innerHTML = `<p id="head"></p>${Array.from({ length: count }, (_, i) => `<p id="r${i}"></p>`).join('')}`;
  document.body.append(parent);
  return { parent, rows: Array.from(parent.querySelectorAll<HTMLElement>('[id^="r"]')) };
};
const ids = (parent: Element): string[] => Array.from(parent.children).map((c) => c.id);
/** The order `append(...rows)` gives. */
const appended = (parent: Element, rows: readonly Element[]): string[] => ['head', ...rows.map((r) => r.id)].filter((id, i, all) => all.indexOf(id) === i);
/** how many lines can show: those that start within the window's height and half of it again */
const shown = (): number => Math.floor((window.innerHeight * 1.5) / ROW) + 1;

describe('reorderChildren on a list longer than the window', () => {
  /** where the list starts in the window (the page scrolled down: above its top) */
  let listTop = 0;
  beforeEach(() => {
    listTop = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = this.tagName === 'P' ? ROW : 0;
      return { top: this.tagName === 'P' ? 0 : listTop, bottom: height, left: 0, right: 100, width: 100, height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
  });
  afterEach(() => {
    settleOrder();
    vi.restoreAllMocks();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('puts the rows that can show in place at once and the rest after the paint, a part per task', () => {
    const { parent, rows } = list(1000);
    const order = [...rows].reverse();
    const expected = appended(parent, order);
    reorderChildren(parent, order);
    const now = ids(parent);
    // the head line and the rows in view are in their new places; the rest still wait
    expect(now.slice(0, shown())).toEqual(expected.slice(0, shown()));
    expect(now).not.toEqual(expected);
    // the frame, then the first part in the task after it
    vi.advanceTimersToNextFrame();
    expect(ids(parent)).toEqual(now);
    vi.advanceTimersToNextTimer();
    expect(ids(parent).slice(0, shown() + REORDER_ROWS_PER_TASK)).toEqual(expected.slice(0, shown() + REORDER_ROWS_PER_TASK));
    vi.runAllTimers();
    expect(ids(parent)).toEqual(expected);
  });

  it.each(['keydown', 'pointerdown', 'focusin', 'copy'])('a %s of the user settles the whole order before it acts', (type) => {
    const { parent, rows } = list(300);
    const order = [...rows].reverse();
    reorderChildren(parent, order);
    const seen: string[][] = [];
    // a listener of the list's own, as a row's input or the list's Tab handling has
    parent.addEventListener(type, () => seen.push(ids(parent)));
    rows[5].dispatchEvent(new Event(type, { bubbles: true }));
    expect(seen).toEqual([appended(parent, order)]);
  });

  it('a scroll puts in place the rows it brings into view, the rest still wait', () => {
    const { parent, rows } = list(1000);
    const order = [...rows].reverse();
    const expected = appended(parent, order);
    reorderChildren(parent, order);
    // scrolled down by fifty rows
    listTop = -50 * ROW;
    document.dispatchEvent(new Event('scroll'));
    const now = ids(parent);
    expect(now.slice(0, shown() + 50)).toEqual(expected.slice(0, shown() + 50));
    expect(now).not.toEqual(expected);
    vi.runAllTimers();
    expect(ids(parent)).toEqual(expected);
  });

  it('settleOrder gives the order to a reader at once; a second sort starts from the first one finished', () => {
    const { parent, rows } = list(400);
    const byName = [...rows].reverse();
    reorderChildren(parent, byName);
    settleOrder(parent);
    expect(ids(parent)).toEqual(appended(parent, byName));
    // a second order while the first still runs: the first is finished, then the second placed
    const evenFirst = [...rows.filter((_, i) => i % 2 === 0), ...rows.filter((_, i) => i % 2 === 1)];
    reorderChildren(parent, [...rows].sort(() => 0));
    reorderChildren(parent, evenFirst);
    vi.runAllTimers();
    expect(ids(parent)).toEqual(appended(parent, evenFirst));
  });

  it('passes over a row taken out meanwhile and keeps a row added meanwhile after the ordered ones', () => {
    const { parent, rows } = list(300);
    const order = [...rows].reverse();
    reorderChildren(parent, order);
    rows[0].remove();
    const added = document.createElement('p');
    added.id = 'new';
    parent.append(added);
    vi.runAllTimers();
    expect(ids(parent)).toEqual([...appended(parent, order).filter((id) => id !== 'r0'), 'new']);
  });

  it('puts a list not laid out (a hidden tab) in order at once', () => {
    vi.mocked(Element.prototype.getBoundingClientRect).mockReturnValue({ top: 0, height: 0 } as DOMRect);
    const { parent, rows } = list(500);
    const order = [...rows].reverse();
    reorderChildren(parent, order);
    expect(ids(parent)).toEqual(appended(parent, order));
  });
});
