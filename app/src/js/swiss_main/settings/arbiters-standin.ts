// The arbiters list as the tournament form holds it. This stand-in keeps the document's
// section as it came; the arbiters editor replaces it through the form's `arbiters` operation.
import type { Arbiters } from '../../types';

/** What the form and the kernel use of the arbiters list. */
export interface ArbitersLike {
  init(data: Arbiters): void;
  toSend(): Arbiters;
  rebuild(data: Arbiters): void;
  searchProcess(content: unknown): void;
  listOff(): void;
  baseChange(base: number): void;
}

export class ArbitersStandIn implements ArbitersLike {
  private data: Arbiters = {};

  init(data: Arbiters): void {
    this.data = data;
  }

  toSend(): Arbiters {
    return this.data;
  }

  rebuild(data: Arbiters): void {
    this.data = data;
  }

  searchProcess(): void {}

  listOff(): void {}

  baseChange(): void {}
}
