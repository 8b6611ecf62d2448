// The window's plain requests: title, open an address, the native and the general message box.
import { INVOKE, SEND, type MessageBoxOptions, type MessageBoxType } from '../../channel';
import { isRecord, type Channels, type Dialogs } from '../../shell';
import { windowTitle } from './title';

const TYPES: ReadonlySet<MessageBoxType> = new Set(['none', 'info', 'error', 'question', 'warning']);
const isIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** Exactly the seven options of the native message box, each only when of its kind; the rest is dropped. */
export const nativeBoxOptions = (raw: unknown): MessageBoxOptions => {
  const o = isRecord(raw) ? raw : {};
  const options: MessageBoxOptions = { message: typeof o.message === 'string' ? o.message : String(o.message ?? '') };
  if (typeof o.type === 'string' && TYPES.has(o.type as MessageBoxType)) options.type = o.type as MessageBoxType;
  if (typeof o.title === 'string') options.title = o.title;
  if (typeof o.detail === 'string') options.detail = o.detail;
  if (Array.isArray(o.buttons)) options.buttons = o.buttons.map((b) => String(b));
  if (isIndex(o.defaultId)) options.defaultId = o.defaultId;
  if (isIndex(o.cancelId)) options.cancelId = o.cancelId;
  return options;
};

/** The two message-box requests, registered before the window exists. */
export const registerMessageBoxes = (channels: Channels, dialogs: () => Dialogs): void => {
  channels.handleTyped(INVOKE.showMessageBox, (_e, options) => dialogs().showMessageBox(nativeBoxOptions(options)));
  // the general box takes any option of the platform's box; the shell draws the same seven
  channels.handleTyped(INVOKE.messageBox, (_e, options) => dialogs().showMessageBox(nativeBoxOptions(options)));
};

export interface WindowTarget {
  setTitle(title: string): void;
}

/** The title and open-address messages. */
export const registerWindowMessages = (
  channels: Channels,
  window: WindowTarget,
  version: string,
  openExternal: (url: unknown) => void,
): void => {
  channels.onTyped(SEND.setTitle, (_e, text) => window.setTitle(windowTitle(version, text)));
  channels.onTyped(SEND.pageOpen, (_e, url) => openExternal(url));
};
