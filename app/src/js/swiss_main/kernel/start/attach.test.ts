// @vitest-environment happy-dom
import { defaultTemplate } from './defaults';
import { harness, players, swissDoc } from '../testkit/harness';

describe('attach', () => {
  it('starts the page from the default record', () => {
    const { k } = harness(defaultTemplate());
    expect(k.tm).toBeNull();
    expect(k.accr).not.toBeNull();
    expect(k.catg).toBeNull();
    expect(k.top.saveIsOn()).toBe(true);
    expect(k.vars.updateTrn).toBe(1);
    expect(k.vars.updatePlr).toBe(1);
    expect(Object.values(k.vars.updateAjax).every((flag) => flag === 0)).toBe(true);
    expect(k.menu.tab).toBe('trn');
  });
});
