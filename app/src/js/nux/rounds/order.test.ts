import { moveRow, numberFrom, numberRows, orderDiffers, preorderRows, scoreOrder } from './order';

describe('board order', () => {
  it('numbers rows from the first board', () => {
    expect([...numberRows([3, 1, 2], 21)]).toEqual([[3, 21], [1, 22], [2, 23]]);
  });

  it('initial order skips broken pairs but keeps their numbers free', () => {
    expect(preorderRows([1, 2, 3, 4], new Set([1, 3, 4]), 1)).toEqual([[1, 1], [3, 3], [4, 4]]);
  });

  it('score order: higher score, then sum falling, then lower start number', () => {
    expect(scoreOrder([
      { index: 1, scores: [1, 1], snums: [5, 6] },
      { index: 2, scores: [2, 0], snums: [9, 10] },
      { index: 3, scores: [2, 1], snums: [7, 8] },
      { index: 4, scores: [1, 1], snums: [3, 12] },
      { index: 5, scores: [1, 1], snums: [3, 11] },
    ])).toEqual([3, 2, 4, 5, 1]);
  });

  it('round 1 with no scores follows the lower start number', () => {
    expect(scoreOrder([
      { index: 1, scores: [0, 0], snums: [4, 8] }, { index: 2, scores: [0, 0], snums: [1, 5] }, { index: 3, scores: [0, 0], snums: [7, 3] },
    ])).toEqual([2, 3, 1]);
  });

  it.each([
    ['up: before the target', [1, 2, 3, 4], 4, 2, true, [1, 4, 2, 3]],
    ['down: after the target', [1, 2, 3, 4], 1, 3, false, [2, 3, 1, 4]],
    ['unknown target: unchanged', [1, 2, 3], 1, 9, false, [1, 2, 3]],
  ])('move %s', (_name, order, moved, target, up, expected) => {
    expect(moveRow(order, moved, target, up)).toEqual(expected);
  });

  it('numbering from a row on leaves the rows above', () => {
    expect([...numberFrom([1, 2, 3, 4], 3, 10)]).toEqual([[3, 10], [4, 11]]);
  });

  it('order differences', () => {
    expect(orderDiffers([1, 2, 3], [1, 2, 3])).toBe(false);
    expect(orderDiffers([1, 3, 2], [1, 2, 3])).toBe(true);
  });
});
