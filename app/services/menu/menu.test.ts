import { EVENT, SEND } from '../../channel';
import { ScriptedDialogs } from '../../../tests/support/dialogs';
import { menuHarness, type MenuHarness } from '../../../tests/support/menu';
import { PAGE_REBUILD_MS } from './manager';

const PORTAL_IDS = ['login', 'logout', 'publish', 'load', 'update', 'upload', 'connect', 'disconnect', 'trnopen'];

const portalState = (h: MenuHarness) => ({
  login: h.item('login').label,
  connect: h.item('connect').label,
  on: PORTAL_IDS.filter((id) => h.item(id).enabled),
});

describe('application menu', () => {
  it('has every item of the template, in order, with its accelerator', () => {
    const h = menuHarness(new ScriptedDialogs());
    const view = h.manager.installed!.view(false);
    const lines = view.menus.map((m) => `${m.label}: ${m.items.map((i) => (i.type === 'separator' ? '—' : i.accelerator ? `${i.label} [${i.accelerator}]` : i.label)).join(' | ')}`);
    expect(lines).toEqual([
      'Файл: Новый [CmdOrCtrl+N] | Открыть [CmdOrCtrl+O] | Сохранить [CmdOrCtrl+S] | Сохранить как | — | Выход [Ctrl+Q]',
      'Вид: Сбросить масштаб | Увеличить | Уменьшить | — | Полноэкранный режим',
      'Навигация: Вкладка «Турнир» [CmdOrCtrl+1] | Вкладка «Игроки» [CmdOrCtrl+2] | Вкладка «Жеребьёвка» [CmdOrCtrl+3] | Вкладка «Результаты» [CmdOrCtrl+4] | — | Поиск [CmdOrCtrl+F] | Закрыть поиск [CmdOrCtrl+Shift+F] | — | Наверх [CmdOrCtrl+T]',
      'Rankwell: Вход в аккаунт | Выйти из аккаунта | — | Опубликовать как новый турнир | Загрузить свой турнир с сайта [CmdOrCtrl+L] | — | Обновить турнир с сайта [CmdOrCtrl+U] | Сохранить турнир на сайте [CmdOrCtrl+Shift+S] | — | Подключиться к турниру | Отключиться от турнира | Открыть страницу турнира [CmdOrCtrl+Shift+O]',
      'О программе: Домашняя страница | Инструкции | Описание меню | — | Обновить программу | Версия',
    ]);
    expect(view.menus[1].items.filter((i) => i.role).map((i) => i.role)).toEqual(['resetZoom', 'zoomIn', 'zoomOut', 'togglefullscreen']);
  });

  it('starts with only login of the portal items on, Save off and Save as on', () => {
    const h = menuHarness(new ScriptedDialogs());
    expect(portalState(h)).toEqual({ login: 'Вход в аккаунт', connect: 'Подключиться к турниру', on: ['login'] });
    expect([h.item('save').enabled, h.item('save-as').enabled]).toEqual([false, true]);
  });

  type Step = (h: MenuHarness) => void;
  const logged: Step = (h) => h.manager.menuLogged('Иванов');
  it.each<[string, Step[], ReturnType<typeof portalState>]>([
    ['logged in', [logged], { login: 'Пользователь: Иванов', connect: 'Подключиться к турниру', on: ['logout', 'publish', 'load'] }],
    ['disconnected with 125', [(h) => h.manager.menuDisconnected(125)], { login: 'Вход в аккаунт', connect: 'Подключиться к 125', on: ['login', 'update', 'upload', 'connect', 'trnopen'] }],
    ['disconnected with "125"', [(h) => h.manager.menuDisconnected('125')], { login: 'Вход в аккаунт', connect: 'Подключиться к 125', on: ['login', 'update', 'upload', 'connect', 'trnopen'] }],
    ...(['0', 0, '', undefined, -3, 2.5, '12a'] as unknown[]).map(
      (otid): [string, Step[], ReturnType<typeof portalState>] => [
        `disconnected with ${JSON.stringify(otid)}`,
        [(h) => h.manager.menuConnected(7), (h) => h.manager.menuDisconnected(otid)],
        { login: 'Вход в аккаунт', connect: 'Подключиться к турниру', on: ['login'] },
      ],
    ),
    ['connected with 125', [logged, (h) => h.manager.menuConnected(125)], { login: 'Пользователь: Иванов', connect: 'Подключён к 125', on: ['logout', 'publish', 'load', 'update', 'upload', 'disconnect', 'trnopen'] }],
    ['logged out after connecting', [logged, (h) => h.manager.menuConnected(125), (h) => h.manager.menuNotLogged()], { login: 'Вход в аккаунт', connect: 'Подключиться к турниру', on: ['login'] }],
    ['back to the default', [logged, (h) => h.manager.menuDefault()], { login: 'Вход в аккаунт', connect: 'Подключиться к турниру', on: ['login'] }],
    ['a label for another item', [(h) => h.manager.menuItemLabel('publish', 'X')], { login: 'Вход в аккаунт', connect: 'Подключиться к турниру', on: ['login'] }],
    ['an unknown item switched', [(h) => h.manager.menuItemEnabled('nothing', true)], { login: 'Вход в аккаунт', connect: 'Подключиться к турниру', on: ['login'] }],
  ])('state: %s', (_name, steps, expected) => {
    const h = menuHarness(new ScriptedDialogs());
    for (const step of steps) step(h);
    expect(portalState(h)).toEqual(expected);
  });

  it('a logout keeps File, Save as it was; the default state turns it off', () => {
    const h = menuHarness(new ScriptedDialogs());
    const installs = h.installs;
    h.manager.menuItemEnabled('save', true);
    expect(h.installs).toBe(installs); // switched in place, no rebuild
    h.manager.menuLogged('U');
    h.manager.menuNotLogged();
    expect(h.item('save').enabled).toBe(true);
    h.manager.menuDefault();
    expect(h.item('save').enabled).toBe(false);
  });

  const rebuilt = (): Promise<void> => new Promise((ok) => setTimeout(ok, PAGE_REBUILD_MS + 10));

  it('follows the page messages', async () => {
    const h = menuHarness(new ScriptedDialogs());
    h.channels.emit(SEND.menuConnected, [125]);
    await rebuilt();
    expect(h.item('connect').label).toBe('Подключён к 125');
    h.channels.emit(SEND.menuDisconnected, ['0']);
    await rebuilt();
    expect(h.item('connect').label).toBe('Подключиться к турниру');
    h.channels.emit(SEND.menuOnoff, ['publish', true]);
    expect(h.item('publish').enabled).toBe(true);
    h.channels.emit(SEND.menuLabel, ['login', 'Гость']);
    await rebuilt();
    expect(h.item('login').label).toBe('Гость');
  });

  it("gathers a flood of the page's label and state messages into a rebuild after the first, keeping no label of an item that shows none", async () => {
    const h = menuHarness(new ScriptedDialogs());
    const before = h.installs;
    for (let i = 0; i < 100_000; i++) {
      h.channels.emit(SEND.menuLabel, ['login', `Гость ${i}`]);
      h.channels.emit(SEND.menuLabel, [`item-${i}`, 'x'.repeat(100)]);
    }
    h.channels.emit(SEND.menuConnected, [125]);
    h.channels.emit(SEND.menuOnoff, ['publish', true]);
    await rebuilt();
    // the first message at once, all the others in one rebuild after it
    expect(h.installs - before).toBe(2);
    expect([h.item('login').label, h.item('connect').label, h.item('publish').enabled]).toEqual(['Гость 99999', 'Подключён к 125', true]);
    expect(Object.keys(h.manager.state.labels).sort()).toEqual(['connect', 'login']);
  });

  it('sends Save with hotkey true from the accelerator, false from a click; Save as forces the dialog', () => {
    const h = menuHarness(new ScriptedDialogs());
    h.manager.menuItemEnabled('save', true);
    h.click('save', true);
    h.click('save', false);
    h.click('save-as');
    expect(h.sent).toEqual([
      { channel: EVENT.menuFileSave, payload: { hotkey: true, force: false } },
      { channel: EVENT.menuFileSave, payload: { hotkey: false, force: false } },
      { channel: EVENT.menuFileSave, payload: { hotkey: false, force: true } },
    ]);
  });

  it('disabled items send nothing', () => {
    const h = menuHarness(new ScriptedDialogs());
    expect(h.click('save', true)).toBe(false);
    expect(h.click('publish')).toBe(false);
    expect(h.sent).toEqual([]);
  });

  it.each([
    ['Вкладка «Турнир»', EVENT.navTabTrn],
    ['Вкладка «Игроки»', EVENT.navTabPlr],
    ['Вкладка «Жеребьёвка»', EVENT.navTabPar],
    ['Вкладка «Результаты»', EVENT.navTabRst],
    ['Поиск', EVENT.navSearchOn],
    ['Закрыть поиск', EVENT.navSearchOff],
    ['Наверх', EVENT.navTop],
    ['login', EVENT.siteLogin],
  ])('%s sends its command without payload', (name, channel) => {
    const h = menuHarness(new ScriptedDialogs());
    h.click(name);
    expect(h.sent).toEqual([{ channel }]);
  });

  it('About items open the portal pages, check for updates and show the version', async () => {
    const dialogs = new ScriptedDialogs();
    const h = menuHarness(dialogs);
    h.click('Домашняя страница');
    h.click('Инструкции');
    h.click('Описание меню');
    h.click('Обновить программу');
    h.click('Версия');
    await Promise.resolve();
    expect(h.opened).toEqual(['https://rankwell.ru/korvanda', 'https://rankwell.ru/docs/instructions', 'https://rankwell.ru/ru/docs/menu']);
    expect(h.updateChecks).toEqual([true]);
    expect(dialogs.boxes[0]).toMatchObject({ message: 'Korvanda — программа жеребьёвки шахматных турниров', detail: 'Версия 8.4.10' });
  });

  it('Exit on macOS is Cmd+Q', () => {
    const h = menuHarness(new ScriptedDialogs(), { mac: true });
    expect(h.item('Выход').accelerator).toBe('Cmd+Q');
  });
});
