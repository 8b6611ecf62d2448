// One rebuilt round of an individual event.
import { NO_OPPONENT, type EnginePair, type ResultRecord } from '../../types';
import type { OldGames } from './old-games';

const emptyGame = (board: number, o: string, c: 'w' | 'b'): ResultRecord => ({ b: board, o, c, r: '', m: 0, s: '', t: null });

/** The records of one round from its Berger table, with every old game of the same two carried over. */
export const convertPairsPlayer = (
  table: ReadonlyArray<EnginePair>,
  order: ReadonlyArray<string>,
  old: OldGames<ResultRecord>,
  firstBoard: number,
): Record<string, ResultRecord> => {
  const rows: Record<string, ResultRecord> = {};
  let byeBefore = 0;
  for (const pair of table) {
    const white = order[pair.w - 1];
    if (pair.b === 0) {
      rows[white] = { b: 1, o: NO_OPPONENT, c: 'w', r: 'u-', m: 0, s: '', t: null };
      byeBefore = 1;
      continue;
    }
    const black = order[pair.b - 1];
    const board = pair.board + firstBoard - byeBefore;
    const found = old.take(white, black);
    if (found && String(found.white.r ?? '') !== '' && found.black) {
      const carry = (rec: ResultRecord, o: string, c: 'w' | 'b'): ResultRecord => ({
        b: board, o, c, r: rec.r, m: rec.m ?? 0, s: rec.s ?? '', t: rec.t ?? null,
      });
      rows[white] = carry(found.white, black, 'w');
      rows[black] = carry(found.black, white, 'b');
    } else {
      rows[white] = emptyGame(board, black, 'w');
      rows[black] = emptyGame(board, white, 'b');
    }
  }
  return rows;
};
