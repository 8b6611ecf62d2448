// The round records a knockout round's lines stand for, as the knockout screen writes them.
import { NO_OPPONENT, type ResultRecord } from '../../types';
import type { KnockoutRound } from './types';

export interface KnockoutSeating {
  /** participant numbers in start order */
  startList: ReadonlyArray<number | string>;
  /** tournament option `boardnum` */
  boardnum: number | string;
  /** points of a win: the score of an upper-bracket bye */
  win: number;
  /** the records the round already holds (kept as they are) */
  existing?: Record<string, ResultRecord>;
}

/**
 * Records of the new games and of the upper byes (a forfeit win with the win's points), and the
 * participants left waiting: undecided places and lower-bracket byes. Upper boards count from the
 * first board number, lower boards go on after the highest upper board.
 */
export const knockoutRoundRecords = (
  round: KnockoutRound,
  seating: KnockoutSeating,
): { records: Record<string, ResultRecord>; waiting: string[] } => {
  const num = (start: number): string => String(seating.startList[start - 1] ?? '');
  const existing = seating.existing ?? {};
  const records: Record<string, ResultRecord> = {};
  const waiting: string[] = [];
  const offset = (Number(seating.boardnum) || 1) - 1;
  let highest = 0;
  const seat = (board: number, w: number, b: number, r: string, upper: boolean): void => {
    if (w && b) {
      const [white, black] = [num(w), num(b)];
      if (existing[white] || existing[black]) return;
      records[white] = { b: board, o: black, c: 'w', r: '', m: 0, s: '', t: null };
      records[black] = { b: board, o: white, c: 'b', r: '', m: 0, s: '', t: null };
    } else if (upper && w && r === '+') {
      if (!existing[num(w)]) records[num(w)] = { b: board, o: NO_OPPONENT, c: 'w', r: '+-', m: 0, s: seating.win, t: null };
    } else {
      for (const p of [w, b]) if (p) waiting.push(num(p));
    }
  };
  for (const it of round.winners) {
    const board = it.board + offset;
    highest = Math.max(highest, board);
    seat(board, it.w, it.b, it.r, true);
  }
  for (const it of round.losers) seat(it.board + highest, it.w, it.b, it.r, false);
  return { records, waiting };
};
