import type { PairLine } from '../contract';
import { applyFixedBoards, fixedPlayers, type FixedPlayer } from './fixboards';

const lines = (...pairs: Array<[number, number]>): PairLine[] => pairs.map(([w, b], at) => ({ board: at + 1, w, b }));
const fixed = (entries: Record<number, [number, ...number[]]>, count: number): Map<number, FixedPlayer> =>
  fixedPlayers(Object.fromEntries(Object.entries(entries).map(([snum, e]) => [snum, e.map(String)])), Number, count);
const order = (result: { pairs: PairLine[] }): string => result.pairs.map((l) => `${l.w}-${l.b}`).join(' ');

describe('fixed boards', () => {
  it('moves the fixed pairs and keeps the others in order (A–E, D to 1, A to 3)', () => {
    // A=1-2 B=3-4 C=5-6 D=7-8 E=9-10
    const pairs = lines([1, 2], [3, 4], [5, 6], [7, 8], [9, 10]);
    const result = applyFixedBoards(pairs, fixed({ 7: [1, 1], 1: [2, 3] }, 5));
    expect(order(result)).toBe('7-8 3-4 1-2 5-6 9-10');
    expect(result.pairs.map((l) => l.board)).toEqual([1, 2, 3, 4, 5]);
  });

  it('two fixed players in one pair: board 1, costing the later entry its penalty', () => {
    const result = applyFixedBoards(lines([5, 6], [1, 2], [3, 4], [7, 8]), fixed({ 1: [1, 1], 2: [2, 4] }, 4));
    expect(order(result)).toBe('1-2 5-6 3-4 7-8');
    expect(result.cost).toBe(1);
  });

  it('two pairs that both want only board 1 keep the engine boards', () => {
    const pairs = lines([1, 2], [3, 4], [5, 6]);
    const result = applyFixedBoards(pairs, fixed({ 3: [1, 1], 5: [2, 1] }, 3));
    expect(result.pairs).toBe(pairs);
  });

  it('a complete assignment goes before any single player priority', () => {
    // X = 1-2 (x own {1} first, x′ own {2} third), Y = 3-4 (y own {1} second)
    const result = applyFixedBoards(lines([1, 2], [3, 4], [5, 6]), fixed({ 1: [1, 1], 3: [2, 1], 2: [3, 2] }, 3));
    expect(order(result)).toBe('3-4 1-2 5-6');
    expect(result.cost).toBe(3);
  });

  it('equal costs: the lowest board for the pair with the lowest white start number', () => {
    const result = applyFixedBoards(lines([5, 6], [3, 4], [1, 2]), fixed({ 3: [1, 1, 2], 1: [2, 1, 2] }, 3));
    expect(order(result)).toBe('1-2 3-4 5-6');
  });

  it.each([
    ['a bye line', lines([1, 2], [3, 0]), { 3: [1, 1] as [number, number] }],
    ['a board beyond the lines', lines([1, 2], [3, 4]), { 3: [1, 9] as [number, number] }],
    ['an entry without boards', lines([1, 2], [3, 4]), { 3: [1] as [number] }],
  ])('%s moves nothing', (_, pairs, entries) => {
    expect(applyFixedBoards(pairs, fixed(entries, pairs.length)).pairs).toEqual(pairs);
  });

  it('thirty fixed pairs are placed in a bounded number of steps', () => {
    const n = 30;
    const pairs = lines(...Array.from({ length: n }, (_, at): [number, number] => [2 * at + 1, 2 * at + 2]));
    // pair i: white (entry i) may sit anywhere, black (entry n + i) only on board n + 1 − i
    const entries: Record<string, string[]> = {};
    const all = Array.from({ length: n }, (_, b) => String(b + 1));
    for (let i = 1; i <= n; i += 1) {
      entries[2 * i - 1] = [String(i), ...all];
      entries[2 * i] = [String(n + i), String(n + 1 - i)];
    }
    const result = applyFixedBoards(pairs, fixedPlayers(entries, Number, n));
    expect(result.steps).toBeLessThanOrEqual(n * n);
    expect(result.cost).toBe(0);
    result.pairs.forEach((line) => expect(line.board).toBe(n + 1 - (line.w + 1) / 2));
  });

  it('thirty pairs that cannot all be honoured are left alone at once', () => {
    const n = 30;
    const pairs = lines(...Array.from({ length: n }, (_, at): [number, number] => [2 * at + 1, 2 * at + 2]));
    const some = Array.from({ length: n - 1 }, (_, b) => String(b + 1));
    const entries = Object.fromEntries(Array.from({ length: n }, (_, at) => [String(2 * at + 1), [String(at + 1), ...some]]));
    const result = applyFixedBoards(pairs, fixedPlayers(entries, Number, n));
    expect(result.pairs).toBe(pairs);
    expect(result.steps).toBe(0);
  });
});
