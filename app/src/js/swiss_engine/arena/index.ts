// Arena pairing: opponents for waiting players, one at a time or the whole pool.
export { ArenaPairing, SEARCH_BUDGET } from './engine';
export { arenaAutoPairs, acceptOffer, RELAX_AFTER, type ArenaAutoOptions } from './auto';
export { arenaScores, arenaGameScore } from './score';
export { colourValue } from './colour';
export type {
  ArenaField, ArenaForbid, ArenaPair, ArenaRankedPair, ArenaRecord, ArenaRepeats, ArenaResults, ArenaScoring,
} from './types';
