// The desktop shell: application lifecycle, the one window, the application menu, message
// boxes, file dialogs, named channels, opening links, version and per-user folders.
// The window is a Chromium-family browser in app mode talking to this process over loopback.
import { chmodSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { homedir } from 'node:os';
import type { MessageBoxOptions, MessageBoxResult } from '../channel';
import { Channels } from './channels';
import { ShellServer } from './server';
import { ShellWindow } from './window';
import { ApplicationMenu, type MenuItemTemplate } from './menu';
import { browserArgs, browserReason, findBrowser, offerNoTranslation, removeLaunchFile, startBrowser, writeLaunchFile } from './browser';
import { openExternal } from './opener';
import { newToken } from './security';
import { folderTakenMessage, lockFolder, portTakenMessage, unlockFolder } from './instance';
import type { FileFilter } from './protocol';
import type { StartedBrowser } from './browser';

export { Channels, type ChannelEvent } from './channels';
export { ApplicationMenu, type MenuItemTemplate, type ClickInfo } from './menu';
export { ShellWindow } from './window';
export { parseJsonSafe, parseJsonChecked, mayHoldUnsafeKeys, isRecord, JsonTooDeep, depthWithin, MAX_JSON_DEPTH } from './json';
export { userDataFolder, downloadsFolder } from './paths';
export { portFrom, DEFAULT_PORT } from './instance';
export type { FileFilter } from './protocol';

export interface ShellOptions {
  version: string;
  isDev: boolean;
  /** serve only: start no browser, print the address */
  serveOnly: boolean;
  port: number;
  userData: string;
  downloads: string;
  frameFolder: string;
  pageFolder: string;
  /** the browser to start, a path or a name on PATH; else the first Chromium-family browser found */
  browser?: string;
  /** how long a closed window may take to come back before the program ends */
  reconnectGraceMs?: number;
}

export interface OpenDialogOptions {
  title: string;
  filters: FileFilter[];
  defaultPath?: string;
  /** for saving: the proposed file name */
  defaultName?: string;
}

/** The dialogs as the host's services use them (a scripted stand-in replaces it in tests). */
export interface Dialogs {
  showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult>;
  showErrorBox(title: string, content: string): Promise<void>;
  /** the chosen file, or null when cancelled */
  showOpenDialog(options: OpenDialogOptions): Promise<string | null>;
  /** the chosen path, or null when cancelled */
  showSaveDialog(options: OpenDialogOptions): Promise<string | null>;
}

const say = (line: string): void => void process.stdout.write(line + '\n');

/** A file-system failure in the user's terms. */
const folderReason = (error: unknown): string => {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS') return 'нет доступа';
  if (code === 'ENOTDIR' || code === 'EEXIST') return 'на этом месте находится файл, а не папка';
  if (code === 'ENOSPC') return 'недостаточно места на диске';
  return (error as Error).message;
};

export class Shell {
  readonly channels = new Channels();
  readonly version: string;
  readonly isDev: boolean;
  readonly paths: { userData: string; downloads: string };
  /** the platform's theme source for the shell's own parts */
  themeSource: 'dark' | 'light' | 'system' = 'system';
  readonly dialogs: Dialogs;
  private readonly server: ShellServer;
  private window: ShellWindow | null = null;
  private browser: StartedBrowser | null = null;
  /** the window has connected at least once: from then on the program ends with it */
  private windowSeen = false;
  private locked = false;
  private allClosed: Array<() => void> = [];
  private graceTimer: NodeJS.Timeout | null = null;
  private handOff: NodeJS.Timeout | null = null;
  private ended = false;
  private lastFolder = homedir();

  constructor(private readonly options: ShellOptions) {
    this.version = options.version;
    this.isDev = options.isDev;
    this.paths = { userData: options.userData, downloads: options.downloads };
    this.server = new ShellServer({
      port: options.port,
      token: newToken(),
      frameFolder: options.frameFolder,
      pageFolder: options.pageFolder,
    });
    this.dialogs = {
      showMessageBox: (box) => this.requireWindow().messageBox(box),
      showErrorBox: async (title, content) => {
        await this.requireWindow().messageBox({ type: 'error', title, message: content, buttons: ['ОК'] });
      },
      showOpenDialog: (o) => this.fileDialog('open', o),
      showSaveDialog: (o) => this.fileDialog('save', o),
    };
  }

  /** The window's address with the run's token; in development mode it says so to the page's bridge. */
  get url(): string {
    return this.isDev ? `${this.server.url}?dev=1` : this.server.url;
  }

  /**
   * Prepares the settings folder (only the user may enter it), takes its lock and starts serving;
   * when the folder cannot be made, another copy holds it or the port is taken, says why and ends.
   */
  async whenReady(): Promise<void> {
    const folder = this.options.userData;
    try {
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      chmodSync(folder, 0o700);
    } catch (error) {
      console.error(`Korvanda: папка настроек ${folder} недоступна (${folderReason(error)}); программа не запущена. Задайте другую папку переменной окружения XDG_CONFIG_HOME.`);
      process.exit(1);
    }
    let lock: ReturnType<typeof lockFolder>;
    try {
      lock = lockFolder(folder, this.options.port);
    } catch (error) {
      console.error(`Korvanda: в папке настроек ${folder} нельзя записать файл (${folderReason(error)}); программа не запущена.`);
      process.exit(1);
    }
    if (!lock.ok) {
      console.error(folderTakenMessage(folder, lock.holder));
      process.exit(1);
    }
    this.locked = true;
    try {
      await this.server.listen();
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      unlockFolder(folder);
      console.error(code === 'EADDRINUSE' ? portTakenMessage(this.options.port) : `Korvanda: сервер окна не запущен: ${String(error)}`);
      process.exit(1);
    }
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void this.quit());
    process.on('exit', () => {
      if (this.locked) unlockFolder(folder);
    });
  }

  /** Handlers for the moment the window is gone. */
  onAllWindowsClosed(handler: () => void): void {
    this.allClosed.push(handler);
  }

  /** Creates the one window and starts loading the page. */
  createWindow(): ShellWindow {
    if (this.window) return this.window;
    const window = new ShellWindow(this.server, this.channels, () => this.themeSource);
    this.window = window;
    window.on('ready', () => {
      this.windowSeen = true;
      removeLaunchFile(this.options.userData);
      this.cancelGrace();
    });
    window.on('lost', () => this.startGrace());
    if (this.options.serveOnly) {
      say(`Korvanda: ${this.url}`);
      return window;
    }
    const command = findBrowser(this.options.browser);
    if (!command) {
      say('Korvanda: браузер семейства Chromium не найден (chromium, google-chrome, …); откройте адрес:');
      say(`Korvanda: ${this.url}`);
      return window;
    }
    // the window's profile holds its secret (the cookie): only the user may enter it
    const profile = join(this.options.userData, 'browser');
    try {
      mkdirSync(profile, { recursive: true, mode: 0o700 });
      chmodSync(profile, 0o700);
    } catch (error) {
      console.error(`Korvanda: папка профиля окна ${profile} недоступна (${folderReason(error)})`);
    }
    offerNoTranslation(profile);
    // the window's address goes to the browser in a file only the user can read: a command line
    // is open to every user of the machine, and the address's token, good for one load, must not
    // be raced to by another
    let launch: string;
    try {
      launch = writeLaunchFile(this.options.userData, this.url);
    } catch (error) {
      console.error(`Korvanda: файл запуска окна не записан (${folderReason(error)}); откройте адрес в браузере:`);
      say(`Korvanda: ${this.url}`);
      this.options.serveOnly = true;
      return window;
    }
    const browser = startBrowser(
      command,
      browserArgs({
        url: launch,
        profile,
        root: typeof process.getuid === 'function' && process.getuid() === 0,
        devTools: this.isDev,
      }),
    );
    this.browser = browser;
    // a browser that cannot start, or ends before the window has connected, leaves the program
    // serving: it says why and where the window is, and never ends by itself from then on
    const fallBack = (why: string): void => {
      this.browser = null;
      this.options.serveOnly = true;
      this.cancelGrace();
      console.error(`Korvanda: ${why}; откройте адрес в браузере:`);
      say(`Korvanda: ${this.url}`);
    };
    browser.child.on('error', (error) => fallBack(`браузер ${command} не запустился (${error.message})`));
    browser.child.on('exit', (code, signal) => {
      this.browser = null;
      if (this.ended) return;
      if (this.windowSeen) {
        // a browser that hands the window to an already running copy of itself ends at once:
        // the window then lives on as long as its connection does
        if (!window.isConnected) this.startGrace();
        return;
      }
      // the window may still come through a copy of the browser that was running already
      if (code === 0) {
        this.handOff = setTimeout(() => {
          if (!this.windowSeen && !this.ended) fallBack('окно программы не открылось');
        }, this.options.reconnectGraceMs ?? 5000);
        return;
      }
      const output = browserReason(browser.lastOutput());
      const how = signal ? `сигнал ${signal}` : `код ${code}`;
      fallBack(`браузер ${command} завершился сразу после запуска (${how})${output ? `: ${output}` : ''}`);
    });
    return window;
  }

  /** Opens an http(s) address in the system's browser; anything else is refused. */
  openExternal(url: unknown): boolean {
    return openExternal(url);
  }

  /** Installs the application menu. */
  setApplicationMenu(template: MenuItemTemplate[]): ApplicationMenu {
    const menu = new ApplicationMenu(template);
    this.window?.setMenu(menu);
    return menu;
  }

  /** Ends the program: closes the window and the server. */
  async quit(code = 0): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.window?.announceQuit();
    this.browser?.child.kill('SIGTERM');
    if (this.handOff) clearTimeout(this.handOff);
    removeLaunchFile(this.options.userData);
    unlockFolder(this.options.userData);
    this.locked = false;
    await Promise.race([this.server.close(), new Promise((ok) => setTimeout(ok, 1000))]);
    process.exit(code);
  }

  /** A file dialog that starts in the given folder, else where the last one ended, else the home folder. */
  private async fileDialog(mode: 'open' | 'save', options: OpenDialogOptions): Promise<string | null> {
    const path = await this.requireWindow().fileDialog({ mode, ...options, defaultPath: options.defaultPath ?? this.lastFolder });
    if (path) this.lastFolder = dirname(path);
    return path;
  }

  private requireWindow(): ShellWindow {
    if (!this.window) throw new Error('the window does not exist yet');
    return this.window;
  }

  /** The window is gone when its connection stays closed for a few seconds (never in serve-only mode). */
  private startGrace(): void {
    if (this.options.serveOnly || this.ended || !this.windowSeen) return;
    this.cancelGrace();
    this.graceTimer = setTimeout(() => {
      if (this.window?.isConnected) return;
      for (const handler of this.allClosed) handler();
    }, this.options.reconnectGraceMs ?? 5000);
  }

  private cancelGrace(): void {
    if (this.graceTimer) clearTimeout(this.graceTimer);
    this.graceTimer = null;
  }
}
