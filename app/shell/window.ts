// The one window as the host sees it: title, menu, message boxes and file dialogs drawn by the
// frame document, events to the page, and the page's messages handed to the channels.
import { EventEmitter } from 'node:events';
import type { MessageBoxOptions, MessageBoxResult } from '../channel';
import type { ShellServer } from './server';
import type { Channels } from './channels';
import { errorText } from './channels';
import type { ApplicationMenu } from './menu';
import type { FileDialogRequest, FrameToHost, HostToFrame } from './protocol';
import { folderProblem, listFolder } from './folders';

interface PendingBox {
  options: MessageBoxOptions;
  done: (response: number) => void;
}
interface PendingDialog {
  request: FileDialogRequest;
  done: (path: string | null) => void;
}

/** Boxes and dialogs that may wait for an answer at once; a page asking for more is refused. */
export const MAX_PENDING_BOXES = 64;
/** Replies kept for a window that reconnects; the oldest go first past this. */
export const MAX_WAITING_MESSAGES = 256;

export interface WindowEvents {
  /** the frame document connected (first load, or a reload) */
  ready: [];
  /** the frame document's connection closed */
  lost: [];
  /** a page has (re)loaded: whatever the window showed before is gone */
  page: [];
}

export class ShellWindow extends EventEmitter<WindowEvents> {
  private title = '';
  private menu: ApplicationMenu | null = null;
  private unsaved = false;
  private nextId = 1;
  private readonly boxes = new Map<number, PendingBox>();
  private readonly dialogs = new Map<number, PendingDialog>();
  /** replies kept while no window is connected */
  private waiting: HostToFrame[] = [];

  constructor(
    private readonly server: ShellServer,
    private readonly channels: Channels,
    private readonly theme: () => 'dark' | 'light' | 'system' = () => 'system',
    private readonly mac = process.platform === 'darwin',
  ) {
    super();
    server.on('connect', () => this.connected());
    server.on('disconnect', () => this.emit('lost'));
    server.on('message', (message) => {
      this.receive(message).catch((error: unknown) => console.error(`Korvanda: сообщение окна (${message.k}) не обработано: ${errorText(error)}`));
    });
  }

  get isConnected(): boolean {
    return this.server.connected;
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string): void {
    this.title = title;
    this.push({ k: 'title', text: title });
  }

  /** Installs a menu, replacing the previous one. */
  setMenu(menu: ApplicationMenu): void {
    this.menu = menu;
    this.push({ k: 'menu', menu: menu.view(this.mac) });
  }

  /** Enables or disables one item of the installed menu in place. */
  setMenuItemEnabled(key: string, enabled: boolean): void {
    this.push({ k: 'menu-item', key, enabled });
  }

  /** Whether the window asks before it is closed (the tournament has unsaved changes). */
  setUnsaved(unsaved: boolean): void {
    this.unsaved = unsaved;
    this.push({ k: 'unsaved', unsaved });
  }

  /** Sends a host event to the page; lost when no page is connected. */
  send(channel: string, payload?: unknown): void {
    this.push({ k: 'event', ch: channel, payload });
  }

  /**
   * `send` of a payload whose field `field` is given apart, as the gzip data of its JSON text
   * (`text`: of the string's own UTF-8 text; the page's bridge unpacks it into the payload); lost
   * when no page is connected.
   */
  sendPacked(channel: string, payload: Record<string, unknown>, field: string, gzip: Uint8Array, text = false): void {
    const header: HostToFrame = { k: 'event', ch: channel, payload, packed: field, ...(text ? { text: true as const } : {}) };
    if (this.server.connected) this.server.sendPacked(header, gzip);
  }

  /** Tells the frame document that the program ends. */
  announceQuit(): void {
    this.push({ k: 'quit' });
  }

  /** A modal message box; dismissing it answers `cancelId`, or 0. */
  messageBox(options: MessageBoxOptions): Promise<MessageBoxResult> {
    if (this.boxes.size + this.dialogs.size >= MAX_PENDING_BOXES) return Promise.reject(new Error('Слишком много открытых окон сообщений'));
    return new Promise((ok) => {
      const id = this.nextId++;
      this.boxes.set(id, { options, done: (response) => ok({ response, checkboxChecked: false }) });
      this.push({ k: 'box', id, options });
    });
  }

  /** A modal file dialog; answers the chosen path, or null when cancelled. */
  fileDialog(request: FileDialogRequest): Promise<string | null> {
    if (this.boxes.size + this.dialogs.size >= MAX_PENDING_BOXES) return Promise.reject(new Error('Слишком много открытых окон сообщений'));
    return new Promise((ok) => {
      const id = this.nextId++;
      this.dialogs.set(id, { request, done: ok });
      this.push({ k: 'dialog', id, request });
    });
  }

  /**
   * Sends to the frame document. Replies that find no window connected wait for its reconnection,
   * so that no request of the page is left unanswered (a reloaded page knows none of them and lets
   * them pass). State messages need not wait: a reconnected window is sent the whole state anew.
   * Events are not kept: a command meant for the page shown before must not reach a reloaded one.
   */
  private push(message: HostToFrame): void {
    if (this.server.connected) return void this.server.send(message);
    if (message.k !== 'reply') return;
    if (this.waiting.length >= MAX_WAITING_MESSAGES) this.waiting.shift();
    this.waiting.push(message);
  }

  /** A (re)connected frame document gets the whole state and every box or dialog still open. */
  private connected(): void {
    this.push({ k: 'page', path: this.server.pagePath });
    this.push({ k: 'theme', source: this.theme() });
    this.push({ k: 'title', text: this.title });
    if (this.menu) this.push({ k: 'menu', menu: this.menu.view(this.mac) });
    this.push({ k: 'unsaved', unsaved: this.unsaved });
    for (const [id, box] of this.boxes) this.push({ k: 'box', id, options: box.options });
    for (const [id, dialog] of this.dialogs) this.push({ k: 'dialog', id, request: dialog.request });
    for (const message of this.waiting.splice(0)) this.push(message);
    this.emit('ready');
  }

  private async receive(message: FrameToHost): Promise<void> {
    switch (message.k) {
      case 'send':
        this.channels.emit(message.ch, message.args);
        return;
      case 'invoke': {
        try {
          const value = await this.channels.invoke(message.ch, message.args);
          this.push({ k: 'reply', id: message.id, ok: true, value });
        } catch (error) {
          this.push({ k: 'reply', id: message.id, ok: false, error: errorText(error) });
        }
        return;
      }
      case 'menu-click':
        this.menu?.click(message.key, message.hotkey);
        return;
      case 'box-reply': {
        const box = this.boxes.get(message.id);
        if (!box) return;
        this.boxes.delete(message.id);
        box.done(message.response);
        return;
      }
      case 'dialog-reply': {
        const dialog = this.dialogs.get(message.id);
        if (!dialog) return;
        this.dialogs.delete(message.id);
        dialog.done(message.path !== null && message.path !== '' ? message.path : null);
        return;
      }
      case 'page-loaded':
        this.emit('page');
        return;
      case 'folder-list':
        // the file system is browsed only while a file dialog is open
        if (this.dialogs.size === 0) return;
        try {
          this.push({ k: 'folder-list-reply', id: message.id, ok: true, listing: listFolder(message.path) });
        } catch (error) {
          console.error(`Korvanda: папка ${message.path} не показана: ${errorText(error)}`);
          this.push({ k: 'folder-list-reply', id: message.id, ok: false, error: folderProblem(error) });
        }
        return;
    }
  }
}
