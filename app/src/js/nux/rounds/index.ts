// Round tabs and views, and the search box's quick entry and cursor, of the
// pairing screens that show one block per round.
export { RoundViews, START, ALL, ALL_ROUNDS, type RoundViewsKernel, type RoundView, type BarTable } from './views';
export { RoundBubble, type QuickRow, type BubbleKernel, type BubbleScreen, type DigitTable } from './bubble';
export { PopupList, marksListMarkup } from './popup';
export { PlayerRoundViews, redrawBoardRow, type PlayerViewsKernel } from './players';
export { moveRow, numberFrom, numberRows, orderDiffers, preorderRows, scoreOrder, type ScoreKey } from './order';
