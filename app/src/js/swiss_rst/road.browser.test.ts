// The whole road of an individual Swiss event in the program (serve-only host,
// headless Chromium): the default tournament set to 5 rounds, 21 players added
// and rated, the ranking, five rounds paired with every result by quick entry,
// a half-point bye in round 3, a pair broken and made again by hand in round 4,
// the standings, the file saved, File New, and the file opened again.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { Frame, Page } from 'playwright-core';
import { fileMenu } from '../../../../tests/support/files';
import { testArtifacts } from '../../../../tests/support/program';
import { addPlayers, pageErrors, programRoad, rankAndPairFirstRound, typeFormField } from '../../../../tests/support/roads';

/** screenshots of the pairing and results screens, kept after the run */
const artifacts = testArtifacts();
const { app, files, tab, settle } = programRoad('korvanda-road-');
let window: Page;
let page: Frame;
beforeAll(() => void ({ window, page } = app));

/** Answers a confirmation of the page's message box with OK. */
const confirm = async (): Promise<void> => {
  await page.waitForSelector('#msg-wrapper:not(.hide) .msg-ok');
  await page.locator('#msg-wrapper .msg-ok').click();
  await settle();
};

/**
 * A tournament without a file: the first autosave after a round's results asks to save it to a
 * file, at a moment the road does not choose (3 s after a result, when the next round has not been
 * paired first). The road's file is written at the end, so the page declines each such question as
 * it comes (the question itself is tested on its own).
 */
const declineFirstSaves = (): Promise<void> => page.evaluate(() => {
  const w = window as unknown as { declinedFirstSaves: number };
  w.declinedFirstSaves = 0;
  const box = document.getElementById('msg-wrapper')!;
  new MutationObserver(() => {
    if (box.classList.contains('hide') || !box.textContent?.includes('Сохраните турнир в файл, чтобы результаты не потерялись.')) return;
    const cancel = box.querySelector<HTMLElement>('.msg-cancel');
    if (!cancel) return;
    w.declinedFirstSaves += 1;
    cancel.click();
  }).observe(box, { attributes: true, childList: true, subtree: true });
});

/** Closes a message box of the page or of the window when one is shown. */
const closeBox = async (): Promise<void> => {
  await settle(300);
  if (await page.locator('#msg-wrapper:not(.hide) .msg-ok').count()) await page.locator('#msg-wrapper .msg-ok').click();
};

/**
 * Every round's pairs (White, Black, White's code) and unpaired rows as the pairing screen shows them,
 * each round's tab clicked in turn (a round not yet shown has not drawn its rows), then the round shown before.
 */
const rounds = () => page.evaluate(() => {
  const tab = (round: string) => document.querySelector<HTMLElement>(`.par-tab[data-round="${round}"]`);
  const before = document.querySelector<HTMLElement>('.par-tab.rnd-on')?.dataset.round;
  const seen = Array.from(document.querySelectorAll<HTMLElement>('.par-block')).map((block) => {
    tab(block.id.replace('par-block-', ''))?.click();
    return block;
  }).map((block) => ({
    pairs: Array.from(block.querySelectorAll('.par-row')).map((row) =>
      [row.querySelector('.par-fio[data-side="w"] .par-name')?.textContent, row.querySelector('.par-fio[data-side="b"] .par-name')?.textContent,
        row.querySelector<HTMLElement>('.rst-field .rst-on')?.dataset.rst ?? 'none'].join(' ')),
    unpaired: Array.from(block.querySelectorAll('.par-unpair-row')).map((row) =>
      `${row.querySelector('.par-unpair-name')?.textContent} ${row.querySelector<HTMLElement>('.par-unpair-bye')?.dataset.rst}`),
    absent: Array.from(block.querySelectorAll('.par-abs-name')).map((cell) => cell.textContent),
  }));
  if (before) tab(before)?.click();
  return seen;
});

/** The rows of the results table shown, cell texts joined. */
const standing = () => page.evaluate(() =>
  Array.from(document.querySelectorAll('.rst-block:not(.hide) tr.rst-row')).map((row) =>
    Array.from(row.querySelectorAll('td')).map((td) => td.textContent).join('|')));

/** Every board of the round by quick entry: the first board and a digit, then a digit per board. */
const quickEntry = async (round: number, skip: number[]): Promise<void> => {
  const boards = await page.evaluate((r) =>
    Array.from(document.querySelectorAll(`#par-block-${r} .par-row`)).map((row) => Number(row.querySelector('.par-brd')?.textContent)), round);
  const input = page.locator('#bub-search-input');
  await input.fill(`${boards[0]} `);
  await settle();
  for (const board of boards) {
    if (skip.includes(board)) continue;
    expect(await input.inputValue()).toBe(`${board} `);
    await input.pressSequentially(String(1 + ((board + round) % 3)));
    await settle(150);
  }
  await input.press('Escape');
  await settle();
  expect(await page.locator(`#par-block-${round} .cap-info`).textContent()).toBe(`Пары (${boards.length} / ${boards.length})`);
};
const NAMES = [
  'Алексеев Артём', 'Борисов Борис', 'Васильев Виктор', 'Григорьев Глеб', 'Дмитриев Денис', 'Ефимов Егор', 'Жаров Жан',
  'Зайцев Захар', 'Иванов Илья', 'Карпов Кирилл', 'Лебедев Лев', 'Морозов Марк', 'Новиков Никита', 'Орлов Олег',
  'Павлов Павел', 'Романов Роман', 'Соколов Семён', 'Тихонов Тимур', 'Уваров Устин', 'Фёдоров Фёдор', 'Харитонов Харитон',
];

describe('the road of an individual Swiss event', () => {
  it('runs from the default tournament to the standings, through a saved and opened file', async () => {
    const errors = pageErrors(page);
    await declineFirstSaves();

    // the tournament: 5 rounds of the Swiss system
    await tab('Турнир');
    await typeFormField(page, 'name', 'Открытый турнир');
    await typeFormField(page, 'rounds', '5');
    expect(await page.inputValue('[data-field="system"] select')).toBe('1');

    // 21 players through the add line, rated in the table
    await tab('Игроки');
    await addPlayers(page, NAMES);
    const rows = page.locator('#plr-players .plr-row:not(.plr-head):not(.plr-new)');
    expect(await rows.count()).toBe(21);
    for (let i = 0; i < 21; i += 1) {
      const row = page.locator('#plr-players .plr-row', { has: page.locator(`input[data-field="fio"][value="${NAMES[i]}"]`) });
      const rating = row.locator('input[data-field="rating1"]');
      await rating.fill(String(2400 - 17 * i));
      await rating.press('Tab');
    }

    // the ranking gives start numbers by rating; round 1 leaves the 21st without opponent
    await tab('Жеребьёвка');
    await rankAndPairFirstRound(page, closeBox);
    expect(await page.locator('#par-block-1 .par-row').count()).toBe(10);
    expect(await page.locator('#par-block-1 .par-unpair-bye').textContent()).toBe('Бай');

    await page.locator('.bub-search-loupe').click();
    await settle(1200);
    await quickEntry(1, []);
    await window.screenshot({ path: join(artifacts, 'road-pairing.png') });

    for (let round = 2; round <= 5; round += 1) {
      await page.locator('[data-action="next"]').click();
      await closeBox();
      await page.waitForSelector(`#par-block-${round} .par-row`);
      if (round === 3) {
        // a half-point bye: the pair of the last board is broken, one player leaves the round with "h-"
        const last = page.locator('#par-block-3 .par-row').last();
        const white = await last.locator('.par-fio[data-side="w"] .par-name').textContent();
        await last.locator('.par-fio[data-side="w"]').click();
        await page.locator('#par-list .par-popup-item', { hasText: 'Разбить пару' }).click();
        await confirm();
        expect(await page.locator('#par-block-3 .par-abs-name').count()).toBe(2);
        await page.locator('#par-block-3 .par-abs-name', { hasText: white ?? '' }).click();
        await page.locator('#par-abs-list .par-popup-item', { hasText: 'Добавить без пары' }).click();
        const bye = page.locator('#par-block-3 .par-unpair-row', { hasText: white ?? '' }).locator('.par-unpair-bye');
        expect(await bye.textContent()).toBe('0');
        await bye.click();
        await page.locator('#rst-list .par-popup-item', { hasText: '½' }).click();
        await confirm();
        expect(await bye.getAttribute('data-rst')).toBe('h-');
      }
      if (round === 4) {
        // a pair broken and made again by hand from the absent list
        const first = page.locator('#par-block-4 .par-row').first();
        const white = (await first.locator('.par-fio[data-side="w"] .par-name').textContent()) ?? '';
        const black = (await first.locator('.par-fio[data-side="b"] .par-name').textContent()) ?? '';
        await first.locator('.par-fio[data-side="w"]').click();
        await page.locator('#par-list .par-popup-item', { hasText: 'Разбить пару' }).click();
        await confirm();
        expect(await page.locator('#par-block-4 .par-row').count()).toBe(9);
        await page.locator('#par-block-4 .par-abs-name', { hasText: white }).click();
        await page.locator('#par-abs-list [data-act="pair"]', { hasText: black }).click();
        expect(await page.locator('#par-block-4 .par-row').count()).toBe(10);
        expect(await page.locator('#par-block-4 .par-abs-name').count()).toBe(0);
      }
      await page.locator('.bub-search-loupe').click();
      await settle(100);
      await page.locator('.bub-search-loupe').click();
      await settle(1200);
      await quickEntry(round, []);
    }
    await window.screenshot({ path: join(artifacts, 'road-pairing.png') });

    // whether or not the question to save to a file came meanwhile, Save stays lit until the file exists
    expect(await page.locator('#trn-save').getAttribute('class')).toContain('save-on');

    // finishing: the standings after round 5 by the default tie-breaks, and the file saved
    const played = await rounds();
    expect(played.map((round) => round.pairs.filter((p) => p.endsWith(' none')).length)).toEqual([0, 0, 0, 0, 0]);
    await page.locator('[data-action="next"]').click();
    const dialog = window.locator('.dialog[data-mode="save"]');
    await dialog.waitFor();
    await dialog.locator('input.file-name').fill(join(files, 'road'));
    await dialog.locator('button.ok').click();
    await settle(500);
    const saved = JSON.parse(gunzipSync(readFileSync(join(files, 'road.kvd'))).toString('utf8')) as { stand: { plr: Record<string, { sorted: string[] }> } };
    expect(Object.keys(saved.stand.plr)).toEqual(['1', '2', '3', '4', '5']);
    await tab('Результаты');
    expect(await page.locator('.rst-roundnow .rn-value').textContent()).toBe('5');
    const before = await standing();
    expect(before).toHaveLength(21);
    expect(await page.locator('.rst-block:not(.hide) thead th').allTextContents()).toEqual(expect.arrayContaining(['М', 'Ст. №']));
    expect(before[0].split('|')[0]).toMatch(/^1(-\d+)?$/);
    expect(await page.locator('.rst-block:not(.hide) .rst-alert').isHidden()).toBe(true);
    await window.screenshot({ path: join(artifacts, 'road-results.png') });

    // File New, then the file opened again: the same rounds, results and standings
    const file = fileMenu(window, page, files);
    await file.menu('Новый');
    await page.waitForFunction(() => !document.querySelector('.par-block') && !document.querySelector('.rst-tab'));
    await file.open('road.kvd');
    await page.waitForFunction(() => document.querySelectorAll('.rst-tab').length === 5);
    expect(await rounds()).toEqual(played);
    await tab('Результаты');
    expect(await standing()).toEqual(before);
    expect(errors).toEqual([]);
  });
});
