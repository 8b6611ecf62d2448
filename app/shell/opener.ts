// Opens a web address in the system's browser: only http and https addresses, and a mail link
// to a bare address, started with an argument list, never through a shell.
import { spawn } from 'node:child_process';

const ALLOWED = new Set(['http:', 'https:']);

/**
 * A mail link names one plain address and nothing else: no second address, and no query, whose
 * headers (`attach`, `body`) some mail programs act on.
 */
const MAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The address to open, normalised, or null when it is neither an http(s) address with a host nor a plain mail link. */
export const checkExternalUrl = (url: unknown): string | null => {
  if (typeof url !== 'string' || url.length > 8192) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'mailto:') return !parsed.search && !parsed.hash && MAIL_ADDRESS.test(parsed.pathname) ? parsed.href : null;
  if (!ALLOWED.has(parsed.protocol)) return null;
  if (!parsed.hostname) return null;
  return parsed.href;
};

export interface Opener {
  command: string;
  args: string[];
}

/** The platform's opener for a checked address. */
export const openerFor = (url: string, platform: NodeJS.Platform = process.platform): Opener => {
  if (platform === 'darwin') return { command: 'open', args: [url] };
  // `start` is a built-in of cmd; rundll32 opens the address without a shell reading it
  if (platform === 'win32') return { command: 'rundll32', args: ['url.dll,FileProtocolHandler', url] };
  return { command: 'xdg-open', args: [url] };
};

export type Spawner = (command: string, args: string[]) => void;

const detachedSpawn: Spawner = (command, args) => {
  const child = spawn(command, args, { stdio: 'ignore', detached: true, shell: false });
  child.on('error', (error) => console.error(`Korvanda: не удалось открыть адрес: ${error.message}`));
  child.unref();
};

/** Opens the address when it passes the check; answers whether it was handed to the opener. */
export const openExternal = (url: unknown, spawner: Spawner = detachedSpawn): boolean => {
  const checked = checkExternalUrl(url);
  if (!checked) {
    console.error('Korvanda: адрес отклонён: открываются только адреса http и https и ссылки на почтовый адрес');
    return false;
  }
  const { command, args } = openerFor(checked);
  spawner(command, args);
  return true;
};
