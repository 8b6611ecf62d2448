// The portal login (`TournamentUser`): the form «Подключение пользователя», which hands the
// login name and the password to the host's session service and keeps neither; logout; and the
// check whether a session exists.
import { auth, host, portalBase } from './bridge';
import { openServiceDialog, type ServiceDialog } from './dialog';
import type { ServiceKernel } from './kernel';
import type { LoginFailure } from '../../channel';

export const LOGIN_OK = 'Вход успешный';
export const LOGIN_FAILED = 'Проверьте правильность логина и пароля';
export const LOGIN_RUNNING = 'Подключение…';
export const LOGIN_SLOW = 'Портал не ответил вовремя. Попробуйте войти ещё раз.';
export const LOGIN_UNREACHABLE = 'Портал недоступен. Попробуйте войти позже.';

/** The status line of a failed login: a wrong password reads otherwise than a portal that did not answer. */
const failureText = (reason: LoginFailure | undefined, error: string): string => {
  if (reason === 'timeout') return LOGIN_SLOW;
  if (reason === 'unreachable') return LOGIN_UNREACHABLE;
  if (reason === 'address') return error;
  return LOGIN_FAILED;
};

export class TournamentUser {
  private dialog: ServiceDialog | null = null;

  constructor(readonly main: ServiceKernel & { app?: { onsite?: { disconnect(): void } } }) {
    host()?.menuSite.login(() => this.login());
    host()?.menuSite.logout(() => void this.logout());
  }

  /** Opens the login form (once). */
  login(): void {
    if (this.dialog) return;
    this.dialog = openServiceDialog('Подключение пользователя', `
      <form class="login-form">
        <label for="login-name">Логин:</label><input type="text" id="login-name" name="name" required autocomplete="username">
        <label for="login-pass">Пароль:</label><input type="password" id="login-pass" name="pass" required autocomplete="current-password">
        <div class="service-buttons"><button type="submit">Подключить</button><button type="button" class="login-cancel">Отмена</button></div>
      </form>
      <div class="service-status"></div>`, 'login-dialog');
    const form = this.dialog.element.querySelector('form')!;
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const data = new FormData(form);
      void this.submit(String(data.get('name') ?? ''), String(data.get('pass') ?? ''));
    });
    this.dialog.element.querySelector('.login-cancel')?.addEventListener('click', () => this.close());
    this.dialog.element.querySelector<HTMLInputElement>('#login-name')?.focus();
  }

  private async submit(name: string, password: string): Promise<void> {
    // one login at a time: the button is off until the answer
    const button = this.dialog?.element.querySelector<HTMLButtonElement>('button[type=submit]');
    if (button?.disabled) return;
    if (button) button.disabled = true;
    this.setStatus(LOGIN_RUNNING, 'info');
    try {
      const { inUse, refused } = await portalBase();
      if (refused) {
        this.setStatus(refused, 'error');
        return;
      }
      const answer = await auth()?.login(name, password, inUse.replace(/\/+$/, ''));
      if (!answer?.success) {
        this.setStatus(answer ? failureText(answer.reason, answer.error) : LOGIN_FAILED, 'error');
        return;
      }
      this.setStatus(LOGIN_OK, 'success');
      if (await this.check()) this.close();
      else this.setStatus(LOGIN_FAILED, 'error');
    } catch {
      this.setStatus(LOGIN_FAILED, 'error');
    } finally {
      if (button) button.disabled = false;
    }
  }

  async check(): Promise<boolean> {
    try {
      return (await auth()?.check())?.isLoggedIn === true;
    } catch {
      return false;
    }
  }

  setStatus(message: string, type: 'info' | 'success' | 'error' = 'info'): void {
    const line = this.dialog?.element.querySelector('.service-status');
    if (!line) return;
    line.textContent = message;
    line.className = `service-status ${type}`;
  }

  close(): void {
    this.dialog?.close();
    this.dialog = null;
  }

  async logout(): Promise<void> {
    const answer = await auth()?.logout();
    if (answer?.success) this.main.app?.onsite?.disconnect();
  }
}
