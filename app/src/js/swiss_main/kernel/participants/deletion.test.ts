// @vitest-environment happy-dom
import { harness, swissDoc } from '../testkit/harness';
import type { TournamentDocument } from '../../../types';
import { EVENT, SEVERITY } from '../../../types';

const rec = (o: string, c: string, r: string) => ({ b: o === '0000' ? '' : 1, o, c, r, m: 0, t: null });

const played = (more: TournamentDocument = {}): TournamentDocument => swissDoc(4, 5, {
  creds: [{ login: 'anonymous', bits: 7, self: 1 }],
  rounds: { last: 2 },
  exps: { absent: { 4: ['1'] } },
  results: {
    1: { 1: rec('2', 'w', '10'), 2: rec('1', 'b', '01'), 3: rec('0000', '-', 'u-'), 4: rec('0000', '-', 'z-') },
    2: { 1: rec('3', 'w', ''), 3: rec('1', 'b', ''), 2: rec('0000', '-', 'u-'), 4: rec('0000', '-', 'z-') },
  },
  ...more,
});

describe('deletion checks', () => {
  it('lets every player and team go before the first pairing', () => {
    const { k } = harness(swissDoc(3));
    expect(k.func.deletePlayerCheck?.(1)).toBe(true);
    expect(k.func.deleteTeamCheck?.(1)).toBe(true);
  });

  it.each([
    ['absent before and a zero bye in the last round', '4', true],
    ['with games', '1', false],
    ['with a pairing bye in the last round', '2', false],
  ])('a player %s: %s', (_, num, allowed) => {
    const { k } = harness(played());
    (k.exps as unknown as { absPlayerAllRounds(n: string): boolean }).absPlayerAllRounds = (n) => (k.exps.abs[n] ?? []).includes('1');
    expect(k.func.deletePlayerCheck?.(num)).toBe(allowed);
  });

  it('refuses a team whose last-round match was played and allows one with a zero bye', () => {
    const { k } = harness(played());
    (k.exps as unknown as { absPlayerAllRounds(n: string): boolean }).absPlayerAllRounds = () => true;
    k.vars.mresults = { 2: { 1: { l: 1, o: '2', c: 'w', r: '20', sct: 2, scp: 3 }, 3: { l: '', o: '0000', c: '-', r: 'z-', sct: 0, scp: 0 } } };
    expect(k.func.deleteTeamCheck?.(1)).toBe(false);
    expect(k.func.deleteTeamCheck?.(3)).toBe(true);
    expect(k.func.deleteTeamCheck?.(5)).toBe(true);
  });
});

describe('after a deletion', () => {
  it('drops the player\'s exceptions and round records and refreshes the exception lists', () => {
    const { k } = harness(played());
    const calls: string[] = [];
    Object.assign(k.exps, {
      absRowDelete: (n: string) => calls.push(`abs ${n}`),
      frbRowDelete: (n: string) => calls.push(`frb ${n}`),
      fixRowDelete: (n: string) => calls.push(`fix ${n}`),
      numUpdate: () => calls.push('numUpdate'),
    });
    k.func.deletePlayer?.(4);
    expect(calls).toEqual(['abs 4', 'frb 4', 'fix 4', 'numUpdate']);
    expect(k.vars.results['1']).not.toHaveProperty('4');
    expect(k.vars.results['2']).not.toHaveProperty('4');
    expect(k.vars.updateRst).toBe(1);
  });

  it('logs a deleted team with its name', () => {
    const { k } = harness(played());
    k.func.teamName = () => 'Спартак';
    k.func.deleteTeam?.(2);
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.PARTICIPANT_DELETED, severity: SEVERITY.GRAVE, round: 2, text: 'Спартак - удалён' });
  });
});
