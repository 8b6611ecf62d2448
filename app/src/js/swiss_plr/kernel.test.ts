import type { Kernel } from '../swiss_main/kernel/contract';
import type { PlrKernel } from './kernel';

describe('kernel slice', () => {
  it('is a part of the kernel contract (checked by the type check)', () => {
    const fits = (kernel: Kernel): PlrKernel => kernel;
    expect(typeof fits).toBe('function');
  });
});
