// Small events written as text, for the tests of this folder: one list of boards per round,
// "1-5 10" (White, Black, the code from White's side) or "4 u-" (a round without opponent).
import { mirrorCode, type OrderItem, type PlayerRecord, type ResultRecord, type RoundResults, type Scoring } from '../types';
import type { StandingsInput } from './input';

export interface EventSpec {
  /** participant number -> rating (0 or empty for unrated) */
  ratings: Record<string, number | ''>;
  rounds: string[][];
  tiebreaks?: OrderItem[];
  round?: number;
  scoring?: Scoring;
  byeScore?: number;
  system?: number;
  ignored?: Record<string, number>;
  ratingBase?: 0 | 1 | 2 | null;
}

export const eventResults = (rounds: string[][]): RoundResults => {
  const results: RoundResults = {};
  rounds.forEach((boards, i) => {
    const round: Record<string, ResultRecord> = {};
    boards.forEach((board, b) => {
      const [pair, code = ''] = board.trim().split(/\s+/);
      const [w, bl] = pair.split('-');
      if (bl === undefined) {
        round[w] = { b: '', o: '0000', c: '-', r: code as ResultRecord['r'] };
        return;
      }
      round[w] = { b: b + 1, o: bl, c: 'w', r: code as ResultRecord['r'] };
      round[bl] = { b: b + 1, o: w, c: 'b', r: mirrorCode(code) as ResultRecord['r'] };
    });
    results[String(i + 1)] = round;
  });
  return results;
};

export const makeEvent = (spec: EventSpec): StandingsInput => {
  const players: Record<string, PlayerRecord> = {};
  for (const [num, rating] of Object.entries(spec.ratings)) players[num] = { num, snum: num, fio: `Player ${num}`, rating0: rating };
  return {
    round: spec.round ?? spec.rounds.length,
    results: eventResults(spec.rounds),
    players,
    startOrder: Object.keys(spec.ratings),
    tiebreaks: spec.tiebreaks ?? [{ id: 'sc' }],
    scoring: spec.scoring ?? { win: 1, draw: 0.5, loss: 0 },
    byeScore: spec.byeScore ?? 2,
    system: spec.system ?? 1,
    ignored: spec.ignored ?? {},
    ratingBase: spec.ratingBase === undefined ? 0 : spec.ratingBase,
  };
};

/**
 * The hand-checked crosstable of the tests: seven players, four rounds, with a pairing-allocated
 * bye (4 in round 1, 5 in round 2), a forfeit (3 beats 6 by forfeit in round 2), a half-point bye
 * (5 in round 3), a zero-point bye (6 in round 3) and a withdrawn player (7, absent from round 3).
 * Final scores: 1 3.5, 2 3.0, 3 2.0, 4 1.0, 5 2.5, 6 0.5, 7 1.0.
 */
export const CROSSTABLE: Pick<EventSpec, 'ratings' | 'rounds'> = {
  ratings: { 1: 2200, 2: 2100, 3: 2000, 4: 1900, 5: 1800, 6: 1700, 7: '' },
  rounds: [
    ['1-5 10', '2-6 ==', '3-7 01', '4 u-'],
    ['7-1 01', '4-2 01', '6-3 -+', '5 u-'],
    ['1-2 ==', '3-4 10', '5 h-', '6 z-', '7 z-'],
    ['2-3 10', '4-1 01', '5-6 10', '7 z-'],
  ],
};
