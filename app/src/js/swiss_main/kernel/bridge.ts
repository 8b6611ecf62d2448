// The page-side typed bridge: the only way the kernel reaches the host.
// Everything the host is asked goes through `HostBridge`; tests hand the
// kernel their own. Without a host (a bare page) every call is a safe no-op
// that answers "not done", so nothing is reported as saved when it was not.

/** Answer of the file-save request. */
export interface FileSaveAnswer {
  success: boolean;
  canceled?: boolean;
  path?: string;
  name?: string;
}

export type NavCommand = 'tabTrn' | 'tabPlr' | 'tabPar' | 'tabRst' | 'searchOn' | 'searchOff' | 'top';

/** What the kernel asks of the host. */
export interface HostBridge {
  setTitle(title: string): void;
  showAlert(message: string, title?: string): Promise<unknown>;
  toFileSave(data: { content: string; otid: string; saveas: boolean }): Promise<FileSaveAnswer>;
  toFileClear(): Promise<void>;
  onNav(command: NavCommand, callback: () => void): void;
  menuConnected(otid: string): void;
  menuDisconnected(otid: string): void;
}

type Subscribe = (callback: (event: unknown, payload?: unknown) => void) => void;
interface HostApiShape {
  setTitle?(title: string): void;
  showAlert?(message: string, title?: string): Promise<unknown>;
  toFileSave?(data: { content: string; otid: string; saveas: boolean }): Promise<FileSaveAnswer>;
  toFileClear?(): Promise<void>;
  menuNav?: Partial<Record<NavCommand, Subscribe>>;
  menuView?: { connected?(otid: string): void; disconnected?(otid: string): void };
}

const hostApi = (): HostApiShape | undefined =>
  (globalThis as unknown as { hostAPI?: HostApiShape }).hostAPI;

/** The bridge over `window.hostAPI`, looked up at each call. */
export const windowBridge = (): HostBridge => ({
  setTitle: (title) => hostApi()?.setTitle?.(title),
  showAlert: (message, title) => hostApi()?.showAlert?.(message, title) ?? Promise.resolve(undefined),
  toFileSave: (data) => hostApi()?.toFileSave?.(data) ?? Promise.resolve({ success: false }),
  toFileClear: () => hostApi()?.toFileClear?.() ?? Promise.resolve(),
  onNav: (command, callback) => hostApi()?.menuNav?.[command]?.(() => callback()),
  menuConnected: (otid) => hostApi()?.menuView?.connected?.(otid),
  menuDisconnected: (otid) => hostApi()?.menuView?.disconnected?.(otid),
});
