// @vitest-environment happy-dom
// The pop-up lists on the screen the kernel builds reach the rows' operations: a
// result by the list, a pair broken after the question, and pairs of an earlier
// round kept in FIDE mode.
import { answer, harness, settle } from '../../swiss_main/kernel/testkit/harness';
import { defaultScreens } from '../../swiss_main/kernel/screens';
import type { SwissPairing } from '../screen/screen';

import { pairedDoc, roundsOf, rowsOf } from '../testkit';
import type { TournamentDocument } from '../../types';

const open = (doc: TournamentDocument) => {
  const h = harness(doc, { screens: defaultScreens() });
  return { ...h, pair: h.k.pair as unknown as SwissPairing };
};
const LIST_IDS: Record<string, string> = { rst: 'rst-list', plr: 'par-list' };
/** An item of a list by its result code or its text. */
const item = (list: string, text: string): HTMLElement =>
  Array.from(document.querySelectorAll<HTMLElement>(`#${LIST_IDS[list]} [data-act]`)).find((i) => i.dataset.code === text || i.textContent?.includes(text))!;
/** Picks a code in the open results list, opening its group first. */
const pick = (code: string): void => {
  const entry = item('rst', code);
  if (entry.dataset.group) document.querySelector<HTMLElement>(`#rst-list [data-title="${entry.dataset.group}"]`)!.click();
  entry.click();
};
/** The codes a pair row reaches: the ones the open results list offers and the row's own result cells. */
const reachable = (row: HTMLElement): string[] => [
  ...Array.from(document.querySelectorAll<HTMLElement>('#rst-list [data-code]')).map((i) => i.dataset.code ?? ''),
  ...Array.from(row.querySelectorAll<HTMLElement>('.rst-field [data-rst]')).map((cell) => cell.dataset.rst ?? ''),
];

describe('the pop-up lists of a round block', () => {
  it('the results list sets the chosen code through the change rules', async () => {
    const { k } = open(pairedDoc(4, 5, roundsOf(4, 1, '', true)));
    (rowsOf(1)[0].querySelector('.rst-open') as HTMLElement).click();
    pick('wl');
    await settle();
    expect([k.vars.results[1]['1'].r, k.vars.results[1]['3'].r]).toEqual(['wl', 'lw']);
    expect(document.querySelector('#rst-list')?.classList.contains('hide')).toBe(true);
  });

  it.each([
    ['the last paired round', 2, true],
    ['an earlier round', 1, false],
  ])('a pair row in %s reaches the game codes only, no bye, from its cells and results list', async (_, round, adjourned) => {
    const { pair } = open(pairedDoc(4, 5, roundsOf(4, 2, '10')));
    pair.changeRound(round);
    (rowsOf(round)[0].querySelector('.rst-open') as HTMLElement).click();
    const codes = reachable(rowsOf(round)[0]);
    expect(codes.filter((code) => ['u-', 'f-', 'h-', 'z-'].includes(code))).toEqual([]);
    expect(codes).toEqual(expect.arrayContaining(['10', '==', '01', '+-', '-+', '--', 'wl', 'dd', 'lw', '00', '=0', '0=']));
    expect(codes.includes('aa')).toBe(adjourned);
  });

  it.each([[true, 1], [false, 2]])('"Break pair" asks first; answer %s leaves %i rows', async (yes, rows) => {
    open(pairedDoc(4, 5, roundsOf(4, 1, '10')));
    (rowsOf(1)[0].querySelector('.par-fio') as HTMLElement).click();
    item('plr', 'Разбить пару').click();
    await settle();
    answer(yes);
    await settle();
    expect(rowsOf(1)).toHaveLength(rows);
  });

  it('FIDE mode keeps the pairs of an earlier round', async () => {
    const { k, pair } = open(pairedDoc(4, 9, roundsOf(4, 2, '10'), { trn: { fidemode: 1 } }));
    pair.changeRound(1);
    (rowsOf(1)[0].querySelector('.par-fio') as HTMLElement).click();
    item('plr', 'Разбить пару').click();
    await settle();
    expect(document.querySelector('#msg-wrapper .msg-text')?.textContent).toContain(k.t('No modification of a pairs is allowed in previous rounds.'));
    expect(rowsOf(1)).toHaveLength(2);
  });
});
