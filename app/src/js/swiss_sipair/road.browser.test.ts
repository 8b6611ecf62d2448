// The whole road of a simultaneous display in the program (serve-only host,
// headless Chromium): a giver and 20 participants, one of them late; three
// rounds with results by click, by the results list and by quick entry; the
// latecomer paired with the giver in round 2; a board moved; the standings;
// saved, File New, opened again and saved again equal; then leaving the
// display through the form, refused once and then done, with the document
// checked, and the recovery point it keeps restored through the support panel
// to the document as it stood before.
import type { Frame, Page } from 'playwright-core';
import { pageErrors, programRoad } from '../../../../tests/support/roads';
import type { RoundResults, TournamentDocument } from '../types';
import { simulDocument } from './testkit';

const { app, file, tab, settle } = programRoad('korvanda-simul-', { pause: 150 });
let window: Page;
let page: Frame;
beforeAll(() => void ({ window, page } = app));

const boards = (round: number) => page.evaluate((r) =>
  Array.from(document.querySelectorAll<HTMLElement>(`#par-block-${r} tr.simul-row`)).map((row) => ({
    board: Number(row.dataset.board), num: row.dataset.num ?? '', code: row.querySelector<HTMLElement>('.rst-field .rst-on')?.dataset.rst ?? '',
  })), round);
const row = (round: number, num: string) => page.locator(`#par-block-${round} tr.simul-row[data-num="${num}"]`);
const same = (doc: TournamentDocument) => ({ trn: { system: doc.trn?.system, rounds: doc.trn?.rounds }, players: doc.players, results: doc.results, stand: doc.stand, exps: doc.exps });

describe('the road of a simultaneous display', () => {
  it('runs a giver and 20 participants through three rounds to the standings, and saves and reopens equal', async () => {
    const errors = pageErrors(page);
    // participant 20 comes late: absent in rounds 1 and 2
    await file().openDocument('start.kvd', simulDocument(20, { 21: ['1', '2'] }));
    await tab('Жеребьёвка');
    for (let r = 1; r <= 3; r += 1) {
      await page.locator('[data-action="next"]').click();
      await settle(500);
      if (r === 2) {
        // the latecomer paired with the giver from the absent list: the last board
        await page.locator('#par-block-2 .par-abs-name[data-num="21"]').click();
        await page.locator('.par-popup [data-act="giver"]').click();
        await settle(300);
        expect((await boards(2)).at(-1)!.num).toBe('21');
        // a board moved: renumbered from the last board on
        const last = (await boards(2)).at(-1)!;
        await row(2, last.num).locator('.par-brd').first().click();
        await page.locator('.par-popup .simul-board-num').fill('40');
        await page.locator('.par-popup [data-act="ok"]').click();
        await settle(200);
        expect((await boards(2)).at(-1)!.board).toBe(40);
      }
      const list = await boards(r);
      // one result by quick entry, one through the results list, the rest by clicks
      if (!(await page.locator('#bub-search-input').isVisible())) await page.locator('.bub-search-loupe').click();
      await page.locator('#bub-search-input').fill(`${list[0].board} 1`);
      await settle(700);
      await page.locator('#bub-search-input').press('Escape');
      await row(r, list[1].num).locator('.rst-open').click();
      await page.locator('.par-popup .par-popup-title[data-title="Forfeit"]').click();
      await page.locator('.par-popup .par-popup-item[data-rst="-+"]').click();
      await settle(200);
      for (const [at, b] of list.entries()) {
        if (at < 2) continue;
        await row(r, b.num).locator(at % 3 ? '.rst-loss' : '.rst-win').click();
        await settle(60);
      }
      expect((await boards(r)).every((b) => b.code !== '')).toBe(true);
    }
    await tab('Результаты');
    if (await page.locator('.rst-refresh').count()) await page.locator('.rst-refresh').click();
    await settle();
    const top = await page.locator('.rst-block:not(.hide) .simul-top .rst-name').allTextContents();
    expect(top).toContain('Сеансёр Иван');
    expect(top).toContain('Все участники');
    const rest = await page.locator('.rst-block:not(.hide) .simul-rest tr.rst-row').count();
    expect(rest).toBe(20);
    await window.screenshot({ path: '/tmp/simul-road-results.png', fullPage: true });

    await file().saveAs('road');
    const saved = file().read('road.kvd');
    const results = (saved.results ?? {}) as RoundResults;
    // the latecomer's round 1 stays an absence: no board, no score
    expect(results['1']?.['21']).toBeUndefined();
    expect(results['2']?.['21']?.o).toBe('1');
    expect(Object.keys(saved.stand?.plr ?? {})).toEqual(['1', '2', '3']);
    await file().menu('Новый');
    await settle(500);
    await file().open('road.kvd');
    await file().saveAs('again');
    expect(same(file().read('again.kvd'))).toEqual(same(saved));
    expect(errors).toEqual([]);
  });

  it('leaving the display through the form asks; refused, the system and rounds stay; agreed, the rounds go, the document is saved, and its recovery point restores it', async () => {
    await tab('Турнир');
    const system = '[data-field="system"] select';
    await page.selectOption(system, '1');
    await page.waitForSelector('#msg-wrapper:not(.hide) .msg-cancel');
    expect(await page.locator('#msg-wrapper .msg-text').textContent()).toContain('Все туры и результаты сеанса будут удалены');
    await page.locator('#msg-wrapper .msg-cancel').click();
    await settle(400);
    expect(await page.inputValue(system)).toBe('128');
    expect(Object.keys(file().read('again.kvd').results ?? {})).toHaveLength(3);
    const before = file().read('again.kvd');
    await page.selectOption(system, '1');
    await page.waitForSelector('#msg-wrapper:not(.hide) .msg-ok');
    await page.locator('#msg-wrapper .msg-ok').click();
    await settle(1000);
    const left = file().read('again.kvd');
    expect(Number(left.trn?.system)).toBe(1);
    expect(Object.keys(left.results ?? {})).toHaveLength(0);

    // the automatic recovery point made on leaving brings the display back through the support panel
    await page.locator('#trn-help').click();
    await page.waitForSelector('#trn-help-view:not(.hide)', { state: 'attached' });
    const points = page.locator('#trn-recover .point');
    await expect.poll(() => points.count()).toBeGreaterThan(0);
    await points.last().click();
    await page.locator('#trn-recover-btn-start').click();
    await page.waitForSelector('#msg-wrapper:not(.hide) .msg-ok');
    await page.locator('#msg-wrapper .msg-ok').click();
    await settle(800);
    await file().saveAs('restored');
    const restored = file().read('restored.kvd');
    expect(Number(restored.trn?.system)).toBe(128);
    expect(same(restored)).toEqual(same(before));
    await tab('Жеребьёвка');
    expect((await boards(3)).length).toBe(Object.keys((before.results as RoundResults)['3']).length);
  });
});
