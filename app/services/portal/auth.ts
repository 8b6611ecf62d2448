// The portal session (`AuthService`): logs in through the portal's login form, keeps the cookies
// in a jar the page never sees, stores the session for the next run in the store it is given
// (in the program the secret keeper, `SecretKeeper` of store/secrets.ts: the system's secret
// store where one answers, else the settings file that only the user can read), checks it at
// start, and sends the page's portal requests with the session attached to portal addresses only.
import { CookieJar } from 'tough-cookie';
import {
  INVOKE,
  type JsonValue,
  type LoginCheckResult,
  type LoginResult,
  type PortalAddresses,
  type PortalRequestOptions,
  type PortalRequestResult,
  type PortalUser,
} from '../../channel';
import { isRecord, type Channels } from '../../shell';
import { BROWSER_AGENT, sendWithJar, type HttpAnswer } from './http';
import { checkedPortalAddress, loginFailureText, loginFormFields, loginSucceeded, normalizeUrl } from './login';

export const SESSION_KEY = 'auth';
/** A stored session older than this is not restored. */
export const SESSION_LIFETIME_MS = 864_000_000;
const LOGIN_TIMEOUT_MS = 10_000;
/** One hung portal request must not hold the ones after it for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const OFF_PORTAL_TEXT = 'Адрес запроса не принадлежит порталу';
/** The refusal of a login at an address other than the portal in use. */
export const otherPortalText = (inUse: string): string => `Вход возможен только на портал ${inUse || '(портал не задан)'}`;
const HTML_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

/** What the service needs: the channels, the store of the session and the menu manager. */
export interface AuthDeps {
  channels: Channels;
  /**
   * where the session is kept under `SESSION_KEY`: in the program the secret keeper over the
   * settings file (where a system secret store answers, the file holds only a reference to it)
   */
  store: { get(key: string): JsonValue | undefined; set(key: string, value: JsonValue): boolean; delete(key: string): boolean };
  menu: { menuLogged(name: string): void; menuNotLogged(): void };
  /** the portal's addresses, handed to the page */
  portal?: PortalAddresses;
  now?: () => number;
  /** host console; never given a password or a cookie */
  log?: (text: string) => void;
  /** time limits of the login's two requests and of every other request (tests shorten them) */
  timeouts?: { loginMs: number; requestMs: number };
  /** the automatic check of a stored session at construction (tests switch it off) */
  restore?: boolean;
}

interface StoredSession {
  isLoggedIn: boolean;
  userInfo: PortalUser | null;
  baseUrl: string;
  sessionCookies: string[];
  timestamp: string;
  jar?: JsonValue;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The address with no trailing slash, as sessions keep their base. */
const withoutSlash = (url: string): string => url.replace(/\/+$/, '');

export class AuthService {
  isLoggedIn = false;
  userInfo: PortalUser | null = null;
  baseUrl = '';
  private jar = new CookieJar();
  private readonly now: () => number;
  private readonly log: (text: string) => void;
  private readonly timeouts: { loginMs: number; requestMs: number };
  /** the check of the stored session started at construction */
  readonly restored: Promise<void>;

  constructor(private readonly deps: AuthDeps) {
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? ((line) => console.error(line));
    this.timeouts = deps.timeouts ?? { loginMs: LOGIN_TIMEOUT_MS, requestMs: REQUEST_TIMEOUT_MS };
    const { channels } = deps;
    channels.handleTyped(INVOKE.authLogin, async (_event, data) => {
      const record: Record<string, unknown> = isRecord(data) ? data : {};
      return this.login(text(record.username), text(record.password), text(record.baseUrl));
    });
    channels.handleTyped(INVOKE.authRequest, async (_event, data) => {
      const record: Record<string, unknown> = isRecord(data) ? data : {};
      return this.request(text(record.url), isRecord(record.options) ? (record.options as PortalRequestOptions) : {});
    });
    channels.handleTyped(INVOKE.authLogout, () => this.logout());
    channels.handleTyped(INVOKE.authBase, (): PortalAddresses => ({ ...(deps.portal ?? { inUse: '', production: '' }) }));
    channels.handleTyped(INVOKE.authCheck, (): LoginCheckResult =>
      this.isLoggedIn && this.userInfo ? { isLoggedIn: true, user: { ...this.userInfo } } : { isLoggedIn: false });
    if (deps.portal?.refused) this.log(deps.portal.refused);
    this.restored = deps.restore === false || deps.portal?.refused ? Promise.resolve() : this.loadSession();
  }

  /** The session's cookies as name=value texts (for the stored record and the tests). */
  async sessionCookies(): Promise<string[]> {
    if (!this.baseUrl) return [];
    const cookies = await this.jar.getCookies(`${this.baseUrl}/`);
    return cookies.map((c) => `${c.key}=${c.value}`);
  }

  /** The portal in use, as a login's base is written; none when no portal is set. */
  private portalInUse(): string | null {
    try {
      return withoutSlash(checkedPortalAddress(this.deps.portal?.inUse ?? '').href);
    } catch {
      return null;
    }
  }

  /** Whether an address is on the origin (scheme, host and port) of the session's portal. */
  private onPortal(address: string): boolean {
    if (!this.baseUrl) return false;
    try {
      return new URL(address).origin === new URL(`${this.baseUrl}/`).origin;
    } catch {
      return false;
    }
  }

  /** Whether an address lies at or below the session's base: same scheme, host and port, path under it. */
  inScope(url: URL): boolean {
    if (!this.baseUrl) return false;
    const base = new URL(`${this.baseUrl}/`);
    if (url.protocol !== base.protocol || url.host !== base.host) return false;
    return url.pathname === base.pathname.replace(/\/$/, '') || url.pathname.startsWith(base.pathname);
  }

  /* ------------------------------------------------------------------ login */

  async login(username: string, password: string, baseUrl: string): Promise<LoginResult> {
    const refused = this.deps.portal?.refused;
    if (refused) return { success: false, error: refused, reason: 'address' };
    let base: string;
    try {
      base = withoutSlash(checkedPortalAddress(normalizeUrl(baseUrl)).href);
    } catch (error) {
      return { success: false, error: (error as Error).message, reason: 'address' };
    }
    // the page names the address, but only the portal in use takes a login (nothing is sent elsewhere)
    if (base !== this.portalInUse()) return { success: false, error: otherPortalText(this.deps.portal?.inUse ?? ''), reason: 'address' };
    try {
      const jar = new CookieJar();
      const scope = (url: URL): boolean => url.origin === new URL(base).origin;
      const form = await sendWithJar(jar, `${base}/user`, {
        headers: { Accept: HTML_ACCEPT, 'User-Agent': BROWSER_AGENT },
        timeoutMs: this.timeouts.loginMs,
        timeoutText: 'Request timeout',
        cookieScope: scope,
        sameOrigin: true,
      });
      if (form.body.length < 100) throw new Error('Received empty or invalid HTML response');
      const fields: Array<[string, string]> = [['name', username], ['pass', password], ...loginFormFields(form.body)];
      const body = new URLSearchParams(fields).toString();
      const answer = await sendWithJar(jar, `${base}/user`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': String(Buffer.byteLength(body)),
          Accept: HTML_ACCEPT,
          'User-Agent': BROWSER_AGENT,
        },
        body,
        timeoutMs: this.timeouts.loginMs,
        timeoutText: 'Login request timeout',
        cookieScope: scope,
        sameOrigin: true,
      });
      if (!loginSucceeded(answer)) {
        const reason = answer.status >= 500 || /maintenance|обслуживани/i.test(answer.body) ? 'unreachable' : 'credentials';
        return { success: false, error: `Login error: ${loginFailureText(answer.body, answer.status)}`, reason };
      }
      this.jar = jar;
      this.baseUrl = base;
      this.isLoggedIn = true;
      this.userInfo = { name: username, timestamp: new Date(this.now()).toISOString() };
      await this.saveSession();
      return { success: true, message: 'Login successful', user: { ...this.userInfo } };
    } catch (error) {
      const message = (error as Error).message;
      // no answer of the portal's: not a wrong password
      return { success: false, error: `Login error: ${message}`, reason: /timeout/i.test(message) ? 'timeout' : 'unreachable' };
    }
  }

  async logout(): Promise<{ success: true }> {
    this.clearSession();
    return { success: true };
  }

  /* ------------------------------------------------------------------ requests */

  /**
   * The page's portal request: only to the origin of the portal the session belongs to (the host
   * is nobody's messenger to other servers, this machine's or the local network's).
   */
  async request(address: string, options: PortalRequestOptions): Promise<PortalRequestResult> {
    if (this.deps.portal?.refused) return { success: false, error: this.deps.portal.refused };
    if (!this.isLoggedIn) return { success: false, error: 'Not authenticated' };
    if (!this.onPortal(address)) return { success: false, error: OFF_PORTAL_TEXT };
    try {
      const answer = await this.send(address, options);
      return { success: true, data: answer.body, status: answer.status, headers: answer.headers };
    } catch (error) {
      return { success: false, error: (error as Error).message };
    }
  }

  /** One request with the session's cookies on the hops inside the portal base; redirects followed. */
  private async send(address: string, options: PortalRequestOptions): Promise<HttpAnswer> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`Invalid URL: ${address}`);
    }
    const own: Record<string, string> = {};
    if (isRecord(options.headers)) for (const [name, value] of Object.entries(options.headers)) if (typeof value === 'string') own[name] = value;
    const post = text(options.method).toUpperCase() === 'POST';
    const answer = await sendWithJar(this.jar, url.href, {
      method: post ? 'POST' : text(options.method) || 'GET',
      headers: post ? { 'Content-Type': 'application/json', Accept: 'application/json', ...own } : { Accept: 'application/json', ...own },
      body: post ? JSON.stringify(options.body ?? null) : undefined,
      follow: true,
      sameOrigin: true,
      maxBytes: typeof options.maxBytes === 'number' && options.maxBytes > 0 ? options.maxBytes : undefined,
      timeoutMs: this.timeouts.requestMs,
      timeoutText: 'Request timeout',
      cookieScope: (hop) => this.inScope(hop),
    });
    if (answer.setsCookie && this.isLoggedIn) await this.saveSession();
    return answer;
  }

  /* ------------------------------------------------------------------ stored session */

  private async saveSession(): Promise<void> {
    if (this.userInfo) this.deps.menu.menuLogged(this.userInfo.name);
    try {
      const record: StoredSession = {
        isLoggedIn: this.isLoggedIn,
        userInfo: this.userInfo,
        baseUrl: this.baseUrl,
        sessionCookies: await this.sessionCookies(),
        timestamp: new Date(this.now()).toISOString(),
        jar: this.jar.serializeSync() as unknown as JsonValue,
      };
      if (!this.deps.store.set(SESSION_KEY, JSON.stringify(record, null, 2))) this.log('Error saving session: the settings file was not written');
    } catch (error) {
      this.log(`Error saving session: ${(error as Error).message}`);
    }
  }

  clearSession(): void {
    this.isLoggedIn = false;
    this.userInfo = null;
    this.baseUrl = '';
    this.jar = new CookieJar();
    this.deps.menu.menuNotLogged();
    try {
      this.deps.store.delete(SESSION_KEY);
    } catch (error) {
      this.log(`Error clearing session: ${(error as Error).message}`);
    }
  }

  private readStored(): StoredSession | null {
    const raw = this.deps.store.get(SESSION_KEY);
    if (typeof raw !== 'string') return null;
    try {
      const data: unknown = JSON.parse(raw);
      return isRecord(data) ? (data as unknown as StoredSession) : null;
    } catch {
      return null;
    }
  }

  /** Restores a stored session younger than ten days and checks it against the portal. */
  async loadSession(): Promise<void> {
    const stored = this.readStored();
    if (!stored) return;
    const saved = Date.parse(text(stored.timestamp));
    let base = '';
    try {
      base = withoutSlash(checkedPortalAddress(text(stored.baseUrl)).href);
    } catch {
      base = '';
    }
    if (!Number.isFinite(saved) || this.now() - saved >= SESSION_LIFETIME_MS || !base) {
      this.clearSession();
      return;
    }
    this.baseUrl = base;
    this.isLoggedIn = stored.isLoggedIn === true;
    const info = isRecord(stored.userInfo) ? stored.userInfo : null;
    this.userInfo = info ? { name: text(info.name), timestamp: text(info.timestamp) } : null;
    this.jar = this.restoreJar(stored);
    if (!this.isLoggedIn) return;
    if ((await this.sessionCookies()).length === 0) {
      this.isLoggedIn = false;
      return;
    }
    try {
      const answer = await this.send(`${this.baseUrl}/user`, {});
      if (answer.body.includes('user-login-form') || new URL(answer.url).pathname.includes('/user/login')) {
        this.clearSession();
        return;
      }
    } catch {
      this.clearSession();
      return;
    }
    await this.saveSession();
  }

  private restoreJar(stored: StoredSession): CookieJar {
    if (isRecord(stored.jar)) {
      try {
        return CookieJar.deserializeSync(stored.jar as never);
      } catch {
        // fall back to the plain list
      }
    }
    const jar = new CookieJar();
    const path = new URL(`${this.baseUrl}/`).pathname.replace(/\/$/, '') || '/';
    for (const pair of Array.isArray(stored.sessionCookies) ? stored.sessionCookies : []) {
      if (typeof pair === 'string' && pair.includes('=')) jar.setCookieSync(`${pair}; Path=${path}`, `${this.baseUrl}/`, { ignoreError: true });
    }
    return jar;
  }
}
