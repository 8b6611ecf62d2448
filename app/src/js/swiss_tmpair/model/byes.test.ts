// The pure rules of unpaired and absent teams: the kind of bye of a code, the
// sorted order, a bye team's game points, the manual pairing's preference line.
import { byeGamePoints, byeKind, preferenceText, sortUnpaired, teamInfo } from './byes';
import { AbsentColumns } from '../../nux/rounds';

describe('byes of unpaired teams', () => {
  it.each([['u-', 'u-'], ['f-', 'f-'], ['+-', 'f-'], ['h-', 'h-'], ['==', 'h-'], ['z-', 'z-'], ['', 'z-'], ['20', 'z-']])('code %s is a %s bye', (code, kind) => {
    expect(byeKind(code)).toBe(kind);
  });

  it('sorts the pairing bye first, then full, half and zero byes, each by start number', () => {
    const rows = [{ t: 1, code: 'z-', snum: 1 }, { t: 2, code: 'h-', snum: 5 }, { t: 3, code: 'u-', snum: 9 }, { t: 4, code: 'h-', snum: 2 }, { t: 5, code: 'f-', snum: 7 }];
    expect(sortUnpaired(rows).map((r) => r.t)).toEqual([3, 5, 4, 2, 1]);
  });

  it.each([
    ['u-', ['u-', 'u-', 'u-', ''], 1, 2.5, '2.5'],
    ['u-', ['u-', 'u-', 'u-', ''], 0, 2.5, '3.0'],
    ['f-', ['u-', 'h-', 'z-', 'f-'], 1, 2.5, '2.5'],
  ])('game points of a %s team with boards %j, byep %i: %s', (code, boards, byep, byepsc, expected) => {
    const score = (c: string): number => ({ 'u-': 1, 'f-': 1, 'h-': 0.5 } as Record<string, number>)[c] ?? 0;
    expect(byeGamePoints(code, boards, score, byep, byepsc)).toBe(expected);
  });

  it('reads a team\'s score over its codes and its preference over played matches only', () => {
    const mresults = {
      1: { 7: { l: 1, o: '2', c: 'w' as const, r: '20' as const } },
      2: { 7: { l: '', o: '0000', c: 'w' as const, r: 'f-' as const } },
      3: { 7: { l: 1, o: '3', c: 'w' as const, r: '+-' as const } },
      4: { 7: { l: 1, o: '4', c: 'w' as const, r: '11' as const } },
    };
    const points = (c: string): number | null => ({ 20: 2, 'f-': 2, '+-': 2, 11: 1 } as Record<string, number>)[c] ?? null;
    expect(teamInfo(mresults, '7', 4, points)).toEqual({ score: 7, pref: 2 });
    expect(preferenceText(2)).toEqual({ sign: 2, colour: 'b', text: 'Обязательно играть чёрными' });
    expect(preferenceText(-1)).toEqual({ sign: 1, colour: 'w', text: 'Желательно играть белыми' });
    expect(preferenceText(0)).toBeNull();
  });
});

describe('the two columns of an absent table', () => {
  it('puts teams without preference left, right, left; packs a column upwards without moving anyone across', () => {
    const table = new AbsentColumns();
    for (const num of ['a', 'b', 'c']) table.add(num, 0);
    expect(table.rows()).toEqual([['a', 'b'], ['c', null]]);
    table.add('d', -1);
    table.add('e', 2);
    expect(table.rows()).toEqual([['a', 'b'], ['c', 'e'], ['d', null]]);
    expect(table.remove('a')).toBe(true);
    expect(table.remove('a')).toBe(false);
    table.compact();
    expect(table.rows()).toEqual([['c', 'b'], ['d', 'e']]);
    expect(table.nums()).toEqual(['c', 'b', 'd', 'e']);
  });
});
