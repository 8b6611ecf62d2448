// The caret a press leaves in text nobody edits, in the real program (serve-only host, headless
// Chromium): dropped when the press ends (it would make the browser walk through every hidden
// row on each frame), while a text selected with the mouse and the caret of a field stay.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { programForFile } from '../../../../tests/support/program';
import { fileMenu } from '../../../../tests/support/files';
import { pairedDoc, roundsOf } from './testkit';

const app = programForFile();
let files: string;

beforeAll(async () => {
  files = mkdtempSync(join(tmpdir(), 'korvanda-caret-'));
  writeFileSync(join(files, 'open.kvd'), gzipSync(JSON.stringify(pairedDoc(8, 5, roundsOf(8, 2), { parsets: { autosave: 0 } as never }))));
  await fileMenu(app.window, app.page, files).open('open.kvd');
  await app.page.locator('#menu-section .swmenu[data-tab="par"]').click();
  await app.page.waitForSelector('.par-block:not(.hide) .par-row');
});
afterAll(() => rmSync(files, { recursive: true, force: true }));

const selection = () => app.page.evaluate(() => {
  const s = getSelection();
  return { type: s?.type ?? 'None', text: s?.toString() ?? '' };
});

describe('the caret of a press', () => {
  it('a click on a board number, a name or a tab leaves no caret; the click does what it did', async () => {
    const page = app.page;
    const row = page.locator('.par-block:not(.hide) .par-row').first();
    await row.locator('.par-brd').first().click();
    expect(await selection()).toEqual({ type: 'None', text: '' });
    // the board's list opened as before
    await expect.poll(() => page.locator('#par-board-list').isVisible()).toBe(true);
    await row.locator('.par-num').first().click();
    expect((await selection()).type).toBe('None');
    await page.locator('#menu-section .swmenu[data-tab="plr"]').click();
    expect((await selection()).type).toBe('None');
    await expect.poll(() => page.locator('#plr-data').isVisible()).toBe(true);
    await page.locator('#menu-section .swmenu[data-tab="par"]').click();
  });

  it('a name selected with the mouse stays selected', async () => {
    const page = app.page;
    // a list left open would cover the name
    await page.locator('.par-block:not(.hide) .cap-info').click();
    await expect.poll(() => page.locator('.par-popup:visible').count()).toBe(0);
    const name = page.locator('.par-block:not(.hide) .par-row').nth(1).locator('.par-fio[data-side="w"] .par-name');
    const box = (await name.boundingBox())!;
    await page.page().mouse.dblclick(box.x + 4, box.y + box.height / 2);
    expect(await selection()).toEqual({ type: 'Range', text: expect.stringContaining('Игрок') });
  });

  it('a press with Shift after a click selects the text between them, as without the dropped caret', async () => {
    const page = app.page;
    const numbers = page.locator('.par-block:not(.hide) .par-row .par-num');
    const first = (await numbers.nth(2).boundingBox())!;
    const second = (await numbers.nth(5).boundingBox())!;
    const mouse = page.page().mouse;
    await mouse.click(first.x + 1, first.y + first.height / 2);
    expect((await selection()).type).toBe('None');
    await page.page().keyboard.down('Shift');
    await mouse.click(second.x + second.width - 1, second.y + second.height / 2);
    await page.page().keyboard.up('Shift');
    const { type, text } = await selection();
    expect(type).toBe('Range');
    // from the second row's White to the third row's Black
    expect(text).toContain(await page.locator('.par-block:not(.hide) .par-row').nth(1).locator('.par-fio[data-side="b"] .par-name').textContent());
    expect(text).toContain(await numbers.nth(5).textContent());
  });

  it('a field keeps its caret: a click in the middle of a typed text types there', async () => {
    const page = app.page;
    await page.locator('#menu-section .swmenu[data-tab="plr"]').click();
    const input = page.getByPlaceholder('Новый игрок');
    await input.fill('Иванов');
    const box = (await input.boundingBox())!;
    await input.click({ position: { x: 4, y: box.height / 2 } });
    await page.page().keyboard.type('Ф');
    expect(await input.inputValue()).toBe('ФИванов');
  });
});
