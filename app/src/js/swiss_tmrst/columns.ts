// The columns of the team results table and the text of a cell: pure, no DOM.
import type { OrderItem, StandRound, TeamRecord } from '../types';
import { SHARED_TEAMS, plainText as text, refNames as names, regionCode, teamPlaceRanges, type Column, type ColumnSet } from '../nux/results';
import { brFieldCount, brShown, standSlotValue } from '../standings';

export type TeamColumnKey = 'rank' | 'snum' | 'name' | 'fed' | 'region' | 'city' | 'rating' | 'rnd' | 'coef';

/** Abbreviations shown as they stand, never translated (none: Rk and Sn read «М» and «Ст. №»). */
export const UNTRANSLATED = new Set<string>();

export const defaultTeamColumns = (): Array<[TeamColumnKey, Column]> => [
  ['rank', ['Rk', 'Rank', 1]],
  ['snum', ['Sn', 'Start number', 1]],
  ['name', ['Team', '', 1]],
  ['fed', ['Fed', 'Federation', 0]],
  ['region', ['St', 'State', 0]],
  ['city', ['City', '', 0]],
  ['rating', ['Rating', '', 1]],
  ['rnd', ['Rounds', '', 0]],
  ['coef', ['Доп. показатели', '', 1]],
];

/** Columns switched off on a narrow page. */
export const NARROW_OFF: readonly TeamColumnKey[] = ['snum', 'rating'];

export const LEFT_ALIGNED = new Set<TeamColumnKey>(['name', 'fed', 'region', 'city']);

type RatedPlayers = Record<string, { rating0?: unknown; rating1?: unknown; rating2?: unknown } | undefined>;


/** The text of a team column (every column but `rank`, `name` and `coef`); `rating` is given by the screen. */
export const teamCellText = (key: TeamColumnKey, record: TeamRecord, round: number, rating: string): string => {
  switch (key) {
    case 'fed':
    case 'city':
      return names(record[key]);
    case 'region':
      return regionCode(record.region);
    case 'rating':
      return rating;
    case 'rnd':
      return String(round);
    case 'snum':
      return text(record.snum);
    default:
      return text(record[key]);
  }
};

/**
 * A team's rating: the rounded mean of the rated players on its boards (the line-up within the
 * board count), in the first enabled rating base; empty without a rated player or a base.
 */
export const teamRating = (
  record: TeamRecord, players: RatedPlayers, boards: number, base: number | null, order?: readonly string[],
): string => {
  if (base === null) return '';
  const seq = record.seq ?? {};
  // the team's live board order when the screen gives it: the record's `seq` is written only when the file is saved
  const all = order ?? Object.keys(seq).sort((a, b) => Number(seq[a]) - Number(seq[b]));
  const lineup = all.slice(0, Math.max(0, boards) || undefined);
  const ratings = lineup
    .map((num) => Number(String(players[num]?.[`rating${base}` as 'rating0'] ?? '').trim()))
    .filter((r) => Number.isInteger(r) && r > 0);
  return ratings.length ? String(Math.round(ratings.reduce((s, r) => s + r, 0) / ratings.length)) : '';
};


/** What the team columns read of their screen beyond the standings. */
export interface TeamColumnsScreen {
  /** the player records, by number */
  players(): RatedPlayers;
  /** the board count */
  boards(): number;
  /** the round shown */
  roundShown(): number;
  /** a team's players in its current board order, reserves last; none when the team list does not know it */
  lineup?(num: string): string[] | undefined;
}

/** The shown value of a team tie-break slot: MP and GP their single value, BR its fields divided by 10, every other code the slot's value. */
export const teamSlotText = (entry: StandRound | undefined, item: OrderItem, num: string, slot: number, boards: number): string => {
  const code = String(item.id);
  const value = code === 'sct' || code === 'scp' ? entry?.coefs[code]?.[num] : standSlotValue(entry, code, num, slot);
  if (value === undefined || typeof value === 'object') return '';
  return code === 'br' ? brShown(String(value), brFieldCount(item, boards)) : String(value);
};

/** The kit's column set of the teams. */
export const teamColumns = (screen: TeamColumnsScreen): ColumnSet<TeamColumnKey, TeamRecord> => ({
  list: 't',
  defaults: defaultTeamColumns,
  untranslated: UNTRANSLATED,
  suffix: {},
  narrowOff: NARROW_OFF,
  leftAligned: LEFT_ALIGNED,
  name: 'name',
  shared: SHARED_TEAMS,
  nameOf: (record) => text(record.name),
  cellText: (key, num, record, _entry, base) => teamCellText(key, record, screen.roundShown(),
    key === 'rating' ? teamRating(record, screen.players(), screen.boards(), base, screen.lineup?.(String(num))) : ''),
  slotText: (entry, item, num, slot) => teamSlotText(entry, item, num, slot, screen.boards()),
  places: teamPlaceRanges,
});
