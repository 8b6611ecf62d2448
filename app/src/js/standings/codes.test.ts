import { describe, expect, it } from 'vitest';
import { dictionary } from '../nux/dictionary';
import { offers } from '../swiss_main/settings/ordering/codes';
import type { OrderItem, StandCoefs } from '../types';
import { codeInfo, codeNames, PLAYER_TIEBREAKS, TEAM_TIEBREAKS, UNCOMPUTED_PLAYER_CODES } from './codes';
import { CROSSTABLE, makeEvent } from './fixture';
import { isPlayerCode, PLAYER_CODES } from './items';
import { computeStandings } from './standings';
import { TEAM_CROSSTABLE, makeTeamEvent } from './team/fixture';
import { isTeamCode, TEAM_CODES } from './team/items';
import { computeTeamStandings } from './team/standings';

// A tie-break list of one code after the score; a manual item holds a place for every participant.
const listOf = (first: string, code: string, round: number, nums: string[]): OrderItem[] => {
  const item: OrderItem = { id: code };
  if (code === 'ml') item[String(round)] = Object.fromEntries(nums.map((n, i) => [n, String(i + 1)]));
  return [{ id: first }, item];
};

/** The participants that have a value of the code in slot 1 (score codes are stored flat). */
const valued = (coefs: StandCoefs, code: string): string[] => {
  const byNum = (coefs as Record<string, unknown>)[code] as Record<string, unknown> | undefined;
  if (!byNum) return [];
  return Object.keys(byNum).filter((num) => {
    const v = byNum[num];
    return v !== null && typeof v === 'object' ? Object.prototype.hasOwnProperty.call(v, '1') : v !== undefined;
  });
};

describe('the one code table', () => {
  it('is what the editor offers, for players (tmr only in team events) and for teams', () => {
    expect(offers('tiebreak', 'p', true).map((o) => o.code)).toEqual([...PLAYER_TIEBREAKS]);
    expect(offers('tiebreak', 'p', false).map((o) => o.code)).toEqual(PLAYER_TIEBREAKS.filter((c) => c !== 'tmr'));
    expect(offers('tiebreak', 't', true).map((o) => o.code)).toEqual([...TEAM_TIEBREAKS]);
  });

  it('gives every offered code a name and the calculators every computed one', () => {
    for (const code of PLAYER_TIEBREAKS) expect(codeInfo('tiebreak', 'p', code), code).toBeDefined();
    for (const code of TEAM_TIEBREAKS) expect(codeInfo('tiebreak', 't', code), code).toBeDefined();
    const uncomputed = new Set<string>(UNCOMPUTED_PLAYER_CODES);
    for (const code of PLAYER_TIEBREAKS) expect(isPlayerCode(code), code).toBe(!uncomputed.has(code));
    expect([...PLAYER_CODES, ...UNCOMPUTED_PLAYER_CODES].sort()).toEqual([...PLAYER_TIEBREAKS].sort());
    for (const code of TEAM_TIEBREAKS) expect(isTeamCode(code), code).toBe(true);
    expect([...TEAM_CODES]).toEqual([...TEAM_TIEBREAKS]);
  });

  it('has a Russian name for every code', () => {
    const missing = codeNames().filter((name) => !Object.prototype.hasOwnProperty.call(dictionary, name));
    expect(missing).toEqual([]);
  });
});

describe('every code the editor offers computes a value', () => {
  const playerNums = Object.keys(CROSSTABLE.ratings);
  it.each(PLAYER_CODES.filter((c) => c !== 'sc'))('player code %s', (code) => {
    const round = CROSSTABLE.rounds.length;
    const st = computeStandings(makeEvent({ ...CROSSTABLE, tiebreaks: listOf('sc', code, round, playerNums) }));
    expect(valued(st.coefs, code).sort()).toEqual([...playerNums].sort());
  });

  const teamNums = Array.from({ length: TEAM_CROSSTABLE.teams }, (_, i) => String(i + 1));
  it.each(TEAM_CODES.filter((c) => c !== 'sct' && c !== 'scp'))('team code %s', (code) => {
    const round = TEAM_CROSSTABLE.rounds.length;
    const st = computeTeamStandings(makeTeamEvent({ ...TEAM_CROSSTABLE, tiebreaks: listOf('sct', code, round, teamNums) }));
    expect(valued(st.coefs, code).sort()).toEqual([...teamNums].sort());
  });

  it('the score codes, stored apart from the slots, for every participant', () => {
    const p = computeStandings(makeEvent({ ...CROSSTABLE, tiebreaks: [{ id: 'sc' }] }));
    expect(valued(p.coefs, 'pts').sort()).toEqual([...playerNums].sort());
    const t = computeTeamStandings(makeTeamEvent({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }, { id: 'scp' }] }));
    expect(valued(t.coefs, 'sct').sort()).toEqual([...teamNums].sort());
    expect(valued(t.coefs, 'scp').sort()).toEqual([...teamNums].sort());
  });
});
