import type { Subtype } from './system';

/** A login with its right bits. */
export interface Credential {
  login: string;
  bits: number | string;
  self?: number | string | boolean;
  access?: number | string;
  [extra: string]: unknown;
}

/** One item of a rank-order or tie-break list: `id` is the code, the rest its options. */
export interface OrderItem {
  id: string;
  [option: string]: unknown;
}
export type OrderLists = Partial<Record<Subtype, OrderItem[]>>;
export interface Order {
  rankstart: OrderLists;
  tiebreak: OrderLists;
}

/** A behaviour profile of the pairing screen. */
export interface BehaviourProfile {
  light: number;
  redistr: number;
  brdmove: number;
  mark: number;
  rstop: number;
  gmtime: number;
  [extra: string]: unknown;
}

/** The pairing options. */
export interface PairingOptions {
  engine: number | string;
  color: number | string;
  xcolor: number | string;
  autorank: number | string;
  autosave: number | string;
  autopublish: number | string;
  time: number | string;
  schedule: number | string;
  absentmark: number | string;
  absentmark1: number | string;
  byescore: number | string;
  accelerator: number | string;
  behavior: number | string;
  /** the profiles A (0) and B (1): a map, or a list of two in older files */
  pr: BehaviourProfile[] | Record<'0' | '1', BehaviourProfile>;
  props?: Record<string, unknown>;
  [extra: string]: unknown;
}

/** Player-list settings. */
export interface PlayerListSettings {
  base: number | string;
  rtgstyle?: number | string;
  pid: number | string;
  rusid: number | string;
  fide: number | string;
  boxes: Record<string, number>;
  [extra: string]: unknown;
}

/** One acceleration row, all texts. */
export interface AcceleratorRow {
  round: string;
  score: string;
  scope: string;
}

/** The pairing exceptions as saved. */
export interface Exceptions {
  /** participant number -> absent rounds as texts (the arena: ["A"]) */
  absent: Record<string, string[]>;
  /** participant number -> opponent number -> rounds as texts */
  forbid: Record<string, Record<string, string[]>>;
  /** participant number -> [priority order, allowed boards ...] */
  fixbrd: Record<string, Array<string | number>>;
  /** participant number -> 1 out of the ranking, 2 all games ignored */
  ignrst: Record<string, number | string>;
}

/** A subgroup with its condition fields. */
export interface Subgroup {
  num: number | string;
  idx: number | string;
  [condition: string]: unknown;
}

/** An arbiter: name and the rating base selected for him. */
export interface Arbiter {
  n: string;
  b: number | string;
}
export type Arbiters = Partial<Record<'c' | 'o' | 's', Arbiter[]>>;

/** The tournament record: the tournament form's fields, often numeric texts. */
export interface TournamentRecord {
  name?: string;
  system?: number | string;
  scheme?: number | string;
  rounds?: number | string;
  fidemode?: number | string;
  pattern?: number | string;
  omtid?: string | number;
  datestart?: string;
  dateend?: string;
  [field: string]: unknown;
}
