// What each choice of the version-conflict dialog discards, named by board and field.
import { mirrorCode, type ResultCode } from '../../../types';
import { cappedLines, conflictLines, MAX_LINES, takenLines } from './conflict';

/**
 * A record left without a code gets '', which resultText shows as «без результата».
 */
const rec = (o: string, c: 'w' | 'b', b: number, r: ResultCode = '') => ({ o, c, b, r });
/**
 * An unplayed board stays '' for both players; mirrorCode gets only a real code.
 */
const swap = (code: ResultCode): ResultCode => (code ? mirrorCode(code) : '') as ResultCode;
/**
 * Both arguments are white's codes. boardCodes skips records with colour 'b', so a changed board
 * gives one line, not two. Participant 5 has no board and is the same in every round built here.
 */
const round = (r1: ResultCode, r2: ResultCode) => ({
  1: rec('2', 'w', 1, r1), 2: rec('1', 'b', 1, swap(r1)),
  3: rec('4', 'w', 2, r2), 4: rec('3', 'b', 2, swap(r2)),
  5: { b: '', o: '0000', c: '-' as const, r: 'u-' as const },
});
const named = (num: string, fio: string) => ({ num, fio });
const players = { 1: named('1', 'Алексеев'), 2: named('2', 'Борисов'), 3: named('3', 'Васильев'), 4: named('4', 'Григорьев'), 5: named('5', 'Дмитриев') };

describe('conflict lines', () => {
  it('names the boards, fields and participants each side would lose, as that side holds them', () => {
    const local = { trn: { name: 'Кубок', city: 'Тула' }, players, results: { 1: round('10', ''), 2: round('', '') } };
    // Round 2 is held by the page alone and participant 6 by the portal alone, so each gives a
    // line on one side only. The equal city gives none.
    const portal = { trn: { name: 'Кубок города', city: 'Тула' }, players: { ...players, 6: named('6', 'Егоров') }, results: { 1: round('10', '01') } };
    expect(conflictLines(local, portal)).toEqual({
      local: ['Турнир, название: Кубок', 'Тур 1, доска 2: без результата', 'Тур 2: жеребьёвка'],
      portal: ['Турнир, название: Кубок города', 'Участник 6: Егоров', 'Тур 1, доска 2: 0-1'],
    });
  });

  it('finds nothing in equal documents, and caps a long list', () => {
    const doc = { trn: { name: 'Кубок' }, players, results: { 1: round('==', '+-') } };
    expect(conflictLines(doc, structuredClone(doc))).toEqual({ local: [], portal: [] });
    // With MAX_LINES at 25 this makes 32 lines: 25 are kept and one more counts the 7 left out.
    const many = Array.from({ length: MAX_LINES + 7 }, (_, i) => `строка ${i}`);
    expect(cappedLines(many)).toHaveLength(MAX_LINES + 1);
    expect(cappedLines(many).at(-1)).toBe('и ещё 7');
  });
});

describe('what a merge brought from the portal', () => {
  it('names, round by round, a round paired there once and the boards changed in the others, and the fields, and nothing of what stayed', () => {
    const mine = { trn: { name: 'Кубок', city: '' }, players, results: { 1: round('10', '') } };
    // Pairs 1–3 and 2–4 instead of 1–2 and 3–4, so the opponents differ from those of round().
    const repaired = { 1: rec('3', 'w', 1), 3: rec('1', 'b', 1), 2: rec('4', 'w', 2), 4: rec('2', 'b', 2) };
    const merged = {
      trn: { name: 'Кубок', city: 'Тула' },
      players: { ...players, 2: { ...players[2], rating1: 2410 } },
      results: { 1: round('==', '01'), 2: repaired },
    };
    // Rounds come before fields. Round 1 keeps its pairs, so its boards are compared one by one;
    // round 2 is absent from the page's results, so it is named whole. The empty city and the
    // missing rating both read as a dash.
    expect(takenLines(mine, merged)).toEqual([
      'Тур 1, доска 1: 1-0 → ½-½',
      'Тур 1, доска 2: без результата → 0-1',
      'Тур 2: жеребьёвка',
      'Турнир, город: — → Тула',
      'Участник 2, рейтинг ФШР: — → 2410',
    ]);
    expect(takenLines(mine, structuredClone(mine))).toEqual([]);
    // a round paired otherwise is one line, not its boards
    expect(takenLines({ ...mine, results: { 1: round('10', ''), 2: round('', '') } }, { ...mine, results: { 1: round('10', ''), 2: repaired } })).toEqual(['Тур 2: жеребьёвка']);
  });
});
