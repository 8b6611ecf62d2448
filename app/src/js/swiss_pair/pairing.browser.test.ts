// The pairing screen in Chromium, built by the kernel for an individual Swiss
// event: pair a round, enter results by click and by list, correct them under
// each profile's rule, break and re-pair two players by hand, drag a board.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { bundleForPage, hasChromium, withPage } from '../../../../tests/support/pageBundle';

/**
 * Bundled and run in the page, so it can use only what it imports or receives. It defines
 * window.start, which builds the event and exposes the kernel as window.k, where the tests read
 * state back. Player 3's name carries an img tag whose onerror would set window.fired if the name
 * were ever inserted as HTML. The text "pairedDoc(8, 5," must keep this exact spelling, because
 * the larger test swaps it by string replacement, and a missed match would leave 8 players.
 */
const ENTRY = `
import { createKernel } from './app/src/js/swiss_main/kernel';
import { mountSkeleton } from './app/src/js/swiss_main/kernel/testkit/skeleton';
import { RecordingHost } from './app/src/js/swiss_main/kernel/testkit/harness';
import { pairedDoc } from './app/src/js/swiss_pair/testkit';
window.start = (css) => {
  const style = document.createElement('style');
  style.textContent = css + '#msg-wrapper{position:fixed;top:30%;left:30%;background:#fff;border:1px solid #888;padding:1em;z-index:50}';
  document.head.appendChild(style);
  mountSkeleton();
  const host = new RecordingHost();
  const k = createKernel({ host });
  const doc = pairedDoc(8, 5, {}, { parsets: { autosave: 0 } });
  doc.players['3'].fio = '<img src=x onerror="window.fired=1">Петров';
  k.attach('', { swiss: doc });
  window.k = k;
  window.host = host;
};`;

const css = readFileSync(resolve(__dirname, '../../css/pair.css'), 'utf8');

/**
 * Round, then player number, then that player's own record: r is the result code from his side, b
 * the board, c his colour, o his opponent's number.
 */
type Results = Record<string, Record<string, { r: string; b: number | string; c: string; o: string }>>;
/**
 * evaluate returns a serialised copy, so a value fetched earlier doesn't follow later changes; the
 * test fetches again after each action it checks.
 */
const results = (page: Page): Promise<Results> =>
  page.evaluate(() => (window as unknown as { k: { vars: { results: Results } } }).k.vars.results);
/**
 * Zero-based position on screen, looked up afresh at each use: after a break or a drag the same
 * index can mean another pair.
 */
const row = (page: Page, at: number) => page.locator('#par-block-1 .par-row').nth(at);
const whites = (page: Page): Promise<string[]> => page.locator('#par-block-1 .par-fio[data-side="w"] .par-name').allTextContents();
/** An item of the pop-up list that is open. */
const item = (page: Page, act: string, more = '') => page.locator(`.par-popup:not(.hide) .par-popup-item[data-act="${act}"]${more}`);
const ok = async (page: Page): Promise<void> => {
  await page.locator('#msg-wrapper .msg-ok').click();
};

describe.skipIf(!hasChromium())('pairing screen in Chromium', () => {
  // One continuous scenario: each step starts from the state the previous one left, so steps can't
  // be reordered or dropped on their own.
  it('pairs a round, enters and corrects results, re-pairs by hand and drags a board', async () => {
    const script = await bundleForPage(ENTRY);
    await withPage(script, async (page) => {
      await page.setViewportSize({ width: 1100, height: 1000 });
      // The styles go in as an argument because the function is serialised into the page and can't
      // reach variables of the Node side.
      await page.evaluate((text) => (window as unknown as { start: (css: string) => void }).start(text), css);

      // pair round 1
      await page.locator('[data-action="next"]').click();
      await page.waitForSelector('#par-block-1 .par-row');
      expect(await page.locator('#par-block-1 .par-row').count()).toBe(4);
      expect(await page.locator('#par-block-1 .cap-info').textContent()).toBe('Пары (0 / 4)');
      // Both checks are needed: onerror fires asynchronously, so an injected img could exist
      // before window.fired is set, and the element count catches that case.
      expect(await page.evaluate(() => (window as unknown as { fired?: number }).fired)).toBeUndefined();
      expect(await page.locator('#par-block-1 img').count()).toBe(0);

      // a result by click and one by the list
      await row(page, 0).locator('.rst-win').click();
      await row(page, 1).locator('.rst-open').click();
      await item(page, 'group', '[data-title="Forfeit"]').click();
      await item(page, 'code', '[data-code="+-"]').click();
      // Taken now, as [white, black] per row, because later steps move players between rows. Only
      // the numbers are returned, since row objects hold page elements.
      const boards = await page.evaluate(() => (window as unknown as { k: { pair: { round: Record<string, { pair: { liveRows(): Array<{ wnum: string; bnum: string }> } }> } } })
        .k.pair.round[1].pair.liveRows().map((r) => [r.wnum, r.bnum]));
      let held = await results(page);
      // Each record keeps the code from its own side: the win click stores 10 for White and the
      // mirrored 01 for Black, and the forfeit stores +- and -+.
      expect(boards.slice(0, 2).flatMap(([w, b]) => [held[1][w].r, held[1][b].r])).toEqual(['10', '01', '+-', '-+']);
      expect(await row(page, 1).locator('.rst-select').textContent()).toBe('+ : -');

      // after a save the results are confirmed: profile A asks before a change
      await page.locator('#trn-save').click();
      // While a row has light-tmp its result counts as just entered and is exempt from the change
      // rule, so clicking earlier would bring no question.
      await page.waitForFunction(() => !document.querySelector('#par-block-1 .par-row.light-tmp'));
      await row(page, 0).locator('.rst-select').click();
      await page.waitForSelector('#msg-wrapper .msg-cancel');
      expect(await page.locator('#msg-wrapper .msg-text').textContent()).toBe('Изменить ранее установленный результат?');
      await ok(page);
      // Polled, because the click handler awaits the answer to the dialog before it sets the draw.
      await page.waitForFunction((w) => (window as unknown as { k: { vars: { results: Results } } }).k.vars.results[1][w].r === '==', boards[0][0]);

      // profile B with "Нельзя": a confirmed result stays
      await page.locator('#trn-save').click();
      // The corrected draw marked the row light-tmp again, so a second save must confirm it before
      // the stricter rule can apply.
      await page.waitForFunction(() => !document.querySelector('#par-block-1 .par-row.light-tmp'));
      await page.locator('.par-bar-btn[data-key="bhvr"]').click();
      expect(await page.locator('#par-block-1 .cap-mode').textContent()).toBe('B');
      // Assigning value from script fires no event, so the change event is dispatched by hand,
      // bubbling to reach a listener placed higher up.
      await page.evaluate(() => {
        const select = document.querySelector<HTMLSelectElement>('#par-block-sets select[data-key="rstop"][data-profile="1"]')!;
        select.value = '2';
        select.dispatchEvent(new Event('change', { bubbles: true }));
      });
      await row(page, 0).locator('.rst-loss').click();
      // A refusal changes nothing on the page that could be waited for, hence a fixed pause before
      // checking that the draw stayed and no dialog opened.
      await page.waitForTimeout(100);
      held = await results(page);
      expect(held[1][boards[0][0]].r).toBe('==');
      expect(await page.locator('#msg-wrapper').isHidden()).toBe(true);
      await page.locator('.par-bar-btn[data-key="bhvr"]').click();

      // break board 3 and pair its two players again by hand, Black of the old board now White
      const [w3, b3] = boards[2];
      const name = (num: string): Promise<string> =>
        page.evaluate((n) => (window as unknown as { k: { func: { playerName(n: string): string } } }).k.func.playerName(n), num);
      await row(page, 2).locator('.par-fio[data-side="w"]').click();
      await item(page, 'break').click();
      await ok(page);
      await page.waitForSelector('#par-block-1 .par-abs-name');
      expect(await page.locator('#par-block-1 .par-row').count()).toBe(3);
      held = await results(page);
      expect([held[1][w3].r, held[1][b3].r]).toEqual(['z-', 'z-']);
      await page.locator('#par-block-1 .par-abs-name', { hasText: await name(b3) }).click();
      await page.locator('.par-popup:not(.hide) .par-popup-item[data-act="pair"]', { hasText: await name(w3) }).click();
      expect(await page.locator('#par-block-1 .par-row').count()).toBe(4);
      expect(await page.locator('#par-block-1 .par-abs-name').count()).toBe(0);
      held = await results(page);
      // The player clicked first gets White. Three rows were left after the break, so the new pair
      // lands on board 4, not on its old board 3.
      expect([held[1][b3].c, held[1][b3].o, held[1][b3].b, held[1][w3].c]).toEqual(['w', w3, 4, 'b']);

      // drag the last board to the top
      await row(page, 3).locator('.par-brd').first().click();
      await item(page, 'drag').click();
      // the switch keeps its list open over the boards: a click beside it closes the list
      await page.locator('#par-block-1 .cap-info').click();
      const from = await row(page, 3).locator('.par-brd').first().boundingBox();
      const to = await row(page, 0).locator('.par-brd').first().boundingBox();
      await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
      await page.mouse.down();
      // Moves in ten steps at constant x, ending 8 pixels above the centre of the top row's cell
      // when both cells are equally high. With from.y 300, to.y 120 and height 30, the pointer
      // starts at 315, is at 296.2 after one step and ends at 127.
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(from!.x + from!.width / 2, from!.y + (to!.y - from!.y - 8) * (step / 10));
      }
      await page.mouse.up();
      await page.waitForTimeout(100);
      expect((await whites(page))[0]).toBe(await name(b3));
      expect(await page.locator('#par-block-1 .par-row .par-brd[data-side="w"]').allTextContents()).toEqual(['1', '2', '3', '4']);
      held = await results(page);
      // The drop must reach the stored record as well as the numbers shown on the page.
      expect(held[1][b3].b).toBe(1);

      await page.screenshot({ path: resolve(__dirname, '../../../../dist/pairing-screen.png'), fullPage: true });
    });
  });

  it('shows four-digit board and start numbers whole', async () => {
    // 2400 players make 1200 boards, which gives four-digit numbers in both the board and the
    // start number cells.
    const script = await bundleForPage(ENTRY.replace('pairedDoc(8, 5,', 'pairedDoc(2400, 5,'));
    await withPage(script, async (page) => {
      await page.setViewportSize({ width: 1100, height: 1000 });
      // the program's own font and size, then the screen's styles
      const styles = ['nux.css', 'pair.css'].map((f) => readFileSync(resolve(__dirname, '../../css', f), 'utf8')).join('\n');
      await page.evaluate((text) => (window as unknown as { start: (css: string) => void }).start(text), styles);
      await page.locator('[data-action="next"]').click();
      await page.waitForSelector('#par-block-1 .par-row');
      // the first board (1 against 1201) and the last (board 1200, start numbers 1200 and 2400)
      const rows = [row(page, 0), page.locator('#par-block-1 .par-row').last()];
      await rows[1].scrollIntoViewIfNeeded();
      let long = 0;
      for (const r of rows) {
        for (const cell of await r.locator('.par-num, .par-brd').all()) {
          const text = (await cell.textContent())!.trim();
          if (text.length < 4) continue;
          long++;
          // nothing cut off: the text fits its cell
          expect(await cell.evaluate((el) => el.scrollWidth <= el.clientWidth), text).toBe(true);
        }
      }
      // Keeps the loop from passing without measuring anything. Start numbers 1201, 1200 and 2400
      // give three long texts, and the board cells of the last row must supply the rest.
      expect(long).toBeGreaterThanOrEqual(5);
    });
  });
});
