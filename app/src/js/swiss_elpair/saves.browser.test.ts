// A knockout result and the saves in the program (serve-only host, headless
// Chromium): a result entered since the last save is corrected at once; once
// the file holds it, changing it asks first (the profile's "ask" switch) and
// No keeps the saved result on the screen and in the file.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Frame, Page } from 'playwright-core';
import { openProgram, type OpenedProgram } from '../../../../tests/support/program';
import { fileMenu } from '../../../../tests/support/files';
import type { RoundResults, TournamentDocument } from '../types';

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
    const players = Object.fromEntries(NAMES.map((fio, at) => [String(at + 1), { num: String(at + 1), snum: at + 1, fio, rating: 2400 - at * 20 }]));
    const start: TournamentDocument = {
      trn: { name: 'Кубок на вылет', system: 16, rounds: 2, scheme: 0, boardnum: 1, fidemode: 0 },
      players, nums: Object.keys(players),
      parsets: { engine: 2, time: 0, autopublish: 0, autosave: 0 } as TournamentDocument['parsets'],
      order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }, { id: 'ml' }] } },
    };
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
});
