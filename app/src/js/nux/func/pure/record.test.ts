import { getKeyFirst, getKeyLast, getLength, isEmpty, isEqual, recordKeys } from './record';

describe('record key order', () => {
  it('puts canonical whole numbers first, ascending, then other keys in insertion order', () => {
    const rec: Record<string, number> = {};
    for (const key of ['b', '10', '007', '2', 'a', '-1', '1.5']) rec[key] = 1;
    expect(recordKeys(rec)).toEqual(['2', '10', 'b', '007', 'a', '-1', '1.5']);
  });

  it('also orders whole numbers beyond the plain-object index range', () => {
    const rec: Record<string, number> = {};
    for (const key of ['x', '99999999999', '5', '4294967295']) rec[key] = 1;
    expect(recordKeys(rec)).toEqual(['5', '4294967295', '99999999999', 'x']);
  });

  it.each([
    [{ 10: 1, 2: 1, a: 1 }, '2', 'a'],
    [{}, 0, 0],
    [{ z: 1 }, 'z', 'z'],
  ])('getKeyFirst / getKeyLast of %j', (rec, first, last) => {
    expect(getKeyFirst(rec)).toBe(first);
    expect(getKeyLast(rec)).toBe(last);
  });

  it('counts keys and compares by JSON text', () => {
    expect(getLength({ a: 1, b: 2 })).toBe(2);
    expect(getLength([1, 2, 3])).toBe(3);
    expect(isEmpty({})).toBe(true);
    expect(isEqual({ a: 1, b: 2 }, { a: 1, b: 2 })).toBe(true);
    expect(isEqual({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(false);
  });
});
