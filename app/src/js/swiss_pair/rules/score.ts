// A player's points before a round, with the flag letters of the rows:
// I all games ignored, F forfeits, B byes, H half-point byes, Z zero-point byes.
// The rule of each code is the kit's (`scoreSum`), shared with the knockout and
// simultaneous-display screens; this screen rounds the sum to the nearest tenth
// before it shows one decimal.
import type { Scoring } from '../../types';
import { scoreLetters, scoreSum, type ScoreFlags, type ScoreResults } from '../../nux/func/pure/scorecount';

export type { ScoreFlags };

export interface ScoreBefore {
  /** points with one decimal */
  pts: string;
  /** the letters, e.g. "FB"; empty for none */
  flag: string;
  raw: ScoreFlags;
}

export interface ScoreInput {
  /** round -> player -> record */
  results: ScoreResults;
  scoring: Scoring;
  /** the pairing option `byescore`: 0 loss, 1 draw, otherwise win */
  byescore: number;
  playerExist(num: string): boolean;
  /** the player's games are all ignored */
  ignored: boolean;
}

/** The individual screens' letters: I all games ignored, F forfeits, B byes, H half-point byes, Z zero-point byes. */
const LETTERS = 'IFBHZ';

export const scoreBefore = (round: number, num: string, input: ScoreInput): ScoreBefore => {
  const { sum, flag: raw } = scoreSum(input.results, round, num, {
    scoring: input.scoring, byescore: input.byescore, isPlayer: input.playerExist, ignoredAll: input.ignored,
    draws: true, halfBye: true, letters: LETTERS,
  });
  return { pts: (Math.round(sum * 10) / 10).toFixed(1), flag: scoreLetters(raw, LETTERS), raw };
};
