// Conversion of a running event into a round robin.
export { convertRound1, convertToRoundRobin, roundsToBuild } from './plan';
export { scoreTeamBye, byeScore } from './team';
export { MESSAGE_GAME_WITHOUT_PLACE, MESSAGE_UNPAIRED_IN_ROUND1 } from './messages';
export type { ConvertField, ConvertPlan, ConvertTeams } from './types';
export { convertFieldFromDocument, roundRobinTotal, lineupFromSeq, colourSequence, type ConvertDocumentOptions } from './document';
export { RoundRobinConvert, type ConvertKernel } from './converter';
