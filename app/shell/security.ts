// The run's secrets and the response headers of the loopback server.
//
// Four secrets, each random per run:
// - the load token: in the window's address, good for one load of the window, which exchanges it
//   at once for the window secret. The browser's command line never carries it (every user of the
//   machine can read a command line): the browser is started on the launch file `window.html` in
//   the settings folder (browser.ts: mode 0600, written anew each run, removed once the window has
//   connected), which refreshes to the address. The address is printed only where no window is
//   started: in serve mode, or when no browser is found or the launch file cannot be written;
// - the window secret: an HttpOnly, SameSite=Strict cookie in the window's own profile (a folder
//   of mode 0700); the frame document's files and the socket require it; a reload or a reconnect
//   of the window carries it;
// - the page token: the first path segment of the page's files, told to the frame document over
//   its socket only (the page lives on another origin, which the frame's cookie does not reach);
// - the socket keys (server.ts): the cookie goes to every port of this address, so the socket
//   also wants a key, handed to the frame in the fragment of the load's onward address (never
//   sent to a server) and renewed over each socket opened; the newest key and the one before it
//   are good at once.
import { randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh random token for one run: 32 bytes, URL-safe. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/** Constant-time comparison of a presented token with the run's token. */
export const tokenMatches = (presented: string | undefined, token: string): boolean => {
  if (presented === undefined) return false;
  const a = Buffer.from(presented);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
};

/** The cookie's name: one per port, so that two copies on one machine never share it. */
export const cookieName = (port: number): string => `korvanda-${port}`;

/** The Set-Cookie value that hands the window its secret: for this host, the whole path, never to scripts. */
export const secretCookie = (port: number, secret: string): string =>
  `${cookieName(port)}=${secret}; Path=/; HttpOnly; SameSite=Strict`;

/** The values of the named cookie in a Cookie header (a header may carry a name more than once). */
export const cookieValues = (header: string | undefined, name: string): string[] => {
  if (!header) return [];
  const values: string[] = [];
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    if (part.slice(0, at).trim() === name) values.push(part.slice(at + 1).trim());
  }
  return values;
};

/** Whether a Cookie header carries the window secret. */
export const hasSecret = (header: string | undefined, port: number, secret: string): boolean =>
  cookieValues(header, cookieName(port)).some((value) => tokenMatches(value, secret));

export interface Origins {
  /** the frame document's origin (menu bar, boxes, dialogs, the socket) */
  frame: string;
  /** the page's origin: another host name, so the page cannot reach into the frame document */
  page: string;
}

export const originsFor = (port: number): Origins => ({
  frame: `http://127.0.0.1:${port}`,
  page: `http://localhost:${port}`,
});

const COMMON: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  // the page's token travels in the path: never let it leave in a Referer
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/** Headers of the frame document's files: nothing inline, only its own files and its socket. */
export const frameHeaders = (origins: Origins): Record<string, string> => ({
  ...COMMON,
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    `connect-src ${origins.frame.replace('http:', 'ws:')}`,
    `frame-src ${origins.page}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Frame-Options': 'DENY',
});

/**
 * Headers of the page's files: every kind of content only from the page's own files (fonts and
 * images also from data addresses, styles also inline, as the page's markup sets them), no inline
 * script, connections only to its own files: the page reaches the host only through the frame
 * document.
 */
export const pageHeaders = (origins: Origins): Record<string, string> => ({
  ...COMMON,
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${origins.frame}`,
  ].join('; '),
});
