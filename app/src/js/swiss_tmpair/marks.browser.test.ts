// The "entered since the last save" mark of a team round's boards in the program
// (serve-only host, headless Chromium): 2 teams of 2 boards, results saved by hand
// through File › Сохранить, then a line-up swap in the board player's list. The mark
// belongs to the board's pair of players, so the swap takes it off both boards and a
// saved result that now has the marked player is changed only after the question.
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { clickFileItem } from '../../../../tests/support/files';
import { testArtifacts } from '../../../../tests/support/program';
import { pageErrors, programRoad, teamEventForm, typeTeam } from '../../../../tests/support/roads';

const artifacts = testArtifacts();
const { app, file, tab, settle, closeBox } = programRoad('korvanda-tmarks-', { viewport: { width: 1200, height: 900 }, pause: 150 });
let window: Page;
let page: Frame;
let errors: string[] = [];

const board = (b: number) => page.locator('#par-block-1 .tmp-match').first().locator('.tmp-board').nth(b - 1);
const item = (code: string) => page.locator(`.tmp-popup .par-popup-item[data-code="${code}"]`);
const lit = () => page.locator('#par-block-1 .tmp-board').evaluateAll((boards) => boards.map((el) => el.classList.contains('light-tmp')));
const result = async (b: number, code: string): Promise<void> => {
  await board(b).locator('.tmp-rst').click();
  await item(code).click();
  await settle();
};

beforeAll(async () => {
  ({ window, page } = app);
  errors = pageErrors(page);
  await teamEventForm(page, { name: 'Командный', boards: 2, rounds: 1 });
  await tab('Игроки');
  for (let t = 1; t <= 2; t += 1) await typeTeam(page, `Команда ${t}`, [1, 2].map((b) => `Игрок${t}x${b} Имя`));
  await tab('Жеребьёвка');
  await page.locator('[data-action="next"]').click();
  // whatever the pairing said (the ranking before round 1) is closed
  while (await closeBox()) await settle(200);
  await page.waitForSelector('#par-block-1 .tmp-match');
  // results are saved by hand: no autosave takes the marks off behind the test's back
  await page.locator('.par-panel .opt-toggle[data-opt="sets"]').click();
  await page.locator('#par-block-sets select[data-key="autosave"]').selectOption('0');
  await settle();
  await page.locator('.par-panel .opt-toggle[data-opt="sets"]').click();
  await file().saveAs('event');
}, 180_000);

describe('the change marks of a team round', () => {
  it('a line-up swap takes the marks off both boards: the saved result now beside the marked player is changed only after the question; No keeps it', async () => {
    await result(2, '10');
    await clickFileItem(window, 'Сохранить');
    await settle(800);
    await result(1, '10');
    // board 1 entered since the save, board 2 held by the file
    expect(await lit()).toEqual([true, false]);
    const names = await page.locator('#par-block-1 .tmp-board .tmp-plr[data-side="0"]').allTextContents();
    await board(1).locator('.tmp-plr[data-side="0"]').click();
    await item('s2').click();
    await settle();
    expect(await page.locator('#par-block-1 .tmp-board .tmp-plr[data-side="0"]').allTextContents()).toEqual([names[1], names[0]]);
    // the results stay on the boards; neither board now holds the pair the mark was given to
    expect(await page.locator('#par-block-1 .tmp-rst').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.rst))).toEqual(['10', '10']);
    expect(await lit()).toEqual([false, false]);
    const cell = board(2).locator('.tmp-rst');
    await cell.click();
    await item('==').click();
    await settle();
    expect(await page.locator('#msg-wrapper:not(.hide) .msg-text').allTextContents()).toEqual(['Изменить ранее установленный результат?']);
    await window.screenshot({ path: join(artifacts, 'team-marks-swap-question.png') });
    await page.locator('#msg-wrapper .msg-cancel').click();
    await settle();
    expect(await cell.getAttribute('data-rst')).toBe('10');
    expect(errors).toEqual([]);
  });
});
