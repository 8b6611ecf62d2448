// The table of a bracket's criteria holds for every edge what the criteria of the edge alone say.
import { edgeCriteria, NONE } from './criteria';
import { criteriaOf, criteriaTable } from './criteria-table';
import type { Competitor } from './field';
import { seeded } from './generate';
import { DF1, DF2, UF1, UF2 } from './history';

/**
 * Entry 0 is the bye's dummy, at level 0 and with an accelerated score of −1, below everyone
 * else's; array index and start number must agree, since edges look competitors up by start
 * number.
 */
const field = (n: number, rand: () => number): Competitor[] => {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
  return Array.from({ length: n + 1 }, (_, sn) => {
    const cod = pick([-2, -1, 0, 1, 2]);
    const level = sn === 0 ? 0 : Math.floor(rand() * 5);
    return {
      sn, level, tpn: sn, lmb: -1,
      h: {
        sn, pts: level, acc: sn === 0 ? -1 : level + pick([0, 0.5]), accAfter: [], roundPoints: [], met: [], onum: [], playedGame: [],
        played: Math.floor(rand() * 4), rip: 0, cod, csq: [pick(['w', 'b']), pick(['w', 'b'])], pref: pick(['', 'w', 'b']),
        strength: pick([-1, 0, 1, 2]), flt: pick([0, DF1, DF2, UF1, UF2, DF1 | UF2]), top: rand() < 0.2,
      },
    };
  });
};

describe('the criteria table', () => {
  // the larger field holds many competitors alike but for one trait, whose edges must not share a row
  it.each([[1, 24], [2, 24], [3, 24], [4, 24], [5, 90]])('matches the criteria of each edge on a random field (seed %i, %i competitors)', (seed, n) => {
    const rand = seeded(seed);
    const comp = field(n, rand);
    const a: number[] = [], b: number[] = [];
    // Each unordered pair comes once, the dummy's edges included: 24 competitors give 25 · 24 / 2
    // = 300 edges.
    for (let x = 0; x <= n; x++) for (let y = x + 1; y <= n; y++) {
      a.push(x);
      b.push(y);
    }
    const kinds = new Set<string>();
    for (const level of [1, 2, 3, 4]) {
      // Levels run from 0 to 4, so `maxpsd` is the distance from the highest possible level down
      // to the bracket: 3 at level 1, 0 at level 4.
      const ctx = { level, maxpsd: 4 - level, pabFlag: rand() < 0.5, round: 5, topColour: 'w' as const };
      const t = criteriaTable(Int32Array.from(a), Int32Array.from(b), comp, ctx);
      a.forEach((x, k) => {
        const q = edgeCriteria(comp[x], comp[b[k]], ctx);
        // A table row holds neither `inside` nor the colours, so the expected object takes their
        // blank values.
        expect(criteriaOf(t, k), `${x}-${b[k]} at level ${level}`).toEqual(q === NONE ? NONE : { ...q, inside: false, colours: null });
        kinds.add(q === NONE ? 'none' : q.c10 || q.c11 ? 'colour trouble' : 'set');
      });
    }
    // Guards against a vacuous pass: each seed must produce all three outcomes. Level 1 never
    // yields 'none', its floor being 0.
    expect([...kinds].sort()).toEqual(['colour trouble', 'none', 'set']);
  });
});
