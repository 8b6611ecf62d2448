import { countReged, parseReged, regedToSend, releaseByNum, stateOf } from './model';

describe('registrations', () => {
  it('skips entries that do not parse and counts by decision', () => {
    const data = parseReged({
      a: JSON.stringify({ fio: 'A' }),
      b: JSON.stringify({ fio: 'B', num: 0 }),
      c: JSON.stringify({ fio: 'C', num: '' }),
      d: JSON.stringify({ fio: 'D', num: 7, cancel: 1 }),
      e: '{broken',
      f: '[1,2]',
    });
    expect(Object.keys(data)).toEqual(['a', 'b', 'c', 'd']);
    expect(countReged(data)).toEqual({ new: 1, add: 1, del: 2 });
  });

  it('keeps decisions through the document and back', () => {
    const data = parseReged({ a: JSON.stringify({ fio: 'A' }), b: JSON.stringify({ fio: 'B' }) });
    data.a.num = 0;
    const reopened = parseReged(JSON.parse(JSON.stringify(regedToSend(data))));
    expect(stateOf(reopened.a)).toBe('del');
    expect(stateOf(reopened.b)).toBe('new');
  });

  it('rejects the application of a removed player and ends a cancellation request', () => {
    const data = parseReged({ x: JSON.stringify({ fio: 'X', num: 5, cancel: 1, marker: 1 }) });
    expect(releaseByNum(data, 4)).toBeUndefined();
    expect(releaseByNum(data, 5)).toBe('x');
    expect(data.x).toEqual({ fio: 'X', num: 0, marker: 3 });
  });
});
