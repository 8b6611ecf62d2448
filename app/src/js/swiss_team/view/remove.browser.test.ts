// The team list's removals ask first, in the program: the check of a player's row names him,
// «Удалить команду» names the team; No keeps each, Yes removes it.
import type { Frame } from 'playwright-core';
import { askedText, programRoad, replyBox, teamEventForm, typeTeam } from '../../../../../tests/support/roads';

const { app, tab, settle } = programRoad('korvanda-team-remove-', { pause: 150 });
let page: Frame;
beforeAll(() => void ({ page } = app));

const question = (): Promise<string> => askedText(page);
const reply = async (yes: boolean): Promise<void> => {
  await replyBox(page, yes);
  await settle();
};
const names = () => page.locator('#tm-players .tm-entry input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

describe('removals in the team list', () => {
  it('the check of a player row and «Удалить команду» ask, naming whom; No keeps, Yes removes', async () => {
    await teamEventForm(page, { name: 'Команды', boards: 2, rounds: 3 });
    await tab('Игроки');
    const team = await typeTeam(page, 'Альфа', ['Иванов Иван', 'Петров Пётр']);
    const entry = () => page.locator('#tm-players .tm-entry', { has: page.locator('input[value="Иванов Иван"]') }).locator('[data-act="entry"]');
    await entry().click();
    await expect(question()).resolves.toBe('Удалить игрока «Иванов Иван»? Вернуть удалённого игрока будет нельзя.');
    await reply(false);
    expect(await names()).toContain('Иванов Иван');
    await entry().click();
    await reply(true);
    expect(await names()).not.toContain('Иванов Иван');

    await team.locator('[data-act="team"]').click();
    await page.locator('[data-item="remove"]').click();
    await expect(question()).resolves.toBe('Удалить команду «Альфа» вместе со всеми её игроками?');
    await reply(false);
    expect(await page.locator('#tm-players .tm-team').count()).toBe(1);
    await team.locator('[data-act="team"]').click();
    await page.locator('[data-item="remove"]').click();
    await reply(true);
    expect(await page.locator('#tm-players .tm-team').count()).toBe(0);
  });
});
