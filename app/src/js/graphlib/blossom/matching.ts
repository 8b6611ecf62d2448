// Maximum-weight matching in a general graph: Edmonds' blossom algorithm in the primal-dual
// form of Galil, O(n³) for n vertices, on exact integers (never rounded floating point).
// Knows nothing of chess.

import { dualStep, type DualKit, type DualState } from './dual-step';

/** One edge: two distinct vertex numbers (from 0) and a weight ≥ 0; a pair occurs at most once. */
export type WeightedEdge = readonly [number, number, bigint];

/**
 * The integers the algorithm computes with. The same code runs on JS numbers, when every value
 * is known to stay a safe integer, and on bigints otherwise: both support the operators used
 * here (+, −, comparisons) alike, and the few constants and the halving come as parameters.
 */
type Num = number;

const BIGINT_KIT: DualKit = {
  zero: 0n as unknown as Num,
  // The shift rounds down, so the result is exact for even values: 6n gives 3n, but 7n gives 3n
  // too.
  half: (x) => ((x as unknown as bigint) >> 1n) as unknown as Num,
  limit: null,
};
/** Duals stay below 2^51 in magnitude, weights below 2^49: every sum and slack is then exact. */
const SAFE_WEIGHT = 2 ** 49;
/**
 * Two duals below 2^51 add up to less than 2^52, and a doubled weight is below 2^50, so a slack
 * stays under 2^53, where doubles still hold whole numbers exactly.
 */
const NUMBER_KIT: DualKit = { zero: 0, half: (x) => x / 2, limit: 2 ** 51 };

/**
 * Returns the highest vertex number plus one, or 0 for no edges. A repeated pair passes through,
 * so keeping pairs unique is up to the caller.
 */
const checkEdges = (edges: ReadonlyArray<readonly [number, number, unknown]>): number => {
  let nvertex = 0;
  for (const [i, j] of edges) {
    if (!Number.isInteger(i) || !Number.isInteger(j) || i < 0 || j < 0 || i === j) throw new RangeError('maxWeightMatching: bad edge');
    nvertex = Math.max(nvertex, i + 1, j + 1);
  }
  return nvertex;
};

/**
 * Computes a matching of maximum total weight; with `maxCardinality`, one of maximum
 * total weight among those with the largest number of pairs. Returns, per vertex number up to
 * the highest one in the edges, the vertex matched to it or −1. Any optimal matching may be
 * returned when several are. Cost: O(n³) operations on the weights' integers; weights that
 * fit comfortably in a double (below 2^49) are solved in plain numbers.
 */
export const maxWeightMatching = (edges: readonly WeightedEdge[], maxCardinality: boolean): Int32Array => {
  const nvertex = checkEdges(edges);
  let top = 0n;
  for (const e of edges) {
    if (e[2] < 0n) throw new RangeError('maxWeightMatching: negative weight');
    if (e[2] > top) top = e[2];
  }
  // The largest weight alone decides the path. Below the bound Number() converts each weight
  // exactly, and a null result falls through to the bigint run.
  if (top < BigInt(SAFE_WEIGHT)) {
    const fast = solve(nvertex, edges.map((e) => [e[0], e[1], Number(e[2])] as const), maxCardinality, NUMBER_KIT);
    if (fast) return fast;
  }
  // The kit has no limit, so no dual can outgrow it and the result is taken as non-null. The cast
  // only satisfies the compiler: the weights remain bigints.
  return solve(nvertex, edges as unknown as ReadonlyArray<readonly [number, number, Num]>, maxCardinality, BIGINT_KIT)!;
};

/** The same on plain whole-number weights below 2^49. */
export const maxWeightMatchingNumbers = (edges: ReadonlyArray<readonly [number, number, number]>, maxCardinality: boolean): Int32Array => {
  const nvertex = checkEdges(edges);
  // isSafeInteger also turns away fractions, NaN and infinities; 2^49 itself is already too large.
  for (const e of edges) if (!Number.isSafeInteger(e[2]) || e[2] < 0 || e[2] >= SAFE_WEIGHT) throw new RangeError('maxWeightMatchingNumbers: weight out of range');
  const fast = solve(nvertex, edges, maxCardinality, NUMBER_KIT);
  return fast ?? maxWeightMatching(edges.map((e) => [e[0], e[1], BigInt(e[2])] as const), maxCardinality);
};

/** The algorithm; null when a dual outgrew the kit's limit (the caller then retries in bigints). */
const solve = (nvertex: number, edges: ReadonlyArray<readonly [number, number, Num]>, maxCardinality: boolean, kit: DualKit): Int32Array | null => {
  const { zero, half, limit } = kit;
  const nedge = edges.length;
  const mateOut = new Int32Array(nvertex).fill(-1);
  if (nedge === 0) return mateOut;
  let maxweight = zero;
  for (const e of edges) if (e[2] > maxweight) maxweight = e[2];

  // Edge k owns endpoints 2k and 2k + 1. For an endpoint p, p >> 1 is the edge and p ^ 1 the other
  // end: endpoint 7 belongs to edge 3 and faces endpoint 6. Most links below are stored as
  // endpoints, because they name both an edge and a direction.
  const endpoint = new Int32Array(2 * nedge);
  // only twice the weights are needed: the slack of an edge is dual + dual − 2 × weight
  const weight2: Num[] = new Array(nedge);
  const deg = new Int32Array(nvertex);
  for (let k = 0; k < nedge; k++) {
    const [i, j, w] = edges[k];
    endpoint[2 * k] = i;
    endpoint[2 * k + 1] = j;
    weight2[k] = w + w;
    deg[i]++;
    deg[j]++;
  }
  // neighbour endpoints in edge-list order, as a compact adjacency
  const nbStart = new Int32Array(nvertex + 1);
  for (let v = 0; v < nvertex; v++) nbStart[v + 1] = nbStart[v] + deg[v];
  const nbFill = nbStart.slice(0, nvertex);
  const neighbend = new Int32Array(2 * nedge);
  for (let k = 0; k < nedge; k++) {
    // The list of a vertex holds the far endpoints, so endpoint[p] is the neighbour and p ^ 1
    // leads back.
    neighbend[nbFill[endpoint[2 * k]]++] = 2 * k + 1;
    neighbend[nbFill[endpoint[2 * k + 1]]++] = 2 * k;
  }

  // Numbers below nvertex are vertices, the rest are blossoms. Blossoms are nested or disjoint and
  // have at least three children, so nvertex spare numbers are enough.
  const n2 = 2 * nvertex;
  // Holds the far endpoint of the matched edge, not the partner's vertex number; the translation
  // happens at the very end.
  const mate = new Int32Array(nvertex).fill(-1);
  // 0 is unlabelled, 1 is S (even distance from a free root), 2 is T (odd distance). Bit 4 is a
  // temporary mark set by scanBlossom.
  const label = new Int8Array(n2);
  // The endpoint at the vertex the label came from, or −1 at the root of a tree.
  const labelend = new Int32Array(n2).fill(-1);
  // The outermost blossom around each vertex, or the vertex itself; it must be updated whenever a
  // blossom is made or dissolved.
  const inblossom = new Int32Array(nvertex);
  for (let v = 0; v < nvertex; v++) inblossom[v] = v;
  const blossomparent = new Int32Array(n2).fill(-1);
  const blossomchilds: Array<number[] | null> = new Array(n2).fill(null);
  const blossombase = new Int32Array(n2).fill(-1);
  for (let v = 0; v < nvertex; v++) blossombase[v] = v;
  const blossomendps: Array<number[] | null> = new Array(n2).fill(null);
  const bestedge = new Int32Array(n2).fill(-1);
  const blossombestedges: Array<number[] | null> = new Array(n2).fill(null);
  const unusedblossoms: number[] = [];
  for (let b = nvertex; b < n2; b++) unusedblossoms.push(b);
  const dualvar: Num[] = new Array(n2);
  for (let v = 0; v < nvertex; v++) dualvar[v] = maxweight;
  for (let b = nvertex; b < n2; b++) dualvar[b] = zero;
  const allowedge = new Uint8Array(nedge);
  // Every dual starts at the largest weight, so the edges of that weight are tight: a greedy
  // matching of them is a valid start (matched edges tight, free vertices' duals equal) and
  // spares the stages that would find those pairs one by one.
  for (let k = 0; k < nedge; k++) {
    const i = endpoint[2 * k], j = endpoint[2 * k + 1];
    if (weight2[k] === maxweight + maxweight && mate[i] === -1 && mate[j] === -1) {
      mate[i] = 2 * k + 1;
      mate[j] = 2 * k;
    }
  }
  const queue: number[] = [];

  // Valid for edges between different outermost blossoms; inside a blossom the blossom's own dual
  // would have to be counted as well.
  const slack = (k: number): Num => dualvar[endpoint[2 * k]] + dualvar[endpoint[2 * k + 1]] - weight2[k];

  const blossomLeaves = (b: number, out: number[] = []): number[] => {
    if (b < nvertex) out.push(b);
    else for (const t of blossomchilds[b]!) blossomLeaves(t, out);
    return out;
  };

  // Labelling a blossom T at once labels the partner of its base S, so T blossoms need no scan of
  // their own. This relies on the base being matched, which holds because free vertices are
  // labelled S when the stage starts.
  const assignLabel = (w: number, t: number, p: number): void => {
    const b = inblossom[w];
    label[w] = label[b] = t;
    labelend[w] = labelend[b] = p;
    bestedge[w] = bestedge[b] = -1;
    if (t === 1) {
      for (const v of blossomLeaves(b)) queue.push(v);
    } else if (t === 2) {
      const base = blossombase[b];
      assignLabel(endpoint[mate[base]], 1, mate[base] ^ 1);
    }
  };

  // Walks back from both ends of an S-S edge towards the roots. Returns the base vertex of the
  // first common S-blossom, or −1 when the roots differ and the edge completes an augmenting path.
  const scanBlossom = (v0: number, w0: number): number => {
    const path: number[] = [];
    let base = -1;
    let v = v0, w = w0;
    while (v !== -1 || w !== -1) {
      let b = inblossom[v];
      if (label[b] & 4) {
        base = blossombase[b];
        break;
      }
      path.push(b);
      // 5 is label 1 plus the mark 4; the marks are removed before returning, or later scans would
      // see false meetings.
      label[b] = 5;
      if (labelend[b] === -1) {
        v = -1;
      } else {
        // One turn goes back two links: over the matched edge to the T-blossom, then on to the
        // S-blossom that labelled it.
        v = endpoint[labelend[b]];
        b = inblossom[v];
        v = endpoint[labelend[b]];
      }
      // Swapping sides each turn lets the two walks advance in step, so a nearby meeting point is
      // found without first following one side to its root.
      if (w !== -1) {
        const t = v;
        v = w;
        w = t;
      }
    }
    for (const b of path) label[b] = 1;
    return base;
  };

  // Joins the cycle closed by edge k into a new S-blossom. Children are stored from the base child
  // around the cycle, and endps[i] lies in child i while its partner endps[i] ^ 1 lies in child i
  // + 1, wrapping at the end. Expansion and augmentation depend on this order.
  const addBlossom = (base: number, k: number): void => {
    let v = endpoint[2 * k], w = endpoint[2 * k + 1];
    const bb = inblossom[base];
    let bv = inblossom[v], bw = inblossom[w];
    const b = unusedblossoms.pop()!;
    blossombase[b] = base;
    blossomparent[b] = -1;
    blossomparent[bb] = b;
    const path: number[] = [];
    const endps: number[] = [];
    while (bv !== bb) {
      blossomparent[bv] = b;
      path.push(bv);
      endps.push(labelend[bv]);
      v = endpoint[labelend[bv]];
      bv = inblossom[v];
    }
    path.push(bb);
    path.reverse();
    endps.reverse();
    endps.push(2 * k);
    while (bw !== bb) {
      blossomparent[bw] = b;
      path.push(bw);
      // This side is walked towards the base, against the direction used for the v side, so the
      // endpoint is flipped to stay inside the child just added.
      endps.push(labelend[bw] ^ 1);
      w = endpoint[labelend[bw]];
      bw = inblossom[w];
    }
    blossomchilds[b] = path;
    blossomendps[b] = endps;
    label[b] = 1;
    labelend[b] = labelend[bb];
    // A zero dual leaves the slack of all edges unchanged at the moment of joining.
    dualvar[b] = zero;
    for (const lv of blossomLeaves(b)) {
      // Former T vertices have now become S and still need their edges scanned. The old label must
      // be read before inblossom is overwritten.
      if (label[inblossom[lv]] === 2) queue.push(lv);
      inblossom[lv] = b;
    }
    // Keeps, for each neighbouring S-blossom, just the edge of least slack. Children that already
    // have such a list pass it on; for the others all edges of their vertices are gone through.
    const bestedgeto = new Int32Array(n2).fill(-1);
    for (const sub of path) {
      let nblists: number[][];
      if (blossombestedges[sub] === null) {
        nblists = [];
        for (const lv of blossomLeaves(sub)) {
          const list: number[] = [];
          for (let q = nbStart[lv]; q < nbStart[lv + 1]; q++) list.push(neighbend[q] >> 1);
          nblists.push(list);
        }
      } else {
        nblists = [blossombestedges[sub]!];
      }
      for (const nblist of nblists) {
        for (const kk of nblist) {
          let i = endpoint[2 * kk], j = endpoint[2 * kk + 1];
          // Turns the edge so that j is the outer end; if both ends lie inside, bj equals b and
          // the edge is dropped.
          if (inblossom[j] === b) {
            const t = i;
            i = j;
            j = t;
          }
          const bj = inblossom[j];
          if (bj !== b && label[bj] === 1 && (bestedgeto[bj] === -1 || slack(kk) < slack(bestedgeto[bj]))) bestedgeto[bj] = kk;
        }
      }
      blossombestedges[sub] = null;
      bestedge[sub] = -1;
    }
    const list: number[] = [];
    for (let q = 0; q < n2; q++) if (bestedgeto[q] !== -1) list.push(bestedgeto[q]);
    blossombestedges[b] = list;
    bestedge[b] = -1;
    let best = -1;
    let bestSlack = zero;
    for (const kk of list) {
      const s = slack(kk);
      if (best === -1 || s < bestSlack) {
        best = kk;
        bestSlack = s;
      }
    }
    bestedge[b] = best;
  };

  // Makes the children outermost again and releases the number. At the end of a stage, children
  // with a zero dual are dissolved too; during a stage a T-blossom needs its children relabelled
  // so that the tree stays connected.
  const expandBlossom = (b: number, endstage: boolean): void => {
    const childs = blossomchilds[b]!;
    for (const s of childs) {
      blossomparent[s] = -1;
      if (s < nvertex) inblossom[s] = s;
      else if (endstage && dualvar[s] === zero) expandBlossom(s, endstage);
      else for (const v of blossomLeaves(s)) inblossom[v] = s;
    }
    if (!endstage && label[b] === 2) {
      const endps = blossomendps[b]!;
      // The child through which the T label entered. This works because inblossom already points
      // to the children here.
      const entrychild = inblossom[endpoint[labelend[b] ^ 1]];
      let j = childs.indexOf(entrychild);
      let jstep: number, endptrick: number;
      const len = childs.length;
      // The walk to the base child must have even length. With five children, entry 3 becomes −2
      // and goes forward over −1 to 0, while entry 2 goes backward over 1 to 0.
      if (j & 1) {
        j -= len;
        jstep = 1;
        endptrick = 0;
      } else {
        jstep = -1;
        endptrick = 1;
      }
      const at = <T>(arr: T[], idx: number): T => arr[((idx % len) + len) % len];
      let p = labelend[b];
      while (j !== 0) {
        label[endpoint[p ^ 1]] = 0;
        label[endpoint[at(endps, j - endptrick) ^ endptrick ^ 1]] = 0;
        // Labels this child T, and through its matched edge the next child S, which is why j moves
        // two steps per turn.
        assignLabel(endpoint[p ^ 1], 2, p);
        allowedge[at(endps, j - endptrick) >> 1] = 1;
        j += jstep;
        p = at(endps, j - endptrick) ^ endptrick;
        allowedge[p >> 1] = 1;
        j += jstep;
      }
      const bv = at(childs, j);
      // The base child gets its T label directly: its partner outside the blossom already has an S
      // label, and assignLabel would label and queue it again.
      label[endpoint[p ^ 1]] = label[bv] = 2;
      labelend[endpoint[p ^ 1]] = labelend[bv] = p;
      bestedge[bv] = -1;
      j += jstep;
      while (at(childs, j) !== entrychild) {
        const bvv = at(childs, j);
        if (label[bvv] === 1) {
          j += jstep;
          continue;
        }
        let found = -1;
        // Children off the path become unlabelled unless one of their vertices was reached from an
        // outside S vertex. The scan notes that in label and labelend of the single vertex, and
        // the T label is restored from it here.
        for (const v of blossomLeaves(bvv)) {
          if (label[v] !== 0) {
            found = v;
            break;
          }
        }
        if (found !== -1) {
          label[found] = 0;
          label[endpoint[mate[blossombase[bvv]]]] = 0;
          assignLabel(found, 2, labelend[found]);
        }
        j += jstep;
      }
    }
    label[b] = 0;
    labelend[b] = -1;
    blossomchilds[b] = null;
    blossomendps[b] = null;
    // A base of −1 marks the number as unused, which the clean-up after each stage tests.
    blossombase[b] = -1;
    blossombestedges[b] = null;
    bestedge[b] = -1;
    unusedblossoms.push(b);
  };

  // Swaps matched and unmatched edges between the child holding v and the base child, so that v
  // becomes the new base and can be matched outside the blossom.
  const augmentBlossom = (b: number, v: number): void => {
    let t = v;
    while (blossomparent[t] !== b) t = blossomparent[t];
    if (t >= nvertex) augmentBlossom(t, v);
    const childs = blossomchilds[b]!;
    const endps = blossomendps[b]!;
    const len = childs.length;
    const at = <T>(arr: T[], idx: number): T => arr[((idx % len) + len) % len];
    const i = childs.indexOf(t);
    let j = i;
    let jstep: number, endptrick: number;
    if (i & 1) {
      j -= len;
      jstep = 1;
      endptrick = 0;
    } else {
      jstep = -1;
      endptrick = 1;
    }
    while (j !== 0) {
      j += jstep;
      let tt = at(childs, j);
      const p = at(endps, j - endptrick) ^ endptrick;
      // A child that is itself a blossom must first have its base moved to the vertex where the
      // new matched edge touches it.
      if (tt >= nvertex) augmentBlossom(tt, endpoint[p]);
      j += jstep;
      tt = at(childs, j);
      if (tt >= nvertex) augmentBlossom(tt, endpoint[p ^ 1]);
      mate[endpoint[p]] = p ^ 1;
      mate[endpoint[p ^ 1]] = p;
    }
    const ii = ((i % len) + len) % len;
    // Both lists are turned by the same amount, so the child holding v comes first and the
    // endpoints still fit their children.
    blossomchilds[b] = childs.slice(ii).concat(childs.slice(0, ii));
    blossomendps[b] = endps.slice(ii).concat(endps.slice(0, ii));
    blossombase[b] = blossombase[blossomchilds[b]![0]];
  };

  // Flips the path from both ends of edge k back to their free roots, which adds one pair. In each
  // turn s is an S vertex and p the far endpoint of its new matched edge.
  const augmentMatching = (k: number): void => {
    const v0 = endpoint[2 * k], w0 = endpoint[2 * k + 1];
    for (const [s0, p0] of [[v0, 2 * k + 1], [w0, 2 * k]] as const) {
      let s = s0, p = p0;
      for (;;) {
        const bs = inblossom[s];
        if (bs >= nvertex) augmentBlossom(bs, s);
        mate[s] = p;
        if (labelend[bs] === -1) break;
        const t = endpoint[labelend[bs]];
        const bt = inblossom[t];
        s = endpoint[labelend[bt]];
        // The vertex j is where the T-blossom was entered. It is matched to the next S vertex s,
        // and p is set so that the next turn records the same edge from the side of s.
        const j = endpoint[labelend[bt] ^ 1];
        if (bt >= nvertex) augmentBlossom(bt, j);
        mate[j] = labelend[bt];
        p = labelend[bt] ^ 1;
      }
    }
  };

  // dualStep works on these same arrays, so they have to be changed in place and not replaced.
  const state: DualState = { nvertex, label, inblossom, bestedge, blossomparent, blossombase, dualvar, allowedge, endpoint, queue, slack, expandBlossom };
  // Each stage that augments adds a pair, so nvertex stages are more than enough. Labels start
  // afresh, while duals and remaining blossoms carry over.
  for (let stage = 0; stage < nvertex; stage++) {
    label.fill(0);
    bestedge.fill(-1);
    for (let b = nvertex; b < n2; b++) blossombestedges[b] = null;
    allowedge.fill(0);
    queue.length = 0;
    for (let v = 0; v < nvertex; v++) if (mate[v] === -1 && label[inblossom[v]] === 0) assignLabel(v, 1, -1);
    let augmented = false;
    for (;;) {
      while (queue.length > 0 && !augmented) {
        const v = queue.pop()!;
        for (let q = nbStart[v]; q < nbStart[v + 1]; q++) {
          const p = neighbend[q];
          const k = p >> 1;
          const w = endpoint[p];
          // Looked up anew for every edge, because addBlossom may have merged v and w during this
          // very loop.
          if (inblossom[v] === inblossom[w]) continue;
          let kslack = zero;
          if (!allowedge[k]) {
            kslack = slack(k);
            if (kslack <= zero) allowedge[k] = 1;
          }
          if (allowedge[k]) {
            if (label[inblossom[w]] === 0) {
              assignLabel(w, 2, p ^ 1);
            } else if (label[inblossom[w]] === 1) {
              const base = scanBlossom(v, w);
              // A common base means an odd cycle within one tree; otherwise the edge joins two
              // trees and the matching can grow.
              if (base >= 0) addBlossom(base, k);
              else {
                augmentMatching(k);
                augmented = true;
                break;
              }
            } else if (label[w] === 0) {
              // w lies inside a T-blossom but had not been reached itself; this note lets
              // expandBlossom relabel its child later.
              label[w] = 2;
              labelend[w] = p ^ 1;
            }
          } else if (label[inblossom[w]] === 1) {
            // Edges that are not yet tight are remembered by least slack: per S-blossom for S-S
            // edges, per vertex for the others.
            const b = inblossom[v];
            if (bestedge[b] === -1 || kslack < slack(bestedge[b])) bestedge[b] = k;
          } else if (label[w] === 0) {
            if (bestedge[w] === -1 || kslack < slack(bestedge[w])) bestedge[w] = k;
          }
        }
      }
      if (augmented) break;
      // Runs when no tight edge is left to scan. 0 gives up on this kit, 1 ends the stage without
      // a new pair, and other results go back to scanning the queue.
      const step = dualStep(state, kit, maxCardinality);
      if (step === 0) return null;
      if (step === 1) break;
    }
    // A stage without an augmentation means the matching is already optimal for the chosen mode.
    if (!augmented) break;
    for (let b = nvertex; b < n2; b++) {
      // Outermost S-blossoms with a zero dual are dissolved between stages; those with a positive
      // dual must stay, since the slacks depend on them.
      if (blossomparent[b] === -1 && blossombase[b] >= 0 && label[b] === 1 && dualvar[b] === zero) expandBlossom(b, true);
    }
  }
  for (let v = 0; v < nvertex; v++) if (mate[v] >= 0) mateOut[v] = endpoint[mate[v]];
  return mateOut;
};
