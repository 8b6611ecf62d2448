// @vitest-environment happy-dom
// The rules classes on the kernel's own attach: what a document brings in is what a save writes out.
import { describe, expect, it } from 'vitest';
import { defaultScreens } from '../../kernel/screens';
import { harness, swissDoc } from '../../kernel/testkit/harness';
import { SwissAccelerator } from '../accelerator';
import { SwissPairingExceptions } from '../exceptions';
import { SwissSubgroups } from '../subgroups';
import { SwissOrdering } from './ordering';

const screens = () => ({
  ...defaultScreens(), Ordering: SwissOrdering, Exceptions: SwissPairingExceptions, Accelerator: SwissAccelerator, Subgroups: SwissSubgroups,
});

describe('the rules on the kernel', () => {
  it('a saved document reads back the same order, exceptions, acceleration, subgroups and arbiters', () => {
    const doc = swissDoc(12, 7, {
      order: {
        rankstart: { p: [{ id: 'rg', re: 1 }, { id: 'al' }], t: [{ id: 'al' }] },
        tiebreak: { p: [{ id: 'sc' }, { id: 'bhc1', fv: 1, bv: 1, od: 1 }, { id: 'ml', 1: { 3: '2' } }], t: [{ id: 'sct' }] },
      },
      exps: { absent: { 2: ['3', '5'] }, forbid: { 1: { 4: ['2'] } }, fixbrd: { 6: [1, '2'] }, ignrst: { 7: 2 } },
      accelerator: [{ round: '1-2', score: '1', scope: '1-6' }],
      subg: { 1: { num: 1, idx: 1, name: 'Девочки', sex: 'w' } },
      arbiters: { c: [{ n: 'Иванов', b: 1 }], s: [{ n: 'Петров', b: 0 }] },
      parsets: { accelerator: 2 } as never,
    });
    const { k } = harness(doc, { screens: screens() });
    const saved = k.func.fileSavePrepare();
    expect(saved.order).toEqual(doc.order);
    expect(saved.exps).toEqual({ absent: { 2: ['3', '5'] }, forbid: { 1: { 4: ['2'] } }, fixbrd: { 6: [1, '2'] }, ignrst: { 7: 2 } });
    expect(saved.subg).toEqual({ 1: { num: 1, idx: 1, name: 'Девочки', sex: 'w' } });
    expect(saved.arbiters).toEqual({ c: [{ n: 'Иванов', b: 1 }], s: [{ n: 'Петров', b: 0 }] });
    expect(saved.accelerator).toEqual([{ round: '1-2', score: '1', scope: '1-6' }]);
    expect(document.querySelectorAll('#par-sets-accr .accr-row input:not([readonly])')).toHaveLength(3);
  });
});
