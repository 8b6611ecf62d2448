// The brackets from the top score level down: each paired by two matchings over the whole
// remaining field, the first keeping the pairs of moved-down competitors with residents, the
// second the pairs of residents with each other.
import { edgeCriteria } from './criteria';
import { criteriaTable, levelsBySn, ROW, type CriteriaTable } from './criteria-table';
import { deepCut } from './deep-cut';
import { scratchInt32 } from './scratch';
import type { Competitor, EdgeEnds, Field } from './field';
import type { PassLayout, PassMode } from './layout';
import type { PassGraph, SwissStrategy } from './solver';
import type { SwissLog } from './types';

export interface FixedPair {
  w: number;
  b: number;
}

export interface BracketState {
  field: Field;
  /** the competitors by start number (the dummy at 0) */
  bySn: Competitor[];
  /** their score levels by start number (−1 for none) */
  levels: Int32Array;
  /** remaining competitors, in node order */
  remaining: Competitor[];
  /** remaining edges, in creation order */
  edges: EdgeEnds;
  round: number;
  topColour: 'w' | 'b';
  strategy: SwissStrategy;
  log?: SwissLog;
  /** passes run, for the figures of the tools */
  matchings: number;
}

export type BracketSetup = Pick<BracketState, 'round' | 'topColour' | 'strategy' | 'log' | 'matchings'>;

/** The state before the top bracket: the whole field and the edges given (arrays of its own, compacted as brackets are paired). */
export const bracketState = (field: Field, edges: EdgeEnds, setup: BracketSetup): BracketState => {
  const bySn: Competitor[] = [];
  for (const [sn, c] of field.bySn) bySn[sn] = c;
  return { field, bySn, levels: levelsBySn(bySn), remaining: field.nodes.slice(), edges, ...setup };
};

/** Numbers the competitors at or above `level` from 1 in node order, stopping at the first one below it; 0 for the others (by start number). */
const sequence = (nodes: readonly Competitor[], level: number, n: number): { seq: Int32Array; size: number } => {
  const seq = new Int32Array(n + 1);
  let size = 0;
  for (const c of nodes) {
    if (c.level < level) break;
    seq[c.sn] = ++size;
  }
  return { seq, size };
};

/** Runs one pass over the remaining field; returns the indexes of the edges matched. */
const runPass = (
  st: BracketState, mode: PassMode, level: number, maxpsd: number, crit: CriteriaTable, seq: Int32Array, S: number,
): number[] => {
  const { a, b } = st.edges;
  const comp = st.bySn;
  // the deep competitors the pass can do without leave it (see deep-cut.ts)
  const cut = st.strategy.cutDeep ? deepCut(st.remaining, a, b, comp, level) : null;
  const nodes = cut ? st.remaining.filter((c) => cut[c.sn]) : st.remaining;
  const index = new Int32Array(comp.length);
  nodes.forEach((c, i) => { index[c.sn] = i; });
  let N = 0, M = 0, R = 0, U = 0;
  for (const c of nodes) {
    if (c.level >= level) N++;
    if (c.level > level) M++;
    if (c.level === level) R++;
    if (c.level >= level - 1) U++;
  }
  const layout: PassLayout = { mode, maxpsd, M, B: 2 * Math.floor(N / 2), S, V: nodes.length, R, U };
  // the edges of the pass: all, or those between competitors kept, as indexes into the remaining edges
  let edgeIds: Int32Array | null = null;
  if (cut) {
    let n = 0;
    for (let k = 0; k < a.length; k++) if (cut[a[k]] && cut[b[k]]) n++;
    edgeIds = scratchInt32('pass.edgeIds', n);
    for (let k = 0, i = 0; k < a.length; k++) if (cut[a[k]] && cut[b[k]]) edgeIds[i++] = k;
  }
  const m = edgeIds ? edgeIds.length : a.length;
  const us = scratchInt32('pass.u', m), vs = scratchInt32('pass.v', m), xs = scratchInt32('pass.x', m, 0), ys = scratchInt32('pass.y', m, 0);
  const lv = st.levels;
  for (let i = 0; i < m; i++) {
    const k = edgeIds ? edgeIds[i] : i;
    const sa = a[k], sb = b[k], la = lv[sa], lb = lv[sb];
    if (mode === 'E') {
      // the higher end (on equal levels the second) moved down, the other a resident
      const first = la > lb;
      if ((first ? la : lb) > level && (first ? lb : la) === level) {
        xs[i] = seq[first ? sa : sb];
        ys[i] = seq[first ? sb : sa];
      }
    } else if (la === level && lb === level) {
      const qa = seq[sa], qb = seq[sb];
      xs[i] = Math.min(qa, qb);
      ys[i] = Math.max(qa, qb);
    }
    us[i] = index[sa];
    vs[i] = index[sb];
  }
  let passCrit = crit;
  if (edgeIds) {
    const at = scratchInt32('pass.crit', m);
    for (let i = 0; i < m; i++) at[i] = crit.at[edgeIds[i]];
    passCrit = { at, rows: crit.rows };
  }
  const graph: PassGraph = { vertices: nodes.length, u: us, v: vs, crit: passCrit, x: xs, y: ys };
  const mate = st.strategy.solve(layout, graph);
  st.matchings++;
  const out: number[] = [];
  for (let i = 0; i < m; i++) if (mate[us[i]] === vs[i]) out.push(edgeIds ? edgeIds[i] : i);
  return out;
};

/** Drops the competitors marked gone (by start number) and their edges; keeps `crit` in step with the edges. */
const drop = (st: BracketState, gone: Uint8Array, crit: CriteriaTable): void => {
  st.remaining = st.remaining.filter((c) => !gone[c.sn]);
  const { a, b } = st.edges;
  let m = 0;
  for (let k = 0; k < a.length; k++) {
    if (gone[a[k]] || gone[b[k]]) continue;
    a[m] = a[k];
    b[m] = b[k];
    crit.at[m] = crit.at[k];
    m++;
  }
  st.edges = { a: a.subarray(0, m), b: b.subarray(0, m) };
  crit.at = crit.at.subarray(0, m);
};

/** Pairs the bracket at `level`; returns the pairs fixed in it and the N8 total of the pairs chosen. */
export const pairBracket = (st: BracketState, level: number, pabFlag: boolean): { fixed: FixedPair[]; n8: number } => {
  const nodes = st.remaining;
  const top = nodes.reduce((m, c) => Math.max(m, c.level), 0);
  const maxpsd = Math.max(0, top - level);
  const comp = st.bySn;
  const ctx = { level, maxpsd, pabFlag, round: st.round, topColour: st.topColour };
  const ends = (k: number): [Competitor, Competitor] => [comp[st.edges.a[k]], comp[st.edges.b[k]]];
  const crit = criteriaTable(st.edges.a, st.edges.b, comp, ctx, st.levels);
  /** the N8 entry of edge `k` */
  const n8Of = (k: number): number => (crit.at[k] < 0 ? 0 : crit.rows[crit.at[k] + ROW.n8]);
  const fixed: FixedPair[] = [];
  let n8 = 0;
  /** fixes the pair of edge `k`, with the colours its criteria give */
  const fix = (k: number): void => {
    const col = edgeCriteria(...ends(k), ctx).colours!;
    fixed.push({ w: col.w, b: col.b });
    n8 += n8Of(k);
  };
  // first pass: moved-down competitors with residents
  const bsne = sequence(nodes, level, comp.length).seq;
  let S = 0;
  const gone = new Uint8Array(comp.length);
  const plain = !nodes.some((c) => c.level > level);
  const firstPass = plain && st.strategy.skipPlainFirstPass ? [] : runPass(st, 'E', level, maxpsd, crit, bsne, 0);
  for (const k of firstPass) {
    const [x, y] = ends(k);
    const [hi, lo] = x.level >= y.level ? [x, y] : [y, x];
    if (hi.level > level && lo.level === level) {
      fix(k);
      gone[x.sn] = gone[y.sn] = 1;
    } else if (hi.level === level && lo.level <= level) {
      if (lo.level === level) S++;
    } else if (hi.level > level && lo.level < level) {
      hi.lmb = level;
    }
  }
  drop(st, gone, crit);
  // second pass: residents with residents
  const { seq: bsno, size: residents } = sequence(st.remaining.filter((c) => c.level <= level && c.lmb !== level), level, comp.length);
  gone.fill(0);
  const residentPairs = (pairs: readonly number[]): number =>
    pairs.filter((k) => ends(k).every((c) => c.level === level)).length;
  let second: number[];
  if (plain && st.strategy.skipPlainFirstPass) {
    S = Math.floor(residents / 2);
    second = runPass(st, 'S', level, maxpsd, crit, bsno, S);
    const found = residentPairs(second);
    if (found !== S) {
      S = found;
      second = runPass(st, 'S', level, maxpsd, crit, bsno, S);
    }
  } else {
    second = runPass(st, 'S', level, maxpsd, crit, bsno, S);
  }
  for (const k of second) {
    const [x, y] = ends(k);
    if (x.level === level && y.level === level) {
      fix(k);
      gone[x.sn] = gone[y.sn] = 1;
    } else {
      n8 += n8Of(k);
    }
  }
  drop(st, gone, crit);
  st.log?.(`level ${level}: maxpsd ${maxpsd}, first-pass resident pairs ${S}, fixed ${fixed.map((p) => `${p.w}-${p.b}`).join(' ') || 'none'}`);
  return { fixed, n8 };
};
