import { isEngineRefusal, type EnginePair } from '../../types';
import { MESSAGE_NO_GIVER, pairSimul, type SimulField } from './index';

const field = (over: Partial<SimulField> = {}): SimulField => ({
  startList: [1, 7, 3, 9],
  color: 1,
  isAbsent: () => false,
  ...over,
});
const pairs = (f: SimulField, round: number): EnginePair[] => {
  const out = pairSimul(f, round);
  if (isEngineRefusal(out)) throw new Error(out.message);
  return out;
};

describe('simultaneous display', () => {
  it.each([
    [1, 1, 'w'], [1, 2, 'b'], [1, 3, 'w'], [1, 4, 'b'],
    [2, 1, 'b'], [2, 2, 'w'], ['2', 3, 'b'],
    [0, 1, 'b'], ['', 2, 'w'],
  ])('option color %s, round %i: the giver has %s', (color, round, giverColour) => {
    for (const p of pairs(field({ color }), round)) expect(giverColour === 'w' ? p.w : p.b).toBe(1);
  });
  it('works in participant numbers, boards by start place', () => {
    expect(pairs(field(), 1)).toEqual([
      { board: 1, w: 1, b: 7 },
      { board: 2, w: 1, b: 3 },
      { board: 3, w: 1, b: 9 },
    ]);
  });
  it('an absent participant leaves his board empty, boards are not renumbered', () => {
    const f = field({ startList: ['1', '2', '3', '4'], isAbsent: (num, round) => num === '3' && round === 2 });
    expect(pairs(f, 2)).toEqual([{ board: 1, w: 2, b: 1 }, { board: 3, w: 4, b: 1 }]);
    expect(pairs(f, 3).map((p) => p.board)).toEqual([1, 2, 3]);
  });
  it('everybody absent: no pairs', () => {
    expect(pairs(field({ isAbsent: () => true }), 1)).toEqual([]);
  });
  it.each([[[2, 1, 3]], [[]]])('start list %j without the giver first is refused', (startList) => {
    expect(pairSimul(field({ startList }), 1)).toEqual({ refused: true, message: MESSAGE_NO_GIVER });
  });
});
