// `main`: the holder of the floating search box and the form hints.
import type { SearchHolder } from '../contract';
import type { KernelCore } from '../core';
import { SwissBubbles } from './bubbles';

export class SwissMain implements SearchHolder {
  element: Record<string, unknown> = {};
  hint: unknown = null;
  bubble: SwissBubbles | undefined;

  constructor(readonly main: KernelCore) {}

  init(): void {
    // the hints belong to the support panel's developer; the box is ours
    this.bubble = new SwissBubbles(this.main);
    this.bubble.init();
  }

  refresh(): void {
    this.bubble?.loupeClose();
  }
}
