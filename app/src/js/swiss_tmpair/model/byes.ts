// Pure rules of the unpaired and absent teams of a round: the kind of bye a
// match code gives, the sorted order of the unpaired rows, a bye team's game
// points, and a team's score and colour preference as the manual pairing reads them.
import type { TeamMatchRecord } from '../../types';

/** Bye rank of a match code from its first character: pairing 0, full 1–2, half 3–4, zero 5. */
export const byeRank = (code: string): number => {
  switch (String(code ?? '')[0]) {
    case 'u': return 0;
    case 'f': return 1;
    case '+': return 2;
    case 'h': return 3;
    case '=': return 4;
    default: return 5;
  }
};

export type ByeKind = 'u-' | 'f-' | 'h-' | 'z-';

/** The kind of bye of an unpaired team; the kinds are ordered pairing, full, half, zero. */
export const byeKind = (code: string): ByeKind => {
  const rank = byeRank(code);
  return rank === 0 ? 'u-' : rank <= 2 ? 'f-' : rank <= 4 ? 'h-' : 'z-';
};

const KIND_ORDER: Readonly<Record<ByeKind, number>> = { 'u-': 0, 'f-': 1, 'h-': 2, 'z-': 3 };

/** The unpaired teams sorted by kind of bye, then by start number rising. */
export const sortUnpaired = <T extends { code: string; snum: number }>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => KIND_ORDER[byeKind(a.code)] - KIND_ORDER[byeKind(b.code)] || a.snum - b.snum);

/**
 * A bye team's game points as text with one decimal: the fixed `byepsc` for the
 * pairing bye when `byep` is 1, else the scores of its boards' own bye codes.
 */
export const byeGamePoints = (code: string, boardCodes: readonly string[], score: (code: string) => number,
  byep: number, byepsc: number): string => {
  if (byeKind(code) === 'u-' && byep === 1) return (Number(byepsc) || 0).toFixed(1);
  return (Math.round(boardCodes.reduce((sum, c) => sum + (c ? score(c) : 0), 0) * 10) / 10).toFixed(1);
};

/** Match codes of a match played over the boards. */
export const PLAYED_MATCH = new Set(['20', '02', '11', '10', '01', '00']);

export interface TeamInfo {
  /** match points over the rounds read */
  score: number;
  /** Whites minus Blacks over the played matches */
  pref: number;
}

/**
 * A team's score and colour preference over the rounds 1 … `upto`: a played
 * code adds its match points and a White or a Black; any other known code adds
 * its match points only.
 */
export const teamInfo = (mresults: Readonly<Record<string, Readonly<Record<string, TeamMatchRecord>> | undefined>>,
  team: string, upto: number, points: (code: string) => number | null): TeamInfo => {
  let score = 0;
  let pref = 0;
  for (let r = 1; r <= upto; r += 1) {
    const record = mresults[String(r)]?.[team];
    if (!record) continue;
    const code = String(record.r ?? '');
    const add = points(code);
    if (add !== null) score += add;
    if (PLAYED_MATCH.has(code)) pref += record.c === 'w' ? 1 : record.c === 'b' ? -1 : 0;
  }
  return { score, pref };
};

/** The preference line of the manual pairing: empty for none, else the advice and the colour due. */
export const preferenceText = (pref: number): { sign: number; colour: 'w' | 'b'; text: string } | null => {
  if (!pref) return null;
  const advice = Math.abs(pref) === 1 ? 'Желательно играть ' : 'Обязательно играть ';
  return { sign: Math.abs(pref), colour: pref > 0 ? 'b' : 'w', text: `${advice}${pref > 0 ? 'чёрными' : 'белыми'}` };
};

/** Two teams met in a round before `before`. */
export const teamsMet = (mresults: Readonly<Record<string, Readonly<Record<string, TeamMatchRecord>> | undefined>>,
  a: string, b: string, before: number): boolean => {
  for (let r = 1; r < before; r += 1) if (String(mresults[String(r)]?.[a]?.o ?? '') === b) return true;
  return false;
};

/** A team held the pairing bye in a round before `before`. */
export const hadPairingBye = (mresults: Readonly<Record<string, Readonly<Record<string, TeamMatchRecord>> | undefined>>,
  team: string, before: number): boolean => {
  for (let r = 1; r < before; r += 1) if (mresults[String(r)]?.[team]?.r === 'u-') return true;
  return false;
};
