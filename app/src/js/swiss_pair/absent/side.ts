// The colour preference of an absent player and the column it puts him in
// (shared with the team pairing screen).
export { PLAYED, colourPreference, sideOf, type Side } from '../../nux/rounds/absent';
