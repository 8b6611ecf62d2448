// The sex column of the player list in the real program: shown as «м»/«ж» in the players and
// start-order tables, typed or pasted in either alphabet and either case, kept in the file as
// "m"/"w", and anything else refused with a message while the cell keeps its letter; the add
// line takes «ж» as the sex.
import type { Frame, Page } from 'playwright-core';
import { fileMenu } from '../../../../../tests/support/files';
import { addPlayers, typeFormField } from '../../../../../tests/support/roads';
import { programForFile, scratchFolder } from '../../../../../tests/support/program';

const app = programForFile({ clipboard: true });
const files = scratchFolder('korvanda-sex-');
let window: Page;
let page: Frame;
beforeAll(() => void ({ window, page } = app));

const MESSAGE = 'Пол указывается буквой «м» (мужчина) или «ж» (женщина); можно латиницей: m или w.';
const NAMES = ['Белова Анна', 'Волков Пётр', 'Громов Иван', 'Данилова Ольга'];
const settle = (ms = 150) => page.waitForTimeout(ms);
const box = () => page.locator('#msg-wrapper:not(.hide)');
const sexInput = (name: string) =>
  page.locator('#plr-players .plr-player', { has: page.locator(`input[data-field="fio"][value="${name}"]`) }).locator('input[data-field="sex"]');
/** Each player's sex as the players table and the start-order table show it. */
const shown = () => page.evaluate(() => {
  const start = (num: string) => document.querySelector(`#par-startlist .plr-start[data-num="${num}"] [data-key="sex"]`)?.textContent;
  return Array.from(document.querySelectorAll<HTMLElement>('#plr-players .plr-player')).map((row) =>
    `${row.querySelector<HTMLInputElement>('input[data-field="sex"]')?.value}/${start(row.dataset.num ?? '')}`);
});
const info = () => page.locator('.plr-info').first().textContent();

describe('the sex of a player', () => {
  it('is shown in Russian, typed and pasted in either alphabet, stored as m/w, and refused otherwise', async () => {
    await page.locator('#menu-section .swmenu', { hasText: 'Турнир' }).first().click();
    await typeFormField(page, 'name', 'Первенство клуба');
    await page.locator('#menu-section .swmenu', { hasText: 'Игроки' }).first().click();
    await addPlayers(page, NAMES);
    expect(await shown()).toEqual(Array(4).fill('м/м'));

    // typed: the Russian and the Latin letter, either case
    for (const [name, typed] of [['Белова Анна', 'ж'], ['Данилова Ольга', 'W']]) {
      await sexInput(name).fill(typed);
      await sexInput(name).press('Tab');
      await settle();
    }
    expect(await shown()).toEqual(['ж/ж', 'м/м', 'м/м', 'ж/ж']);
    expect(await info()).toContain('(2м + 2ж)');

    // refused with a message; the cell shows its letter again
    for (const typed of ['x', 'мж']) {
      await sexInput('Волков Пётр').fill(typed);
      await sexInput('Волков Пётр').press('Tab');
      await box().waitFor();
      expect(await box().textContent()).toContain(MESSAGE);
      await box().locator('.msg-ok').click();
      await settle();
      expect(await sexInput('Волков Пётр').inputValue()).toBe('м');
    }

    // pasted into a cell from the clipboard
    await page.evaluate(() => navigator.clipboard.writeText('Ж'));
    await sexInput('Громов Иван').selectText();
    await sexInput('Громов Иван').press('ControlOrMeta+v');
    await sexInput('Громов Иван').press('Tab');
    await settle();
    expect(await sexInput('Громов Иван').inputValue()).toBe('ж');

    // a whole column pasted by the column's Paste: Latin and Russian, upper and lower case
    await page.evaluate(() => navigator.clipboard.writeText('M\r\nw\r\nм\r\nЖ\r\n'));
    await page.locator('#plr-players .plr-h[data-key="sex"]').click();
    await page.locator('.plr-item[data-item="h-paste"]').click();
    // the clipboard is read asynchronously
    await expect.poll(shown).toEqual(['м/м', 'ж/ж', 'м/м', 'ж/ж']);
    expect(await info()).toContain('(2м + 2ж)');

    // the file keeps the letters the portal and the documents read
    const menu = fileMenu(window, page, files);
    await menu.saveAs('sex');
    const saved = menu.read('sex.kvd');
    const byName = Object.fromEntries(Object.values(saved.players ?? {}).map((p) => [p.fio, p.sex]));
    expect(byName).toEqual({ 'Данилова Ольга': 'm', 'Громов Иван': 'w', 'Волков Пётр': 'm', 'Белова Анна': 'w' });

    // the add line takes the letter the table shows as the sex, not as a part of the name
    await page.locator('#plr-new-input').fill('Ершова Ева ж');
    await page.locator('#plr-new-input').press('Enter');
    await settle();
    expect(await sexInput('Ершова Ева').inputValue()).toBe('ж');
    expect(await info()).toContain('(2м + 3ж)');
  });
});
