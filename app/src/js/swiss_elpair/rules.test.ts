// The records a knockout round stands for, as the knockout screen writes them.
import { NO_OPPONENT, SYSTEM } from '../types';
import { KnockoutBracket } from '../swiss_engine/knockout';
import { resultsCollect } from './rules';

const startList = ['15', '3', '8', '21', '4'];
const bracket = (results = {}) => new KnockoutBracket({ system: SYSTEM.ELIMINATION2, startList, results, topColour: 'w' });
/** The players a round leaves waiting: on an upper board without an opponent, or in the lower bracket. */
const waiting = (pair0: ReturnType<typeof resultsCollect>['pair0']): string[] => [...pair0.w, ...pair0.l].map(([, num]) => num).filter(Boolean);

describe('records of a knockout round', () => {
  it('five players, round 1: three byes with the points of a win, one game, boards from the first board', () => {
    const { records, pair0, games } = resultsCollect(bracket().pairsByRound(1), { startList, boardnum: 5, win: 2 });
    expect(records).toEqual({
      15: { b: 5, o: NO_OPPONENT, c: 'w', r: '+-', m: 0, s: 2, t: null },
      4: { b: 6, o: '21', c: 'w', r: '', m: 0, t: null },
      21: { b: 6, o: '4', c: 'b', r: '', m: 0, t: null },
      3: { b: 7, o: NO_OPPONENT, c: 'w', r: '+-', m: 0, s: 2, t: null },
      8: { b: 8, o: NO_OPPONENT, c: 'w', r: '+-', m: 0, s: 2, t: null },
    });
    expect(waiting(pair0)).toEqual([]);
    expect(games).toEqual([[6, '4', '21', true]]);
  });
  it('round 2: undecided places and the lower bye wait; lower games follow the upper boards', () => {
    const r1 = resultsCollect(bracket().pairsByRound(1), { startList, boardnum: 1, win: 1 }).records;
    r1['4'].r = '10';
    r1['21'].r = '01';
    const round2 = bracket({ 1: r1 }).pairsByRound(2);
    const { records, pair0 } = resultsCollect(round2, { startList, boardnum: 1, win: 1 });
    expect(Object.keys(records).sort()).toEqual(['15', '3', '4', '8']);
    expect(waiting(pair0)).toEqual(['21']);
  });
  it('records the round already holds are kept as they are', () => {
    const round1 = bracket().pairsByRound(1);
    const existing = { 4: { b: 9, o: '21', c: 'b' as const, r: '01' as const } };
    const { records } = resultsCollect(round1, { startList, boardnum: 1, win: 1, existing });
    expect(records['4']).toBe(existing[4]);
    expect(records['21']).toEqual({ b: 2, o: '4', c: 'b', r: '', m: 0, t: null });
  });
  it('a first board out of 1 to 2000 counts from board 1', () => {
    for (const boardnum of [0, 2001, Number.NaN]) {
      expect(resultsCollect(bracket().pairsByRound(1), { startList, boardnum, win: 1 }).records['15'].b).toBe(1);
    }
  });
});
