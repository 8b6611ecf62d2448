// The edges of every node of a graph given as edge ends (su[i], sv[i]), i < n: the node x's
// edges are the entries start[x] … start[x + 1] − 1 of `edge` (the edge's position) and `far`
// (its other end). Held in one set of the round's scratch slots (see scratch.ts): the lists are
// good until the next call, and each user is done with them before another asks.
import { scratchInt32 } from './scratch';

export interface NodeEdges {
  start: Int32Array;
  edge: Int32Array;
  far: Int32Array;
}

export const nodeEdges = (nodes: number, n: number, su: Int32Array, sv: Int32Array): NodeEdges => {
  const start = scratchInt32('nodeEdges.start', nodes + 1, 0);
  for (let i = 0; i < n; i++) {
    start[su[i] + 1]++;
    start[sv[i] + 1]++;
  }
  for (let x = 0; x < nodes; x++) start[x + 1] += start[x];
  const fill = scratchInt32('nodeEdges.fill', nodes);
  fill.set(start.subarray(0, nodes));
  const edge = scratchInt32('nodeEdges.edge', 2 * n), far = scratchInt32('nodeEdges.far', 2 * n);
  for (let i = 0; i < n; i++) {
    const a = su[i], b = sv[i];
    far[fill[a]] = b;
    edge[fill[a]++] = i;
    far[fill[b]] = a;
    edge[fill[b]++] = i;
  }
  return { start, edge, far };
};
