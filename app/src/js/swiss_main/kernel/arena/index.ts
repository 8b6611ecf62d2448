// Arena conversion and the top colour, for the function table.
export { arenaOps, arenaTable, markExceptions, type ArenaOps, type ArenaEntry, type ArenaResults } from './convert';
export { topcolorOps, type TopcolorOps } from './topcolor';
