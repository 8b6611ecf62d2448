// The chosen look outlives the program: the dark look switched on in the support panel is there
// again after the program is closed and started with the same user settings, and the light look
// chosen later is kept the same way. The page's own web storage is out of reach inside the
// program's frame, so the look must travel through the host's settings file.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openProgram, type OpenedProgram } from './support/program';

let home: string;
let app: OpenedProgram | null = null;
beforeAll(() => {
  home = mkdtempSync(join(tmpdir(), 'korvanda-theme-'));
});
afterAll(async () => {
  if (app) await app.close();
  rmSync(home, { recursive: true, force: true });
});

const start = async (): Promise<OpenedProgram> => {
  const opened = await openProgram({ configHome: home });
  await opened.page.waitForSelector('#menu-section .swmenu');
  return opened;
};
const dark = (opened: OpenedProgram): Promise<boolean> =>
  opened.page.evaluate(() => document.documentElement.classList.contains('blacky'));
const switchLook = async (opened: OpenedProgram): Promise<void> => {
  await opened.page.locator('#trn-help').click();
  await opened.page.locator('#trn-theme').click();
  await opened.page.locator('#trn-help').click();
};
const storedLook = (): unknown => {
  const settings = JSON.parse(readFileSync(join(home, 'korvanda', 'settings.json'), 'utf8')) as Record<string, unknown>;
  return settings.theme;
};

describe('the chosen look', () => {
  it('is the look of the next start, dark and then light again', async () => {
    app = await start();
    expect(await dark(app)).toBe(false);
    await switchLook(app);
    expect(await dark(app)).toBe(true);
    await expect.poll(storedLook).toBe('0');
    await app.close();

    app = await start();
    await expect.poll(() => dark(app as OpenedProgram)).toBe(true);
    expect(await app.page.locator('#trn-theme').textContent()).toBe('Светлая тема');
    await switchLook(app);
    expect(await dark(app)).toBe(false);
    await expect.poll(storedLook).toBe('1');
    await app.close();

    app = await start();
    // the host's answer comes after the first paint: give it the time a dark look would take
    await app.page.waitForTimeout(500);
    expect(await dark(app)).toBe(false);
    await app.close();
    app = null;
  });
});
