// A team event on the kernel with the real team list, team options and team pairing screen, for
// the DOM tests of the team pairing screen.
import { expect } from 'vitest';
import type { TournamentDocument } from '../../../types';
import type { SwissKernel } from '../kernel';
import { SwissTeams } from '../../../swiss_team';
import { SwissPairingTeam } from '../../../swiss_tmpair/view/screen';
import { SwissPairingTeamSettings } from '../../../swiss_tmpair/settings/panel';
import { harness } from './harness';
import { standInScreens } from './screens';

/**
 * Teams 1…n of `boards` players and one reserve each; team t's players are 10t + 1 … 10t + boards + 1.
 * `more` is laid over the tournament's fields, `teamvars` over the team options.
 */
export const reserveTeams = (teams: number, boards: number, more: Partial<TournamentDocument['trn']> = {}, teamvars: Record<string, number> = {}): TournamentDocument => {
  const out: TournamentDocument = {
    trn: { name: 'Командный', system: 1, rounds: 5, boardnum: 1, ...more }, pattern: 1,
    teamvars: { brds: boards, pair: 0, seq: '', byet: 1, byep: 0, byepsc: 2, ...teamvars },
    parsets: { byescore: 2 } as TournamentDocument['parsets'], teams: {}, players: {},
  };
  for (let t = 1; t <= teams; t += 1) {
    const seq: Record<string, number> = {};
    for (let b = 1; b <= boards + 1; b += 1) {
      const p = 10 * t + b;
      out.players![String(p)] = { num: p, snum: p, fio: `Игрок ${String.fromCharCode(1039 + b)}${t}`, sex: 'm' };
      seq[String(p)] = b;
    }
    out.teams![String(t)] = { num: t, snum: t, name: `Команда ${t}`, seq };
  }
  return out;
};

/** The document opened on the kernel with the team screens; the pairing screen answered with it. */
export const openTeamPairing = (d: TournamentDocument): { k: SwissKernel; pair: SwissPairingTeam } => {
  const base = standInScreens();
  const { k } = harness(d, { screens: { ...base, Teams: SwissTeams, team: { ...base.team, Settings: SwissPairingTeamSettings, Pairing: SwissPairingTeam } } });
  return { k, pair: k.pair as unknown as SwissPairingTeam };
};

/** A click on the element, which must be there. */
export const clickOn = (el: Element | null | undefined): void => {
  expect(el).toBeTruthy();
  (el as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
};
