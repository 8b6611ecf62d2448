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

/** The two may meet as far as colours allow: the absolute colour rule, waived for topscorers. */
const coloursAllow = (x: CompetitorHistory, y: CompetitorHistory): boolean => {
  if (x.top || y.top) return true;
  if (x.strength === 2 && y.strength === 2 && x.pref === y.pref) return false;
  return x.cod * y.cod < 4;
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
  // the competitors to pair by start number, read in the loop over pairs below
  const paired: Array<Competitor | undefined> = new Array<Competitor | undefined>(n + 1);
  for (const [sn, c] of bySn) paired[sn] = c;
  let m = 0;
  for (let k = 0; k <= n; k++) {
    const ck = paired[k];
    if (!ck) continue;
    for (const o of ck.h.met) if (o >= 0 && o < k) barred[o] = k;
    for (const j of forbiddenWith.get(k) ?? []) if (j > 0) barred[j] = k;
    for (let j = 0; j < k; j++) {
      const cj = paired[j];
      if (!cj || barred[j] === k) continue;
      if (!coloursAllow(cj.h, ck.h)) continue;
      ea[m] = j;
      eb[m++] = k;
    }
  }
  return { nodes, bySn, edges: { a: ea.subarray(0, m), b: eb.subarray(0, m) }, hasDummy };
};
