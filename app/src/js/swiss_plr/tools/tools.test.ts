import type { PlayerRecord } from '../../types';
import { filterMatches, searchPlayerName } from './filter';
import { infoLine } from '../../participants/info';
import { copyText, pasteLines } from '../../participants/paste';
import { sortByColumn } from '../../participants/columnsort';

describe('sort by a column', () => {
  it.each([
    ['rating1', 'desc', ['1500', '', '2100', '900'], ['2100', '1500', '900', '']],
    ['rating1', 'asc', ['1500', '', '2100', '900'], ['900', '1500', '2100', '']],
    ['bday', 'asc', ['03.10.1990', '00.00.1990', '', '1990', '01.01.1989', '1990x'], ['01.01.1989', '00.00.1990', '1990', '03.10.1990', '', '1990x']],
    ['bday', 'desc', ['03.10.1990', '00.00.1990', ''], ['03.10.1990', '00.00.1990', '']],
    ['grade', 'desc', ['КМС', 'GM', '', 'IM'], ['GM', 'IM', 'КМС', '']],
    ['fio', 'asc', ['Жуков', 'Ёлкин', 'Егоров', '', 'абрамов'], ['абрамов', 'Егоров', 'Ёлкин', 'Жуков', '']],
    ['fio', 'desc', ['Б', '', 'А'], ['Б', 'А', '']],
  ] as const)('%s %s', (field, dir, cells, expected) => {
    expect(sortByColumn([...cells], field, dir, (c) => c)).toEqual(expected);
  });

  it('keeps equal cells in their order', () => {
    const rows = [{ n: 1, r: '2000' }, { n: 2, r: '2000' }, { n: 3, r: '2000' }];
    expect(sortByColumn(rows, 'rating0', 'desc', (x) => x.r).map((x) => x.n)).toEqual([1, 2, 3]);
  });
});

describe('filters', () => {
  it('matches cells that start with the text; an empty text matches nothing', () => {
    expect(filterMatches(' ИВ', ['Иванов', 'Петров', 'ивашов'])).toEqual([0, 2]);
    expect(filterMatches('', ['Иванов'])).toEqual([]);
  });

  const players: PlayerRecord[] = [
    { num: 1, fio: 'Иванов Иван' },
    { num: 2, fio: 'Петров Иван' },
    { num: 3, fio: 'Сидоров Пётр' },
    { num: 4, fio: 'Ивашов' },
  ];
  it.each([
    ['ива', [1, 2, 4]],
    ['ива;', [1, 2, 4]],
    [';', []],
    ['', []],
    ['ива;сид', [1, 2, 4, 3]],
    ['петров ив', [2]],
    ['иванов п', []],
    ['12', []],
    ['12;сид', [3]],
  ])('search %j', (text, expected) => {
    expect([...searchPlayerName(text, players)].sort()).toEqual(expected.sort());
  });
});

describe('paste', () => {
  it.each([
    ['a\nb\nc', 50, ['a', 'b', 'c']],
    ['a\r\nb\r\nc\r\n', 50, ['a', 'b', 'c']],
    ['a\nb\nc', 2, ['a', 'b']],
    ['a\n\nc', 5, ['a', '', 'c']],
    ['', 5, []],
  ])('%j into %i rows', (text, rows, expected) => {
    expect(pasteLines(text, rows)).toEqual(expected);
  });

  it('reads back what Copy wrote', () => {
    expect(pasteLines(copyText(['1', '', '3']), 10)).toEqual(['1', '', '3']);
  });
});

describe('info line', () => {
  it('counts players, sexes and markers', () => {
    const sexes = [...Array(8).fill('m'), ...Array(4).fill('w')];
    const markers = [1, 1, 3, ...Array(9).fill(0)];
    expect(infoLine({ sexes, markers })).toBe(' Игроки 12 (8м + 4ж), маркеры\u00a03 (2зел.+1кр.), без\u00a0маркера:\u00a09');
  });
  it.each([
    [{ sexes: ['m', 'x'], markers: [0, 0] }, ' Игроки 2 (1м)'],
    [{ sexes: [], markers: [] }, ' Игроки 0'],
    [{ sexes: ['w'], markers: [2], applications: 3 }, ' Игроки 1 (1ж), маркеры\u00a01 (1жёлт.), заявки:\u00a03'],
  ])('%j', (facts, expected) => {
    expect(infoLine(facts)).toBe(expected);
  });
});
