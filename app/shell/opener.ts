// Opens a web address in the system's browser: only http and https addresses, started
// with an argument list, never through a shell.
import { spawn } from 'node:child_process';

const ALLOWED = new Set(['http:', 'https:']);

/** The address to open, normalised, or null when it is not an http(s) address with a host. */
export const checkExternalUrl = (url: unknown): string | null => {
  if (typeof url !== 'string' || url.length > 8192) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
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
    console.error('Korvanda: адрес отклонён: открываются только адреса http и https');
    return false;
  }
  const { command, args } = openerFor(checked);
  spawner(command, args);
  return true;
};
