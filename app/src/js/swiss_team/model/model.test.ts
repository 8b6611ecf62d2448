import { describe, expect, it } from 'vitest';
import { addEmpty, boardToNum, clearEntry, CLEAR_REFUSED, lineupByNums, lineupFromStored, lineupToStored, numToSeq } from './lineup';
import { TeamRegister } from './register';
import { collectRating, rankTeams, shownAverage } from './ranks';
import { teamPlayerParseInput } from './parse';
import { searchTeamName, searchTeamPlayerName } from './search';

const all = (): boolean => true;

describe('board sequence built from the stored form', () => {
  it.each([
    ['orders 1 and 3 on 4 boards', { 11: 1, 12: 3 }, 4, all, [11, 0, 12, 0]],
    ['orders 1 to 6 on 4 boards: 5 and 6 are reserves', { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 }, 4, all, [1, 2, 3, 4, 5, 6]],
    ['orders 1, 2, 5, 6 on 4 boards', { 1: 1, 2: 2, 5: 5, 6: 6 }, 4, all, [1, 2, 0, 0, 5, 6]],
    ['equal orders: the lower number gets the board', { 7: 1, 3: 1, 9: 2 }, 4, all, [3, 0, 0, 0, 7, 9]],
    ['an unknown player leaves his board empty and is dropped', { 1: 1, 99: 2, 3: 3 }, 4, (n: number) => n !== 99, [1, 0, 0, 0, 3]],
    ['more entries than boards', { 1: 1, 2: 2, 3: 3 }, 2, all, [1, 2, 3]],
    ['nothing stored', undefined, 3, all, [0, 0, 0]],
    ['orders kept as texts', { 4: '2', 5: '1' }, 2, all, [5, 4]],
  ])('%s', (_name, stored, brds, accept, expected) => {
    expect(lineupFromStored(stored as Record<string, unknown> | undefined, brds, accept)).toEqual(expected);
  });

  it('writes back only the players, with their orders', () => {
    expect(lineupToStored([11, 0, 12, 0])).toEqual({ 11: 1, 12: 3 });
  });

  it('answers the board look-ups with empty slots left out', () => {
    const lineup = [12, 0, 15, 0, 20];
    expect(boardToNum(lineup, all)).toEqual({ 1: 12, 3: 15, 5: 20 });
    expect(numToSeq(lineup, all)).toEqual({ 12: 0, 15: 2, 20: 4 });
  });
});

describe('board sequence operations', () => {
  it.each([
    ['board player becomes an empty slot', [1, 2, 3, 4], 1, [1, 0, 3, 4]],
    ['a reserve leaves, the next moves up', [1, 2, 3, 4, 5, 6], 4, [1, 2, 3, 4, 6]],
    ['an empty board slot with a reserve behind: everyone moves up', [1, 0, 3, 4, 5], 1, [1, 3, 4, 5]],
    ['an empty board slot without a reserve is refused', [1, 0, 3, 4], 1, CLEAR_REFUSED],
  ])('%s', (_name, lineup, index, expected) => {
    expect(clearEntry(lineup, index, 4, all)).toEqual(expected);
  });

  it('adds empty rows behind the last entry', () => {
    expect(addEmpty([1, 2, 3, 4], 3)).toEqual([1, 2, 3, 4, 0, 0, 0]);
  });

  it('applies a line-up: foreign and repeated numbers give empty boards, the rest become reserves', () => {
    expect(lineupByNums([12, 15, 20, 0], ['12', '0', '15', '7'])).toEqual([12, 0, 15, 0, 20]);
    expect(lineupByNums([1, 2, 3, 4], ['2', '2', '1', '3'])).toEqual([2, 0, 1, 3, 4]);
  });
});

describe('team register', () => {
  it('numbers new teams above every number seen while open, and anew after a reload', () => {
    const reg = new TeamRegister(4);
    reg.load({}, all);
    expect([1, 2, 3].map((i) => reg.add(`Команда ${i}`).num)).toEqual([1, 2, 3]);
    reg.remove(3);
    expect(reg.add('Четвёртая').num).toBe(4);
    reg.remove(4);
    const again = new TeamRegister(4);
    again.load(reg.toSend(), all);
    expect(again.add('Новая').num).toBe(3);
  });

  it('closes up the start numbers when a team goes', () => {
    const reg = new TeamRegister(2);
    reg.load({}, all);
    ['А', 'Б', 'В'].forEach((n) => reg.add(n));
    reg.remove(1);
    expect(reg.snums).toEqual([2, 3]);
    expect([reg.get(2)?.snum, reg.get(3)?.snum]).toEqual([1, 2]);
  });

  it('builds the start order from the stored start numbers, not from mnums', () => {
    const reg = new TeamRegister(2);
    const outcome = reg.load({ 1: { num: 1, snum: 2, name: 'A' }, 2: { num: 2, snum: 1, name: 'B' }, 3: { num: 3, snum: 3, name: 'C' } }, all);
    expect(reg.snums).toEqual([2, 1, 3]);
    expect(outcome.renumbered).toBe(false);
  });

  it('renumbers gaps and repeats of stored start numbers by their stored order', () => {
    const reg = new TeamRegister(2);
    const outcome = reg.load({ 1: { num: 1, snum: 5, name: 'A' }, 2: { num: 2, snum: 2, name: 'B' }, 3: { num: 3, snum: 2, name: 'C' } }, all);
    expect(reg.snums).toEqual([2, 3, 1]);
    expect([1, 2, 3].map((n) => reg.get(n)?.snum)).toEqual([3, 1, 2]);
    expect(outcome.renumbered).toBe(true);
  });

  it('keeps a player listed by two teams in the lower team number only', () => {
    const reg = new TeamRegister(2);
    const outcome = reg.load({ 2: { num: 2, snum: 1, name: 'B', seq: { 5: 1, 6: 2 } }, 1: { num: 1, snum: 2, name: 'A', seq: { 5: 2 } } }, all);
    expect(reg.lineup(1)).toEqual([0, 5]);
    expect(reg.lineup(2)).toEqual([0, 6]);
    expect(reg.playerTeam.get(5)).toBe(1);
    expect(outcome.shared).toEqual([{ player: 5, kept: 1, dropped: [2] }]);
  });

  it('reads its own saved teams back unchanged', () => {
    const teams = Object.fromEntries(Array.from({ length: 10 }, (_, t) => [String(t + 1), {
      num: t + 1, snum: 10 - t, name: `Команда ${t + 1}`, marker: t % 4, comment: t ? '' : 'заметка', fed: { tt: 'RUS' },
      seq: Object.fromEntries(Array.from({ length: 6 }, (_, b) => [String(t * 6 + b + 1), b + 1])),
    }]));
    const first = new TeamRegister(6);
    first.load(JSON.parse(JSON.stringify(teams)), all);
    const saved = JSON.stringify(first.toSend());
    const second = new TeamRegister(6);
    second.load(JSON.parse(saved), all);
    expect(JSON.stringify(second.toSend())).toBe(saved);
    expect(JSON.parse(saved)).toEqual(teams);
  });

  it('lets a team named from the list take the start order, others keeping their place before', () => {
    const reg = new TeamRegister(1);
    reg.load({}, all);
    ['A', 'B', 'C', 'D'].forEach((n) => reg.add(n));
    reg.ranking([4, 2]);
    expect(reg.snums).toEqual([1, 3, 4, 2]);
  });
});

describe('team ranking', () => {
  const rated = (ratings: Record<number, string>) => (num: number) => ({ num, fio: String(num), rating0: ratings[num] });

  it('averages the boards only, without reserves or unrated players, rounding halves up', () => {
    const player = rated({ 1: '2000', 2: '', 3: '1801', 4: '1800', 5: '2800' });
    expect(collectRating([1, 2, 0, 4, 5], 4, 'rating0', player)).toEqual([2000, 1800]);
    expect(shownAverage([2000, 1801])).toBe(1901);
    expect(shownAverage([2000])).toBe(2000);
  });

  it.each([
    ['ra, ties keep their order', [{ id: 'ra' }], [2, 1, 3, 4]],
    ['rb first', [{ id: 'rb' }], [4, 2, 3, 1]],
    ['ra then al', [{ id: 'ra' }, { id: 'al' }], [2, 3, 1, 4]],
    ['al', [{ id: 'al' }], [2, 3, 1, 4]],
  ])('%s', (_name, criteria, expected) => {
    const teams = [
      { num: 1, name: 'Вега', ratings: [2000, 2000] },
      { num: 2, name: 'Альфа', ratings: [2100, 2100] },
      { num: 3, name: 'Бета', ratings: [1900, 2100] },
      { num: 4, name: 'Гамма', ratings: [2200, 1500] },
    ];
    expect(rankTeams({ teams, criteria })).toEqual(expected);
  });

  it('shares one shuffle among every random criterion, so later criteria never decide', () => {
    const teams = [1, 2, 3, 4].map((num) => ({ num, name: String(5 - num), ratings: [] }));
    let seed = 0.37;
    const random = (): number => (seed = (seed * 9301 + 0.49297) % 1);
    const out = rankTeams({ teams, criteria: [{ id: 'rm' }, { id: 'al' }], random });
    expect([...out].sort()).toEqual([1, 2, 3, 4]);
  });
});

describe('typed line of a team slot', () => {
  it.each([
    ['Иванов Иван 2005-10-03', { fio: 'Иванов Иван', bday: '03.10.2005', sex: '' }],
    ['Иванова Анна w 12.05.1999', { fio: 'Иванова Анна', bday: '12.05.1999', sex: 'w' }],
    ['Иванова Анна ж 12.05.1999', { fio: 'Иванова Анна', bday: '12.05.1999', sex: 'w' }],
    ['Петров Пётр 12', { fio: 'Петров Пётр', bday: '', sex: '' }],
    ['Петров 1990', { fio: 'Петров', bday: '00.00.1990', sex: '' }],
    ['24101234 Карлсен Магнус', { fio: 'Карлсен Магнус', bday: '', sex: '', fide: '24101234' }],
    ['Сидоров 4100018', { fio: 'Сидоров', bday: '', sex: '', fide: '4100018' }],
    ['Сидоров 99.9.9', { fio: 'Сидоров', bday: '99.9.9', sex: '' }],
  ])('%s', (line, expected) => {
    expect(teamPlayerParseInput(line, 2026)).toEqual(expected);
  });
});

describe('search', () => {
  const teams = [{ num: 1, name: 'Ивановский клуб' }, { num: 2, name: 'Белая ладья' }, { num: 3, name: 'Шахматы Иваново' }];

  it('finds teams by a word start and never every team for an empty part', () => {
    expect(searchTeamName('ива', teams)).toEqual(new Set([1, 3]));
    expect(searchTeamName('ива;', teams)).toEqual(new Set([1, 3]));
    expect(searchTeamName(';', teams)).toEqual(new Set());
    expect(searchTeamName('белая ладья', teams)).toEqual(new Set());
  });

  it('finds players by the first two name words, numbers included', () => {
    const players = [{ num: 1, fio: 'Иванов Пётр' }, { num: 2, fio: 'Петров Иван' }, { num: 3, fio: '2 Тестов' }];
    expect(searchTeamPlayerName('иван', players)).toEqual(new Set([1, 2]));
    expect(searchTeamPlayerName('ив пё', players)).toEqual(new Set([1]));
    expect(searchTeamPlayerName('2', players)).toEqual(new Set([3]));
  });
});
