// @vitest-environment happy-dom
// A running Swiss event switched to a round robin on the tournament form, with the landed
// form and engines: the conversion goes through the kernel's converter.
import { answer, harness, players, settle, swissDoc } from '../testkit/harness';
import { defaultScreens } from '../screens';
import { defaultEngines } from '../engines';
import { MESSAGE_UNPAIRED_IN_ROUND1 } from '../../../swiss_engine/convert';
import type { Kernel } from '../contract';
import type { ResultRecord, TournamentDocument } from '../../../types';

const wiring = () => ({ screens: defaultScreens(), engines: defaultEngines() });
const text = (): string => document.getElementById('msg-wrapper')!.textContent ?? '';

/** Picks a system on the form as the user does, answering the conversion question. */
const chooseSystem = async (k: Kernel, system: string, ok: boolean): Promise<void> => {
  const control = document.querySelector('#trn-data [data-field="system"] select') as HTMLSelectElement;
  control.value = system;
  control.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
  answer(ok);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
};

const playRound = async (k: Kernel): Promise<void> => {
  await k.func.ajaxRequestPairing();
  await settle();
  for (const rec of Object.values(k.vars.results[k.vars.parRnds] ?? {})) if (!rec.r) rec.r = rec.c === 'w' ? '10' : '01';
};

const assembled = (k: Kernel): TournamentDocument => {
  const { status: _status, ...rest } = k.func.fileSavePrepare();
  return JSON.parse(JSON.stringify(rest)) as TournamentDocument;
};

const games = (round: Record<string, ResultRecord>): string[] =>
  Object.entries(round).filter(([, rec]) => rec.c === 'w').map(([num, rec]) => `${num}-${rec.o}:${rec.r}`).sort();

describe('the form switches a running Swiss event to a round robin', () => {
  it('two paired rounds become a whole round robin that keeps the games played', async () => {
    const { k } = harness(swissDoc(6, 3, { trn: { name: 'Open', system: 1, rounds: 3, fidemode: 0 } }), wiring());
    await playRound(k);
    await playRound(k);
    const played = [games(k.vars.results['1']), games(k.vars.results['2'])].flat();
    await chooseSystem(k, '4', true);
    expect(Number(k.trn.getOption('system'))).toBe(4);
    expect(k.trn.data.rounds).toBe(1);
    expect(Number(k.trn.getOption('scheme'))).toBe(1);
    expect(Object.keys(k.vars.results)).toEqual(['1', '2', '3', '4', '5']);
    // every pair meets once, and the two rounds already played keep their results
    const all = Object.values(k.vars.results).flatMap((round) => games(round));
    expect(new Set(all.map((g) => g.split(':')[0].split('-').sort().join('-'))).size).toBe(15);
    const kept = all.filter((g) => !g.endsWith(':'));
    expect(kept.map((g) => g.split(':')[0].split('-').sort().join('-')).sort())
      .toEqual(played.map((g) => g.split(':')[0].split('-').sort().join('-')).sort());
  });

  it('a refused conversion changes nothing', async () => {
    const absent = { b: '', o: '0000', c: '-', r: 'z-', m: 0, t: null };
    const doc: TournamentDocument = {
      trn: { name: 'Open', system: 1, rounds: 3, fidemode: 0 },
      players: players(6),
      rounds: { last: 1, complete: 0 },
      results: {
        1: {
          1: { b: 1, o: '4', c: 'w', r: '10', m: 0, t: null },
          4: { b: 1, o: '1', c: 'b', r: '01', m: 0, t: null },
          2: { b: 2, o: '5', c: 'w', r: '10', m: 0, t: null },
          5: { b: 2, o: '2', c: 'b', r: '01', m: 0, t: null },
          3: { ...absent },
          6: { ...absent },
        },
      },
    };
    const { k } = harness(doc, wiring());
    const before = assembled(k);
    await chooseSystem(k, '4', true);
    expect(text()).toContain(MESSAGE_UNPAIRED_IN_ROUND1);
    expect(Number(k.trn.getOption('system'))).toBe(1);
    expect(assembled(k)).toEqual(before);
  });

  it('with nothing paired the converter has nothing to refuse', () => {
    const { k } = harness(swissDoc(6, 3), wiring());
    const converter = k.func.newRRobinConvert();
    expect(converter.convertRound1()).toBe(true);
    expect(converter.convertCheck(5)).toBe(true);
  });
});
