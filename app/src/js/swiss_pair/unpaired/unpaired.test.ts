// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { TournamentDocument } from '../../types';
import { answer, harness, players, settle } from '../../swiss_main/kernel/testkit/harness';
import { mountTestScreen, roundOf, showView } from '../testkit/screen';
import { byeOf, byeRank } from './bye';
import { FULL_POINT_DEPRECATED } from './row';
import { EVENT } from '../../types';

const docOf = (n: number, rounds: string[][], trn: Record<string, unknown> = {}, parsets: Record<string, unknown> = {}): TournamentDocument => ({
  trn: { name: 'Open', system: 1, rounds: 7, ...trn },
  players: players(n),
  results: Object.fromEntries(rounds.map((boards, at) => [String(at + 1), roundOf(boards)])),
  rounds: { last: rounds.length, complete: 0 },
  parsets: { byescore: 2, behavior: 0, pr: [{ light: 0, redistr: 1, brdmove: 1, mark: 1, rstop: 0, gmtime: 1 }], ...parsets } as never,
});

const open = (doc: TournamentDocument) => {
  const { k } = harness(doc);
  const stale: number[] = [];
  k.rst.standToUpdate = (round: number) => { stale.push(round); };
  const events: Array<[number, string]> = [];
  const register = k.log.registerEvent.bind(k.log);
  k.log.registerEvent = (nonstop, code, severity, round, text) => { events.push([code, text]); return register(nonstop, code, severity, round, text); };
  const screen = mountTestScreen(k);
  return { k, screen, stale, events };
};

const byeCells = (round: number): string[] =>
  Array.from(document.querySelectorAll(`#par-block-${round} .par-unpair-bye`)).map((cell) => cell.textContent ?? '');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('bye kinds', () => {
  it.each([
    ['u-', 0, 'u-', 'Бай'],
    ['f-', 1, 'f-', '1'],
    ['+-', 2, 'f-', '1'],
    ['h-', 3, 'h-', '½'],
    ['=-', 4, 'h-', '½'],
    ['z-', 5, 'z-', '0'],
    ['', 5, 'z-', '0'],
  ])('code %s has rank %i and gives %s shown as %s', (code, rank, bye, text) => {
    expect(byeRank(code)).toBe(rank);
    expect(byeOf(rank, 'Бай')).toMatchObject({ r: bye, t: text });
  });

  it.each([
    { byescore: 2, points: '1' },
    { byescore: 1, points: '0.5' },
    { byescore: 0, points: '0' },
  ])('the pairing bye scores by byescore $byescore; manual byes score win, draw and nothing', ({ byescore, points }) => {
    const { k } = open(docOf(5, [['1-2 10', '3-4 10', '5 u-']], {}, { byescore }));
    expect(k.func.convertResultToScore('u-')[0]).toBe(Number(points));
    expect(k.func.convertResultToScore('f-')[0]).toBe(1);
    expect(k.func.convertResultToScore('h-')[0]).toBe(0.5);
    expect(k.func.convertResultToScore('z-')[0]).toBe(0);
    expect(byeCells(1)).toEqual([k.t('Bye')]);
  });
});

describe('unpaired table', () => {
  it('rows are numbered from 1 by row number then rank; the caption counts them; their absence is dropped', () => {
    const doc = docOf(6, [['1-2 10', '3-4 10']]);
    const round = { ...roundOf(['1-2 10', '3-4 10']), ...roundOf(['5 h-', '6 u-']) };
    round['5'].b = 1;
    round['6'].b = 1;
    doc.results = { 1: round };
    doc.exps = { absent: { 5: ['1', '2'] } } as never;
    const { k, screen } = open(doc);
    const rows = screen.round[1].unpair.liveRows();
    expect(rows.map((row) => [row.board, row.unum, row.bye.r])).toEqual([[1, '5', 'h-'], [2, '6', 'u-']]);
    expect(k.vars.results['1']['6'].b).toBe(2);
    expect(document.querySelector('#par-block-1 .par-unpairs-cap')!.textContent).toBe(`${k.t('Unpaired')} (2)`);
    expect(k.exps.abs['5']).toEqual(['2']);
  });

  it('an absent player made unpaired gets "u-", or "z-" when the round holds one or he had one before', () => {
    const { k, screen, events } = open(docOf(6, [['1-2 10', '3-4 10', '5 u-', '6'], ['1-3', '2-4', '5', '6']]));
    screen.round[2].unpair.makeUnpair('6');
    expect(k.vars.results['2']['6']).toMatchObject({ o: '0000', c: 'w', r: 'u-', b: 1 });
    screen.round[2].unpair.makeUnpair('5');
    expect(k.vars.results['2']['5'].r).toBe('z-');
    expect(screen.round[2].abs.nums()).toEqual([]);
    expect(events.map(([code]) => code)).toEqual([EVENT.UNPAIRED, EVENT.UNPAIRED]);
    screen.round[1].unpair.makeUnpair('6');
    expect(k.vars.results['1']['6'].r).toBe('z-');
  });

  it('changing "u-" to "h-" logs 331 and marks the standings of the round stale', () => {
    const { k, screen, stale } = open(docOf(5, [['1-2 10', '3-4 10', '5 u-']]));
    const results: string[] = [];
    k.log.registerResult = (round, w, b, code) => { results.push(`${round} ${w} ${b} ${code}`); };
    const row = screen.round[1].unpair.findByNum('5')!;
    row.resultChange('h-', row.byeCell());
    expect(results).toEqual(['1 5 0 h-']);
    expect(k.vars.results['1']['5'].r).toBe('h-');
    expect(row.bye).toMatchObject({ r: 'h-', i: 3 });
    expect(byeCells(1)).toEqual([k.func.resultView('h-')]);
    expect(stale).toEqual([1]);
  });

  it('in a FIDE Swiss event the full-point bye asks first; No changes nothing', async () => {
    const { k, screen } = open(docOf(5, [['1-2 10', '3-4 10', '5 u-']], { fidemode: 1 }));
    const row = screen.round[1].unpair.findByNum('5')!;
    const done = row.resultSetSelectApply(row.byeCell(), 'f-');
    await settle();
    expect(document.querySelector('#msg-wrapper')!.textContent).toContain(k.t(FULL_POINT_DEPRECATED));
    answer(false);
    await done;
    expect(k.vars.results['1']['5'].r).toBe('u-');
  });

  it('with rstop 1 every change of a bye asks, also right after the bye was set', async () => {
    const doc = docOf(5, [['1-2 10', '3-4 10', '5 u-']], {}, { pr: [{ light: 0, redistr: 1, brdmove: 1, mark: 1, rstop: 1, gmtime: 1 }] });
    const { k, screen } = open(doc);
    const row = screen.round[1].unpair.findByNum('5')!;
    for (const code of ['h-', 'z-']) {
      const done = row.resultSetSelectApply(row.byeCell(), code);
      await settle();
      expect(document.querySelector('#msg-wrapper')!.textContent).toContain(k.t('Do you want to change result?'));
      answer(true);
      await done;
      expect(k.vars.results['1']['5'].r).toBe(code);
    }
  });

  it('making an unpaired player absent moves him to the absent table, logs 341 and renumbers the rest from 1', () => {
    const doc = docOf(6, [['1-2 10', '5 f-', '3 h-', '4 z-']]);
    const { k, screen, events } = open(doc);
    showView(k, screen, 1);
    screen.round[1].unpair.findByNum('5')!.actionRedistribute();
    expect(k.vars.results['1']['5']).toMatchObject({ o: '0000', c: '-', r: 'z-', b: '' });
    expect(screen.round[1].abs.nums()).toContain('5');
    expect(events.at(-1)).toEqual([341, `${k.func.playerName('5')} - redistribution`]);
    expect(screen.round[1].unpair.liveRows().map((row) => [row.board, row.unum])).toEqual([[1, '3'], [2, '4']]);
  });

  it.each([
    { from: 3, to: 1, order: ['c', 'a', 'b'] },
    { from: 1, to: 3, order: ['b', 'c', 'a'] },
    { from: 2, to: 9, order: ['a', 'b', 'c'] },
  ])('moving row $from to $to', ({ from, to, order }) => {
    const { screen } = open(docOf(5, [['1-2 10', '3 h-', '4 h-', '5 h-']]));
    const names: Record<string, string> = { 3: 'a', 4: 'b', 5: 'c' };
    const table = screen.round[1].unpair;
    table.boardMoveTo(table.findByBoard(from)!, from, to);
    expect(table.liveRows().map((row) => names[row.unum])).toEqual(order);
    expect(table.liveRows().map((row) => row.board)).toEqual([1, 2, 3]);
  });

  it('"Снять с турнира" marks the player absent in every later round', () => {
    const { k, screen } = open(docOf(5, [['1-2 10', '3-4 10', '5 u-']], { rounds: 4 }));
    const row = screen.round[1].unpair.findByNum('5')!;
    row.actionExclude(row.element.querySelector('.par-unpair-name')!);
    expect(k.exps.abs['5']).toEqual(['2', '3', '4']);
  });
});
