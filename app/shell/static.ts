// Resolves a request path to a file inside one folder; anything that could leave it is refused.
import { realpathSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export type StaticLookup = { kind: 'file'; path: string; type: string } | { kind: 'refused' } | { kind: 'missing' };

/**
 * Maps `relative` (the URL path below the folder, still percent-encoded) to a file of `folder`.
 * A segment that is empty, `.` or `..`, or holds a slash, a backslash or NUL once decoded, is refused,
 * and so is a file whose real path (symbolic links followed) lies outside the folder.
 */
export const lookupStatic = (folder: string, relative: string, index = 'index.html'): StaticLookup => {
  const raw = relative === '' ? [index] : relative.split('/');
  if (raw[raw.length - 1] === '') raw[raw.length - 1] = index;
  const parts: string[] = [];
  for (const segment of raw) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return { kind: 'refused' };
    }
    if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) return { kind: 'refused' };
    parts.push(name);
  }
  let root: string;
  let real: string;
  try {
    root = realpathSync(folder);
    real = realpathSync(join(root, ...parts));
  } catch {
    return { kind: 'missing' };
  }
  if (!real.startsWith(root + sep)) return { kind: 'refused' };
  try {
    if (!statSync(real).isFile()) return { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
  return { kind: 'file', path: real, type: CONTENT_TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream' };
};
