// The one table of the rank-order and tie-break codes: for every code its name (an English key of
// the dictionary), its abbreviation, the settings pop-up family of its options, the order the
// editor offers it in and whether players, teams or both have it. The list editor, the
// calculators, the results tables' headings (through the editor's code strings) and the
// dictionary all read this table; adding a tie-break is a row here, its calculation and its test.
import type { Subtype } from '../types';

export type ListKind = 'rankstart' | 'tiebreak';

/** The settings pop-up family of a code that has settings. */
export type PopupFamily =
  | 'SC' | 'RG' | 'BH' | 'AOB' | 'BHC' | 'DE' | 'WIN' | 'GE' | 'KS' | 'ARO'
  | 'TeamBH' | 'TeamAOB' | 'TeamBHC' | 'TeamSB' | 'TeamSBC' | 'TeamPS' | 'TeamSS' | 'TeamDE' | 'TeamKS' | 'TeamBR';

/** One row of a code table, found by the base code (the code without its digits). */
export interface CodeInfo {
  /** English key of the name */
  name: string;
  /** abbreviation the code string is built from ('' for none) */
  table: string;
  /** the settings pop-up family, when the code has settings */
  popup?: PopupFamily;
}

/** An entry of the add list: a full code, and the family head it is shown under. */
export interface Offer {
  code: string;
  head?: string;
}

const info = (name: string, table: string, popup?: PopupFamily): CodeInfo => ({ name, table, popup });

const RANK_P: Record<string, CodeInfo> = {
  rg: info('Rating', '', 'RG'), bd: info('Birthday', ''), tl: info('Title', ''), rm: info('Random', ''), al: info('Alphabet', ''),
};
const RANK_T: Record<string, CodeInfo> = {
  ra: info('Average rating', ''), rb: info('Highest rating', ''), rm: info('Random', ''), al: info('Alphabet', ''),
};
const TB_P: Record<string, CodeInfo> = {
  sc: info('Score', 'PTS', 'SC'),
  de: info('Direct Encounter', 'DE', 'DE'),
  bh: info('Buchholz', 'BH', 'BH'),
  bha: info('Buchholz Average', 'AOB', 'AOB'),
  bhc: info('Buchholz Cut', 'BH/C', 'BHC'),
  bhm: info('Buchholz Median', 'BH/M', 'BHC'),
  sb: info('Sonneborn–Berger', 'SB', 'BH'),
  sbc: info('Sonneborn–Berger Cut', 'SB/C', 'BHC'),
  wn: info('Games Win/Won', 'WIN/WON', 'WIN'),
  bw: info('Games Won with Black', 'BWG'),
  bp: info('Played with Black', 'BPG'),
  ge: info('Elected to Play', 'REP', 'GE'),
  aro: info('Average Rating of Opponents', 'ARO', 'ARO'),
  aroc: info('Average Rating of Opponents Cut', 'ARO/C', 'ARO'),
  arom: info('Average Rating of Opponents Median', 'ARO/M', 'ARO'),
  tpr: info('Tournament Performance Rating', 'TPR', 'ARO'),
  apro: info('Average Performance Rating of Opponents', 'APRO', 'ARO'),
  ptp: info('Perfect Tournament Performance', 'PTP', 'ARO'),
  appo: info('Average Perfect Performance of Opponents', 'APPO', 'ARO'),
  ps: info('Progressive Scores', 'PS'),
  psc: info('Progressive Scores Cut', 'PS/C'),
  ks: info('Koya System', 'KS', 'KS'),
  tmr: info('Team Rank', ''),
  ml: info('Manual', 'ML'),
};
const TB_T: Record<string, CodeInfo> = {
  sct: info('Match score', 'MP'),
  scp: info('Games score', 'GP'),
  de: info('Direct Encounter', 'EDE', 'TeamDE'),
  bh: info('Buchholz', 'BH', 'TeamBH'),
  bha: info('Buchholz Average', 'AOB', 'TeamAOB'),
  bhc: info('Buchholz Cut', 'BH/C', 'TeamBHC'),
  bhm: info('Buchholz Median', 'BH/M', 'TeamBHC'),
  sb: info('Sonneborn–Berger', 'ESB', 'TeamSB'),
  sbc: info('Sonneborn–Berger Cut', 'ESB/C', 'TeamSBC'),
  wn: info('Games Win/Won', 'WIN/WON', 'WIN'),
  bc: info('Board Count', 'BC'),
  br: info('Board Results', 'BR', 'TeamBR'),
  ss: info('Scores and Schedule Strength', 'SSSC', 'TeamSS'),
  ps: info('Progressive Scores', 'PS', 'TeamPS'),
  psc: info('Progressive Scores Cut', 'PS/C', 'TeamPS'),
  ks: info('Koya System', 'KS', 'TeamKS'),
  ml: info('Manual', 'ML'),
};

const TABLES: Record<ListKind, Record<Subtype, Record<string, CodeInfo>>> = {
  rankstart: { p: RANK_P, t: RANK_T },
  tiebreak: { p: TB_P, t: TB_T },
};

/**
 * The player tie-break codes in the order the editor offers them; the calculators compute every
 * one of them but `tmr` (below).
 */
export const PLAYER_TIEBREAKS = [
  'sc', 'de', 'bh', 'bha', 'bhc1', 'bhc2', 'bhm1', 'bhm2', 'sb', 'sbc1', 'sbc2',
  'wn', 'bw', 'bp', 'ge', 'aro', 'aroc1', 'aroc2', 'arom1', 'arom2', 'tpr', 'apro',
  'ptp', 'appo', 'ps', 'psc1', 'psc2', 'ks', 'tmr', 'ml',
] as const;

/** The team tie-break codes in the order the editor offers them; the team calculators compute every one. */
export const TEAM_TIEBREAKS = [
  'sct', 'scp', 'de', 'bh', 'bha', 'bhc1', 'bhc2', 'bhm1', 'bhm2', 'sb', 'sbc1', 'sbc2',
  'wn', 'bc', 'br', 'ss', 'ps', 'psc1', 'psc2', 'ks', 'ml',
] as const;

/**
 * Offered player codes that no calculator computes: the rank of a player's team (`tmr`, offered
 * only in team events); its slot holds no value, sorts as 0 and never separates players.
 */
export const UNCOMPUTED_PLAYER_CODES = ['tmr'] as const;

/** The families of the add list: a head and the variants shown under it once its arrow is clicked. */
const FAMILIES: Record<string, readonly string[]> = {
  bh: ['bha', 'bhc1', 'bhc2', 'bhm1', 'bhm2'],
  sb: ['sbc1', 'sbc2'],
  aro: ['aroc1', 'aroc2', 'arom1', 'arom2'],
  tpr: ['apro'],
  ptp: ['appo'],
  ps: ['psc1', 'psc2'],
};
const HEAD_OF = new Map<string, string>(Object.entries(FAMILIES).flatMap(([head, variants]) => variants.map((v) => [v, head] as const)));

const offersOf = (codes: readonly string[]): Offer[] =>
  codes.map((code) => (HEAD_OF.has(code) ? { code, head: HEAD_OF.get(code) } : { code }));

/** The codes of each list in the order the add list offers them. */
export const OFFERS: Record<ListKind, Record<Subtype, readonly Offer[]>> = {
  rankstart: { p: offersOf(['rg', 'bd', 'tl', 'rm', 'al']), t: offersOf(['ra', 'rb', 'rm', 'al']) },
  tiebreak: { p: offersOf(PLAYER_TIEBREAKS), t: offersOf(TEAM_TIEBREAKS) },
};

/** The code without its digits. */
export const dataClearID = (code: string): string => String(code ?? '').replace(/\d/g, '');
/** The digits of a cut or median variant ('' for none). */
export const codeDigits = (code: string): string => String(code ?? '').replace(/\D/g, '');

export const codeInfo = (kind: ListKind, sub: Subtype, code: string): CodeInfo | undefined => {
  const table = TABLES[kind][sub];
  const base = dataClearID(code);
  return Object.prototype.hasOwnProperty.call(table, base) ? table[base] : undefined;
};

/** Every name key of the tables, for the dictionary's check. */
export const codeNames = (): string[] =>
  [...new Set(Object.values(TABLES).flatMap((bySub) => Object.values(bySub).flatMap((rows) => Object.values(rows).map((r) => r.name))))];
