// Maximum-weight matching on exact integer weights; one entry, no knowledge of chess.
export { maxWeightMatching, maxWeightMatchingNumbers } from './matching';
export type { WeightedEdge } from './matching';
export { fastMatching, fastMatchingBig, FAST_WEIGHT_LIMIT } from './fast';
export type { ArrayGraph, DualFacts } from './fast';
