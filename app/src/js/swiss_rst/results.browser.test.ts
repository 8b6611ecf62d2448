// The results screen in the real program (serve-only host, headless Chromium):
// a tournament file opened through the File menu, its standings with shared
// places, a manual place, the refresh, a column switched on, and the picture.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileMenu } from '../../../../tests/support/files';
import { programForFile, scratchFolder } from '../../../../tests/support/program';
import type { ResultRecord, TournamentDocument } from '../types';

const app = programForFile();
const files = scratchFolder('korvanda-rst-');

const game = (b: number, o: string, c: 'w' | 'b', r: ResultRecord['r']): ResultRecord => ({ b, o, c, r, m: 0, t: null });

/** Six players, two finished rounds: 1 and 2 lead with 2 points, 3 to 6 follow. */
const documentOf = (): TournamentDocument => {
  const names = ['Белов Иван', 'Антонов Пётр', 'Гусев Олег', 'Данилов Юрий', 'Егоров <Лев>', 'Жуков Ян'];
  const players = Object.fromEntries(names.map((fio, at) => [String(at + 1), { num: String(at + 1), snum: at + 1, fio, club: [{ tt: 'ЦШК' }] }]));
  const round = (boards: Array<[string, string, ResultRecord['r']]>): Record<string, ResultRecord> => {
    const held: Record<string, ResultRecord> = {};
    boards.forEach(([w, b, r], at) => {
      held[w] = game(at + 1, b, 'w', r);
      held[b] = game(at + 1, w, 'b', (r.length === 2 ? r[1] + r[0] : r) as ResultRecord['r']);
    });
    return held;
  };
  return {
    trn: { name: 'Кубок клуба', system: 1, rounds: 5 },
    players,
    nums: Object.keys(players),
    results: { 1: round([['1', '4', '10'], ['5', '2', '01'], ['3', '6', '==']]), 2: round([['2', '3', '10'], ['6', '1', '01'], ['4', '5', '==']]) },
    rounds: { last: 2, complete: 2 },
    order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }, { id: 'bh' }, { id: 'ml' }] } },
    parsets: { autosave: 0 } as never,
  };
};

describe('results screen in the program', () => {
  it('shows the standings of an opened file with shared places, takes a manual place and a column, and redraws on refresh', async () => {
    await fileMenu(app.window, app.page, files).openDocument('rst.kvd', documentOf());
    const page = app.page;
    await page.waitForFunction(() => document.querySelectorAll('.rst-tab').length === 2);
    await page.locator('#menu-section >> text=Результаты').first().click();

    const rows = page.locator('.rst-block:not(.hide) tr.rst-row');
    await page.waitForFunction(() => document.querySelectorAll('.rst-block:not(.hide) tr.rst-row').length === 6);
    const ranks = await rows.locator('.rst-rank').allTextContents();
    const names = await rows.locator('.rst-name').allTextContents();
    expect(ranks[0]).toBe(ranks[1]);
    expect(ranks[0]).toMatch(/^1(–2)?$/);
    expect(names).toContain('Егоров <Лев>');
    expect(await page.locator('.rst-block:not(.hide) .rst-alert').isHidden()).toBe(true);

    // a manual place for the player standing second puts him first once refreshed
    const second = await rows.nth(1).getAttribute('data-num');
    await rows.nth(1).locator('input.rst-ml').fill('1');
    await rows.nth(1).locator('input.rst-ml').press('Tab');
    await page.waitForSelector('.rst-block:not(.hide) .rst-refresh');
    await page.locator('.rst-block:not(.hide) .rst-refresh').click();
    await page.waitForFunction((num) => document.querySelector('.rst-block:not(.hide) tr.rst-row')?.getAttribute('data-num') === num, second);

    // the club column is off by default; its switch draws it
    expect(await page.locator('.rst-block:not(.hide) th.rst-club').count()).toBe(0);
    await page.locator('.opt-toggle[data-opt="sets"]').last().click();
    await page.locator('.rst-sets input[data-key="club"]').check();
    expect(await page.locator('.rst-block:not(.hide) td.rst-club').first().textContent()).toBe('ЦШК');
    await page.locator('.opt-toggle[data-opt="sets"]').last().click();

    // round 1 from the tab strip
    await page.locator('.rst-roundnow').click();
    await page.locator('.rst-tab[data-round="1"]').click();
    expect(await page.locator('.rst-roundnow .rn-value').textContent()).toBe('1');
    mkdirSync(resolve(__dirname, '../../../../test-artifacts'), { recursive: true });
    await app.window.screenshot({ path: resolve(__dirname, '../../../../test-artifacts/results-program.png') });
  });
});
