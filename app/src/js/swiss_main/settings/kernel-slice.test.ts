import { describe, expect, it } from 'vitest';
import type { Kernel } from '../kernel/contract';
import type { SettingsKernel } from './kernel-slice';

// The kernel's own object must fit the slice the settings are written against.
const fits = (kernel: Kernel): SettingsKernel => kernel;

describe('kernel slice', () => {
  it('is a structural part of the kernel', () => {
    expect(typeof fits).toBe('function');
  });
});
