// @vitest-environment happy-dom
// The kernel with the screens that have landed (the page's own wiring), not the stand-ins.
import { harness, settle, swissDoc } from '../testkit/harness';
import { defaultScreens } from '../screens';
import { defaultTemplate } from './defaults';

describe('the kernel with the landed screens', () => {
  it('attaches the default record and a Swiss tournament, pairs a round and saves the same document twice', async () => {
    const { k } = harness(defaultTemplate(), { screens: defaultScreens() });
    expect(k.top.saveIsOn()).toBe(true);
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
  });
});
