// @vitest-environment happy-dom
// The options panel: values and profiles, the rules of each option in the
// panel, and the pairing-sheet button.
import { answer, harness, settle } from '../../swiss_main/kernel/testkit/harness';
import { defaultScreens } from '../../swiss_main/kernel/screens';
import type { SwissPairingSettings } from './panel';
import type { SwissPairing } from '../screen/screen';
import { acceleratorRefusal } from './rules';
import { pairedDoc, roundsOf } from '../testkit';
import type { TournamentDocument } from '../../types';
import { EVENT } from '../../types';

const open = (doc: TournamentDocument) => {
  // the kernel's own screens for individual events: this pairing screen and options panel
  const h = harness(doc, { screens: defaultScreens() });
  return { ...h, sets: h.k.parsets as unknown as SwissPairingSettings, pair: h.k.pair as unknown as SwissPairing };
};
const select = (key: string, profile?: number): HTMLSelectElement =>
  document.querySelector<HTMLSelectElement>(`#par-block-sets select[data-key="${key}"]${profile === undefined ? ':not([data-profile])' : `[data-profile="${profile}"]`}`)!;
const choose = async (control: HTMLSelectElement, value: number): Promise<void> => {
  control.value = String(value);
  control.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
};
const messageText = (): string => document.querySelector('#msg-wrapper .msg-text')?.textContent ?? '';

describe('option values and profiles', () => {
  it('keeps every value as a number, reads a list of profiles into the map and saves the map', () => {
    const { sets } = open(pairedDoc(4, 5, {}, { parsets: { byescore: '1', time: '0', behavior: 0, pr: [
      { light: '3', redistr: 1, brdmove: 1, mark: 1, rstop: 2, gmtime: 1 }, { light: 2, redistr: 0, brdmove: 0, mark: 1, rstop: 1, gmtime: 0 },
    ] } as unknown as TournamentDocument['parsets'] }));
    expect([sets.getOption('byescore'), sets.getOption('missing'), sets.getBehavior('light'), sets.getBehavior('nothing')]).toEqual([1, 0, 3, 0]);
    sets.toggleBehavior();
    expect(sets.getBehavior('light')).toBe(2);
    expect(sets.toSend().pr).toEqual({ 0: { light: 3, redistr: 1, brdmove: 1, mark: 1, rstop: 2, gmtime: 1 }, 1: { light: 2, redistr: 0, brdmove: 0, mark: 1, rstop: 1, gmtime: 0 } });
  });

  it('FIDE mode refuses "В нечётных турах" chosen in the panel', async () => {
    const { sets } = open(pairedDoc(4, 5, {}, { trn: { fidemode: 1 } }));
    await choose(select('xcolor'), 1);
    expect([sets.getOption('xcolor'), select('xcolor').value]).toEqual([0, '0']);
  });

  it('keeps the arena\'s option record as it came', () => {
    const props = { berk: 1, stkser: 3 };
    const { sets } = open(pairedDoc(4, 5, {}, { parsets: { byescore: 2, props } as unknown as TournamentDocument['parsets'] }));
    expect(sets.toSend().props).toEqual(props);
  });

  it('the engine select shows "Локальный" for the stored 1', () => {
    open(pairedDoc(4, 5));
    const engine = select('engine');
    expect(engine.options[engine.selectedIndex].textContent).toBe('Локальный');
  });

  it('a round robin shows no colour, no absence marking and no accelerator; setOption of color there changes nothing', () => {
    const { sets } = open(pairedDoc(4, 3, {}, { trn: { system: 4 } }));
    expect([select('color'), select('absentmark'), document.querySelector('#par-sets-accr')]).toEqual([null, null, null]);
    void sets.setOption('color', 2);
    expect(sets.getOption('color')).toBe(0);
  });

  it('a profile option changed in the panel applies to that profile only', async () => {
    const { sets } = open(pairedDoc(4, 5));
    await choose(select('rstop', 1), 2);
    expect(sets.toSend().pr).toMatchObject({ 0: { rstop: 1 }, 1: { rstop: 2 } });
  });
});

describe('rules of the options', () => {
  it.each([
    ['engine', 0, '2', 'In FIDE mode is available only JaVaFo engine.'],
    ['xcolor', 1, '0', 'This action is not allowed by FIDE.'],
  ])('FIDE mode refuses %s = %i; the select shows %s', async (key, value, back, text) => {
    const { k, sets } = open(pairedDoc(4, 5, {}, { trn: { fidemode: 1 } }));
    const before = sets.getOption(key);
    await sets.setOption(key, value);
    expect(select(key).value).toBe(back);
    expect(sets.getOption(key)).toBe(before);
    expect(messageText()).toContain(k.t(text));
  });

  it.each([
    [{ swiss: false, fidemode: false, parRnds: 0, roundsTotal: 9, customScoring: false }, 2, 'Only swiss system is supported.'],
    [{ swiss: true, fidemode: true, parRnds: 1, roundsTotal: 9, customScoring: false }, 2, 'Acceleration method must be selected before the first round is paired.'],
    [{ swiss: true, fidemode: false, parRnds: 0, roundsTotal: 0, customScoring: false }, 2, 'Enter count rounds.'],
    [{ swiss: true, fidemode: false, parRnds: 0, roundsTotal: 4, customScoring: true }, 1, 'The Baku accelerated system requires only scoring 1-½-0.'],
    [{ swiss: true, fidemode: false, parRnds: 0, roundsTotal: 4, customScoring: false }, 1, 'The Baku accelerated system requires at least 5 rounds.'],
    [{ swiss: true, fidemode: false, parRnds: 0, roundsTotal: 5, customScoring: false }, 1, null],
  ])('acceleration %j, method %i: %s', (state, value, text) => {
    expect(acceleratorRefusal(value, state)).toBe(text);
  });

  it('Baku with 4 declared rounds is refused in the panel and the select shows the method in force', async () => {
    const { k, sets } = open(pairedDoc(8, 4));
    await choose(select('accelerator'), 1);
    expect([sets.getOption('accelerator'), select('accelerator').value]).toEqual([0, '0']);
    expect(messageText()).toBe(k.t('The Baku accelerated system requires at least 5 rounds.'));
  });

  it.each([
    [true, 0, 'cleared'],
    [false, 1, 'kept'],
  ])('switching time tracking off after pairing asks; answer %s leaves time %i and the game times %s', async (yes, time, kept) => {
    const results = roundsOf(4, 3, '10');
    results[3]['1'].t = 120;
    const { k, sets } = open(pairedDoc(4, 7, results, { parsets: { time: 1 } as TournamentDocument['parsets'] }));
    await choose(select('time'), 0);
    expect(messageText()).toContain('При выключении учёта времени время партий будет сброшено.');
    answer(yes);
    await settle();
    expect([sets.getOption('time'), select('time').value]).toEqual([time, String(time)]);
    expect(k.vars.results[3]['1'].t ?? null).toEqual(kept === 'kept' ? 120 : null);
    if (yes) expect(k.log.events.some((e) => e.code === EVENT.TIME_OFF)).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('round robin: a draw for the bye asks; answer %s leaves byescore %i', async (yes, value) => {
    const { sets } = open(pairedDoc(4, 3, {}, { trn: { system: 4 }, parsets: { byescore: 0 } as TournamentDocument['parsets'] }));
    await choose(select('byescore'), 1);
    answer(yes);
    await settle();
    expect([sets.getOption('byescore'), select('byescore').value]).toEqual([value, String(value)]);
  });

  it.each([
    ['before round 1 it is taken', {}, 2, ''],
    ['once round 1 is paired it is refused', roundsOf(4, 1, ''), 0, 'Цвет фигур у № 1 в 1-м туре нельзя изменить: жеребьёвка 1-го тура уже проведена.'],
  ])('the colour of number 1 in round 1: %s', async (_, results, value, message) => {
    const { sets } = open(pairedDoc(4, 5, results, { parsets: { color: 0 } as TournamentDocument['parsets'] }));
    await choose(select('color'), 2);
    expect([sets.getOption('color'), select('color').value]).toEqual([value, String(value)]);
    if (message) expect(document.getElementById('msg-wrapper')!.textContent).toContain(message);
  });

  describe('bye points once a bye has been given', () => {
    const withBye = (fidemode: number): TournamentDocument => {
      const results = roundsOf(4, 2, '10');
      results['2']['5'] = { b: '', o: '0000', c: '-', r: 'u-', m: 0, t: null } as never;
      return pairedDoc(5, 5, results, { trn: { fidemode }, parsets: { byescore: 2 } as TournamentDocument['parsets'] });
    };

    it('compliance mode refuses the change', async () => {
      const { sets } = open(withBye(1));
      await choose(select('byescore'), 1);
      expect(document.getElementById('msg-wrapper')!.textContent).toContain('Очки за бай нельзя изменить после того, как бай уже назначен игроку.');
      expect([sets.getOption('byescore'), select('byescore').value]).toEqual([2, '2']);
    });

    it.each([
      [false, 2],
      [true, 1],
    ])('custom mode names the round and asks; answer %s leaves byescore %i', async (yes, value) => {
      const { sets, k } = open(withBye(0));
      let stale: number | undefined;
      k.rst.standToUpdate = (round: number) => { stale = round; };
      await choose(select('byescore'), 1);
      expect(document.getElementById('msg-wrapper')!.textContent).toContain('Бай уже выдан в туре 2: очки за него изменятся, а с ними очки игроков и таблица.');
      answer(yes);
      await settle();
      expect([sets.getOption('byescore'), select('byescore').value]).toEqual([value, String(value)]);
      expect(stale).toBe(yes ? 0 : undefined);
    });
  });

  it('a changed bye score marks the standings of every round stale', async () => {
    const { k } = open(pairedDoc(4, 5, roundsOf(4, 1, '10')));
    let stale: number | undefined;
    k.rst.standToUpdate = (round: number) => { stale = round; };
    await choose(select('byescore'), 1);
    expect(stale).toBe(0);
    expect(k.vars.reloadPage).toBe(true);
  });
});

describe('pairing sheet', () => {
  const click = async (): Promise<void> => {
    document.querySelector<HTMLElement>('#par-sets-export button')!.click();
    await settle();
  };
  const sheets = (host: { files: Array<[string, unknown]> }) =>
    host.files.filter(([channel]) => channel === 'fileExcelDownload').map(([, payload]) => payload as Record<string, unknown>);

  it('from the start list it says «Выберите тур.» and sends nothing', async () => {
    const { pair, host } = open(pairedDoc(4, 5, roundsOf(4, 2, '10')));
    pair.changeRound(0);
    await click();
    expect(messageText()).toBe('Выберите тур.');
    expect(sheets(host)).toEqual([]);
  });

  it.each([
    ['round 2 alone', 2, 2],
    ['all rounds', -1, 0],
  ])('from %s it sends rnd %i with players, results and standings through the kernel\'s host', async (_name, view, rnd) => {
    const { k, pair, host } = open(pairedDoc(4, 5, roundsOf(4, 2, '10')));
    if (pair.rndOn !== view) pair.changeRound(view);
    await click();
    const sent = sheets(host);
    expect(sent).toHaveLength(1);
    expect(sent[0].rnd).toBe(rnd);
    expect(sent[0].rsts).toBe(k.vars.results);
    expect(Object.keys(sent[0].plrs as object)).toEqual(['1', '2', '3', '4']);
    expect(sent[0]).toHaveProperty('stand');
    expect(sent[0]).not.toHaveProperty('teams');
  });

  it('a request the host does not answer is reported with its reason; the host\'s own refusals are left to its boxes', async () => {
    const { host } = open(pairedDoc(4, 5, roundsOf(4, 1, '10')));
    host.exportAnswer = () => Promise.reject(new Error('Нет обработчика запроса export:excel'));
    await click();
    await settle();
    expect(messageText()).toBe('Лист жеребьёвки не записан: Нет обработчика запроса export:excel');
    (document.querySelector('#msg-wrapper .msg-ok') as HTMLElement | null)?.click();
    host.exportAnswer = () => Promise.resolve({ success: false, canceled: true });
    await click();
    expect(document.getElementById('msg-wrapper')?.classList.contains('hide')).toBe(true);
  });
});

