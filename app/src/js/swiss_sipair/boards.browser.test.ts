// The boards of a simultaneous-display round in the program (serve-only host,
// headless Chromium): dragging switched on from the board list, a board dragged
// to the top and every board numbered by position, the drag logged; a press
// released in place still opens the board list; the file holds the numbers;
// the board list's refusals and the question before a pair is broken; a
// saved result changed only after the question, one entered since the last
// save at once, also after a latecomer paired later built its round again.
import type { Frame, Page } from 'playwright-core';
import { pageErrors, programRoad } from '../../../../tests/support/roads';
import type { RoundResults } from '../types';
import { simulDocument } from './testkit';

const { app, file } = programRoad('korvanda-simul-boards-', { pause: 150 });
let window: Page;
let page: Frame;
beforeAll(() => void ({ window, page } = app));

const rows = () => page.locator('#par-block-1 tr.simul-row');
const shown = () => page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#par-block-1 tr.simul-row'))
  .map((row) => [row.querySelector('.par-brd')?.textContent ?? '', row.dataset.num ?? '']));

describe('the boards of a simultaneous display', () => {
  it('are dragged once the board list switches dragging on; the drop numbers them by position and is logged', async () => {
    const errors = pageErrors(page);
    await file().openDocument('boards.kvd', simulDocument(6));
    await page.locator('#menu-section .swmenu', { hasText: 'Жеребьёвка' }).first().click();
    await page.locator('[data-action="next"]').click();
    await rows().nth(5).waitFor();
    expect(await shown()).toEqual([['1', '2'], ['2', '3'], ['3', '4'], ['4', '5'], ['5', '6'], ['6', '7']]);

    // dragging starts switched off: a press moved over the boards moves nothing
    const drag = async (from: number, to: number): Promise<void> => {
      const a = (await rows().nth(from).locator('.par-brd').first().boundingBox())!;
      const b = (await rows().nth(to).locator('.par-brd').first().boundingBox())!;
      await window.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
      await window.mouse.down();
      await window.mouse.move(b.x + b.width / 2, b.y + 2, { steps: 12 });
      await window.mouse.up();
      await page.waitForTimeout(150);
    };
    await drag(4, 0);
    await page.locator('#par-block-1 .elim-caption').click();
    expect((await shown()).map(([, num]) => num)).toEqual(['2', '3', '4', '5', '6', '7']);

    await rows().nth(4).locator('.par-brd').first().click();
    await page.locator('.par-popup .simul-board-drag').click();
    expect(await page.locator('.par-popup .simul-board-drag').getAttribute('class')).toContain('on');
    await page.locator('.par-popup [data-act="ok"]').click();
    expect(await page.locator('.par-popup').count()).toBe(0);

    await drag(4, 0);
    expect(await shown()).toEqual([['1', '6'], ['2', '2'], ['3', '3'], ['4', '4'], ['5', '5'], ['6', '7']]);
    await window.screenshot({ path: '/tmp/simul-boards-dragged.png', fullPage: true });

    // with dragging on, a press released in place is still a click on the board cell
    await rows().nth(2).locator('.par-brd').first().click();
    await page.locator('.par-popup .simul-board-num').waitFor();
    expect(await page.locator('.par-popup .simul-board-num').inputValue()).toBe('3');
    await page.locator('.par-popup [data-act="preorder"]').click();
    expect(await shown()).toEqual([['1', '2'], ['2', '3'], ['3', '4'], ['4', '5'], ['5', '6'], ['6', '7']]);

    await file().saveAs('dragged');
    const saved = file().read('dragged.kvd');
    const results = (saved.results ?? {}) as RoundResults;
    expect(Object.entries(results['1']).map(([num, record]) => [num, Number(record.b)])).toEqual(
      [['2', 1], ['3', 2], ['4', 3], ['5', 4], ['6', 5], ['7', 6]]);
    const logged = ((saved.history as { local?: unknown[][] } | undefined)?.local ?? []).filter((row) => row[2] === 345).map((row) => row[9]);
    expect(logged).toEqual(['Boards re-ordered', 'Initial boards order returned']);
    expect(errors).toEqual([]);
  });

  it('refuses a new number not above the boards before it and a move to a board that is not there, and asks before breaking a pair', async () => {
    const box = page.locator('#msg-wrapper:not(.hide)');
    const answer = async (button: 'ok' | 'cancel'): Promise<string> => {
      await box.waitFor();
      const text = (await box.locator('.msg-text').textContent()) ?? '';
      await page.locator(`#msg-wrapper .msg-${button}`).click();
      await box.waitFor({ state: 'detached' }).catch(() => undefined);
      return text;
    };
    await rows().nth(2).locator('.par-brd').first().click();
    await page.locator('.par-popup .simul-board-num').fill('2');
    await page.locator('.par-popup .simul-board-to').click();
    expect(await answer('ok')).toBe('Введите число больше номеров вышестоящих досок.');
    await rows().nth(2).locator('.par-brd').first().click();
    await page.locator('.par-popup .simul-board-to').fill('99');
    await page.locator('.par-popup .simul-board-num').click();
    expect(await answer('ok')).toContain('Укажите номер доски, на которую нужно переместить выбранную пару.');
    expect((await shown()).map(([board]) => board)).toEqual(['1', '2', '3', '4', '5', '6']);

    // «Разбить пару?»: refused, the board stays; agreed, the participant waits in the absent list
    const participant = () => rows().nth(2).locator('.par-fio').filter({ hasNot: page.locator('[data-num="1"]') }).first();
    await participant().click();
    await page.locator('.par-popup [data-act="break"]').click();
    expect(await answer('cancel')).toBe('Разбить пару?');
    expect(await rows().count()).toBe(6);
    await participant().click();
    await page.locator('.par-popup [data-act="break"]').click();
    await answer('ok');
    expect(await rows().count()).toBe(5);
    expect((await shown()).map(([board]) => board)).toEqual(['1', '2', '3', '4', '5']);
    expect(await page.locator('#par-block-1 .par-abs-name').allTextContents()).toEqual(['Участник 3']);
    await window.screenshot({ path: '/tmp/simul-boards-broken.png', fullPage: true });
  });

  it('changes a result entered since the last save at once, and one saved only after the question', async () => {
    const box = page.locator('#msg-wrapper:not(.hide)');
    const code = () => rows().nth(0).locator('.rst-field .rst-on').getAttribute('data-rst');
    await rows().nth(0).locator('.rst-win').click();
    await rows().nth(0).locator('.rst-loss').click();
    await page.waitForTimeout(200);
    expect(await box.count()).toBe(0);
    expect(await code()).toBe('01');
    await file().saveAs('saved');
    await rows().nth(0).locator('.rst-win').click();
    await box.waitFor();
    expect(await box.locator('.msg-text').textContent()).toBe('Изменить ранее установленный результат?');
    await page.locator('#msg-wrapper .msg-cancel').click();
    await page.waitForTimeout(200);
    expect(await code()).toBe('01');
    expect(Object.values((file().read('saved.kvd').results as RoundResults)['1']).filter((record) => record.r)).toHaveLength(1);
  });

  it('keeps a result entered since the last save correctable at once when a latecomer is paired in a later round; once saved, a change asks', async () => {
    const box = page.locator('#msg-wrapper:not(.hide)');
    const board = (round: number, num: string) => page.locator(`#par-block-${round} tr.simul-row[data-num="${num}"]`);
    const code = () => board(1, '2').locator('.rst-field .rst-on').getAttribute('data-rst');
    // participant 3 (start number 4) comes late: absent in rounds 1 and 2
    await file().openDocument('latecomer.kvd', simulDocument(3, { 4: ['1', '2'] }));
    await page.locator('#menu-section .swmenu', { hasText: 'Жеребьёвка' }).first().click();
    await page.locator('[data-action="next"]').click();
    await board(1, '3').waitFor();
    await board(1, '2').locator('.rst-win').click();
    await board(1, '3').locator('.rst-win').click();
    await page.locator('[data-action="next"]').click();
    await page.locator('#par-block-2 .par-abs-name[data-num="4"]').waitFor();
    // paired with the giver in round 2, his round 1 stays an absence: no board there
    await page.locator('#par-block-2 .par-abs-name[data-num="4"]').click();
    await page.locator('.par-popup [data-act="giver"]').click();
    await board(2, '4').waitFor();
    if (await page.locator('.par-tabs.hide').count()) await page.locator('.par-roundnow').click();
    await page.locator('.par-tab[data-round="1"]').click();
    await page.locator('#par-block-1 .par-abs-name[data-num="4"]').waitFor();
    expect(await board(1, '4').count()).toBe(0);
    expect(await board(1, '2').getAttribute('class')).toContain('light-tmp');

    // the file does not hold the result yet: corrected without the question
    await board(1, '2').locator('.rst-loss').click();
    await page.waitForTimeout(200);
    expect(await box.count()).toBe(0);
    expect(await code()).toBe('01');
    await window.screenshot({ path: '/tmp/simul-latecomer-corrected.png', fullPage: true });

    await file().saveAs('latecomer-saved');
    await board(1, '2').locator('.rst-win').click();
    await box.waitFor();
    expect(await box.locator('.msg-text').textContent()).toBe('Изменить ранее установленный результат?');
    await page.locator('#msg-wrapper .msg-cancel').click();
    await page.waitForTimeout(200);
    expect(await code()).toBe('01');
    const saved = (file().read('latecomer-saved.kvd').results as RoundResults)['1'];
    // the correction is in the file (the participant's win, on his record); the latecomer has no round-1 record
    expect([saved['2']?.r, saved['4']]).toEqual(['10', undefined]);
  });
});
