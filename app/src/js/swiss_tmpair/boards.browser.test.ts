// The match table and the boards of a team round in the program (serve-only host,
// headless Chromium): 4 teams of 4 boards and a reserve typed in the Players tab,
// two rounds paired. A match dragged by its table number, the line list's two order
// commands, boards exchanged and a reserve brought in through the player list, a
// mark, a result that can be cleared in the last round only, the Players button, the
// opponents view, and the pairing sheet written through the window's save dialog.
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import type { Frame, Page } from 'playwright-core';
import { clickFileItem, continueWithoutSaving } from '../../../../tests/support/files';
import { testArtifacts } from '../../../../tests/support/program';
import { programRoad, teamEventForm, typeTeam } from '../../../../tests/support/roads';

const artifacts = testArtifacts();
const { app, files, file, tab, settle, closeBox } = programRoad('korvanda-tboards-', { viewport: { width: 1200, height: 1000 }, pause: 150 });
let window: Page;
let page: Frame;
const errors: string[] = [];

const match = (round: number, at: number) => page.locator(`#par-block-${round} .tmp-match`).nth(at);
const board = (round: number, at: number, b: number) => match(round, at).locator('.tmp-board').nth(b - 1);
const item = (code: string) => page.locator(`.tmp-popup .par-popup-item[data-code="${code}"]`);
const tables = (round: number) => page.locator(`#par-block-${round} .tmp-team`).evaluateAll((rows) =>
  rows.map((row) => `${row.querySelector('.par-brd')?.textContent}:${Array.from(row.querySelectorAll('.tmp-name')).map((el) => el.textContent).join('-')}`));

beforeAll(async () => {
  ({ window, page } = app);
  page.page().on('pageerror', (e) => errors.push(String(e)));

  await teamEventForm(page, { name: 'Командный', boards: 4, rounds: 2 });
  await tab('Игроки');
  for (let t = 1; t <= 4; t += 1) await typeTeam(page, `Команда ${t}`, [1, 2, 3, 4, 5].map((b) => `Игрок${t}x${b} Имя`), 'add1');
  await tab('Жеребьёвка');
  for (const round of [1, 2]) {
    await page.locator('[data-action="next"]').click();
    await page.waitForSelector(`#par-block-${round} .tmp-match`);
    // whatever the pairing said (the ranking before round 1) is closed
    while (await closeBox()) await settle(200);
    if (round === 2) {
      // saved to a file, so that the results autosave there without asking
      await file().saveAs('event');
      break;
    }
    const cells = page.locator('#par-block-1 .tmp-rst');
    for (let i = 0; i < 8; i += 1) {
      await cells.nth(i).click();
      // the first match 4 : 0, the second 2 : 2
      await item(i < 4 || i % 2 === 0 ? '10' : '01').click();
      await settle(30);
    }
  }
}, 240_000);

describe('the match table and boards of a team round', () => {
  it('drags a match by its table number and puts the order back through the line list', async () => {
    const before = await tables(2);
    expect(before.map((line) => line.split(':')[0])).toEqual(['1', '2']);
    // the line list: the order is the initial one, and round 2's sorted order is this one too
    await match(2, 0).locator('.par-brd').first().click();
    expect(await item('preorder').getAttribute('class')).toContain('disabled');
    await window.mouse.click(5, 990);
    const grip = await match(2, 0).locator('.par-brd').first().boundingBox();
    const last = await match(2, 1).boundingBox();
    await window.mouse.move(grip!.x + grip!.width / 2, grip!.y + grip!.height / 2);
    await window.mouse.down();
    await window.mouse.move(grip!.x + 4, grip!.y + 30, { steps: 4 });
    await window.mouse.move(grip!.x + 4, last!.y + last!.height - 4, { steps: 10 });
    await window.mouse.up();
    await settle(300);
    const dragged = await tables(2);
    expect(dragged.map((line) => line.split(':')[1])).toEqual([before[1], before[0]].map((line) => line.split(':')[1]));
    expect(dragged.map((line) => line.split(':')[0])).toEqual(['1', '2']);
    await match(2, 0).locator('.par-brd').first().click();
    expect(await item('preorder').getAttribute('class')).not.toContain('disabled');
    await item('preorder').click();
    await settle();
    expect(await tables(2)).toEqual(before);
  });

  it('exchanges two boards of a team and brings a reserve in through the player list; the match follows', async () => {
    await page.locator('.par-tab[data-round="1"]').evaluate((el) => (el as HTMLElement).click());
    await settle();
    await tab('Жеребьёвка');
    // round 1 is an earlier round: the line-up changes there too, the results stay on the boards
    const first = match(1, 0);
    const names = await first.locator('.tmp-board .tmp-plr[data-side="0"]').allTextContents();
    await board(1, 0, 2).locator('.tmp-plr[data-side="0"]').click();
    const list = await page.locator('.tmp-popup > div').allTextContents();
    expect(list.slice(0, 3)).toEqual(['Заменить на', 'Нет игрока', expect.stringContaining('x5 Имя')]);
    expect(list[3]).toBe('Поменять местами с');
    await window.screenshot({ path: join(artifacts, 'team-boards-player-list.png') });
    await page.locator('.tmp-popup .par-popup-item[data-code="s3"]').click();
    await settle();
    expect(await first.locator('.tmp-board .tmp-plr[data-side="0"]').allTextContents()).toEqual([names[0], names[2], names[1], names[3]]);
    expect(await first.locator('.tmp-rst').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.rst))).toEqual(['10', '10', '10', '10']);
    // the reserve on board 4, taking its result
    await board(1, 0, 4).locator('.tmp-plr[data-side="0"]').click();
    await page.locator('.tmp-popup .par-popup-item', { hasText: 'x5 Имя' }).click();
    await settle();
    expect(await board(1, 0, 4).locator('.tmp-plr[data-side="0"]').textContent()).toContain('x5 Имя');
    expect(await board(1, 0, 4).locator('.tmp-rst').getAttribute('data-rst')).toBe('10');
    // nobody on board 1 of the second team: its opponent wins by forfeit, the match stays 2 : 0
    await board(1, 0, 1).locator('.tmp-plr[data-side="1"]').click();
    await page.locator('.tmp-popup .par-popup-item', { hasText: 'Нет игрока' }).click();
    await settle();
    expect(await board(1, 0, 1).locator('.tmp-plr[data-side="1"]').textContent()).toBe('Нет игрока');
    expect(await board(1, 0, 1).locator('.tmp-rst').getAttribute('data-rst')).toBe('+-');
    expect(await first.locator('.tmp-mrst').textContent()).toContain('2 : 0');
    expect(await first.locator('.tmp-gp[data-side="w"]').textContent()).toBe('4.0');
  });

  it('a result is cleared in the last paired round only; a mark shows as a star', async () => {
    await board(1, 1, 1).locator('.tmp-rst').click();
    await page.locator('.tmp-popup .par-popup-item[data-code=""]').click();
    expect(await closeBox()).toContain('Результат может быть отменён только в последнем туре.');
    expect(await board(1, 1, 1).locator('.tmp-rst').getAttribute('data-rst')).toBe('10');
    await page.locator('.par-tab[data-round="2"]').evaluate((el) => (el as HTMLElement).click());
    await settle();
    await board(2, 0, 1).locator('.tmp-rst').click();
    await item('==').click();
    await settle();
    await board(2, 0, 1).locator('.tmp-rst').click();
    await item('').click();
    await settle();
    expect(await closeBox()).toBe('');
    expect(await board(2, 0, 1).locator('.tmp-rst').getAttribute('data-rst')).toBe('');
    await board(2, 0, 1).locator('.tmp-score[data-side="1"]').click();
    await page.locator('.tmp-popup .par-popup-item[data-step="1"]').click();
    await settle();
    expect(await board(2, 0, 1).locator('.tmp-plr[data-side="1"] .tmp-marks').textContent()).toBe('*');
  });

  it('swapping the teams of a match shows the new first team on the left', async () => {
    const names = await match(2, 1).locator('.tmp-name').allTextContents();
    await match(2, 1).locator('.tmp-name').first().click();
    await item('swap').click();
    await settle();
    expect(await match(2, 1).locator('.tmp-name').allTextContents()).toEqual([names[1], names[0]]);
    expect(await board(2, 1, 1).locator('.tmp-plr[data-side="0"]').textContent()).toContain(names[1].replace('Команда ', 'Игрок'));
  });

  it('the match result list opens its groups on a click and takes game points in two steps', async () => {
    const first = match(2, 0);
    const list = page.locator('#rst-mlist');
    const title = (group: string) => page.locator(`.tmp-popup:not(.hide) .par-popup-title[data-group="${group}"]`);
    const inputs = list.locator('.tmp-gp-edit input');
    const direct = list.locator('.par-popup-item[data-code="direct"]');
    await first.locator('.tmp-mrst').click();
    // the match points are open; the game points, the forfeits and the special results closed
    expect(await list.locator('.par-popup-title').allTextContents()).toEqual(['Личные очки', 'Командные очки', 'Неявка', 'Особый результат']);
    expect(await item('20').isVisible()).toBe(true);
    expect(await item('+-').isVisible()).toBe(false);
    expect(await item('00').isVisible()).toBe(false);
    expect(await inputs.first().isVisible()).toBe(false);
    await title('forfeit').click();
    expect(await list.isVisible()).toBe(true);
    expect(await item('+-').isVisible()).toBe(true);
    await title('gp').click();
    expect(await inputs.count()).toBe(2);
    expect(await inputs.first().getAttribute('readonly')).not.toBeNull();
    expect(await direct.textContent()).toBe('Ввести вручную');
    await window.screenshot({ path: join(artifacts, 'team-match-result-list.png') });
    // the first press makes the inputs editable and stays in the list; the second takes them
    await direct.click();
    expect(await list.isVisible()).toBe(true);
    expect(await direct.textContent()).toBe('ОК');
    expect(await inputs.first().getAttribute('readonly')).toBeNull();
    await inputs.first().fill('9');
    await inputs.nth(1).fill('1');
    await direct.click();
    expect(await closeBox()).toContain('Личные очки должны быть числом от 0 до 4');
    expect(await first.locator('.tmp-gp').allTextContents()).toEqual(['0.0', '0.0']);
    await first.locator('.tmp-mrst').click();
    await title('gp').click();
    await direct.click();
    await inputs.first().fill('3');
    await inputs.nth(1).fill('1');
    await direct.click();
    await settle();
    expect(await list.isVisible()).toBe(false);
    expect(await first.locator('.tmp-gp').allTextContents()).toEqual(['3.0', '1.0']);
    // a forfeit from its group: the game points stay
    await first.locator('.tmp-mrst').click();
    await title('forfeit').click();
    await item('+-').click();
    await settle();
    expect(await first.locator('.tmp-mrst').textContent()).toContain('+ : -');
    expect(await first.locator('.tmp-gp').allTextContents()).toEqual(['3.0', '1.0']);
    // the board result list keeps its forfeits closed too; a board result derives the match again
    await board(2, 0, 2).locator('.tmp-rst').click();
    expect(await item('-+').isVisible()).toBe(false);
    await title('Forfeit').click();
    await window.screenshot({ path: join(artifacts, 'team-board-result-list.png') });
    await item('-+').click();
    await settle();
    expect(await board(2, 0, 2).locator('.tmp-rst').getAttribute('data-rst')).toBe('-+');
    expect(await first.locator('.tmp-mrst').textContent()).toContain('_ : _');
    expect(errors).toEqual([]);
  });

  it('the Players button hides the boards; the opponents view keeps one team\'s matches', async () => {
    const button = page.locator('.par-panel .tmp-players-btn');
    expect(await button.textContent()).toBe('Игроки');
    await button.click();
    expect(await board(2, 0, 1).isVisible()).toBe(false);
    expect(await match(2, 0).locator('.tmp-team').isVisible()).toBe(true);
    await button.click();
    expect(await board(2, 0, 1).isVisible()).toBe(true);
    const team = await match(2, 0).locator('.tmp-name').first().textContent();
    await match(2, 0).locator('.tmp-name').first().click();
    await item('opponents').click();
    await settle(300);
    expect(await page.locator('.par-roundnow .rn-value').textContent()).toBe('Соперники');
    const shown = await page.locator('.tmp-match:visible .tmp-team').evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
    expect(shown).toHaveLength(2);
    for (const row of shown) expect(row).toContain(team);
    await window.screenshot({ path: join(artifacts, 'team-boards-opponents.png') });
    await page.locator('.par-tab[data-round="2"]').evaluate((el) => (el as HTMLElement).click());
    await settle();
    expect(await page.locator('#par-block-2 .tmp-match:visible').count()).toBe(2);
  });

  it('writes the pairing sheet of the round shown through the save dialog, with the line-up as changed', async () => {
    await page.locator('.par-panel .opt-toggle[data-opt="sets"]').click();
    await settle(300);
    const excel = page.locator('#par-block-sets button', { hasText: 'Excel' });
    await page.locator('.par-tab-start').evaluate((el) => (el as HTMLElement).click());
    await excel.click();
    expect(await closeBox()).toContain('Выберите тур.');
    await page.locator('.par-tab[data-round="1"]').evaluate((el) => (el as HTMLElement).click());
    await excel.click();
    const save = window.locator('.dialog[data-mode="save"]');
    await save.waitFor();
    expect(await save.locator('input.file-name').inputValue()).toContain('round1');
    await save.locator('input.file-name').fill(join(files, 'round1'));
    await save.locator('button.ok').click();
    await settle(1500);
    const book = new ExcelJS.Workbook();
    await book.xlsx.readFile(join(files, 'round1.xlsx'));
    const rows: string[] = [];
    book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1).map((v) => String(v ?? '')).join('|')));
    expect(rows.filter((row) => row.startsWith('Тур 1. Стол'))).toHaveLength(2);
    const block = rows.slice(rows.findIndex((row) => row.startsWith('Тур 1. Стол 1')));
    // merged cells read back with their first cell's text
    expect(block[1]).toMatch(/^Команда (\d)\|Команда \1\|2 : 0\|Команда (\d)\|Команда \2$/);
    expect(block[2]).toMatch(/^1\|Игрок\dx1 Имя\|\+ : -\|Нет игрока\|1$/);
    expect(block[5]).toMatch(/^4\|Игрок\dx5 Имя\|1 : 0\|Игрок\dx4 Имя\|4$/);
    expect(errors).toEqual([]);
  });

  it('a result kept in the file is changed only after the question; No keeps it', async () => {
    // the autosave has written the file 3 s after the last change; it is opened again
    await settle(3500);
    await clickFileItem(window, 'Открыть');
    await settle(300);
    await continueWithoutSaving(window);
    const open = window.locator('.dialog[data-mode="open"]');
    await open.locator('input.folder').fill(files);
    await open.locator('input.folder').press('Enter');
    await page.evaluate(() => globalThis.document.querySelectorAll('.tmp-block').forEach((el) => el.classList.add('tmp-old')));
    await open.locator('.entry.file', { hasText: 'event.kvd' }).dblclick();
    await open.waitFor({ state: 'hidden' });
    // the screen is built anew from the file
    await page.waitForFunction(() => globalThis.document.querySelectorAll('.tmp-block:not(.tmp-old)').length === 2);
    await page.locator('.par-tab[data-round="1"]').evaluate((el) => (el as HTMLElement).click());
    await page.waitForSelector('#par-block-1 .tmp-match');
    const cell = board(1, 1, 2).locator('.tmp-rst');
    const held = await cell.getAttribute('data-rst');
    expect(held).toBe('01');
    await cell.click();
    await item('==').click();
    expect(await page.locator('#msg-wrapper').innerText()).toContain('Изменить ранее установленный результат?');
    await page.locator('#msg-wrapper .msg-cancel').click();
    await settle();
    expect(await cell.getAttribute('data-rst')).toBe(held);
    await cell.click();
    await item('==').click();
    await page.locator('#msg-wrapper .msg-ok').click();
    await settle();
    expect(await cell.getAttribute('data-rst')).toBe('==');
    // the line-up changed in round 1 came back from the file
    expect(await board(1, 0, 4).locator('.tmp-plr[data-side="0"]').textContent()).toContain('x5 Имя');
    expect(errors).toEqual([]);
  });

  it('with time tracking on, a result before the round\'s clock starts is refused with the clock\'s message', async () => {
    await page.locator('.par-panel .opt-toggle[data-opt="sets"]').click();
    await page.locator('#par-block-sets select[data-key="time"]').selectOption('1');
    await settle();
    await page.locator('.par-panel .opt-toggle[data-opt="sets"]').click();
    await page.locator('.par-tab[data-round="2"]').evaluate((el) => (el as HTMLElement).click());
    await page.waitForSelector('#par-block-2 .tmp-match');
    // round 2 was paired less than five minutes ago: its clock starts five minutes after the pairing
    const cell = board(2, 1, 3).locator('.tmp-rst');
    expect(await cell.getAttribute('data-rst')).toBe('');
    await cell.click();
    await item('10').click();
    expect(await closeBox()).toContain('Запустите часы');
    expect(await cell.getAttribute('data-rst')).toBe('');
    expect(errors).toEqual([]);
  });
});
