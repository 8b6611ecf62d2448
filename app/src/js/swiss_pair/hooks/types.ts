// What the round block hands its other two groups and what the rows ask of
// the pop-up lists. The screen builds the absent and unpaired tables of every
// round from `groupClasses` and its lists once. Each interface extends what
// those parts ask of it (lists/host.ts), so they take the screen as it is.
import type { AbsentItem, UnpairItem } from '../rules/groups';
import type { ScoreBefore } from '../rules/score';
import type { PairKernel } from '../kernel';
import type { ResultRecord } from '../../types';
import type { AbsentLike, PairsTableLike, RoundLike, ScreenLike, UnpairedLike } from '../lists/host';

/** What a group sees of the screen through its round block. */
export interface ScreenHost extends ScreenLike {
  /** the view shown: a round, 0 start list, -1 all rounds, -2 opponents */
  rndOn: number;
  round: Record<string, RoundHost>;
  changeRoundOpponent(num: string): void;
  /** points before the round with the flag letters, and the raw counters */
  scoreCount(round: number, num: string): ScoreBefore;
}

/** What a group sees of its round block. */
export interface RoundHost extends RoundLike {
  rnum: number;
  screen: ScreenHost;
  /** the round's records: the round's entry of the working-state results */
  rsts: Record<string, ResultRecord>;
  /** the container of the group in the block, in the order pairs, unpaired, absent */
  container(group: 'pair' | 'unpair' | 'abs'): HTMLElement;
  /** the pairs table of the round */
  pair: PairsTableLike;
  /** the other two groups of the round */
  unpair: UnpairedGroup;
  abs: AbsentGroup;
  /** a player's value of a tie-break code in the standings of the round before */
  getCoef(num: string, code: string, fallback?: string): string;
}

/** The absent table of a round. */
export interface AbsentGroup extends AbsentLike {
  init(items: AbsentItem[]): void;
  /** lists the player and records his absence in the round; standings stale */
  makeAbsent(num: string): void;
  /** drops the player; `compact` after the last of several removals */
  removeAbsent(num: string, compact?: boolean): void;
  /** the numbers listed, in table order */
  nums(): string[];
  changeBehaviour?(): void;
  clearFilter?(): void;
}

/** A row of the unpaired table. */
export interface UnpairedRow {
  num: string;
  element: HTMLElement;
}

/** The table of players without opponent (byes) of a round. */
export interface UnpairedGroup extends UnpairedLike {
  init(items: UnpairItem[]): void;
  findByNum(num: string): UnpairedRow | undefined;
  changeBehaviour(): void;
}

export interface GroupClasses {
  Unpaired: new (k: PairKernel, round: RoundHost) => UnpairedGroup;
  Absent: new (k: PairKernel, round: RoundHost) => AbsentGroup;
}

/** The absent table as its pop-up list sees it: the player is the clicked cell's `data-num`. */
export interface AbsentListRow {
  rndparent: RoundHost;
}

/** A pop-up list: opened by a row object on the clicked cell; false when it was already open there. */
export interface PopupList<Row> {
  open(row: Row, cell: HTMLElement, from?: string): boolean;
  close(): void;
}
