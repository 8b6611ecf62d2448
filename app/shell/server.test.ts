// The loopback server: token on every request and on the socket, the socket's Origin, one
// client, static files only from their folder, the security headers; requests over the socket.
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { ShellServer } from './server';
import { Channels } from './channels';
import { ShellWindow } from './window';
import type { HostToFrame } from './protocol';
import { freePort } from '../../tests/support/program';

const TOKEN = 'test-token-123';
let dir: string;
let server: ShellServer;
let port: number;
let channels: Channels;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korvanda-server-'));
  mkdirSync(join(dir, 'frame'));
  mkdirSync(join(dir, 'page'));
  writeFileSync(join(dir, 'frame/index.html'), '<p>frame</p>');
  writeFileSync(join(dir, 'page/index.html'), '<p>page</p>');
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  symlinkSync(join(dir, 'secret.txt'), join(dir, 'page/link.txt'));
  port = await freePort();
  server = new ShellServer({ port, token: TOKEN, frameFolder: join(dir, 'frame'), pageFolder: join(dir, 'page') });
  channels = new Channels();
  new ShellWindow(server, channels);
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
const get = (path: string, host = `127.0.0.1:${port}`): Promise<Reply> =>
  new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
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
    ['token only, no slash', `/${TOKEN}`, 403],
    ['dot-dot segment', `/${TOKEN}/../secret.txt`, 403],
    ['encoded dot-dot', `/${TOKEN}/%2e%2e/secret.txt`, 403],
    ['encoded slash', `/${TOKEN}/..%2fsecret.txt`, 403],
    ['encoded backslash', `/${TOKEN}/..%5csecret.txt`, 403],
    ['symbolic link out of the folder', `/${TOKEN}/link.txt`, 403],
    ['missing file', `/${TOKEN}/nothing.js`, 404],
  ])('refuses %s', async (_name, path, status) => {
    const reply = await get(path, `localhost:${port}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toBe('');
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });

  it('refuses a request for another host name (DNS rebinding)', async () => {
    expect((await get(`/${TOKEN}/index.html`, `evil.example:${port}`)).status).toBe(403);
  });

  it('serves the frame document on the loopback address and the page on localhost, each with its CSP', async () => {
    const frame = await get(`/${TOKEN}/`);
    expect(frame).toMatchObject({ status: 200, body: '<p>frame</p>' });
    expect(frame.headers['content-security-policy']).toContain("script-src 'self'");
    expect(frame.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(frame.headers['referrer-policy']).toBe('no-referrer');
    const page = await get(`/${TOKEN}/index.html`, `localhost:${port}`);
    expect(page).toMatchObject({ status: 200, body: '<p>page</p>' });
    const csp = String(page.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self'");
    expect(csp).not.toContain('unsafe-inline');
    expect(csp).toContain("font-src 'self' data:");
    expect(csp).toContain(`frame-ancestors http://127.0.0.1:${port}`);
  });
});

const open = (path: string, origin: string | undefined): Promise<WebSocket> =>
  new Promise((ok, fail) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`, origin ? { origin } : {});
    ws.once('open', () => ok(ws));
    ws.once('error', fail);
    ws.once('unexpected-response', (_req, res) => fail(new Error(`refused ${res.statusCode}`)));
  });

const next = (ws: WebSocket, kind: HostToFrame['k']): Promise<HostToFrame> =>
  new Promise((ok) => {
    const onMessage = (data: WebSocket.RawData): void => {
      const message = JSON.parse(data.toString()) as HostToFrame;
      if (message.k !== kind) return;
      ws.off('message', onMessage);
      ok(message);
    };
    ws.on('message', onMessage);
  });

describe('socket', () => {
  const origin = () => `http://127.0.0.1:${port}`;

  it.each([
    ['without the token', () => '/ws', origin],
    ['with a wrong token', () => '/nope/ws', origin],
    ['from a foreign Origin', () => `/${TOKEN}/ws`, () => 'http://evil.example'],
    ['from the page origin', () => `/${TOKEN}/ws`, () => `http://localhost:${port}`],
    ['without an Origin', () => `/${TOKEN}/ws`, () => undefined],
  ])('is refused %s', async (_name, path, from) => {
    await expect(open(path(), from())).rejects.toThrow(/refused 403/);
  });

  it('takes one client at a time, and answers requests by id, a throwing handler as a failure', async () => {
    const first = await open(`/${TOKEN}/ws`, origin());
    await expect(open(`/${TOKEN}/ws`, origin())).rejects.toThrow(/refused 403/);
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
    first.close();
    await new Promise((ok) => first.once('close', ok));
    await new Promise((ok) => setTimeout(ok, 50));
    const again = await open(`/${TOKEN}/ws`, origin());
    again.close();
  });
});
