/** System codes of the tournament option `system`. Codes are often held as numeric text. */
export const SYSTEM = {
  SWISS: 1,
  BURSTEIN: 2,
  SWISSBITS: 3,
  RROBIN: 4,
  SCHEVENINGEN: 8,
  ARENA: 12,
  ELIMINATION1: 16,
  ELIMINATION2: 20,
  MANUAL: 64,
  SIMUL: 128,
} as const;
export type SystemName = keyof typeof SYSTEM;
export type SystemCode = (typeof SYSTEM)[SystemName];

/** Right bits held by a login. */
export const CRED = { TRN: 1, PLR: 2, RST: 4 } as const;

/** The four tabs of the main menu. */
export const MENU = { trn: 0, plr: 1, par: 2, rst: 3 } as const;
export type TabKey = keyof typeof MENU;

/** Acceleration methods of the pairing option `accelerator`. */
export const ACCELERATOR = { OFF: 0, BAKU: 1, CUSTOM: 2 } as const;

/** The two kinds of participant list. */
export const SUBTYPE = { PLR: 'p', TEAM: 't' } as const;
export type Subtype = (typeof SUBTYPE)[keyof typeof SUBTYPE];

/** Positions in a column descriptor of the player and team lists. */
export const POS = { abbr: 0, title: 1, size: 2, cls: 3, sort: 4, onoff: 5 } as const;
/** A column descriptor of the player and team lists: header, tooltip, [width, max length], cell class, sort, shown. */
export type ColumnDescriptor = [string, string, [number, number], string, 'asc' | 'desc', 0 | 1];

/** Positions in a column descriptor of the results tables. */
export const RSTPOS = { abbr: 0, title: 1, onoff: 2 } as const;

/** Cell order of a pairing row. */
export const PAIRPOS = {
  WBRD: 0,
  WNUM: 1,
  WFIO: 2,
  WSCR: 3,
  RST: 4,
  BSCR: 5,
  BFIO: 6,
  BNUM: 7,
  BBRD: 8,
} as const;

const code = (system: number | string): number => Number(system) || 0;
/** The Swiss-family part of a system code: 0 when not Swiss, else 1, 2 or 3. */
export const systemSwissBits = (system: number | string): number => code(system) & SYSTEM.SWISSBITS;
export const systemIsArenaCode = (system: number | string): boolean => code(system) === SYSTEM.ARENA;
export const systemIsEliminationCode = (system: number | string): boolean => (code(system) & 16) !== 0;
export const systemIsSimulCode = (system: number | string): boolean => code(system) === SYSTEM.SIMUL;
export const systemIsRoundRobinCode = (system: number | string): boolean =>
  code(system) === SYSTEM.RROBIN || code(system) === SYSTEM.SCHEVENINGEN;
