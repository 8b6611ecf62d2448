// @vitest-environment happy-dom
import { harness, swissDoc } from '../testkit/harness';
import type { TournamentDocument } from '../../../types';
import type { SwissSupport } from '../log/support';
import { arenaTable } from './convert';
import { EVENT, SEVERITY } from '../../../types';

const rec = (b: number | string, o: string, c: string, r: string, t: number | null = null) => ({ b, o, c, r, m: 0, t });

const fourRounds = (): TournamentDocument => swissDoc(8, 5, {
  creds: [{ login: 'anonymous', bits: 7, self: 1 }],
  rounds: { last: 4 },
  exps: { absent: { 7: ['2', '5'] }, forbid: { 1: { 5: ['1', '2'] } } },
  results: {
    1: { 1: rec(1, '2', 'w', '=='), 2: rec(1, '1', 'b', '=='), 5: rec(2, '6', 'w', '+-'), 6: rec(2, '5', 'b', '-+') },
    2: { 1: rec(3, '8', 'w', '10', 95), 8: rec(3, '1', 'b', '01', 95), 5: rec(1, '6', 'w', '+-'), 6: rec(1, '5', 'b', '-+') },
    3: { 1: rec('', '0000', '-', 'u-'), 2: rec(1, '3', 'b', 'wl') },
    4: { 1: rec(1, '3', 'b', '01', 40), 3: rec(1, '1', 'w', '10', 40) },
  },
});

describe('results in the arena form', () => {
  it('keeps the played games of each player in round order, behind a running entry', () => {
    const { k } = harness(fourRounds());
    const table = arenaTable(k.vars.results, Object.keys(k.plr.players));
    expect(table['1']).toEqual([
      { b: 1, c: '', o: null, r: '', m: 0, t: 0 },
      { b: '1.1', c: 'w', o: '2', r: '==', m: 0, t: null },
      { b: '3.2', c: 'w', o: '8', r: '10', m: 0, t: 95 },
      { b: '1.4', c: 'b', o: '3', r: '01', m: 0, t: 40 },
    ]);
    expect(Object.keys(table)).toEqual(['1', '2', '3', '8']);
    expect(table['2'].map((e) => e.b)).toEqual([2, '1.1']);
    expect(table['8'][0].b).toBe(4);
    expect(table).not.toHaveProperty('5');
  });

  it('writes ".round" for a game recorded without a board', () => {
    const table = arenaTable({ 3: { 1: { b: '', o: '2', c: 'w', r: '10', m: 0, t: null } } } as never, ['1']);
    expect(table['1'][1].b).toBe('.3');
  });
});

describe('conversion into an arena', () => {
  it('makes an automatic recovery point first, then converts results, exceptions, clocks and options', () => {
    const { k } = harness(fourRounds());
    const before = k.func.dataFullPrepare();
    k.func.arenaConvertIn?.();
    const points = (k.support as SwissSupport).recover.data;
    expect(points).toHaveLength(1);
    expect(points[0]).toMatchObject({ auto: 1, rnd: 4, data: before });
    expect((k.vars.results['1'] as unknown as Array<{ b: unknown }>).map((e) => e.b)).toEqual([1, '1.1', '3.2', '1.4']);
    expect(k.exps.abs).toEqual({ 7: ['A'] });
    expect(k.exps.frb).toEqual({ 1: { 5: ['A'] } });
    expect(k.parsets.getOption('schedule')).toBe(0);
    expect(k.parsets.getOption('time')).toBe(1);
    expect(k.vars.roundsTotal).toBe(4);
    expect(Object.keys(k.par.time.clock)).toEqual(['1']);
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.SYSTEM, nonstop: 1, severity: SEVERITY.ORDINARY, round: 1, text: 'Арена - система установлена' });
    expect([k.vars.updateRst, k.vars.updateTime, k.vars.updatePlr, k.vars.updateRank, k.vars.updateTrn]).toEqual([1, 1, 1, 1, 1]);
  });

  it('with no round paired gives one round and one clock row, and a second conversion says "изменена"', () => {
    const { k } = harness(swissDoc(4, 5, { creds: [{ login: 'anonymous', bits: 7, self: 1 }] }));
    k.func.arenaConvertIn?.();
    expect(k.vars.roundsTotal).toBe(1);
    expect(Object.keys(k.par.time.clock)).toEqual(['1']);
    k.func.fileSavePrepare();
    k.func.arenaConvertIn?.();
    expect(k.log.events.at(-1)?.text).toBe('Арена - система изменена');
  });
});

describe('the top colour of round 1', () => {
  const withColor = (color: number, more: TournamentDocument = {}) => swissDoc(4, 5, { parsets: { color } as never, ...more });

  it.each([[1, 'w'], [2, 'b']])('the option %i gives %s even with round 1 paired', (color, top) => {
    const { k } = harness(withColor(color, { rounds: { last: 1 }, results: { 1: { 1: rec(1, '2', 'b', ''), 2: rec(1, '1', 'w', '') } } }));
    expect(k.func.getTopcolor()).toBe(top);
  });

  it.each([
    ['the first player had white', { 1: rec(1, '3', 'w', ''), 3: rec(1, '1', 'b', '') }, 'w'],
    ['the first player had black', { 1: rec(1, '3', 'b', ''), 3: rec(1, '1', 'w', '') }, 'b'],
    ['the second in start order had white', { 1: rec('', '0000', '-', 'z-'), 2: rec(1, '4', 'w', ''), 4: rec(1, '2', 'b', '') }, 'b'],
  ])('without the option, round 1 decides: %s', (_, round1, top) => {
    const { k } = harness(withColor(0, { rounds: { last: 1 }, results: { 1: round1 as never } }));
    expect(k.func.getTopcolor()).toBe(top);
  });
});
