// TRF-16 reading shared by the developer tools: the file's records, and our tournament document built from them.
export { parseTrf, TrfError } from './parse';
export type { TrfPlayer, TrfRound, TrfTournament } from './parse';
export { makeDocumentFromTrf, trfResultCode, trfRoundIsPaired } from './document';
export type { TrfDocumentOptions } from './document';
