// A stand-in for the Rankwell portal and its update server, for the tests and for trying the
// program by hand: a real HTTP server on 127.0.0.1 with the portal under a sub-path, its login
// form, the tournament routes, the version endpoint and installers. Knobs switch its behaviour
// (failures, delays, variants); every request is recorded for the tests' assertions.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createHash, generateKeyPairSync, sign, randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { historySince, saveWithHistory, type StoredTournament } from './history';

export type LoginPageKind = 'double' | 'single' | 'missing' | 'redirect' | 'short';
/** `huge`: a version reply that never ends (1 MB pieces without a length, until the client goes) */
export type VersionKind = 'newer' | 'equal' | 'older' | 'malformed' | 'error' | 'slow' | 'badsig' | 'badhash' | 'foreign' | 'huge' | 'drip';
/** `stall`: the installer's first bytes, then nothing more, the connection held open */
export type InstallerKind = 'normal' | 'nolength' | 'failmid' | 'stall' | 'drip';

export interface Knobs {
  username: string;
  password: string;
  loginPage: LoginPageKind;
  /** delay of the login post, in ms */
  loginDelayMs: number;
  /** the login post answers 500 */
  loginError: boolean;
  /** the login post answers a maintenance page */
  maintenance: boolean;
  /** a good login sets the session cookie twice under one name: the second value counts */
  reissue: boolean;
  /** a good login answers 200 with the user's page instead of a redirect */
  loginOk200: boolean;
  version: VersionKind;
  /** the version the update server announces as newer (older and equal derive from the program's) */
  programVersion: string;
  installer: InstallerKind;
  /** how often a dripping version reply or installer sends its next byte, in ms */
  dripMs: number;
  /** the installer's file name in its address */
  installerName: string;
  /** delay of every portal request, in ms (a hung portal) */
  requestDelayMs: number;
  /** delay of the portal's copy of a tournament (kvd/load) only, in ms */
  loadDelayMs: number;
  /** a tournament save answers 500 */
  saveError: boolean;
  /** a tournament save answers a 307 redirect to this address (empty: none) */
  saveRedirect: string;
  /** markup sent back with every save as an "#alarms" command */
  alarm: string;
  /** commands added to every save reply after its "#trn-save" (hostile replies, say) */
  extraCommands: unknown[];
  /** the history content of the next save or history reply ("another session" at work); sent once */
  history: unknown;
  /** the group's players a category search answers: entries [player number, tournament number, name, birth date] */
  groupPlayers: unknown[];
  /** the records a player search of the giver line answers (`init` "simul") */
  searchPlayers: unknown[];
  /**
   * the portal's rating list: a player-list search (`init` "player") answers the records whose
   * name starts with the typed name (or whose FIDE identifier is the typed one); an ID look-up
   * answers, for each player asked about, the records of his name
   */
  ratingList: Array<Record<string, unknown>>;
  /** the player search and the ID look-up answer 500 (the portal down for them) */
  searchError: boolean;
  /**
   * the federation-registration record the registration-card request (kvd/reportfide) answers;
   * null: an empty list, as for a tournament the federation has no registration of
   */
  reportFide: Record<string, unknown> | null;
}

/** A federation registration as the portal keeps it, for the registration card. */
export const REPORT_FIDE_SAMPLE: Readonly<Record<string, unknown>> = {
  name: 'Moscow Team Cup 2026',
  region: 'г. Москва',
  reged: '2026-11-20',
  timecontrol: '90+30',
  chiefname: 'Ivanov Ivan',
  chiefid: '4100099',
};

export interface RecordedRequest {
  method: string;
  host: string;
  path: string;
  cookie: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface FakePortal {
  /** http://127.0.0.1:P */
  origin: string;
  /** the portal's base address, without a trailing slash: origin + "/sub/portal" */
  portalUrl: string;
  /** the update server's base address, with a trailing slash */
  updateUrl: string;
  /** base64 of the SPKI form of the key that signs the version replies */
  publicKey: string;
  knobs: Knobs;
  requests: RecordedRequest[];
  /** the installer file the update server serves */
  installer: Buffer;
  /** tournaments stored by number, with their version (and the history between sessions) */
  tournaments: Map<number, StoredTournament>;
  reset(): void;
  close(): Promise<void>;
}

export const PORTAL_PATH = '/sub/portal';
export const UPDATE_PATH = '/update/';
const SESSION_NAME = 'SESSfake';

const defaults = (): Knobs => ({
  username: 'arbiter',
  password: 'secret',
  loginPage: 'double',
  loginDelayMs: 0,
  loginError: false,
  maintenance: false,
  reissue: false,
  loginOk200: false,
  version: 'newer',
  programVersion: '8.4.10',
  installer: 'normal',
  dripMs: 500,
  installerName: 'KorvandaSetup-9.0.0.sh',
  requestDelayMs: 0,
  loadDelayMs: 0,
  saveError: false,
  saveRedirect: '',
  alarm: '',
  extraCommands: [],
  history: null,
  groupPlayers: [],
  searchPlayers: [],
  ratingList: [],
  searchError: false,
  reportFide: null,
});

const folded = (text: unknown): string => String(text ?? '').trim().toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ');

/** The rating list's records a player-list search of `fields` finds. */
const searchRatingList = (list: Array<Record<string, unknown>>, fields: Record<string, unknown>): Array<Record<string, unknown>> => {
  const name = folded(fields.fio);
  const fide = String(fields.fide ?? '');
  return list.filter((r) => (fide !== '' && String(r.fide ?? '') === fide) || (name !== '' && folded(r.fio).startsWith(name))).slice(0, 50);
};

/** The installer the update server hands out: a script that writes its arguments beside itself. */
export const INSTALLER_SCRIPT = Buffer.from('#!/bin/sh\necho "$@" > "$(dirname "$0")/installed.txt"\n');

const pad = (text: string): string => `${text}\n<!-- ${'padding '.repeat(20)} -->`;

/** A request body of JSON, or of JSON text inside JSON (as the program sends some records); null when it is neither. */
const parseBody = (body: string): { data: unknown } | null => {
  try {
    const data: unknown = JSON.parse(body || '{}');
    return { data: typeof data === 'string' ? (JSON.parse(data) as unknown) : data };
  } catch {
    return null;
  }
};

const loginForm = (kind: LoginPageKind, error = ''): string => {
  const fields = {
    double: '<input type="hidden" name="form_build_id" value="form-abc123" />\n<input type="hidden" name="form_id" value="user_login_form" />\n<input type="hidden" name="form_token" value="tok-456" />',
    single: "<input type='hidden' name='form_build_id' value='form-single' />\n<input type='hidden' name='form_id' value='user_login_form' />",
    missing: '<input type="hidden" name="antibot_key" value="ab-1" />',
    redirect: '',
    short: '',
  }[kind];
  return pad(`<!DOCTYPE html><html><body>${error}
<form id="user-login-form" action="/user" method="post">
<input type="text" name="name" /><input type="password" name="pass" />
${fields}
<input type="submit" value="Log in" /></form></body></html>`);
};

const userPage = (name: string): string => pad(`<!DOCTYPE html><html><body><h1>${name}</h1><a href="/user/logout">Log out</a></body></html>`);

const readBody = (req: IncomingMessage): Promise<string> =>
  new Promise((done) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
  });

const cookieOf = (req: IncomingMessage, name: string): string | undefined => {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
};

const delay = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

export const startFakePortal = async (port = 0): Promise<FakePortal> => {
  const keys = generateKeyPairSync('ed25519');
  const publicKey = keys.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
  const sessions = new Map<string, string>();
  const state = {
    knobs: defaults(),
    requests: [] as RecordedRequest[],
    tournaments: new Map<number, StoredTournament>(),
  };
  let origin = '';

  const send = (res: ServerResponse, status: number, body: string, headers: Record<string, string | string[]> = {}): void => {
    res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
    res.end(body);
  };
  const json = (res: ServerResponse, status: number, data: unknown): void =>
    send(res, status, JSON.stringify(data), { 'Content-Type': 'application/json' });

  const versionReply = (): string => {
    const k = state.knobs;
    const [major, minor, patch] = k.programVersion.split('.').map(Number);
    const version = k.version === 'equal' ? k.programVersion : k.version === 'older' ? `${major}.${minor}.${Math.max(0, patch - 1)}` : `${major}.${minor}.${patch + 1}`;
    const url = k.version === 'foreign' ? `http://localhost:1/${k.installerName}` : `${origin}${UPDATE_PATH}files/${encodeURIComponent(k.installerName)}`;
    const sha256 = k.version === 'badhash' ? createHash('sha256').update('other').digest('hex') : createHash('sha256').update(INSTALLER_SCRIPT).digest('hex');
    const text = `korvanda-update\n${version}\n${url}\n${sha256}`;
    let signature = sign(null, Buffer.from(text), keys.privateKey).toString('base64');
    if (k.version === 'badsig') signature = sign(null, Buffer.from(`${text}x`), keys.privateKey).toString('base64');
    return JSON.stringify({ version, url, sha256, signature });
  };

  /** A reply of one byte at a time, never ending, until the client goes. */
  const drip = (res: ServerResponse, type: string): void => {
    res.writeHead(200, { 'Content-Type': type });
    const timer = setInterval(() => (res.destroyed ? clearInterval(timer) : res.write(' ')), state.knobs.dripMs);
    res.once('close', () => clearInterval(timer));
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://fake');
    const body = await readBody(req);
    const path = url.pathname;
    if (path === '/__requests') return json(res, 200, state.requests);
    if (path === '/__knobs' && req.method === 'POST') {
      Object.assign(state.knobs, JSON.parse(body || '{}'));
      return json(res, 200, state.knobs);
    }
    state.requests.push({ method: req.method ?? 'GET', host: req.headers.host ?? '', path: url.pathname + url.search, cookie: req.headers.cookie ?? '', body, headers: { ...req.headers } });
    const k = state.knobs;

    // ---------------------------------------------------------------- update server
    if (path === `${UPDATE_PATH}kvd/version`) {
      if (k.version === 'error') return send(res, 500, 'Internal Server Error');
      if (k.version === 'malformed') return send(res, 200, '{"version": ', { 'Content-Type': 'application/json' });
      if (k.version === 'slow') await delay(11_000);
      if (k.version === 'drip') return drip(res, 'application/json');
      if (k.version === 'huge') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const piece = Buffer.alloc(1024 * 1024, 0x20);
        res.write('{"version":"99.0.0","pad":"');
        let sent = 0;
        const more = (): void => {
          // ends by itself after 3,000 pieces, as the reply that once ended the host did
          while (!res.destroyed && sent < 3000 && res.write(piece)) sent++;
          if (!res.destroyed && sent < 3000) res.once('drain', more);
          else res.end();
        };
        more();
        return;
      }
      return send(res, 200, versionReply(), { 'Content-Type': 'application/json' });
    }
    if (path.startsWith(`${UPDATE_PATH}files/`)) {
      if (k.installer === 'nolength') {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Transfer-Encoding': 'chunked' });
        res.write(INSTALLER_SCRIPT.subarray(0, 10));
        res.end(INSTALLER_SCRIPT.subarray(10));
        return;
      }
      if (k.installer === 'drip') return drip(res, 'application/octet-stream');
      if (k.installer === 'stall') {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(INSTALLER_SCRIPT.length) });
        res.write(INSTALLER_SCRIPT.subarray(0, 10));
        return;
      }
      if (k.installer === 'failmid') {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(INSTALLER_SCRIPT.length + 1000) });
        res.write(INSTALLER_SCRIPT.subarray(0, 10));
        setTimeout(() => res.destroy(), 50);
        return;
      }
      return send(res, 200, INSTALLER_SCRIPT.toString('binary'), { 'Content-Type': 'application/octet-stream', 'Content-Length': String(INSTALLER_SCRIPT.length) });
    }

    // ---------------------------------------------------------------- another path on the same host
    if (path.startsWith('/sub/other')) return json(res, 200, { cookie: req.headers.cookie ?? '' });

    if (!path.startsWith(PORTAL_PATH)) return send(res, 404, 'Not found');
    const sub = path.slice(PORTAL_PATH.length) || '/';
    const session = cookieOf(req, SESSION_NAME);
    const user = session ? sessions.get(session) : undefined;

    // ---------------------------------------------------------------- login
    if (sub === '/user' && req.method === 'POST') {
      if (k.loginDelayMs) await delay(k.loginDelayMs);
      if (k.loginError) return send(res, 500, pad('<html><body><h1>Internal Server Error</h1></body></html>'));
      if (k.maintenance) return send(res, 200, pad('<html><body><h1>Site under maintenance</h1><p>The site is currently under maintenance.</p></body></html>'));
      const form = new URLSearchParams(body);
      if (form.get('name') === k.username && form.get('pass') === k.password && form.get('op') === 'Log in') {
        const token = randomBytes(12).toString('hex');
        sessions.set(token, k.username);
        const cookies = [`${SESSION_NAME}=${token}; Path=${PORTAL_PATH}; HttpOnly`];
        if (k.reissue) {
          const second = randomBytes(12).toString('hex');
          sessions.set(second, k.username);
          cookies.push(`${SESSION_NAME}=${second}; Path=${PORTAL_PATH}; HttpOnly`);
        }
        if (k.loginOk200) return send(res, 200, userPage(k.username), { 'Set-Cookie': cookies });
        return send(res, 302, '', { Location: `${PORTAL_PATH}/user/1`, 'Set-Cookie': cookies });
      }
      return send(res, 200, loginForm(k.loginPage, '<div class="messages error">Unrecognized username or password. Have you forgotten your password?</div>'));
    }
    if (sub === '/user' || sub === '/user/1') {
      if (user) return send(res, 200, userPage(user));
      if (k.loginPage === 'short') return send(res, 200, '<html></html>', { 'Set-Cookie': `visitor=1; Path=${PORTAL_PATH}` });
      if (k.loginPage === 'redirect') return send(res, 302, '', { Location: `${PORTAL_PATH}/user/login` });
      return send(res, 200, loginForm(k.loginPage), { 'Set-Cookie': `has_js=1; Path=${PORTAL_PATH}` });
    }
    if (sub === '/user/login') return send(res, 200, loginForm('double'));

    // ---------------------------------------------------------------- tournament routes
    if (k.requestDelayMs) await delay(k.requestDelayMs);
    if (!user) return json(res, 403, { error: 'Access denied' });
    if (sub === '/cookie/drop') {
      sessions.delete(session!);
      return send(res, 200, '{}', { 'Content-Type': 'application/json', 'Set-Cookie': `${SESSION_NAME}=deleted; Path=${PORTAL_PATH}; Max-Age=0` });
    }
    if (sub === '/cookie/renew') {
      const token = randomBytes(12).toString('hex');
      sessions.set(token, user);
      return send(res, 200, '{}', { 'Content-Type': 'application/json', 'Set-Cookie': `${SESSION_NAME}=${token}; Path=${PORTAL_PATH}; HttpOnly` });
    }
    const load = /^\/kvd\/load\/(\d+)$/.exec(sub);
    if (load) {
      if (k.loadDelayMs) await delay(k.loadDelayMs);
      const stored = state.tournaments.get(Number(load[1]));
      // the copy carries the version the portal holds now
      return stored ? json(res, 200, { ...(stored.doc as object), version: stored.version }) : json(res, 404, { error: 'Not found' });
    }
    const save = /^\/swiss\/save\/(\d+)$/.exec(sub);
    if (save && req.method === 'POST') {
      if (k.saveError) return send(res, 500, pad('<html><body>Internal Server Error</body></html>'));
      if (k.saveRedirect) return send(res, 307, '', { Location: k.saveRedirect });
      // a first publication sends the document as JSON text inside JSON
      const parsed = parseBody(body);
      if (!parsed) return json(res, 400, { error: 'Bad request' });
      const data = parsed.data;
      const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
      let id = Number(save[1]);
      if (id === 0) id = Math.max(41, ...state.tournaments.keys()) + 1;
      const stored = state.tournaments.get(id) ?? { doc: {}, version: 0 };
      if (!state.tournaments.has(id)) record.version = 0;
      // another session's changes since the version this save started from come back board by board
      const outcome = saveWithHistory(stored, { ...record, otid: String(id) }, session ?? '', !!record.force);
      if (outcome.kind === 'conflict') return json(res, 200, [{ command: 'insert', selector: '#reload', data: {} }]);
      state.tournaments.set(id, stored);
      const saveData: Record<string, unknown> = { otid: String(id), version: outcome.version, rnd: 0 };
      if (Number(save[1]) !== 0) saveData.history = outcome.history;
      if (k.history) {
        saveData.history = k.history;
        k.history = null;
      }
      const reply: unknown[] = [{ command: 'insert', selector: '#trn-save', data: saveData }];
      if (k.alarm) reply.push({ command: 'insert', selector: '#alarms', data: k.alarm });
      reply.push(...k.extraCommands);
      return json(res, 200, reply);
    }
    const history = /^\/swiss\/history\/(\d+)$/.exec(sub);
    if (history) {
      const parsed = parseBody(body);
      const since = historySince(state.tournaments.get(Number(history[1])), (parsed?.data ?? {}) as Record<string, unknown>, session ?? '');
      const data: Record<string, unknown> = { version: since.version };
      if (since.history) data.history = since.history;
      if (k.history) {
        data.history = k.history;
        k.history = null;
      }
      const reply: unknown[] = [{ command: 'insert', selector: '#trn-history', data }];
      if (since.repaired) reply.push({ command: 'insert', selector: '#reload', data: {} });
      return json(res, 200, reply);
    }
    if ((sub === '/kvd/search' || sub === '/kvd/lookup') && k.searchError) return send(res, 500, 'Internal Server Error');
    if (sub === '/kvd/search' && req.method === 'POST') {
      // the search record arrives as JSON text inside JSON; a category search answers the group's players
      const parsed = parseBody(body);
      if (!parsed) return json(res, 400, { error: 'Bad request' });
      const data = parsed.data;
      const search = (data as { search?: Record<string, unknown> } | null)?.search;
      if (search?.init === 'category') {
        return json(res, 200, [{ command: 'insert', selector: '#search-category-insert', data: { list: k.groupPlayers, sid: search.sid, cnum: search.cnum, string: search.string ?? '' } }]);
      }
      if (search?.init === 'simul') {
        return json(res, 200, [{ command: 'insert', selector: '#search-simul-insert', data: { list: k.searchPlayers, sid: search.sid } }]);
      }
      // the player list sends its search record as it is
      const record = data as Record<string, unknown> | null;
      if (record?.init === 'player') {
        const fields = (typeof record.fields === 'object' && record.fields !== null ? record.fields : {}) as Record<string, unknown>;
        return json(res, 200, [{ command: 'insert', selector: '#search-plr-insert', data: { sid: record.sid, list: searchRatingList(k.ratingList, fields) } }]);
      }
      return json(res, 200, []);
    }
    if (sub === '/kvd/lookup' && req.method === 'POST') {
      // the look-up record arrives as JSON text inside JSON: {id, plrs: number → {fio, bday}}
      const parsed = parseBody(body);
      const data = parsed?.data as { id?: unknown; plrs?: Record<string, { fio?: unknown }> } | null | undefined;
      if (!data || typeof data.plrs !== 'object' || data.plrs === null || !['pid', 'rusid', 'fide'].includes(String(data.id))) return json(res, 400, { error: 'Bad request' });
      const found: Record<string, unknown[]> = {};
      for (const [num, player] of Object.entries(data.plrs)) {
        const same = k.ratingList.filter((r) => folded(r.fio) === folded(player?.fio));
        if (same.length) found[num] = same;
      }
      return json(res, 200, [{ command: 'insert', selector: '#lookup', data: found }]);
    }
    if (sub === '/kvd/reportfide' && req.method === 'POST' && k.reportFide) return json(res, 200, k.reportFide);
    if (sub === '/kvd/search' || sub === '/kvd/lookup' || sub === '/kvd/reportfide') return json(res, 200, []);
    return json(res, 404, { error: 'Not found' });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: Error) => {
      if (!res.headersSent) send(res, 500, error.message);
      else res.destroy();
    });
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    portalUrl: `${origin}${PORTAL_PATH}`,
    updateUrl: `${origin}${UPDATE_PATH}`,
    publicKey,
    get knobs() {
      return state.knobs;
    },
    requests: state.requests,
    installer: INSTALLER_SCRIPT,
    tournaments: state.tournaments,
    reset() {
      state.knobs = defaults();
      state.requests.length = 0;
      state.tournaments.clear();
      sessions.clear();
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
};
