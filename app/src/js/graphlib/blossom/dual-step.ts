// The dual step of the primal-dual blossom algorithm, shared by both forms of it (matching.ts on
// edge lists, fast.ts on reused typed arrays): when the alternating trees can grow no further on
// tight edges, the largest change of the duals that keeps them feasible, applied, and what it
// opened. Both forms hold the same state under the same names; they hand it over here.

/** The integers of a run (JS numbers or bigints, see matching.ts): the constant zero, the halving, the duals' bound. */
type Num = number;
export interface DualKit {
  zero: Num;
  half: (x: Num) => Num;
  /** the largest magnitude a dual may reach; null for no limit */
  limit: Num | null;
}

/** What the dual step reads and changes of a run (vertices 0 … nvertex − 1, blossoms up to 2·nvertex − 1). */
export interface DualState {
  nvertex: number;
  label: Int8Array;
  inblossom: Int32Array;
  bestedge: Int32Array;
  blossomparent: Int32Array;
  blossombase: Int32Array;
  dualvar: Num[];
  allowedge: Uint8Array;
  endpoint: Int32Array;
  /** the S-vertices still to scan: a vertex the step reaches is added */
  queue: number[];
  slack(k: number): Num;
  expandBlossom(b: number, endstage: boolean): void;
}

/**
 * The dual step: the kind of step taken (1 when no more can be done, the duals' last change
 * applied; 2 an edge to a free vertex became tight, 3 an edge between S-blossoms, 4 a T-blossom
 * reached dual zero and was expanded), or 0 when a dual left the kit's exact range.
 */
export const dualStep = (s: DualState, kit: DualKit, maxCardinality: boolean): number => {
  const { nvertex, label, inblossom, bestedge, blossomparent, blossombase, dualvar } = s;
  const { zero, half, limit } = kit;
  const n2 = 2 * nvertex;
  let deltatype = -1;
  let delta = zero;
  let deltaedge = -1, deltablossom = -1;
  if (!maxCardinality) {
    deltatype = 1;
    delta = dualvar[0];
    for (let v = 1; v < nvertex; v++) if (dualvar[v] < delta) delta = dualvar[v];
  }
  for (let v = 0; v < nvertex; v++) {
    if (label[inblossom[v]] === 0 && bestedge[v] !== -1) {
      const d = s.slack(bestedge[v]);
      if (deltatype === -1 || d < delta) {
        delta = d;
        deltatype = 2;
        deltaedge = bestedge[v];
      }
    }
  }
  for (let b = 0; b < n2; b++) {
    if (blossomparent[b] === -1 && label[b] === 1 && bestedge[b] !== -1) {
      const d = half(s.slack(bestedge[b]));
      if (deltatype === -1 || d < delta) {
        delta = d;
        deltatype = 3;
        deltaedge = bestedge[b];
      }
    }
  }
  for (let b = nvertex; b < n2; b++) {
    if (blossombase[b] >= 0 && blossomparent[b] === -1 && label[b] === 2 && (deltatype === -1 || dualvar[b] < delta)) {
      delta = dualvar[b];
      deltatype = 4;
      deltablossom = b;
    }
  }
  if (deltatype === -1) {
    // no further improvement possible: a last adjustment that leaves the matching as it is
    deltatype = 1;
    delta = zero;
    for (let v = 0; v < nvertex; v++) if (v === 0 || dualvar[v] < delta) delta = dualvar[v];
    if (delta < zero) delta = zero;
  }
  for (let v = 0; v < nvertex; v++) {
    const lb = label[inblossom[v]];
    if (lb === 1) dualvar[v] -= delta;
    else if (lb === 2) dualvar[v] += delta;
    if (limit !== null && (dualvar[v] > limit || dualvar[v] < -limit)) return 0;
  }
  for (let b = nvertex; b < n2; b++) {
    if (blossombase[b] >= 0 && blossomparent[b] === -1) {
      if (label[b] === 1) dualvar[b] += delta;
      else if (label[b] === 2) dualvar[b] -= delta;
      if (limit !== null && dualvar[b] > limit) return 0;
    }
  }
  const { allowedge, endpoint, queue } = s;
  if (deltatype === 2) {
    allowedge[deltaedge] = 1;
    let i = endpoint[2 * deltaedge];
    const j = endpoint[2 * deltaedge + 1];
    if (label[inblossom[i]] === 0) i = j;
    queue.push(i);
  } else if (deltatype === 3) {
    allowedge[deltaedge] = 1;
    queue.push(endpoint[2 * deltaedge]);
  } else if (deltatype === 4) {
    s.expandBlossom(deltablossom, false);
  }
  return deltatype;
};
