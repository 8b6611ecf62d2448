// The portal login (`TournamentUser`). The portal is not part of this build: the login
// command says so, the logout command only asks the host to log out.
import { auth, host } from './bridge';
import type { ServiceKernel } from './kernel';

export const NO_PORTAL = 'Работа с порталом Rankwell в этой сборке программы недоступна.';

export class TournamentUser {
  constructor(readonly main: ServiceKernel & { app?: { onsite?: { disconnect(): void } } }) {
    host()?.menuSite.login(() => void this.login());
    host()?.menuSite.logout(() => void this.logout());
  }

  async login(): Promise<void> {
    await host()?.showAlert(NO_PORTAL);
  }

  async logout(): Promise<void> {
    const answer = await auth()?.logout();
    if (answer?.success) this.main.app?.onsite?.disconnect();
  }
}
