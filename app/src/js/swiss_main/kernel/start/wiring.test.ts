// @vitest-environment happy-dom
// The kernel with the screens and engines that have landed (the page's own wiring), not the stand-ins.
import { harness, settle, swissDoc } from '../testkit/harness';
import { defaultScreens } from '../screens';
import { defaultEngines } from '../engines';
import { players } from '../testkit/harness';
import { defaultTemplate } from './defaults';

describe('the kernel with the landed screens', () => {
  it('attaches the default record and a Swiss tournament, pairs a round and saves the same document twice', async () => {
    const { k } = harness(defaultTemplate(), { screens: defaultScreens(), engines: defaultEngines() });
    // an untouched new tournament has nothing to save
    expect(k.top.saveIsOn()).toBe(false);
    k.func.fileOpen({ json: swissDoc(8, 5) });
    expect(k.way.calcCount()).toBe(8);
    await k.func.ajaxRequestPairing();
    await settle();
    expect(k.vars.parRnds).toBe(1);
    // the changed-section flags belong to the session, not to the document
    const { status: _status, ...once } = k.func.fileSavePrepare();
    k.func.fileOpen({ json: JSON.parse(JSON.stringify(once)) });
    const { status: _again, ...twice } = k.func.fileSavePrepare();
    expect(twice).toEqual(once);
    expect(Object.keys(once.results ?? {})).toEqual(['1']);
    // the Dutch engine pairs the top half against the bottom half in round 1
    const round1 = once.results!['1'] as Record<string, { o: string; b: number | string }>;
    expect(round1['1'].o).toBe('5');
    expect(round1['1'].b).toBe(1);
  });

  it('a round robin paired all at once goes through the round-robin tables', async () => {
    const { k } = harness({ trn: { name: 'R', system: 4, rounds: 1, scheme: 1 }, players: players(6) },
      { screens: defaultScreens(), engines: defaultEngines() });
    await k.func.ajaxRequestPairing();
    await settle();
    expect(Object.keys(k.vars.results)).toEqual(['1', '2', '3', '4', '5']);
    const met = new Set(Object.values(k.vars.results).flatMap((round) => Object.entries(round).map(([num, rec]) => `${num}-${rec.o}`)));
    expect(met.size).toBe(30);
  });
});
