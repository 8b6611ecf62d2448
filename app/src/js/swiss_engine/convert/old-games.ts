// The old rounds as a store from which each game is taken out once.
import { byParticipantNumber, cloneRecords } from './records';
import { NO_OPPONENT } from '../../types';

interface Keyed {
  o: string;
  r?: string;
}

/** Old records by round and participant, without round 1. */
export class OldGames<T extends Keyed> {
  private readonly rounds: Array<[number, Record<string, T>]>;

  constructor(records: Record<string, Record<string, T>>) {
    this.rounds = Object.keys(records)
      .map(Number)
      .filter((r) => Number.isInteger(r) && r >= 2)
      .sort((x, y) => x - y)
      .map((r) => [r, cloneRecords(records[r] ?? {})]);
  }

  /**
   * Takes out the first old record (rounds rising) of `white` against `black` (NO_OPPONENT for
   * a round without opponent) and, for a game, the opponent's record of it.
   */
  take(white: string, black: string): { round: number; white: T; black?: T } | null {
    for (const [round, rows] of this.rounds) {
      const rec = rows[white];
      if (!rec || String(rec.o) !== black) continue;
      delete rows[white];
      const other = black === NO_OPPONENT ? undefined : rows[black];
      if (other && String(other.o) === white) delete rows[black];
      return { round, white: rec, black: other && String(other.o) === white ? other : undefined };
    }
    return null;
  }

  /** Participants of played games still left, among the given participants. */
  playedLeft(participants: ReadonlySet<string>): string[] {
    const left = new Set<string>();
    for (const [, rows] of this.rounds) {
      for (const [num, rec] of Object.entries(rows)) {
        const o = String(rec.o);
        if (o === NO_OPPONENT || !String(rec.r ?? '')) continue;
        if (participants.has(num) && participants.has(o)) left.add(num).add(o);
      }
    }
    return [...left].sort(byParticipantNumber);
  }
}
