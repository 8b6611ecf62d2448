// What the absent and unpaired tables, the pop-up lists and the search object
// see of the pairing screen and of the kernel: structural types only, so that
// these parts build and are tested without the screen itself.
import type { Kernel, PairingExceptions, ResultsScreen } from '../../swiss_main/kernel/contract';
import type { ResultRecord } from '../../types';

export interface GroupExceptions extends PairingExceptions {
  dataUpdate?(): void;
  absLog?(num: string): void;
  absPlayerAllLastRounds?(num: string, from: number): boolean;
}

/** The kernel as these parts see it. */
export interface GroupKernel extends Omit<Kernel, 'exps' | 'rst'> {
  exps: GroupExceptions;
  rst: ResultsScreen & { standToUpdate?(round: number): void };
}

/** A player's points before a round with the flag letters and counts (the screen's `scoreCount`). */
export interface ScoreView {
  pts: string;
  flag: string;
  raw: { fp: number; fm: number; b: number; h: number; z: number; i?: number };
}

/** A field binding of a player object: the element then follows later edits of the name. */
export interface NameBinding {
  children?(element: Element): void;
}

/** The pairs table of a round, as the lists and the search use it. */
export interface PairsTableLike {
  boardsOrder: number[];
  boardsMoveSwitch: number;
  liveRows(): PairRowLike[];
  /** the live rows already drawn; a round not yet shown has none */
  drawnRows(): PairRowLike[];
  findByBoard(board: number | string): PairRowLike | undefined;
  makePair(white: string, black: string): unknown;
  boardSorting(): void;
  boardsOrderIsChanged(indexes: readonly number[]): boolean;
  boardsAdjust(): number[];
  boardsResort(): void;
  boardsPreorder(): void;
  boardsGetFirstIndex(): number;
  boardMoveTo(row: PairRowLike, from: number, to: number): void;
  boardsNumberSet(index: number, board: number): void;
}

/** A pair row (one game of a round). */
export interface PairRowLike {
  idx: number;
  board: number | string;
  wnum: string;
  bnum: string;
  element: HTMLElement;
  parent: PairsTableLike;
  rndparent: RoundLike;
  /** entered since the last save: exempt from the change rule */
  readonly changed: boolean;
  result(): string;
  resultOn(code: string, cell: HTMLElement | null, select?: boolean): boolean;
  resultOff(): boolean;
  resultSetSelectApply(cell: HTMLElement, code: string): Promise<void> | void;
  resultHotkeyOn(): void;
  resultHotkeyOff(): void;
  markerPlusMinus(element: Element, action: 'plus' | 'minus'): void;
  actionRedistribute(): void;
  actionSwap(): void;
  actionExclude(element: Element): void;
  actionOpponent(element: Element): void;
}

/** The unpaired table of a round, as the absent list and the search use it. */
export interface UnpairedLike {
  /** leaves an absent player unpaired: the bye of `byeFor`, or the half-point bye asked for */
  makeUnpair(num: string, asked?: 'h-'): void;
  /** the bye leaving him unpaired gives ("u-" or "z-") */
  byeFor(num: string): string;
  byeIsPresent(): boolean;
  byeHasPlayer(num: string): boolean;
  filter?(nums: ReadonlySet<string> | null): void;
}

/** The absent table of a round, as the other parts use it. */
export interface AbsentLike {
  makeAbsent(num: string): void;
  removeAbsent(num: string, compact?: boolean): void;
  nums(): string[];
  filter?(nums: ReadonlySet<string> | null): void;
}

/** A round block. */
export interface RoundLike {
  rnum: number;
  /** the round's records: its entry of the working-state results */
  rsts: Record<string, ResultRecord>;
  container(group: 'pair' | 'unpair' | 'abs'): HTMLElement;
  pair: PairsTableLike;
  unpair: UnpairedLike;
  abs: AbsentLike;
  screen: ScreenLike;
}

/** An opened pop-up list: `open` answers false when it was already open for that cell. */
export interface PopupLike<Row> {
  open(row: Row, cell: HTMLElement, mode?: string): boolean;
  close(): void;
}

/** The pairing screen. */
export interface ScreenLike {
  rndOn: number;
  mobile?: number;
  round: Record<string, RoundLike>;
  lists: Partial<Record<'rst' | 'mark' | 'plr' | 'bye' | 'abs' | 'board', PopupLike<unknown>>>;
  scoreCount(round: number, num: string): ScoreView;
  changeRoundOpponent(num: string): void;
}
