import { filterMatcher, splitPortalRow } from './rows';

describe('portal rows', () => {
  it('splits only at the field separators, so the text keeps its semicolons', () => {
    expect(splitPortalRow('7;330;12;s1;01.02.2026;10:00:00;0;3;Иванов; Пётр 1:0 Сидоров;Ан'))
      .toEqual(['330', '12', 's1', '01.02.2026', '10:00:00', '0', '3', 'Иванов; Пётр 1:0 Сидоров;Ан']);
  });

  it('keeps an empty text and refuses a row with missing fields', () => {
    expect(splitPortalRow('x;100;0;;01.02.2026;10:00:00;0;0;')?.[7]).toBe('');
    expect(splitPortalRow('x;100;0;;01.02.2026')).toBeNull();
  });
});

describe('the description filter', () => {
  it.each([
    ['Ёлкин', 'Елкин 1:0 Петров', true],
    ['ёлкин', 'Петров 0:1 Елкин', true],
    ['елкин', 'Ёлкин - deleted', true],
    ['ЕЛКИН', 'Ёлкин - deleted', true],
    ['лкин', 'Ёлкин - deleted', false],
    ['елкин', 'Подъёлкин - deleted', false],
    ['[1]', 'Игрок [1] 1:0 Игрок [2]', true],
    ['.', 'Player x', false],
    ['(a', 'Player (a 1:0', true],
    ['a+b', 'aab', false],
    ['  петров ', 'Иванов 1:0 Петров', true],
    ['', 'anything', true],
  ])('%j in %j: %s', (typed, description, shown) => {
    expect(filterMatcher(typed)(description)).toBe(shown);
  });
});
