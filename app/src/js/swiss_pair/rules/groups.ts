// Sorting a round's records into its three groups: pairs, players without
// opponent (byes) and absent players.
import type { ResultRecord } from '../../types';
import { NO_OPPONENT } from '../../types';

/** [board, White, Black] */
export type PairItem = [number, string, string];
/** [board, bye rank, player] */
export type UnpairItem = [number, number, string];
/** [score before the round, player] */
export type AbsentItem = [number, string];

export interface RoundGroups {
  pairs: PairItem[];
  unpaired: UnpairItem[];
  absent: AbsentItem[];
}

const BYE_RANK: Readonly<Record<string, number>> = { u: 0, f: 1, '+': 2, h: 3, '=': 4 };

/** Order of an unpaired row by the first character of its code. */
export const byeRank = (code: string): number => BYE_RANK[String(code ?? '').charAt(0)] ?? 5;

const boardOf = (record: ResultRecord): number => Number(record.b) || 0;
const byNumber = (a: string, b: string): number => Number(a) - Number(b);

/**
 * The three groups of a round. `players` are the numbers of the player list,
 * `score(num)` a player's score before the round. Sorting is stable over the
 * rising player numbers in which the items are collected.
 */
export const roundGroups = (
  records: Readonly<Record<string, ResultRecord>>,
  players: readonly string[],
  score: (num: string) => number,
): RoundGroups => {
  const known = new Set(players);
  const absent = new Set(players);
  const pairs: PairItem[] = [];
  const unpaired: UnpairItem[] = [];
  for (const num of Object.keys(records).sort(byNumber)) {
    const record = records[num];
    if (!record) continue;
    const opponent = String(record.o);
    if (known.has(opponent) && opponent !== num) {
      // a pair is taken only when both records name each other
      if (!absent.has(num) || String(records[opponent]?.o) !== num) continue;
      const white = record.c === 'b' ? opponent : num;
      const black = white === num ? opponent : num;
      pairs.push([boardOf(record), white, black]);
      absent.delete(num);
      absent.delete(opponent);
    } else if (opponent === NO_OPPONENT && record.c === 'w' && known.has(num)) {
      unpaired.push([boardOf(record), byeRank(record.r), num]);
      absent.delete(num);
    }
  }
  const absentItems: AbsentItem[] = [...absent].sort(byNumber).map((num) => [score(num), num]);
  pairs.sort((a, b) => a[0] - b[0]);
  unpaired.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  absentItems.sort((a, b) => a[0] - b[0]);
  return { pairs, unpaired, absent: absentItems };
};
