// The field of one round: who is to be paired (with the dummy competitor 0 of the bye when the
// count is odd), score levels, pairing numbers, and the edges of the pairs allowed to meet.
import type { CompetitorHistory } from './history';

/** A competitor as the brackets see it. */
export interface Competitor {
  sn: number;
  h: CompetitorHistory;
  level: number;
  /** pairing number for colour rule E.5 */
  tpn: number;
  /** marked by the driver: a moved-down competitor the matching sends below this level */
  lmb: number;
}

/** Pairs of competitors allowed to meet, by index: the start numbers of their ends, `a` < `b`. */
export interface EdgeEnds {
  a: Int32Array;
  b: Int32Array;
}

export interface Field {
  /** to be paired, in node order: level descending, start number ascending (the dummy last) */
  nodes: Competitor[];
  bySn: Map<number, Competitor>;
  /** in creation order */
  edges: EdgeEnds;
  /** a dummy competitor takes part */
  hasDummy: boolean;
}

const DUMMY_HISTORY = (): CompetitorHistory => ({
  sn: 0, pts: 0, acc: -1, accAfter: [], roundPoints: [], met: [], onum: [], playedGame: [],
  played: 0, rip: 0, cod: 0, csq: [], pref: '', strength: -1, flt: 0, top: false,
});

export const scoreKey = (score: number): string => score.toFixed(1);

export interface FieldInput {
  histories: ReadonlyMap<number, CompetitorHistory>;
  /** start numbers to be paired */
  toPair: ReadonlySet<number>;
  forbidden: ReadonlySet<string>;
  n: number;
}

export const pairKey = (x: number, y: number): string => (x < y ? `${x}-${y}` : `${y}-${x}`);

/** By start number: to be paired (1), a topscorer (1), the colour of an absolute preference (1 White, 2 Black, 3 none named; 0 not absolute), the colour difference. */
interface PairColours {
  present: Uint8Array;
  top: Uint8Array;
  absolute: Int8Array;
  cod: Int32Array;
}

/**
 * The edges from `k` down to the competitors below it that it may meet, written from `m` on;
 * the new count. The pair loop of buildField, in a function of its own so that the engine
 * compiles it early and alone (it runs over every pair of the field once).
 */
const edgesDownFrom = (k: number, c: PairColours, barred: Int32Array, ea: Int32Array, eb: Int32Array, m: number): number => {
  const { present, top, absolute, cod } = c;
  const topK = top[k], absK = absolute[k], codK = cod[k];
  for (let j = 0; j < k; j++) {
    if (!present[j] || barred[j] === k) continue;
    // the absolute colour rule: not two of one absolute colour, nor two whose colour differences
    // multiply to 4 or more; waived for topscorers
    if (!topK && !top[j] && ((absK !== 0 && absK === absolute[j]) || cod[j] * codK >= 4)) continue;
    ea[m] = j;
    eb[m++] = k;
  }
  return m;
};

export const buildField = ({ histories, toPair, forbidden, n }: FieldInput): Field => {
  const hasDummy = toPair.size % 2 === 1;
  const scores = new Map<string, number>();
  scores.set(scoreKey(-1), -1);
  for (const sn of toPair) {
    const acc = histories.get(sn)!.acc;
    scores.set(scoreKey(acc), Number(scoreKey(acc)));
  }
  const levels = [...scores.entries()].sort((p, q) => p[1] - q[1]).map((e) => e[0]);
  const levelOf = new Map(levels.map((k, i) => [k, i]));
  const bySn = new Map<number, Competitor>();
  let tpn = 0;
  for (let sn = 1; sn <= n; sn++) {
    const h = histories.get(sn)!;
    const paired = toPair.has(sn);
    const num = paired || h.rip > 0 ? ++tpn : 0;
    if (paired) bySn.set(sn, { sn, h, level: levelOf.get(scoreKey(h.acc))!, tpn: num, lmb: -1 });
  }
  if (hasDummy) bySn.set(0, { sn: 0, h: DUMMY_HISTORY(), level: 0, tpn: 0, lmb: -1 });
  const nodes = [...bySn.values()].sort((x, y) => y.level - x.level || x.sn - y.sn);
  // games met: a bye, a full-point bye or a forfeit win counts as having met the dummy; a pair
  // is barred when the higher start number lists the lower among those met (stamped by `k`)
  const barred = new Int32Array(n + 1).fill(-1);
  const forbiddenWith = new Map<number, number[]>();
  for (const key of forbidden) {
    const [x, y] = key.split('-').map(Number);
    const hi = Math.max(x, y);
    forbiddenWith.set(hi, [...(forbiddenWith.get(hi) ?? []), Math.min(x, y)]);
  }
  const ea = new Int32Array(Math.max(1, (n * (n + 1)) / 2)), eb = new Int32Array(ea.length);
  // what the colour rule reads of the competitors to pair, by start number, for the loop over pairs
  const colours: PairColours = { present: new Uint8Array(n + 1), top: new Uint8Array(n + 1), absolute: new Int8Array(n + 1), cod: new Int32Array(n + 1) };
  const paired: Array<Competitor | undefined> = new Array<Competitor | undefined>(n + 1);
  for (const [sn, c] of bySn) {
    paired[sn] = c;
    colours.present[sn] = 1;
    colours.top[sn] = c.h.top ? 1 : 0;
    colours.absolute[sn] = c.h.strength === 2 ? (c.h.pref === 'w' ? 1 : c.h.pref === 'b' ? 2 : 3) : 0;
    colours.cod[sn] = c.h.cod;
  }
  let m = 0;
  for (let k = 0; k <= n; k++) {
    const ck = paired[k];
    if (!ck) continue;
    for (const o of ck.h.met) if (o >= 0 && o < k) barred[o] = k;
    for (const j of forbiddenWith.get(k) ?? []) if (j > 0) barred[j] = k;
    m = edgesDownFrom(k, colours, barred, ea, eb, m);
  }
  return { nodes, bySn, edges: { a: ea.subarray(0, m), b: eb.subarray(0, m) }, hasDummy };
};
