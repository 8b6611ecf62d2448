import { digitDouble, isFloat, isNumber, mathAverage, plural, round } from './number';

describe('isNumber', () => {
  it.each([
    [7, true], ['7', true], [' 7 ', true], ['-3', true], ['+3', true], ['12.0', true], ['1e3', true],
    ['0x1A', true], [0, true], ['', false], ['   ', false], ['7a', false], ['1.5', false], [1.5, false],
    [null, false], [undefined, false], [true, false], [Infinity, false], ['Infinity', false], [NaN, false],
  ])('%j → %s', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });
});

describe('isFloat', () => {
  it.each([
    ['1.5', true], [' -2.25xyz', true], ['.5', true], ['+7', true], ['Infinity', true], ['-Infinity', true],
    [3, true], ['', false], ['abc', false], ['x1', false], [null, false], [undefined, false], [NaN, false],
  ])('%j → %s', (value, expected) => {
    expect(isFloat(value)).toBe(expected);
  });
});

describe('round', () => {
  it.each([
    [1.005, 2, 1.01], [1.255, 2, 1.26], [2.5, 0, 3], [-2.5, 0, -2], [-2.51, 0, -3], [2, 2, 2],
    [1.1, 2, 1.1], [0.125, 2, 0.13], [-0.125, 2, -0.12], [1234.5678, 1, 1234.6], [155, -1, 160],
    ['2.345', 2, 2.35], [1e-7, 2, 0], [1.5e-7, 7, 2e-7], [1e21, 2, 1e21],
  ])('round(%j, %i) = %j', (value, decimals, expected) => {
    expect(round(value, decimals)).toBe(expected);
  });

  it('rounds to 2 decimals by default and never answers −0', () => {
    expect(round(3.14159)).toBe(3.14);
    expect(Object.is(round(-0.4, 0), -0)).toBe(false);
  });
});

describe('small number helpers', () => {
  it('mathAverage rounds the mean and gives 0 for an empty list', () => {
    expect(mathAverage([1, 2, 2])).toBe(2);
    expect(mathAverage(['1', '2'], 1)).toBe(1.5);
    expect(mathAverage([])).toBe(0);
  });

  it('digitDouble pads numbers below 10', () => {
    expect([digitDouble(3), digitDouble(10), digitDouble(0)]).toEqual(['03', '10', '00']);
  });
});

describe('plural', () => {
  it.each([[1, 'партия'], [21, 'партия'], [2, 'партии'], [24, 'партии'], [5, 'партий'], [11, 'партий'], [12, 'партий'], [14, 'партий'], [111, 'партий'], [0, 'партий']])('%i: %s', (n, word) => {
    expect(plural(n, 'партия', 'партии', 'партий')).toBe(word);
  });
});
