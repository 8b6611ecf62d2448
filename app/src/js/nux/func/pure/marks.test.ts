import { markStep, stepMarks } from './marks';

describe('impossible-move marks', () => {
  it.each([
    [undefined, 1, 1], [0, 1, 1], [2, 1, 3], ['2', 1, 3],
    [2, -1, 1], [1, -1, 0], [0, -1, null], [undefined, -1, null], ['x', -1, null],
  ] as const)('held %s, step %s gives %s', (held, step, next) => {
    expect(stepMarks(held, step)).toBe(next);
  });

  it('reads a list action as a step', () => {
    expect([markStep('plus'), markStep('minus'), markStep('other')]).toEqual([1, -1, 0]);
  });
});
