// The pairing screen in the real program (serve-only host, headless Chromium):
// a tournament file opened through the File menu, a round paired, a result
// entered, and the pairing sheet written by the host and read back.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openDocument, writtenWorkbook } from '../../../../tests/support/files';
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
  it('pairs a round of an opened file, takes a result and writes the round\'s pairing sheet where the user chooses', async () => {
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
    const save = app.window.locator('.dialog[data-mode="save"]');
    await save.waitFor();
    expect(await save.locator('.title').textContent()).toBe('Сохранить файл');
    expect(await save.locator('input.file-name').inputValue()).toBe('round1.xlsx');
    await save.locator('input.folder').fill(files);
    await save.locator('input.folder').press('Enter');
    await save.locator('button.ok').click();
    const sheet = join(files, 'round1.xlsx');
    await expect.poll(() => existsSync(sheet), { timeout: 10000 }).toBe(true);
    const workbook = new ExcelJS.Workbook();
    await expect.poll(async () => {
      try {
        await workbook.xlsx.readFile(sheet);
        return workbook.worksheets[0]?.name;
      } catch {
        return undefined;
      }
    }, { timeout: 10000 }).toBe('Жеребьёвка');
    const ws = workbook.worksheets[0];
    expect(ws.getCell('E1').value).toBe('Тур 1');
    expect(ws.getCell('C2').value).toBe('ФИО');
    // four boards in board order; the first has the result just entered
    expect([3, 4, 5, 6].map((r) => ws.getCell(`A${r}`).value)).toEqual(['1', '2', '3', '4']);
    expect(ws.getCell('E3').value).toBe('1 : 0');
    expect(await page.locator('#msg-wrapper').getAttribute('class')).toContain('hide');
    await page.locator('.opt-toggle[data-opt="sets"]').first().click();
    await app.window.screenshot({ path: resolve(__dirname, '../../../../dist/pairing-program.png') });
  });

  it('the pairing sheet of a round with results, and of all rounds, shows the scores the screen shows', async () => {
    type Code = '10' | '01' | '==';
    const flip: Record<Code, Code> = { '10': '01', '01': '10', '==': '==' };
    // three rounds with every result in: the scores before round 3 differ from those after it
    const rounds: Array<Array<[number, number, Code]>> = [
      [[1, 5, '10'], [2, 6, '=='], [3, 7, '01'], [4, 8, '10']],
      [[1, 2, '=='], [5, 6, '10'], [3, 4, '01'], [7, 8, '10']],
      [[1, 4, '10'], [2, 3, '01'], [5, 7, '=='], [6, 8, '10']],
    ];
    const results = Object.fromEntries(rounds.map((boards, r) => [String(r + 1), Object.fromEntries(boards.flatMap(([w, b, code], i) => [
      [String(w), { b: i + 1, o: String(b), c: 'w' as const, r: code }],
      [String(b), { b: i + 1, o: String(w), c: 'b' as const, r: flip[code] }],
    ]))]));
    const doc = pairedDoc(8, 5, results, { trn: { name: 'Очки' }, parsets: { autosave: 0 } as never });
    await openDocument(app.window, files, 'scores.kvd', doc);
    const page = app.page;
    await page.waitForFunction(() => document.querySelectorAll('.par-tab').length >= 4);
    await page.locator('#menu-section >> text=Жеребьёвка').first().click();
    await page.waitForSelector('#par-block-3 .par-row');

    /** Board, White's score and Black's score of each board on the screen, by round. */
    const screen = (round: number): Promise<string[][]> => page.locator(`#par-block-${round} .par-row`).evaluateAll((rows) => rows.map((row) => [
      row.querySelector('.par-brd')?.textContent ?? '', row.querySelector('.par-scr[data-side="w"]')?.textContent ?? '',
      row.querySelector('.par-scr[data-side="b"]')?.textContent ?? '',
    ]));
    /** The same columns of the sheet, by the round each title row names. */
    const written = async (name: string): Promise<Record<string, string[][]>> => {
      await page.locator('#par-sets-export button').click();
      const save = app.window.locator('.dialog[data-mode="save"]');
      await save.waitFor();
      expect(await save.locator('input.file-name').inputValue()).toBe(name);
      await save.locator('input.file-name').fill(join(files, name));
      await save.locator('button.ok').click();
      const workbook = await writtenWorkbook(join(files, name));
      const byRound: Record<string, string[][]> = {};
      let round = '';
      workbook.worksheets[0].eachRow((row) => {
        const title = /^Тур (\d+)$/.exec(String(row.getCell(5).value ?? ''));
        if (title) round = title[1];
        else if (/^\d+$/.test(String(row.getCell(1).value ?? ''))) {
          (byRound[round] ??= []).push([1, 4, 6].map((c) => String(row.getCell(c).value ?? '')));
        }
      });
      return byRound;
    };

    // the last paired round is shown
    await page.locator('.par-tab.rnd-on[data-round="3"]').waitFor({ state: 'attached' });
    await page.locator('.opt-toggle[data-opt="sets"]').first().click();
    const third = await screen(3);
    // the scores brought to the board: 1.5 – 2.0 on board 1 (1 against 4), not the 2.5 – 2.0 after it
    expect(third[0]).toEqual(['1', '1.5', '2.0']);
    expect(await written('round3.xlsx')).toEqual({ 3: third });

    await page.locator('.par-roundnow').click();
    await page.locator('.par-tab-all').click();
    const all = await written('round0.xlsx');
    expect(all).toEqual({ 1: await screen(1), 2: await screen(2), 3: third });
    await page.locator('.opt-toggle[data-opt="sets"]').first().click();
  });
});
