// @vitest-environment happy-dom
import { answer, harness, players, settle, swissDoc } from '../testkit/harness';
import { nextName } from './actions';
import type { Kernel } from '../contract';
import type { TournamentDocument } from '../../../types';
import { EVENT, SEVERITY } from '../../../types';

const button = (action: string): HTMLElement => document.querySelector(`[data-action="${action}"]`)!;
const setAll = (k: Kernel): void => {
  for (const round of Object.values(k.vars.results)) for (const rec of Object.values(round)) if (!rec.r) rec.r = rec.c === 'w' ? '10' : '01';
};
const pair = async (k: Kernel): Promise<void> => {
  await k.func.ajaxRequestPairing();
  await settle();
};
const cancel = async (k: Kernel, ok = true): Promise<void> => {
  button('cancel').click();
  await settle();
  answer(ok);
  await settle();
};

describe('action bar', () => {
  it.each([
    [5, 5, 5, 'Tournament complete'],
    [5, 2, 5, 'Finish tournament'],
    [5, 2, 6, 'Finish tournament'],
    [5, 2, 3, 'Make pairing'],
    [0, 0, 0, 'Make pairing'],
    [9, 0, 0, 'Make pairing'],
  ])('total %i, finished %i, paired %i: %s', (total, fin, paired, name) => {
    expect(nextName(total, fin, paired)).toBe(name);
  });

  it('Make pairing has its off look while the last round lacks a result', async () => {
    const { k } = harness(swissDoc(8, 5));
    k.par.action.nextSetOnOff();
    expect(k.par.action.nextIsOff()).toBe(false);
    await pair(k);
    expect(k.par.action.nextIsOff()).toBe(true);
    setAll(k);
    k.par.action.nextSetOnOff();
    expect(k.par.action.nextIsOff()).toBe(false);
  });

  it('with every round paired at once, any missing result of any round keeps it off', async () => {
    const { k } = harness({ trn: { name: 'R', system: 4, rounds: 1, scheme: 1 }, players: players(4) });
    await pair(k);
    setAll(k);
    k.vars.results['1']['1'].r = '';
    k.par.action.nextSetOnOff();
    expect(k.par.action.nextIsOff()).toBe(true);
  });

  it('the options panels open independently; a knockout has no exceptions toggle', () => {
    harness(swissDoc(4));
    const toggles = () => Array.from(document.querySelectorAll('.par-panel .opt-toggle')) as HTMLElement[];
    expect(toggles().map((t) => t.textContent)).toEqual(['Время', 'Исключения', 'Опции']);
    toggles()[1].click();
    toggles()[2].click();
    expect(document.querySelector('.par-block-exps')!.classList.contains('hide')).toBe(false);
    expect(document.getElementById('par-block-sets')!.classList.contains('hide')).toBe(false);
    harness({ trn: { name: 'K', system: 16 } });
    expect(toggles().map((t) => t.textContent)).toEqual(['Время', 'Опции']);
  });

  describe('Cancel pairing', () => {
    it('with only round 1 paired returns to the start list and flags the tournament', async () => {
      const { k } = harness(swissDoc(8, 5));
      await pair(k);
      k.vars.updateTrn = 0;
      await cancel(k);
      expect(k.vars.parRnds).toBe(0);
      expect(k.vars.results).toEqual({});
      expect(k.par.time.toSend()).toEqual({});
      expect(k.vars.updateTrn).toBe(1);
      expect(k.vars.updateRst).toBe(1);
      expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.PAIRING_CANCELLED, severity: SEVERITY.GRAVE, round: 1, text: 'Pairing cancelled' });
      expect((k.ordr as unknown as { cleared: number[] }).cleared).toEqual([1]);
    });

    it('in a round robin paired all at once takes only the last round and switches the scheme off', async () => {
      const { k } = harness({ trn: { name: 'R', system: 4, rounds: 1, scheme: 1 }, players: players(8) });
      await pair(k);
      expect(k.vars.parRnds).toBe(7);
      await cancel(k);
      expect(k.vars.parRnds).toBe(6);
      expect(Number(k.trn.getOption('scheme'))).toBe(0);
    });

    it('after the tournament was complete shows Make pairing again, labelled and on', async () => {
      const { k } = harness(swissDoc(4, 2));
      await pair(k);
      setAll(k);
      await pair(k);
      setAll(k);
      await pair(k);
      expect(button('next').textContent).toBe('Турнир завершён');
      await cancel(k);
      expect(k.vars.parRnds).toBe(1);
      expect(button('next').classList.contains('hide')).toBe(false);
      expect(button('next').textContent).toBe('Запустить жеребьёвку');
      expect(k.par.action.nextIsOff()).toBe(false);
    });

    it.each([
      ['without the right for players', 5],
      ['without the right for results', 3],
    ])('%s is refused once and nothing changes', async (_, bits) => {
      const doc: TournamentDocument = swissDoc(8, 5, { rounds: { last: 1 }, results: { 1: { 1: { b: 1, o: '2', c: 'w', r: '' } } } });
      doc.creds = [{ login: 'owner', bits: 7, self: 0 }, { login: 'arbiter', bits, self: 0 }];
      const { k } = harness(doc);
      (k.creds as unknown as { current: number }).current = 1;
      button('cancel').click();
      await settle();
      expect(document.getElementById('msg-wrapper')!.textContent).toContain('Нет прав для выполнения действия.');
      expect(document.querySelectorAll('#msg-wrapper .msg-cancel')).toHaveLength(0);
      expect(k.vars.parRnds).toBe(1);
    });

    it('answering No leaves the round', async () => {
      const { k } = harness(swissDoc(8, 5));
      await pair(k);
      await cancel(k, false);
      expect(k.vars.parRnds).toBe(1);
    });
  });
});
