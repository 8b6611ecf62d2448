// @vitest-environment happy-dom
import { harness, swissDoc } from '../testkit/harness';
import { defaultRecord } from '../start/defaults';

const withColor = (color: number) => ({ ...defaultRecord().parsets, color });

describe('top colour of round 1', () => {
  it.each([[1, 'w'], [2, 'b']])('the option colour %i gives %s', (color, top) => {
    const { k } = harness(swissDoc(4, 5, { parsets: withColor(color) }));
    expect(k.func.getTopcolor()).toBe(top);
  });

  it.each([
    ['the first player had white', { 1: { b: 1, o: '3', c: 'w', r: '' }, 3: { b: 1, o: '1', c: 'b', r: '' } }, 'w'],
    ['the first player had black', { 1: { b: 1, o: '3', c: 'b', r: '' }, 3: { b: 1, o: '1', c: 'w', r: '' } }, 'b'],
    ['only the second player met someone, with white', { 1: { b: '', o: '0000', c: '-', r: 'z-' }, 2: { b: 1, o: '4', c: 'w', r: '' }, 4: { b: 1, o: '2', c: 'b', r: '' } }, 'b'],
  ])('without the option, round 1 decides: %s', (_, round1, top) => {
    const { k } = harness(swissDoc(4, 5, { parsets: withColor(0), results: { 1: round1 as never }, rounds: { last: 1 } }));
    expect(k.func.getTopcolor()).toBe(top);
  });
});
