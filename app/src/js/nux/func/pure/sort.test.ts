import { sortByFirst, sortByFirstAndSecond, sortMulti, sortSimple } from './sort';

describe('sortSimple', () => {
  it.each([
    [1, 2, true, -1], [2, 1, true, 1], [2, 2, true, 0], [1, 2, false, 1], [2, 2, false, 0],
    ['b', 'a', true, 1], ['B', 'a', true, -1], ['10', 9, true, 1], [undefined, 1, true, 0], [null, undefined, true, 0],
  ])('(%j, %j, ascending %s) = %i', (a, b, asc, r) => {
    expect(sortSimple(a, b, asc)).toBe(r);
  });
});

describe('list comparators', () => {
  it('sortMulti orders by two keys in their own directions', () => {
    const lists = [[3, 1], [3, 0], [5, 9]];
    expect(lists.slice().sort((a, b) => sortMulti(a, b, 0, ['desc', 'acs']))).toEqual([[5, 9], [3, 0], [3, 1]]);
  });

  it('sortMulti never looks past the direction list and keeps equal rows in their order', () => {
    const rows: [number, number, string][] = [[1, 1, 'first'], [2, 0, 'x'], [1, 1, 'second'], [1, 0, 'third']];
    const sorted = rows.slice().sort((a, b) => sortMulti(a, b, 0, ['asc', 'desc']));
    expect(sorted.map((r) => r[2])).toEqual(['first', 'second', 'third', 'x']);
  });

  it('sortByFirst and sortByFirstAndSecond sort stably in both directions', () => {
    const rows: [number, number, string][] = [[2, 1, 'a'], [1, 5, 'b'], [2, 0, 'c'], [1, 5, 'd']];
    expect(rows.slice().sort((a, b) => sortByFirst(a, b)).map((r) => r[2])).toEqual(['b', 'd', 'a', 'c']);
    expect(rows.slice().sort((a, b) => sortByFirst(a, b, false)).map((r) => r[2])).toEqual(['a', 'c', 'b', 'd']);
    expect(rows.slice().sort((a, b) => sortByFirstAndSecond(a, b, false)).map((r) => r[2])).toEqual(['a', 'c', 'b', 'd']);
    expect(rows.slice().sort((a, b) => sortByFirstAndSecond(a, b)).map((r) => r[2])).toEqual(['b', 'd', 'c', 'a']);
  });
});
