// The new start order: the one that makes the paired round 1 exactly Berger round 1.
import { NO_OPPONENT, engineRefusal, type EngineRefusal } from '../../types';
import { MESSAGE_UNPAIRED_IN_ROUND1 } from './messages';
import { byParticipantNumber } from './records';

interface Round1Record {
  o: string;
  c: string;
  r?: string;
  /** board (individual records) */
  b?: string | number;
  /** line (team match records) */
  l?: string | number;
}

/** The round-1 participant of the bye, if any, and the start order; or the refusal. */
export const round1Order = (
  startList: ReadonlyArray<number | string>,
  round1: Record<string, Round1Record> | undefined,
  boardKey: 'b' | 'l',
): { order: string[]; bye: string | null } | EngineRefusal => {
  const refuse = () => engineRefusal(MESSAGE_UNPAIRED_IN_ROUND1);
  const count = startList.length;
  const members = new Set(startList.map(String));
  const rows = round1 ?? {};
  const seen = new Set<string>();
  const games: Array<{ board: number; white: string; black: string }> = [];
  let bye: string | null = null;
  // Rows of numbers outside the start list are ignored here, and an opponent outside it leads to a
  // refusal below.
  const nums = Object.keys(rows)
    .filter((num) => members.has(num))
    .sort(byParticipantNumber);
  for (const num of nums) {
    if (seen.has(num)) continue;
    const rec = rows[num];
    const o = String(rec.o);
    if (o === NO_OPPONENT) {
      if (rec.c !== 'w' || rec.r !== 'u-' || bye !== null) return refuse();
      bye = num;
      seen.add(num);
      continue;
    }
    const other = rows[o];
    // Both rows must name each other, and neither may belong to a game already listed.
    if (!members.has(o) || !other || String(other.o) !== num || seen.has(o)) return refuse();
    const white = rec.c === 'b' ? o : num;
    games.push({ board: Number(rec[boardKey]) || 0, white, black: white === num ? o : num });
    seen.add(num).add(o);
  }
  // The size check catches participants without a row. The second check ties the bye to an odd
  // count.
  if (seen.size !== count || (bye !== null) !== (count % 2 === 1)) return refuse();
  games.sort((x, y) => x.board - y.board);
  const order: string[] = new Array(count);
  const shift = bye === null ? 0 : 1;
  if (bye !== null) order[0] = bye;
  // Whites fill the order from the top and blacks from the bottom, by board. Six participants on
  // boards 1 to 3 give whites places 1, 2, 3 and blacks 6, 5, 4. With five, the bye takes place 1,
  // whites 2 and 3, blacks 5 and 4.
  games.forEach((g, k) => {
    order[k + shift] = g.white;
    order[count - 1 - k] = g.black;
  });
  return { order, bye };
};
