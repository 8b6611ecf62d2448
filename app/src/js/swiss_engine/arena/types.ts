// Shapes of the arena's data as the arena pairing reads them.
export type { ArenaRecord, ArenaResults, ArenaForbid, ArenaRepeats, ArenaField, ArenaPair, ArenaRankedPair } from '../../types';
