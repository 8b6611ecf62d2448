// Knockout brackets: single and double elimination.
export { KnockoutBracket, buildKnockout, bracketSize, knockoutRounds, MESSAGE_FEW_PLAYERS } from './bracket';
export type { KnockoutField, KnockoutItem, KnockoutRound } from './types';
export { knockoutEntry, type KnockoutEntry, type KnockoutKernel } from './entry';
