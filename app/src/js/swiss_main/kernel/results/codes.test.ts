import { mirrorCode } from '../../../types';
import { scoreHalf, scoreOf, teamScoreOf, teamViewOf, viewOf } from './codes';

const classic = { win: 1, draw: 0.5, loss: 0 };
const football = { win: 3, draw: 1, loss: 0 };
const lossOne = { win: 3, draw: 2, loss: 1 };

describe('result codes', () => {
  it.each([
    ['10', classic, [1, 0]], ['01', classic, [0, 1]], ['==', classic, [0.5, 0.5]],
    ['+-', football, [3, 0]], ['-+', football, [0, 3]], ['wl', football, [3, 0]], ['lw', football, [0, 3]],
    ['dd', football, [1, 1]], ['aa', football, [1, 1]], ['=0', football, [1, 0]], ['0=', football, [0, 1]],
    ['=-', football, [1, 0]], ['-=', football, [0, 1]], ['f-', football, [3, 0]], ['h-', football, [1, 0]],
    // zero means the number 0, not the loss value
    ['--', lossOne, [0, 0]], ['00', lossOne, [0, 0]], ['z-', lossOne, [0, 0]],
    ['', classic, [0, 0]], ['1', classic, [0, 0]], ['xx', classic, [0, 0]],
  ])('%s scores as given', (code, scoring, points) => {
    expect(scoreOf(code, scoring, 2)).toEqual(points);
  });

  it.each([[0, 0], [1, 0.5], [2, 1], [7, 1]])('a pairing bye with byescore %i scores %d', (byescore, points) => {
    expect(scoreOf('u-', classic, byescore)).toEqual([points, 0]);
  });

  it.each([
    ['10', football, '3:0'], ['==', football, '1:1'], ['h-', football, '1'], ['wl', football, 'U1:U0'], ['=0', football, '½:0'],
    ['==', classic, '½:½'], ['01', classic, '0:1'], ['f-', classic, '1'], ['h-', classic, '½'], ['u-', classic, 'Пропуск'],
    ['1', classic, '1:0'], ['=', classic, '½:½'], ['=-', classic, ''], ['??', classic, ''], ['z-', classic, '0'],
  ])('%s shows as %s', (code, scoring, text) => {
    expect(viewOf(code, scoring, 'Пропуск')).toBe(text);
  });

  it.each([[0.5, '½'], [1.5, '1½'], [2, 2], [0.25, 0.25], [0, 0]])('scoreHalf(%d) is %s', (score, text) => {
    expect(scoreHalf(score)).toBe(text);
  });

  it.each([['10', '01'], ['+-', '-+'], ['wl', 'lw'], ['=0', '0='], ['==', '=='], ['aa', 'aa']])('%s mirrors to %s', (a, b) => {
    expect(mirrorCode(a)).toBe(b);
  });

  it('team match codes give match points and texts; unknown ones nothing', () => {
    expect(teamScoreOf('20', 1)).toEqual([2, 0]);
    expect(teamScoreOf('11', 1)).toEqual([1, 1]);
    expect(teamScoreOf('u-', 2)).toEqual([2, 0]);
    expect(teamScoreOf('qq', 2)).toEqual([0, 0]);
    expect(teamViewOf('qq', 'Bye')).toBe('_ : _');
    expect(teamViewOf('f-', 'Bye')).toBe('2');
  });
});
