// The arena's score rule: a result letter's points, the berserk bonus of a berserk win, and the
// streak bonus of a win that completes a run of wins. The arena screen's records count every
// score with it (`ArenaBook`, swiss_arena/records/book.ts); the arena engine pairs on the scores
// they hand it, and the arena standings add up the points each game's record carries.

/** A record of an arena list as these rules read it: its result letters ("1", "=", "0", "1b", …). */
export interface ArenaResultRecord {
  r?: unknown;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The game is won ("1", "1b"). */
export const arenaIsWin = (record: ArenaResultRecord | undefined): boolean => text(record?.r).charAt(0) === '1';

/** Points of a result by its first letter: a win, a draw, a loss; anything else nothing. */
export const arenaResultPoints = (result: unknown, scoring: { win: number; draw: number; loss: number }): number => {
  switch (text(result).charAt(0)) {
    case '1':
      return scoring.win;
    case '=':
      return scoring.draw;
    case '0':
      return scoring.loss;
    default:
      return 0;
  }
};

/** The berserk bonus: earned only by a berserk win "1b". */
export const arenaBerserkBonus = (result: unknown, berk: number): number => (text(result) === '1b' ? berk : 0);

/**
 * The `count` records just before position `at` of the list are all wins, the first of them at
 * position 1 or later (position 0 is the seat); no record is needed for a count of 0 or less.
 */
export const arenaWinsBefore = (list: ReadonlyArray<ArenaResultRecord | undefined>, at: number, count: number): boolean => {
  if (count <= 0) return true;
  if (at - count < 1) return false;
  for (let k = at - count; k < at; k++) if (!arenaIsWin(list[k])) return false;
  return true;
};

/**
 * The streak bonus of a win standing at position `at` (the list's length for the game still on
 * the board): `points` when the `series` − 1 games before it are wins too. A series of 1 or less
 * makes every win a streak.
 */
export const arenaStreakBonus = (
  list: ReadonlyArray<ArenaResultRecord | undefined>, at: number, win: ArenaResultRecord | undefined, series: number, points: number,
): number => (arenaIsWin(win) && arenaWinsBefore(list, at, series - 1) ? points : 0);
