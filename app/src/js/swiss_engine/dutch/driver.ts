// One round after the Dutch system: the competitor picture, the bye level, the brackets from
// the top down, the check that everybody stands on a board, and the board order.
import { fastMatching, maxWeightMatching, type WeightedEdge } from '../../graphlib/blossom';
import { adjacencyOf, meets, pairableByDegrees, parted, type Adjacency } from './adjacency';
import { bracketState, pairBracket, type FixedPair } from './brackets';
import { buildField, pairKey, type Field } from './field';
import { buildHistory, completeFloats, completeTopscorers, type CompetitorHistory } from './history';
import type { SwissStrategy } from './solver';
import { checkInput } from './validate';
import { releaseScratch } from './scratch';
import { plainFirstRound } from './first-round';
import { PAIRING_IMPOSSIBLE, type SwissBoard, type SwissLog, type SwissPairingInput, type SwissPairingResult } from './types';

export interface PairingOptions {
  log?: SwissLog;
  /** the fast path unless a test asks for the literal one */
  strategy: SwissStrategy;
}

export interface PairingFigures {
  matchings: number;
}

/** The highest start number of the field. */
const maxSn = (field: Field): number => field.nodes.reduce((m, c) => Math.max(m, c.sn), 0);

/**
 * The level of the bye told by the degrees alone, or undefined where they do not tell it: with
 * a bye, the lowest level of a competitor who may take it, when the others can be paired by
 * their degrees once one of them there takes it; without one, level 0 when all can be paired so.
 */
const byeLevelByDegrees = (field: Field, adj: Adjacency): number | undefined => {
  const sns = field.nodes.filter((c) => c.sn !== 0).map((c) => c.sn);
  if (!field.hasDummy) return pairableByDegrees(adj, sns) ? 0 : undefined;
  let lowest = Infinity;
  for (const c of field.nodes) if (c.sn !== 0 && c.level < lowest && meets(adj, 0, c.sn)) lowest = c.level;
  if (lowest === Infinity) return undefined;
  // the first few who may take the bye there
  let tried = 0;
  for (const c of field.nodes) {
    if (c.sn === 0 || c.level !== lowest || !meets(adj, 0, c.sn)) continue;
    if (pairableByDegrees(adj, sns.filter((sn) => sn !== c.sn))) return lowest;
    if (++tried === 3) break;
  }
  return undefined;
};

/** The level of the bye: the lowest that still lets everybody else be paired; null when no complete pairing exists. */
const byeLevel = (field: Field, strategy: SwissStrategy, adj: Adjacency | null): number | null => {
  const told = strategy.numberBye && adj ? byeLevelByDegrees(field, adj) : undefined;
  if (told !== undefined) return told;
  // node indexes by start number
  const index = new Int32Array(maxSn(field) + 1);
  field.nodes.forEach((c, i) => { index[c.sn] = i; });
  const { a, b } = field.edges;
  const m = a.length;
  const level = new Float64Array(m), u = new Int32Array(m), v = new Int32Array(m);
  let top = 0;
  for (let k = 0; k < m; k++) {
    const w = a[k] === 0 ? field.bySn.get(b[k])!.level : 0;
    if (w > top) top = w;
    level[k] = w;
    u[k] = index[a[k]];
    v[k] = index[b[k]];
  }
  const vertices = field.nodes.length;
  let fast: Int32Array | null = null;
  if (strategy.numberBye) {
    const weight = new Float64Array(m);
    for (let k = 0; k < m; k++) weight[k] = top - level[k];
    fast = fastMatching({ vertices, u, v }, weight, true);
  }
  const mate = fast ?? maxWeightMatching(Array.from(level, (w, k): WeightedEdge => [u[k], v[k], BigInt(top - w)]), true);
  let pairs = 0;
  for (let i = 0; i < mate.length; i++) if (mate[i] > i) pairs++;
  if (pairs < field.nodes.length / 2) return null;
  if (!field.hasDummy) return 0;
  return field.nodes[mate[index[0]]].level;
};

const boardOrder = (pairs: readonly FixedPair[], hist: ReadonlyMap<number, CompetitorHistory>): SwissBoard[] => {
  const acc = (sn: number): number => (sn === 0 ? -1 : hist.get(sn)!.acc);
  const rows = pairs.map((p) => {
    const x = acc(p.w), y = acc(p.b);
    return { p, bye: p.b === 0 ? 1 : 0, hi: Math.max(x, y), sum: x + y, low: Math.min(p.w || Infinity, p.b || Infinity) };
  });
  rows.sort((r, s) => r.bye - s.bye || s.hi - r.hi || s.sum - r.sum || r.low - s.low);
  return rows.map((r, i) => ({ board: i + 1, w: r.p.w, b: r.p.b }));
};

/** The field's edges with the bye's only at `level`, kept in the field's own arrays. */
const byeOnlyAt = (field: Field, level: number): { a: Int32Array; b: Int32Array } => {
  const { a, b } = field.edges;
  // without the dummy no edge is the bye's
  if (!field.hasDummy) return { a, b };
  let m = 0;
  for (let k = 0; k < a.length; k++) {
    if (a[k] === 0 && field.bySn.get(b[k])!.level !== level) continue;
    a[m] = a[k];
    b[m++] = b[k];
  }
  return { a: a.subarray(0, m), b: b.subarray(0, m) };
};

export const pairRound = (input: SwissPairingInput, options: PairingOptions, figures?: PairingFigures): SwissPairingResult => {
  try {
    return pairRoundOnce(input, options, figures);
  } finally {
    releaseScratch();
  }
};

const pairRoundOnce = (input: SwissPairingInput, options: PairingOptions, figures?: PairingFigures): SwissPairingResult => {
  const unpaired = input.competitors.filter((c) => c.absent).map((c) => c.startNumber).sort((a, b) => a - b);
  const problem = checkInput(input);
  if (problem) return { ok: false, reason: 'invalid', message: problem.message, detail: problem.detail, unpaired };
  const impossible = (detail: string): SwissPairingResult => ({ ok: false, reason: 'impossible', message: PAIRING_IMPOSSIBLE, detail, unpaired });
  const ctx = { round: input.round, scoring: input.scoring, byeScore: input.byeScore, rules: input.acceleration ?? [], teams: !!input.teams };
  const hist = new Map<number, CompetitorHistory>();
  for (const c of input.competitors) hist.set(c.startNumber, buildHistory(c, ctx));
  completeFloats(hist, input.round, input.scoring.loss);
  completeTopscorers(hist, input.round, input.totalRounds, input.maxRoundScore);
  const toPair = new Set(input.competitors.filter((c) => !c.absent).map((c) => c.startNumber));
  if (toPair.size === 0) return { ok: true, boards: [], unpaired };
  const forbidden = new Set((input.forbidden ?? []).map(([x, y]) => pairKey(x, y)));
  const field = buildField({ histories: hist, toPair, forbidden, n: input.competitors.length });

  const plain = options.strategy.plainFirstRound ? plainFirstRound(field, input.round, input.topColour) : null;
  if (plain) {
    options.log?.('first round without distinctions: the halves in order');
    return { ok: true, boards: boardOrder(plain, hist), unpaired };
  }
  // who may meet whom, for the bye's level and the passes without their deep competitors
  const adj = options.strategy.numberBye || options.strategy.cutDeep ? adjacencyOf(field.edges.a, field.edges.b, maxSn(field) + 1) : null;
  const bye = byeLevel(field, options.strategy, adj);
  if (bye === null) return impossible('no complete pairing of the present competitors exists');
  options.log?.(`bye level ${bye}${field.hasDummy ? '' : ' (no bye)'}`);
  // the bye only at its level. Where the passes read who meets whom from `adj` (the deep cut),
  // the field's list is let go: at 5,000 players it is a hundred megabytes. Else its edges are
  // kept so in its own arrays (nothing reads the list as it was after this).
  if (adj && field.hasDummy) for (const c of field.nodes) if (c.sn !== 0 && c.level !== bye) parted(adj, 0, c.sn);
  const cutDeep = options.strategy.cutDeep && adj !== null;
  field.edges = cutDeep ? { a: new Int32Array(0), b: new Int32Array(0) } : byeOnlyAt(field, bye);
  const st = bracketState(field, field.edges, { round: input.round, topColour: input.topColour, strategy: options.strategy, log: options.log, matchings: 1 }, cutDeep ? adj : null);
  const fixed: FixedPair[] = [];
  let level = field.nodes[0].level;
  if (level === bye) level++;
  let pabFlag = false;
  while (st.remaining.length > 0 && level >= 0) {
    const rec = pairBracket(st, level, pabFlag);
    fixed.push(...rec.fixed);
    level--;
    pabFlag = level <= bye && rec.n8 <= 1;
  }
  if (figures) figures.matchings = st.matchings;
  // everybody to be paired stands on exactly one board
  const seen = new Set<number>();
  for (const p of fixed) for (const sn of [p.w, p.b]) {
    if (sn === 0) continue;
    if (seen.has(sn)) return impossible(`start number ${sn} on two boards`);
    seen.add(sn);
  }
  const left = [...toPair].filter((sn) => !seen.has(sn));
  if (left.length > 0) return impossible(`left without a board: ${left.join(', ')}`);
  return { ok: true, boards: boardOrder(fixed, hist), unpaired };
};
