// What each choice of the version-conflict dialog discards, named by board and field.
import { cappedLines, conflictLines, MAX_LINES } from './conflict';

const rec = (o: string, c: 'w' | 'b', b: number, r = '') => ({ o, c, b, r });
const round = (r1: string, r2: string) => ({
  1: rec('2', 'w', 1, r1), 2: rec('1', 'b', 1, r1 ? r1[1] + r1[0] : ''),
  3: rec('4', 'w', 2, r2), 4: rec('3', 'b', 2, r2 ? r2[1] + r2[0] : ''),
  5: { b: '', o: '0000', c: '-' as const, r: 'u-' },
});
const players = { 1: { fio: 'Алексеев' }, 2: { fio: 'Борисов' }, 3: { fio: 'Васильев' }, 4: { fio: 'Григорьев' }, 5: { fio: 'Дмитриев' } };

describe('conflict lines', () => {
  it('names the boards, fields and participants each side would lose, as that side holds them', () => {
    const local = { trn: { name: 'Кубок', city: 'Тула' }, players, results: { 1: round('10', ''), 2: round('', '') } };
    const portal = { trn: { name: 'Кубок города', city: 'Тула' }, players: { ...players, 6: { fio: 'Егоров' } }, results: { 1: round('10', '01') } };
    expect(conflictLines(local, portal)).toEqual({
      local: ['Турнир, название: Кубок', 'Тур 1, доска 2: без результата', 'Тур 2: жеребьёвка'],
      portal: ['Турнир, название: Кубок города', 'Участник 6: Егоров', 'Тур 1, доска 2: 0-1'],
    });
  });

  it('finds nothing in equal documents, and caps a long list', () => {
    const doc = { trn: { name: 'Кубок' }, players, results: { 1: round('==', '+-') } };
    expect(conflictLines(doc, structuredClone(doc))).toEqual({ local: [], portal: [] });
    const many = Array.from({ length: MAX_LINES + 7 }, (_, i) => `строка ${i}`);
    expect(cappedLines(many)).toHaveLength(MAX_LINES + 1);
    expect(cappedLines(many).at(-1)).toBe('и ещё 7');
  });
});
