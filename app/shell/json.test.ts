import { depthWithin, JsonTooDeep, parseJsonSafe } from './json';

describe('reading JSON from outside', () => {
  it('drops keys that could reach a prototype, at any depth', () => {
    const value = parseJsonSafe('{"a":1,"__proto__":{"polluted":true},"b":{"constructor":{"prototype":{"x":1}},"c":[{"__proto__":{"y":1}}]}}') as Record<string, unknown>;
    expect(value).toEqual({ a: 1, b: { c: [{}] } });
    const merged = Object.assign({}, value);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });

  it('drops such a key also when the text writes it with escapes', () => {
    expect(parseJsonSafe('{"\\u005f_proto__":{"polluted":true},"ok":"\\u0416"}')).toEqual({ ok: 'Ж' });
  });

  it('keeps everything else as it is', () => {
    const text = '{"trn":{"name":"Кубок","proto":"x"},"players":{"1":{"fio":"Иванов"}},"n":[1,2.5,null,true]}';
    expect(JSON.stringify(parseJsonSafe(text))).toBe(text);
  });
});

describe('nesting', () => {
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it('reads a text as deep as the limit and refuses one level more, before parsing it', () => {
    expect(parseJsonSafe(nested(64))).toBeInstanceOf(Array);
    expect(() => parseJsonSafe(nested(65))).toThrow(JsonTooDeep);
    // the 87-byte kind of file: nested far past any stack
    expect(() => parseJsonSafe(nested(10000))).toThrow(JsonTooDeep);
  });

  it('counts brackets only outside strings, escaped quotes included', () => {
    expect(depthWithin(`{"a":"${'['.repeat(100)}\\"${'{'.repeat(100)}"}`, 2)).toBe(true);
    expect(depthWithin('{"a":{"b":[1]}}', 2)).toBe(false);
    expect(depthWithin('{"a":{"b":[1]}}', 3)).toBe(true);
    // an escaped backslash ends before the quote, which closes the string
    expect(depthWithin('{"a":"\\\\","b":[[1]]}', 2)).toBe(false);
    expect(depthWithin('{"a":"x\\\\"}', 1)).toBe(true);
    // brackets after an unclosed string are inside it
    expect(depthWithin('["[[[[', 1)).toBe(true);
  });
});
