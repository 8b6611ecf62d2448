// One program per origin: the port is fixed, so a second start finds it taken and says so.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFAULT_PORT = 41730;

/** The port to serve on: `KORVANDA_PORT` when it is a valid port number, else the fixed default. */
export const portFrom = (value: string | undefined): number => {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`KORVANDA_PORT: неверный номер порта «${value}»`);
  return port;
};

const INSTANCE_FILE = 'instance.json';

export const recordInstance = (folder: string, port: number): void => {
  try {
    writeFileSync(join(folder, INSTANCE_FILE), JSON.stringify({ pid: process.pid, port }), { mode: 0o600 });
  } catch {
    // only used to explain a second start
  }
};

export const forgetInstance = (folder: string): void => {
  rmSync(join(folder, INSTANCE_FILE), { force: true });
};

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** The message for a port that is taken: this program's first copy, or some other program. */
export const portTakenMessage = (folder: string, port: number): string => {
  try {
    const record = JSON.parse(readFileSync(join(folder, INSTANCE_FILE), 'utf8')) as { pid?: unknown; port?: unknown };
    if (record.port === port && typeof record.pid === 'number' && alive(record.pid)) {
      return `Korvanda уже запущена (процесс ${record.pid}, порт ${port}). Второй экземпляр не запускается: перейдите в окно уже открытой программы.`;
    }
  } catch {
    // no record: say what is known
  }
  return `Порт ${port} на 127.0.0.1 уже занят: вероятно, Korvanda уже запущена, или порт занят другой программой. Второй экземпляр не запускается; задайте другой порт переменной окружения KORVANDA_PORT.`;
};
