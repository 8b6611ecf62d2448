import { roundRecords } from './records';

const starts = (n: number) => (start: number): string | undefined => (start >= 1 && start <= n ? String(100 + start) : undefined);

describe('round records from an engine pairing', () => {
  it('seven players: three games from board 1 and one pairing bye with its own ordinal', () => {
    const records = roundRecords([
      { board: 1, w: 1, b: 5 }, { board: 2, w: 6, b: 2 }, { board: 3, w: 3, b: 7 }, { board: 4, w: 4, b: 0 },
    ], [], starts(7), 1);
    expect(records['101']).toEqual({ b: 1, o: '105', c: 'w', r: '', m: 0, t: null });
    expect(records['105']).toEqual({ b: 1, o: '101', c: 'b', r: '', m: 0, t: null });
    expect(records['102']).toMatchObject({ b: 2, o: '106', c: 'b' });
    expect(records['104']).toEqual({ b: 1, o: '0000', c: 'w', r: 'u-', m: 0, t: null });
  });

  it.each([
    ['bye first (round robin), first board 1', 1, [1, 2]],
    ['bye first, first board 10', 10, [10, 11]],
  ])('%s: games numbered without a gap for the bye', (_name, first, boards) => {
    const records = roundRecords([{ board: 1, w: 5, b: 0 }, { board: 2, w: 1, b: 4 }, { board: 3, w: 2, b: 3 }], [], starts(5), first);
    expect([records['101'].b, records['102'].b]).toEqual(boards);
    expect(records['105']).toMatchObject({ b: 1, r: 'u-' });
  });

  it('unpaired start numbers become absent records with an empty board', () => {
    const records = roundRecords([], [1, 2, 3], starts(3), 1);
    expect(Object.values(records)).toEqual(Array(3).fill({ b: '', o: '0000', c: '-', r: 'z-', m: 0, t: null }));
  });

  it('a start number without a player throws instead of writing under a wrong key', () => {
    expect(() => roundRecords([{ board: 1, w: 1, b: 9 }], [], starts(3), 1)).toThrow(/start number 9/);
  });
});
