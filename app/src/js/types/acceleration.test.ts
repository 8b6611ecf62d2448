import {
  acceleratorRowProblem, parseRangeList, rangeListHas, rangeListValues, readAccelerationRules, readWholeNumber, virtualPoints,
} from './acceleration';

describe('range lists', () => {
  it.each([
    ['1-3;7', [1, 2, 3, 7]],
    ['x;4', [4]],
    ['5-3', []],
    ['2-4-9', [2, 3, 4]],
    ['3-x', [3]],
    [' 7 ', [7]],
    ['', []],
  ])('%j reads as %j', (text, values) => {
    expect(rangeListValues(parseRangeList(text), 0, 20)).toEqual(values);
  });

  it('applies the shift and never expands a huge range', () => {
    const list = parseRangeList('1-999999999', -1);
    expect(rangeListHas(list, 0)).toBe(true);
    expect(rangeListHas(list, 999999998)).toBe(true);
    expect(rangeListHas(list, 999999999)).toBe(false);
    expect(rangeListValues(list, 0, 3)).toEqual([0, 1, 2, 3]);
  });

  it.each([['7', 7], ['7.0', 7], ['', null], ['x', null], ['2.5', null]])('whole number %j', (t, v) => {
    expect(readWholeNumber(t)).toBe(v);
  });
});

describe('acceleration rows', () => {
  const rows = [
    { round: '1-2', score: '1', scope: '1-8' },
    { round: '2-3', score: '0.5', scope: '1-16' },
    { round: '4', score: '', scope: '1-16' },
    { round: '5', score: '0,5', scope: '1-999999999' },
  ];
  const rules = readAccelerationRules(rows);

  it('gives each player the first row that names the round and holds him in its scope', () => {
    expect(virtualPoints(rules, 2, 5)).toBe(1);
    expect(virtualPoints(rules, 2, 12)).toBe(0.5);
    expect(virtualPoints(rules, 3, 12)).toBe(0.5);
    expect(virtualPoints(rules, 1, 9)).toBe(0);
  });

  it('skips rows with an empty text and reads a decimal comma', () => {
    expect(virtualPoints(rules, 4, 1)).toBe(0);
    expect(virtualPoints(rules, 5, 300)).toBe(0.5);
    expect(readAccelerationRules({})).toEqual([]);
    expect(readAccelerationRules(undefined)).toEqual([]);
  });

  it.each([
    [{ round: '1-2', score: '1', scope: '1-10' }, null],
    [{ round: '1-3;5', score: '0.5', scope: '1-3;7' }, null],
    [{ round: '', score: '1', scope: '1' }, 'All input fields must contain data.'],
    [{ round: '1-x', score: '1', scope: '1' }, 'Use numbers and ranges such as 1-3;5.'],
    [{ round: '3-1', score: '1', scope: '1' }, 'A range must not decrease.'],
    [{ round: '0', score: '1', scope: '1' }, 'Numbers must start from 1.'],
    [{ round: '1', score: 'one', scope: '1' }, 'The score must be a number such as 1 or 0.5.'],
    [{ round: '1', score: '1', scope: '1;;2' }, 'Use numbers and ranges such as 1-3;5.'],
  ])('the editor check of %j', (row, problem) => {
    expect(acceleratorRowProblem(row)).toBe(problem);
  });
});
