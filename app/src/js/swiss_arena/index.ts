// The arena: its pairing screen with the records and the arena tab, and its options panel. The
// records count every score by the arena's score rule (nux/func/pure/arena.ts).
export { SwissPairingArena, ROUND } from './screen/controller';
export { SwissPairingArenaSettings } from './settings/panel';
export { ArenaBook, rstflip, resultDataCreate, resultDataDefault, boardNumSplit } from './records/book';
export { convertResultsIn, convertResultsOut, boardSort, resultsToSend } from './records/document';
export { queueOrder, queueStamp, choosePlacements } from './records/queue';
