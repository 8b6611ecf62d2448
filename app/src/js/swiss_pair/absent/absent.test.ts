// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { TournamentDocument } from '../../types';
import { harness, players } from '../../swiss_main/kernel/testkit/harness';
import { mountTestScreen, roundOf } from '../testkit/screen';
import { colourPreference, sideOf } from '../../nux/rounds/absent';

const docOf = (n: number, rounds: string[][]): TournamentDocument => ({
  trn: { name: 'Open', system: 1, rounds: 7 },
  players: players(n),
  results: Object.fromEntries(rounds.map((boards, at) => [String(at + 1), roundOf(boards)])),
  rounds: { last: rounds.length, complete: 0 },
});

const open = (doc: TournamentDocument) => {
  const { k } = harness(doc);
  let stale: number[] = [];
  k.rst.standToUpdate = (round: number) => { stale.push(round); };
  const screen = mountTestScreen(k);
  return { k, screen, stale: () => { const s = stale; stale = []; return s; } };
};

/** The table as [left, right] names per row. */
const layout = (round: number): Array<[string, string]> =>
  Array.from(document.querySelectorAll(`#par-block-${round} .par-abs-row`)).map((row) => {
    const half = (side: number): string => row.querySelector(`.par-abs-half[data-side="${side}"] .par-abs-name`)?.getAttribute('data-num') ?? '';
    return [half(0), half(1)];
  });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('absent table: colour preference and side', () => {
  it.each([
    { pref: 2, side: 1, colour: 'b' },
    { pref: -1, side: 0, colour: 'w' },
  ])('preference $pref goes to side $side, due $colour', ({ pref, side, colour }) => {
    expect(sideOf(pref, 0, 0)).toEqual({ side, colour, pref });
  });

  it('counts played games only, against an opponent who has a record in that round', () => {
    const results = {
      1: roundOf(['1-2 10']),
      2: roundOf(['1-3 ==']),
      3: roundOf(['1-4 +-']),
      4: { 1: { b: 1, o: '9', c: 'w' as const, r: '10' as const } },
      5: roundOf(['5-1 01']),
    };
    expect(colourPreference(results, 5, '1')).toBe(2);
    expect(colourPreference(results, 6, '1')).toBe(1);
    expect(colourPreference(results, 6, '5')).toBe(1);
  });

  it('two more Whites: "2" marked Black in the right column; one more Black: "-1" marked White in the left', () => {
    open(docOf(6, [['1-2 10', '3-4 10', '5-6 =='], ['1-3 10', '4-5 ==', '2 u-', '6'], ['3-4', '5-6', '1', '2']]));
    const right = document.querySelector('#par-block-3 .par-abs-half[data-side="1"]')!;
    expect(right.querySelector('.par-abs-name')!.getAttribute('data-num')).toBe('1');
    expect(right.querySelector('.par-abs-pref')!.textContent).toBe('2');
    expect(right.querySelector('.par-abs-pref')!.className).toContain('col-b');
    const left = document.querySelector('#par-block-3 .par-abs-half[data-side="0"]')!;
    expect(left.querySelector('.par-abs-name')!.getAttribute('data-num')).toBe('2');
    expect(left.querySelector('.par-abs-pref')!.textContent).toBe('-1');
    expect(left.querySelector('.par-abs-pref')!.className).toContain('col-w');
  });
});

describe('absent table: rows', () => {
  it('players without preference fill the emptier column in turn; their absence is recorded', () => {
    const { k } = open(docOf(6, [['6', '1', '2', '3', '4', '5']]));
    expect(layout(1)).toEqual([['1', '2'], ['3', '4'], ['5', '6']]);
    for (const num of ['1', '2', '3', '4', '5', '6']) expect(k.exps.abs[num]).toEqual(['1']);
    expect(document.querySelector('#par-block-1 .par-abs-cap')!.textContent).toBe(`${k.t('Absent')} (6)`);
  });

  it('taking out the left player of the first row moves every left player up; the last row keeps its right player', () => {
    const { screen, stale } = open(docOf(6, [['1', '2', '3', '4', '5', '6']]));
    stale();
    screen.round[1].abs.removeAbsent('1');
    expect(layout(1)).toEqual([['3', '2'], ['5', '4'], ['', '6']]);
    expect(stale()).toEqual([1]);
    screen.round[1].abs.removeAbsent('1');
    expect(stale()).toEqual([]);
  });

  it('making a pair of two absent players takes both out with one packing; the caption goes with the last player', () => {
    const { screen } = open(docOf(4, [['1-2 10', '3', '4']]));
    const abs = screen.round[1].abs;
    expect(abs.nums()).toEqual(['3', '4']);
    abs.removeAbsent('3', false);
    expect(layout(1)).toEqual([['', '4']]);
    abs.removeAbsent('4');
    expect(layout(1)).toEqual([]);
    expect(document.querySelector('#par-block-1 .par-abs-cap')).toBeNull();
    abs.makeAbsent('3');
    expect(document.querySelector('#par-block-1 .par-abs-cap')!.textContent).toContain('(1)');
  });

  it('a player made absent joins his column, his absence is recorded and the standings go stale', () => {
    const { k, screen, stale } = open(docOf(4, [['1-2 10', '3-4 10'], ['2-1', '3-4']]));
    stale();
    screen.round[2].abs.makeAbsent('3');
    expect(k.exps.abs['3']).toEqual(['2']);
    expect(stale()).toEqual([2]);
    expect(layout(2)).toEqual([['', '3']]);
  });

  it('a name is escaped and a click on it opens the absent list', () => {
    const doc = docOf(3, [['1-2 10', '3']]);
    (doc.players as Record<string, { fio: string }>)['3'].fio = '<b>x</b>';
    open(doc);
    const name = document.querySelector<HTMLElement>('#par-block-1 .par-abs-name')!;
    expect(name.querySelector('b')).toBeNull();
    name.click();
    expect(document.querySelector('#par-abs-list')!.classList.contains('hide')).toBe(false);
  });
});
