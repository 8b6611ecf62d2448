import { NO_OPPONENT, type MatchResults, type ResultCode, type RoundResults } from '../../types';
import { MESSAGE_GAME_WITHOUT_PLACE, RoundRobinConvert, type ConvertKernel } from './index';

const swap = (c: ResultCode): ResultCode => (c.length === 2 ? ((c[1] + c[0]) as ResultCode) : c);
const game = (res: RoundResults, round: number, board: number, w: string, b: string, code: ResultCode) => {
  (res[round] ??= {})[w] = { b: board, o: b, c: 'w', r: code, m: 0, s: '', t: null };
  res[round][b] = { b: board, o: w, c: 'b', r: swap(code), m: 0, s: '', t: null };
};

const event = (...games: Array<[number, number, string, string, ResultCode]>): RoundResults => {
  const res: RoundResults = {};
  for (const g of games) game(res, ...g);
  return res;
};

const kernel = (results: RoundResults, parRnds: number, options: Record<string, string | number> = {}) => {
  const calls: string[] = [];
  const snums: Array<string | number> = ['1', '2', '3', '4'];
  const k: ConvertKernel = {
    way: {
      snums,
      ranking: (nums) => {
        calls.push(`ranking ${nums.join(',')}`);
        snums.splice(0, snums.length, ...nums);
      },
    },
    tm: null,
    vars: { results, mresults: {} as MatchResults, scoring: { win: 1, draw: 0.5, loss: 0 }, parRnds },
    trn: { getOption: (key) => ({ scheme: 1, boardnum: 1, rounds: 3, ...options })[key] ?? '' },
    parsets: { getOption: (key) => ({ byescore: 2 } as Record<string, number>)[key] ?? 0 },
    pair: {
      roundRemove: (r) => void calls.push(`remove ${r}`),
      roundNew: (r, records) => void calls.push(`new ${r} ${Object.keys(records as object).length}`),
    },
    rst: { roundNew: (r) => void calls.push(`standings ${r}`) },
    par: { time: { updateDataNext: (r) => void calls.push(`clock ${r}`) } },
    func: { showMessage: (m) => void calls.push(`message ${String(m)}`) },
  };
  return { k, calls };
};

describe('the converter the tournament form drives', () => {
  it('checks first, then reorders the start list and rebuilds every round through the screens', () => {
    const res = event([1, 1, '1', '2', '10'], [1, 2, '4', '3', '=='], [2, 1, '1', '3', '01'], [2, 2, '2', '4', '']);
    const shared = res;
    const { k, calls } = kernel(res, 2);
    const before = JSON.stringify(res);
    const converter = new RoundRobinConvert(k);
    expect(converter.convertRound1()).toBe(true);
    expect(JSON.stringify(res)).toBe(before);
    expect(calls).toEqual([]);
    expect(converter.convertRounds(3)).toBe(true);
    // Start numbers 1 = 1, 2 = 4, 3 = 3, 4 = 2: Berger round 2 4–3 (2–3) and 1–2 (1–4); round 3 2–4 (4–2), 3–1 (3–1).
    expect(calls).toEqual([
      'ranking 1,4,3,2',
      'remove 1', 'new 1 4',
      'remove 2', 'new 2 4', 'standings 2',
      'remove 3', 'new 3 4', 'standings 3',
      'clock 4',
    ]);
    expect(k.vars.results).toBe(shared);
    expect(res[3]['3']).toMatchObject({ o: '1', c: 'w', r: '10' });
    expect(res[2]['2']).toMatchObject({ o: '3', c: 'w', r: '' });
  });
  it('a refusal is shown and leaves the event as it was', () => {
    const res = event([1, 1, '1', '2', '10']);
    (res[1] ??= {})['3'] = { b: '', o: NO_OPPONENT, c: '-', r: 'z-' };
    (res[1] ??= {})['4'] = { b: '', o: NO_OPPONENT, c: '-', r: 'z-' };
    const { k, calls } = kernel(res, 1);
    const before = JSON.stringify(k.vars);
    expect(new RoundRobinConvert(k).convertRound1()).toBe(false);
    expect(calls).toHaveLength(1);
    expect(JSON.stringify(k.vars)).toBe(before);
  });
  it('a played game without a round in the given total refuses before anything is applied', () => {
    const res = event([1, 1, '1', '2', '10'], [1, 2, '3', '4', '10'], [2, 1, '1', '2', '=='], [2, 2, '3', '4', '']);
    const { k, calls } = kernel(res, 2);
    const before = JSON.stringify(res);
    const converter = new RoundRobinConvert(k);
    expect(converter.convertRound1()).toBe(false);
    expect(calls).toEqual([`message ${MESSAGE_GAME_WITHOUT_PLACE}`]);
    expect(converter.convertRound1(6)).toBe(true);
    expect(converter.convertRounds(3)).toBe(false);
    expect(JSON.stringify(res)).toBe(before);
  });
});
