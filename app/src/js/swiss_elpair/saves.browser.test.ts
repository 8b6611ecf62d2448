// A knockout result and the saves in the program (serve-only host, headless
// Chromium): a result entered since the last save is corrected at once; once
// the file holds it, changing it asks first (the profile's "ask" switch) and
// No keeps the saved result on the screen and in the file; a result that
// survives its round being paired again keeps its mark until the next save.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Frame, Page } from 'playwright-core';
import { openProgram, type OpenedProgram } from '../../../../tests/support/program';
import { fileMenu } from '../../../../tests/support/files';
import type { RoundResults, TournamentDocument } from '../types';
import { knockoutDocument } from './testkit';

let app: OpenedProgram;
let files: string;
let window: Page;
let page: Frame;
let file: ReturnType<typeof fileMenu>;

beforeAll(async () => {
  app = await openProgram();
  window = app.window;
  page = app.page;
  files = mkdtempSync(join(tmpdir(), 'korvanda-ko-saves-'));
  file = fileMenu(window, page, files);
});
afterAll(async () => {
  await app?.close();
  rmSync(files, { recursive: true, force: true });
});

const NAMES = ['Алексеев', 'Борисов', 'Васильев', 'Григорьев'];

describe('a knockout result and the saves', () => {
  it('is corrected at once until the file holds it, then only after the question; No keeps it', async () => {
    const errors: string[] = [];
    page.page().on('pageerror', (e) => errors.push(String(e)));
    const start = knockoutDocument(NAMES, { name: 'Кубок на вылет', system: 16, rounds: 2 });
    writeFileSync(join(files, 'start.kvd'), gzipSync(JSON.stringify(start)));
    await file.open('start.kvd');
    await page.locator('#menu-section .swmenu', { hasText: 'Жеребьёвка' }).first().click();
    await page.locator('[data-action="next"]').click();
    const row = page.locator('#par-block-1 tr.elim-row').first();
    await row.waitFor();
    const box = page.locator('#msg-wrapper:not(.hide)');
    const code = () => row.locator('.rst-field .rst-on').getAttribute('data-rst');

    await row.locator('.rst-win').click();
    await row.locator('.rst-loss').click();
    await page.waitForTimeout(200);
    expect(await box.count()).toBe(0);
    expect(await code()).toBe('01');
    await file.saveAs('saved');
    const white = (await row.getAttribute('data-w'))!;
    expect((file.read('saved.kvd').results as RoundResults)['1'][white].r).toBe('01');
    expect(await row.getAttribute('class')).not.toContain('light-tmp');

    await row.locator('.rst-win').click();
    await box.waitFor();
    expect(await box.locator('.msg-text').textContent()).toBe('Изменить ранее установленный результат?');
    await window.screenshot({ path: '/tmp/ko-saved-question.png', fullPage: true });
    await page.locator('#msg-wrapper .msg-cancel').click();
    await page.waitForTimeout(200);
    expect(await code()).toBe('01');

    // Yes changes it; the new result is corrected at once again until the next save
    await row.locator('.rst-win').click();
    await box.waitFor();
    await page.locator('#msg-wrapper .msg-ok').click();
    await page.waitForTimeout(200);
    expect(await code()).toBe('10');
    await row.locator('.rst-loss').click();
    await page.waitForTimeout(200);
    expect(await box.count()).toBe(0);
    expect(await code()).toBe('01');
    expect(errors).toEqual([]);
  });

  it('keeps the mark of a round-2 result through round 2 paired again after a round-1 correction, until the save', async () => {
    const errors: string[] = [];
    page.page().on('pageerror', (e) => errors.push(String(e)));
    const eight = [...NAMES, 'Дмитриев', 'Ефимов', 'Жаров', 'Зайцев'];
    const start = knockoutDocument(eight, { name: 'Кубок восьми', system: 16, rounds: 3 });
    writeFileSync(join(files, 'eight.kvd'), gzipSync(JSON.stringify(start)));
    await file.open('eight.kvd');
    await page.locator('#menu-section .swmenu', { hasText: 'Жеребьёвка' }).first().click();
    const box = page.locator('#msg-wrapper:not(.hide)');
    const boards = (round: number) => page.evaluate((r) =>
      Array.from(document.querySelectorAll<HTMLElement>(`#par-block-${r} tr.elim-row`)).map((tr) => ({
        w: tr.dataset.w ?? '', b: tr.dataset.b ?? '', code: tr.querySelector<HTMLElement>('.rst-field .rst-on')?.dataset.rst ?? '', classes: tr.className,
      })), round);
    const row = (round: number, white: string) => page.locator(`#par-block-${round} tr.elim-row[data-w="${white}"]`);
    /** Every open game by a click: the lower start number wins. */
    const decide = async (round: number): Promise<void> => {
      for (const one of await boards(round)) {
        if (!one.w || !one.b || one.code) continue;
        await row(round, one.w).locator(Number(one.w) < Number(one.b) ? '.rst-win' : '.rst-loss').click();
        await page.waitForTimeout(80);
      }
    };
    for (const round of [1, 2]) {
      await page.locator('[data-action="next"]').click();
      await page.locator(`#par-block-${round} tr.elim-row`).first().waitFor();
      await decide(round);
    }
    expect(await box.count()).toBe(0);

    // player 1 loses his round-1 game: his round-2 board is paired again, the other board keeps its result
    await page.locator('.par-roundnow').click();
    await page.locator('.par-tab[data-round="1"]').click();
    const first = (await boards(1)).find((one) => one.w === '1' || one.b === '1')!;
    const winner = first.w === '1' ? first.b : first.w;
    await row(1, first.w).locator(first.w === '1' ? '.rst-loss' : '.rst-win').click();
    await box.waitFor();
    expect(await box.locator('.msg-text').textContent()).toContain('удалит уже внесённые результаты последующих туров (1 партия).');
    await page.locator('#msg-wrapper .msg-ok').click();
    await page.waitForTimeout(300);
    await page.locator('.par-tab[data-round="2"]').click();
    const round2 = await boards(2);
    const repaired = round2.find((one) => one.w === winner || one.b === winner)!;
    const survivor = round2.find((one) => one !== repaired && one.w && one.b)!;
    expect(repaired.code).toBe('');
    expect(repaired.classes).not.toContain('light-tmp');
    expect(survivor.code).not.toBe('');
    expect(survivor.classes).toContain('light-tmp');
    await window.screenshot({ path: '/tmp/ko-rebuilt-marks.png', fullPage: true });

    // entered since the last save: corrected at once, no question
    const kept = row(2, survivor.w);
    const flip = (code: string): string => (code === '10' ? '.rst-loss' : '.rst-win');
    await kept.locator(flip(survivor.code)).click();
    await page.waitForTimeout(200);
    expect(await box.count()).toBe(0);
    const corrected = (await boards(2)).find((one) => one.w === survivor.w)!.code;
    expect(corrected).not.toBe(survivor.code);

    // once the file holds it, changing it asks first; No keeps it
    await file.saveAs('eight-saved');
    expect((file.read('eight-saved.kvd').results as RoundResults)['2'][survivor.w].r).toBe(corrected);
    expect(await kept.getAttribute('class')).not.toContain('light-tmp');
    await kept.locator(flip(corrected)).click();
    await box.waitFor();
    expect(await box.locator('.msg-text').textContent()).toBe('Изменить ранее установленный результат?');
    await window.screenshot({ path: '/tmp/ko-rebuilt-saved-question.png', fullPage: true });
    await page.locator('#msg-wrapper .msg-cancel').click();
    await page.waitForTimeout(200);
    expect((await boards(2)).find((one) => one.w === survivor.w)!.code).toBe(corrected);
    expect(errors).toEqual([]);
  });
});
