// The arena screen's shapes that its parts share without importing the one that builds them:
// a row that shows one game, what a row offers the pop-up lists, what the rows' shared clicks
// need of the screen, and what the tabs, the boards table and its rows read of the screen, the
// arena tab and the boards table. Each part gets its builder as one of these, so no part
// imports the file that builds it.
import type { ResultChangeWay } from '../../swiss_main/kernel/contract';
import type { ArenaEngines, ArenaResults } from '../../types';
import type { ArenaKernel } from '../kernel';
import type { ArenaBook } from '../records/book';
import type { QueueEntry } from '../records/queue';

/** A row that shows one game: a board row or an earlier game's row. */
export interface GameRow {
  board: number;
  wnum: string;
  bnum: string;
  wrnd: number;
  brnd: number;
  /** the bonuses per side the row read when drawn: the berserk flag is part of them */
  berserk: { w: number; b: number };
}

/** What a row offers the lists; each list asks only for what it uses. */
export interface ArenaModule {
  scoreWithProps?(): [number, number];
  resultSetSelectApply?(element: HTMLElement, letter: string): void | Promise<void>;
  markerPlusMinus?(element: HTMLElement, action: string): void;
  actionLink?(): void;
  actionClear?(): void;
  actionSwap?(): void;
  actionAbsent?(element: HTMLElement): void;
  actionReturn?(element: HTMLElement): void;
  actionCancel?(): void;
  actionUndo?(): void;
  actionPrev?(): void;
  boardsCount?(): boolean;
  boardIsReady?(): boolean;
  playersList?(element: HTMLElement): string;
  actionPickPlayer?(player: string, colour: 'w' | 'b'): void;
}

/** What the rows' shared clicks (rows.ts) need of the screen: the two lists they open and the marks switch. */
export interface RowClickScreen {
  lists: {
    rst: { open(module: ArenaModule, element: HTMLElement, extra?: string): boolean };
    mark: { open(module: ArenaModule, element: HTMLElement): boolean };
  };
  main: { parsets: { getBehavior(key: string): number | string } };
}

/** A pop-up list opened under a cell for a row. */
export interface ArenaList {
  open(module: ArenaModule, element: HTMLElement, extra?: string): boolean;
}

/** What the arena tab's search box reads of a board row and of the waiting and absent lists. */
export interface ArenaSearchedRound {
  pairs?: { pairs: Record<string, { wnum: string; bnum: string; element: HTMLElement }> };
  wait?: { element: { rows: HTMLElement } };
  abs?: { element: { rows: HTMLElement } };
}

/** What the screen's parts (tabs, lists, tables, rows) read of the arena screen. */
export interface ArenaScreen {
  readonly main: ArenaKernel;
  readonly book: ArenaBook;
  readonly results: ArenaResults;
  readonly engines: ArenaEngines | undefined;
  rndOn: number;
  mobile: number;
  panels: HTMLElement | null;
  element: { roundnow: HTMLElement; rounds: HTMLElement };
  lists: { plr: ArenaList; rst: ArenaList; mark: ArenaList };
  bubble: { searchRound(tab: number): void } | undefined;
  arena: ArenaSearchedRound | undefined;
  changeRound(tab: number): void;
  roundArena(): void;
  updateResult(autosave?: boolean): void;
  standToUpdate(): void;
  playerExist(num: string | number): boolean;
  boardCount(): number;
  boardCountComfort(): number;
  changeRefused(row: GameRow, way: ResultChangeWay, clears?: boolean): Promise<boolean>;
  resultOn(row: GameRow, letter: string): void;
  resultOff(row: GameRow): void;
  registerResult(board: number, white: string, black: string, wi: number, bi: number): void;
  scoreConvert(result: string): number;
  colorPreference(num: string): number;
  markupScore(num: string, limit?: number): [string, number];
  markupResultTime(num: string, index: number, finished?: boolean): string;
  markupMarker(num: string, index?: number): string;
  timeDuration(): number;
  trnIsReady(show?: boolean): boolean;
  queue(): QueueEntry[];
}

/** What the boards table and the waiting and absent lists read of the arena tab that builds them. */
export interface ArenaRoundTab {
  readonly screen: ArenaScreen;
  panel: { automode: number; berserk: number; previous: number };
  statistic: number;
  element: { block: HTMLElement };
  rebuildWaitAbs(): void;
  boardGetOrder(): QueueEntry[];
  boardSetOrder(order: readonly QueueEntry[]): void;
}

/** What an earlier game's row asks of its board's row. */
export interface ArenaBoardRow {
  actionClear(log?: boolean): void;
  update(): void;
}

/** What a board's row and its earlier games' rows read of the boards table that builds them. */
export interface ArenaBoardsTable {
  readonly screen: ArenaScreen;
  readonly round: ArenaRoundTab;
  pairs: Record<string, ArenaBoardRow>;
  prevs: Record<string, readonly unknown[]>;
  element: { rows: HTMLElement };
  boardComplete(board: number, white: string, black: string, method?: string): void;
  boardPreviousCreate(board: number, k?: number): void;
  boardPreviousUndo(board: number): void;
  captionUpdate(): void;
  pairingOneBoard(board: number, player: string): boolean;
  statisticUpdate(): void;
}
