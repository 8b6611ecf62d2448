// Browser-test helpers: start the built program in serve-only mode on a free port with
// a scratch per-user folder, and open its window in headless Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { portTakenMessage } from '../../app/shell/instance';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const HOST_BUNDLE = join(root, 'dist/host/main.js');
export const CHROMIUM = process.env.KORVANDA_TEST_BROWSER ?? '/usr/bin/chromium';

export interface ProgramOptions {
  /** per-user config home to use (kept); a fresh scratch folder when omitted (removed on stop) */
  configHome?: string;
  /** extra environment of the host */
  env?: Record<string, string>;
  /** fixed port; a free one when omitted */
  port?: number;
  /** options of node itself before the host's script (a profiler's, say) */
  nodeArgs?: string[];
  /** run on the window before the program is loaded into it (routes of its requests, say) */
  beforeLoad?: (window: Page) => Promise<void>;
  /** the window's size; 1100 × 1000 when omitted */
  viewport?: { width: number; height: number };
  /** lets the window read and write the clipboard (pasting into tables) */
  clipboard?: boolean;
  /** installs the browser's controllable clock at this moment before the window opens */
  clock?: Date;
}

export interface Program {
  /** the frame document's address with its token, as the host printed it */
  url: string;
  origin: string;
  token: string;
  port: number;
  configHome: string;
  process: ChildProcess;
  /** everything the host printed so far */
  output(): string;
  /** ends the host (SIGTERM, then SIGKILL after 5 s) and waits for it */
  stop(): Promise<number | null>;
}

/** A free loopback port (the port is released again before it is used). */
export const freePort = (): Promise<number> =>
  new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => ok(port));
    });
  });

/** The host's line that gives the program's address. */
export const ADDRESS_LINE = /^Korvanda: (http:\/\/[^\s]+)$/m;

/** Attempts at a free port: another process may take the one found before the host binds it. */
const PORT_ATTEMPTS = 5;

/**
 * Starts `node dist/host/main.js --serve` and waits for its address line; on a free port (none
 * given) taken by another process before the host could bind it, again on another.
 */
export const startProgram = async (options: ProgramOptions = {}): Promise<Program> => {
  if (!existsSync(HOST_BUNDLE)) throw new Error(`${HOST_BUNDLE} is missing: build first (npm run build)`);
  const scratch = options.configHome === undefined;
  const configHome = options.configHome ?? mkdtempSync(join(tmpdir(), 'korvanda-test-'));
  for (let attempt = 1; ; attempt++) {
    const port = options.port ?? (await freePort());
    try {
      return await launch(options, port, configHome, scratch);
    } catch (error) {
      const raced = options.port === undefined && error instanceof HostEnded && error.output.includes(portTakenMessage(port));
      if (!raced || attempt === PORT_ATTEMPTS) throw error;
    }
  }
};

/** The host ended before printing its address; `output` is what it printed. */
class HostEnded extends Error {
  constructor(code: number | null, readonly output: string) {
    super(`the host ended with code ${code} before printing its address:\n${output}`);
  }
}

const launch = async (options: ProgramOptions, port: number, configHome: string, scratch: boolean): Promise<Program> => {
  const child = spawn(process.execPath, [...(options.nodeArgs ?? []), HOST_BUNDLE, '--serve'], {
    cwd: root,
    env: { ...process.env, XDG_CONFIG_HOME: configHome, KORVANDA_PORT: String(port), NODE_ENV: 'test', ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)));
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`the host printed no address within 20 s:\n${text}`)), 20000);
    const onData = (chunk: Buffer): void => {
      text += chunk.toString('utf8');
      const m = ADDRESS_LINE.exec(text);
      if (m) {
        clearTimeout(timer);
        ok(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    void exited.then((code) => {
      clearTimeout(timer);
      fail(new HostEnded(code, text));
    });
  });
  const parsed = new URL(url);
  const token = parsed.pathname.split('/').filter(Boolean)[0] ?? '';
  let stopped: Promise<number | null> | null = null;
  return {
    url,
    origin: parsed.origin,
    token,
    port,
    configHome,
    process: child,
    output: () => text,
    stop: () =>
      (stopped ??= (async () => {
        if (child.exitCode === null && child.signalCode === null) {
          child.kill('SIGTERM');
          const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
          await exited;
          clearTimeout(killer);
        }
        if (scratch) rmSync(configHome, { recursive: true, force: true });
        return child.exitCode;
      })()),
  };
};

export interface OpenedProgram {
  program: Program;
  browser: Browser;
  /** the window: the frame document with the menu bar, boxes and dialogs */
  window: Page;
  /** the page inside its isolated frame, once it has booted */
  page: Frame;
  close(): Promise<void>;
}

/** Launches headless Chromium. */
export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-background-networking'] });

/** Waits for the page's frame inside the window. */
export const pageFrame = async (window: Page): Promise<Frame> => {
  const handle = await window.waitForSelector('iframe#page', { state: 'attached' });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the page frame has no document');
  await frame.waitForLoadState('load');
  return frame;
};

/** Starts the program and opens its window in headless Chromium, 1100 × 1000 unless told. */
export const openProgram = async (options: ProgramOptions = {}): Promise<OpenedProgram> => {
  const program = await startProgram(options);
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 1100, height: 1000 },
      ...(options.clipboard ? { permissions: ['clipboard-read', 'clipboard-write'] } : {}),
    });
    if (options.clock) await context.clock.install({ time: options.clock });
    const window = await context.newPage();
    await options.beforeLoad?.(window);
    await window.goto(program.url);
    const page = await pageFrame(window);
    const opened = browser;
    return {
      program,
      browser: opened,
      window,
      page,
      close: async () => {
        await opened.close().catch(() => undefined);
        await program.stop();
      },
    };
  } catch (error) {
    await browser?.close().catch(() => undefined);
    await program.stop();
    throw error;
  }
};

/**
 * Opens a program of its own for the calling test file once its menu is shown, and
 * closes it after the file's tests. The object answered is filled in before the first test.
 */
export const programForFile = (options: ProgramOptions = {}): OpenedProgram => {
  const app = {} as OpenedProgram;
  beforeAll(async () => {
    Object.assign(app, await openProgram(options));
    await app.page.waitForSelector('#menu-section .swmenu');
  });
  afterAll(async () => {
    // absent when the program did not start: beforeAll has already failed the file
    if (app.close) await app.close();
  });
  return app;
};

/** A scratch folder of the calling test file (for its tournament files), made now and removed after its tests. */
export const scratchFolder = (prefix: string): string => {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
};

/** The folder `test-artifacts/<sub>` of the project (screenshots and files kept after the run), made when missing. */
export const testArtifacts = (...sub: string[]): string => {
  const folder = join(root, 'test-artifacts', ...sub);
  mkdirSync(folder, { recursive: true });
  return folder;
};
