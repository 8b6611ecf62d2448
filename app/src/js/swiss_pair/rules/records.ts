// The round's result records made from an engine pairing: start numbers are
// mapped to player numbers, games numbered from the first board without gaps,
// pairing-allocated byes counted on their own from 1.
import type { ResultCode, ResultRecord } from '../../types';
import { NO_OPPONENT } from '../../types';

/** A pairing line of an engine, in start numbers; `b` 0 is a pairing-allocated bye. */
export interface EngineLine {
  board: number;
  w: number;
  b: number;
}

export const seatRecord = (b: number | string, o: string, c: ResultRecord['c'], r: ResultCode): ResultRecord =>
  ({ b, o, c, r, m: 0, t: null });

/** The record of a player who is not paired in the round. */
export const absentRecord = (): ResultRecord => seatRecord('', NO_OPPONENT, '-', 'z-');

/**
 * Records of one round. `numberOf(start)` gives the player number at that
 * start number; a start number without a player is an error of the caller and
 * throws, so that no record is written under a wrong key.
 */
export const roundRecords = (
  lines: readonly EngineLine[],
  unpaired: readonly number[],
  numberOf: (start: number) => string | undefined,
  firstBoard: number,
): Record<string, ResultRecord> => {
  const num = (start: number): string => {
    const found = numberOf(start);
    if (found === undefined || found === '') throw new Error(`no player has start number ${start}`);
    return found;
  };
  const first = (Number(firstBoard) || 1) - 1;
  const records: Record<string, ResultRecord> = {};
  let byes = 0;
  for (const line of lines) {
    const white = num(line.w);
    if (!line.b) {
      byes += 1;
      records[white] = seatRecord(byes, NO_OPPONENT, 'w', 'u-');
      continue;
    }
    const black = num(line.b);
    const board = line.board + first - byes;
    records[white] = seatRecord(board, black, 'w', '');
    records[black] = seatRecord(board, white, 'b', '');
  }
  for (const start of unpaired) records[num(start)] = absentRecord();
  return records;
};
