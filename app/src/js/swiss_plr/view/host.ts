// What each part of the player list sees of the part that builds it: the list builds the add
// line, the table tools and the online registrations, the tools build the menus, the menus the
// order mode. A part takes its builder as one of these interfaces and never imports it, so the
// folder has no import circle; the list and the tools fit them as they are.
import type { PlayerRecord } from '../../types';
import type { MessageText } from '../../participants/rules';
import type { PlayerRoster } from '../../participants/roster';
import type { PlrKernel } from '../kernel';
import type { ColumnTable } from '../markup/columns';
import type { SwissPlayerSimul } from './giver';
import type { SwissPlayer } from './player';
import type { ListSettings } from './settings';

export interface PlayerListElements {
  root: HTMLElement;
  /** the buttons and the info line */
  bar: HTMLElement;
  info: HTMLElement;
  head: HTMLElement;
  body: HTMLElement;
  found: HTMLElement;
  input: HTMLInputElement;
  deleted: HTMLElement;
  deletedBody: HTMLElement;
  lists: HTMLElement;
  start?: HTMLElement;
  startHead?: HTMLElement;
  startBody?: HTMLElement;
}

/** The tool a column header's menu starts. */
export type Selection = '' | 'fill' | 'filter' | 'lookup';

/** What the list, its add line and the registrations see of the table tools. */
export interface ListTools {
  /** the column selected for Fill, Filter or the look-up, "" when none */
  selected: string;
  selection: Selection;
  moveMode: boolean;
  readonly menus: { playerClick(num: number): void };
  endSelection(): void;
  /** fills the selected column with the value */
  fill(value: string): void;
  filterRows(text: string, key?: string): void;
  lookupOn(): boolean;
  lookupEnd(): void;
}

/** What the menus see of the table tools that build them. */
export interface MenuTools {
  moveMode: boolean;
  select(key: string, selection: Selection): void;
  endAny(): void;
  sort(key: string): void;
  hide(key: string): void;
  copy(key: string): Promise<void>;
  paste(key: string): Promise<void>;
  clear(key: string): void;
  lookupStart(key: string): void;
  lookupTake(row: HTMLElement): void;
}

/** What the parts see of the player list. */
export interface ListHost {
  readonly swiss: PlrKernel;
  /** the list's elements; the rows still to be built are built first */
  readonly element: PlayerListElements;
  readonly columns: ColumnTable;
  readonly mode: { marker: boolean; comment: boolean; order: boolean };
  /** player number -> player */
  players: Record<string, SwissPlayer>;
  roster: PlayerRoster;
  /** the giver block of a simultaneous display, none in other systems */
  simul: SwissPlayerSimul | null;
  readonly snums: number[];
  tools: ListTools;
  addLine: { hideFound(): void };
  settings(): ListSettings;
  calcInfo(): void;
  /** the rows of the candidates found for the add line or a look-up */
  candidates(records: PlayerRecord[], prefix?: string): string;
  columnRebuild(): void;
  rowsInTableOrder(): SwissPlayer[];
  sortPlayersByStartnum(): void;
  snumCollect(table?: 'par' | 'plr', renumber?: boolean): number[];
  playerCheck(record: PlayerRecord): MessageText;
  playerNewPrecheck(record: PlayerRecord, fromSearch?: boolean): number | undefined;
  playerNew(record: PlayerRecord, fromSearch?: boolean, recovered?: number): number | undefined;
  importPlayers(text: string): string[];
  mayChange(): boolean;
  mayRemoveAny(): boolean;
  removable(num: number): boolean;
  mayRemove(num: number): boolean;
  playerRemove(num: number): void;
  playersRemove(nums: readonly number[]): void;
  playerRecover(removed: PlayerRecord | number): boolean;
}
