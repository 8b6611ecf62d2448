// The result-change rule in the program (serve-only host, headless Chromium), on
// a Swiss in FIDE compliance mode with rounds 1–4 played: from the all-rounds
// view a result of the last paired round is changed by a click, one of round 1
// is refused with the compliance message and stays; the quick entry in an old
// round shown says the same.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { programForFile } from '../../../../tests/support/program';
import type { TournamentDocument } from '../types';
import { pairedDoc, roundsOf } from './testkit';

const profile = { light: 0, redistr: 1, brdmove: 1, mark: 1, rstop: 0, gmtime: 1 };
const doc: TournamentDocument = pairedDoc(8, 9, roundsOf(8, 4, '10'), {
  trn: { name: 'Кубок', fidemode: 1 },
  parsets: { autosave: 0, byescore: 2, behavior: 0, pr: [profile, profile] } as never,
});

const app = programForFile();
let files: string;
beforeAll(() => void (files = mkdtempSync(join(tmpdir(), 'korvanda-change-'))));
afterAll(async () => {
  await app.window?.screenshot({ path: resolve(__dirname, '../../../../dist/result-change.png') }).catch(() => undefined);
  rmSync(files, { recursive: true, force: true });
});

const page = () => app.page;
const box = () => page().locator('#msg-wrapper');
const shownBox = async (): Promise<string> => {
  await page().waitForSelector('#msg-wrapper:not(.hide)', { state: 'attached' });
  return ((await box().locator('.msg-text').textContent()) ?? '').trim();
};
const closeBox = async (): Promise<void> => {
  await box().locator('.msg-ok').click();
  await page().waitForSelector('#msg-wrapper.hide', { state: 'attached' });
};
const codeOf = (round: number, at: number) => page().locator(`#par-block-${round} .par-row`).nth(at).locator('.rst-field .rst-on').getAttribute('data-rst');
const lossCell = (round: number, at: number) => page().locator(`#par-block-${round} .par-row`).nth(at).locator('.rst-loss');

const open = async (name: string): Promise<void> => {
  writeFileSync(join(files, name), gzipSync(JSON.stringify(doc)));
  await app.window.locator('#menubar > .top', { hasText: 'Файл' }).click();
  await app.window.locator('.dropdown .item', { hasText: 'Открыть' }).first().click();
  const leave = app.window.locator('.box button', { hasText: 'Продолжить без сохранения' });
  await app.window.waitForSelector('.box button, .dialog[data-mode="open"]');
  if (await leave.count()) await leave.click();
  const dialog = app.window.locator('.dialog[data-mode="open"]');
  await dialog.locator('input.folder').fill(files);
  await dialog.locator('input.folder').press('Enter');
  await dialog.locator('.entry.file', { hasText: name }).dblclick();
  await page().waitForFunction(() => document.querySelectorAll('.par-tab[data-round="4"]').length === 1);
};

/** Shows one round, or all rounds ("Все"). */
const showRound = async (round: number | 'Все'): Promise<void> => {
  await page().locator('.swmenu[data-tab="par"]').click();
  if (!(await page().locator('.par-tabs').first().isVisible())) await page().locator('.par-roundnow').click();
  if (round === 'Все') await page().locator('.par-tabs .par-tab', { hasText: 'Все' }).click();
  else await page().locator(`.par-tab[data-round="${round}"]`).click();
};

describe('changing a result in FIDE compliance mode', () => {
  it('from the all-rounds view: the last paired round is changed, round 1 is refused with the reason', async () => {
    await open('kubok.kvd');
    await showRound('Все');
    await lossCell(4, 0).click();
    await page().waitForFunction(() => document.querySelector('#par-block-4 .par-row .rst-on')?.getAttribute('data-rst') === '01');
    expect(await box().getAttribute('class')).toContain('hide');

    await lossCell(1, 0).click();
    const said = await shownBox();
    expect(said).toContain('C.04.2.D.8');
    expect(said).toContain('только в текущем или предыдущем туре');
    await closeBox();
    expect(await codeOf(1, 0)).toBe('10');
  });

  it('the quick entry in round 1 shown is refused with the same reason', async () => {
    await showRound(1);
    await page().locator('.bub-search-loupe').click();
    await page().locator('#bub-search-input').fill('1 3');
    const said = await shownBox();
    expect(said).toContain('C.04.2.D.8');
    await closeBox();
    expect(await codeOf(1, 0)).toBe('10');
  });
});
