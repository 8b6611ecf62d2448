// @vitest-environment happy-dom
// The fixed order of the screens at the first and at a later attach, and the
// choice of the system screens.
import { harness, players, swissDoc } from '../testkit/harness';
import { standInScreens } from '../testkit/screens';
import type { ScreenClasses, SystemScreens } from '../contract';
import type { TournamentDocument } from '../../../types';

const journal: string[] = [];

/** Each stand-in, logging its name and every init or refresh into the journal. */
const logged = (): ScreenClasses => {
  const base = standInScreens();
  const wrap = <T extends new (...args: never[]) => object>(name: string, C: T): T => {
    const Logged = class extends (C as new (...args: never[]) => Record<string, unknown>) {};
    for (const method of ['init', 'refresh']) {
      const original = (C.prototype as Record<string, unknown>)[method];
      if (typeof original !== 'function') continue;
      (Logged.prototype as Record<string, unknown>)[method] = function (this: unknown, ...args: unknown[]) {
        journal.push(`${name}.${method}`);
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
    return Logged as unknown as T;
  };
  const system = (kind: string, s: SystemScreens): SystemScreens => ({
    Settings: wrap(`${kind}.settings`, s.Settings), Pairing: wrap(`${kind}.pairing`, s.Pairing), Results: wrap(`${kind}.results`, s.Results),
  });
  const out = { ...base } as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(base)) {
    out[key] = typeof value === 'function' ? wrap(key, value as new (...args: never[]) => object) : system(key, value as SystemScreens);
  }
  return out as unknown as ScreenClasses;
};

const attachLog = (doc: TournamentDocument, second?: TournamentDocument): string[] => {
  journal.length = 0;
  const { k } = harness(doc, { screens: logged() });
  if (!second) return [...journal];
  journal.length = 0;
  k.func.fileOpen({ json: second });
  return [...journal];
};

describe('screen order', () => {
  it('first attach: frames, lists, exceptions, then results before pairing', () => {
    expect(attachLog(swissDoc(4))).toEqual([
      'Support.init', 'Tournament.init', 'Credentials.init', 'Ordering.init', 'PlayerMain.init', 'Subgroups.init',
      'Players.init', 'Exceptions.init', 'individual.settings.init', 'individual.results.init', 'individual.pairing.init',
      'Accelerator.init',
    ]);
  });

  it('a later attach refreshes the kept frames and builds the lists and system screens anew', () => {
    expect(attachLog(swissDoc(4), { trn: { name: 'T', omtid: '9' }, otid: '9', pattern: 1, teams: {}, players: players(2) })).toEqual([
      'Support.refresh', 'Support.init', 'Tournament.refresh', 'Tournament.init', 'Credentials.init', 'Ordering.init',
      'PlayerMain.refresh', 'PlayerMain.init', 'Subgroups.refresh', 'Subgroups.init',
      'Teams.init', 'Categories.init', 'Exceptions.init', 'team.settings.init', 'team.results.init', 'team.pairing.init', 'Accelerator.init',
    ]);
  });

  it.each([
    [12, 'arena'], [16, 'elimination'], [20, 'elimination'], [128, 'simul'],
  ])('system %i gets the %s screens, pairing before results, and no accelerator', (system, kind) => {
    const log = attachLog({ trn: { name: 'S', system }, players: players(2) });
    expect(log.slice(-3)).toEqual([`${kind}.settings.init`, `${kind}.pairing.init`, `${kind}.results.init`]);
    expect(log).not.toContain('Accelerator.init');
  });
});
