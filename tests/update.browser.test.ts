// The update check through the real program against the fake update server: the notice after
// start, the check from the menu, the download with its completion box, and the question about
// unsaved work before the installer runs.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { programWithPortal } from './support/portal';

const set = programWithPortal({ updates: true });
// a program with no update key: its update server is the fake portal, which records any request
const keyless = programWithPortal();
const notice = () => set.app.page.locator('.update-notice');
const box = (text: string) => set.app.window.locator('#modals > .layer', { hasText: text });
const clickItem = async (menu: string, item: string): Promise<void> => {
  await set.app.window.locator('#menubar > .top', { hasText: menu }).click();
  await set.app.window.locator('.dropdown .item', { hasText: item }).first().click();
};

describe('program update', () => {
  it('tells of a newer version shortly after start and downloads it on request', async () => {
    await notice().waitFor({ timeout: 15_000 });
    await expect(notice().textContent()).resolves.toContain('Доступно новое обновление\u00a08.4.11.');
    await notice().locator('button', { hasText: 'Загрузить' }).click();
    await box('Загрузка завершена').waitFor();
    await expect(box('Загрузка завершена').textContent()).resolves.toContain('Файл: KorvandaSetup-9.0.0.sh');
    await expect(notice().count()).resolves.toBe(0);
    await box('Загрузка завершена').locator('button', { hasText: 'Позже' }).click();
    expect(readdirSync(set.files)).toEqual(['KorvandaSetup-9.0.0.sh']);
    // nothing was run
    expect(existsSync(join(set.files, 'installed.txt'))).toBe(false);
  });

  it("runs nothing at the page's request alone: the host asks in its own box, and \"Отмена\" keeps the program", async () => {
    const path = join(set.files, 'KorvandaSetup-9.0.0.sh');
    const install = set.app.page.evaluate((file) =>
      (window as unknown as { hostAPI: { onUpdate: { install(p: string): Promise<void> } } }).hostAPI.onUpdate.install(file), path);
    await box('Установить обновление?').waitFor();
    await expect(box('Установить обновление?').textContent()).resolves.toContain('Файл: KorvandaSetup-9.0.0.sh');
    await box('Установить обновление?').locator('button', { hasText: 'Отмена' }).click();
    await install;
    expect(existsSync(join(set.files, 'installed.txt'))).toBe(false);
    expect(set.app.program.process.exitCode).toBeNull();
  });

  it('asks about unsaved work before the installer runs, and "Отмена" keeps the program', async () => {
    await set.app.page.evaluate(() => (window as unknown as { hostAPI: { setUnsaved(u: boolean): void } }).hostAPI.setUnsaved(true));
    const path = join(set.files, 'KorvandaSetup-9.0.0.sh');
    const install = set.app.page.evaluate((file) =>
      (window as unknown as { hostAPI: { onUpdate: { install(p: string): Promise<void> } } }).hostAPI.onUpdate.install(file), path);
    await box('Установить обновление?').locator('button', { hasText: 'Установить сейчас' }).click();
    await box('Турнир не сохранён.').waitFor();
    await box('Турнир не сохранён.').locator('button', { hasText: 'Отмена' }).click();
    await install;
    expect(existsSync(join(set.files, 'installed.txt'))).toBe(false);
    expect(set.app.program.process.exitCode).toBeNull();
  });

  it('the page can neither set the update key nor choose «Обновить программу» as if by a key', async () => {
    const { page, window: frame } = set.app;
    const refused = await page.evaluate(async () => {
      const store = (window as unknown as { hostAPI: { store: { set(k: string, v: unknown): Promise<void>; get(k: string): Promise<unknown> } } }).hostAPI.store;
      const tries = [store.set('updateKey', 'a key of the page'), store.get('updateKey'), store.set('base', { base: 1, file: '/etc/passwd' }), store.get('auth')];
      return Promise.all(tries.map((t) => t.then(() => 'answered', (e: Error) => e.message)));
    });
    expect(refused.every((text) => /недоступна/.test(text))).toBe(true);
    await frame.locator('#menubar > .top', { hasText: 'О программе' }).click();
    const key = await frame.locator('.dropdown .item', { hasText: 'Обновить программу' }).getAttribute('data-key');
    await frame.keyboard.press('Escape');
    const before = set.portal.requests.length;
    await page.evaluate((item) => window.parent.postMessage({ tag: 'korvanda-page', k: 'accel', key: item }, `http://127.0.0.1:${location.port}`), key);
    await page.waitForTimeout(500);
    expect(set.portal.requests.slice(before).filter((r) => r.path.endsWith('kvd/version'))).toEqual([]);
    await expect(notice().count()).resolves.toBe(0);
  });

  it('says from the menu when no update is needed', async () => {
    set.portal.knobs.version = 'equal';
    await clickItem('О программе', 'Обновить программу');
    await notice().waitFor();
    await expect(notice().textContent()).resolves.toContain('Обновление не требуется.');
    await notice().locator('button', { hasText: 'ОК' }).click();
    await expect(notice().count()).resolves.toBe(0);
  });

  it('says from the menu when the update server cannot be trusted', async () => {
    set.portal.knobs.version = 'badsig';
    await clickItem('О программе', 'Обновить программу');
    await box('Не удалось проверить наличие обновлений.').waitFor();
    await expect(box('Не удалось проверить наличие обновлений.').textContent()).resolves.toContain('Подпись');
    await set.app.window.keyboard.press('Escape');
    await expect(notice().count()).resolves.toBe(0);
  });
});

describe('program update without a key', () => {
  it('asks the update server nothing, after start or from the menu, and the menu says why', async () => {
    const { window, page } = keyless.app;
    await window.locator('#menubar > .top', { hasText: 'О программе' }).click();
    await window.locator('.dropdown .item', { hasText: 'Обновить программу' }).first().click();
    const box = window.locator('#modals > .layer', { hasText: 'Не удалось проверить наличие обновлений.' });
    await box.waitFor();
    await expect(box.textContent()).resolves.toContain('Ключ проверки обновлений не задан в настройках');
    await window.keyboard.press('Escape');
    // past the moment of the check after start
    await page.waitForTimeout(4000);
    expect(keyless.portal.requests.filter((r) => r.path.includes('kvd/version'))).toEqual([]);
    await expect(page.locator('.update-notice').count()).resolves.toBe(0);
  });
});
