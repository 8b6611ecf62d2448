import { ageIsYoung, gradeTranform, ratingClassChange, ratingClassLevel, ratingClassLevelName, yearBirth } from './grade';
import { transformFIOtoF, transformFIOtoFI } from './names';

describe('name shortening', () => {
  it.each([
    ['Иванов', 'Иванов', 'Иванов'],
    ['Иванов пётр', 'Иванов П.', 'Иванов пётр'],
    ['Иванов Пётр Сергеевич', 'Иванов П.С.', 'Иванов Пётр'],
    ['Петрова Анна Ивановна', 'Петрова А.И.', 'Петрова Анна'],
    ['Ли Мин Хо Пак', 'Ли М.Х.', 'Ли Мин Хо Пак'],
    ['', '', ''],
  ])('%j → %j / %j', (full, f, fi) => {
    expect(transformFIOtoF(full)).toBe(f);
    expect(transformFIOtoFI(full)).toBe(fi);
  });
});

describe('titles, levels and ages', () => {
  it.each([[95, 'GM'], ['93', 'ГМ'], [3, '1ю'], [1, '3ю'], [94, ''], [0, ''], ['', ''], [null, '']])(
    'gradeTranform(%j) = %j',
    (code, text) => {
      expect(gradeTranform(code)).toBe(text);
    },
  );

  it('gives level classes', () => {
    expect([ratingClassLevelName(3), ratingClassLevelName('2'), ratingClassLevelName()]).toEqual(['b3', 'b2', 'b1']);
    expect([ratingClassLevel(2300, 2200, 1800), ratingClassLevel(2000, 2200, 1800), ratingClassLevel(1800, 2200, 1800)])
      .toEqual(['b3', 'b2', 'b1']);
    expect(ratingClassLevel(2300, 0, 1800)).toBe('b1');
  });

  it('gives the change record', () => {
    expect(ratingClassChange(5)).toEqual({ v: '+5', c: 'plus' });
    expect(ratingClassChange(0)).toEqual({ v: 0, c: 'zero' });
    expect(ratingClassChange(-3.5)).toEqual({ v: -3.5, c: 'minus' });
  });

  it('tells young players by birth year', () => {
    const now = new Date(2026, 5, 1);
    expect([ageIsYoung(2008, now), ageIsYoung(2007, now), ageIsYoung('', now), ageIsYoung(null, now)])
      .toEqual([true, false, false, false]);
  });

  it('builds the birth record', () => {
    expect(yearBirth('')).toEqual({ y: '', c: '', d: '0' });
    expect(yearBirth('2005-10-03')).toEqual({ y: '2005', c: 'm-yellow', d: '20051003', i: '03.10.2005' });
    expect(yearBirth('2005-12-03').c).toBe('m-blue');
    expect(yearBirth('2005-00-00').c).toBe('');
  });
});
