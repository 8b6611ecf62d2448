// The rating-base files on the page: reading a file into records, the name index and its
// search, loading and reloading a base, and the refusals.
import { BASES_MSG, CACHE_LIMIT, parseBaseFile, PlayersBases } from './bases';

const HEADER = 'id;fio;sex;fed;region;name;born;rating;fide;elo';

const loaded = (data: string, base = 1) => {
  const calls: string[] = [];
  const bases = new PlayersBases({
    plrsets: { baseFileUpdate: (name: string) => void calls.push(`file:${name}`) },
    host: { showAlert: (message: string) => void calls.push(`alert:${message}`) },
  });
  bases.fileBaseOpened({ success: true, base, name: 'rus.csv', data });
  return { bases, calls };
};

describe('rating-base file', () => {
  it('gives one record per data line, by base 1 or base 2, the header and blank lines dropped', () => {
    const file = `\n${HEADER}\r\n   \n7 ; Иванов Иван ;w;;15;Псковская область;1990;2000\r\n`;
    expect(parseBaseFile(1, file)).toEqual([{
      num: '', rusid: '7', pid: '', fio: 'Иванов Иван', sex: 'w', fed: [{ tt: 'RUS' }], region: [{ id: '15', tt: 'Псковская область' }],
      bday: '1990-00-00', rating1: '2000', fide: '', rating0: '',
    }]);
    expect(parseBaseFile(2, file)[0]).toMatchObject({ pid: '7', rusid: '', rating2: '2000' });
    expect(parseBaseFile(1, HEADER)).toEqual([]);
  });

  it('splits at commas and semicolons alike, keeps ten fields and takes other birth dates unchanged', () => {
    const [record] = parseBaseFile(1, `h\n8,Петров Пётр;m,BLR;50,Минск;03.10.2005;1800;4100001;1750;extra;more`);
    expect(record).toMatchObject({ rusid: '8', fio: 'Петров Пётр', sex: 'm', fed: [{ tt: 'BLR' }], bday: '03.10.2005', fide: '4100001', rating0: '1750' });
    expect(parseBaseFile(0, 'not even read')).toEqual([]);
  });

  it('a data line of fewer than seven fields refuses the file and keeps the base loaded before', () => {
    const { bases, calls } = loaded(`${HEADER}\n1;Иванов Иван;m;RUS;77;Москва;1990`);
    bases.fileBaseOpened({ success: true, base: 1, name: 'bad.csv', data: `${HEADER}\n2;Петров;m;RUS;77;Москва` });
    expect(calls).toEqual(['file:rus.csv', `alert:${BASES_MSG.ready}`, `alert:${BASES_MSG.failed}`]);
    expect(bases.getFile(1)).toBe('rus.csv');
    expect(bases.searchByName(1, 'иван').map((r) => r.fio)).toEqual(['Иванов Иван']);
  });

  it('a base 0 file loads with no records; a failure the host has shown is ignored', () => {
    const { bases, calls } = loaded('anything at all', 0);
    expect(calls).toEqual(['file:rus.csv', `alert:${BASES_MSG.ready}`]);
    expect(bases.isLoaded(0)).toBe(true);
    expect(bases.searchByName(0, 'a')).toEqual([]);
    bases.fileBaseOpened({ success: false, base: 1, error: 'no such file' });
    expect(calls).toHaveLength(2);
    expect([bases.isLoaded(1), bases.getFile(1)]).toEqual([false, 'Файл не выбран']);
  });
});

describe('name search', () => {
  const lines = (names: string[]): string => [HEADER, ...names.map((fio, i) => `${i + 1};${fio};m;;77;Москва;1990`)].join('\n');

  it('normalises case and ё; equal names come together at the first one\'s place', () => {
    const { bases } = loaded(lines(['Ёлкин Пётр', 'Елкина Анна', 'Иванов Иван', 'ёлкин пётр', '']));
    expect(bases.searchByName(1, '  ЁЛК').map((r) => r.rusid)).toEqual(['1', '4', '2']);
    expect(bases.normalizeName('  ЁжиК  Ёлкин ')).toBe('ежик  елкин');
    expect(bases.searchByName(1, '')).toEqual([]);
    expect(bases.searchByName(2, 'елк')).toEqual([]);
  });

  it('returns at most 50 of 80 matches, in index order, as copies of the records', () => {
    const { bases } = loaded(lines(Array.from({ length: 80 }, (_, i) => `Смирнов ${String(i).padStart(2, '0')}`)));
    const found = bases.searchByName(1, 'смир');
    expect(found).toHaveLength(50);
    expect(found[49].fio).toBe('Смирнов 49');
    found[0].fio = 'changed';
    expect(bases.searchByName(1, 'смир')[0].fio).toBe('Смирнов 00');
  });

  it('remembers at most 501 queries and forgets them when the base is loaded again', () => {
    const { bases } = loaded(lines(['Иванов Иван']));
    const base = bases.base.get(1)!;
    for (let i = 0; i < 600; i++) bases.searchByName(1, `x${i}`);
    expect(base.searchCache.size).toBe(CACHE_LIMIT + 1);
    bases.fileBaseOpened({ success: true, base: 1, name: 'new.csv', data: lines(['Иванова Ольга']) });
    expect(bases.base.get(1)!.searchCache.size).toBe(0);
    expect(bases.searchByName(1, 'ив').map((r) => r.fio)).toEqual(['Иванова Ольга']);
    expect(bases.getFile(1)).toBe('new.csv');
  });
});
