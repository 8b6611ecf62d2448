// The rows of bits against the edge list they were made from, on a random graph whose start
// numbers cross several word boundaries (31/32, 63/64, 95/96).
import { addTo, adjacencyOf, bitSet, eachOpponentBelow, meets, opponentsIn } from './adjacency';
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
      const below: number[] = [];
      eachOpponentBelow(adj, x, set, (y) => below.push(y));
      expect(below, `below ${x}`).toEqual(others.filter((y) => y < x && inSet(y)));
    }
    expect(meets(adj, 5, 5)).toBe(false);
  });
});
