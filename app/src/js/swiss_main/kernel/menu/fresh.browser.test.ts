// A fresh program holds nothing to lose: loading a tournament from the portal into it asks nothing.
import { portalLogin, programWithPortal } from '../../../../../../tests/support/portal';

const set = programWithPortal();

describe('a fresh program', () => {
  it('loads a tournament from the portal without the question about unsaved changes', async () => {
    const { window, page } = set.app;
    set.portal.tournaments.set(43, { doc: { trn: { name: 'Турнир с портала' }, otid: '43', version: 1 }, version: 1 });
    await portalLogin(set);
    await expect(page.locator('#trn-save').evaluate((el) => el.className)).resolves.not.toContain('save-on');
    await window.locator('#menubar > .top', { hasText: 'Rankwell' }).click();
    await window.locator('.dropdown .item', { hasText: 'Загрузить свой турнир с сайта' }).first().click();
    const dialog = page.locator('.load-dialog');
    await dialog.locator('#load-number').fill('43');
    await dialog.locator('button[type=submit]').click();
    await dialog.waitFor({ state: 'detached' });
    await expect(window.locator('#modals > .layer', { hasText: 'будут заменены турниром с портала' }).count()).resolves.toBe(0);
    await expect.poll(() => page.locator('[data-field="name"] input').inputValue()).toBe('Турнир с портала');
    // the loaded copy is the portal's own: opened, it holds nothing unsaved, and the first change lights Save
    await expect(page.locator('#trn-save').evaluate((el) => el.className)).resolves.not.toContain('save-on');
    const name = page.locator('[data-field="name"] input');
    await name.fill('Турнир с портала, правка');
    await name.press('Tab');
    await expect.poll(() => page.locator('#trn-save').evaluate((el) => el.className)).toContain('save-on');
  });
});
