// The window: a Chromium-family browser in app mode with its own profile folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

export const BROWSER_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
  'microsoft-edge-stable',
  'brave-browser',
];

const executable = (path: string): boolean => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The browser to start: the setting when given (a path or a name on PATH), else the first of `BROWSER_NAMES` on PATH. */
export const findBrowser = (setting: string | undefined, pathVariable = process.env.PATH ?? ''): string | null => {
  const folders = pathVariable.split(delimiter).filter(Boolean);
  const lookup = (name: string): string | null => {
    if (isAbsolute(name)) return executable(name) ? name : null;
    for (const folder of folders) if (executable(join(folder, name))) return join(folder, name);
    return null;
  };
  if (setting) return lookup(setting);
  for (const name of BROWSER_NAMES) {
    const found = lookup(name);
    if (found) return found;
  }
  return null;
};

export interface BrowserArgsOptions {
  url: string;
  profile: string;
  root: boolean;
  devTools: boolean;
}

/** The command line of the window. */
export const browserArgs = ({ url, profile, root, devTools }: BrowserArgsOptions): string[] => [
  `--app=${url}`,
  `--user-data-dir=${profile}`,
  '--window-size=1100,1000',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--disable-features=Translate,MediaRouter,OptimizationHints',
  '--metrics-recording-only',
  '--password-store=basic',
  // the page's clocks and autosave keep their time while the window is in the background
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  ...(devTools ? ['--auto-open-devtools-for-tabs'] : []),
  ...(root ? ['--no-sandbox'] : []),
];

export const startBrowser = (command: string, args: string[]): ChildProcess =>
  spawn(command, args, { stdio: 'ignore', shell: false });
