// A kernel-side support panel: builds the event log from the document at
// every attach. The full panel (recovery points, theme, hints) replaces it
// through the screen registry.
import type { Kernel, SupportPanel } from '../contract';
import type { TournamentDocument } from '../../../types';
import { SwissLogging } from './eventLog';

export class KernelSupport implements SupportPanel {
  private recover: unknown[] = [];

  constructor(readonly main: Kernel) {}

  init(doc: TournamentDocument): void {
    this.main.log = new SwissLogging(this.main, doc.history);
    this.recover = Array.isArray(doc.recover) ? doc.recover : [];
  }

  refresh(doc: TournamentDocument): void {
    this.init(doc);
  }

  recoverToSend(): unknown[] {
    return this.recover;
  }
}
