// The narrow slice of the kernel `swiss` that the player list uses. These are
// structural types only, so the list builds and is tested without the real kernel;
// the kernel object satisfies them as it stands.
import type { PlayerRecord } from '../types';

/** A message for the kernel's message box: one text shown as written, or a list. */
export type MessageText = string | string[];

export interface PlrVars {
  /** last paired round, 0 before the first pairing */
  parRnds: number;
  /** the current year */
  year: number;
  /** 1: a ranking run is requested with the next save */
  ranking?: number;
  /** set by a registration decision; sent in the status of a portal save */
  updateReged?: number;
  [field: string]: unknown;
}

export interface PlrFunc {
  showMessage(message: MessageText, title?: string): void;
  showMessageFIDE?(text?: string): boolean;
  updatePlrData(): void;
  updateTrnData(): void;
  updateRankData(): void;
  addAbsents(record: PlayerRecord): void;
  autoCorrectRoundsTotal(): void;
  deletePlayerCheck(num: number): boolean;
  deletePlayer(num: number): void;
  setReloadPage(): void;
  closeLists?(): void;
  position?(anchor: HTMLElement, list: HTMLElement): void;
  /** the bulk import of tab-separated lines; the list has its own when the kernel offers none */
  importPlayers?(text: string): void;
  /** the field check of an edited player field; the list's own rules when the kernel offers none */
  interchangePlayer?(num: number, field: string, value: string, old: string): string;
}

export interface PlrLog {
  registerEvent(nonstop: number, code: number, severity: number, round: number, text: string): number;
}

/** The player-list settings (`plrsets`), as far as the list reads them. */
export interface PlrSettings {
  getOption(key: string): unknown;
  /** (position, base index) pairs of the shown ratings, ascending by position */
  ratingOrder: Array<[number, number]>;
  columns?: { checkOnOff(key: string, on: boolean): void };
}

/** The page's rating-base search service. */
export interface PlrBases {
  searchByName(base: number, text: string): PlayerRecord[] | Promise<PlayerRecord[]>;
}

export interface PlrKernel {
  vars: PlrVars;
  func: PlrFunc;
  log: PlrLog;
  trn: { getOption(key: string, group?: string): unknown };
  creds: { userAccess(bits: number, message?: boolean): number | boolean };
  plrsets: PlrSettings;
  /** the rank-order record; the ranker reads `data.rankstart.p` */
  ordr?: { data: { rankstart?: { p?: Array<{ id: string; [option: string]: unknown }> } } };
  parsets?: { getOption(id: string): unknown; setOption(id: string, value: unknown): void };
  rst?: { standToUpdate(round?: number): void };
  accr?: { updateScope?(): void };
  pair?: { playerAdd?(num: number): void };
  msg?: { show(options: { type: 'alert' | 'confirm'; title?: string; text: string }): Promise<boolean> };
  main?: { bubble?: { search: { on: boolean; value: string; nums?: Set<number> | number[] } } };
  app: {
    base?: PlrBases;
    onsite?: { isConnected(): boolean };
  };
}
