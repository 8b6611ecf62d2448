// The participants of an individual event: the player list and the pure rules it
// is built on, which the kernel may call directly.
export { SwissPlayers } from './view/players';
export { SwissPlayer, SwissInterchange } from './view/player';
export { SwissPlayersReged } from './reged/table';
export { ColumnTable as SwissMarkup } from './markup/columns';
export { interchangePlayer, playerDuplicates } from './record/interchange';
export { checkField, MESSAGES as FIELD_MESSAGES } from './record/rules';
export { GRADE_STACK, GRADE_STACK_X, gradeCode } from './record/grades';
export { makeRatings, fillMissingRatings } from './record/ratings';
export { importLines } from './add/import';
export { playerParseInput, playerAutocompleteName, playerAutocompleteBday } from './add/parse';
export { rankPlayers } from './ranking/ranks';
export { searchPlayerName } from './tools/filter';
export type { PlrKernel } from './kernel';
