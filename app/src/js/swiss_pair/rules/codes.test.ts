import { gameTimeText, resultCell, takesGameTime } from './codes';
import { mirrorCode as swapCode } from '../../types';
import { countCodes, shownCells } from '../../nux/rounds/statistic';
import { boardNumberEntry, moveTargetEntry, wholeNumber } from './numbers';

describe('result codes of a pair row', () => {
  it.each([['10', '01'], ['+-', '-+'], ['=0', '0='], ['==', '=='], ['', '']])('Black holds %j as %j', (code, black) => {
    expect(swapCode(code)).toBe(black);
  });

  it.each([
    ['10', false, 'win'], ['01', false, 'loss'], ['10', true, 'select'], ['==', false, 'select'], ['+-', false, 'select'], ['', false, 'none'],
  ])('code %j (narrow %s) is held by the %s cell', (code, narrow, cell) => {
    expect(resultCell(code, narrow)).toBe(cell);
  });

  it.each([['10', true, true], ['+-', true, false], ['u-', true, false], ['0=', true, true], ['+-', false, true]])(
    'code %j from the list %s takes a game time: %s', (code, fromList, timed) => {
      expect(takesGameTime(code, fromList)).toBe(timed);
    });

  it.each([[3907, '65:07'], [0, '--:--'], [null, '--:--'], [undefined, '--:--'], [-65, '1:05'], [59, '0:59']])('time %j shows %j', (seconds, text) => {
    expect(gameTimeText(seconds)).toBe(text);
  });
});

describe('statistics of a round', () => {
  it('an empty round shows the three fixed cells at 0', () => {
    expect(shownCells(countCodes(['', '']))).toEqual([['Победы белыми', 0], ['Ничьи', 0], ['Победы чёрными', 0]]);
  });

  it('forfeits and other codes appear once counted', () => {
    expect(shownCells(countCodes(['10', 'wl', 'dd', 'lw', '--', '+-', '00']))).toEqual([
      ['Победы белыми', 2], ['Ничьи', 1], ['Победы чёрными', 1], ['Неявки', 2], ['Прочие', 1],
    ]);
  });
});

describe('whole numbers typed by the user', () => {
  it.each([['12', 12], [' 7 ', 7], ['12abc', null], ['1.5', null], ['', null], ['-3', null], ['0', null], ['1000', null], ['999', 999]])(
    '%j within 1 to 999 gives %j', (text, value) => {
      expect(wholeNumber(text, 1, 999)).toBe(value);
    });
});

describe('board numbers typed in the board list', () => {
  it.each([
    ['5', 3, false, 5], ['3', 3, false, null], ['2', 3, true, 2], ['12abc', 3, false, null], ['1000', 3, true, null], ['0', 1, true, null],
  ])('number %j for a row on board %i (first %s) gives %j', (text, board, first, value) => {
    expect(boardNumberEntry(text, board, first)).toBe(value);
  });

  it.each([['2', 2], ['9', null], ['2x', null], ['', null]])('move target %j among boards 1 to 4 gives %j', (text, value) => {
    expect(moveTargetEntry(text, [1, 2, '3', 4])).toBe(value);
  });
});
