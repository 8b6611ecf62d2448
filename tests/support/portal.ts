// Browser-test helper: the fake portal and the program pointed at it (portal and update server),
// with a scratch folder for files and downloads; one of each for the calling test file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { startFakePortal, type FakePortal } from '../../tools/fake-portal/server';
import { openProgram, type OpenedProgram } from './program';

export interface PortalProgram {
  portal: FakePortal;
  app: OpenedProgram;
  /** a scratch folder, also the user's Downloads folder */
  files: string;
}

/**
 * Starts both before the file's tests (the menu shown) and ends them after; filled in before the
 * first test. With `updates` the program also checks the fake update server, whose notice then
 * comes up a few seconds after start. `env` adds to the program's environment.
 */
export const programWithPortal = (options: { updates?: boolean; env?: Record<string, string> } = {}): PortalProgram => {
  const set = {} as PortalProgram;
  beforeAll(async () => {
    set.portal = await startFakePortal();
    set.files = mkdtempSync(`${tmpdir()}/korvanda-portal-`);
    set.app = await openProgram({
      env: {
        KORVANDA_PORTAL_URL: `${set.portal.portalUrl}/`,
        ...(options.updates ? { KORVANDA_UPDATE_URL: set.portal.updateUrl, KORVANDA_UPDATE_KEY: set.portal.publicKey } : {}),
        XDG_DOWNLOAD_DIR: set.files,
        ...options.env,
      },
    });
    await set.app.page.waitForSelector('#menu-section .swmenu');
  });
  afterAll(async () => {
    await set.app?.close();
    await set.portal?.close();
    if (set.files) rmSync(set.files, { recursive: true, force: true });
  });
  return set;
};

/** Logs in to the fake portal from the page, as the login dialog does. */
export const portalLogin = async (set: PortalProgram): Promise<void> => {
  await set.app.page.evaluate((base) => (window as unknown as { authAPI: { login(u: string, p: string, b: string): Promise<unknown> } })
    .authAPI.login('arbiter', 'secret', base), set.portal.portalUrl);
};

/** Loads a tournament of the fake portal by its number through the Rankwell menu, agreeing to replace the one open. */
export const portalLoad = async (set: PortalProgram, otid: number): Promise<void> => {
  const { window, page } = set.app;
  await window.locator('#menubar > .top', { hasText: 'Rankwell' }).click();
  await window.locator('.dropdown .item', { hasText: 'Загрузить свой турнир с сайта' }).first().click();
  const dialog = page.locator('.load-dialog');
  await dialog.waitFor();
  await dialog.locator('#load-number').fill(String(otid));
  await dialog.locator('button[type=submit]').click();
  const question = window.locator('#modals > .layer', { hasText: 'будут заменены турниром с портала' });
  await Promise.race([question.waitFor().then(() => question.locator('button').first().click()), dialog.waitFor({ state: 'detached' })]);
  await dialog.waitFor({ state: 'detached' });
};
