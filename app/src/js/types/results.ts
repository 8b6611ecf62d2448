/** Two-character result codes, read from the holder's side; the opponent holds the same two characters swapped. */
export const PLAYED_CODES = ['10', '01', '=='] as const;
export const FORFEIT_CODES = ['+-', '-+', '--'] as const;
export const UNRATED_CODES = ['wl', 'lw', 'dd'] as const;
export const SPECIAL_CODES = ['aa', '00', '=0', '0='] as const;
/** Pairing bye, and full-, half- and zero-point byes. */
export const BYE_CODES = ['u-', 'f-', 'h-', 'z-'] as const;
export const TEAM_MATCH_CODES = ['20', '02', '11', '10', '01', '00'] as const;

export type PlayedCode = (typeof PLAYED_CODES)[number];
export type ForfeitCode = (typeof FORFEIT_CODES)[number];
export type UnratedCode = (typeof UNRATED_CODES)[number];
export type SpecialCode = (typeof SPECIAL_CODES)[number];
export type ByeCode = (typeof BYE_CODES)[number];
/** A game result code; the empty text is "no result yet". */
export type ResultCode = PlayedCode | ForfeitCode | UnratedCode | SpecialCode | ByeCode | '';
export type TeamMatchCode = (typeof TEAM_MATCH_CODES)[number] | ForfeitCode | ByeCode | '';

/** Colour of a round record: white, black, or none (no opponent). */
export type Colour = 'w' | 'b' | '-';
export type ByColour<T> = { w: T; b: T };

/** "0000" stands for no opponent. */
export const NO_OPPONENT = '0000';

/**
 * The giver of a simultaneous display: participant number 1, first of the start list. Records
 * and lists hold it as this text; the engine's pairs, which hold numbers, take `Number(SIMUL_GIVER)`.
 */
export const SIMUL_GIVER = '1';

/** One player's record of one round. */
export interface ResultRecord {
  /** board number (text or number; empty for none) */
  b: string | number;
  /** opponent's participant number, "0000" for none */
  o: string;
  c: Colour;
  r: ResultCode;
  /** count of impossible-move marks */
  m?: number;
  /** score after this round, where a screen stores it */
  s?: number | string;
  /** seconds from the round's clock start to the first result entry of the board */
  t?: number | null;
  /** further marks kept by the pairing screens (change marks etc.) */
  [extra: string]: unknown;
}

/** round number -> participant number -> record */
export type RoundResults = Record<string, Record<string, ResultRecord>>;

/** One team's record of one round in a team event. */
export interface TeamMatchRecord {
  /** board-line (table) number */
  l: string | number;
  o: string;
  c: Colour;
  r: TeamMatchCode;
  /** match points */
  sct?: number | string | null;
  /** game points */
  scp?: number | string | null;
  [extra: string]: unknown;
}
export type MatchResults = Record<string, Record<string, TeamMatchRecord>>;

/** Points per game result. */
export interface Scoring {
  win: number;
  draw: number;
  loss: number;
}
