// Round tabs and views, and the search box's quick entry and cursor, of the
// pairing screens that show one block per round.
export { RoundViews, START, ALL, ALL_ROUNDS, type RoundViewsKernel, type RoundView, type BarTable } from './views';
export { RoundBubble, type QuickRow, type BubbleKernel, type BubbleScreen, type DigitTable } from './bubble';
export { PopupList, marksListMarkup, MARK_FLAGS, markFlagNotes, PAIRS_LOCKED, REMOVE_PAIR, excludeQuestion, pairsLocked, confirmed, type ListKernel } from './popup';
export { PlayerRoundViews, redrawBoardRow, type PlayerViewsKernel } from './players';
export { BoardRow, type BoardRowScreen } from './boardrow';
export { EntryMarks, RowMarks, pairKey, type MarkedRow } from './marks';
export { AbsentColumns, PLAYED, colourPreference, sideOf, type Side, type PreferenceRecord } from './absent';
export { moveRow, numberFrom, numberRows, orderDiffers, preorderRows, scoreOrder, type ScoreKey } from './order';
export { NUMBER_BAD, MOVE_BAD, wholeNumber, acceptBoardNumber } from './order';
export { STAT_LABELS, countCodes, shownCells, type StatKey } from './statistic';
export { RESULT_GROUPS, MAIN_CODES, NARROW_RESULTS, resultListEntries, type ResultEntry, type ResultGroup, type ResultListView } from './resultlist';
