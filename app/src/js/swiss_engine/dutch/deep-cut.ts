// The competitors far below a bracket, in a pass over the whole remaining field: who of them
// the pass's matching really needs.
//
// Call the competitors at or above the level below the bracket, and the dummy of the bye, the
// upper ones; the others the deep ones. No criterion of the pass is set on an edge between two
// deep competitors, and the weight of an edge from an upper competitor to a deep one does not
// depend on which deep one it is (see criteria.ts: everything set on it comes from the upper end).
// The pass reads of its matching only the pairs with an upper end. So a smaller field gives the
// same choices: the upper competitors with a set of deep ones kept, on two conditions, both
// checked here on the real edges.
//  - Each upper competitor keeps all its deep opponents, or at least as many as there are upper
//    competitors: then the deep opponents of any matching can be swapped for kept ones, one each.
//  - Among the kept deep competitors, any two that may not meet have together at least as many
//    opponents among them as there are kept deep ones plus upper ones; among the deep ones left
//    out (an even number), any two that may not meet have together at least as many opponents
//    among those as there are of them. Whatever deep ones the upper competitors take (at most
//    their number, each taking one opponent off a degree), each rest then has a perfect matching
//    of its own (Ore: a graph of n ≥ 3 vertices in which any two not joined have degrees adding
//    up to n or more has a Hamiltonian cycle).
// A matching of the smaller field thus extends to the whole field with the same weight, and every
// matching of the whole field has one of the same weight on the smaller field with the same
// pairs among the upper competitors and the same upper competitors paired downwards.
import { addTo, adjacencyOf, bitSet, meets, opponentsBelowInto, opponentsIn, oreHolds, type Adjacency } from './adjacency';
import type { Competitor } from './field';

/** Figures for the benchmark and the tests: passes looked at, passes cut, deep competitors left out. */
export const DEEP_CUT_FIGURES = { passes: 0, cut: 0, left: 0 };

/**
 * Deep competitors kept beyond the upper ones at first; the kept set grows by a quarter while
 * the conditions fail (the degrees the kept part needs grow with it more slowly than its size).
 */
const MARGIN = 32;
const GROWTH = 1.25;

/**
 * Marks by start number (1) the competitors a pass over `nodes` at bracket `level` needs, or
 * null when all are needed (few deep ones, or the conditions fail); who meets whom is read from
 * `adj` (see adjacency.ts), the edges in the order of the edge list (by higher, then lower end).
 */
export const deepCut = (
  nodes: readonly Competitor[], adj: Adjacency, comp: readonly Competitor[], level: number, margin = MARGIN,
): Uint8Array | null => {
  DEEP_CUT_FIGURES.passes++;
  const size = comp.length;
  /** by start number: 1 upper, 2 deep (0 for those not in the field) */
  const kind = new Uint8Array(size);
  let upper = 0;
  const deepOrder: number[] = [];
  for (const c of nodes) {
    if (c.sn === 0 || c.level >= level - 1) {
      kind[c.sn] = 1;
      upper++;
    } else {
      kind[c.sn] = 2;
      deepOrder.push(c.sn);
    }
  }
  const deep = deepOrder.length;
  // the kept deep ones must be more than the upper ones, and some must be left out
  if (upper === 0 || deep < upper + 2 * margin) return null;
  const deepSet = bitSet(adj.words);
  for (const sn of deepOrder) addTo(deepSet, sn);
  /** the field by start number, and its upper competitors so */
  const field = nodes.map((c) => c.sn).sort((x, y) => x - y);
  const uppers = field.filter((sn) => kind[sn] === 1);
  // per competitor its deep opponents
  const degree = new Int32Array(size);
  for (const sn of field) degree[sn] = opponentsIn(adj, sn, deepSet);
  const kept = new Uint8Array(size);
  const inKept = new Int32Array(size);
  /** per deep competitor, its opponents in its own part (kept, or left out) */
  const own = new Int32Array(size);
  /** Ore's condition on the deep ones of one part (`inPart` 1 kept, 0 left out), by their opponents in it */
  const partHolds = (inPart: number, need: number): boolean =>
    oreHolds(adj, deepOrder.filter((sn) => kept[sn] === inPart).sort((x, y) => own[x] - own[y]), own, need);
  for (let want = upper + margin; ; want = Math.ceil(want * GROWTH)) {
    if (deep - want < margin) return null;
    kept.fill(0);
    const keptSet = bitSet(adj.words);
    for (const sn of uppers) kept[sn] = 1;
    let keptDeep = 0;
    for (; keptDeep < want; keptDeep++) {
      kept[deepOrder[keptDeep]] = 1;
      addTo(keptSet, deepOrder[keptDeep]);
    }
    // each upper competitor: all its deep opponents kept, or as many as there are upper ones
    for (const sn of uppers) inKept[sn] = opponentsIn(adj, sn, keptSet);
    keptDeep += keepOpponents(adj, field, kind, uppers, deepSet, { kept, keptSet, inKept }, degree);
    // an even number left out
    if ((deep - keptDeep) % 2 !== 0) {
      const extra = deepOrder.find((sn) => !kept[sn]);
      if (extra === undefined) return null;
      kept[extra] = 1;
      addTo(keptSet, extra);
      keptDeep++;
    }
    const left = deep - keptDeep;
    // the opponents kept for the upper ones took in nearly all: a larger start may need fewer
    if (left < margin) continue;
    // the degrees among the kept deep ones, and among those left out
    for (const sn of deepOrder) {
      const inside = opponentsIn(adj, sn, keptSet);
      own[sn] = kept[sn] ? inside : degree[sn] - inside;
    }
    if (partHolds(1, keptDeep + upper) && partHolds(0, left)) {
      DEEP_CUT_FIGURES.cut++;
      DEEP_CUT_FIGURES.left += left;
      return kept;
    }
  }
};

/**
 * Keeps deep opponents of the upper competitors, taking the edges from an upper competitor to a
 * deep one in the order of the edge list, until each upper one has all its deep opponents kept
 * (`degree`) or as many as there are upper ones; how many were added to the kept ones.
 */
const keepOpponents = (
  adj: Adjacency, field: readonly number[], kind: Uint8Array, uppers: readonly number[], deepSet: Uint32Array,
  keep: { kept: Uint8Array; keptSet: Uint32Array; inKept: Int32Array }, degree: Int32Array,
): number => {
  const { kept, keptSet, inKept } = keep;
  const upper = uppers.length;
  let added = 0;
  const take = (up: number, down: number): void => {
    if (kept[down] || inKept[up] >= upper || inKept[up] >= degree[up]) return;
    kept[down] = 1;
    addTo(keptSet, down);
    added++;
    inKept[up]++;
  };
  const below = new Int32Array(kind.length);
  for (const sn of field) {
    if (kind[sn] === 1) {
      const end = opponentsBelowInto(adj, sn, deepSet, below, 0);
      for (let i = 0; i < end; i++) take(sn, below[i]);
    } else {
      for (const up of uppers) {
        if (up >= sn) break;
        if (meets(adj, up, sn)) take(up, sn);
      }
    }
  }
  return added;
};

/** The same on an edge list (a[k], b[k]) given in the order of the field's (by higher, then lower end). */
export const deepCutOfEdges = (
  nodes: readonly Competitor[], a: Int32Array, b: Int32Array, comp: readonly Competitor[], level: number, margin = MARGIN,
): Uint8Array | null => deepCut(nodes, adjacencyOf(a, b, comp.length), comp, level, margin);
