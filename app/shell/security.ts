// The per-run token and the response headers of the loopback server.
import { randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh random token for one run: 32 bytes, URL-safe. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/** Constant-time comparison of a presented token with the run's token. */
export const tokenMatches = (presented: string, token: string): boolean => {
  const a = Buffer.from(presented);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
};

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
  // the token travels in the path: never let it leave in a Referer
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
 * Headers of the page's files: scripts and fonts only from the page's own files (fonts also from
 * data addresses), no inline script; other kinds of content are left open as the page needs them.
 */
export const pageHeaders = (origins: Origins): Record<string, string> => ({
  ...COMMON,
  'Content-Security-Policy': [
    "script-src 'self'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    `frame-ancestors ${origins.frame}`,
  ].join('; '),
});
