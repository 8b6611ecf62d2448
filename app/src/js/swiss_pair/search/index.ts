// The pairing screen's part of the search box: filter, quick entry, keyboard cursor.
export { SwissPairingBubble, FIDE_CHANGE_RULE, PROFILE_REFUSES } from './bubble';
export { DIGITS, isQuickEntry, parseQuickEntry } from './digits';
