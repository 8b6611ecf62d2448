import { scoreBefore, type ScoreInput } from './score';
import type { ResultRecord } from '../../types';

const rec = (o: string, r: ResultRecord['r']): ResultRecord => ({ b: 1, o, c: 'w', r, m: 0, t: null });
const input = (codes: Array<[string, ResultRecord['r']]>, more: Partial<ScoreInput> = {}): ScoreInput => ({
  results: Object.fromEntries(codes.map(([o, r], at) => [String(at + 1), { 1: rec(o, r) }])),
  scoring: { win: 1, draw: 0.5, loss: 0 },
  byescore: 2,
  playerExist: (num) => num !== '0000',
  ignored: false,
  ...more,
});

describe('points before a round and flag letters', () => {
  it.each([
    ['no rounds', [], {}, '0.0', ''],
    ['all games ignored', [], { ignored: true }, '0.0', 'I'],
    ['played games', [['2', '10'], ['3', '=='], ['4', '01'], ['5', 'wl']], {}, '2.5', ''],
    ['full-point bye', [['0000', 'f-']], {}, '1.0', 'B'],
    ['pairing bye by byescore draw', [['0000', 'u-']], { byescore: 1 }, '0.5', 'B'],
    ['pairing bye by byescore loss', [['0000', 'u-']], { byescore: 0 }, '0.0', 'B'],
    ['forfeit win and loss', [['2', '+-'], ['3', '-+']], {}, '1.0', 'F'],
    ['half-point bye', [['0000', 'h-']], {}, '0.5', 'H'],
    ['zero-point bye', [['0000', 'z-']], {}, '0.0', 'Z'],
    ['letters in order', [['0000', 'z-'], ['0000', 'h-'], ['0000', 'f-'], ['2', '+-']], { ignored: true }, '2.5', 'IFBHZ'],
    ['custom scoring 2/1/0', [['2', '=='], ['3', '10']], { scoring: { win: 2, draw: 1, loss: 0 } }, '3.0', ''],
    ['upper-case codes count', [['2', 'WL' as ResultRecord['r']]], {}, '1.0', ''],
  ] as Array<[string, Array<[string, ResultRecord['r']]>, Partial<ScoreInput>, string, string]>)('%s', (_name, codes, more, pts, flag) => {
    const score = scoreBefore(codes.length + 1, '1', input(codes, more));
    expect([score.pts, score.flag]).toEqual([pts, flag]);
  });

  it('counts only rounds before the given one and skips empty results', () => {
    const given = input([['2', '10'], ['3', ''], ['4', '10']]);
    expect(scoreBefore(3, '1', given).pts).toBe('1.0');
    expect(scoreBefore(2, '9', given).pts).toBe('0.0');
  });

  it('gives the counters raw', () => {
    expect(scoreBefore(3, '1', input([['2', '+-'], ['0000', 'h-']], { ignored: true })).raw).toEqual({ fp: 1, fm: 0, b: 0, h: 1, z: 0, i: 1 });
  });
});
