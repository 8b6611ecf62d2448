// A gzip file of exactly one member, read by hand: the header, the deflate data, and the
// trailer's checksum and length. The window decompresses the file's own bytes only when they
// are such a file (a browser refuses several members or bytes after the member); anything else
// is read by zlib's general reading, which takes all of those.
import { crc32, inflateRawSync, type Zlib } from 'node:zlib';

const FHCRC = 0x02;
const FEXTRA = 0x04;
const FNAME = 0x08;
const FCOMMENT = 0x10;
const RESERVED = 0xe0;
/** ID1 ID2 CM FLG MTIME(4) XFL OS */
const HEADER = 10;
/** CRC32 and ISIZE */
const TRAILER = 8;

/** Where the deflate data starts, past the optional fields the flags announce; null where this reading does not follow. */
const dataStart = (bytes: Uint8Array): number | null => {
  if (bytes.length < HEADER + TRAILER || bytes[0] !== 0x1f || bytes[1] !== 0x8b || bytes[2] !== 8) return null;
  const flags = bytes[3];
  // a header checksum is left to zlib, which checks it
  if (flags & (RESERVED | FHCRC)) return null;
  let at = HEADER;
  if (flags & FEXTRA) {
    if (at + 2 > bytes.length) return null;
    at += 2 + (bytes[at] | (bytes[at + 1] << 8));
  }
  for (const flag of [FNAME, FCOMMENT]) {
    if (!(flags & flag)) continue;
    const end = bytes.indexOf(0, at);
    if (end < 0) return null;
    at = end + 1;
  }
  return at;
};

/**
 * The content of a gzip file that is one member and nothing after it, no longer than `limit`;
 * null for any other bytes (several members, bytes after the member, a damaged or cut member).
 */
export const oneMemberContent = (bytes: Buffer, limit: number): Buffer | null => {
  const start = dataStart(bytes);
  const end = bytes.length - TRAILER;
  if (start === null || start >= end) return null;
  let read: { buffer: Buffer; engine: Zlib };
  try {
    read = inflateRawSync(bytes.subarray(start, end), { maxOutputLength: limit, info: true }) as unknown as { buffer: Buffer; engine: Zlib };
  } catch {
    return null;
  }
  const { buffer, engine } = read;
  // the deflate data ends just before the trailer, and the trailer is the content's
  if (start + engine.bytesWritten !== end) return null;
  if (bytes.readUInt32LE(end) !== crc32(buffer) || bytes.readUInt32LE(end + 4) !== buffer.length % 2 ** 32) return null;
  return buffer;
};
