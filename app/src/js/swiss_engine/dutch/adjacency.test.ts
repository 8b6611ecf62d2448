// The rows of bits against the edge list they were made from, on a random graph whose start
// numbers cross several word boundaries (31/32, 63/64, 95/96).
import { addTo, adjacencyOf, bitSet, meets, opponentsBelow, opponentsBelowInto, opponentsIn, pairableByDegrees } from './adjacency';
import { seeded } from './generate';

describe('the adjacency rows', () => {
  it('answer who meets whom, how many opponents lie in a set and which ones lie below, as the edge list does', () => {
    const size = 100, rand = seeded(17);
    const a: number[] = [], b: number[] = [];
    const joined = new Set<string>();
    for (let y = 0; y < size; y++) for (let x = 0; x < y; x++) if (rand() < 0.6) {
      a.push(x);
      b.push(y);
      joined.add(`${x}-${y}`);
    }
    const adj = adjacencyOf(Int32Array.from(a), Int32Array.from(b), size);
    const set = bitSet(adj.words);
    const inSet = (sn: number): boolean => sn % 3 !== 1 || sn === 31 || sn === 32 || sn === 63 || sn === 64;
    for (let sn = 0; sn < size; sn++) if (inSet(sn)) addTo(set, sn);
    const joins = (x: number, y: number): boolean => joined.has(x < y ? `${x}-${y}` : `${y}-${x}`);
    for (let x = 0; x < size; x++) {
      const others = Array.from({ length: size }, (_, y) => y).filter((y) => y !== x && joins(x, y));
      expect(others.filter((y) => !meets(adj, x, y)), `meets ${x}`).toEqual([]);
      expect(opponentsIn(adj, x, set), `in set ${x}`).toBe(others.filter(inSet).length);
      // written after what the buffer already holds
      const buffer = new Int32Array(size + 2).fill(-7);
      const end = opponentsBelowInto(adj, x, set, buffer, 2);
      const below = Array.from(buffer.subarray(2, end));
      expect(below, `below ${x}`).toEqual(others.filter((y) => y < x && inSet(y)));
      expect(Array.from(buffer.subarray(0, 2))).toEqual([-7, -7]);
      expect(opponentsBelow(adj, x, set), `count below ${x}`).toBe(below.length);
    }
    expect(meets(adj, 5, 5)).toBe(false);
  });
});

describe('pairing shown by the degrees', () => {
  /** the graph on start numbers 1 … n with the edges x–y that `joined` allows */
  const graph = (n: number, joined: (x: number, y: number) => boolean) => {
    const a: number[] = [], b: number[] = [];
    for (let y = 1; y <= n; y++) for (let x = 1; x < y; x++) if (joined(x, y)) {
      a.push(x);
      b.push(y);
    }
    return adjacencyOf(Int32Array.from(a), Int32Array.from(b), n + 1);
  };
  const all = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);
  it.each([
    ['everybody meets everybody', 8, () => true, true],
    // two groups of three: no pairing exists
    ['two odd groups apart', 6, (x: number, y: number) => (x <= 3) === (y <= 3), false],
    // a cycle pairs, but its degrees do not show it
    ['a cycle of ten', 10, (x: number, y: number) => y - x === 1 || (x === 1 && y === 10), false],
    // 1 and 2 may not meet but have seven opponents together in a field of eight, as Ore asks
    ['one pair barred among eight', 8, (x: number, y: number) => !(x === 1 && y === 2), true],
    // each odd one meets the five even ones: 5 + 5 opponents against ten, enough
    ['the odd ones barred from one another among ten', 10, (x: number, y: number) => x % 2 === 0 || y % 2 === 0, true],
    // six who may not meet one another would need six partners among the other four
    ['six barred from one another among ten', 10, (x: number, y: number) => y > 6, false],
    ['an odd count', 7, () => true, false],
  ])('%s', (_, n, joined, pairable) => {
    expect(pairableByDegrees(graph(n, joined), all(n))).toBe(pairable);
  });

  it('looks at the competitors given only', () => {
    // 1 meets nobody: the others still pair among themselves
    const adj = graph(9, (x) => x !== 1);
    expect(pairableByDegrees(adj, all(9))).toBe(false);
    expect(pairableByDegrees(adj, all(9).slice(1))).toBe(true);
  });
});
