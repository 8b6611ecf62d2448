// The team tie-break list as the calculators read it: the team codes, the option switches of an
// item and the slots read from the list.
import type { OrderItem } from '../../types';
import { TEAM_TIEBREAKS } from '../codes';
import { isSet, readKoya, readPlaces } from '../items';

/** Team tie-break codes: every team code of the code table. */
export const TEAM_CODES = TEAM_TIEBREAKS;
export type TeamCode = (typeof TEAM_CODES)[number];

const KNOWN = new Set<string>(TEAM_CODES);
export const isTeamCode = (code: string): code is TeamCode => KNOWN.has(code);

/** Codes whose values are links to opponents' scores, filed round by round (SSSC included). */
export const TEAM_BUCHHOLZ = new Set<string>(['bh', 'bha', 'bhc1', 'bhm1', 'bhc2', 'bhm2', 'sb', 'sbc1', 'sbc2', 'ss']);

/**
 * Option keys of team items that are switches (stored with the value 1; absent means off).
 * - `mp` / `gp`: the Buchholz family, progressive score and Koya count match points / game points;
 *   on the Sonneborn-Berger family they choose the opponents' total (EM / EG); `gp` on `de` compares
 *   game points before match points;
 * - `om` / `og` on the Sonneborn-Berger family: that total is multiplied by the match points / game
 *   points scored against the opponent (MSB / GSB);
 * - `fb`, `fp`, `vu`, `ga`, `gm`, `wo`: as on player items (fore Buchholz, forfeits as played, cut
 *   exception, direct encounter among all / with games missing, only games won over the board);
 * - `bc` on `de`: the board count follows as a further step;
 * - `bt` / `bb` on `de` and `br`: top board results / bottom board elimination follow (`de`) or are
 *   the criterion (`br`).
 */
export const TEAM_SWITCH_KEYS = ['gp', 'mp', 'og', 'om', 'fb', 'fp', 'vu', 'ga', 'gm', 'bc', 'bt', 'bb', 'wo'] as const;
export type TeamSwitchKey = (typeof TEAM_SWITCH_KEYS)[number];

/** One slot of the team tie-break list, read once from its item. */
export interface TeamSlot {
  index: number;
  code: TeamCode;
  has: (key: TeamSwitchKey) => boolean;
  /** the score the slot counts: match points, or game points (`gp`; SSSC always counts match points) */
  set: 'mp' | 'gp';
  koya: { percent: number; halfPoints: number };
  /** SSSC's normalising factor when the item holds one in 0 < nf ≤ 1000 */
  nf: number | null;
  /** BR's board order (`or`, board numbers joined by commas), or null for 1 … board count */
  boardOrder: number[] | null;
  places: (round: number) => Record<string, string> | null;
  item: OrderItem;
}

const readNf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 && n <= 1000 ? n : null;
};

const readOrder = (v: unknown): number[] | null => {
  if (v === undefined || v === null || v === '' || typeof v === 'number') return null;
  const boards = String(v).split(',').map((b) => Number(b.trim())).filter((b) => Number.isInteger(b) && b > 0);
  return boards.length ? [...new Set(boards)] : null;
};

/** The slots of a team tie-break list; items with unknown codes keep their index but are left out. */
export const readTeamSlots = (list: readonly OrderItem[] | undefined): TeamSlot[] => {
  const slots: TeamSlot[] = [];
  (Array.isArray(list) ? list : []).forEach((item, index) => {
    if (!item || typeof item !== 'object') return;
    const code = String(item.id ?? '');
    if (!isTeamCode(code)) return;
    const has = (key: TeamSwitchKey): boolean => isSet(item[key]);
    slots.push({
      index,
      code,
      has,
      set: code !== 'ss' && has('gp') ? 'gp' : 'mp',
      koya: readKoya(item.lp),
      nf: readNf(item.nf),
      boardOrder: code === 'br' ? readOrder(item.or) : null,
      places: (round) => (code === 'ml' ? readPlaces(item, round) : null),
      item,
    });
  });
  return slots;
};

/** Sort direction: ranks, manual places and board count rise; everything else falls. */
export const teamAscending = (code: string): boolean => code === 'de' || code === 'ml' || code === 'bc';
