// Reading a tournament file from disk for the tools: only a regular file, opened without
// blocking (a named pipe is refused rather than waited on), checked with fstat before any byte
// is read, and no larger than a cap far above any real tournament (a 1000-player, 11-round
// file is about 0.3 MB), so that `/dev/zero` or a huge file is refused at once.
import { readRegularFile } from '../../app/shell/regular';
import { TrfError } from './parse';

/** The largest file the tools read. */
export const MAX_TRF_BYTES = 64 * 1024 * 1024;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The file's text, which must be UTF-8: otherwise the first line that is not is named. */
export const decodeTrf = (bytes: Uint8Array): string => {
  try {
    return utf8.decode(bytes);
  } catch {
    let line = 1;
    let start = 0;
    for (let at = 0; at <= bytes.length; at++) {
      if (at < bytes.length && bytes[at] !== 0x0a) continue;
      try {
        utf8.decode(bytes.subarray(start, at));
      } catch {
        throw new TrfError(line, 'the text is not UTF-8 (кодировка: probably Windows-1251 or another 8-bit code page); save the file as UTF-8');
      }
      line += 1;
      start = at + 1;
    }
    throw new TrfError(0, 'the text is not UTF-8 (кодировка); save the file as UTF-8');
  }
};

export const readTrfText = (path: string, cap = MAX_TRF_BYTES): string => {
  const read = readRegularFile(path, cap);
  if (read.ok) return decodeTrf(read.bytes);
  switch (read.fault) {
    case 'folder': throw new TrfError(0, 'cannot read: a folder, not a file');
    case 'not-regular': throw new TrfError(0, 'cannot read: not a regular file (a device, a pipe or a socket)');
    case 'too-large': throw new TrfError(0, `cannot read: the file is ${read.size} bytes, more than the ${cap} bytes a tournament file may have`);
    case 'grew': throw new TrfError(0, 'cannot read: the file grew while it was read');
    default: {
      const code = read.error.code;
      const why = code === 'ENOENT' ? 'no such file' : code === 'EACCES' ? 'no permission to read it' : code === 'EISDIR' ? 'a folder, not a file' : read.error.message;
      throw new TrfError(0, `cannot read: ${why}`);
    }
  }
};
