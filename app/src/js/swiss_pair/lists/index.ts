// The six pop-up lists of the individual pairing screen, created once with the screen.
import type { GroupKernel, ScreenLike } from './host';
import { SwissPairingListResults } from './results';
import { SwissPairingListMarkers } from './markers';
import { SwissPairingListPlayer, SwissPairingListBye } from './player';
import { SwissPairingListAbsent } from './absent';
import { SwissPairingListBoard } from './board';

export interface SwissPairingLists {
  rst: SwissPairingListResults;
  mark: SwissPairingListMarkers;
  plr: SwissPairingListPlayer;
  bye: SwissPairingListBye;
  abs: SwissPairingListAbsent;
  board: SwissPairingListBoard;
}

/** The result and mark lists reserve more height below their cell. */
const TALL = { w: 0, h: 120 };

/** Builds the lists, hidden, in the pairing frame's lists container. */
export const createPairingLists = (main: GroupKernel, screen: ScreenLike, holder: HTMLElement): SwissPairingLists => {
  const lists: SwissPairingLists = {
    rst: new SwissPairingListResults(main, screen, holder, 'rst-list', TALL),
    mark: new SwissPairingListMarkers(main, screen, holder, 'par-mark-list', TALL),
    plr: new SwissPairingListPlayer(main, screen, holder, 'par-list'),
    bye: new SwissPairingListBye(main, screen, holder, 'par-unpar-list'),
    abs: new SwissPairingListAbsent(main, screen, holder, 'par-abs-list'),
    board: new SwissPairingListBoard(main, screen, holder, 'par-board-list'),
  };
  for (const list of Object.values(lists)) list.init();
  return lists;
};

export { SwissPairingListResults, SwissPairingListMarkers, SwissPairingListPlayer, SwissPairingListBye, SwissPairingListAbsent, SwissPairingListBoard };
export { listInfo, colourWish, type ListInfo } from './info';
export { byeCodes, RESULT_GROUPS } from './results';
export { NUMBER_BAD, MOVE_BAD } from './board';
export { PAIRS_LOCKED, REMOVE_PAIR } from './popup';
export type * from './host';
