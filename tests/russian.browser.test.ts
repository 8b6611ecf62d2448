// The individual road as an arbiter meets it, in the real program: every tab, menu, the support
// panel and the usual messages are in Russian; the first save is asked for once; in both pairing
// views every result button can be clicked and both start numbers are on screen at 1000 px,
// with a 40-character name; a name over the limit is refused with a message.
import { programForFile } from './support/program';
import { addPlayers, rankAndPairFirstRound, typeFormField } from './support/roads';
import { latinWords as latin } from './support/latin';

const app = programForFile();

const settle = (ms = 150) => app.page.waitForTimeout(ms);
const tab = (name: string) => app.page.locator('#menu-section .swmenu', { hasText: name }).first().click();
const box = () => app.page.locator('#msg-wrapper:not(.hide)');
const closeBox = async (): Promise<void> => {
  await settle(300);
  if (await box().locator('.msg-ok').count()) await box().locator('.msg-ok').click();
  await settle();
};

const latinWords = (): Promise<string[]> => latin(app);

const NAMES = [
  'Константинопольский-Преображенский Алекс', 'Борисов Борис', 'Васильев Виктор', 'Григорьев Глеб', 'Дмитриев Денис',
  'Ефимов Егор', 'Жаров Жан', 'Зайцев Захар', 'Иванов Илья', 'Карпов Кирилл', 'Лебедев Лев', 'Морозов Марк',
  'Новиков Никита', 'Орлов Олег', 'Павлов Павел', 'Романов Роман', 'Соколов Семён', 'Тихонов Тимур', 'Уваров Устин',
  'Фёдоров Фёдор', 'Харитонова Анна',
];

/** Every result button of every pair of round 1 is the element at its own centre, and both start numbers are on screen. */
const pairRowsUsable = async (): Promise<string[]> =>
  app.page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    document.querySelectorAll<HTMLElement>('#par-block-1 .par-row').forEach((row, i) => {
      row.scrollIntoView({ block: 'center' });
      for (const button of row.querySelectorAll<HTMLElement>('.rst-field > span')) {
        const r = button.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !(hit === button || button.contains(hit))) faults.push(`row ${i + 1}: ${button.className} covered`);
        if (r.right > width) faults.push(`row ${i + 1}: ${button.className} off screen`);
      }
      for (const num of row.querySelectorAll<HTMLElement>('.par-num')) {
        const r = num.getBoundingClientRect();
        if (r.width < 12 || r.right > width || num.scrollWidth > num.clientWidth + 1) faults.push(`row ${i + 1}: start number ${num.textContent} unreadable`);
      }
    });
    return faults;
  });

describe('the individual road in Russian', () => {
  it('speaks Russian on every screen, asks for the first save once, and keeps every button usable', async () => {
    const { page, window } = app;
    expect(await latinWords()).toEqual([]);
    await tab('Турнир');
    await typeFormField(page, 'name', 'Открытый турнир');
    await typeFormField(page, 'rounds', '5');
    expect(await latinWords()).toEqual([]);

    await tab('Игроки');
    await addPlayers(page, NAMES);
    for (let i = 0; i < NAMES.length; i += 1) {
      const row = page.locator('#plr-players .plr-row', { has: page.locator(`input[data-field="fio"][value="${NAMES[i]}"]`) });
      await row.locator('input[data-field="rating1"]').fill(String(2400 - 17 * i));
      await row.locator('input[data-field="rating1"]').press('Tab');
    }
    // a name over 120 characters, typed or pasted, is refused with a message and not cut
    await page.locator('#plr-new-input').fill('Щ'.repeat(121));
    await page.locator('#plr-new-input').press('Enter');
    await expect(box().textContent()).resolves.toContain('Фамилия и имя не могут быть длиннее 120 знаков.');
    await closeBox();
    expect(await page.locator('#plr-players .plr-row input[data-field="fio"]').count()).toBe(NAMES.length);
    expect(await latinWords()).toEqual([]);
    // the column chooser ticks the shown columns only
    await page.locator('#plr-players [data-act="gear"]').first().click();
    await page.locator('.plr-item', { hasText: 'Показать столбцы' }).first().click();
    const ticks = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.plr-item[data-column]')).map((item) =>
        [item.classList.contains('on'), getComputedStyle(item.querySelector('.plr-check')!).visibility === 'visible']));
    expect(ticks.length).toBeGreaterThan(0);
    for (const [on, ticked] of ticks) expect(ticked).toBe(on);
    expect(await latinWords()).toEqual([]);
    await window.keyboard.press('Escape');
    await tab('Игроки');

    await tab('Жеребьёвка');
    await rankAndPairFirstRound(page, closeBox);
    expect(await latinWords()).toEqual([]);

    // both views at 1000 px: every result button clickable, both start numbers readable
    await window.setViewportSize({ width: 1000, height: 800 });
    await settle(300);
    expect(await pairRowsUsable()).toEqual([]);
    await page.locator('.btn', { hasText: 'Вид таблицы' }).first().click();
    await settle(300);
    expect(await pairRowsUsable()).toEqual([]);
    await page.locator('.btn', { hasText: 'Вид таблицы' }).first().click();
    await window.setViewportSize({ width: 1920, height: 1080 });
    await settle(300);
    expect(await pairRowsUsable()).toEqual([]);

    // a result before the first save: the question comes once, «Отмена» leaves Save lit
    await page.locator('#par-block-1 .par-row').nth(0).locator('.rst-win').click();
    await page.waitForTimeout(3500);
    await expect(box().textContent()).resolves.toContain('Сохраните турнир в файл, чтобы результаты не потерялись.');
    await box().locator('.msg-cancel').click();
    await settle();
    expect(await page.locator('#trn-save.save-on').count()).toBe(1);
    await page.locator('#par-block-1 .par-row').nth(1).locator('.rst-win').click();
    await page.waitForTimeout(3500);
    expect(await box().count()).toBe(0);
    expect(await window.locator('.dialog[data-mode="save"]').count()).toBe(0);
    expect(await page.locator('#trn-save.save-on').count()).toBe(1);

    // a player's pop-up list and the usual question of the round
    await page.locator('#par-block-1 .par-row').nth(2).locator('.par-fio[data-side="w"]').click();
    await settle();
    expect(await latinWords()).toEqual([]);
    await window.keyboard.press('Escape');
    await settle();
    await page.locator('[data-action="cancel"]').click().catch(() => undefined);
    await settle(300);
    if (await box().count()) {
      expect(await box().textContent()).toContain('Отменить жеребьёвку этого тура?');
      expect(await latinWords()).toEqual([]);
      await box().locator('.msg-cancel').click();
    }

    await tab('Результаты');
    await settle(300);
    const head = await page.locator('.rst-block:not(.hide) thead th').allTextContents();
    expect(head).toEqual(expect.arrayContaining(['М', 'Ст. №', 'Очки']));
    expect(await latinWords()).toEqual([]);

    // the support panel and its event log
    await page.locator('#trn-help').click();
    await settle(300);
    expect(await page.locator('#trn-help-view').innerText()).toContain('Описание');
    expect(await latinWords()).toEqual([]);
    await page.locator('#trn-help').click();

    // every menu of the window
    for (const menu of ['Файл', 'Вид', 'Навигация', 'Rankwell', 'О программе']) {
      await window.locator('#menubar > .top', { hasText: menu }).click();
      await settle();
      expect(await latinWords(), menu).toEqual([]);
      await window.keyboard.press('Escape');
    }
  });
});
