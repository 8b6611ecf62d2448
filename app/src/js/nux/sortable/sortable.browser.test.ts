// The drag widget in a real browser: mouse, touch, scrolling and geometry.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { CDPSession, Page } from 'playwright-core';
import { pagePerTest } from '../../../../../tests/support/pageBundle';
import type { Sortable, SortableHandlers } from './index';

const CHROMIUM = '/usr/bin/chromium';
const PAGE = readFileSync(join(__dirname, 'test-page.html'), 'utf8');

/** What the test page holds once the widget's bundle and a widget are on it. */
interface TestWindow {
  Kit: { Sortable: new (main?: unknown) => Sortable };
  widget: Sortable;
  calls: string[];
  gripClicks: number;
}

const browser = pagePerTest('kit-sortable-', PAGE, async () => {
  const out = await build({
    entryPoints: [join(__dirname, 'index.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'Kit',
  });
  return out.outputFiles[0].text;
}, { hasTouch: true, viewport: { width: 800, height: 600 } });
let page: Page;
let cdp: CDPSession;

beforeEach(async () => {
  page = browser.page;
  cdp = await browser.context.newCDPSession(page);
});

type Setup = { selector: string; handlers: Omit<SortableHandlers, 'func'>; callback?: boolean };

/** Binds a widget on the page; the callback records the order of the rows. */
const bind = (setup: Setup): Promise<void> =>
  page.evaluate(({ selector, handlers, callback }) => {
    const w = window as unknown as TestWindow;
    w.calls = [];
    w.gripClicks = 0;
    const wrapper = document.querySelector(selector) as HTMLElement;
    for (const grip of Array.from(wrapper.querySelectorAll('.num'))) grip.addEventListener('click', () => { w.gripClicks += 1; });
    w.widget = new w.Kit.Sortable({ owner: true });
    w.widget.init(wrapper, {
      ...handlers,
      func: callback === false ? undefined : (c: HTMLElement) => {
        w.calls.push(Array.from(c.children).map((r) => (r as HTMLElement).dataset.n ?? '?').join(''));
      },
    });
  }, setup);

const order = (selector: string): Promise<string> =>
  page.evaluate((sel) => Array.from(document.querySelector(sel)!.children).map((r) => (r as HTMLElement).dataset.n ?? '?').join(''), selector);

const state = (): Promise<{ calls: string[]; gripClicks: number; leftovers: number }> =>
  page.evaluate(() => {
    const w = window as unknown as TestWindow;
    return {
      calls: w.calls,
      gripClicks: w.gripClicks,
      leftovers: document.querySelectorAll('.nux-sortable-item-moving, .hidden').length,
    };
  });

const centre = async (selector: string): Promise<{ x: number; y: number }> => {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Presses at the centre of `from`, moves by steps to `dy` below, releases. */
const drag = async (from: string, dx: number, dy: number): Promise<void> => {
  const p = await centre(from);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(p.x + dx, p.y + dy, { steps: 8 });
  await page.mouse.up();
};

describe('Sortable with a grip and click mode (boards of a round)', () => {
  const board: Setup = { selector: '#board tbody', handlers: { row: 'tr', cell: '.num', click: 1 } };

  it.each([
    ['no movement', 0, 0],
    ['3 px both ways', 3, 3],
  ])('a short press (%s) clicks the grip once and calls nothing', async (_label, dx, dy) => {
    await bind(board);
    await drag('#board tr[data-n="2"] .num', dx, dy);
    expect(await state()).toEqual({ calls: [], gripClicks: 1, leftovers: 0 });
    expect(await order('#board tbody')).toBe('12345');
  });

  it.each([
    ['4 px down', 0, 4],
    ['4 px across', 4, 0],
  ])('a movement of %s calls the callback instead', async (_label, dx, dy) => {
    await bind(board);
    await drag('#board tr[data-n="2"] .num', dx, dy);
    expect(await state()).toEqual({ calls: ['12345'], gripClicks: 0, leftovers: 0 });
  });

  it('moves a row down two places and hands the container over in its new order', async () => {
    await bind(board);
    await drag('#board tr[data-n="1"] .num', 0, 65);
    expect(await state()).toEqual({ calls: ['23145'], gripClicks: 0, leftovers: 0 });
  });

  it('keeps the rows in between in order when the pointer skips rows in one step', async () => {
    await bind(board);
    const p = await centre('#board tr[data-n="1"] .num');
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(p.x, p.y + 95);
    await page.mouse.up();
    expect((await state()).calls).toEqual(['23415']);
  });

  it('moves a row up to the top', async () => {
    await bind(board);
    await drag('#board tr[data-n="4"] .num', 0, -95);
    expect((await state()).calls).toEqual(['41235']);
  });

  it('ignores a press outside the grip, which keeps its ordinary effect', async () => {
    await bind(board);
    await page.click('#board .field');
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('field');
    await drag('#board tr[data-n="1"] .field', 0, 65);
    expect(await state()).toEqual({ calls: [], gripClicks: 0, leftovers: 0 });
  });

  it('when switched off lets the grip\'s own click through and drags nothing', async () => {
    await bind(board);
    await page.evaluate(() => (window as unknown as TestWindow).widget.setOnOff(0));
    await drag('#board tr[data-n="2"] .num', 0, 0);
    await drag('#board tr[data-n="1"] .num', 0, 65);
    const s = await state();
    expect(s.calls).toEqual([]);
    expect(s.gripClicks).toBe(1);
    expect(await order('#board tbody')).toBe('12345');
  });

  it('keeps the cells of the drag image at their sizes and the image under the pointer', async () => {
    await bind(board);
    const p = await centre('#board tr[data-n="2"] .num');
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(p.x, p.y + 50, { steps: 4 });
    const image = await page.evaluate(() => {
      const img = document.querySelector('.nux-sortable-item-moving') as HTMLElement;
      const r = img.getBoundingClientRect();
      const cell = (img.children[0] as HTMLElement).getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, cellWidth: cell.width };
    });
    const source = await page.locator('#board tr[data-n="1"] .num').boundingBox();
    expect(image.top).toBeLessThan(p.y + 50);
    expect(image.bottom).toBeGreaterThan(p.y + 50);
    expect(image.cellWidth).toBeCloseTo(source!.width, 0);
    await page.mouse.up();
  });

  it('follows a page scroll during the drag and places the gap by the pointer\'s new place', async () => {
    await bind(board);
    const p = await centre('#board tr[data-n="1"] .num');
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(p.x, p.y + 5, { steps: 2 });
    await page.evaluate(() => window.scrollBy(0, 60));
    await page.waitForFunction(() => window.scrollY === 60);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const image = await page.evaluate(() => (document.querySelector('.nux-sortable-item-moving') as HTMLElement).getBoundingClientRect().top);
    // The pointer stays at the same window place; the rows went up by 60 px under it.
    expect(image).toBeLessThan(p.y + 5);
    expect(image + 30).toBeGreaterThan(p.y + 5);
    await page.mouse.up();
    expect((await state()).calls).toEqual(['23145']);
  });
});

describe('Sortable without a grip, with a fixed row and no callback', () => {
  it('never moves the fixed first row and never drags it', async () => {
    await bind({ selector: '#list', handlers: { row: '.item', fixed: 'fix' } });
    await drag('#list [data-n="3"]', 0, -80);
    expect((await state()).calls).toEqual(['1324']);
    await drag('#list [data-n="1"]', 0, 80);
    expect((await state()).calls).toEqual(['1324']);
    expect(await order('#list')).toBe('1324');
  });

  it('a drag that ends where it started still calls back with the rows unchanged', async () => {
    await bind({ selector: '#list', handlers: { row: '.item', fixed: 'fix' } });
    const p = await centre('#list [data-n="2"]');
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(p.x, p.y + 40, { steps: 4 });
    await page.mouse.move(p.x, p.y, { steps: 4 });
    await page.mouse.up();
    expect((await state()).calls).toEqual(['1234']);
  });

  it('an owner without a callback finds the new order in the rows only', async () => {
    await bind({ selector: '#list', handlers: { row: '.item', fixed: 'fix' }, callback: false });
    await drag('#list [data-n="2"]', 0, 62);
    expect(await order('#list')).toBe('1342');
    expect((await state()).leftovers).toBe(0);
  });

  it('stops taking presses after unlisten and takes the new rows after update', async () => {
    await bind({ selector: '#list', handlers: { row: '.item', fixed: 'fix' } });
    await page.evaluate(() => (window as unknown as TestWindow).widget.unlisten());
    await drag('#list [data-n="2"]', 0, 62);
    expect((await state()).calls).toEqual([]);
    await page.evaluate(() => {
      const list = document.querySelector('#list')!;
      list.insertAdjacentHTML('beforeend', '<div class="item" data-n="5">5</div>');
      (window as unknown as TestWindow).widget.update();
    });
    await drag('#list [data-n="5"]', 0, -62);
    expect((await state()).calls).toEqual(['12534']);
  });
});

describe('Sortable by touch', () => {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' || type === 'touchCancel' ? [] : [{ x, y }] });

  it.each([['touchEnd' as const], ['touchCancel' as const]])('drops the row on %s and calls back', async (end) => {
    await bind({ selector: '#board tbody', handlers: { row: 'tr', cell: '.num', click: 1 } });
    const p = await centre('#board tr[data-n="1"] .num');
    await touch('touchStart', p.x, p.y);
    for (let i = 1; i <= 8; i += 1) await touch('touchMove', p.x, p.y + (65 * i) / 8);
    await touch(end, p.x, p.y + 65);
    expect(await state()).toEqual({ calls: ['23145'], gripClicks: 0, leftovers: 0 });
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it('a tap on the grip in click mode is a click', async () => {
    await bind({ selector: '#board tbody', handlers: { row: 'tr', cell: '.num', click: 1 } });
    const p = await centre('#board tr[data-n="3"] .num');
    await touch('touchStart', p.x, p.y);
    await touch('touchEnd', p.x, p.y);
    expect(await state()).toEqual({ calls: [], gripClicks: 1, leftovers: 0 });
  });
});

describe('Sortable in a pop-up list', () => {
  it('shows the drag image over the pressed row when the list is scrolled down', async () => {
    await bind({ selector: '#popup', handlers: { row: '.item', popup: 1 } });
    await page.evaluate(() => {
      const popup = document.querySelector('#popup')!;
      popup.scrollTop = 60;
      popup.dispatchEvent(new Event('scroll'));
    });
    const row = await page.locator('#popup [data-n="4"]').boundingBox();
    await page.mouse.move(row!.x + 10, row!.y + 15);
    await page.mouse.down();
    const image = await page.evaluate(() => (document.querySelector('.nux-sortable-item-moving') as HTMLElement).getBoundingClientRect().top);
    expect(image).toBeCloseTo(row!.y, 0);
    await page.mouse.up();
  });
});

describe('Sortable copying rows', () => {
  it('leaves a visible copy just before the pressed row after a release over its own place', async () => {
    await bind({ selector: '#list', handlers: { row: '.item', copy: 'item' } });
    await drag('#list [data-n="3"]', 0, 2);
    expect(await order('#list')).toBe('12334');
    expect((await state()).leftovers).toBe(0);
  });

  it('after a way round, a release over its own place leaves the copy where the gap last stood', async () => {
    await bind({ selector: '#list', handlers: { row: '.item', copy: 'item' } });
    const p = await centre('#list [data-n="2"]');
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // Over row 3, over row 4, back over row 3 (the gap after it), then over its own place.
    for (const dy of [20, 50, 20, 0]) await page.mouse.move(p.x, p.y + dy);
    await page.mouse.up();
    expect(await order('#list')).toBe('12324');
    expect((await state()).calls).toEqual(['12324']);
  });

  it('puts the copy where the gap stood and keeps the pressed row', async () => {
    await bind({ selector: '#list', handlers: { row: '.item', copy: 'item' } });
    await drag('#list [data-n="2"]', 0, 62);
    expect(await order('#list')).toBe('12342');
  });
});

if (!existsSync(CHROMIUM)) {
  it.skip('needs Chromium at /usr/bin/chromium', () => {});
}
