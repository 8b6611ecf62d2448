import { settlePairFields } from './pair-fields';
import { seeded } from './generate';
import { perfectMatchings } from './testing';

interface Case {
  nodes: number;
  su: Int32Array;
  sv: Int32Array;
  rank: Int32Array;
  value: Float64Array;
}

/** The fields' values of a matching, the most significant first. */
const profile = (g: Case, pairs: readonly number[], ranks: number): number[] => {
  const out = new Array<number>(ranks).fill(0);
  for (const i of pairs) if (g.rank[i] >= 0) out[g.rank[i]] = g.value[i];
  return out;
};

const lexLess = (a: readonly number[], b: readonly number[]): boolean => {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
};

/**
 * A random graph on an even number of nodes with parallel edges now and then, and fields as the
 * pass has them: each owned by one node, on some of its edges, with values distinct within it.
 */
const randomCase = (rnd: () => number): { g: Case; ranks: number } => {
  const nodes = 2 * (2 + Math.floor(rnd() * 4));
  const edges: Array<[number, number]> = [];
  for (let a = 0; a < nodes; a++) for (let b = a + 1; b < nodes; b++) {
    if (rnd() < 0.55) edges.push([a, b]);
    if (rnd() < 0.05) edges.push([a, b]);
  }
  const rank = new Int32Array(edges.length).fill(-1), value = new Float64Array(edges.length);
  const owners = Array.from({ length: nodes }, (_, x) => x).sort(() => rnd() - 0.5).slice(0, 1 + Math.floor(rnd() * nodes));
  owners.forEach((x, r) => {
    let next = 1 + Math.floor(rnd() * 3);
    edges.forEach(([a, b], i) => {
      if ((a === x || b === x) && rank[i] < 0 && rnd() < 0.8) {
        rank[i] = r;
        value[i] = next;
        next += 1 + Math.floor(rnd() * 3);
      }
    });
  });
  // values shuffled within each field, so that their order does not follow the edges'
  for (let r = 0; r < owners.length; r++) {
    const at = [...rank.keys()].filter((i) => rank[i] === r);
    const vals = at.map((i) => value[i]).sort(() => rnd() - 0.5);
    at.forEach((i, j) => { value[i] = vals[j]; });
  }
  return { g: { nodes, su: Int32Array.from(edges, (e) => e[0]), sv: Int32Array.from(edges, (e) => e[1]), rank, value }, ranks: owners.length };
};

describe('fields that name pairs, settled by path searches', () => {
  it('give the smallest matching in the fields’ order, from any perfect matching to start with', () => {
    const rnd = seeded(2024);
    let tried = 0;
    while (tried < 400) {
      const { g, ranks } = randomCase(rnd);
      const all = perfectMatchings(g.nodes, g.su, g.sv);
      if (all.length === 0) continue;
      tried++;
      let best = profile(g, all[0], ranks);
      for (const pairs of all) {
        const p = profile(g, pairs, ranks);
        if (lexLess(p, best)) best = p;
      }
      // started from every fifth perfect matching, the first and the last among them
      for (const [k, start] of all.entries()) {
        if (k % 5 !== 0 && k !== all.length - 1) continue;
        const mateEdge = new Int32Array(g.nodes).fill(-1);
        for (const i of start) mateEdge[g.su[i]] = mateEdge[g.sv[i]] = i;
        expect(settlePairFields(g.nodes, g.su.length, g.su, g.sv, g.rank, g.value, mateEdge)).toBe(true);
        const got = [...new Set(mateEdge)];
        // still a perfect matching
        expect(got.length * 2).toBe(g.nodes);
        for (const i of got) expect(mateEdge[g.su[i]] === i && mateEdge[g.sv[i]] === i).toBe(true);
        expect(profile(g, got, ranks)).toEqual(best);
      }
    }
  });

  it('gives up when its searches outgrow the budget, leaving a perfect matching', () => {
    // a square 0-1-2-3 matched 0-1, 2-3; the field of node 0 prefers its edge to 3, which needs a
    // search, and a second field (of node 1) follows
    const su = Int32Array.from([0, 2, 0, 1]), sv = Int32Array.from([1, 3, 3, 2]);
    const rank = Int32Array.from([0, -1, 0, 1]), value = Float64Array.from([5, 0, 1, 1]);
    const settled = Int32Array.from([0, 0, 1, 1]);
    expect(settlePairFields(4, 4, su, sv, rank, value, settled)).toBe(true);
    expect([...settled]).toEqual([2, 3, 3, 2]);
    const started = Int32Array.from([0, 0, 1, 1]);
    expect(settlePairFields(4, 4, su, sv, rank, value, started, 0)).toBe(false);
    // each node on an edge of its own whose other end holds the same edge
    for (let x = 0; x < 4; x++) {
      const e = started[x];
      expect([su[e], sv[e]]).toContain(x);
      expect(started[su[e] === x ? sv[e] : su[e]]).toBe(e);
    }
  });

  it('refuses a start that is not a perfect matching, and leaves it as it was', () => {
    // a square 0-1-2-3 with 1 and 2 both claiming edge 1-2
    const su = Int32Array.from([0, 1, 2, 3]), sv = Int32Array.from([1, 2, 3, 0]);
    const mateEdge = Int32Array.from([0, 1, 1, -1]);
    expect(settlePairFields(4, 4, su, sv, Int32Array.from([0, 0, -1, -1]), Float64Array.from([1, 2, 0, 0]), mateEdge)).toBe(false);
    expect([...mateEdge]).toEqual([0, 1, 1, -1]);
  });
});
