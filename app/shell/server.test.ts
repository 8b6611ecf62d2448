// The loopback server: the one-load token and the window's cookie, the page's token, the
// socket's cookie and Origin, one client, static files only from their folder, the security
// headers; requests over the socket, and malformed messages that change nothing.
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { EventEmitter } from 'node:events';
import { ShellServer } from './server';
import { Channels } from './channels';
import { MAX_PENDING_BOXES, ShellWindow } from './window';
import { unpackMessage, type HostToFrame } from './protocol';
import { freePort } from '../../tests/support/program';

const TOKEN = 'test-token-123';
const SECRET = 'window-secret-456';
const PAGE = 'page-token-789';
/** the socket key the server starts with; `key` follows the ones it hands out */
const FIRST_KEY = 'socket-key-000';
let key = FIRST_KEY;
let dir: string;
let server: ShellServer;
let port: number;
let channels: Channels;
let shellWindow: ShellWindow;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korvanda-server-'));
  mkdirSync(join(dir, 'frame'));
  mkdirSync(join(dir, 'page'));
  writeFileSync(join(dir, 'frame/index.html'), '<p>frame</p>');
  writeFileSync(join(dir, 'page/index.html'), '<p>page</p>');
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  symlinkSync(join(dir, 'secret.txt'), join(dir, 'page/link.txt'));
  port = await freePort();
  server = new ShellServer({ port, token: TOKEN, secret: SECRET, pageToken: PAGE, socketKey: FIRST_KEY, frameFolder: join(dir, 'frame'), pageFolder: join(dir, 'page') });
  channels = new Channels();
  shellWindow = new ShellWindow(server, channels);
  await server.listen();
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Reply {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}
const cookie = () => `korvanda-${port}=${SECRET}`;
const get = (path: string, host = `127.0.0.1:${port}`, headers: Record<string, string> = {}): Promise<Reply> =>
  new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host, ...headers } }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });

describe('HTTP', () => {
  it.each([
    ['no token', '/index.html', 403],
    ['wrong token', '/wrong/index.html', 403],
    ['the load token of the frame', `/${TOKEN}/index.html`, 403],
    ['token only, no slash', `/${PAGE}`, 403],
    ['dot-dot segment', `/${PAGE}/../secret.txt`, 403],
    ['encoded dot-dot', `/${PAGE}/%2e%2e/secret.txt`, 403],
    ['encoded slash', `/${PAGE}/..%2fsecret.txt`, 403],
    ['encoded backslash', `/${PAGE}/..%5csecret.txt`, 403],
    ['symbolic link out of the folder', `/${PAGE}/link.txt`, 403],
    ['missing file', `/${PAGE}/nothing.js`, 404],
  ])('refuses a page request with %s', async (_name, path, status) => {
    const reply = await get(path, `localhost:${port}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toBe('');
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });

  it('refuses a request for another host name (DNS rebinding)', async () => {
    expect((await get(`/${PAGE}/index.html`, `evil.example:${port}`)).status).toBe(403);
    expect((await get('/', `evil.example:${port}`, { cookie: cookie() })).status).toBe(403);
  });

  it.each([
    ['no cookie', {}],
    ['a wrong secret', { cookie: () => `korvanda-${port}=nope` }],
    ["another port's cookie", { cookie: () => `korvanda-1=${SECRET}` }],
    ['the page token in the path', { path: `/${PAGE}/index.html`, cookie: cookie }],
  ])('refuses the frame document with %s', async (_name, c: { cookie?: () => string; path?: string }) => {
    const reply = await get(c.path ?? '/', `127.0.0.1:${port}`, c.cookie ? { cookie: c.cookie() } : {});
    expect(reply.status).toBe(403);
  });

  it('serves the frame document with the cookie and the page with its token, each with its CSP', async () => {
    const frame = await get('/', `127.0.0.1:${port}`, { cookie: `other=1; ${cookie()}` });
    expect(frame).toMatchObject({ status: 200, body: '<p>frame</p>' });
    const fcsp = String(frame.headers['content-security-policy']);
    for (const part of ["default-src 'self'", "script-src 'self'", "img-src 'self'", `connect-src ws://127.0.0.1:${port}`, "object-src 'none'", "base-uri 'none'", "form-action 'none'", "frame-ancestors 'none'"]) {
      expect(fcsp).toContain(part);
    }
    expect(frame.headers['referrer-policy']).toBe('no-referrer');
    const page = await get(`/${PAGE}/index.html`, `localhost:${port}`);
    expect(page).toMatchObject({ status: 200, body: '<p>page</p>' });
    const csp = String(page.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self'");
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    for (const part of ["default-src 'self'", "font-src 'self' data:", "connect-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'none'", `frame-ancestors http://127.0.0.1:${port}`]) {
      expect(csp).toContain(part);
    }
  });
});

describe('the printed address', () => {
  it('is good for one load: it hands out the cookie once, then answers only the cookie holder', async () => {
    const fresh = await freePort();
    const once = new ShellServer({ port: fresh, token: TOKEN, secret: SECRET, frameFolder: join(dir, 'frame'), pageFolder: join(dir, 'page') });
    await once.listen();
    try {
      const at = (path: string, headers: Record<string, string> = {}) =>
        new Promise<Reply>((ok, fail) => {
          const req = request({ host: '127.0.0.1', port: fresh, path, headers: { host: `127.0.0.1:${fresh}`, ...headers } }, (res) => {
            let body = '';
            res.on('data', (c) => (body += c));
            res.on('end', () => ok({ status: res.statusCode ?? 0, body, headers: res.headers }));
          });
          req.on('error', fail);
          req.end();
        });
      expect((await at(`/${TOKEN}/?dev=1`, { host: `localhost:${fresh}` })).status).toBe(403);
      const first = await at(`/${TOKEN}/?dev=1`);
      // a page of this origin leads on to the frame document, so that the cookie goes with the next request
      expect(first.status).toBe(200);
      expect(first.body).toMatch(/<meta http-equiv="refresh" content="0;url=\/\?dev=1#k=[\w-]{43}">/);
      expect(first.headers['set-cookie']).toEqual([`korvanda-${fresh}=${SECRET}; Path=/; HttpOnly; SameSite=Strict`]);
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect((await at(`/${TOKEN}/`)).status).toBe(403);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/повторная загрузка/));
      log.mockRestore();
      const holder = await at(`/${TOKEN}/`, { cookie: `korvanda-${fresh}=${SECRET}` });
      expect([holder.status, holder.headers['set-cookie']]).toEqual([200, undefined]);
      expect((await at(`/${TOKEN}/?dev=2"><script>`, { cookie: `korvanda-${fresh}=${SECRET}` })).body).toMatch(/content="0;url=\/#k=[\w-]{43}"/);
    } finally {
      await once.close();
    }
  });
});

const received = new Map<WebSocket, HostToFrame[]>();
/** Opens a socket as the frame document does: `/ws` with the newest socket key, unless the path says otherwise. */
const open = (path: string, origin: string | undefined, withCookie: string | null = cookie()): Promise<WebSocket> =>
  new Promise((ok, fail) => {
    const headers: Record<string, string> = withCookie ? { cookie: withCookie } : {};
    const address = path === '/ws' ? `/ws?k=${key}` : path;
    const ws = new WebSocket(`ws://127.0.0.1:${port}${address}`, { ...(origin ? { origin } : {}), headers });
    // the host speaks at once: what comes with the handshake is kept from the start
    const seen: HostToFrame[] = [];
    received.set(ws, seen);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const message = JSON.parse(data.toString()) as HostToFrame;
      if (message.k === 'key') key = message.key;
      seen.push(message);
    });
    ws.once('open', () => ok(ws));
    ws.once('error', fail);
    ws.once('unexpected-response', (_req, res) => fail(new Error(`refused ${res.statusCode}`)));
  });

const next = async (ws: WebSocket, kind: HostToFrame['k']): Promise<HostToFrame> => {
  const seen = received.get(ws) ?? [];
  for (;;) {
    const at = seen.findIndex((m) => m.k === kind);
    if (at >= 0) return seen.splice(at, 1)[0];
    await new Promise((ok) => ws.once('message', ok));
  }
};

const closed = async (ws: WebSocket): Promise<void> => {
  ws.close();
  await new Promise((ok) => ws.once('close', ok));
  await new Promise((ok) => setTimeout(ok, 50));
};

describe('socket', () => {
  const origin = () => `http://127.0.0.1:${port}`;

  it.each([
    ['without the cookie', () => '/ws', origin, () => null],
    ['with a wrong secret', () => '/ws', origin, () => `korvanda-${port}=nope`],
    ['with the printed address only', () => `/${TOKEN}/ws`, origin, () => null],
    ['with the cookie on the printed address', () => `/${TOKEN}/ws`, origin, cookie],
    ['from a foreign Origin', () => '/ws', () => 'http://evil.example', cookie],
    ['from the page origin', () => '/ws', () => `http://localhost:${port}`, cookie],
    ['without an Origin', () => '/ws', () => undefined, cookie],
    ['with the cookie but no socket key', () => '/ws?', origin, cookie],
    ['with the cookie and a wrong socket key', () => '/ws?k=nope', origin, cookie],
    ['with the cookie and the window secret for a key', () => `/ws?k=${SECRET}`, origin, cookie],
  ])('is refused %s', async (_name, path, from, withCookie) => {
    await expect(open(path(), from(), withCookie())).rejects.toThrow(/refused 403/);
  });

  it('tells the frame document its next socket key and where the page is, first of all', async () => {
    const before = key;
    const ws = await open('/ws', origin());
    try {
      await next(ws, 'unsaved');
      const [first, second] = received.get(ws) ?? [];
      expect(first).toEqual({ k: 'key', key: expect.stringMatching(/^[\w-]{43}$/) });
      expect(key).not.toBe(before);
      expect(second).toEqual({ k: 'page', path: `/${PAGE}/index.html` });
    } finally {
      await closed(ws);
    }
  });

  it('takes a socket key for the connection after the next one at most: older keys open nothing', async () => {
    const used: string[] = [];
    for (let i = 0; i < 3; i++) {
      used.push(key);
      await closed(await open('/ws', origin()));
    }
    // the key the last socket came with is still good (its new one may not have arrived), the ones before are not
    await expect(open(`/ws?k=${used[0]}`, origin())).rejects.toThrow(/refused 403/);
    await expect(open(`/ws?k=${used[1]}`, origin())).rejects.toThrow(/refused 403/);
    const late = await open(`/ws?k=${used[2]}`, origin());
    await next(late, 'unsaved');
    await closed(late);
  });

  it('takes one client at a time, and answers requests by id, a throwing handler as a failure', async () => {
    const first = await open('/ws', origin());
    await expect(open('/ws', origin())).rejects.toThrow(/refused 403/);
    channels.handle('test:ok', (_e, a, b) => Number(a) + Number(b));
    channels.handle('test:fail', () => {
      throw new Error('host said no');
    });
    first.send(JSON.stringify({ k: 'invoke', id: 7, ch: 'test:fail', args: [] }));
    expect(await next(first, 'reply')).toEqual({ k: 'reply', id: 7, ok: false, error: 'host said no' });
    first.send(JSON.stringify({ k: 'invoke', id: 8, ch: 'test:ok', args: [2, 3] }));
    expect(await next(first, 'reply')).toEqual({ k: 'reply', id: 8, ok: true, value: 5 });
    first.send(JSON.stringify({ k: 'invoke', id: 9, ch: 'test:none', args: [] }));
    expect(await next(first, 'reply')).toMatchObject({ id: 9, ok: false });
    await closed(first);
    // the window's reconnect: the cookie and the key handed over the socket open it again
    await closed(await open('/ws', origin()));
  });

  it('sends an event with a field packed apart as one binary message: its header, then the bytes as they were given', async () => {
    const ws = await open('/ws', origin());
    try {
      await next(ws, 'unsaved');
      const binary = new Promise<Buffer>((ok) => ws.on('message', (data, isBinary) => isBinary && ok(data as Buffer)));
      const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256);
      shellWindow.sendPacked('menu:file-open', { success: true, path: '/т/a.kvd', ticket: 2 }, 'json', bytes);
      const data = await binary;
      const unpacked = unpackMessage(data.buffer.slice(data.byteOffset, data.byteOffset + data.length) as ArrayBuffer);
      expect(unpacked?.header).toEqual({ k: 'event', ch: 'menu:file-open', payload: { success: true, path: '/т/a.kvd', ticket: 2 }, packed: 'json' });
      expect(new Uint8Array(unpacked!.bytes)).toEqual(bytes);
      // what is not one such message reads as none
      expect(unpackMessage(new Uint8Array([0, 0, 0, 9, 1]).buffer)).toBeNull();
      expect(unpackMessage(new Uint8Array([0, 0, 0, 1, 0x7b]).buffer)).toBeNull();
    } finally {
      await closed(ws);
    }
  });

  it('drops every malformed message and keeps answering', async () => {
    const ws = await open('/ws', origin());
    const deep = '['.repeat(100000) + ']'.repeat(100000);
    for (const bad of [
      '{"k":"menu-click","key":{"toString":1}}',
      '{"k":"menu-click","key":["1"]}',
      '{"k":"invoke","id":{"valueOf":1},"ch":"test:ok","args":[1,2]}',
      '{"k":"invoke","id":1,"ch":{"toString":1},"args":[]}',
      '{"k":"invoke","id":1,"ch":"test:ok","args":{"length":2}}',
      '{"k":"send","ch":"x","args":"no list"}',
      '{"k":"box-reply","id":"1","response":{}}',
      '{"k":"dialog-reply","id":1,"path":{"toString":1}}',
      '{"k":"folder-list","id":1,"path":["/"]}',
      '{"k":{"toString":1}}',
      '{"k":"__proto__"}',
      '{"__proto__":{"k":"send"}}',
      'null',
      '[]',
      '"text"',
      'not json',
      deep,
    ]) {
      ws.send(bad);
    }
    ws.send(Buffer.from([1, 2, 3]), { binary: true });
    ws.send(JSON.stringify({ k: 'invoke', id: 11, ch: 'test:ok', args: [20, 22] }));
    expect(await next(ws, 'reply')).toEqual({ k: 'reply', id: 11, ok: true, value: 42 });
    await closed(ws);
  });
});

describe('message boxes', () => {
  it('refuses more boxes than a window can show at once; the ones shown still answer', async () => {
    const fresh = await freePort();
    const lone = new ShellServer({ port: fresh, token: TOKEN, frameFolder: join(dir, 'frame'), pageFolder: join(dir, 'page') });
    const window = new ShellWindow(lone, new Channels());
    const waiting = Array.from({ length: MAX_PENDING_BOXES }, () => window.messageBox({ message: 'м' }));
    await expect(window.messageBox({ message: 'one too many' })).rejects.toThrow(/Слишком много/);
    await expect(window.fileDialog({ mode: 'open', title: 't', filters: [] })).rejects.toThrow(/Слишком много/);
    lone.emit('message', { k: 'box-reply', id: 1, response: 0 });
    await expect(waiting[0]).resolves.toEqual({ response: 0, checkboxChecked: false });
    let refused = false;
    window.messageBox({ message: 'room again' }).catch(() => (refused = true));
    await new Promise((ok) => setTimeout(ok, 0));
    expect(refused).toBe(false);
  });
});

describe('folder listings of the file dialog', () => {
  it("say in the user's terms why a folder cannot be shown, and only while a dialog is open", async () => {
    const sent: HostToFrame[] = [];
    const fake = Object.assign(new EventEmitter(), { send: (m: HostToFrame) => sent.push(m) > 0, connected: true, pagePath: '/p/index.html' });
    const window = new ShellWindow(fake as unknown as ShellServer, new Channels());
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.emit('message', { k: 'folder-list', id: 1, path: dir });
    void window.fileDialog({ mode: 'open', title: 't', filters: [] });
    fake.emit('message', { k: 'folder-list', id: 2, path: join(dir, 'nothing') });
    fake.emit('message', { k: 'folder-list', id: 3, path: join(dir, 'secret.txt') });
    await new Promise((ok) => setTimeout(ok, 0));
    log.mockRestore();
    const replies = sent.filter((m) => m.k === 'folder-list-reply');
    expect(replies).toEqual([
      { k: 'folder-list-reply', id: 2, ok: false, error: 'папка не существует' },
      { k: 'folder-list-reply', id: 3, ok: false, error: 'это не папка' },
    ]);
  });
});

describe('a window that reconnects', () => {
  it('gets the replies that came while it was away, once; no event meant for the page shown before', async () => {
    const sent: HostToFrame[] = [];
    const fake = Object.assign(new EventEmitter(), { send: (m: HostToFrame) => sent.push(m) > 0, connected: false, pagePath: '/p/index.html' });
    const channels = new Channels();
    channels.handle('test:slow', async () => 'done');
    const window = new ShellWindow(fake as unknown as ShellServer, channels);
    fake.emit('message', { k: 'invoke', id: 5, ch: 'test:slow', args: [] });
    window.send('menu:file-new');
    window.setTitle('T');
    await new Promise((ok) => setTimeout(ok, 0));
    expect(sent).toEqual([]);
    fake.connected = true;
    fake.emit('connect');
    expect(sent.filter((m) => m.k === 'reply' || m.k === 'event')).toEqual([{ k: 'reply', id: 5, ok: true, value: 'done' }]);
    expect(sent.filter((m) => m.k === 'title')).toEqual([{ k: 'title', text: 'T' }]);
    sent.length = 0;
    fake.emit('connect');
    expect(sent.filter((m) => m.k === 'reply' || m.k === 'event')).toEqual([]);
  });
});
