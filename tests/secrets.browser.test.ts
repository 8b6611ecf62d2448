// The portal session and the system's secret store, through the real program against the fake
// portal. With a Secret Service (a gnome-keyring daemon on a session bus of the test's own) the
// settings file holds only a reference to the session, and a restarted program is still logged
// in; with no bus the session is kept in the settings file (readable by the user only), and the
// log says so once.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFakePortal, type FakePortal } from '../tools/fake-portal/server';
import { openProgram, type OpenedProgram } from './support/program';

const have = (command: string): boolean => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;
const missing = !have('dbus-daemon') ? 'dbus-daemon is not installed (Debian package dbus-daemon)'
  : !have('gnome-keyring-daemon') ? 'gnome-keyring-daemon is not installed (Debian package gnome-keyring)' : '';

let portal: FakePortal;
let scratch: string;
beforeAll(async () => {
  portal = await startFakePortal();
  scratch = mkdtempSync(join(tmpdir(), 'korvanda-secret-'));
});
afterAll(async () => {
  await portal?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const settingsText = (home: string): string => readFileSync(join(home, 'korvanda', 'settings.json'), 'utf8');
const login = (app: OpenedProgram): Promise<unknown> => app.page.evaluate((base) => (window as unknown as { authAPI: { login(u: string, p: string, b: string): Promise<unknown> } })
  .authAPI.login('arbiter', 'secret', base), portal.portalUrl);
const loggedIn = (app: OpenedProgram): Promise<boolean> => app.page.evaluate(async () =>
  ((await (window as unknown as { authAPI: { check(): Promise<{ isLoggedIn: boolean }> } }).authAPI.check()).isLoggedIn));
const open = (home: string, env: Record<string, string>): Promise<OpenedProgram> =>
  openProgram({ configHome: home, env: { KORVANDA_PORTAL_URL: `${portal.portalUrl}/`, ...env } });

describe.skipIf(missing !== '')(`the portal session with a Secret Service${missing ? ` (skipped: ${missing})` : ''}`, () => {
  let bus = '';
  let busPid = 0;
  beforeAll(() => {
    const env = { ...process.env, HOME: scratch, XDG_RUNTIME_DIR: scratch, XDG_DATA_HOME: join(scratch, 'data') };
    const daemon = spawnSync('dbus-daemon', ['--session', '--fork', '--print-address=1', '--print-pid=1'], { env, encoding: 'utf8' });
    [bus, busPid] = [daemon.stdout.split('\n')[0].trim(), Number(daemon.stdout.split('\n')[1])];
    if (!bus || !busPid) throw new Error(`no session bus: ${daemon.stderr}`);
    // a new keyring of the test's own, unlocked with its password
    spawnSync('gnome-keyring-daemon', ['--unlock', '--components=secrets'], { env: { ...env, DBUS_SESSION_BUS_ADDRESS: bus }, input: 'korvanda', timeout: 20_000 });
  });
  afterAll(() => {
    // the keyring daemon ends with its bus
    if (busPid) process.kill(busPid);
  });

  it('keeps the session out of the settings file, and a restarted program is still logged in', async () => {
    const home = mkdtempSync(join(scratch, 'config-'));
    const first = await open(home, { DBUS_SESSION_BUS_ADDRESS: bus });
    try {
      await first.page.waitForSelector('#menu-section .swmenu');
      expect(await login(first)).toMatchObject({ success: true });
      const settings = JSON.parse(settingsText(home)) as Record<string, unknown>;
      expect(settings.auth).toEqual({ secretStore: 'Secret Service', account: expect.stringMatching(/^auth:/) });
      expect(settingsText(home)).not.toContain('SESSfake');
      expect(first.program.output()).not.toContain('хранилище секретов недоступно');
    } finally {
      await first.close();
    }
    const second = await open(home, { DBUS_SESSION_BUS_ADDRESS: bus });
    try {
      await second.page.waitForSelector('#menu-section .swmenu');
      await expect.poll(() => loggedIn(second), { timeout: 10_000 }).toBe(true);
    } finally {
      await second.close();
    }
  });
});

describe('the portal session without a secret store', () => {
  it('keeps the session in the settings file, readable by the user only, and the log says so once', async () => {
    const home = mkdtempSync(join(scratch, 'config-'));
    const app = await open(home, { DBUS_SESSION_BUS_ADDRESS: `unix:path=${join(scratch, 'no-bus')}` });
    try {
      await app.page.waitForSelector('#menu-section .swmenu');
      expect(await login(app)).toMatchObject({ success: true });
      if (process.platform === 'linux') {
        expect(settingsText(home)).toContain('SESSfake');
        expect(app.program.output().match(/хранилище секретов недоступно/g)).toHaveLength(1);
      }
      expect(statSync(join(home, 'korvanda', 'settings.json')).mode & 0o777).toBe(0o600);
    } finally {
      await app.close();
    }
  });
});
