// The program as a process: one copy per port, the notice about a damaged settings file,
// the window's command line, and the end of the program with its window.
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ADDRESS_LINE, CHROMIUM, HOST_BUNDLE, freePort, launchBrowser, pageFrame, startProgram } from './support/program';

let home: string;
beforeEach(() => {
  home = mkdtempSync(join(tmpdir(), 'korvanda-program-'));
});
afterEach(() => rmSync(home, { recursive: true, force: true }));

/** Runs the host to its end; answers its exit code and what it printed. */
const runHost = (args: string[], env: Record<string, string>, timeoutMs = 20000): Promise<{ code: number | null; output: string }> =>
  new Promise((ok, fail) => {
    const child = spawn(process.execPath, [HOST_BUNDLE, ...args], { env: { ...process.env, XDG_CONFIG_HOME: home, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`the host did not end within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      ok({ code, output });
    });
  });

describe('the program', () => {
  it('refuses a second start on the same port and says so', async () => {
    const first = await startProgram({ configHome: home });
    try {
      const second = await runHost(['--serve'], { KORVANDA_PORT: String(first.port) });
      expect(second.code).toBe(1);
      expect(second.output).toContain('Korvanda уже запущена');
      expect(second.output).not.toContain('Korvanda: http');
    } finally {
      await first.stop();
    }
  });

  it('refuses a second start with the same settings folder on another port, and starts again once the first has ended', async () => {
    const first = await startProgram({ configHome: home });
    try {
      const second = await runHost(['--serve'], { KORVANDA_PORT: String(await freePort()) });
      expect(second.code).toBe(1);
      expect(second.output).toContain(`Korvanda уже запущена (процесс ${first.process.pid}, порт ${first.port})`);
      expect(second.output).not.toContain('Korvanda: http');
      expect(first.process.exitCode).toBeNull();
    } finally {
      await first.stop();
    }
    expect(existsSync(join(home, 'korvanda', 'korvanda.lock'))).toBe(false);
    // a lock left behind by a copy that was killed does not keep the folder
    writeFileSync(join(home, 'korvanda', 'korvanda.lock'), JSON.stringify({ pid: 2 ** 22 + 17, port: 1 }));
    const third = await startProgram({ configHome: home });
    await third.stop();
  });

  it('keeps its settings folder to the user, and says so plainly when it cannot have one', async () => {
    mkdirSync(join(home, 'korvanda'), { mode: 0o755 });
    chmodSync(join(home, 'korvanda'), 0o755);
    writeFileSync(join(home, 'korvanda', 'settings.json'), '{"theme":"0"}', { mode: 0o644 });
    const program = await startProgram({ configHome: home });
    await program.stop();
    expect(statSync(join(home, 'korvanda')).mode & 0o777).toBe(0o700);
    expect(statSync(join(home, 'korvanda', 'settings.json')).mode & 0o777).toBe(0o600);

    // a file where the folder should be
    writeFileSync(join(home, 'not-a-folder'), '');
    const run = await runHost(['--serve'], { XDG_CONFIG_HOME: join(home, 'not-a-folder'), KORVANDA_PORT: String(await freePort()) });
    expect(run.code).toBe(1);
    expect(run.output).toContain(`Korvanda: папка настроек ${join(home, 'not-a-folder', 'korvanda')} недоступна`);
    expect(run.output).not.toMatch(/\n\s+at /);
  });

  it('offers the page isDev true in development mode only', async () => {
    for (const [mode, expected] of [['development', true], ['production', false]] as const) {
      const program = await startProgram({ configHome: home, env: { NODE_ENV: mode } });
      const browser = await launchBrowser();
      try {
        const window = await browser.newPage();
        await window.goto(program.url);
        const page = await pageFrame(window);
        await page.waitForFunction(() => 'hostAPI' in window);
        expect(await page.evaluate(() => (window as unknown as { isDev: boolean }).isDev)).toBe(expected);
      } finally {
        await browser.close();
        await program.stop();
      }
    }
  });

  it('refuses a port setting that is no port', async () => {
    const run = await runHost(['--serve'], { KORVANDA_PORT: 'abc' });
    expect(run.code).toBe(1);
    expect(run.output).toContain('KORVANDA_PORT');
  });

  it('tells once that a damaged settings file was put aside', async () => {
    mkdirSync(join(home, 'korvanda'));
    writeFileSync(join(home, 'korvanda', 'settings.json'), '{"theme": ');
    for (const expected of [1, 0]) {
      const program = await startProgram({ configHome: home });
      const browser = await launchBrowser();
      try {
        const window = await browser.newPage();
        await window.goto(program.url);
        await pageFrame(window);
        await window.waitForTimeout(300);
        const boxes = window.locator('.box .message', { hasText: 'Файл настроек программы повреждён' });
        expect(await boxes.count()).toBe(expected);
      } finally {
        await browser.close();
        await program.stop();
      }
    }
  });

  it('starts the window as a Chromium app with its own profile, Russian and without translation', async () => {
    const record = join(home, 'args.json');
    const fake = join(home, 'fake-browser');
    writeFileSync(fake, `#!/bin/sh\nnode -e 'require("fs").writeFileSync(process.argv[1], JSON.stringify(process.argv.slice(2)))' ${JSON.stringify(record)} "$@"\nsleep 30\n`);
    chmodSync(fake, 0o755);
    const port = await freePort();
    for (const dev of [false, true]) {
      rmSync(record, { force: true });
      const child = spawn(process.execPath, [HOST_BUNDLE], {
        env: { ...process.env, XDG_CONFIG_HOME: home, KORVANDA_PORT: String(port), KORVANDA_BROWSER: fake, NODE_ENV: dev ? 'development' : 'production' },
        stdio: 'ignore',
      });
      try {
        for (let i = 0; i < 100 && !existsSync(record); i++) await new Promise((ok) => setTimeout(ok, 100));
        await new Promise((ok) => setTimeout(ok, 100));
        const args = JSON.parse(readFileSync(record, 'utf8')) as string[];
        // the address with its token is never on the command line, which every user can read:
        // the browser opens a launch file only the user may read, which leads on to it
        const launch = join(home, 'korvanda', 'window.html');
        expect(args[0]).toBe(`--app=file://${launch}`);
        expect(args.join(' ')).not.toMatch(/http:/);
        expect(statSync(launch).mode & 0o777).toBe(0o600);
        expect(readFileSync(launch, 'utf8')).toMatch(new RegExp(`content="0;url=http://127\\.0\\.0\\.1:${port}/[\\w-]{43}/${dev ? '\\?dev=1' : ''}"`));
        expect(args).toContain(`--user-data-dir=${join(home, 'korvanda', 'browser')}`);
        expect(args).toContain('--window-size=1100,1000');
        expect(args).toContain('--disable-background-networking');
        expect(args).toContain('--lang=ru');
        expect(args.find((a) => a.startsWith('--disable-features='))).toMatch(/=(.*,)?Translate(,|$)/);
        expect(args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
        expect(args.includes('--auto-open-devtools-for-tabs')).toBe(dev);
      } finally {
        child.kill('SIGTERM');
        await new Promise((ok) => child.once('exit', ok));
      }
    }
    expect(existsSync(join(home, 'korvanda', 'korvanda.lock'))).toBe(false);
    expect(existsSync(join(home, 'korvanda', 'window.html'))).toBe(false);
  });

  it.each([
    ['cannot be started', '#!/bin/sh\necho "Missing X server or $DISPLAY" >&2\nexit 1\n', /завершился сразу после запуска \(код 1\): Missing X server/],
    ['ends at once, handing the window to nobody', '#!/bin/sh\nexit 0\n', /окно программы не открылось/],
  ])('when the browser %s, says why and where the window is, and keeps serving', async (_name, script, why) => {
    const fake = join(home, 'broken-browser');
    writeFileSync(fake, script);
    chmodSync(fake, 0o755);
    const port = await freePort();
    const child = spawn(process.execPath, [HOST_BUNDLE], {
      env: { ...process.env, XDG_CONFIG_HOME: home, KORVANDA_PORT: String(port), KORVANDA_BROWSER: fake },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    const browser = await launchBrowser();
    try {
      // the address comes on standard output, the reason on standard error: either may be read first
      for (let i = 0; i < 150 && !(why.test(output) && ADDRESS_LINE.test(output)); i++) await new Promise((ok) => setTimeout(ok, 100));
      expect(output).toMatch(why);
      const address = ADDRESS_LINE.exec(output)?.[1];
      expect(address).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/`));
      // well past the time the program waits for a window that has gone
      await new Promise((ok) => setTimeout(ok, 6000));
      expect(child.exitCode).toBeNull();
      const window = await browser.newPage();
      await window.goto(address!);
      await (await pageFrame(window)).waitForSelector('#menu-section .swmenu');
    } finally {
      await browser.close();
      child.kill('SIGTERM');
      await new Promise((ok) => child.once('exit', ok));
    }
  });

  it('ends when its Chromium window is closed', async () => {
    const wrapper = join(home, 'headless-chromium');
    const pidFile = join(home, 'browser.pid');
    // exec keeps the process id: the one written is the browser's own
    writeFileSync(wrapper, `#!/bin/sh\necho $$ > ${JSON.stringify(pidFile)}\nexec ${CHROMIUM} --headless=new --disable-gpu "$@"\n`);
    chmodSync(wrapper, 0o755);
    const port = await freePort();
    const child = spawn(process.execPath, [HOST_BUNDLE], {
      env: { ...process.env, XDG_CONFIG_HOME: home, KORVANDA_PORT: String(port), KORVANDA_BROWSER: wrapper },
      stdio: 'ignore',
    });
    const ended = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)));
    try {
      // the window connects: its profile folder fills, and the host keeps running
      await new Promise((ok) => setTimeout(ok, 4000));
      expect(child.exitCode).toBeNull();
      expect(existsSync(join(home, 'korvanda', 'browser'))).toBe(true);
      // the window came through its launch file, whose one-load address is then gone
      expect(existsSync(join(home, 'korvanda', 'window.html'))).toBe(false);
      // closing the window: the browser goes, the host follows within its grace time
      process.kill(Number(readFileSync(pidFile, 'utf8')), 'SIGTERM');
      expect(await Promise.race([ended, new Promise((ok) => setTimeout(() => ok('still running'), 30000))])).toBe(0);
    } finally {
      child.kill('SIGKILL');
    }
  });
});
