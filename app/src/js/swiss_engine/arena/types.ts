// Shapes of the arena's data as the arena pairing reads them.
import type { Scoring } from '../../types';

/** A finished arena game of a player, or his seat record at position 0. */
export interface ArenaRecord {
  /** board */
  b?: number | string;
  /** colour "w", "b" or other */
  c?: string;
  /** opponent's participant number; "0" or empty for none */
  o?: string | number;
  /** result letters "1", "=", "0", optionally followed by "b" (berserk); empty while unfinished */
  r?: string;
  /** seat record: the arena second at which the player began to wait, empty when not set */
  t?: number | string | null;
  [extra: string]: unknown;
}

/** participant number -> [seat record, game 1, game 2, …] */
export type ArenaResults = Record<string, ArenaRecord[]>;

/** Opponents a player may not meet: a list of participant numbers, or a map keyed by them. */
export type ArenaForbid = Record<string, ReadonlyArray<string | number> | Record<string, unknown>>;

/** Repeat-ban setting `reps`: 0 no ban, 1 the last opponent only, 2 several recent opponents. */
export type ArenaRepeats = 0 | 1 | 2;

/** What one arena pairing action reads. */
export interface ArenaField {
  /** participant number -> start number */
  players: Record<string, { snum?: number | string }>;
  results: ArenaResults;
  /** participant number -> absence list; a first element "A" marks an absence from the whole event */
  absent: Record<string, ReadonlyArray<string>>;
  forbid: ArenaForbid;
  /** scores by participant number (see `arenaScores`) */
  scores: Record<string, number>;
  /** every player in the pool, seated ones included; otherwise only the waiting ones */
  all?: boolean;
}

/** Scoring options of the arena. */
export interface ArenaScoring extends Scoring {
  /** berserk bonus of a "1b" win (option `berk`, default 1) */
  berk?: number;
  /** length of a winning streak (option `stkser`, default 3) */
  stkser?: number;
  /** streak bonus (option `stkpts`, default 0) */
  stkpts?: number;
}

/** A proposed pair, White and Black participant numbers; w "0" when the player has no opponent. */
export interface ArenaPair {
  w: string;
  b: string;
}
/** A pair of the full pairing: [higher score of the two, sum of the scores, pair]. */
export type ArenaRankedPair = [number, number, ArenaPair];
