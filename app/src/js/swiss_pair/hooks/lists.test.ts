// @vitest-environment happy-dom
// The stand-in lists reach the rows' operations: a result by the list, a pair
// broken after the question, and pairs of an earlier round kept in FIDE mode.
import { answer, harness, settle } from '../../swiss_main/kernel/testkit/harness';
import { defaultScreens } from '../../swiss_main/kernel/screens';
import { SwissPairing } from '../screen/screen';

// These cases cover the screen's own stand-in lists, so the screen is built without the real parts.
const standInScreens = (): ReturnType<typeof defaultScreens> => {
  const screens = defaultScreens();
  return { ...screens, individual: { ...screens.individual, Pairing: SwissPairing } };
};
import { pairedDoc, roundsOf, rowsOf } from '../testkit';
import type { TournamentDocument } from '../../types';

const open = (doc: TournamentDocument) => {
  const h = harness(doc, { screens: standInScreens() });
  return { ...h, pair: h.k.pair as unknown as SwissPairing };
};
const item = (list: string, text: string): HTMLElement =>
  Array.from(document.querySelectorAll<HTMLElement>(`.par-list[data-list="${list}"] .par-list-item`)).find((i) => i.textContent?.includes(text))!;

describe('stand-in lists', () => {
  it('the results list sets the chosen code through the change rules', async () => {
    const { k } = open(pairedDoc(4, 5, roundsOf(4, 1, '', true)));
    (rowsOf(1)[0].querySelector('.rst-open') as HTMLElement).click();
    item('rst', 'wl').click();
    await settle();
    expect([k.vars.results[1]['1'].r, k.vars.results[1]['3'].r]).toEqual(['wl', 'lw']);
    expect(document.querySelector('.par-list[data-list="rst"]')?.classList.contains('hide')).toBe(true);
  });

  it.each([
    ['the last paired round', 2, true],
    ['an earlier round', 1, false],
  ])('the results list of a pair row in %s offers game codes only, no bye', async (_, round, adjourned) => {
    const { pair } = open(pairedDoc(4, 5, roundsOf(4, 2, '10')));
    pair.changeRound(round);
    (rowsOf(round)[0].querySelector('.rst-open') as HTMLElement).click();
    const codes = Array.from(document.querySelectorAll<HTMLElement>('.par-list[data-list="rst"] .par-list-item'))
      .map((i) => (i.textContent ?? '').split(' ')[0]);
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
