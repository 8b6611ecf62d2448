// What the Dutch-system engine reads and answers: a pure description of one round to pair.
import type { Colour, Scoring } from '../../types';
import type { AccelerationRule } from '../../types/acceleration';

/** One earlier round of a competitor, in start numbers. */
export interface SwissRoundRecord {
  /** opponent's start number, 0 for none */
  opponent: number;
  colour: Colour;
  /** the result code from this competitor's side; empty while not entered */
  code: string;
  /** team events: the round's points (match or game points); individuals score by the code */
  points?: number;
}

export interface SwissCompetitorInput {
  /** 1..n, the place in the start list */
  startNumber: number;
  /** shown in messages */
  label?: string;
  /** marked absent for the round being paired */
  absent: boolean;
  /** rounds 1..round−1 at index r−1; null or missing for a round without a record */
  history: ReadonlyArray<SwissRoundRecord | null | undefined>;
}

export interface SwissPairingInput {
  /** teams pair team against team: every match code with an opponent is a played match */
  teams?: boolean;
  /** the round being paired, from 1 */
  round: number;
  /** the true number of rounds of the event (topscorers exist only in the last one) */
  totalRounds: number;
  /** the initial colour */
  topColour: 'w' | 'b';
  scoring: Scoring;
  /** points of a pairing-allocated bye: 0 loss, 1 draw, other values a win */
  byeScore: number;
  /** the most points one round can give (a win; 2 match points or boards × win in team events) */
  maxRoundScore: number;
  competitors: readonly SwissCompetitorInput[];
  acceleration?: readonly AccelerationRule[];
  /** pairs of start numbers that may not meet in this round (forbidden pairs, category rule) */
  forbidden?: ReadonlyArray<readonly [number, number]>;
}

/** A board in start numbers; `b` 0 is the pairing-allocated bye of `w`. */
export interface SwissBoard {
  board: number;
  w: number;
  b: number;
}

export type SwissPairingResult =
  | { ok: true; boards: SwissBoard[]; unpaired: number[] }
  | {
      ok: false;
      /** `impossible`: no pairing exists under the absolute rules; `invalid`: the state is broken */
      reason: 'impossible' | 'invalid';
      /** English dictionary key of the message */
      message: string;
      /** details for the log, not translated */
      detail?: string;
      unpaired: number[];
    };

/** Receives progress lines of a pairing run when given. */
export type SwissLog = (line: string) => void;

export const PAIRING_IMPOSSIBLE = 'Error. Pairing is impossible.';
