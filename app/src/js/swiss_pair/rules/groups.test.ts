import { byeRank, roundGroups } from './groups';
import type { ResultRecord } from '../../types';

const rec = (b: number | string, o: string, c: ResultRecord['c'], r: ResultRecord['r'] = ''): ResultRecord => ({ b, o, c, r, m: 0, t: null });
const players = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

describe('sorting a round into pairs, unpaired and absent', () => {
  it('takes a pair once, White first, whichever record comes first', () => {
    const groups = roundGroups({ 3: rec(2, '8', 'b'), 8: rec(2, '3', 'w'), 1: rec(1, '2', 'w'), 2: rec(1, '1', 'b') }, ['1', '2', '3', '8'], () => 0);
    expect(groups.pairs).toEqual([[1, '1', '2'], [2, '8', '3']]);
    expect(groups.absent).toEqual([]);
  });

  it('byes go to the unpaired group by board, then bye rank; absences and unknown opponents to the absent group', () => {
    const groups = roundGroups({
      1: rec(1, '0000', 'w', 'h-'),
      2: rec(1, '0000', 'w', 'u-'),
      3: rec('', '0000', 'w', 'z-'),
      4: rec('', '0000', '-', 'z-'),
      5: rec(3, '77', 'w'),
    }, players, (num) => (num === '9' ? -1 : Number(num)));
    expect(groups.unpaired).toEqual([[0, 5, '3'], [1, 0, '2'], [1, 3, '1']]);
    expect(groups.absent.map(([, num]) => num)).toEqual(['9', '4', '5', '6', '7', '8']);
    expect(groups.pairs).toEqual([]);
  });

  it('records that do not name each other make no pair', () => {
    const groups = roundGroups({ 1: rec(1, '2', 'w'), 2: rec(1, '3', 'b'), 3: rec(2, '4', 'w'), 4: rec(2, '3', 'b') }, ['1', '2', '3', '4'], () => 0);
    expect(groups.pairs).toEqual([[2, '3', '4']]);
    expect(groups.absent.map(([, num]) => num)).toEqual(['1', '2']);
  });

  it('equal scores keep the rising order of player numbers', () => {
    expect(roundGroups({}, ['10', '2', '1'], () => 0).absent).toEqual([[0, '1'], [0, '2'], [0, '10']]);
  });

  it.each([['u-', 0], ['f-', 1], ['+-', 2], ['h-', 3], ['=-', 4], ['z-', 5], ['', 5]])('bye rank of %j is %i', (code, rank) => {
    expect(byeRank(code)).toBe(rank);
  });
});
