// @vitest-environment happy-dom
import { fakeBridge, type FakeBridge } from '../../../tests/support/hostapi';
import { createPageServices } from './index';
import { PlayersBases } from './bases';

let bridge: FakeBridge;
const install = (answers: Record<string, unknown>): void => {
  bridge = fakeBridge(answers);
  Object.assign(globalThis, { hostAPI: bridge.hostAPI, authAPI: bridge.authAPI, engineAPI: undefined, isDev: false });
};
const settle = () => new Promise((ok) => setTimeout(ok, 0));
const menuCalls = () => bridge.calls.filter((c) => String(c[0]).startsWith('menuView.'));

describe('page services', () => {
  it('subscribe to their host events at creation, in order, once each', () => {
    install({});
    createPageServices({ vars: { otid: '0', offline: 1 } });
    const subscribed = bridge.calls.map((c) => c[0]);
    expect(subscribed).toEqual([
      'menuSite.login',
      'menuSite.logout',
      'menuSite.connect',
      'menuSite.disconnect',
      'menuSite.openTournament',
      'menuSite.publish',
      'menuSite.load',
      'menuSite.update',
      'menuSite.upload',
      'fileBaseOpened',
      'onUpdate.available',
      'onUpdate.downloading',
    ]);
  });

  it.each([
    ['published, nobody logged in', '125', { isLoggedIn: false }, [['menuView.connected', '125'], ['menuView.disconnected', '125']], false, 1],
    ['published, logged in', 125, { isLoggedIn: true, user: { name: 'U', timestamp: 1 } }, [['menuView.connected', 125]], true, 0],
    ['not published', '0', { isLoggedIn: true }, [['menuView.disconnected', '0']], false, 1],
    ['no number', '', { isLoggedIn: true }, [['menuView.disconnected', '']], false, 1],
  ])('keep the portal menu in step with the tournament: %s', async (_name, otid, check, calls, connected, offline) => {
    install({ 'auth.check': check });
    const vars = { otid, offline: 1 };
    const services = createPageServices({ vars });
    services.onsite.update();
    await settle();
    expect(menuCalls()).toEqual(calls);
    expect(services.onsite.isConnected).toBe(connected);
    expect(vars.offline).toBe(offline);
  });

  it('open the tournament page of a published tournament only, at the public address the host gives', async () => {
    install({ 'auth.portalBase': { inUse: 'http://localhost:8080/', production: 'https://rankwell.ru/' } });
    const vars = { otid: '0' };
    createPageServices({ vars });
    bridge.fire('menuSite.openTournament');
    vars.otid = '125';
    bridge.fire('menuSite.openTournament');
    await settle();
    expect(bridge.calls.filter((c) => c[0] === 'pageOpen')).toEqual([['pageOpen', 'https://rankwell.ru/ru/tournaments/online/125']]);
  });

  it('send nothing to the portal while the tournament is not connected', async () => {
    install({ showAlert: { response: 0 } });
    createPageServices({ vars: { otid: '0' } });
    bridge.fire('menuSite.update');
    bridge.fire('menuSite.upload');
    await settle();
    expect(bridge.calls.some((c) => String(c[0]).startsWith('auth.request'))).toBe(false);
  });

  it('open the login form from the menu, once', () => {
    install({});
    createPageServices({ vars: { otid: '0' } });
    bridge.fire('menuSite.login');
    bridge.fire('menuSite.login');
    expect(document.querySelectorAll('.login-dialog')).toHaveLength(1);
    expect(document.querySelector('.login-dialog .service-title')!.textContent).toBe('Подключение пользователя');
  });

  it.each([
    ['a wrong password', { success: false, error: 'Login error: Unrecognized', reason: 'credentials' }, 'Проверьте правильность логина и пароля'],
    ['a portal that did not answer in time', { success: false, error: 'Login error: Login request timeout', reason: 'timeout' }, 'Портал не ответил вовремя. Попробуйте войти ещё раз.'],
    ['a portal error page', { success: false, error: 'Login error: HTTP 500', reason: 'unreachable' }, 'Портал недоступен. Попробуйте войти позже.'],
  ])('tell %s apart in the login form, whose button is off while the login runs', async (_what, failure, text) => {
    install({ 'auth.portalBase': { inUse: 'https://rankwell.ru/', production: 'https://rankwell.ru/' } });
    let finish: (answer: unknown) => void = () => undefined;
    let logins = 0;
    (globalThis as unknown as { authAPI: unknown }).authAPI = new Proxy(bridge.authAPI, {
      get: (target, key) => (key === 'login' ? () => { logins += 1; return new Promise((ok) => { finish = ok; }); } : Reflect.get(target, key)),
    });
    createPageServices({ vars: { otid: '0' } });
    bridge.fire('menuSite.login');
    const form = document.querySelector<HTMLFormElement>('.login-dialog form')!;
    const button = form.querySelector<HTMLButtonElement>('button[type=submit]')!;
    (form.querySelector('#login-name') as HTMLInputElement).value = 'arbiter';
    (form.querySelector('#login-pass') as HTMLInputElement).value = 'x';
    form.requestSubmit();
    await settle();
    expect(button.disabled).toBe(true);
    expect(document.querySelector('.login-dialog .service-status')!.textContent).toBe('Подключение…');
    form.requestSubmit();
    await settle();
    expect(logins).toBe(1);
    finish(failure);
    await settle();
    expect(document.querySelector('.login-dialog .service-status')!.textContent).toBe(text);
    expect(button.disabled).toBe(false);
    document.querySelector('.login-dialog .login-cancel')?.dispatchEvent(new Event('click'));
  });

  it('search the rating bases the host delivers, through the one rating-base service', async () => {
    install({});
    const kernel: { vars: { otid: string }; host: { showAlert: () => undefined }; app?: unknown } = {
      vars: { otid: '0' }, host: { showAlert: () => undefined },
    };
    const services = createPageServices(kernel);
    kernel.app = services;
    expect(services.base).toBeInstanceOf(PlayersBases);
    bridge.fire('fileBaseOpened', { success: true, base: 1, name: 'rus.csv', data: 'id;fio;sex;fed;reg;regname;born\n24;Иванов Пётр;m;;77;Москва;1990\n25;Петров Иван;m;;77;Москва;1991' });
    // the file is read in slices: it is searchable once the reading is done
    await vi.waitFor(() => expect(services.base.isLoaded(1)).toBe(true));
    expect(services.base.searchByName(1, 'иван').map((p) => [p.rusid, p.fio])).toEqual([['24', 'Иванов Пётр']]);
    expect(services.base.getFile(1)).toBe('rus.csv');
  });

  it('translate through the dictionary', () => {
    install({});
    expect(createPageServices({}).language.t('no such key')).toBe('no such key');
  });
});
