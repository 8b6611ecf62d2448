// What each part of the individual pairing screen sees of the part that builds
// it: the screen builds the round blocks and the start tab, a round block its
// pairs table and its absent and unpaired tables (from `groupClasses`), a pairs
// table its rows. A part takes its builder as one of these interfaces and never
// imports it, so the folder has no import circle. Each interface extends what
// the lists and tables ask of it (lists/host.ts), so they take the screen as it is.
import type { AbsentItem, UnpairItem } from '../rules/groups';
import type { ScoreBefore } from '../rules/score';
import type { PairKernel } from '../kernel';
import type { ResultRecord } from '../../types';
import type { AbsentLike, PairRowLike, PairsTableLike, RoundLike, ScreenLike, UnpairedLike } from '../lists/host';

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

/** A pop-up list that pair rows open. */
export type RowList = PopupList<PairRowLike>;

/** The screen's pop-up lists by name; a screen built without one leaves its place empty. */
export interface PairingLists {
  plr?: RowList;
  rst?: RowList;
  board?: RowList;
  mark?: RowList;
  abs?: PopupList<AbsentListRow>;
  bye?: PopupList<unknown>;
}

/** What a pairs table and its rows see of the screen, through their round block. */
export interface PairsScreen extends ScreenLike {
  rndOn: number;
  mobile: number;
  statistic: number;
  /** on while several results are entered in a row by the result cells */
  resultMultiSwitch: number;
  lists: PairingLists;
  scoreCount(round: number, num: string): ScoreBefore;
  changeRoundOpponent(num: string): void;
}

/** What a pairs table and its rows see of their round block. */
export interface PairsRound extends RoundLike {
  screen: PairsScreen;
  getCoef(num: string, code: string, fallback?: string): string;
}

/** Another row of the same table, as a pair row asks it to follow a game-time change. */
export interface SiblingRow extends PairRowLike {
  isPlayed(): number | boolean;
  resultGametimeChange(): void;
}

/** What a pair row sees of its pairs table. */
export interface PairTable extends PairsTableLike {
  rndparent: PairsRound;
  element: { rows: HTMLElement };
  /** draws the rows not drawn yet, `count` of them at most */
  render(count?: number): void;
  liveRows(): SiblingRow[];
  removePair(index: number): void;
  captionUpdate(): void;
  statisticUpdate(): void;
  boardSorting(): void;
}

/** What a round block sees of the screen. */
export interface RoundScreen extends ScreenHost, PairsScreen {
  round: Record<string, RoundHost>;
  mobile: number;
  lists: PairingLists;
  readonly groupClasses: GroupClasses;
  /** the tab "Все", created with the first round; the round tabs stand before it */
  buildRoundAll(): HTMLElement;
  changeRound(view: number, tab?: HTMLElement): void;
}

/** What the start tab sees of the screen. */
export interface StartScreen {
  element: { rounds: HTMLElement };
  changeRound(view: number, tab?: HTMLElement): void;
  /** the bar above the rounds: hidden on the start tab */
  showBar(on: boolean): void;
}
