// @vitest-environment happy-dom
// The knockout and simultaneous-display options panels on the kit's builder:
// the rows offered, options carried without a row, the time-off question, the
// compliance refusal, profiles, and the export row.
import { answer, harness, players, settle } from '../swiss_main/kernel/testkit/harness';
import { standInScreens } from '../swiss_main/kernel/testkit/screens';
import type { TournamentDocument } from '../types';
import { SwissPairingElimSettings } from './settings';
import { SwissPairingSimulSettings } from '../swiss_sipair/settings';

const open = (more: TournamentDocument = {}, system = 20) => {
  const screens = standInScreens();
  screens.elimination = { ...screens.elimination, Settings: SwissPairingElimSettings };
  screens.simul = { ...screens.simul, Settings: SwissPairingSimulSettings };
  const doc: TournamentDocument = {
    trn: { name: 'Кубок', system, rounds: 6, ...(more.trn ?? {}) },
    players: players(6),
    parsets: { engine: 2, color: 1, time: 1, xcolor: 1, byescore: 2, schedule: 0, behavior: 0, ...(more.parsets ?? {}) } as TournamentDocument['parsets'],
  };
  const h = harness(doc, { screens });
  return { ...h, sets: h.k.parsets as unknown as SwissPairingElimSettings };
};
const select = (key: string, profile?: number): HTMLSelectElement | null =>
  document.querySelector<HTMLSelectElement>(`#par-block-sets select[data-key="${key}"]${profile === undefined ? ':not([data-profile])' : `[data-profile="${profile}"]`}`);
const offered = (key: string): string[] => Array.from(select(key)?.options ?? []).map((option) => option.textContent ?? '');
const choose = async (control: HTMLSelectElement, value: number): Promise<void> => {
  control.value = String(value);
  control.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
};
const messageText = (): string => document.querySelector('#msg-wrapper .msg-text')?.textContent ?? '';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('knockout options panel', () => {
  it('offers the knockout rows only and carries every other option unchanged', () => {
    const { sets } = open();
    expect(offered('engine')).toEqual(['Локальный']);
    expect(offered('autopublish')).toEqual(['Вручную (кнопкой «Сохранить»)']);
    expect(offered('color')).toEqual(['По жребию', 'Белые', 'Чёрные']);
    for (const key of ['xcolor', 'byescore', 'schedule', 'absentmark', 'accelerator']) expect(select(key)).toBeNull();
    expect(select('redistr', 0)).toBeNull();
    expect(select('rstop', 1)).not.toBeNull();
    expect(Array.from(document.querySelectorAll('#par-block-sets legend')).map((l) => l.textContent))
      .toEqual(['Параметры', 'Автоматические режимы', 'Время', 'Экспорт данных', 'Режимы управления']);
    void sets.setOption('byescore', 0);
    void sets.setOption('schedule', 1);
    expect(sets.toSend()).toMatchObject({ xcolor: 1, byescore: 2, schedule: 0, pr: { 0: { redistr: 1 }, 1: { brdmove: 0 } } });
    expect([sets.getOption('missing'), sets.getBehavior('light')]).toEqual([0, 0]);
    sets.toggleBehavior();
    expect(sets.getBehavior('light')).toBe(2);
    sets.toggleBehavior();
    expect(sets.getOption('behavior')).toBe(0);
  });

  it.each([
    ['no: "Да" stays shown and the option 1', false, 0, 1],
    ['yes: the option becomes 0', true, 0, 0],
    ['scheme 1: stored at once without a question', null, 1, 0],
  ])('time off with a round paired, %s', async (_name, yes, scheme, after) => {
    const { k, sets } = open({ trn: { scheme } });
    k.vars.parRnds = 1;
    let switched = 0;
    k.par.time.timeSwitchOff = () => { switched += 1; };
    await choose(select('time')!, 0);
    if (yes === null) expect(document.querySelector('#msg-wrapper .msg-cancel')).toBeNull();
    else {
      expect(messageText()).toContain('При выключении учёта времени время партий будет сброшено.');
      answer(yes);
      await settle();
    }
    expect([sets.getOption('time'), select('time')!.value]).toEqual([after, String(after)]);
    expect(switched).toBe(yes ? 1 : 0);
  });

  it('compliance mode refuses the engine value 0 and puts the drop-down back', async () => {
    const { sets } = open({ trn: { fidemode: 1 } });
    const before = sets.getOption('engine');
    await sets.setOption('engine', 0);
    expect(sets.getOption('engine')).toBe(before);
    expect(messageText()).toContain('JaVaFo');
  });

  it('a behaviour change is stored in the drop-down\'s profile and re-applied to the upper and lower tables of every round', async () => {
    const { k, sets } = open();
    const applied: string[] = [];
    const table = (name: string) => ({ changeBehaviour: () => { applied.push(name); } });
    (k.pair as unknown as { round: unknown }).round = { 1: { pair1: table('u1'), pair2: table('l1') }, 2: { pair1: table('u2') } };
    await choose(select('light', 1)!, 3);
    expect(sets.toSend().pr).toMatchObject({ 0: { light: 0 }, 1: { light: 3 } });
    expect(applied).toEqual(['u1', 'l1', 'u2']);
    expect(k.vars.updateTrn).toBe(1);
  });

  it('the export buttons never navigate: Excel from the start list asks for a round, PGN(Win) runs the PGN export with its encoding', async () => {
    const { k } = open();
    const address = window.location.href;
    k.pair.rndOn = 0;
    let pgn = 0;
    k.func.exportPGN = () => { pgn += 1; };
    const button = (label: string): HTMLButtonElement =>
      Array.from(document.querySelectorAll<HTMLButtonElement>('#par-sets-export button')).find((b) => b.textContent === label)!;
    expect(Array.from(document.querySelectorAll('#par-sets-export button')).every((b) => b.getAttribute('type') === 'button')).toBe(true);
    button('Excel').click();
    await settle();
    expect(messageText()).toBe('Выберите тур.');
    button('PGN(Win)').click();
    expect([pgn, k.vars.encPGN]).toEqual([1, '?enc=cp1251']);
    button('PGN(UTF)').click();
    expect([pgn, k.vars.encPGN]).toEqual([2, '']);
    expect(window.location.href).toBe(address);
  });
});

describe('simultaneous-display options panel', () => {
  it('offers the giver colour without a random choice, the absence row, automatic publishing and the pair and board switches', () => {
    const { sets } = open({}, 128);
    expect(offered('color')).toEqual(['Белые', 'Чёрные']);
    expect(offered('autopublish')).toEqual(['Вручную (кнопкой «Сохранить»)', 'Автоматически']);
    expect(select('absentmark1')).not.toBeNull();
    expect(select('brdmove', 1)).not.toBeNull();
    void sets.setOption('byescore', 0);
    expect(sets.getOption('byescore')).toBe(2);
  });
});
