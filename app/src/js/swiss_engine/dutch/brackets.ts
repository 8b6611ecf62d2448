// The brackets from the top score level down: each paired by two matchings over the whole
// remaining field, the first keeping the pairs of moved-down competitors with residents, the
// second the pairs of residents with each other.
import { edgeCriteria, type EdgeCriteria } from './criteria';
import type { Competitor, Edge, Field } from './field';
import type { PassEdge, PassLayout, PassMode } from './layout';
import type { PassGraph, SwissStrategy } from './solver';
import type { SwissLog } from './types';

export interface FixedPair {
  w: number;
  b: number;
}

export interface BracketState {
  field: Field;
  /** remaining competitors, in node order */
  remaining: Competitor[];
  /** remaining edges, in creation order */
  edges: Edge[];
  round: number;
  topColour: 'w' | 'b';
  strategy: SwissStrategy;
  log?: SwissLog;
  /** passes run, for the figures of the tools */
  matchings: number;
}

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

/** The competitors by start number (the dummy at 0). */
const bySnArray = (field: Field): Competitor[] => {
  const out: Competitor[] = [];
  for (const [sn, c] of field.bySn) out[sn] = c;
  return out;
};

const runPass = (
  st: BracketState, mode: PassMode, level: number, maxpsd: number, crit: readonly EdgeCriteria[], seq: Int32Array, S: number,
): Array<[Competitor, Competitor, Edge, EdgeCriteria]> => {
  const nodes = st.remaining;
  const comp = bySnArray(st.field);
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
  const edges = st.edges;
  const us = new Int32Array(edges.length), vs = new Int32Array(edges.length);
  const pes: PassEdge[] = new Array(edges.length);
  for (let k = 0; k < edges.length; k++) {
    const e = edges[k];
    const ca = comp[e.a], cb = comp[e.b];
    let x = 0, y = 0;
    if (mode === 'E') {
      const [hi, lo] = ca.level > cb.level ? [ca, cb] : [cb, ca];
      if (hi.level > level && lo.level === level) {
        x = seq[hi.sn];
        y = seq[lo.sn];
      }
    } else if (ca.level === level && cb.level === level) {
      const sa = seq[ca.sn], sb = seq[cb.sn];
      x = Math.min(sa, sb);
      y = Math.max(sa, sb);
    }
    us[k] = index[e.a];
    vs[k] = index[e.b];
    pes[k] = { q: crit[k], x, y };
  }
  const graph: PassGraph = { vertices: nodes.length, u: us, v: vs, edges: pes };
  const mate = st.strategy.solve(layout, graph);
  st.matchings++;
  const out: Array<[Competitor, Competitor, Edge, EdgeCriteria]> = [];
  for (let k = 0; k < edges.length; k++) {
    if (mate[us[k]] === vs[k]) out.push([comp[edges[k].a], comp[edges[k].b], edges[k], crit[k]]);
  }
  return out;
};

/** Drops the competitors gone and their edges; returns the criteria of the edges kept, in their order. */
const drop = (st: BracketState, gone: ReadonlySet<number>, crit: readonly EdgeCriteria[]): EdgeCriteria[] => {
  st.remaining = st.remaining.filter((c) => !gone.has(c.sn));
  const edges: Edge[] = [], kept: EdgeCriteria[] = [];
  st.edges.forEach((e, k) => {
    if (gone.has(e.a) || gone.has(e.b)) return;
    edges.push(e);
    kept.push(crit[k]);
  });
  st.edges = edges;
  return kept;
};

/** Pairs the bracket at `level`; returns the pairs fixed in it and the N8 total of the pairs chosen. */
export const pairBracket = (st: BracketState, level: number, pabFlag: boolean): { fixed: FixedPair[]; n8: number } => {
  const nodes = st.remaining;
  const top = nodes.reduce((m, c) => Math.max(m, c.level), 0);
  const maxpsd = Math.max(0, top - level);
  const comp = bySnArray(st.field);
  const ctx = { level, maxpsd, pabFlag, round: st.round, topColour: st.topColour };
  let crit = st.edges.map((e) => edgeCriteria(comp[e.a], comp[e.b], ctx));
  const fixed: FixedPair[] = [];
  let n8 = 0;
  const fix = (q: EdgeCriteria): void => {
    const col = q.colours!;
    fixed.push({ w: col.w, b: col.b });
    n8 += q.n8;
  };
  // first pass: moved-down competitors with residents
  const bsne = sequence(nodes, level, comp.length).seq;
  let S = 0;
  const gone = new Set<number>();
  const plain = !nodes.some((c) => c.level > level);
  const firstPass = plain && st.strategy.skipPlainFirstPass ? [] : runPass(st, 'E', level, maxpsd, crit, bsne, 0);
  for (const [x, y, , q] of firstPass) {
    const [hi, lo] = x.level >= y.level ? [x, y] : [y, x];
    if (hi.level > level && lo.level === level) {
      fix(q);
      gone.add(x.sn).add(y.sn);
    } else if (hi.level === level && lo.level <= level) {
      if (lo.level === level) S++;
    } else if (hi.level > level && lo.level < level) {
      hi.lmb = level;
    }
  }
  crit = drop(st, gone, crit);
  // second pass: residents with residents
  const { seq: bsno, size: residents } = sequence(st.remaining.filter((c) => c.level <= level && c.lmb !== level), level, comp.length);
  gone.clear();
  const residentPairs = (pairs: ReturnType<typeof runPass>): number =>
    pairs.filter(([x, y]) => x.level === level && y.level === level).length;
  let second: ReturnType<typeof runPass>;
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
  for (const [x, y, , q] of second) {
    if (x.level === level && y.level === level) {
      fix(q);
      gone.add(x.sn).add(y.sn);
    } else {
      n8 += q.n8;
    }
  }
  drop(st, gone, crit);
  st.log?.(`level ${level}: maxpsd ${maxpsd}, first-pass resident pairs ${S}, fixed ${fixed.map((p) => `${p.w}-${p.b}`).join(' ') || 'none'}`);
  return { fixed, n8 };
};
