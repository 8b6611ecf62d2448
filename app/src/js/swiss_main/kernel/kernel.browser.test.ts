// The kernel in the running program: the page attaches the default record,
// the menu switches tabs, the road of "Make pairing" refuses an empty list in
// the message box, and Save refuses a tournament without a name.
import { programForFile } from '../../../../../tests/support/program';
import { clickFileItem } from '../../../../../tests/support/files';

const app = programForFile();

describe('kernel in the program window', () => {
  it('starts on the Tournament tab of a new tournament with nothing to save; File → Открыть asks nothing; the first change lights Save', async () => {
    await expect(app.page.locator('#menu-section .swmenu').allTextContents()).resolves.toEqual(['Турнир', 'Игроки', 'Жеребьёвка', 'Результаты']);
    await expect(app.page.locator('#trn-data').getAttribute('class')).resolves.toContain('section-on');
    await expect(app.page.locator('#trn-save').evaluate((el) => el.className)).resolves.not.toContain('save-on');
    await clickFileItem(app.window, 'Открыть');
    await app.window.waitForSelector('.box button, .dialog[data-mode="open"]');
    await expect(app.window.locator('.box button', { hasText: 'Продолжить без сохранения' }).count()).resolves.toBe(0);
    await app.window.locator('.dialog[data-mode="open"] button', { hasText: 'Отмена' }).click();
    await app.window.waitForSelector('.dialog[data-mode="open"]', { state: 'detached' });
    const rounds = app.page.locator('#trn-data [data-key="rounds"]');
    await rounds.fill('7');
    await rounds.press('Tab');
    await expect.poll(() => app.page.locator('#trn-save').getAttribute('class')).toContain('save-on');
  });

  it('offers every system and both competitive formats, none of them disabled', async () => {
    const options = (field: string) => app.page.locator(`[data-field="${field}"] select option`).evaluateAll((items) =>
      items.map((item) => `${(item as HTMLOptionElement).disabled ? 'off' : 'on'} ${item.textContent}`));
    await expect(options('system')).resolves.toEqual([
      'on Швейцарская', 'on Круговая', 'on Шевенингенская', 'on Арена', 'on Олимпийская',
      'on С выбыванием после двух поражений', 'on Ручная', 'on Сеанс одновременной игры',
    ]);
    await expect(options('pattern')).resolves.toEqual(['on Личный турнир', 'on Командный турнир']);
    await app.window.screenshot({ path: '/tmp/korvanda-form-kinds.png' }).catch(() => undefined);
  });

  it('switches to the Pairings tab and refuses to pair an empty list', async () => {
    await app.page.locator('.swmenu[data-tab="par"]').click();
    await expect(app.page.locator('#par-data').getAttribute('class')).resolves.toContain('section-on');
    await expect(app.page.locator('#bub-search').getAttribute('class')).resolves.not.toContain('bub-search-hide');
    const next = app.page.locator('#par-data [data-action="next"]');
    await expect(next.textContent()).resolves.toBe('Запустить жеребьёвку');
    await next.click();
    const box = app.page.locator('#msg-wrapper');
    await app.page.waitForSelector('#msg-wrapper:not(.hide)', { state: 'attached' });
    await expect(box.locator('.msg-text').textContent()).resolves.toBe('Список игроков пуст.');
    await expect(box.locator('.msg-title').textContent()).resolves.toBe('Ошибка');
    await box.locator('.msg-ok').click();
    await app.page.waitForSelector('#msg-wrapper.hide', { state: 'attached' });
    await expect(app.page.locator('#view-overlay').getAttribute('class')).resolves.toContain('hide');
  });

  it('with a single player says there is nobody to pair, offers no switch and changes nothing', async () => {
    await app.page.locator('.swmenu[data-tab="plr"]').click();
    await app.page.locator('#plr-new-input').fill('Алексеев Артём');
    await app.page.locator('#plr-new-input').press('Enter');
    await app.page.locator('.swmenu[data-tab="par"]').click();
    await app.page.locator('#par-data [data-action="next"]').click();
    const box = app.page.locator('#msg-wrapper');
    await app.page.waitForSelector('#msg-wrapper:not(.hide)', { state: 'attached' });
    await expect(box.locator('.msg-text').textContent()).resolves.toBe('Для проведения жеребьёвки в турнире должно участвовать не менее двух игроков.');
    await box.locator('.msg-ok').click();
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('#msg-wrapper').getAttribute('class')).resolves.toContain('hide');
    await app.page.locator('.swmenu[data-tab="trn"]').click();
    await expect(app.page.inputValue('[data-field="system"] select')).resolves.toBe('1');
    await expect(app.page.locator('.par-tab[data-round="1"]').count()).resolves.toBe(0);
  });

  it('the lit Save button refuses a tournament without a name in the host box', async () => {
    await app.page.locator('#trn-save').click();
    await app.window.getByText('Название турнира должно быть заполнено.').waitFor({ state: 'visible' });
  });
});
