import type { Arbiters, AcceleratorRow, Credential, Exceptions, Order, PairingOptions, PlayerListSettings, Subgroup, TournamentRecord } from './settings';
import type { PlayerRecord, TeamRecord, TeamVars } from './participants';
import type { MatchResults, RoundResults, Scoring } from './results';
import type { Stand } from './standings';

/** Round counters. */
export interface RoundCounters {
  last: number;
  complete: number;
  site: number;
  total: number;
}

/** Round clocks: round number -> start and stop in epoch seconds. */
export type RoundClocks = Record<string, { start?: number | null; stop?: number | null }>;

/** The event log's saved state. */
export interface HistoryState {
  hlnum?: number | string;
  hnum?: number | string;
  uuid?: string;
  sesid?: string;
  local?: unknown;
  save?: unknown;
  log?: unknown;
  [extra: string]: unknown;
}

/** The seventeen changed-section flags as sent. */
export type SaveStatus = Record<string, unknown>;

/**
 * The tournament document: the local file's content, the portal's payload and a recovery point.
 * Every key is optional, since any document from a file or the portal may lack any of them;
 * keys this program does not know are kept as they come.
 */
export interface TournamentDocument {
  trn?: TournamentRecord;
  arbiters?: Arbiters;
  nums?: Array<number | string>;
  mnums?: Array<number | string>;
  teamvars?: TeamVars;
  players?: Record<string, PlayerRecord>;
  teams?: Record<string, TeamRecord>;
  move?: { to: unknown; nums: unknown; copy: unknown };
  exps?: Partial<Exceptions>;
  catg?: Record<string, unknown>;
  subg?: Record<string, Subgroup>;
  accelerator?: AcceleratorRow[] | Record<string, never>;
  otid?: number | string;
  version?: number | string;
  mversion?: number | string;
  system?: number | string;
  scheme?: number | string;
  timezone?: number;
  creds?: Credential[] | Record<string, Credential>;
  ranking?: number;
  status?: SaveStatus;
  rounds?: Partial<RoundCounters>;
  datetime?: RoundClocks;
  scoring?: Scoring;
  /** player number -> ratings of the shown bases in rating order (or keyed by rating field) */
  ratings?: Record<string, Array<number | string> | Record<string, number | string>>;
  results?: RoundResults | Record<string, unknown>;
  mresults?: MatchResults;
  order?: Order;
  stand?: Stand;
  grades?: Record<string, number>;
  plrsets?: Partial<PlayerListSettings>;
  parsets?: Partial<PairingOptions>;
  history?: HistoryState;
  pattern?: number | string;
  nuxversion?: string;
  /** round numbers present in `results`; recomputed by every attach */
  rnds?: Record<string, unknown>;
  uid?: number | string;
  offline?: unknown;
  recover?: unknown[];
  [key: string]: unknown;
}
