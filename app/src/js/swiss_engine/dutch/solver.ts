// How one pass is solved: the edges of the remaining field with their pass data go in, the
// mates come out. The matching has the most pairs and, among those, the smallest total weight.
import { maxWeightMatching, type WeightedEdge } from '../../graphlib/blossom';
import { passEdgeList, type PassEdges, type PassLayout } from './layout';
import { literalWeights } from './weights-literal';
import { packedPass } from './weights-packed';
import { phasedMinWeightPerfect } from './phased';

/** The edges of one pass: ends (u, v) and pass data, by edge index. */
export interface PassGraph extends PassEdges {
  /** vertices 0..vertices−1 */
  vertices: number;
  u: Int32Array;
  v: Int32Array;
}

/** Solves one pass; the graph's arrays are the round's scratch (see scratch.ts), valid during the call only. */
export type PassSolver = (layout: PassLayout, graph: PassGraph) => Int32Array;

/** How a round is solved: the pass solver, and whether a first pass without moved-down competitors is left out. */
export interface SwissStrategy {
  solve: PassSolver;
  /**
   * Without moved-down competitors the first pass fixes nothing and only counts its resident
   * pairs, which every optimal matching of the second pass shares: the second pass is solved
   * with a guess of that count and again only when the guess was wrong.
   */
  skipPlainFirstPass: boolean;
  /** a first round without any distinction among the competitors is paired directly (see first-round.ts) */
  plainFirstRound: boolean;
  /** the bye level's matching runs on plain numbers (its weights are score levels) */
  numberBye: boolean;
  /** a pass leaves out the competitors far below its bracket that it can do without (see deep-cut.ts) */
  cutDeep: boolean;
}

/** Minimum total weight among the matchings with the most pairs. */
export const minWeightMaxCardinality = (vertices: number, u: Int32Array, v: Int32Array, w: readonly bigint[]): Int32Array => {
  let top = 0n;
  for (const x of w) if (x > top) top = x;
  const edges: WeightedEdge[] = w.map((x, k) => [u[k], v[k], top - x] as const);
  const mate = maxWeightMatching(edges, true);
  const out = new Int32Array(vertices).fill(-1);
  out.set(mate.subarray(0, Math.min(mate.length, vertices)));
  return out;
};

/** The literal solver: decimal weights read as big integers, one blossom run. */
export const literalSolver: PassSolver = (layout, g) => minWeightMaxCardinality(g.vertices, g.u, g.v, literalWeights(layout, passEdgeList(g)));

/**
 * The packed solver: binary weights sized per pass, settled in plain-number chunks (every pass
 * has a perfect matching: the field admits a complete pairing); one bigint run otherwise.
 */
export const packedSolver: PassSolver = (layout, g) => {
  const { layout: packed, weights } = packedPass(layout, g);
  return phasedMinWeightPerfect(g.vertices, g.u, g.v, weights, packed) ?? minWeightMaxCardinality(g.vertices, g.u, g.v, weights.bigints());
};

/** The plain, literal path: every pass, decimal weights. */
export const LITERAL: SwissStrategy = { solve: literalSolver, skipPlainFirstPass: false, plainFirstRound: false, numberBye: false, cutDeep: false };
/** The fast path. */
export const FAST: SwissStrategy = { solve: packedSolver, skipPlainFirstPass: true, plainFirstRound: true, numberBye: true, cutDeep: true };
