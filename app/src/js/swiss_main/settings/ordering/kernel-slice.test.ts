import { describe, expect, it } from 'vitest';
import type { Accelerator, Kernel, Ordering, PairingExceptions, ScreenClass, Subgroups } from '../../kernel/contract';
import type { SettingsKernel } from '../kernel-slice';
import { SwissAccelerator } from '../accelerator';
import { SwissArbiters, type ArbitersKernel } from '../arbiters';
import { SwissPairingExceptions } from '../exceptions';
import { SwissSubgroups } from '../subgroups';
import type { RulesKernel } from './kernel-slice';
import { SwissOrdering } from './ordering';

// The kernel's own object must fit the slice these classes are written against, and the
// classes the screen classes the kernel builds; the form's kernel must fit the arbiters.
const fits = (kernel: Kernel): RulesKernel => kernel;
const formFits = (kernel: SettingsKernel): ArbitersKernel => kernel;
export const classes: {
  Ordering: ScreenClass<Ordering>;
  Exceptions: ScreenClass<PairingExceptions>;
  Accelerator: ScreenClass<Accelerator>;
  Subgroups: ScreenClass<Subgroups>;
} = {
  Ordering: SwissOrdering,
  Exceptions: SwissPairingExceptions,
  Accelerator: SwissAccelerator,
  Subgroups: SwissSubgroups,
};

describe('kernel slice of the rules', () => {
  it('is a structural part of the kernel', () => {
    expect([typeof fits, typeof formFits, typeof SwissArbiters]).toEqual(['function', 'function', 'function']);
  });
});
