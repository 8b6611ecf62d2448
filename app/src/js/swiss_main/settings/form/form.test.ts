// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { TournamentRecord } from '../../../types';
import { fakeKernel, testDocument, type FakeOptions } from '../testkit/fake-kernel';
import { SwissTournament } from '../tournament';
import type { PickerFactory } from './datepicker';
import { t } from '../t';

interface Picker {
  settings: Record<string, unknown>;
  limits: Array<{ min?: Date; max?: Date }>;
  destroyed: boolean;
}

const build = (trn: TournamentRecord = {}, options: FakeOptions = {}, extra = {}) => {
  document.body.innerHTML = '<div id="page"><div id="trn-data"></div></div>';
  const fake = fakeKernel(options);
  const pickers: Picker[] = [];
  const createPicker: PickerFactory = (_input, settings) => {
    const picker: Picker = { settings, limits: [], destroyed: false };
    pickers.push(picker);
    return { destroy: () => void (picker.destroyed = true), limit: (l) => void picker.limits.push(l), show: () => undefined };
  };
  const form = new SwissTournament(fake.kernel, { createPicker });
  fake.kernel.trn = form;
  form.init(testDocument(trn, extra));
  const control = (key: string): HTMLInputElement => {
    const el = form.wrapper?.querySelector(`[data-field="${key}"] input, [data-field="${key}"] select, [data-field="${key}"] textarea`);
    if (!el) throw new Error(`no control ${key}`);
    return el as HTMLInputElement;
  };
  const commit = async (key: string, value: string): Promise<void> => {
    const el = control(key);
    el.value = value;
    el.dispatchEvent(new Event('change', { bubbles: true }));
    // the form's own listener runs the rule; let its answers settle
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { fake, form, control, commit, pickers };
};

const optionTexts = (el: HTMLElement): string[] => Array.from((el as HTMLSelectElement).options).map((o) => o.text);

describe('the tournament form', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('builds the sections in order, with the lists container first', () => {
    const { form } = build();
    const legends = Array.from(form.wrapper!.querySelectorAll('fieldset:not(.hide) > legend')).map((l) => l.textContent?.replace(' ?', ''));
    expect(legends).toEqual([
      'Tournament information', 'Payment', 'Regulations', 'Arbiters', 'Teams', 'Geography', 'Display',
      'External links', 'Advertisement', 'Broadcasting games', 'Grade', 'Credentials', 'Positioning',
    ].map(t));
    expect(form.wrapper!.firstElementChild?.className).toBe('trn-lists');
    expect(form.wrapper!.querySelectorAll('fieldset.hide')).toHaveLength(5);
    expect(Array.from(form.wrapper!.querySelectorAll('.trn-hint')).map((h) => h.getAttribute('data-topic'))).toEqual(
      ['payment', 'system', 'calc', 'teams', 'broadcast', 'grade'],
    );
  });

  it('shows names as text, with the quote and without markup', () => {
    const { form, control, fake } = build({ name: 'Кубок "Весна" <b>x</b>', advft: 'a"b' });
    expect(form.data.name).toBe('Кубок &quot;Весна&quot; <b>x</b>');
    expect(control('name').value).toBe('Кубок "Весна" <b>x</b>');
    expect(control('advft').value).toBe('a"b');
    expect(form.wrapper!.querySelector('b')).toBeNull();
    expect(fake.calls).toContain('updateNameTop');
  });

  it('lists the options in their order and picks the stored one after conversion', () => {
    const { control } = build({ tarif: 4, type: 1, system: '64' });
    expect(optionTexts(control('type'))).toEqual([t('Standard'), t('Rapid'), t('Blitz'), '—']);
    expect(optionTexts(control('system')).slice(-3)).toEqual(['Double Elimination', 'Manual pairing', 'Simul'].map(t));
    expect(control('tarif').value).toBe('2');
    expect(control('type').value).toBe('1');
    expect(control('system').value).toBe('64');
  });

  it('stores the low-cost tariff chosen on the form as 2', async () => {
    const { form, commit } = build({ tarif: 4 });
    await commit('tarif', '2');
    expect(form.data.tarif).toBe('2');
  });

  it('shows a stored telephone formatted and formats it while typing', () => {
    const { control } = build({ phone: '79161234567' });
    expect(control('phone').value).toBe('+7 (916) 123-4567');
    const phone = control('phone');
    phone.value = '9';
    phone.dispatchEvent(new Event('input', { bubbles: true }));
    expect(phone.value).toBe('+7 (9');
  });

  it.each([
    [2, true], [3, true], [4, true], [1, false], [0, false],
  ])('discipline %i hides the rules choice: %s', (sport, hidden) => {
    const { control } = build({ sport });
    expect(control('fidemode').closest('.trn-field')?.classList.contains('hide')).toBe(hidden);
  });

  it.each([
    ['321', false], ['999', true], ['', true],
  ])('with the identificator %j the link rows are hidden: %s', (olid, hidden) => {
    const { form } = build({ extlink: { olid } }, { otid: '321' });
    const rows = Array.from(form.wrapper!.querySelectorAll('#trn-set-extlinks .trn-row')).slice(1, 6);
    expect(rows.every((r) => r.classList.contains('hide') === hidden)).toBe(true);
  });

  it('the standard preset makes the points read-only and the custom one editable', async () => {
    const { control, commit, fake } = build({ scoring: 0 });
    expect(control('win').readOnly).toBe(true);
    await commit('scoring', '1');
    expect(control('win').readOnly).toBe(false);
    expect(control('win').value).toBe('2');
    expect(fake.kernel.vars.scoring).toEqual({ win: 2, draw: 1, loss: 0 });
  });

  it('a refused switch puts the system choice back', async () => {
    const { form, control, commit } = build({ fidemode: 1 });
    await commit('system', '8');
    expect(control('system').value).toBe('1');
    expect(control('fidemode').value).toBe('1');
    expect(form.data.system).toBe(1);
  });

  it('the preparation names the rounds field by the system', () => {
    const { form, control } = build({ system: 4, fidemode: 0 });
    form.changeSystemPrepare(false);
    const label = control('rounds').closest('.trn-field')?.querySelector('.trn-label')?.textContent;
    expect(label).toBe(`${t('count rotations')} `);
    expect(control('scheme').closest('.trn-field')?.classList.contains('hide')).toBe(false);
  });

  it('the date pickers form one range and a refresh removes them', () => {
    const { form, pickers } = build({ datestart: '01.03.2026', dateend: '02.03.2026' });
    expect(pickers).toHaveLength(2);
    expect(pickers[0].settings).toMatchObject({ id: 0, set: '01.03.2026' });
    const select = pickers[0].settings.select as (p: unknown, d?: Date) => void;
    select(null, new Date(2026, 2, 5));
    expect(form.data).toMatchObject({ datestart: '05.03.2026', dateend: '05.03.2026' });
    expect(pickers[1].limits).toEqual([{ min: new Date(2026, 2, 5) }]);
    form.refresh(testDocument({}));
    expect(pickers.slice(0, 2).every((p) => p.destroyed)).toBe(true);
    expect(pickers).toHaveLength(4);
  });

  it('a date chosen without the right changes neither the dates nor the range', () => {
    const { form, pickers } = build({ datestart: '01.03.2026', dateend: '02.03.2026' }, { owner: false });
    (pickers[0].settings.select as (p: unknown, d?: Date) => void)(null, new Date(2026, 2, 5));
    expect(form.data).toMatchObject({ datestart: '01.03.2026', dateend: '02.03.2026' });
    expect(pickers[1].limits).toEqual([]);
  });

  it('controls of the arbiters only test the right', async () => {
    const { form, fake } = build({}, { owner: false, access: 0 });
    const field = document.createElement('input');
    form.element.arbiters!.appendChild(field);
    await form.listenChange(field);
    expect(fake.messages.map((m) => m.message)).toEqual(['Нет прав для выполнения действия.']);
  });

  it('keeps the arbiters section as it came', () => {
    const arbiters = { c: [{ n: 'Иванов', b: 1 }] };
    const { form } = build({}, {}, { arbiters });
    expect(form.arbs?.toSend()).toEqual(arbiters);
  });

  it('setOption writes only keys the record has', () => {
    const { form, control } = build();
    form.setOption('rounds', 5);
    form.setOption('nosuch', 1);
    expect(form.data.rounds).toBe(5);
    expect(control('rounds').value).toBe('5');
    expect('nosuch' in form.data).toBe(false);
  });
});
