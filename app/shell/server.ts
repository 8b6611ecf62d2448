// The loopback server of the window: the frame document and the page as static files,
// and the one WebSocket of the frame document. Every request carries the run's token as
// the first path segment; the socket also has to come from the frame document's origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream } from 'node:fs';
import type { Duplex } from 'node:stream';
import { EventEmitter } from 'node:events';
import { WebSocketServer, type WebSocket } from 'ws';
import { lookupStatic } from './static';
import { frameHeaders, originsFor, pageHeaders, tokenMatches, type Origins } from './security';
import { parseJsonSafe } from './json';
import type { FrameToHost, HostToFrame } from './protocol';

export interface ServerOptions {
  port: number;
  token: string;
  /** folder of the frame document's files */
  frameFolder: string;
  /** folder of the page's files */
  pageFolder: string;
}

export const SOCKET_PATH = 'ws';

export interface ShellServerEvents {
  connect: [];
  disconnect: [];
  message: [message: FrameToHost];
}

/** Splits `/<token>/rest` into the token and the rest (still percent-encoded). */
const splitPath = (url: string | undefined): { token: string; rest: string } | null => {
  if (!url || !url.startsWith('/')) return null;
  const path = url.split('?')[0].split('#')[0];
  const slash = path.indexOf('/', 1);
  if (slash < 0) return null;
  return { token: path.slice(1, slash), rest: path.slice(slash + 1) };
};

export class ShellServer extends EventEmitter<ShellServerEvents> {
  readonly origins: Origins;
  /** the window's address: the frame document with the token */
  readonly url: string;
  private readonly http: Server;
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 * 1024 });
  private client: WebSocket | null = null;

  constructor(private readonly options: ServerOptions) {
    super();
    this.origins = originsFor(options.port);
    this.url = `${this.origins.frame}/${options.token}/`;
    this.http = createServer((req, res) => this.serve(req, res));
    this.http.on('upgrade', (req, socket) => this.upgrade(req, socket));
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

  /** Sends one message to the frame document; false when no window is connected. */
  send(message: HostToFrame): boolean {
    if (!this.client) return false;
    this.client.send(JSON.stringify(message));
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

  private serve(req: IncomingMessage, res: ServerResponse): void {
    const where = this.originOf(req);
    const split = splitPath(req.url);
    if (!where || !split || !tokenMatches(split.token, this.options.token)) return this.refuse(res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return this.refuse(res, 405);
    const folder = where === 'frame' ? this.options.frameFolder : this.options.pageFolder;
    const found = lookupStatic(folder, split.rest);
    if (found.kind === 'refused') return this.refuse(res);
    if (found.kind === 'missing') return this.refuse(res, 404);
    const headers = where === 'frame' ? frameHeaders(this.origins) : pageHeaders(this.origins);
    res.writeHead(200, { ...headers, 'Content-Type': found.type });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(found.path)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  private upgrade(req: IncomingMessage, socket: Duplex): void {
    const split = splitPath(req.url);
    const ok =
      this.originOf(req) === 'frame' &&
      req.headers.origin === this.origins.frame &&
      split !== null &&
      tokenMatches(split.token, this.options.token) &&
      split.rest === SOCKET_PATH &&
      this.client === null;
    if (!ok) {
      socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      return;
    }
    this.sockets.handleUpgrade(req, socket, Buffer.alloc(0), (ws) => this.adopt(ws));
  }

  private adopt(ws: WebSocket): void {
    if (this.client) return void ws.terminate();
    this.client = ws;
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let message: unknown;
      try {
        message = parseJsonSafe(data.toString());
      } catch {
        return;
      }
      if (typeof message === 'object' && message !== null && typeof (message as { k?: unknown }).k === 'string') {
        this.emit('message', message as FrameToHost);
      }
    });
    ws.on('close', () => {
      if (this.client === ws) this.client = null;
      this.emit('disconnect');
    });
    ws.on('error', () => ws.terminate());
    this.emit('connect');
  }
}
