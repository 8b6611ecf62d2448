// @vitest-environment happy-dom
// The knockout results screen through the kernel with the real bracket: the
// elimination order written into the manual place after a result change, a
// place typed by hand kept until the next result change, a save never stale,
// the order used also with the tie-break columns switched off, and the
// completed rounds with every round paired at once.
import { harness, players, settle } from '../swiss_main/kernel/testkit/harness';
import { defaultScreens } from '../swiss_main/kernel/screens';
import { defaultEngines } from '../swiss_main/kernel/engines';
import type { OrderItem, TournamentDocument } from '../types';
import type { SwissPairingElim } from '../swiss_elpair/screen';
import type { SwissResultsElim } from './screen';

const open = (n: number, more: Partial<TournamentDocument['trn']> = {}) => {
  const h = harness({
    trn: { name: 'Кубок', system: 16, rounds: 0, scheme: 0, boardnum: 1, fidemode: 0, ...more },
    players: players(n),
    nums: Array.from({ length: n }, (_, at) => String(at + 1)),
    parsets: { autosave: 0, time: 0, engine: 2 } as TournamentDocument['parsets'],
    order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }, { id: 'ml' }] } },
  }, { screens: defaultScreens(), engines: defaultEngines() });
  return { ...h, pair: h.k.pair as unknown as SwissPairingElim, rst: h.k.rst as unknown as SwissResultsElim };
};
const decideAll = async (pair: SwissPairingElim, round: number): Promise<void> => {
  for (const row of pair.rowsOf(round) ?? []) if (row.full && !row.result()) await pair.resultChange(row, Number(row.lnum) < Number(row.rnum) ? '10' : '01', false);
};
const ml = (k: ReturnType<typeof open>['k']) => (k.ordr.toSend().tiebreak.p as OrderItem[]).find((item) => item.id === 'ml') as Record<string, unknown>;
const rows = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#rst-blocks tr.rst-row'));

describe('knockout results', () => {
  it('no round paired: every player in start order, zero scores, no round to call unfinished', () => {
    const { rst } = open(4);
    expect(rst.roundGetLast()).toBe(0);
    expect(rows().map((row) => row.dataset.num)).toEqual(['1', '2', '3', '4']);
    expect(document.querySelector('.rst-unfinished')).toBeNull();
  });

  it('the not-finished notice stands while the round paired waits for results, not once it is complete before the end', async () => {
    const { k, pair, rst } = open(8);
    await k.func.ajaxRequestPairing();
    rst.update();
    expect(document.querySelector('.rst-unfinished')).not.toBeNull();
    await decideAll(pair, 1);
    rst.update();
    expect(rst.roundGetLast()).toBe(1);
    expect(k.func.getRoundsTotal()).toBe(3);
    expect(document.querySelector('.rst-unfinished')).toBeNull();
    await k.func.ajaxRequestPairing();
    rst.update();
    expect(document.querySelector('.rst-unfinished')).not.toBeNull();
  });

  it('a result change writes the elimination order into the manual place; a typed place stays until the next result change', async () => {
    const { k, pair, rst } = open(4);
    await k.func.ajaxRequestPairing();
    await decideAll(pair, 1);
    rst.update();
    expect(ml(k)['1']).toMatchObject({ 1: '1', 2: '2', 3: '3', 4: '4' });
    // player 4 typed to place 1 by hand
    const input = rows().find((row) => row.dataset.num === '4')!.querySelector<HTMLInputElement>('input.rst-ml')!;
    input.value = '1';
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(rst.standElim).toBe(0);
    rst.update();
    expect(rst.standing.sorted[2]).toBe('4');
    expect((ml(k)['1'] as Record<string, string>)['4']).toBe('1');
    // the next result change lets the elimination order replace it
    const row = pair.rowsOf(1)!.find((one) => one.full)!;
    await pair.resultChange(row, row.result() === '10' ? '01' : '10', false);
    await settle();
    const saved = rst.toSend();
    expect(rst.standUpd).toBe(0);
    expect((ml(k)['1'] as Record<string, string>)['4']).not.toBe('1');
    expect(saved.plr['1'].sorted).toEqual(rst.standing.sorted);
  });

  it('with the tie-break columns switched off the elimination order still ranks the field', async () => {
    const { k, pair, rst } = open(4);
    await k.func.ajaxRequestPairing();
    rst.markup.onoff('coef', 0);
    rst.rebuild();
    expect(document.querySelector('input.rst-ml')).toBeNull();
    await decideAll(pair, 1);
    rst.update();
    // the two winners (1 point) first, then the losers by start position
    expect(rst.standing.sorted).toEqual(['1', '2', '3', '4']);
    expect(ml(k)['1']).toMatchObject({ 3: '3', 4: '4' });
  });

  it('every round paired at once: completed rounds stay below the count until every board has a result', async () => {
    const { k, pair, rst } = open(4, { scheme: 1 });
    await k.func.ajaxRequestPairing();
    expect(pair.roundGetLast()).toBe(2);
    expect(pair.rndOn).toBe(-1);
    await decideAll(pair, 1);
    expect(rst.roundGetLast()).toBe(1);
    await decideAll(pair, 2);
    expect(rst.roundGetLast()).toBe(2);
  });

  it('a double forfeit decides nothing: the round stays unfinished, the event does not end and nobody is out until a winner is entered', async () => {
    const { k, pair, rst } = open(4);
    await k.func.ajaxRequestPairing();
    await decideAll(pair, 1);
    // the game of 1 and 4 read from a file as a double forfeit (no list of the knockout offers it)
    const row = pair.rowsOf(1)!.find((one) => one.full && (one.lnum === '1' || one.rnum === '1'))!;
    const held = k.vars.results['1'];
    held[row.lnum].r = '--';
    held[row.rnum].r = '--';
    rst.standToUpdate(1);
    rst.update();
    expect(rst.roundGetLast()).toBe(0);
    expect(document.querySelector('.rst-unfinished')).not.toBeNull();
    // 1 and 4 stay in, above 3, who lost to 2
    expect(rst.standing.sorted.indexOf('3')).toBe(3);
    // the final paired meanwhile holds no game yet: the event does not end over it
    await k.func.ajaxRequestPairing();
    expect(pair.roundGetLast()).toBe(2);
    expect(rst.roundGetLast()).toBe(1);
    expect(k.vars.roundFin).toBe(1);
    await pair.resultChange(row, row.lnum === '1' ? '+-' : '-+', true);
    await settle();
    rst.update();
    // the winner seated in the final, which now waits for its result
    expect(pair.rowsOf(2)!.filter((one) => one.full).map((one) => [one.lnum, one.rnum].sort())).toEqual([['1', '2']]);
    expect(rst.roundGetLast()).toBe(1);
    expect(rst.standing.sorted.slice(2)).toEqual(['3', '4']);
  });
});
