// The update manager (`UpdateManager`): asks the update server for the newest version, downloads
// the installer into the user's downloads folder and starts it. Nothing downloaded is run unless
// the version reply carries an Ed25519 signature that the key pinned in the settings accepts, and
// the file's SHA-256 is the one that reply names.
import { createHash, createPublicKey, verify, type KeyObject } from 'node:crypto';
import { chmodSync, closeSync, createReadStream, existsSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { spawn } from 'node:child_process';
import { EVENT, INVOKE, type UpdateAvailablePayload, type UpdateProgressPayload } from '../../channel';
import { isRecord, type Channels, type Dialogs } from '../../shell';
import { checkedPortalAddress, isLoopback } from './login';

const CHECK_DELAY_MS = 3500;
const CHECK_TIMEOUT_MS = 10_000;
/** No installer is this large; a reply that says or grows beyond it is refused. */
export const MAX_INSTALLER_BYTES = 1024 * 1024 * 1024;

/** The text the update server signs: every field the program acts on. */
export const signedText = (info: { version: string; url: string; sha256: string }): string =>
  `korvanda-update\n${info.version}\n${info.url}\n${info.sha256.toLowerCase()}`;

export interface UpdateInfo {
  version: string;
  url: string;
  sha256: string;
}

/** 1 when a is newer, -1 when b is, 0 when equal; missing or non-numeric parts count as 0. */
export const compareVersions = (a: string, b: string): number => {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number(pa[i]);
    const y = Number(pb[i]);
    const nx = Number.isFinite(x) ? x : 0;
    const ny = Number.isFinite(y) ? y : 0;
    if (nx !== ny) return nx > ny ? 1 : -1;
  }
  return 0;
};

/** The installer's file name from its address: letters, digits, ".", "_" and "-" only, never a path. */
export const installerName = (url: string, version: string): string => {
  let segment = '';
  try {
    const parts = new URL(url).pathname.split('/').filter(Boolean);
    segment = parts.length ? decodeURIComponent(parts[parts.length - 1]) : '';
  } catch {
    segment = '';
  }
  const clean = segment.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').replace(/\.{2,}/g, '.');
  return clean && /[A-Za-z0-9]/.test(clean) ? clean : `KorvandaSetup${version.replace(/[^0-9.]/g, '')}.exe`;
};

/** Reads a pinned public key: PEM, or base64 of the DER (SPKI) form. */
export const publicKeyFrom = (text: string | undefined): KeyObject | null => {
  if (!text) return null;
  try {
    if (text.includes('BEGIN PUBLIC KEY')) return createPublicKey(text);
    return createPublicKey({ key: Buffer.from(text.trim(), 'base64'), format: 'der', type: 'spki' });
  } catch {
    return null;
  }
};

/** What the update manager needs of the shell and the other services. */
export interface UpdateDeps {
  channels: Channels;
  dialogs: () => Dialogs;
  /** sends an event to the page */
  send(channel: string, payload: unknown): void;
  version: string;
  /** the update server's base address (ends with "/") */
  baseUrl: string;
  downloads: string;
  /** the pinned public key of the update server, as text */
  publicKey: () => string | undefined;
  /** asks before unsaved changes are lost; true to go on */
  beforeInstall: () => Promise<boolean>;
  quit(): void;
  platform?: NodeJS.Platform;
  log?: (text: string) => void;
  /** the timed check from construction on; off, the host schedules it itself (and tests leave it out) */
  timed?: boolean;
  /** starts the installer; answers its exit code */
  run?: (file: string, args: string[]) => Promise<number>;
}

const runProgram = (file: string, args: string[]): Promise<number> =>
  new Promise((done, fail) => {
    const child = spawn(file, args, { stdio: 'ignore', shell: false });
    child.once('error', fail);
    child.once('exit', (code) => done(code ?? 1));
  });

const hashOfFile = (path: string): Promise<string> =>
  new Promise((done, fail) => {
    const hash = createHash('sha256');
    createReadStream(path).on('data', (chunk) => hash.update(chunk)).on('error', fail).on('end', () => done(hash.digest('hex')));
  });

export class UpdateManager {
  /** the last accepted version reply */
  info: UpdateInfo | null = null;
  /** the installer the last download wrote */
  downloaded: string | null = null;
  private readonly log: (text: string) => void;
  private readonly base: URL;
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly deps: UpdateDeps) {
    this.log = deps.log ?? ((line) => console.error(line));
    this.base = checkedPortalAddress(deps.baseUrl);
    deps.channels.handle(INVOKE.updateDownload, () => this.download());
    deps.channels.handle(INVOKE.updateInstall, (_event, path) => this.installRequest(path));
    deps.channels.handle(INVOKE.updateCancel, () => undefined);
    if (deps.timed !== false) this.schedule();
  }

  /** The check shortly after start (the host calls it once the window is there to be told). */
  schedule(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => void this.check(false), CHECK_DELAY_MS);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  /** Asks the update server; a check from the menu always answers the user. */
  async check(fromMenu: boolean): Promise<void> {
    try {
      const info = await this.fetchInfo();
      this.info = info;
      const newer = compareVersions(info.version, this.deps.version) > 0;
      if (newer || fromMenu) this.deps.send(EVENT.updateAvailable, { version: info.version, update: newer } satisfies UpdateAvailablePayload);
    } catch (error) {
      this.log(`Update check failed: ${(error as Error).message}`);
      if (fromMenu) {
        await this.deps.dialogs().showMessageBox({
          type: 'warning',
          title: 'Обновление программы',
          message: 'Не удалось проверить наличие обновлений.',
          detail: (error as Error).message,
          buttons: ['ОК'],
        });
      }
    }
  }

  private async fetchInfo(): Promise<UpdateInfo> {
    const response = await fetch(new URL('kvd/version', this.base), {
      headers: { 'User-Agent': `korvanda/${this.deps.version}`, Accept: 'application/json' },
      signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
      redirect: 'error',
    }).catch((error: Error) => {
      throw new Error(error.name === 'TimeoutError' ? 'Сервер обновлений не ответил за 10 секунд' : `Сервер обновлений недоступен (${error.message})`);
    });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}: ${response.statusText}`);
    const text = await response.text();
    if (text.length > 64 * 1024) throw new Error('Ответ сервера обновлений слишком велик');
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      throw new Error('Ответ сервера обновлений не читается');
    }
    if (!isRecord(data) || typeof data.version !== 'string' || !data.version) throw new Error('В ответе сервера обновлений нет номера версии');
    const url = typeof data.url === 'string' ? data.url : '';
    const sha256 = typeof data.sha256 === 'string' ? data.sha256.toLowerCase() : '';
    const signature = typeof data.signature === 'string' ? data.signature : '';
    const key = publicKeyFrom(this.deps.publicKey());
    if (!key) throw new Error('Ключ проверки обновлений не задан в настройках');
    const info = { version: data.version, url, sha256 };
    let good = false;
    try {
      good = /^[0-9a-f]{64}$/.test(sha256) && verify(null, Buffer.from(signedText(info)), key, Buffer.from(signature, 'base64'));
    } catch {
      good = false;
    }
    if (!good) throw new Error('Подпись ответа сервера обновлений неверна');
    return info;
  }

  /** The installer's address, when it may be downloaded: the update server's own origin. */
  private installerUrl(info: UpdateInfo): URL {
    let url: URL;
    try {
      url = new URL(info.url);
    } catch {
      throw new Error('Нет информации об обновлении');
    }
    const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url) && this.base.protocol === 'http:');
    if (!secure || url.origin !== this.base.origin) throw new Error('Адрес установщика не принадлежит серверу обновлений');
    return url;
  }

  /** Streams the installer into the downloads folder, checks its hash, then offers to install. */
  async download(): Promise<string> {
    const info = this.info;
    if (!info || !info.url) throw new Error('Нет информации об обновлении');
    try {
      const path = await this.fetchInstaller(info);
      this.downloaded = path;
      void this.notifyDownloadComplete(path, info.version);
      return path;
    } catch (error) {
      this.log(`Download error: ${(error as Error).message}`);
      throw error;
    }
  }

  private async fetchInstaller(info: UpdateInfo): Promise<string> {
    const url = this.installerUrl(info);
    const folder = resolve(this.deps.downloads);
    const name = installerName(url.href, info.version);
    const target = resolve(folder, name);
    if (!target.startsWith(folder + sep)) throw new Error('Недопустимое имя файла установщика');
    const partial = join(folder, `${name}.part`);
    const response = await fetch(url, { redirect: 'error' });
    if (response.status < 200 || response.status > 299) throw new Error(`Error: ${response.status} ${response.statusText}`);
    const header = response.headers.get('content-length');
    const total = header !== null && /^\d+$/.test(header) ? Number(header) : 0;
    if (total > MAX_INSTALLER_BYTES) throw new Error('Файл установщика слишком велик');
    const hash = createHash('sha256');
    let fd: number | null = null;
    try {
      fd = openSync(partial, 'w', 0o600);
      let received = 0;
      if (response.body) {
        for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
          received += chunk.byteLength;
          if (received > MAX_INSTALLER_BYTES || (total && received > total)) throw new Error('Файл установщика больше заявленного размера');
          writeSync(fd, chunk);
          hash.update(chunk);
          if (total) {
            this.deps.send(EVENT.updateDownloading, {
              percent: Math.round((received * 100 / total) * 100) / 100,
              downloadedBytes: received,
              totalBytes: total,
            } satisfies UpdateProgressPayload);
          }
        }
      }
      if (total && received !== total) throw new Error('Загрузка прервана');
      fsyncSync(fd);
      closeSync(fd);
      fd = null;
      if (hash.digest('hex') !== info.sha256) throw new Error('Контрольная сумма загруженного файла не совпадает: файл удалён');
      renameSync(partial, target);
      return target;
    } catch (error) {
      if (fd !== null) closeSync(fd);
      rmSync(partial, { force: true });
      throw error;
    }
  }

  async notifyDownloadComplete(path: string, version: string): Promise<void> {
    const name = path.split(sep).pop() ?? path;
    const { response } = await this.deps.dialogs().showMessageBox({
      type: 'info',
      title: 'Загрузка завершена',
      message: 'Обновление успешно загружено',
      detail: `Версия: ${version}\nФайл: ${name}`,
      buttons: ['Установить сейчас', 'Позже'],
      defaultId: 0,
      cancelId: 1,
    });
    if (response !== 0) return;
    try {
      await this.install(path);
    } catch (error) {
      this.log(`Install error: ${(error as Error).message}`);
      await this.deps.dialogs().showErrorBox('Обновление программы', `Установка не выполнена: ${(error as Error).message}`);
    }
  }

  private installRequest(path: unknown): Promise<void> {
    if (typeof path !== 'string' || !this.downloaded || resolve(path) !== this.downloaded) throw new Error('Файл установщика не найден');
    return this.install(path);
  }

  /** Starts the downloaded installer, after asking about unsaved changes; quits once it succeeded. */
  async install(path: string): Promise<void> {
    if (!this.downloaded || resolve(path) !== this.downloaded || !existsSync(path)) throw new Error('Файл установщика не найден');
    // the file may have been replaced in the downloads folder since it was checked
    if (!this.info || (await hashOfFile(path)) !== this.info.sha256) throw new Error('Файл установщика изменён после загрузки');
    if (!(await this.deps.beforeInstall())) return;
    const platform = this.deps.platform ?? process.platform;
    const run = this.deps.run ?? runProgram;
    let code: number;
    if (platform === 'win32') code = await run(path, ['/S', '/quiet']);
    else if (platform === 'darwin') code = await run('open', [path]);
    else if (platform === 'linux') {
      chmodSync(path, 0o700);
      code = await run(path, ['--silent']);
    } else throw new Error(`Неподдерживаемая платформа: ${platform}`);
    if (code !== 0) {
      this.log(`Install error: the installer ended with ${code}`);
      throw new Error(`установщик завершился с кодом ${code}`);
    }
    setTimeout(() => this.deps.quit(), 1000);
  }
}
