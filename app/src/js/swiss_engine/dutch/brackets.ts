// The brackets from the top score level down: each paired by two matchings over the whole
// remaining field, the first keeping the pairs of moved-down competitors with residents, the
// second the pairs of residents with each other.
import { addTo, adjacencyOf, bitSet, opponentsBelow, opponentsBelowInto, type Adjacency } from './adjacency';
import { edgeCriteria, type BracketContext } from './criteria';
import { criteriaRows, criteriaTable, levelsBySn, ROW, rowsOfEdges, type CriteriaRows, type CriteriaTable } from './criteria-table';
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
  /**
   * remaining edges, in creation order, once `stale` is false: until then the edges of the
   * competitors `gone` are still in. Empty where `adj` is held: the passes then read their edges from it.
   */
  edges: EdgeEnds;
  /** by start number: paired already */
  gone: Uint8Array;
  stale: boolean;
  /** who may meet whom (the edges given at the start), for the passes without their deep competitors */
  adj: Adjacency | null;
  round: number;
  topColour: 'w' | 'b';
  strategy: SwissStrategy;
  log?: SwissLog;
  /** passes run, for the figures of the tools */
  matchings: number;
}

export type BracketSetup = Pick<BracketState, 'round' | 'topColour' | 'strategy' | 'log' | 'matchings'>;

/**
 * The state before the top bracket: the whole field and the edges given (arrays of its own,
 * compacted as brackets are paired); `adj`, when given, holds those edges (see adjacency.ts),
 * and the passes read theirs from it (the driver then gives no list).
 */
export const bracketState = (field: Field, edges: EdgeEnds, setup: BracketSetup, given?: Adjacency | null): BracketState => {
  const bySn: Competitor[] = [];
  for (const [sn, c] of field.bySn) bySn[sn] = c;
  const adj = !setup.strategy.cutDeep ? null : given ?? adjacencyOf(edges.a, edges.b, bySn.length);
  return { field, bySn, levels: levelsBySn(bySn), remaining: field.nodes.slice(), edges, gone: new Uint8Array(bySn.length), stale: false, adj, ...setup };
};

/** The criteria of one bracket's edges: a table of the remaining edges for the passes over the edge list, rows edge by edge for the passes that read their edges from `adj`. */
interface BracketCriteria {
  ctx: BracketContext;
  table: CriteriaTable | null;
  rows: CriteriaRows | null;
}

/** A pair of a pass's matching: its ends (start numbers) and the N8 entry of its criteria. */
interface Matched {
  x: number;
  y: number;
  n8: number;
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

/** Takes the edges of the competitors gone out of the remaining edges, and out of the bracket's table in step with them. */
const compact = (st: BracketState, bc: BracketCriteria): void => {
  if (!st.stale) return;
  const { a, b } = st.edges;
  const gone = st.gone, at = bc.table?.at;
  let m = 0;
  for (let k = 0; k < a.length; k++) {
    if (gone[a[k]] || gone[b[k]]) continue;
    a[m] = a[k];
    b[m] = b[k];
    if (at) at[m] = at[k];
    m++;
  }
  st.edges = { a: a.subarray(0, m), b: b.subarray(0, m) };
  if (bc.table) bc.table.at = bc.table.at.subarray(0, m);
  st.stale = false;
};

/** The edges among the competitors `nodes` (start numbers in `set`), in the order of the edge list: by higher end, then lower end. */
const edgesAmong = (adj: Adjacency, nodes: readonly Competitor[], set: Uint32Array): EdgeEnds => {
  const sns = Int32Array.from(nodes, (c) => c.sn).sort();
  let m = 0;
  for (const y of sns) m += opponentsBelow(adj, y, set);
  const a = scratchInt32('pass.a', m), b = scratchInt32('pass.b', m);
  let i = 0;
  for (const y of sns) {
    const end = opponentsBelowInto(adj, y, set, a, i);
    b.fill(y, i, end);
    i = end;
  }
  return { a, b };
};

/** Runs one pass over the remaining field; returns the pairs matched, in the order of the edge list. */
const runPass = (
  st: BracketState, mode: PassMode, level: number, maxpsd: number, bc: BracketCriteria, seq: Int32Array, S: number,
): Matched[] => {
  const comp = st.bySn;
  // the deep competitors the pass can do without leave it (see deep-cut.ts)
  const cut = st.adj ? deepCut(st.remaining, st.adj, comp, level) : null;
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
  // the edges of the pass, with their criteria: where who meets whom is held (`adj`), those
  // among the competitors of the pass, cut or not; else all the remaining ones, from the edge
  // list compacted as brackets are paired
  let a: Int32Array, b: Int32Array, at: Int32Array, rows: Int32Array;
  if (st.adj) {
    const set = bitSet(st.adj.words);
    for (const c of nodes) addTo(set, c.sn);
    ({ a, b } = edgesAmong(st.adj, nodes, set));
    const cr = bc.rows ??= criteriaRows(comp, bc.ctx, st.levels);
    at = scratchInt32('pass.crit', a.length);
    rowsOfEdges(cr, a, b, st.levels, level - 1, at);
    rows = cr.rows();
  } else {
    compact(st, bc);
    ({ a, b } = st.edges);
    bc.table ??= criteriaTable(a, b, comp, bc.ctx, st.levels);
    ({ at, rows } = bc.table);
  }
  const m = a.length;
  const us = scratchInt32('pass.u', m), vs = scratchInt32('pass.v', m), xs = scratchInt32('pass.x', m, 0), ys = scratchInt32('pass.y', m, 0);
  passEnds(a, b, st.levels, mode === 'E', level, seq, index, { u: us, v: vs, x: xs, y: ys });
  const graph: PassGraph = { vertices: nodes.length, u: us, v: vs, crit: { at, rows }, x: xs, y: ys };
  const mate = st.strategy.solve(layout, graph);
  st.matchings++;
  return matchedPairs(mate, a, b, us, vs, at, rows);
};

/**
 * The pass ends of the edges (a[k], b[k]): `u`, `v` the vertices (`index` by start number), `x`,
 * `y` the pass indexes (see PassEdge) by the bracket sequence numbers `seq`, left 0 elsewhere.
 * Its own function, as every loop over the edges of a pass, so that the engine compiles it early
 * and alone rather than with the pass around it.
 */
const passEnds = (
  a: Int32Array, b: Int32Array, lv: Int32Array, heterogeneous: boolean, level: number, seq: Int32Array, index: Int32Array,
  out: { u: Int32Array; v: Int32Array; x: Int32Array; y: Int32Array },
): void => {
  const { u: us, v: vs, x: xs, y: ys } = out;
  for (let i = 0; i < a.length; i++) {
    const sa = a[i], sb = b[i], la = lv[sa], lb = lv[sb];
    if (heterogeneous) {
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
};

/** The edges (a[k], b[k]) the pass's mates pair, in the order of the edge list, with their N8 entries. */
const matchedPairs = (mate: Int32Array, a: Int32Array, b: Int32Array, us: Int32Array, vs: Int32Array, at: Int32Array, rows: Int32Array): Matched[] => {
  const out: Matched[] = [];
  for (let i = 0; i < a.length; i++) if (mate[us[i]] === vs[i]) out.push({ x: a[i], y: b[i], n8: at[i] < 0 ? 0 : rows[at[i] + ROW.n8] });
  return out;
};

/** Drops the competitors marked in `gone` (by start number): out of the remaining ones at once, their edges when a pass next needs the edge list. */
const drop = (st: BracketState, gone: readonly number[]): void => {
  if (gone.length === 0) return;
  for (const sn of gone) st.gone[sn] = 1;
  st.remaining = st.remaining.filter((c) => !st.gone[c.sn]);
  st.stale = true;
};

/** Pairs the bracket at `level`; returns the pairs fixed in it and the N8 total of the pairs chosen. */
export const pairBracket = (st: BracketState, level: number, pabFlag: boolean): { fixed: FixedPair[]; n8: number } => {
  const nodes = st.remaining;
  const top = nodes.reduce((m, c) => Math.max(m, c.level), 0);
  const maxpsd = Math.max(0, top - level);
  const comp = st.bySn;
  const ctx = { level, maxpsd, pabFlag, round: st.round, topColour: st.topColour };
  const bc: BracketCriteria = { ctx, table: null, rows: null };
  const fixed: FixedPair[] = [];
  let n8 = 0;
  /** fixes the pair `p`, with the colours its criteria give */
  const fix = (p: Matched): void => {
    const col = edgeCriteria(comp[p.x], comp[p.y], ctx).colours!;
    fixed.push({ w: col.w, b: col.b });
    n8 += p.n8;
  };
  // first pass: moved-down competitors with residents
  const bsne = sequence(nodes, level, comp.length).seq;
  let S = 0;
  const plain = !nodes.some((c) => c.level > level);
  const firstPass = plain && st.strategy.skipPlainFirstPass ? [] : runPass(st, 'E', level, maxpsd, bc, bsne, 0);
  let gone: number[] = [];
  for (const p of firstPass) {
    const x = comp[p.x], y = comp[p.y];
    const [hi, lo] = x.level >= y.level ? [x, y] : [y, x];
    if (hi.level > level && lo.level === level) {
      fix(p);
      gone.push(x.sn, y.sn);
    } else if (hi.level === level && lo.level <= level) {
      if (lo.level === level) S++;
    } else if (hi.level > level && lo.level < level) {
      hi.lmb = level;
    }
  }
  drop(st, gone);
  // second pass: residents with residents
  const { seq: bsno, size: residents } = sequence(st.remaining.filter((c) => c.level <= level && c.lmb !== level), level, comp.length);
  gone = [];
  const residentPairs = (pairs: readonly Matched[]): number =>
    pairs.filter((p) => comp[p.x].level === level && comp[p.y].level === level).length;
  let second: Matched[];
  if (plain && st.strategy.skipPlainFirstPass) {
    S = Math.floor(residents / 2);
    second = runPass(st, 'S', level, maxpsd, bc, bsno, S);
    const found = residentPairs(second);
    if (found !== S) {
      S = found;
      second = runPass(st, 'S', level, maxpsd, bc, bsno, S);
    }
  } else {
    second = runPass(st, 'S', level, maxpsd, bc, bsno, S);
  }
  for (const p of second) {
    const x = comp[p.x], y = comp[p.y];
    if (x.level === level && y.level === level) {
      fix(p);
      gone.push(x.sn, y.sn);
    } else {
      n8 += p.n8;
    }
  }
  drop(st, gone);
  st.log?.(`level ${level}: maxpsd ${maxpsd}, first-pass resident pairs ${S}, fixed ${fixed.map((p) => `${p.w}-${p.b}`).join(' ') || 'none'}`);
  return { fixed, n8 };
};
