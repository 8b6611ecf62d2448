// One program per settings folder and per port. The settings folder holds a lock file (process
// and port of the copy that runs); a second start with the same folder is refused whatever its
// port, and a second start on a taken port is refused by the port itself. A lock whose process
// lives is the running copy's only when that process can have written it: a process id is
// reused, after a reboot or a crash, by processes that have nothing to do with this program.
import { closeSync, openSync, readFileSync, rmSync, statSync, writeSync } from 'node:fs';
import { uptime } from 'node:os';
import { join } from 'node:path';

export const DEFAULT_PORT = 41730;

/** The port to serve on: `KORVANDA_PORT` when it is a valid port number, else the fixed default. */
export const portFrom = (value: string | undefined): number => {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`KORVANDA_PORT: неверный номер порта «${value}»`);
  return port;
};

export const LOCK_FILE = 'korvanda.lock';

interface LockRecord {
  pid: number;
  port: number;
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/**
 * When a process started (milliseconds since the epoch), where the system says so (Linux: its
 * start in clock ticks after the boot, at 100 a second, and the boot's moment); else null.
 */
export const processStart = (pid: number, proc = '/proc'): number | null => {
  try {
    const stat = readFileSync(`${proc}/${pid}/stat`, 'utf8');
    // the fields after the command's name in brackets, from the third on: the start is the 22nd
    const ticks = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19]);
    const boot = /^btime (\d+)$/m.exec(readFileSync(`${proc}/stat`, 'utf8'));
    return boot && Number.isFinite(ticks) ? Number(boot[1]) * 1000 + ticks * 10 : null;
  } catch {
    return null;
  }
};

/** Time the clocks above may be off by (whole seconds, ticks, a file system's coarse times). */
const SLACK_MS = 5000;

/**
 * Whether the living process `pid` can be the one that wrote a lock at `written`: not when the
 * lock is older than the system's boot, nor when the process started after the lock was written.
 */
export const mayHaveWritten = (pid: number, written: number, now = Date.now(), bootedAt = now - uptime() * 1000, startOf = processStart): boolean => {
  if (written < bootedAt - SLACK_MS) return false;
  const started = startOf(pid);
  return started === null || started <= written + SLACK_MS;
};

const writtenAt = (folder: string): number | null => {
  try {
    return statSync(join(folder, LOCK_FILE)).mtimeMs;
  } catch {
    return null;
  }
};

const readLock = (folder: string): LockRecord | null => {
  try {
    const record = JSON.parse(readFileSync(join(folder, LOCK_FILE), 'utf8')) as Partial<LockRecord>;
    return typeof record.pid === 'number' && typeof record.port === 'number' ? { pid: record.pid, port: record.port } : null;
  } catch {
    return null;
  }
};

const fresh = (folder: string): boolean => {
  try {
    return Date.now() - statSync(join(folder, LOCK_FILE)).mtimeMs < 2000;
  } catch {
    return false;
  }
};

const create = (folder: string, port: number): boolean => {
  let fd: number;
  try {
    fd = openSync(join(folder, LOCK_FILE), 'wx', 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
  try {
    writeSync(fd, JSON.stringify({ pid: process.pid, port }));
  } finally {
    closeSync(fd);
  }
  return true;
};

export type LockResult = { ok: true } | { ok: false; holder: LockRecord | null };

/**
 * Takes the settings folder's lock for this process. A lock left by a copy that no longer runs
 * (or one that cannot be read, after a crash mid-write) is taken over, and so is one whose process
 * lives but cannot have written it; a living holder refuses.
 */
export const lockFolder = (folder: string, port: number): LockResult => {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (create(folder, port)) return { ok: true };
    const holder = readLock(folder);
    const written = writtenAt(folder);
    if (holder && holder.pid !== process.pid && alive(holder.pid) && (written === null || mayHaveWritten(holder.pid, written))) {
      return { ok: false, holder };
    }
    // a lock that cannot be read yet may be one a second copy, starting alongside, is writing
    if (!holder && fresh(folder)) return { ok: false, holder: null };
    rmSync(join(folder, LOCK_FILE), { force: true });
  }
  return { ok: false, holder: readLock(folder) };
};

/** Gives the lock up, when it is still this process's own. */
export const unlockFolder = (folder: string): void => {
  const holder = readLock(folder);
  if (holder && holder.pid !== process.pid) return;
  rmSync(join(folder, LOCK_FILE), { force: true });
};

/** The message for a settings folder another running copy holds. */
export const folderTakenMessage = (folder: string, holder: LockRecord | null): string =>
  holder
    ? `Korvanda уже запущена (процесс ${holder.pid}, порт ${holder.port}) с папкой настроек ${folder}. Второй экземпляр не запускается: перейдите в окно уже открытой программы.`
    : `Папка настроек ${folder} занята другим экземпляром Korvanda. Второй экземпляр не запускается.`;

/** The message for a port that is taken while the settings folder is free: some other program, or a copy with another folder. */
export const portTakenMessage = (port: number): string =>
  `Порт ${port} на 127.0.0.1 уже занят: вероятно, Korvanda уже запущена с другой папкой настроек, или порт занят другой программой. Второй экземпляр не запускается; задайте другой порт переменной окружения KORVANDA_PORT.`;
