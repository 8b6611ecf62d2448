// The absent table of a round of the individual pairing screen.
export { SwissPairingAbs, type AbsentEntry } from './table';
export { colourPreference, sideOf, PLAYED, type Side } from '../../nux/rounds/absent';
