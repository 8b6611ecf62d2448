// The loopback server of the window: the frame document and the page as static files, and the
// one WebSocket of the frame document.
//
// The window's address (in the launch file, or printed where no window is started) carries the
// load token, good for one load: that first request gets the window secret as a cookie and is
// sent on to the frame document's own address. From then on the frame's files answer only to
// the cookie; the page's files answer to the page token in their path. The socket wants more than the cookie, which the browser also hands to any server on
// another port of this address (cookies know no ports): a socket key, which the load hands the
// frame document in its address's fragment and each opened socket replaces by a new one over
// the socket itself. The frame keeps it in its tab's session storage, which belongs to this
// origin, port and all, so its reloads and reconnects carry it and no other port ever sees it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream } from 'node:fs';
import type { Duplex } from 'node:stream';
import { EventEmitter } from 'node:events';
import { WebSocketServer, type WebSocket } from 'ws';
import { lookupStatic } from './static';
import { frameHeaders, hasSecret, newToken, originsFor, pageHeaders, secretCookie, tokenMatches, type Origins } from './security';
import { parseJsonSafe } from './json';
import { frameMessage, MAX_SOCKET_MESSAGE_BYTES, packMessage, type FrameToHost, type HostToFrame } from './protocol';

export interface ServerOptions {
  port: number;
  /** the token of the window's address, good for one load */
  token: string;
  /** folder of the frame document's files */
  frameFolder: string;
  /** folder of the page's files */
  pageFolder: string;
  /** the window secret and the page token (fresh random ones when not given) */
  secret?: string;
  pageToken?: string;
  /** a socket key good from the start (tests; the window gets its first one with the load) */
  socketKey?: string;
}

/** How many socket keys are good at once: the newest, and the one the socket now open came with (its key may not have arrived). */
const SOCKET_KEYS = 2;

export const SOCKET_PATH = 'ws';

export interface ShellServerEvents {
  connect: [];
  disconnect: [];
  message: [message: FrameToHost];
}

/** Splits `/<first>/rest` into the first segment and the rest (still percent-encoded); `/rest` has no first segment. */
const splitPath = (url: string | undefined): { first: string; rest: string } | null => {
  if (!url || !url.startsWith('/')) return null;
  const path = url.split('?')[0].split('#')[0];
  const slash = path.indexOf('/', 1);
  if (slash < 0) return { first: '', rest: path.slice(1) };
  return { first: path.slice(1, slash), rest: path.slice(slash + 1) };
};

/** The frame document's address with the query of `url` (only the development flag passes). */
const frameAddress = (url: string | undefined): string => (/[?&]dev=1(&|$)/.test(url?.split('#')[0] ?? '') ? '/?dev=1' : '/');

/** The page that goes on to the frame document at once, handing it a socket key in the fragment (never sent to a server). */
const onward = (url: string | undefined, key: string): string =>
  `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${frameAddress(url)}#k=${key}"><title>Korvanda</title>`;

/** The socket key in a socket request's query (`/ws?k=…`). */
const keyOf = (url: string | undefined): string | undefined => {
  const query = url?.split('#')[0].split('?')[1];
  if (!query) return undefined;
  return new URLSearchParams(query).get('k') ?? undefined;
};

export class ShellServer extends EventEmitter<ShellServerEvents> {
  readonly origins: Origins;
  /** the window's address: the frame document with the load token */
  readonly url: string;
  /** the page document's address, told to the frame document over its socket */
  readonly pagePath: string;
  private readonly http: Server;
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_MESSAGE_BYTES });
  private readonly secret: string;
  private readonly pageToken: string;
  private loadUsed = false;
  private client: WebSocket | null = null;
  /** the socket keys good now, newest first */
  private socketKeys: string[] = [];

  constructor(private readonly options: ServerOptions) {
    super();
    this.origins = originsFor(options.port);
    this.url = `${this.origins.frame}/${options.token}/`;
    this.secret = options.secret ?? newToken();
    this.pageToken = options.pageToken ?? newToken();
    this.pagePath = `/${this.pageToken}/index.html`;
    if (options.socketKey) this.socketKeys.push(options.socketKey);
    this.http = createServer((req, res) => this.serve(req, res));
    this.http.on('upgrade', (req, socket) => this.upgrade(req, socket));
    this.http.on('clientError', (_error, socket) => socket.destroy());
  }

  /** Starts listening on 127.0.0.1 only; rejects with the system's error (EADDRINUSE when the port is taken). */
  listen(): Promise<void> {
    return new Promise((ok, fail) => {
      const onError = (error: Error): void => fail(error);
      this.http.once('error', onError);
      this.http.listen(this.options.port, '127.0.0.1', () => {
        this.http.off('error', onError);
        ok();
      });
    });
  }

  get connected(): boolean {
    return this.client !== null;
  }

  /** Sends one message to the frame document; false when no window is connected or it cannot be sent. */
  send(message: HostToFrame): boolean {
    if (!this.client) return false;
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch (error) {
      console.error(`Korvanda: сообщение окну не отправлено (${message.k}): ${(error as Error).message}`);
      return false;
    }
    this.client.send(text);
    return true;
  }

  /** Sends a binary message: the header and the bytes that come with it (`packMessage`); false as `send`. */
  sendPacked(header: HostToFrame, bytes: Uint8Array): boolean {
    if (!this.client) return false;
    this.client.send(packMessage(header, bytes), { binary: true });
    return true;
  }

  close(): Promise<void> {
    this.client?.terminate();
    this.sockets.close();
    this.http.closeAllConnections();
    return new Promise((ok) => this.http.close(() => ok()));
  }

  /** Which of the two origins a request was addressed to, by its Host header; null for any other host. */
  private originOf(req: IncomingMessage): 'frame' | 'page' | null {
    const host = req.headers.host;
    if (host === new URL(this.origins.frame).host) return 'frame';
    if (host === new URL(this.origins.page).host) return 'page';
    return null;
  }

  private refuse(res: ServerResponse, status = 403): void {
    res.writeHead(status, { 'Content-Length': '0', 'Cache-Control': 'no-store' });
    res.end();
  }

  private holdsSecret(req: IncomingMessage): boolean {
    return hasSecret(req.headers.cookie, this.options.port, this.secret);
  }

  private serve(req: IncomingMessage, res: ServerResponse): void {
    const where = this.originOf(req);
    const split = splitPath(req.url);
    if (!where || !split) return this.refuse(res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return this.refuse(res, 405);
    if (where === 'frame') {
      if (tokenMatches(split.first, this.options.token)) return this.exchange(req, res, split.rest);
      if (split.first !== '' || !this.holdsSecret(req)) return this.refuse(res);
      return this.file(req, res, this.options.frameFolder, split.rest, frameHeaders(this.origins));
    }
    if (!tokenMatches(split.first, this.pageToken)) return this.refuse(res);
    this.file(req, res, this.options.pageFolder, split.rest, pageHeaders(this.origins));
  }

  /**
   * The window's address: its first load gets the window secret and goes on to the frame document;
   * later loads are refused, unless they already carry the secret (a second tab of the window's
   * own browser). The way on is a page of this origin that refreshes to the frame document, so
   * that the next request comes from this site and carries the cookie wherever the first came
   * from (the window's launch file, a typed address). Each load that goes on hands a new socket
   * key: it takes both the window's address and the cookie to get one.
   */
  private exchange(req: IncomingMessage, res: ServerResponse, rest: string): void {
    if (rest !== '' && rest !== 'index.html') return this.refuse(res, 404);
    const headers: Record<string, string> = {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
    };
    if (!this.holdsSecret(req)) {
      if (this.loadUsed || req.method !== 'GET') {
        console.error('Korvanda: адрес окна уже был открыт; повторная загрузка без секрета окна отклонена.');
        const text = 'Адрес окна Korvanda действует один раз и уже открыт в окне программы. Перейдите в окно программы.\n';
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(Buffer.byteLength(text)), 'Cache-Control': 'no-store' });
        return void res.end(req.method === 'HEAD' ? undefined : text);
      }
      this.loadUsed = true;
      headers['Set-Cookie'] = secretCookie(this.options.port, this.secret);
    }
    if (req.method === 'HEAD') {
      res.writeHead(200, headers);
      return void res.end();
    }
    const page = onward(req.url, this.newSocketKey());
    res.writeHead(200, { ...headers, 'Content-Length': String(Buffer.byteLength(page)) });
    res.end(page);
  }

  /** A new socket key, good from now on beside the newest one before it. */
  private newSocketKey(kept?: string): string {
    const key = newToken();
    const before = kept ?? this.socketKeys[0];
    this.socketKeys = before ? [key, before] : [key];
    this.socketKeys.length = Math.min(this.socketKeys.length, SOCKET_KEYS);
    return key;
  }

  private holdsSocketKey(req: IncomingMessage): string | null {
    const presented = keyOf(req.url);
    return this.socketKeys.find((key) => tokenMatches(presented, key)) ?? null;
  }

  private file(req: IncomingMessage, res: ServerResponse, folder: string, rest: string, headers: Record<string, string>): void {
    const found = lookupStatic(folder, rest);
    if (found.kind === 'refused') return this.refuse(res);
    if (found.kind === 'missing') return this.refuse(res, 404);
    res.writeHead(200, { ...headers, 'Content-Type': found.type });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(found.path)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  private upgrade(req: IncomingMessage, socket: Duplex): void {
    socket.on('error', () => socket.destroy());
    const split = splitPath(req.url);
    const ok =
      this.originOf(req) === 'frame' &&
      req.headers.origin === this.origins.frame &&
      split !== null &&
      split.first === '' &&
      split.rest === SOCKET_PATH &&
      this.holdsSecret(req) &&
      this.client === null;
    const key = ok ? this.holdsSocketKey(req) : null;
    if (!key) {
      socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      return;
    }
    this.sockets.handleUpgrade(req, socket, Buffer.alloc(0), (ws) => this.adopt(ws, key));
  }

  /** Takes the socket as the window's, and hands it the key for its next one first of all. */
  private adopt(ws: WebSocket, presented: string): void {
    if (this.client) return void ws.terminate();
    this.client = ws;
    ws.send(JSON.stringify({ k: 'key', key: this.newSocketKey(presented) } satisfies HostToFrame));
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let message: FrameToHost | null;
      try {
        message = frameMessage(parseJsonSafe(data.toString()));
      } catch {
        return;
      }
      if (message) this.emit('message', message);
    });
    ws.on('close', () => {
      if (this.client === ws) this.client = null;
      this.emit('disconnect');
    });
    ws.on('error', () => ws.terminate());
    this.emit('connect');
  }
}
