// A large round as a file opens, in the real program (serve-only host, headless Chromium): the
// round shown draws a screenful of rows first and the rest after the first frame; an action on
// the whole round taken in that first frame finds every row and leaves the round whole.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { programForFile } from '../../../../tests/support/program';
import { fileMenu } from '../../../../tests/support/files';
import type { ResultRecord, RoundResults } from '../types';
import { pairedDoc } from './testkit';

const game = (b: number, o: number, c: 'w' | 'b', r: ResultRecord['r']): ResultRecord => ({ b, o: String(o), c, r, m: 0, t: null });

/**
 * 400 players. Round 1: 1–201, 2–202, …, White winning every game. Round 2, not played yet: the
 * losers of round 1 on boards 1–100 (201–301, …), the winners on boards 101–200 (1–101, …), so
 * that sorting the boards puts the winners' games first.
 */
const rounds = (): Record<string, Record<string, ResultRecord>> => {
  const first: Record<string, ResultRecord> = {};
  const second: Record<string, ResultRecord> = {};
  for (let i = 1; i <= 200; i++) {
    first[String(i)] = game(i, i + 200, 'w', '10');
    first[String(i + 200)] = game(i, i, 'b', '01');
  }
  for (let j = 1; j <= 100; j++) {
    second[String(200 + j)] = game(j, 300 + j, 'w', '');
    second[String(300 + j)] = game(j, 200 + j, 'b', '');
    second[String(j)] = game(100 + j, 100 + j, 'w', '');
    second[String(100 + j)] = game(100 + j, j, 'b', '');
  }
  return { 1: first, 2: second };
};

const app = programForFile();
let files: string;
beforeAll(() => void (files = mkdtempSync(join(tmpdir(), 'korvanda-opening-'))));
afterAll(() => rmSync(files, { recursive: true, force: true }));

describe('a large round as the file opens', () => {
  it('"Сортировать доски" in the first frame sorts every board of the round, and the file keeps the new boards', async () => {
    const { window, page } = app;
    const file = fileMenu(window, page, files);
    writeFileSync(join(files, 'large.kvd'), gzipSync(JSON.stringify(pairedDoc(400, 9, rounds(), { parsets: { autosave: 0 } as never }))));
    await page.locator('#menu-section .swmenu[data-tab="par"]').click();
    await file.menu('Открыть');
    const dialog = window.locator('.dialog[data-mode="open"]');
    await dialog.locator('input.folder').fill(files);
    await dialog.locator('input.folder').press('Enter');
    // the polling runs in the page's frames: the first one after the opening still has the
    // rest of the rows to come (drawn in a task after its paint)
    const pending = page.waitForFunction(() => {
      const rows = document.querySelectorAll<HTMLElement>('#par-block-2 .par-row');
      if (!rows.length) return false;
      const drawn = rows.length;
      rows[0].querySelector<HTMLElement>('.par-brd')?.click();
      document.querySelector<HTMLElement>('#par-board-list [data-act="resort"]')?.click();
      return drawn;
    }, undefined, { polling: 'raf', timeout: 20000 });
    await dialog.locator('.entry.file', { hasText: 'large.kvd' }).dblclick();
    const drawnBefore = Number(await (await pending).jsonValue());
    expect(drawnBefore).toBeGreaterThan(0);
    expect(drawnBefore).toBeLessThan(200);

    // once the rest would have been drawn: every board once, the winners' games first
    await page.waitForTimeout(500);
    const rows = page.locator('#par-block-2 .par-row');
    const whites = await rows.locator('.par-fio[data-side="w"] .par-name').allTextContents();
    const boards = await rows.locator('.par-brd[data-side="w"]').allTextContents();
    const expected = [...Array.from({ length: 100 }, (_, at) => at + 1), ...Array.from({ length: 100 }, (_, at) => at + 201)];
    expect(whites).toEqual(expected.map((n) => `Игрок ${n}`));
    expect(boards.map((text) => text.trim())).toEqual(Array.from({ length: 200 }, (_, at) => String(at + 1)));
    expect(await page.locator('#par-block-2 .cap-info').textContent()).toBe('Пары (0 / 200)');

    await file.saveAs('sorted.kvd');
    const held = (file.read('sorted.kvd').results as RoundResults | undefined)?.['2'] ?? {};
    expect([held['1']?.b, held['101']?.b, held['100']?.b, held['201']?.b, held['300']?.b, held['400']?.b]).toEqual([1, 1, 100, 101, 200, 200]);
  });
});
