import type { KernelCore } from '../core';
import { rankingOps } from './ranking';

type Fake = { calls: string[]; core: KernelCore };
type Options = { fidemode?: number; parRnds?: number; team?: boolean; inFlight?: boolean; arenaSeated?: string; autorank?: number; simul?: boolean };
const fake = (opts: Options): Fake => {
  const calls: string[] = [];
  const list = (name: string) => ({ rankingLocal: () => calls.push(`${name}.rankingLocal`), players: { 1: {}, 2: {} }, snums: [1, 2] });
  const core = {
    t: (text: string) => text,
    trn: { getOption: (key: string) => (key === 'fidemode' ? String(opts.fidemode ?? 0) : '') },
    parsets: { getOption: (key: string) => (key === 'autorank' ? opts.autorank ?? 0 : 0) },
    vars: { parRnds: opts.parRnds ?? 0 },
    plr: list('plr'),
    tm: opts.team ? list('tm') : null,
    // the arena screen: the one player who has played or sits at a board
    pair: { absentPlayerCheck: (num: string) => num !== opts.arenaSeated },
    log: { registerEvent: (_n: number, code: number, _s: number, round: number, text: string) => calls.push(`log ${code} ${round} ${text}`) },
    func: {
      showMessageFIDE: (text: string) => calls.push(`fide ${text}`),
      ajaxMultiClick: () => Boolean(opts.inFlight),
      systemIsArena: () => opts.arenaSeated !== undefined,
      systemIsSimul: () => Boolean(opts.simul),
      updatePlrData: () => calls.push('plr flag'),
      updateTeamData: () => calls.push('team flag'),
      updateRstData: () => calls.push('rst flag'),
    },
  } as unknown as KernelCore;
  return { calls, core };
};

describe('Run ranking', () => {
  it.each([
    ['an individual event ranks the player list and logs the run', {}, true, ['plr.rankingLocal', 'log 300 0 Run ranking']],
    ['compliance mode after round 4 is refused', { fidemode: 1, parRnds: 4 }, false,
      ['fide No modification of a pairing number is allowed after the fourth round has been paired (rule C.04.2.B.3).']],
    ['compliance mode up to round 3 still ranks: a re-ranking', { fidemode: 1, parRnds: 3 }, true, ['plr.rankingLocal', 'log 300 3 Run re-ranking']],
    // an arena's one round is always paired: a ranking is a re-ranking once somebody has played or sits at a board
    ['an arena before anybody plays: a ranking', { parRnds: 1, arenaSeated: '' }, true, ['plr.rankingLocal', 'log 300 1 Run ranking']],
    ['an arena once a player sits at a board: a re-ranking', { parRnds: 1, arenaSeated: '2' }, true, ['plr.rankingLocal', 'log 300 1 Run re-ranking']],
    ['a team event ranks the teams with its flags and log row', { team: true, parRnds: 2 }, true,
      ['plr flag', 'team flag', 'rst flag', 'log 303 2 Run teams re-ranking', 'tm.rankingLocal']],
    ['a team event waits while a portal save is in flight', { team: true, inFlight: true }, false, []],
  ])('%s', (_name, opts, answer, calls) => {
    const f = fake(opts);
    expect(rankingOps(f.core).ajaxRequestRanking()).toBe(answer);
    expect(f.calls).toEqual(calls);
  });
});

describe('the start-list ranking before the first pairing', () => {
  // one rule for the road of "Make pairing" and the arena's pairing: any option but "by hand" ranks while play has not begun
  it.each<[string, Options, boolean]>([
    ['by hand (0) ranks nothing', { autorank: 0 }, false],
    ['before round 1 (1) ranks', { autorank: 1 }, true],
    ['on every added player (2) ranks', { autorank: 2 }, true],
    ['nothing once a round is paired', { autorank: 1, parRnds: 1 }, false],
    ['the simultaneous display keeps its own order', { autorank: 1, simul: true }, false],
    ['an arena by hand (0) ranks nothing', { autorank: 0, parRnds: 1, arenaSeated: '' }, false],
    ['an arena before anybody plays (1) ranks', { autorank: 1, parRnds: 1, arenaSeated: '' }, true],
    ['an arena before anybody plays (2) ranks', { autorank: 2, parRnds: 1, arenaSeated: '' }, true],
    ['an arena once a player sits at a board ranks nothing', { autorank: 2, parRnds: 1, arenaSeated: '2' }, false],
  ])('%s', (_name, opts, ranked) => {
    const f = fake(opts);
    rankingOps(f.core).rankBeforeFirstPairing();
    // the order stays as it was: the automatic ranking logs nothing
    expect(f.calls).toEqual(ranked ? ['plr.rankingLocal'] : []);
  });
});
