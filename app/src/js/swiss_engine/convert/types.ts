// Shapes of the conversion of a running event into a round robin.
import type { Colour, MatchResults, RoundResults, Scoring } from '../../types';

/** What a team event adds to the conversion. */
export interface ConvertTeams {
  /** boards per match (team option `brds`) */
  boards: number;
  /** the first team's colour on each board, board 1 first (the pairing screen's colour sequence) */
  colorseq: ReadonlyArray<Colour>;
  /** match points of a team bye (team option `byet`) */
  byet: number | string;
  /** 1: a team bye gets the fixed game points `byepsc` */
  byep: number | string;
  byepsc: number | string;
  /** team number -> player numbers by board-order place from 0 (boards, then reserves); 0 or "" for an empty place */
  lineup: Record<string, ReadonlyArray<number | string>>;
}

/** The event as it stands, read only: the conversion never changes it. */
export interface ConvertField {
  /** participants of the list in use (players, or teams) in their present start order */
  startList: ReadonlyArray<number | string>;
  /** round result records: the games of an individual event, the players' board records of a team event */
  results: RoundResults;
  /** team match records; present exactly in a team event */
  mresults?: MatchResults;
  teams?: ConvertTeams;
  /** rounds paired so far */
  pairedRounds: number;
  /** tournament option `scheme` before the switch: 1 pairs every round at once */
  scheme: number | string;
  /** rounds of the new round robin (all its cycles) */
  total: number;
  /** tournament option `boardnum`: the first board number */
  boardnum: number | string;
  scoring: Scoring;
  /** pairing option `byescore`: 0 loss, 1 draw, otherwise win for a pairing bye */
  byescore: number | string;
}

/** The converted event, for the caller to apply: new start order and every rebuilt round. */
export interface ConvertPlan {
  /** participant numbers in their new start order (start number 1 first) */
  order: string[];
  /** rounds 1 … rounds are the round robin's rounds now on the pairing screen */
  rounds: number;
  /** the whole new results object */
  results: RoundResults;
  /** the whole new team match records (team event) */
  mresults?: MatchResults;
}
