// Arena conversion and the top colour, for the function table.
export { arenaOps, arenaTable, markExceptions, type ArenaEntry, type ArenaResults } from './convert';
export { topcolorOps } from './topcolor';
