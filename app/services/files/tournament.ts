// The tournament file: one gzip stream of the UTF-8 JSON text of the tournament document.
import { readFileSync } from 'node:fs';
import { gunzipSync, gzipSync } from 'node:zlib';
import { parseJsonSafe, isRecord } from '../../shell';
import type { DocumentRecord } from '../../channel';
import { writeFileAtomic, type WriteSteps } from './atomic';

export const EXTENSION = 'kvd';

/** The filters of both dialogs, in this order. */
export const TOURNAMENT_FILTERS = [
  { name: 'Korvanda файлы', extensions: [EXTENSION] },
  { name: 'Все файлы', extensions: ['*'] },
];

/** A decompressed document larger than this is refused (a damaged or hostile file). */
const MAX_TEXT_BYTES = 1024 * 1024 * 1024;

export type ReadResult =
  | { ok: true; document: DocumentRecord }
  /** well-formed, but not a tournament: no `trn` with a non-empty `name` */
  | { ok: false; invalid: true }
  /** unreadable, not gzip, truncated, not JSON: the failure's own message */
  | { ok: false; invalid: false; message: string };

/** A record whose section `trn` has a present, non-empty `name`. */
export const isTournamentDocument = (value: unknown): value is DocumentRecord => {
  if (!isRecord(value) || !isRecord(value.trn)) return false;
  const name = value.trn.name;
  return (typeof name === 'string' && name !== '') || (typeof name === 'number' && Number.isFinite(name));
};

/** Reads, decompresses, decodes and parses a tournament file in one step. */
export const readTournamentFile = (path: string): ReadResult => {
  let document: unknown;
  try {
    const text = gunzipSync(readFileSync(path), { maxOutputLength: MAX_TEXT_BYTES }).toString('utf8');
    document = parseJsonSafe(text);
  } catch (error) {
    return { ok: false, invalid: false, message: error instanceof Error ? error.message : String(error) };
  }
  return isTournamentDocument(document) ? { ok: true, document } : { ok: false, invalid: true };
};

/** Compresses the document text and writes it as the whole file, atomically (`name.kvd.tmp`, flush, rename). */
export const writeTournamentFile = (path: string, content: string, steps?: WriteSteps): void => {
  writeFileAtomic(path, gzipSync(Buffer.from(content, 'utf8')), { suffix: '.tmp', steps });
};

/** The dialog's path with `.kvd` added when the file name has no extension at all. */
export const withTournamentExtension = (path: string): string => {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  return name.includes('.') ? path : `${path}.${EXTENSION}`;
};
