// The absent table of a round, shared by the individual and the team pairing
// screens: the colour preference of an absent participant, the column it puts
// him in, and the two columns packed upwards without ever changing column.

import { OVER_BOARD_CODES, TEAM_MATCH_CODES } from '../../types';

/** Codes of games played over the board (team match codes included). */
export const PLAYED: ReadonlySet<string> = new Set([...OVER_BOARD_CODES, ...TEAM_MATCH_CODES]);

/** What the preference reads of a round record: the code, the colour and the opponent. */
export interface PreferenceRecord {
  r?: unknown;
  c?: unknown;
  o?: unknown;
}

/**
 * Whites minus Blacks over the rounds before `round`, counting only played
 * games (matches) against an opponent who has a record in that round.
 */
export const colourPreference = (
  results: Readonly<Record<string, Readonly<Record<string, PreferenceRecord>> | undefined>>,
  round: number,
  num: string,
): number => {
  let pref = 0;
  for (let r = 1; r < round; r += 1) {
    const held = results[String(r)];
    const record = held?.[num];
    if (!record || !PLAYED.has(String(record.r)) || !held?.[String(record.o)]) continue;
    if (record.c === 'w') pref += 1;
    else if (record.c === 'b') pref -= 1;
  }
  return pref;
};

export interface Side {
  /** 0 left, 1 right */
  side: 0 | 1;
  /** the colour due: "w", "b" or empty */
  colour: 'w' | 'b' | '';
  pref: number;
}

/** More Whites: right, due Black; more Blacks: left, due White; none: the column with fewer entries (left on a tie). */
export const sideOf = (pref: number, left: number, right: number): Side => {
  if (pref > 0) return { side: 1, colour: 'b', pref };
  if (pref < 0) return { side: 0, colour: 'w', pref };
  return { side: left > right ? 1 : 0, colour: '', pref: 0 };
};

/**
 * The two columns of an absent table, top to bottom. A participant keeps the
 * column he was placed in; a removed one leaves a hole until `compact` packs
 * the columns upwards in their order.
 */
export class AbsentColumns {
  columns: [Array<string | null>, Array<string | null>] = [[], []];
  readonly sides = new Map<string, Side>();

  has(num: string): boolean {
    return this.sides.has(num);
  }

  get size(): number {
    return this.sides.size;
  }

  count(side: 0 | 1): number {
    return this.columns[side].filter(Boolean).length;
  }

  /** Places a participant by his preference at the foot of his column; nothing when he is listed. */
  add(num: string, pref: number): Side {
    const held = this.sides.get(num);
    if (held) return held;
    const side = sideOf(pref, this.count(0), this.count(1));
    this.sides.set(num, side);
    this.columns[side.side].push(num);
    return side;
  }

  /** Takes a participant out, leaving his place empty; false when he is not listed. */
  remove(num: string): boolean {
    const side = this.sides.get(num);
    if (!side) return false;
    const column = this.columns[side.side];
    column[column.indexOf(num)] = null;
    this.sides.delete(num);
    return true;
  }

  compact(): void {
    this.columns = [this.columns[0].filter(Boolean), this.columns[1].filter(Boolean)];
  }

  /** The rows: [left, right], a row with both places empty left out. */
  rows(): Array<[string | null, string | null]> {
    const [left, right] = this.columns;
    const out: Array<[string | null, string | null]> = [];
    for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
      const row: [string | null, string | null] = [left[i] ?? null, right[i] ?? null];
      if (row[0] || row[1]) out.push(row);
    }
    return out;
  }

  /** Listed in table order: row by row, left before right. */
  nums(): string[] {
    return this.rows().flatMap(([l, r]) => [l, r].filter((n): n is string => !!n));
  }
}
