// The portal requests (`TournamentConnection`). The portal is not part of this build: saves
// return at once since no session is ever connected, and the menu's commands say so.
import { host } from './bridge';
import { NO_PORTAL } from './user';
import type { ServiceKernel } from './kernel';

export class TournamentConnection {
  constructor(readonly main: ServiceKernel & { app?: { onsite?: { isConnected: boolean } } }) {
    const site = host()?.menuSite;
    for (const command of [site?.publish, site?.load, site?.update, site?.upload]) command?.(() => void this.unavailable());
  }

  private connected(): boolean {
    return this.main.app?.onsite?.isConnected === true;
  }

  /** Only while connected, which never happens in this build: nothing is sent. */
  save(_document: unknown, _force?: number): void {
    if (!this.connected()) return;
  }

  new(_text: string): void {
    void this.unavailable();
  }

  history(_record: unknown): void {
    if (!this.connected()) return;
  }

  private async unavailable(): Promise<void> {
    await host()?.showAlert(NO_PORTAL);
  }
}
