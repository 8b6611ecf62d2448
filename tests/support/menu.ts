// A menu manager with everything around it recorded, for tests.
import { gunzipSync } from 'node:zlib';
import { ApplicationMenu, Channels, type Dialogs } from '../../app/shell';
import { MenuManager, type MenuDeps } from '../../app/services/menu';
import type { MenuItemView } from '../../app/shell/protocol';

export interface MenuHarness {
  manager: MenuManager;
  channels: Channels;
  /** events sent to the page, in order */
  sent: Array<{ channel: string; payload?: unknown }>;
  opened: string[];
  quits: number;
  updateChecks: boolean[];
  /** how many times a whole menu was installed */
  installs: number;
  /** the installed item with this label, or identifier */
  item(labelOrId: string): MenuItemView;
  /** clicks an item (or gives its accelerator with `hotkey`) */
  click(labelOrId: string, hotkey?: boolean): boolean;
}

export const menuHarness = (dialogs: Dialogs, extra: Partial<MenuDeps> = {}): MenuHarness => {
  const channels = new Channels();
  let menu: ApplicationMenu | null = null;
  const h: Omit<MenuHarness, 'manager'> & { manager?: MenuManager } = {
    channels,
    sent: [],
    opened: [],
    quits: 0,
    updateChecks: [],
    installs: 0,
    item: (name) => {
      const all = menu!.view(false).menus.flatMap((m) => m.items);
      const found = all.find((i) => i.id === name) ?? all.find((i) => i.label === name);
      if (!found) throw new Error(`no menu item ${name}`);
      return found;
    },
    click: (name, hotkey = false) => menu!.click(h.item(name).key, hotkey),
  };
  h.manager = new MenuManager({
    channels,
    dialogs,
    install: (template) => {
      h.installs++;
      return (menu = new ApplicationMenu(template));
    },
    setItemEnabled: () => undefined,
    send: (channel, payload) => void h.sent.push(payload === undefined ? { channel } : { channel, payload }),
    // recorded as the page's bridge reads it
    sendPacked: (channel, payload, field, gzip) =>
      void h.sent.push({ channel, payload: { ...payload, [field]: JSON.parse(gunzipSync(gzip).toString('utf8')) as unknown } }),
    openExternal: (url) => void h.opened.push(url),
    quit: () => void h.quits++,
    update: { check: (fromMenu) => void h.updateChecks.push(fromMenu) },
    version: '8.4.10',
    portalUrl: 'https://rankwell.ru/',
    mac: false,
    ...extra,
  });
  return h as MenuHarness;
};
