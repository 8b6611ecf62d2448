// Standings and tie-breaks of individual events: pure calculators, no DOM and no Node.
export { computePoints, computeStandings, type Standings } from './standings';
export type { StandingsInput } from './input';
export { pointsOfDocument, standingsInputFromDocument, standingsOfDocument } from './document';
export { makeStandRound, parseStandRound, standPoints, standSlotValue, type StandReadResult } from './record';
export { StandingsBook } from './book';
export { deriveOutcome, outcomePoints, type Outcome, type OutcomeKind, type ScoreValues } from './outcome';
export {
  PLAYER_CODES, isPlayerCode, fideItem, editionOfDate, C07_EDITIONS, SWITCH_KEYS, type C07Edition, type PlayerCode, type SwitchKey,
} from './items';
export { perfectPerformance } from './performance';
export { placeRanges, teamPlaceRanges, type PlaceRange } from '../nux/func/pure/places';
export * from './team';
export { computeKnockoutStandings, eliminationPlaces, eliminationValues, elimMax, undecidedGames } from './knockout';
export { computeSimulStandings, GIVER, ALL_BOARDS } from './simul';
export { arenaStandings, arenaRounds, type ArenaStandingsInput } from './arena';
