// The unpaired table (byes) of a round of the individual pairing screen.
export { SwissPairingUnpairs, type UnpairEntry } from './table';
export { SwissPairingUnpair, FULL_POINT_DEPRECATED } from './row';
export { byeOf, byeRank, BYE_ITEMS, type Bye } from './bye';
