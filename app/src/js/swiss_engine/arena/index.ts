// Arena pairing: opponents for waiting players, one at a time or the whole pool. The pairing
// counts no points: it reads every player's score from its field (`ArenaField.scores`), which
// the arena screen's records count (`ArenaBook.scores`, swiss_arena/records/book.ts) by the
// arena's one score rule, a result's points with the berserk and streak bonuses, in the
// DOM-free kit (nux/func/pure/arena.ts).
export { ArenaPairing, SEARCH_BUDGET } from './engine';
export { arenaAutoPairs, acceptOffer, RELAX_AFTER, type ArenaAutoOptions } from './auto';
export { colourValue } from './colour';
export type {
  ArenaField, ArenaForbid, ArenaPair, ArenaRankedPair, ArenaRecord, ArenaRepeats, ArenaResults,
} from './types';
