// The menu manager: builds and installs the application menu, keeps its state, carries out
// the File menu (with the tournament file) and the page's menu-state messages.
import { basename } from 'node:path';
import { EVENT, INVOKE, SEND, type FileSaveResult } from '../../channel';
import type { ApplicationMenu, Channels, Dialogs, MenuItemTemplate } from '../../shell';
import { MenuState } from './state';
import { buildTemplate } from './template';
import { readTournamentFile, TOURNAMENT_FILTERS, withTournamentExtension, writeTournamentFile } from '../files/tournament';
import type { WriteSteps } from '../files/atomic';

/** What the menu manager needs of the shell and the other services. */
export interface MenuDeps {
  channels: Channels;
  dialogs: Dialogs;
  /** installs a menu built from the template, replacing the previous one */
  install(template: MenuItemTemplate[]): ApplicationMenu;
  /** enables or disables one installed item in place */
  setItemEnabled(key: string, enabled: boolean): void;
  /** sends an event to the page */
  send(channel: string, payload?: unknown): void;
  openExternal(url: string): void;
  quit(): void;
  update: { check(fromMenu: boolean): unknown };
  version: string;
  /** the portal's address, for the About menu's links */
  portalUrl: string;
  mac: boolean;
  /** file-system steps of the atomic save (tests make one fail) */
  writeSteps?: WriteSteps;
}

export const UNSAVED_QUESTION = {
  type: 'question' as const,
  title: 'Требуется подтверждение',
  message: 'Турнир не сохранён.',
  detail: 'Несохранённые изменения будут потеряны.',
  buttons: ['Продолжить без сохранения', 'Отмена'],
  defaultId: 1,
  cancelId: 1,
};

export class MenuManager {
  readonly state = new MenuState();
  /** the current tournament file's full path */
  file: string | null = null;
  /** whether the page's tournament has unsaved changes (the page reports it) */
  unsaved = false;
  private menu: ApplicationMenu | null = null;
  private saveDialog: Promise<string | null> | null = null;

  constructor(private readonly deps: MenuDeps) {
    this.setupMenu();
    this.listen();
  }

  /* ------------------------------------------------------------- menu state */

  setupMenu(): void {
    this.menu = this.deps.install(
      buildTemplate(
        this.state,
        {
          fileNew: () => void this.listenNewFile(),
          fileOpen: () => void this.fileOpen(),
          save: (hotkey) => this.deps.send(EVENT.menuFileSave, { hotkey, force: false }),
          saveAs: () => this.deps.send(EVENT.menuFileSave, { hotkey: false, force: true }),
          exit: () => void this.exit(),
          command: (channel) => this.deps.send(channel),
          openPortalPage: (path) => this.deps.openExternal(new URL(path, this.deps.portalUrl).href),
          checkUpdate: () => void this.deps.update.check(true),
          about: () => void this.about(),
        },
        this.deps.mac,
      ),
    );
  }

  menuDefault(): void {
    this.state.reset();
    this.setupMenu();
  }

  menuLogged(name: string): void {
    this.state.logged(name);
    this.setupMenu();
  }

  menuNotLogged(): void {
    this.state.notLogged();
    this.setupMenu();
  }

  menuConnected(otid: unknown): void {
    this.state.connected(otid);
    this.setupMenu();
  }

  menuDisconnected(otid?: unknown): void {
    this.state.disconnected(otid);
    this.setupMenu();
  }

  /** Enables or disables an installed item in place; an identifier the menu lacks changes nothing. */
  menuItemEnabled(id: string, enabled: boolean): void {
    const item = this.menu?.itemById(id);
    if (!item) return;
    this.state.onoff[id] = enabled;
    item.enabled = enabled;
    this.deps.setItemEnabled(item.key, enabled);
  }

  menuItemLabel(id: string, label: string): void {
    this.state.labels[id] = label;
    this.setupMenu();
  }

  /** The installed menu (for tests and the window's reconnection). */
  get installed(): ApplicationMenu | null {
    return this.menu;
  }

  /* ------------------------------------------------------------- File menu */

  /** Asks before unsaved changes are lost; true to go on. */
  async confirmLoss(): Promise<boolean> {
    if (!this.unsaved) return true;
    const { response } = await this.deps.dialogs.showMessageBox(UNSAVED_QUESTION);
    return response === 0;
  }

  async listenNewFile(): Promise<void> {
    if (!(await this.confirmLoss())) return;
    this.fileClear();
    this.menuDisconnected();
    this.deps.send(EVENT.menuFileNew);
  }

  async fileOpen(): Promise<void> {
    if (!(await this.confirmLoss())) return;
    const path = await this.deps.dialogs.showOpenDialog({ title: 'Открыть файл', filters: TOURNAMENT_FILTERS });
    if (!path) return;
    const read = readTournamentFile(path);
    if (!read.ok) {
      if (read.invalid) await this.deps.dialogs.showErrorBox('Ошибка', 'Ошибка чтения файла');
      else await this.deps.dialogs.showErrorBox('Error', `Failed to open file: ${read.message}`);
      return;
    }
    this.file = path;
    this.menuItemEnabled('save', true);
    this.deps.send(EVENT.menuFileOpen, { success: true, path, name: basename(path), json: read.document });
  }

  async fileSave(content: unknown, path: string | null): Promise<FileSaveResult> {
    let target = path;
    if (!target) {
      // a save asked for while the save dialog is open (the page's autosave) waits for that
      // same dialog instead of opening a second one
      this.saveDialog ??= this.deps.dialogs
        .showSaveDialog({ title: 'Сохранить файл', filters: TOURNAMENT_FILTERS })
        .finally(() => (this.saveDialog = null));
      const chosen = await this.saveDialog;
      if (!chosen) return { success: false, canceled: true };
      target = withTournamentExtension(chosen);
      this.file = target;
      this.menuItemEnabled('save', true);
    }
    try {
      if (typeof content !== 'string') throw new Error('нет текста документа');
      writeTournamentFile(target, content, this.deps.writeSteps);
    } catch (error) {
      await this.deps.dialogs.showErrorBox('Error', `Failed to save file: ${error instanceof Error ? error.message : String(error)}`);
      return { success: false };
    }
    this.menuItemEnabled('save', true);
    return { success: true, path: target, name: basename(target) };
  }

  fileClear(): void {
    if (this.file === null) return;
    this.file = null;
    this.menuItemEnabled('save', false);
  }

  async exit(): Promise<void> {
    if (await this.confirmLoss()) this.deps.quit();
  }

  private async about(): Promise<void> {
    await this.deps.dialogs.showMessageBox({
      type: 'info',
      title: 'О программе',
      message: 'Korvanda Pairings Program',
      detail: `Версия ${this.deps.version}`,
      buttons: ['OK'],
    });
  }

  /* ------------------------------------------------------------- the page's messages */

  private listen(): void {
    const { channels } = this.deps;
    channels.onTyped(SEND.menuDefault, () => this.menuDefault());
    channels.onTyped(SEND.menuConnected, (_e, otid) => this.menuConnected(otid));
    channels.onTyped(SEND.menuDisconnected, (_e, otid) => this.menuDisconnected(otid));
    channels.onTyped(SEND.menuOnoff, (_e, id, enabled) => this.menuItemEnabled(String(id), enabled === true));
    channels.onTyped(SEND.menuLabel, (_e, id, label) => this.menuItemLabel(String(id), String(label)));
    channels.onTyped(SEND.setUnsaved, (_e, unsaved) => (this.unsaved = unsaved === true));
    channels.handleTyped(INVOKE.fileSave, (_e, data) => {
      const record = typeof data === 'object' && data !== null ? data : { content: undefined, saveas: false };
      return this.fileSave(record.content, record.saveas === true ? null : this.file);
    });
    channels.handleTyped(INVOKE.fileClear, () => this.fileClear());
  }
}
