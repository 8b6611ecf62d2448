// The results screen of individual events and its parts; the standings
// calculators it is built on live in standings/.
export { SwissResults } from './screen';
export { SwissResultsRound } from './round';
export { SwissResultsTable } from './table';
export { SwissResultsMarkup } from './markup';
export { SwissResultsSettings } from './settings';
export { RSTPOS, defaultColumns, type ColumnKey } from './columns';
export type { RstKernel } from './kernel';
