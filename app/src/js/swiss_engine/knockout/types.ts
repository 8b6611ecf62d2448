// Shapes of the knockout bracket.
import type { RoundResults } from '../../types';

/** What the bracket is rebuilt from, every time it is needed. */
export interface KnockoutField {
  /** tournament option `system`: single (16) or double (20) elimination */
  system: number | string;
  /** participant numbers in start order: the seeding */
  startList: ReadonlyArray<number | string>;
  /** the results of all rounds, round -> participant number -> record */
  results: RoundResults;
  /** the top colour of the event, taken once */
  topColour: 'w' | 'b';
}

/** One line of a round: start numbers, 0 = not decided yet or nobody; r "" a game, "+" an upper bye, "-" a lower bye. */
export interface KnockoutItem {
  board: number;
  r: '' | '+' | '-';
  w: number;
  b: number;
}
export interface KnockoutRound {
  winners: KnockoutItem[];
  losers: KnockoutItem[];
}

/** Winner and loser (start numbers) of a decided match, both 0 while undecided. */
export interface Decision {
  w: number;
  l: number;
}

/** A bracket match: who sits there, who would sit there if seeds won, and how it ended. */
export interface Match {
  round: number;
  a: number;
  b: number;
  /** projected players: the seeds who reach the match if every match goes to the projected winner */
  pa: number;
  pb: number;
  decision: Decision;
  /** upper matches: the two matches whose winners meet here */
  first?: Match;
  second?: Match;
}
