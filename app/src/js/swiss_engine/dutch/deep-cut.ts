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
//  - Among the kept deep competitors, every one meets at least half of them plus the number of
//    upper competitors; among the deep ones left out, every one meets at least half of those
//    (an even number). Whatever deep ones the upper competitors take (at most their number),
//    each rest then has a perfect matching of its own (Dirac: a graph of n vertices, each of
//    degree at least n/2, has a Hamiltonian cycle).
// A matching of the smaller field thus extends to the whole field with the same weight, and every
// matching of the whole field has one of the same weight on the smaller field with the same
// pairs among the upper competitors and the same upper competitors paired downwards.
import type { Competitor } from './field';

/** Figures for the benchmark and the tests: passes looked at, passes cut, deep competitors left out. */
export const DEEP_CUT_FIGURES = { passes: 0, cut: 0, left: 0 };

/** Deep competitors kept beyond twice the upper ones at first; the kept set doubles while the conditions fail. */
const MARGIN = 32;

/**
 * Marks by start number (1) the competitors a pass over `nodes` and the edges (a, b) at bracket
 * `level` needs, or null when all are needed (few deep ones, or the conditions fail).
 */
export const deepCut = (
  nodes: readonly Competitor[], a: Int32Array, b: Int32Array, comp: readonly Competitor[], level: number, margin = MARGIN,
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
  // the kept deep ones must be more than twice the upper ones, and their barred pairs (colours,
  // games played) ask for more: with fewer than four times as many deep ones the cut seldom
  // holds and would leave little out
  if (upper === 0 || deep < 4 * upper + 2 * margin) return null;
  const m = a.length;
  // per upper competitor its deep opponents; per deep one its deep opponents
  const degree = new Int32Array(size);
  for (let k = 0; k < m; k++) {
    const x = a[k], y = b[k], kx = kind[x], ky = kind[y];
    if (kx === 2 && ky === 2) {
      degree[x]++;
      degree[y]++;
    } else if (kx !== ky) degree[kx === 1 ? x : y]++;
  }
  const kept = new Uint8Array(size);
  const inKept = new Int32Array(size);
  for (let want = 2 * upper + margin; ; want *= 2) {
    if (deep - want < margin) return null;
    kept.fill(0);
    for (const c of nodes) if (kind[c.sn] === 1) kept[c.sn] = 1;
    let keptDeep = 0;
    for (; keptDeep < want; keptDeep++) kept[deepOrder[keptDeep]] = 1;
    // each upper competitor: all its deep opponents kept, or as many as there are upper ones
    // (counted as the edges come, so that a few more than needed may be kept)
    inKept.fill(0);
    for (let k = 0; k < m; k++) {
      const x = a[k], y = b[k], kx = kind[x];
      if (kx === kind[y]) continue;
      const up = kx === 1 ? x : y, down = kx === 1 ? y : x;
      if (!kept[down]) {
        if (inKept[up] >= upper || inKept[up] >= degree[up]) continue;
        kept[down] = 1;
        keptDeep++;
      }
      inKept[up]++;
    }
    // an even number left out
    if ((deep - keptDeep) % 2 !== 0) {
      const extra = deepOrder.find((sn) => !kept[sn]);
      if (extra === undefined) return null;
      kept[extra] = 1;
      keptDeep++;
    }
    const left = deep - keptDeep;
    if (left < margin) return null;
    // the degrees among the kept deep ones, and among those left out
    inKept.fill(0);
    for (let k = 0; k < m; k++) {
      const x = a[k], y = b[k];
      if (kind[x] !== 2 || kind[y] !== 2) continue;
      if (kept[x] && kept[y]) {
        inKept[x]++;
        inKept[y]++;
      } else if (kept[x]) inKept[y]++;
      else if (kept[y]) inKept[x]++;
    }
    let holds = true;
    for (const sn of deepOrder) {
      // kept: meets half the kept deep ones and the upper count; left out: half of those left out
      const ok = kept[sn] ? 2 * (inKept[sn] - upper) >= keptDeep : 2 * (degree[sn] - inKept[sn]) >= left;
      if (!ok) {
        holds = false;
        break;
      }
    }
    if (holds) {
      DEEP_CUT_FIGURES.cut++;
      DEEP_CUT_FIGURES.left += left;
      return kept;
    }
  }
};
