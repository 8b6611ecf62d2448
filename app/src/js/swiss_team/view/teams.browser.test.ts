// The team list through the real program (serve-only host, headless Chromium): a
// team event of 12 teams of 4 boards and 2 reserves typed in the Players tab, a
// column pasted, a removal asked and cancelled, a hostile name shown as text, the
// file saved, File New, the file opened again and saved again to the same teams.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { Frame, Page } from 'playwright-core';
import { fileMenu } from '../../../../../tests/support/files';
import { testArtifacts } from '../../../../../tests/support/program';
import { pageErrors, programRoad, teamEventForm } from '../../../../../tests/support/roads';

const artifacts = testArtifacts();
const EVIL = '<img src=x onerror=window.fired=1>';
const { app, files, tab, settle, closeBox } = programRoad('korvanda-teams-', { clipboard: true });
let window: Page;
let page: Frame;
beforeAll(() => void ({ window, page } = app));

const TEAMS = Array.from({ length: 12 }, (_, i) => (i === 4 ? `${EVIL} Ладья` : `Команда ${['Альфа', 'Бета', 'Гамма', 'Дельта', '', 'Эпсилон', 'Зета', 'Эта', 'Тета', 'Йота', 'Каппа', 'Лямбда'][i]}`));

/** The stored team event: teams, their players, start orders. */
const savedTeams = (file: string) => {
  const doc = JSON.parse(gunzipSync(readFileSync(file)).toString('utf8')) as Record<string, unknown>;
  return JSON.stringify({ teams: doc.teams, players: doc.players, nums: doc.nums, mnums: doc.mnums, teamvars: doc.teamvars });
};

describe('the team list in the program', () => {
  it('takes 12 teams of 4 boards and 2 reserves, a pasted column, and reads the saved file back', async () => {
    const errors = pageErrors(page);
    page.page().on('dialog', (d) => {
      errors.push(`dialog ${d.message()}`);
      void d.dismiss();
    });

    // a team tournament of 4 boards
    expect(await teamEventForm(page, { name: 'Командный турнир', boards: 4 })).toContain('необходимо установить количество играющих досок');

    // the teams typed in the new-team row; each shows right under it
    await tab('Игроки');
    const input = page.locator('#tm-new-input');
    for (const name of TEAMS) {
      await input.fill(name);
      await input.press('Enter');
    }
    await input.fill(TEAMS[0]);
    await input.press('Enter');
    expect(await closeBox()).toContain('Команда с таким именем уже есть в списке.');
    await input.fill('');
    await input.press('Escape');
    expect(await page.locator('#tm-players .tm-team').count()).toBe(12);

    // four board players and two reserves per team, typed into the slots
    for (let t = 0; t < 12; t += 1) {
      const team = page.locator('#tm-players .tm-team', { has: page.locator(`.tm-row input[data-key="name"][value="${TEAMS[t].replace(/"/g, '\\"')}"]`) });
      await team.locator('.tm-gear').click();
      await page.locator('.tm-popup [data-item="addtitle"]').click();
      await page.locator('.tm-popup [data-item="add2"]').click();
      for (let b = 0; b < 6; b += 1) {
        const slot = team.locator('.tm-slot').first();
        const name = t === 4 && b === 0 ? `${EVIL} Иван` : `Игроков${t + 1}x${b + 1} Пётр`;
        await slot.fill(`${name} ${b === 5 ? 'w' : ''}`);
        await slot.press('Enter');
      }
      expect(await team.locator('.plr-player').count()).toBe(6);
    }
    expect(await page.locator('.tm-info-teams').textContent()).toBe('Команды 12;');
    expect(await page.locator('.tm-info-players').textContent()).toBe('Игроки 72 (60м + 12ж)');

    // ten ratings pasted into the rating column of the players: only the first ten rows change
    const ratings = Array.from({ length: 10 }, (_, i) => String(2000 + 10 * i));
    await page.evaluate((text) => navigator.clipboard.writeText(text), ratings.join('\r\n') + '\r\n');
    await page.locator('#tm-players .plr-h[data-table="plr"][data-key^="rating"]').click();
    await page.locator('.tm-popup [data-item="paste"]').click();
    await settle(300);
    const pasted = await page.locator('#tm-players .plr-player input[data-key^="rating"]').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
    expect(pasted.slice(0, 10)).toEqual(ratings);
    expect(pasted.slice(10).every((v) => v === '')).toBe(true);

    // removing a team asks first; Cancel keeps it with its players
    const evil = page.locator('#tm-players .tm-team').filter({ has: page.locator('.plr-player') }).nth(7);
    await evil.locator('.tm-gear').click();
    await page.locator('.tm-popup [data-item="remove"]').click();
    await page.waitForSelector('#msg-wrapper:not(.hide)');
    expect(await page.locator('#msg-wrapper').innerText()).toContain('Удалить команду');
    await page.locator('#msg-wrapper .msg-cancel').click();
    await settle();
    expect(await page.locator('#tm-players .tm-team').count()).toBe(12);

    // the hostile names are text in both tables
    expect(await page.locator('#tm-players img, #par-startlist img, #msg-wrapper img').count()).toBe(0);
    await window.screenshot({ path: join(artifacts, 'teams-players.png') });
    await tab('Жеребьёвка');
    expect(await page.locator('#par-startlist', { hasText: EVIL }).count()).toBe(1);
    expect(await page.locator('#par-startlist .tm-team').count()).toBe(12);
    expect(await page.locator('#par-startlist .tm-team').first().locator('.plr-snum').allTextContents()).toEqual(['1', '1', '2', '3', '4', '-', '-']);
    await window.screenshot({ path: join(artifacts, 'teams-start.png') });

    // saved, File New, opened again, saved again: the same teams, players and orders
    const file = fileMenu(window, page, files);
    await file.saveAs('teams');
    const first = savedTeams(join(files, 'teams.kvd'));
    expect(Object.keys(JSON.parse(first).teams)).toHaveLength(12);
    await file.menu('Новый');
    await page.waitForFunction(() => !document.querySelector('#tm-players'));
    await file.open('teams.kvd');
    await page.waitForFunction(() => document.querySelectorAll('#tm-players .tm-team').length === 12);
    await tab('Игроки');
    expect(await page.locator('#tm-players .plr-player').count()).toBe(72);
    await file.saveAs('again');
    expect(savedTeams(join(files, 'again.kvd'))).toBe(first);
    expect(await page.evaluate(() => (window as unknown as { fired?: number }).fired)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
