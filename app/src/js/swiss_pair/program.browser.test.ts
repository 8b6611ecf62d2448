// The pairing screen in the real program (serve-only host, headless Chromium):
// a tournament file opened through the File menu, a round paired, a result
// entered, and the pairing sheet that the host cannot write yet.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openProgram, type OpenedProgram } from '../../../../tests/support/program';
import { pairedDoc } from './testkit';

let app: OpenedProgram;
let files: string;

beforeAll(async () => {
  app = await openProgram();
  files = mkdtempSync(join(tmpdir(), 'korvanda-pair-'));
});
afterAll(async () => {
  await app?.close();
  rmSync(files, { recursive: true, force: true });
});

describe('pairing screen in the program', () => {
  it('pairs a round of an opened file, takes a result and says plainly that the sheet cannot be exported yet', async () => {
    const doc = pairedDoc(8, 5, {}, { parsets: { autosave: 0 } as never });
    writeFileSync(join(files, 'open.kvd'), gzipSync(JSON.stringify(doc)));
    await app.window.locator('#menubar > .top', { hasText: 'Файл' }).click();
    await app.window.locator('.dropdown .item', { hasText: 'Открыть' }).first().click();
    // when the fresh page counts as unsaved the host asks before it is replaced
    await app.window.waitForSelector('.box button, .dialog[data-mode="open"]');
    const leave = app.window.locator('.box button', { hasText: 'Продолжить без сохранения' });
    if (await leave.count()) await leave.click();
    const dialog = app.window.locator('.dialog[data-mode="open"]');
    await dialog.locator('input.folder').fill(files);
    await dialog.locator('input.folder').press('Enter');
    await dialog.locator('.entry.file', { hasText: 'open.kvd' }).dblclick();
    const page = app.page;
    await page.waitForFunction(() => document.querySelectorAll('.par-tab').length === 1);

    await page.locator('#menu-section >> text=Жеребьёвка').first().click();
    await page.locator('[data-action="next"]').click();
    await page.waitForSelector('#par-block-1 .par-row');
    expect(await page.locator('#par-block-1 .par-row').count()).toBe(4);
    await page.locator('#par-block-1 .par-row').first().locator('.rst-win').click();
    expect(await page.locator('#par-block-1 .cap-info').textContent()).toBe('Пары (1 / 4)');

    await page.locator('.opt-toggle[data-opt="sets"]').first().click();
    await page.locator('#par-sets-export button').click();
    await page.waitForFunction(() => !document.getElementById('msg-wrapper')?.classList.contains('hide'));
    expect(await page.locator('#msg-wrapper .msg-text').textContent()).toBe('Выгрузка жеребьёвки в Excel пока недоступна.');
    await page.locator('#msg-wrapper .msg-ok').click();
    await page.locator('.opt-toggle[data-opt="sets"]').first().click();
    await app.window.screenshot({ path: resolve(__dirname, '../../../../dist/pairing-program.png') });
  });
});
