// The pairing screen of individual events and its options panel, with the pure
// rules they are built on.
export { SwissPairing } from './screen/screen';
export { SwissPairingSettings } from './settings/panel';
export { SwissPairingRound } from './round/round';
export { SwissPairingRound0 } from './round/round0';
export { SwissPairingPairs } from './pairs/pairs';
export { SwissPairingPair } from './pair/pair';
export type { AbsentGroup, UnpairedGroup, UnpairedRow, GroupClasses, PopupList, RoundHost } from './hooks/types';
export type { PairingLists } from './screen/screen';
export { roundRecords } from './rules/records';
export { roundGroups, byeRank } from './rules/groups';
export { scoreBefore } from './rules/score';
export { wholeNumber } from './rules/numbers';
