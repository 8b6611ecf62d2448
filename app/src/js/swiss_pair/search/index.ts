// The pairing screen's part of the search box: filter, quick entry, keyboard cursor.
export { SwissPairingBubble } from './bubble';
export { DIGITS, isQuickEntry, parseQuickEntry } from './digits';
