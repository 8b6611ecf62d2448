import { parseJsonSafe } from './json';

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
