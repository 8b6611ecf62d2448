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

/** Numbers the competitors at or above `level` from 1 in node order, stopping at the first one below it. */
const sequence = (nodes: readonly Competitor[], level: number): Map<number, number> => {
  const out = new Map<number, number>();
  for (const c of nodes) {
    if (c.level < level) break;
    out.set(c.sn, out.size + 1);
  }
  return out;
};

const runPass = (
  st: BracketState, mode: PassMode, level: number, maxpsd: number, crit: Map<Edge, EdgeCriteria>, seq: Map<number, number>, S: number,
): Array<[Competitor, Competitor, Edge]> => {
  const nodes = st.remaining;
  const index = new Map(nodes.map((c, i) => [c.sn, i]));
  const N = nodes.filter((c) => c.level >= level).length;
  const M = nodes.filter((c) => c.level > level).length;
  const R = nodes.filter((c) => c.level === level).length;
  const U = nodes.filter((c) => c.level >= level - 1).length;
  const layout: PassLayout = { mode, maxpsd, M, B: 2 * Math.floor(N / 2), S, V: nodes.length, R, U };
  const us: number[] = [], vs: number[] = [], pes: PassEdge[] = [], kept: Edge[] = [];
  for (const e of st.edges) {
    const ca = st.field.bySn.get(e.a)!, cb = st.field.bySn.get(e.b)!;
    let x = 0, y = 0;
    if (mode === 'E') {
      const [hi, lo] = ca.level > cb.level ? [ca, cb] : [cb, ca];
      if (hi.level > level && lo.level === level) {
        x = seq.get(hi.sn)!;
        y = seq.get(lo.sn)!;
      }
    } else if (ca.level === level && cb.level === level) {
      const sa = seq.get(ca.sn)!, sb = seq.get(cb.sn)!;
      x = Math.min(sa, sb);
      y = Math.max(sa, sb);
    }
    us.push(index.get(e.a)!);
    vs.push(index.get(e.b)!);
    pes.push({ q: crit.get(e)!, x, y });
    kept.push(e);
  }
  const graph: PassGraph = { vertices: nodes.length, u: Int32Array.from(us), v: Int32Array.from(vs), edges: pes };
  const mate = st.strategy.solve(layout, graph);
  st.matchings++;
  const out: Array<[Competitor, Competitor, Edge]> = [];
  kept.forEach((e, k) => {
    if (mate[us[k]] === vs[k]) out.push([st.field.bySn.get(e.a)!, st.field.bySn.get(e.b)!, e]);
  });
  return out;
};

const drop = (st: BracketState, gone: ReadonlySet<number>): void => {
  st.remaining = st.remaining.filter((c) => !gone.has(c.sn));
  st.edges = st.edges.filter((e) => !gone.has(e.a) && !gone.has(e.b));
};

/** Pairs the bracket at `level`; returns the pairs fixed in it and the N8 total of the pairs chosen. */
export const pairBracket = (st: BracketState, level: number, pabFlag: boolean): { fixed: FixedPair[]; n8: number } => {
  const nodes = st.remaining;
  const top = nodes.reduce((m, c) => Math.max(m, c.level), 0);
  const maxpsd = Math.max(0, top - level);
  const crit = new Map<Edge, EdgeCriteria>();
  for (const e of st.edges) {
    crit.set(e, edgeCriteria(st.field.bySn.get(e.a)!, st.field.bySn.get(e.b)!, { level, maxpsd, pabFlag, round: st.round, topColour: st.topColour }));
  }
  const fixed: FixedPair[] = [];
  let n8 = 0;
  const fix = (e: Edge): void => {
    const col = crit.get(e)!.colours!;
    fixed.push({ w: col.w, b: col.b });
    n8 += crit.get(e)!.n8;
  };
  // first pass: moved-down competitors with residents
  const bsne = sequence(nodes, level);
  let S = 0;
  const gone = new Set<number>();
  const plain = !nodes.some((c) => c.level > level);
  const firstPass = plain && st.strategy.skipPlainFirstPass ? [] : runPass(st, 'E', level, maxpsd, crit, bsne, 0);
  for (const [x, y, e] of firstPass) {
    const [hi, lo] = x.level >= y.level ? [x, y] : [y, x];
    if (hi.level > level && lo.level === level) {
      fix(e);
      gone.add(x.sn).add(y.sn);
    } else if (hi.level === level && lo.level <= level) {
      if (lo.level === level) S++;
    } else if (hi.level > level && lo.level < level) {
      hi.lmb = level;
    }
  }
  drop(st, gone);
  // second pass: residents with residents
  const bsno = sequence(st.remaining.filter((c) => c.level <= level && c.lmb !== level), level);
  gone.clear();
  const residentPairs = (pairs: Array<[Competitor, Competitor, Edge]>): number =>
    pairs.filter(([x, y]) => x.level === level && y.level === level).length;
  let second: Array<[Competitor, Competitor, Edge]>;
  if (plain && st.strategy.skipPlainFirstPass) {
    S = Math.floor(bsno.size / 2);
    second = runPass(st, 'S', level, maxpsd, crit, bsno, S);
    const found = residentPairs(second);
    if (found !== S) {
      S = found;
      second = runPass(st, 'S', level, maxpsd, crit, bsno, S);
    }
  } else {
    second = runPass(st, 'S', level, maxpsd, crit, bsno, S);
  }
  for (const [x, y, e] of second) {
    if (x.level === level && y.level === level) {
      fix(e);
      gone.add(x.sn).add(y.sn);
    } else {
      n8 += crit.get(e)!.n8;
    }
  }
  drop(st, gone);
  st.log?.(`level ${level}: maxpsd ${maxpsd}, first-pass resident pairs ${S}, fixed ${fixed.map((p) => `${p.w}-${p.b}`).join(' ') || 'none'}`);
  return { fixed, n8 };
};
