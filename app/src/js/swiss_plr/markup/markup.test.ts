import type { PlayerRecord } from '../../types';
import { fieldValue } from '../../participants/values';
import { candidateRow, deletedRow, fieldPrepare, headerRow, playerRow, startRow } from './cells';
import { ColumnTable } from './columns';

const table = (order: Array<[number, number]>, boxes: Record<string, number> = {}): ColumnTable => {
  const columns = new ColumnTable();
  columns.init(order, boxes);
  return columns;
};

describe('column table', () => {
  it('shows sex, name, birth date and the ratings by default, then the switched columns', () => {
    expect(table([[1, 1]]).visible()).toEqual(['sex', 'fio', 'bday', 'rating1']);
    expect(table([[1, 1]], { club: 1, grade: 1, bogus: 1 }).visible()).toEqual(['sex', 'fio', 'bday', 'club', 'grade', 'rating1']);
  });

  it('places the ratings right after the title in rating order; a deselected one stays hidden', () => {
    const columns = table([]);
    columns.ratingReorder([[1, 2], [2, 0]]);
    const order = columns.fieldsOrder;
    expect(order.slice(order.indexOf('grade'), order.indexOf('grade') + 3)).toEqual(['grade', 'rating2', 'rating0']);
    columns.ratingReorder([[1, 0]]);
    expect(columns.fieldsOrder[columns.fieldsOrder.indexOf('grade') + 1]).toBe('rating0');
    expect(columns.fieldIsOn('rating2')).toBe(false);
    expect(columns.visible()).toEqual(['sex', 'fio', 'bday', 'rating0']);
  });

  it('lets the settings read and switch a column through its key', () => {
    const columns = table([[1, 1]]);
    const byKey = columns as unknown as Record<string, unknown[]>;
    byKey.club[5] = 1;
    expect(columns.fieldIsOn('club')).toBe(true);
    expect(byKey.rating1[5]).toBe(1);
    columns.ratingReorder([[1, 2]]);
    expect(byKey.rating2[5]).toBe(1);
    expect(Object.keys(columns)).not.toContain('club');
  });

  it('ignores a switch of a key without a column and writes boxes from the shown switchable columns', () => {
    const columns = table([[1, 1]], { fed: 1 });
    columns.onoff('nothing', 1);
    columns.onoff('note', 1);
    expect(columns.boxes()).toEqual({ fed: 1, note: 1 });
  });
});

describe('display texts', () => {
  it.each([
    ['region', { region: [{ tt: 'Москва', id: 77 }] }, '77'],
    ['region', { region: [{ tt: '50' }] }, '50'],
    ['club', { club: [{ tt: 'A' }, { tt: 'B' }] }, 'A, B'],
    ['club', { club: [] }, ''],
    ['club', { club: ['A', 'B'] }, 'A, B'],
    ['fed', { fed: { tt: 'RUS' } }, ''],
    ['rating0', {}, ''],
    ['bday', { bday: '03.10.2005' }, '03.10.2005'],
  ])('%s of %j', (key, record, expected) => {
    expect(fieldValue(key, { num: 1, fio: 'A', ...record } as PlayerRecord)).toBe(expected);
  });

  it.each([
    ['1985', '1985'],
    ['1985-00-00', '1985'],
    ['2005-10-03', '03.10.2005'],
    ['', ''],
  ])('a candidate birth date %j shows as %j', (bday, shown) => {
    expect(fieldPrepare('bday', { num: '', fio: 'A', bday }, 1)).toBe(shown);
  });

  it('links a candidate to its profile only with a whole-number identifier', () => {
    expect(fieldPrepare('fio', { num: '', fio: 'Ivanov', fide: '4100018' }, 0)).toContain('https://ratings.fide.com/profile/4100018');
    expect(fieldPrepare('fio', { num: '', fio: 'Ivanov', fide: 'x1' }, 0)).toBe('Ivanov');
    expect(fieldPrepare('rusid', { num: '', fio: 'A', rusid: '123' }, 2)).toContain('ruchess.ru/people/123');
  });
});

describe('every cell shows outside text as text', () => {
  const evil = '<img src=x onerror=alert(1)>';
  const record: PlayerRecord = {
    num: 1, snum: 1, fio: evil, sex: evil, bday: evil, fide: evil, rusid: evil, pid: evil,
    fed: [{ tt: evil }], region: [{ tt: evil, id: evil }], city: [{ tt: evil }], club: [{ tt: evil }],
    school: [{ tt: evil }], trainer: [{ tt: evil }], note: [{ tt: evil }], grade: evil,
    rating0: evil, rating1: evil, rating2: evil, comment: evil,
  };
  const all = table([[1, 0], [2, 1], [3, 2]], Object.fromEntries(['pid', 'rusid', 'fide', 'grade', 'fed', 'region', 'city', 'club', 'school', 'trainer', 'note'].map((k) => [k, 1])));
  it.each([
    ['players row', playerRow(all, record, false)],
    ['players row, comment mode', playerRow(all, record, true)],
    ['start-order row', startRow(all, record)],
    ['removed row', deletedRow(all, record)],
    ['candidate row, base 0', candidateRow(all, evil, record, 0)],
    ['candidate row, base 3', candidateRow(all, '1', { ...record, fio: `x (${evil})` }, 3)],
    ['header', headerRow(all, 'plr')],
  ])('%s', (_label, html) => {
    expect(html).not.toContain('<img');
    if (_label !== 'header') expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
