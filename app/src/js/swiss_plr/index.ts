// The participants of an individual event: the player list and its parts. The pure
// player-record rules it is built on live in participants/, where the kernel reads them too.
export { SwissPlayers } from './view/players';
export { SwissPlayer, SwissInterchange } from './view/player';
export { SwissPlayersReged } from './reged/table';
export { ColumnTable as SwissMarkup } from './markup/columns';
export { interchangePlayer } from './record/interchange';
export { importLines } from './add/import';
export { playerParseInput, playerAutocompleteName, playerAutocompleteBday } from './add/parse';
export { rankPlayers } from './ranking/ranks';
export { searchPlayerName } from './tools/filter';
export type { PlrKernel } from './kernel';
