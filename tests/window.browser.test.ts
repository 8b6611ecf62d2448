// The window's secret: the printed address (which every user of the machine can read in the
// process list) opens the window once; from then on only the window's cookie opens the frame
// document and its socket. The window's own reloads and reconnects keep working.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import NodeSocket from 'ws';
import { launchBrowser, pageFrame, programForFile, startProgram } from './support/program';

const app = programForFile();

/** A plain GET as a program outside a browser sends it: any Host, any cookie. */
const get = (url: string, headers: Record<string, string> = {}): Promise<number> =>
  new Promise((ok, fail) => {
    const req = request(url, { headers }, (res) => {
      res.resume();
      ok(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end();
  });

/** A socket as a program outside a browser opens it, with the frame document's Origin. */
const socket = (path: string, headers: Record<string, string> = {}): Promise<string> =>
  new Promise((ok) => {
    const ws = new NodeSocket(`ws://127.0.0.1:${app.program.port}${path}`, { origin: app.program.origin, headers });
    ws.once('open', () => {
      ws.close();
      ok('opened');
    });
    ws.once('unexpected-response', (_req, res) => ok(`refused ${res.statusCode}`));
    ws.once('error', () => ok('failed'));
  });

const roundTrip = async (text: string): Promise<void> => {
  await app.page.evaluate((t) => (window as unknown as { hostAPI: { setTitle(t: string): void } }).hostAPI.setTitle(t), text);
  await app.window.waitForFunction((t) => document.title === `Korvanda 8.4.10 - ${t}`, text);
};

describe("the window's secret", () => {
  it('the first load exchanged the address for an HttpOnly, SameSite=Strict cookie', async () => {
    const cookies = await app.window.context().cookies();
    expect(cookies).toEqual([expect.objectContaining({ name: `korvanda-${app.program.port}`, httpOnly: true, sameSite: 'Strict', path: '/' })]);
    expect(new URL(app.window.url()).pathname).toBe('/');
    expect(await app.window.evaluate(() => document.cookie)).toBe('');
  });

  it('a second load of the printed address is refused, in a browser and outside one', async () => {
    const other = await app.browser.newContext();
    try {
      const tab = await other.newPage();
      const status = await tab.goto(app.program.url).then(
        (r) => r?.status(),
        (e: Error) => e.message,
      );
      expect(status).toBe(403);
      expect(await tab.locator('#menubar').count()).toBe(0);
      expect(await tab.locator('body').textContent()).toContain('Адрес окна Korvanda действует один раз и уже открыт в окне программы.');
    } finally {
      await other.close();
    }
    expect(await get(app.program.url)).toBe(403);
  });

  it("the window's reload keeps working through the cookie", async () => {
    await roundTrip('до перезагрузки');
    await app.window.reload();
    app.page = await pageFrame(app.window);
    await app.page.waitForSelector('#menu-section .swmenu');
    await roundTrip('после перезагрузки');
  });

  it('a dropped connection comes back by itself', async () => {
    // the frame document's socket is closed under it, as a network hiccup would
    type Spy = Window & { dropped?: WebSocket };
    await app.window.evaluate(() => {
      const send = WebSocket.prototype.send;
      WebSocket.prototype.send = function (this: WebSocket, data: string) {
        (window as Spy).dropped = this;
        return send.call(this, data);
      };
    });
    await roundTrip('до обрыва');
    await app.window.evaluate(() => (window as Spy).dropped?.close());
    await app.window.waitForTimeout(100);
    await roundTrip('после обрыва');
    expect(await app.window.locator('.notice').count()).toBe(0);
  });

  it('a request larger than the host takes is refused at once, and the window stays connected', async () => {
    type Store = { hostAPI: { store: { set(k: string, v: string): Promise<void> } } };
    const answer = await app.page.evaluate(() =>
      (window as unknown as Store).hostAPI.store.set('big', 'x'.repeat(97 * 1024 * 1024)).then(
        () => 'stored',
        (e: Error) => e.message,
      ),
    );
    expect(answer).toBe('Запрос слишком велик или не является данными');
    await roundTrip('после большого запроса');
  });

  it("a server on another port of this address catches the window's cookie, but the cookie alone opens no socket", async () => {
    // another local user's server: the window's browser sends it the cookie, as cookies know no ports
    const caught: string[] = [];
    const other = createServer((req, res) => {
      caught.push(req.headers.cookie ?? '');
      res.end('<p>other</p>');
    });
    await new Promise<void>((ok) => other.listen(0, '127.0.0.1', ok));
    const { port } = other.address() as AddressInfo;
    try {
      const tab = await app.window.context().newPage();
      await tab.goto(`http://127.0.0.1:${port}/`);
      await tab.close();
      const stolen = caught.find((c) => c.includes(`korvanda-${app.program.port}=`));
      expect(stolen).toBeDefined();
      // while the window is connected, and once it has gone, the cookie opens nothing
      expect(await socket('/ws', { cookie: stolen! })).toBe('refused 403');
      const keyed = await app.window.evaluate(() => sessionStorage.getItem('korvanda-socket-key'));
      expect(keyed).toMatch(/^[\w-]{43}$/);
      await app.window.evaluate(() => window.close());
      await app.window.context().close();
      await new Promise((ok) => setTimeout(ok, 300));
      expect(await socket('/ws', { cookie: stolen! })).toBe('refused 403');
      expect(await socket('/ws?k=', { cookie: stolen! })).toBe('refused 403');
      expect(app.program.process.exitCode).toBeNull();
    } finally {
      other.close();
    }
  });

  it('a client with only the printed address is refused once the window has loaded and closed', async () => {
    const { port, token, url } = app.program;
    await app.browser.close();
    await new Promise((ok) => setTimeout(ok, 300));
    expect(app.program.process.exitCode).toBeNull();
    expect(await get(url)).toBe(403);
    expect(await get(`http://127.0.0.1:${port}/`)).toBe(403);
    expect(await get(`http://127.0.0.1:${port}/frame.js`, { cookie: `korvanda-${port}=${token}` })).toBe(403);
    expect(await get(`http://localhost:${port}/${token}/index.html`)).toBe(403);
    for (const path of ['/ws', `/${token}/ws`]) {
      expect(await socket(path)).toBe('refused 403');
      expect(await socket(path, { cookie: `korvanda-${port}=${token}` })).toBe('refused 403');
    }
    expect(app.program.process.exitCode).toBeNull();
  });
});

describe('the window on start', () => {
  it('has its icon, no request fails and the console shows no error', async () => {
    const program = await startProgram();
    const browser = await launchBrowser();
    try {
      const window = await browser.newPage({ viewport: { width: 1100, height: 1000 } });
      const problems: string[] = [];
      window.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()}`);
      });
      window.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      window.on('requestfailed', (r) => problems.push(`failed: ${r.url()} ${r.failure()?.errorText}`));
      window.on('response', (r) => {
        if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
      });
      await window.goto(program.url);
      const page = await pageFrame(window);
      await page.waitForSelector('#menu-section .swmenu');
      await window.waitForTimeout(500);
      expect(await window.locator('link[rel="icon"]').getAttribute('href')).toBe('icon.svg');
      const [cookie] = await window.context().cookies();
      const icon = await new Promise<string>((ok, fail) => {
        request(`${program.origin}/icon.svg`, { headers: { cookie: `${cookie.name}=${cookie.value}` } }, (res) => {
          res.resume();
          ok(`${res.statusCode} ${res.headers['content-type']}`);
        })
          .on('error', fail)
          .end();
      });
      expect(icon).toBe('200 image/svg+xml');
      expect(await window.evaluate(() => [document.documentElement.lang, document.documentElement.translate])).toEqual(['ru', false]);
      expect(problems).toEqual([]);
    } finally {
      await browser.close();
      await program.stop();
    }
  });
});
