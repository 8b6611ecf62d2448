// The player list in the real browser: a hostile name in every column, the removed
// table, the found list and the registrations runs no script and shows as text; with
// the page styles a long list keeps its length and its far rows work.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bundleForPage, hasChromium, withPage } from '../../../../../tests/support/pageBundle';

const ENTRY = `
import { SwissPlayers } from './app/src/js/swiss_plr/view/players';
import { fakeKernel, fixtureBase } from './app/src/js/swiss_plr/testing/fakeKernel';
window.fired = 0;
window.start = () => {
  const evil = '<img src=x onerror="window.fired++">';
  document.body.innerHTML = '<div id="plr-bar"><div id="plr-btns"></div></div><div id="plr-players-wrapper"></div><div class="par-blocks"><div id="par-block-0"></div></div>';
  const base = fixtureBase([{ num: '', fio: evil + ' Иван', rusid: evil, bday: evil }]);
  const fake = fakeKernel({ base });
  const boxes = Object.fromEntries(['pid', 'rusid', 'fide', 'grade', 'fed', 'region', 'city', 'club', 'school', 'trainer', 'note'].map((k) => [k, 1]));
  const record = { num: 1, snum: 1, fio: evil, sex: evil, bday: evil, fide: evil, rusid: evil, pid: evil, grade: evil, rating1: evil,
    fed: [{ tt: evil }], region: [{ tt: evil, id: evil }], city: [{ tt: evil }], club: [{ tt: evil }], note: [{ tt: evil }], comment: evil };
  const list = new SwissPlayers(fake.swiss);
  list.init({ players: { 1: record, 2: { ...record, num: 2, snum: 2 } }, plrsets: { base: 1, rusid: 1, fide: 0, pid: 0, boxes },
    reged: { a: JSON.stringify({ fio: evil, bday: evil, comment: evil }), b: JSON.stringify({ fio: evil, num: 1, cancel: 1 }) } });
  list.players['2'].element.plr.querySelector('.plr-act').click();
  document.querySelector('[data-act="comments"]').click();
  const input = list.element.input;
  input.value = evil;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  input.value = '<img';
  input.dispatchEvent(new Event('input'));
  window.list = list;
  window.fake = fake;
};
window.long = (count) => {
  document.body.innerHTML = '<div id="plr-bar"><div id="plr-btns"></div></div><div id="plr-players-wrapper"></div><div class="par-blocks"><div id="par-block-0"></div></div>';
  const players = {};
  for (let i = 1; i <= count; i++) players[i] = { num: i, snum: i, fio: 'Игрок' + i, sex: 'm', rating1: String(1000 + i) };
  window.list = new SwissPlayers(fakeKernel().swiss);
  window.list.init({ players });
  // measured at once after the rows are built (a list this long builds them after its first
  // paint, or when anything asks for them), as the page lays the list out when it opens
  void window.list.element;
  const height = (selector) => document.querySelector(selector).getBoundingClientRect().height;
  return { players: height('#plr-players .plr-tbody'), start: height('#par-startlist .plr-tbody') };
};`;

describe.skipIf(!hasChromium())('player list in Chromium', () => {
  it('shows a hostile name as text everywhere and runs nothing', async () => {
    const script = await bundleForPage(ENTRY);
    const result = await withPage(script, async (page) => {
      await page.evaluate(() => (window as unknown as { start: () => void }).start());
      await page.waitForSelector('.plr-found .plr-candidate', { timeout: 5000 });
      await page.waitForTimeout(200);
      return page.evaluate(() => {
        const w = window as unknown as { fired: number; list: { calcCount(): number } };
        return {
          fired: w.fired,
          images: document.querySelectorAll('img').length,
          count: w.list.calcCount(),
          text: document.body.textContent ?? '',
        };
      });
    });
    expect(result.fired).toBe(0);
    expect(result.images).toBe(0);
    expect(result.count).toBe(2);
    expect(result.text).toContain('<img src=x onerror="window.fired++">');
  });

  it('with the page styles, a long list keeps every row in its place, and a row far down is shown and edited', async () => {
    const script = await bundleForPage(ENTRY);
    const css = readFileSync(join(process.cwd(), 'app/src/css/plr.css'), 'utf8');
    const result = await withPage(script, async (page) => {
      await page.addStyleTag({ content: css });
      const opened = await page.evaluate(() => (window as unknown as { long: (n: number) => { players: number; start: number } }).long(400));
      const input = page.locator('#plr-players .plr-player[data-num="400"] input[data-field="fio"]');
      await input.fill('Последний Игрок');
      await input.press('Tab');
      const shown = await page.evaluate(() => {
        const w = window as unknown as { list: { roster: { get(n: number): { fio?: unknown } | undefined } } };
        const last = document.querySelector('#par-startlist .plr-start[data-num="400"]') as HTMLElement;
        last.scrollIntoView();
        return {
          fio: w.list.roster.get(400)?.fio,
          shown: last.querySelector('[data-key="fio"]')?.getBoundingClientRect().height ?? 0,
          text: last.innerText,
        };
      });
      return { ...opened, ...shown };
    });
    expect(result.fio).toBe('Последний Игрок');
    // rows out of view keep a row's height, so the lists scroll as long as they are
    expect(result.players).toBeGreaterThan(400 * 20);
    expect(result.start).toBeGreaterThan(400 * 15);
    expect(result.shown).toBeGreaterThan(0);
    expect(result.text).toContain('Последний Игрок');
  });

  it('a sort of a long list shows the rows in view in their order at once; before a key of the user acts the whole table is in order, and every row keeps its inputs', async () => {
    const script = await bundleForPage(ENTRY);
    const css = readFileSync(join(process.cwd(), 'app/src/css/plr.css'), 'utf8');
    const result = await withPage(script, async (page) => {
      await page.setViewportSize({ width: 1100, height: 700 });
      await page.addStyleTag({ content: css });
      await page.evaluate(() => (window as unknown as { long: (n: number) => unknown }).long(1000));
      await page.waitForTimeout(300);
      // a value typed but not yet taken, and the caret in the last field of player 3
      await page.locator('#plr-players .plr-player[data-num="900"] input[data-field="fio"]').fill('Черновик');
      await page.locator('#plr-players .plr-player[data-num="3"] input[data-field]').last().focus();
      const sorted = await page.evaluate(() => {
        const w = window as unknown as { list: { tools: { sort(key: string): void } } };
        // the first sort by rating puts the highest first: player 3 goes near the end, before player 2
        w.list.tools.sort('rating1');
        const rows = Array.from(document.querySelectorAll<HTMLElement>('#plr-players .plr-tbody > .plr-player'));
        return rows.filter((r) => r.getBoundingClientRect().top < window.innerHeight).map((r) => Number(r.dataset.num));
      });
      // scrolled down at once: the rows the scroll brings into view are shown in their order in its frame
      const scrolled = await page.evaluate(async () => {
        window.scrollBy(0, 3000);
        await new Promise((ok) => requestAnimationFrame(ok));
        const rows = Array.from(document.querySelectorAll<HTMLElement>('#plr-players .plr-tbody > .plr-player'));
        const top = rows.findIndex((r) => r.getBoundingClientRect().bottom > 0);
        const inView = rows.filter((r) => r.getBoundingClientRect().bottom > 0 && r.getBoundingClientRect().top < window.innerHeight).map((r) => Number(r.dataset.num));
        window.scrollTo(0, 0);
        return { top, inView };
      });
      await page.keyboard.press('Tab');
      const after = await page.evaluate(() => {
        const active = document.activeElement as HTMLInputElement;
        const first = document.querySelector<HTMLInputElement>('#plr-players .plr-player[data-num="2"] input[data-field]');
        return {
          order: Array.from(document.querySelectorAll<HTMLElement>('#plr-players .plr-tbody > .plr-player')).map((r) => Number(r.dataset.num)),
          tabbedTo: `${active.closest<HTMLElement>('.plr-player')?.dataset.num}:${active.dataset.field}`,
          firstOfTwo: `2:${first?.dataset.field}`,
          draft: (document.querySelector('#plr-players .plr-player[data-num="900"] input[data-field="fio"]') as HTMLInputElement).value,
        };
      });
      return { inView: sorted, scrolled, ...after };
    });
    const byRating = Array.from({ length: 1000 }, (_, i) => 1000 - i);
    expect(result.inView.length).toBeGreaterThan(10);
    expect(result.inView).toEqual(byRating.slice(0, result.inView.length));
    expect(result.scrolled.top).toBeGreaterThan(50);
    expect(result.scrolled.inView).toEqual(byRating.slice(result.scrolled.top, result.scrolled.top + result.scrolled.inView.length));
    expect(result.order).toEqual(byRating);
    // Tab went from the last field of player 3 to the first of the row after it in the new order
    expect(result.tabbedTo).toBe(result.firstOfTwo);
    expect(result.draft).toBe('Черновик');
  });
});
