// A double forfeit in a knockout, read from a tournament file, through the real program: the
// bracket keeps the match open (the next round waits for its winner), the standings call the
// round unfinished and put neither player out; once the arbiter enters a winner, the bracket
// seats him and the loser goes out.
import { programForFile, scratchFolder } from '../../../../tests/support/program';
import { fileMenu } from '../../../../tests/support/files';
import { menuTab, pageErrors } from '../../../../tests/support/roads';
import type { ResultRecord } from '../types';
import { knockoutDocument } from '../swiss_elpair/testkit';

const app = programForFile();
const files = scratchFolder('korvanda-ko-forfeit-');

const NAMES = ['Алексеев', 'Борисов', 'Васильев', 'Григорьев'];
const settle = (ms = 200) => app.page.waitForTimeout(ms);
const tab = (name: string): Promise<void> => menuTab(app.page, name);
/** The board rows of a round: White, Black and White's lit code. */
const boards = (round: number) => app.page.evaluate((r) =>
  Array.from(document.querySelectorAll<HTMLElement>(`#par-block-${r} tr.elim-row`)).map((row) => ({
    w: row.dataset.w ?? '', b: row.dataset.b ?? '', code: row.querySelector<HTMLElement>('.rst-field .rst-on')?.dataset.rst ?? '',
  })), round);
const standings = async (): Promise<{ unfinished: boolean; order: string[] }> => {
  const { page } = app;
  await tab('Результаты');
  await settle();
  if (await page.locator('.rst-refresh').count()) await page.locator('.rst-refresh').click();
  await settle();
  return { unfinished: (await page.locator('.rst-unfinished').count()) === 1, order: await page.locator('tr.rst-row .rst-name').allTextContents() };
};

describe('a double forfeit in a knockout', () => {
  it('decides nothing in the bracket or the standings until the arbiter enters a winner', async () => {
    const { page, window } = app;
    const errors = pageErrors(page);
    const file = fileMenu(window, page, files);
    // round 1 paired by the program, then 1 against 4 written into the file as a double forfeit
    await file.openDocument('start.kvd', knockoutDocument(NAMES, { name: 'Кубок', system: 16, rounds: 2 }));
    await tab('Жеребьёвка');
    await page.locator('[data-action="next"]').click();
    await settle(500);
    await file.saveAs('paired');
    const doc = file.read('paired.kvd');
    const round = doc.results!['1'] as Record<string, ResultRecord>;
    expect([round['1'].o, round['2'].o]).toEqual(['4', '3']);
    round['1'].r = '--';
    round['4'].r = '--';
    await file.openDocument('forfeit.kvd', doc);

    await tab('Жеребьёвка');
    await settle();
    expect((await boards(1)).find((row) => row.w === '1' || row.b === '1')!.code).toBe('--');
    // 2 beats 3 by a click: the result change lets the standings write the elimination order
    const other = (await boards(1)).find((row) => row.w === '2' || row.b === '2')!;
    await page.locator(`#par-block-1 tr.elim-row[data-w="${other.w}"] ${other.w === '2' ? '.rst-win' : '.rst-loss'}`).click();
    await settle(300);
    // the standings: the round is not finished, and neither 1 nor 4 is out: 3, who lost, is last
    const before = await standings();
    expect(before.unfinished).toBe(true);
    expect(before.order[3]).toBe('Васильев');
    await window.screenshot({ path: '/tmp/ko-forfeit-standings.png', fullPage: true });

    // the final is paired with 2 waiting for the winner of 1 and 4
    await tab('Жеребьёвка');
    await page.locator('[data-action="next"]').click();
    await settle(500);
    const waiting = await boards(2);
    expect(waiting.some((row) => row.w && row.b)).toBe(false);
    expect(waiting.some((row) => row.w === '2' || row.b === '2')).toBe(true);
    await window.screenshot({ path: '/tmp/ko-forfeit-waiting.png', fullPage: true });
    // the event has not ended over it: the standings still call it unfinished
    expect((await standings()).unfinished).toBe(true);

    // the arbiter decides: 1 wins; the final seats him against 2, and 4 goes out
    await tab('Жеребьёвка');
    await settle();
    await page.locator('.par-roundnow').click().catch(() => undefined);
    await page.locator('.par-tab[data-round="1"]').click();
    await settle();
    const game = (await boards(1)).find((row) => row.w === '1' || row.b === '1')!;
    await page.locator(`#par-block-1 tr.elim-row[data-w="${game.w}"] ${game.w === '1' ? '.rst-win' : '.rst-loss'}`).click();
    await settle(300);
    while (await page.locator('#msg-wrapper:not(.hide) .msg-ok').count()) {
      await page.locator('#msg-wrapper .msg-ok').click();
      await settle(300);
    }
    expect((await boards(1)).find((row) => row.w === '1' || row.b === '1')!.code).toBe(game.w === '1' ? '10' : '01');
    await page.locator('.par-tab[data-round="2"]').click();
    await settle();
    const final = (await boards(2)).find((row) => row.w && row.b)!;
    expect([final.w, final.b].sort()).toEqual(['1', '2']);
    const after = await standings();
    expect(after.order.slice(2)).toEqual(['Васильев', 'Григорьев']);
    await window.screenshot({ path: '/tmp/ko-forfeit-decided.png', fullPage: true });
    expect(errors).toEqual([]);
  });
});
