import { NO_OPPONENT, SYSTEM } from '../../types';
import { KnockoutBracket, knockoutRoundRecords } from './index';

const startList = ['15', '3', '8', '21', '4'];
const bracket = (results = {}) => new KnockoutBracket({ system: SYSTEM.ELIMINATION2, startList, results, topColour: 'w' });

describe('records of a knockout round', () => {
  it('five players, round 1: three byes with the points of a win, one game, boards from the first board', () => {
    const { records, waiting } = knockoutRoundRecords(bracket().pairsByRound(1), { startList, boardnum: 5, win: 2 });
    expect(records).toEqual({
      15: { b: 5, o: NO_OPPONENT, c: 'w', r: '+-', m: 0, s: 2, t: null },
      4: { b: 6, o: '21', c: 'w', r: '', m: 0, s: '', t: null },
      21: { b: 6, o: '4', c: 'b', r: '', m: 0, s: '', t: null },
      3: { b: 7, o: NO_OPPONENT, c: 'w', r: '+-', m: 0, s: 2, t: null },
      8: { b: 8, o: NO_OPPONENT, c: 'w', r: '+-', m: 0, s: 2, t: null },
    });
    expect(waiting).toEqual([]);
  });
  it('round 2: undecided places and the lower bye wait; lower games follow the upper boards', () => {
    const r1 = knockoutRoundRecords(bracket().pairsByRound(1), { startList, boardnum: 1, win: 1 }).records;
    r1['4'].r = '10';
    r1['21'].r = '01';
    const round2 = bracket({ 1: r1 }).pairsByRound(2);
    const { records, waiting } = knockoutRoundRecords(round2, { startList, boardnum: 1, win: 1 });
    expect(Object.keys(records).sort()).toEqual(['15', '3', '4', '8']);
    expect(waiting).toEqual(['21']);
  });
  it('records the round already holds are kept', () => {
    const round1 = bracket().pairsByRound(1);
    const existing = { 4: { b: 9, o: '21', c: 'b' as const, r: '01' as const } };
    const { records } = knockoutRoundRecords(round1, { startList, boardnum: 1, win: 1, existing });
    expect(records['4']).toBeUndefined();
    expect(records['21']).toBeUndefined();
  });
});
