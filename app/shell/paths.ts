// Where the program keeps its per-user data and where the user's downloads go.
import { homedir } from 'node:os';
import { join } from 'node:path';

export const APP_FOLDER = 'korvanda';

type Env = Record<string, string | undefined>;

/** The per-user data folder: `$XDG_CONFIG_HOME/korvanda` (else `~/.config/korvanda`); the platform's own elsewhere. */
export const userDataFolder = (env: Env = process.env, platform: NodeJS.Platform = process.platform, home = homedir()): string => {
  if (platform === 'win32') return join(env.APPDATA || join(home, 'AppData', 'Roaming'), APP_FOLDER);
  if (platform === 'darwin' && !env.XDG_CONFIG_HOME) return join(home, 'Library', 'Application Support', APP_FOLDER);
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), APP_FOLDER);
};

/** The user's downloads folder: `$XDG_DOWNLOAD_DIR`, else `~/Downloads`. */
export const downloadsFolder = (env: Env = process.env, home = homedir()): string => env.XDG_DOWNLOAD_DIR || join(home, 'Downloads');
