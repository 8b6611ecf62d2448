// The team results screen in the real program (serve-only host, headless Chromium): a team
// event opened through the File menu, its team standings with board results, a refused manual
// place, a manual place taken and applied by «Обновить», the saved standings of both lists.
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { fileMenu } from '../../../../tests/support/files';
import { programForFile, scratchFolder } from '../../../../tests/support/program';
import type { TournamentDocument } from '../types';
import { makeTeamEvent, TEAM_CROSSTABLE } from '../standings/team/fixture';

const app = programForFile();
const files = scratchFolder('korvanda-tmrst-');

const EVIL = 'Ладья <b>&amp;</b>';

const documentOf = (): TournamentDocument => {
  const ev = makeTeamEvent({ ...TEAM_CROSSTABLE });
  const teams = { ...ev.teams, 2: { ...ev.teams['2'], name: EVIL } };
  return {
    trn: { name: 'Командный кубок', system: 1, rounds: 7 },
    pattern: 1,
    teams,
    mnums: Object.keys(teams),
    players: ev.players,
    nums: Object.keys(ev.players),
    teamvars: { brds: 4, pair: 0, seq: '', byet: 2, byep: 0, byepsc: 0 },
    mresults: ev.mresults,
    results: ev.results,
    rounds: { last: 5, complete: 5 },
    order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }], t: [{ id: 'sct' }, { id: 'scp' }, { id: 'br', bt: 1 }, { id: 'ml' }] } },
    parsets: { autosave: 0, byescore: 2 } as never,
  };
};

describe('team results screen in the program', () => {
  it('shows the team standings of an opened file, refuses a bad manual place, applies a good one on refresh and saves both tables', async () => {
    await fileMenu(app.window, app.page, files).openDocument('team.kvd', documentOf());
    const page = app.page;
    await page.waitForFunction(() => document.querySelectorAll('.rst-tab').length === 5);
    await page.locator('#menu-section >> text=Результаты').first().click();

    const rows = page.locator('.rst-block:not(.hide) tr.rst-row');
    await page.waitForFunction(() => document.querySelectorAll('.rst-block:not(.hide) tr.rst-row').length === 6);
    // an unpublished event offers no export of results, and keeps the result exceptions
    expect(await page.locator('.rst-panel [data-opt="exps"]').isVisible()).toBe(true);
    expect(await page.locator('fieldset.rst-export').count()).toBe(0);
    expect(await rows.evaluateAll((list) => list.map((r) => r.getAttribute('data-num')))).toEqual(['3', '4', '1', '5', '2', '6']);
    expect(await rows.nth(4).locator('.rst-name').textContent()).toBe(EVIL);
    expect(await page.locator('.rst-block:not(.hide) tr.rst-row b').count()).toBe(0);
    expect(await rows.nth(0).locator('td.rst-coef').nth(2).textContent()).toBe('3.5/3.0/4.0/2.0');

    // a manual place that is not a number is refused with the message
    const last = rows.nth(5).locator('input.rst-ml');
    await last.fill('x');
    await last.press('Tab');
    await page.waitForSelector('#msg-wrapper:not(.hide)');
    expect(await page.locator('#msg-wrapper').textContent()).toContain('Поле необходимо оставить пустым или указать число');
    await page.locator('#msg-wrapper .msg-ok').click();
    expect(await last.inputValue()).toBe('');

    // the last team set to place 1: the round is stale until «Обновить»; the order stays by match points first
    await last.fill('1');
    await last.press('Tab');
    await page.waitForSelector('.rst-block:not(.hide) .rst-refresh');
    expect(await page.locator('.rst-block:not(.hide) .rst-alert').textContent()).toContain('Данные изменились.');
    await page.locator('.rst-block:not(.hide) .rst-refresh').click();
    await page.waitForFunction(() => !document.querySelector('.rst-block:not(.hide) .rst-refresh'));

    mkdirSync(resolve(__dirname, '../../../../test-artifacts'), { recursive: true });
    await app.window.screenshot({ path: resolve(__dirname, '../../../../test-artifacts/team-results-program.png') });

    // saving writes the standings of both lists for every round
    await fileMenu(app.window, page, files).saveAs('saved');
    const saved = join(files, 'saved.kvd');
    for (let i = 0; i < 50 && !existsSync(saved); i++) await page.waitForTimeout(100);
    const doc = JSON.parse(gunzipSync(readFileSync(saved)).toString('utf8')) as TournamentDocument;
    expect(Object.keys(doc.stand?.team ?? {})).toEqual(['1', '2', '3', '4', '5']);
    expect(Object.keys(doc.stand?.plr ?? {})).toEqual(['1', '2', '3', '4', '5']);
    expect(doc.stand?.team['5'].sorted).toEqual(['3', '4', '1', '5', '2', '6']);
    expect(doc.order?.tiebreak.t?.[3]).toMatchObject({ 5: { 6: '1' } });
  });

  it('offers the export of results for a published event', async () => {
    await fileMenu(app.window, app.page, files).openDocument('published.kvd', { ...documentOf(), otid: '4242' });
    const page = app.page;
    await page.waitForFunction(() => document.querySelectorAll('.rst-tab').length === 5);
    await page.locator('#menu-section >> text=Результаты').first().click();
    // under «Опции», beside the column switches; «Исключения» keeps the result exceptions only
    const toggle = page.locator('.rst-panel [data-opt="sets"]');
    await toggle.waitFor({ state: 'visible' });
    expect(await toggle.textContent()).toBe('Опции');
    await toggle.click();
    const panel = page.locator('.rst-block-sets fieldset.rst-export');
    await panel.waitFor({ state: 'visible' });
    expect(await page.locator('#rst-block-exps fieldset.rst-export').count()).toBe(0);
    expect(await panel.locator('button[data-report]').allTextContents()).toEqual(['Судьи', 'Карточка']);
    await app.window.screenshot({ path: resolve(__dirname, '../../../../test-artifacts/team-results-export.png') });
  });
});
