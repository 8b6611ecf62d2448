import { gzipSync } from 'node:zlib';
import { oneMemberContent } from './member';

const TEXT = '{"trn":{"name":"Кубок"},"nums":[1,2,3]}';
const gz = (text: string): Buffer => gzipSync(Buffer.from(text, 'utf8'));

/** The member of `gz(text)` with optional header fields put in and the flags set for them. */
const withFields = (text: string, flags: number, fields: Buffer): Buffer => {
  const plain = gz(text);
  const header = Buffer.from(plain.subarray(0, 10));
  header[3] = flags;
  return Buffer.concat([header, fields, plain.subarray(10)]);
};

describe('one gzip member read by hand', () => {
  it.each([
    ['as zlib writes it', gz(TEXT), TEXT],
    ['with a file name', withFields(TEXT, 0x08, Buffer.from('кубок.json\0', 'utf8')), TEXT],
    ['with extra field, name and comment', withFields(TEXT, 0x04 | 0x08 | 0x10, Buffer.concat([Buffer.from([3, 0, 1, 2, 3]), Buffer.from('a\0b\0')])), TEXT],
    ['of an empty text', gz(''), ''],
  ])('gives the content of a file %s', (_name, bytes, text) => {
    expect(oneMemberContent(bytes, 1 << 20)?.toString('utf8')).toBe(text);
  });

  it.each([
    ['two members', Buffer.concat([gz('{"trn":'), gz('{"name":"А"}}')])],
    ['an empty member before the text', Buffer.concat([gz(''), gz(TEXT)])],
    ['bytes after the member', Buffer.concat([gz(TEXT), Buffer.from('junk')])],
    ['zeros after the member', Buffer.concat([gz(TEXT), Buffer.alloc(8)])],
    ['a cut member', gz(TEXT).subarray(0, 30)],
    ['a wrong checksum', (() => { const b = Buffer.from(gz(TEXT)); b[b.length - 8] ^= 1; return b; })()],
    ['a wrong length', (() => { const b = Buffer.from(gz(TEXT)); b[b.length - 1] ^= 1; return b; })()],
    ['a header checksum (left to zlib)', withFields(TEXT, 0x02, Buffer.from([0, 0]))],
    ['reserved flags', withFields(TEXT, 0x20, Buffer.alloc(0))],
    ['an unended file name', withFields(TEXT, 0x08, Buffer.alloc(0)).subarray(0, 12)],
    ['not gzip', Buffer.from(TEXT)],
  ])('is none for %s', (_name, bytes) => {
    expect(oneMemberContent(bytes, 1 << 20)).toBeNull();
  });

  it('is none for a content longer than the limit', () => {
    expect(oneMemberContent(gz(TEXT), 10)).toBeNull();
    expect(oneMemberContent(gz(TEXT), Buffer.byteLength(TEXT))?.length).toBe(Buffer.byteLength(TEXT));
  });
});
