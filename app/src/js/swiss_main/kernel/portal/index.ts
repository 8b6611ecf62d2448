// The kernel's side of the portal traffic: the reply dispatcher (a list of insert commands
// addressed by selector), the save and history replies, the first publication, the offline mode
// and the rebuild requests. Portal replies are outside data: every text shown goes through the
// one escaping helper, only the fields read here are taken, and a selector whose receiver lacks
// the member it needs is skipped.
import type { PortalOps, TakeOverPurpose } from '../contract';
import { fileHasPlace, type KernelCore } from '../core';
import type { TournamentDocument } from '../../../types';
import { escapeHtml } from '../../../nux/escape';
import { backToTyping, byId, leaveTyping } from '../dom';
import { PENDING_FLAGS } from '../start/vars';
import { cappedAlarm, replyRefusal, type ReplyContext } from './checks';
import { boardCodes, boardsChanged, fieldLine, linesMarkup } from './conflict';
import { differ, EDITED_DEPTH, mergeSection } from './merge';
import { copyInProgramForm } from './copy';

export const LOGIN_LOST = 'Вход на портал потерян: войдите снова (Rankwell › «Вход в аккаунт»). Изменения остаются в программе и уйдут на портал со следующим сохранением после входа.';
export const SERVER_ERROR = (status: number): string => `Портал ответил ошибкой (HTTP ${status})`;

/** Said before a round is paired, or a sheet or standings exported, on results another session changed. */
export const TAKEN_BEFORE = {
  head: 'С портала получены изменения другой сессии:',
  tail: {
    pairing: 'Жеребьёвка проводится по результатам с этими изменениями.',
    export: 'Выгрузка выполняется по результатам с этими изменениями.',
  },
} as const satisfies { head: string; tail: Record<TakeOverPurpose, string> };

export const PUBLISHED = 'Турнир опубликован.';
/** The heading of the publication's message: it is no error. */
export const PUBLISHED_TITLE = 'Публикация';
/** A reply that does not fit the tournament is applied in no part: the user is told why. */
export const REPLY_REFUSED = (reason: string): string => `Ответ портала не принят: ${reason}.`;
/** The brief note of edits another session made to the form, the players or the teams. */
export const TAKEN_NOTE = 'С портала (другая сессия):';
/** How long that note stays, in ms. */
export const NOTE_MS = 8000;
export const NEWER_PROGRAM = 'Обновите версию программы для продолжения работы с сайтом';
const EXTRA_FIELDS = ['fed', 'region', 'city', 'club', 'school', 'trainer', 'note'] as const;

type Receiver = Record<string, unknown> | null | undefined;
/** Calls a member of a screen or list when it has it; answers whether it did. */
const callIf = (target: Receiver, name: string, ...args: unknown[]): boolean => {
  const fn = target?.[name];
  if (typeof fn !== 'function') return false;
  (fn as (...a: unknown[]) => unknown).apply(target, args);
  return true;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const asNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The portal's service interface the kernel uses (the page's portal connection). */
interface Connection {
  /** the portal's public address */
  site?: string;
  loading?(number: string, fileClear?: boolean): Promise<void>;
  reload?(): void;
  new?(text: string): Promise<void> | void;
  save?(record: TournamentDocument, force?: number): Promise<void> | void;
  history?(record: unknown): Promise<void> | void;
  /** the portal's copy of the tournament shown, checked; null when there is none */
  portalCopy?(): Promise<Record<string, unknown> | null>;
}

export const portalOps = (k: KernelCore): PortalOps => {
  const connection = (): Connection => k.app.connect as unknown as Connection;

  const member = (owner: unknown, key: string): Receiver => (owner as Record<string, Receiver> | null | undefined)?.[key];
  /**
   * The replies handed as they come to a member of a page object: the selector, the object (read
   * when the reply comes: screens are built anew) and the member called with the reply's data.
   */
  const forwarded = new Map<string, [() => Receiver, string]>([
    ['#search-plr-insert', [() => k.plr as unknown as Receiver, 'searchProcess']],
    ['#search-reged-insert', [() => member(k.plr, 'reged'), 'searchProcess']],
    ['#search-simul-insert', [() => member(k.plr, 'simul'), 'searchProcess']],
    ['#lookup', [() => k.plr as unknown as Receiver, 'lookupProcess']],
    ['#search-category-insert', [() => k.catg as unknown as Receiver, 'searchProcess']],
    ['#search-arbiter-insert', [() => member(k.trn, 'arbs'), 'searchProcess']],
    ['#plr-move', [() => k.plr as unknown as Receiver, 'moveProcess']],
  ]);

  /** Rounds paired on the portal: each round's pairs and standings taken by screens that take them. */
  const pairingReply = (data: unknown): void => {
    if (!isRecord(data) || !Array.isArray(data.rnds)) return;
    const pair = k.pair as unknown as Receiver;
    if (typeof pair?.roundNew !== 'function') return;
    const rst = k.rst as unknown as Receiver;
    const pick = (table: unknown, r: string): unknown => (isRecord(table) ? table[r] : undefined);
    for (const round of data.rnds) {
      const r = asNumber(round);
      if (r < 1) continue;
      const stand = pick(data.stand, String(r));
      const mstand = isRecord(data.mstand) ? pick(data.mstand, String(r)) : {};
      if (r > 1) callIf(rst, 'roundNew', r - 1, stand, mstand);
      callIf(pair, 'roundNew', r, pick(data.rsts, String(r)) ?? {}, isRecord(data.mrsts) ? pick(data.mrsts, String(r)) : {});
      callIf(rst, 'roundNew', r, stand, mstand);
    }
    if (k.log) k.log.ajaxHistory = false;
    k.par?.time?.updateClock(true);
    k.par?.action?.nextSetOnOff();
    if (Number(k.parsets?.getOption('autopublish')) === 0) {
      k.func.updateTrnData();
      k.func.updateRstData();
      k.func.updateTimeData(true);
    }
  };

  /** Standings of rounds ranked on the portal. */
  const resultsReply = (data: unknown): void => {
    const rst = k.rst as unknown as Receiver;
    if (!rst || !isRecord(data)) return;
    if (Number(k.trn.getOption('scheme'))) {
      k.vars.reloadPage = true;
      ops.execReloadPage();
      return;
    }
    const total = k.func.getRoundsTotal();
    k.vars.rstRnds = asNumber(data.rnd);
    if (data.rndfin !== undefined) k.vars.roundFin = asNumber(data.rndfin);
    if (k.vars.rstRnds > total) {
      k.vars.rstRnds = total;
      return;
    }
    callIf(rst, 'update', k.vars.rstRnds, data.stand, data.mstand);
    if (k.vars.roundFin >= total) k.func.tournamentFinish();
  };

  /**
   * History of a reply applied by the event log; answers whether it carried other sessions'
   * results or clocks. Those reach the screen with the log switched off, which marks nothing:
   * the local file is marked here (the portal has them already).
   */
  const applyHistory = (history: unknown): boolean => {
    if (history === undefined) return false;
    const update = isRecord(history) && isRecord(history.update) ? history.update : null;
    const rounds = update && isRecord(update[33]) ? Object.keys(update[33]) : [];
    const before = new Map(rounds.map((r) => [r, boardCodes(k.vars.results[r])]));
    callIf(k.log as unknown as Receiver, 'processHistory', history);
    if (taking) for (const r of rounds) taking.push(...boardsChanged(r, before.get(r)!, boardCodes(k.vars.results[r])));
    const results = !!update && isRecord(update[33]) && Object.keys(update[33]).length > 0;
    const clocks = !!update && isRecord(update[31]) && Object.keys(update[31]).length > 0;
    if (results) k.func.markLocal('updateRst');
    if (clocks) k.func.markLocal('updateTime');
    return results || clocks;
  };

  /** While the portal's state is taken over before a pairing: the boards changed so far. */
  let taking: string[] | null = null;
  /** Counts the choices the portal asked for (a conflict, a rebuild): a road waiting on one stops. */
  let choicesAsked = 0;

  /** The history request: the start list and the constant sections. */
  const historyRecord = (): TournamentDocument => {
    const record: TournamentDocument = {};
    if (k.tm) {
      const sent = k.tm.toSend();
      record.nums = sent.nums;
      record.mnums = sent.mnums;
    } else record.nums = [...k.plr.snums];
    k.func.ajaxRequestConstantData(record, true);
    return record;
  };

  /** Waits (up to a limit) for a portal save in flight to be answered. */
  const saveAnswered = async (): Promise<void> => {
    for (let waited = 0; k.vars.multiClick.stop && waited < 20_000; waited += 100) await new Promise((done) => setTimeout(done, 100));
  };

  /** The local file follows what other sessions changed on the screen (when the tournament has one with a place). */
  const fileFollows = async (): Promise<void> => {
    // a copy loaded from the portal is written only once a Save has given it a place
    if (!fileHasPlace(k.file)) return;
    // a local save assembled before the takeover may still be writing: this one is written after it
    const vars = k.vars;
    await k.func.localSavesSettled();
    if (k.vars === vars) await k.func.fileSaveLocal();
  };

  /**
   * The tournament as the portal held it when this page last sent or took everything (per
   * tournament opened): the copy both sides started from, against which the portal's copy and
   * the page's tournament are merged field by field.
   */
  const portalBase = new WeakMap<object, Record<string, unknown>>();
  /** The portal's copy in the program's own form, as the page and the base are compared. */
  const readCopy = (copy: Record<string, unknown>): Record<string, unknown> => copyInProgramForm(copy, new Date(k.wiring.clock.now()));
  const editedKeys = (): string[] => (k.tm ? ['trn', 'players', 'teams'] : ['trn', 'players']);
  const fullNow = (): Record<string, unknown> => JSON.parse(k.func.dataFullPrepare()) as Record<string, unknown>;
  /** Tournaments opened whose form or lists the others changed in a field this page changed too: a choice is owed. */
  const behind = new WeakSet<object>();
  /** The tournament as the portal save in flight carries it (per tournament opened). */
  const sending = new WeakMap<object, Record<string, unknown>>();
  /** Whether the portal lacks nothing of the page (nothing typed since the last send). */
  const allSent = (): boolean => k.vars.portalSent === null && !PENDING_FLAGS.some((field) => k.vars.updateAjax[field]);
  /** Whether the hand-edited sections hold nothing the portal lacks. */
  const sectionsSent = (): boolean =>
    k.vars.portalSent === null && !k.vars.updateAjax.updateTrn && !k.vars.updateAjax.updatePlr && !k.vars.updateAjax.updateTeam;
  /** The tournament now becomes the base the next copy is compared with (when the portal lacks nothing). */
  const baseIsCurrent = (): void => {
    if (allSent()) portalBase.set(k.vars, fullNow());
  };

  /** A short note that goes by itself: what another session changed in the form or the lists. */
  const briefNote = (lines: string[]): void => {
    const doc = globalThis.document;
    if (!doc?.body) return;
    doc.getElementById('portal-note')?.remove();
    const note = doc.createElement('div');
    note.id = 'portal-note';
    note.innerHTML = `<b>${escapeHtml(TAKEN_NOTE)}</b>${linesMarkup(lines)}`;
    doc.body.appendChild(note);
    setTimeout(() => note.remove(), NOTE_MS);
  };

  /**
   * Takes over, field by field, what other sessions changed in the form, the players and the
   * teams since the base: the portal's copy is compared with the base and with the page as it
   * stands when the copy arrives (a field being typed in is left first, as on any leave, and the
   * focus goes back to it), a field only they changed is taken, and the screens are rebuilt from
   * the merged document; what the portal still lacks of the page stays marked for the next save.
   * A field both changed otherwise takes nothing: the choice is asked (the conflict dialog), and
   * until it is made a portal save asks it again instead of replacing their value. While the
   * copy is fetched no portal save goes (it would carry the sections without their edits).
   */
  const takeSections = async (): Promise<void> => {
    const vars = k.vars;
    const base = portalBase.get(vars) ?? (sectionsSent() ? fullNow() : null);
    if (!base) return;
    const holding = !vars.multiClick.stop;
    if (holding) vars.multiClick.stop = true;
    let copy: Record<string, unknown> | null | undefined;
    try {
      copy = await connection().portalCopy?.();
    } finally {
      if (holding) vars.multiClick.stop = false;
    }
    if (!copy || k.vars !== vars) return;
    const theirs = readCopy(copy);
    if (!editedKeys().some((key) => differ(base[key], theirs[key]))) {
      behind.delete(vars);
      baseIsCurrent();
      return;
    }
    const typing = leaveTyping();
    // the change of the field left may end in a task of its own
    if (typing) await new Promise((done) => setTimeout(done, 0));
    if (k.vars !== vars) return;
    const mine = fullNow();
    const lines: string[] = [];
    const next: Record<string, unknown> = {};
    let conflicts = 0;
    for (const key of editedKeys()) {
      const merge = mergeSection(base[key], mine[key], theirs[key], EDITED_DEPTH[key]);
      conflicts += merge.conflicts.length;
      if (!merge.taken.length) continue;
      next[key] = merge.merged;
      lines.push(...merge.taken.map((change) => fieldLine(key, change.path, change.base, change.theirs, ' → ')));
    }
    if (conflicts) {
      // the base stays: the dialog compares the same three sides and names both values of each field
      behind.add(vars);
      backToTyping(typing);
      ops.execReloadForce();
      return;
    }
    behind.delete(vars);
    // the base now holds the portal's sections as taken
    const taken = { ...base, ...JSON.parse(JSON.stringify(Object.fromEntries(editedKeys().map((key) => [key, theirs[key]])))) as Record<string, unknown> };
    if (!lines.length) {
      portalBase.set(vars, allSent() ? mine : taken);
      backToTyping(typing);
      return;
    }
    // the page as compared, with the fields taken (nothing reads `mine` after this)
    const doc = mine as TournamentDocument;
    Object.assign(doc, next);
    doc.version = k.vars.version;
    doc.history = k.log.toSend(false);
    doc.recover = k.support?.recoverToSend?.() ?? [];
    const tab = k.menu?.tab;
    const unsent = { ajax: { ...vars.updateAjax }, local: { ...vars.sinceLocal }, sent: vars.portalSent };
    k.attach('', { swiss: doc });
    if (tab) k.menu.turnOn(tab);
    // what the portal (or the file) still lacked of the page is still to be sent (or written)
    for (const field of PENDING_FLAGS) {
      if (unsent.ajax[field]) k.vars.updateAjax[field] = 1;
      if (unsent.local[field]) k.vars.sinceLocal[field] = 1;
    }
    k.vars.portalSent = unsent.sent;
    portalBase.set(k.vars, taken);
    briefNote(lines);
    backToTyping(typing);
    await fileFollows();
    k.func.refreshSaveButton();
  };

  /** Tournaments opened whose lost login was told already (told again after a reply came) */
  const loginLostTold = new WeakSet<object>();

  /** The reasons of refused replies already logged and told, per tournament opened (its working state). */
  const refusalsTold = new WeakMap<object, Set<string>>();

  /** What a reply is checked against: the tournament shown now. */
  const replyContext = (): ReplyContext => {
    const paired = Math.max(0, Number(k.vars.parRnds) || 0);
    return {
      rounds: Math.max(k.func.getRoundsTotal() || 0, paired),
      paired,
      players: new Set(Object.keys(k.plr?.players ?? {})),
      teams: new Set(Object.keys(k.tm?.teams ?? {})),
      otid: String(k.vars.otid),
      version: asNumber(k.vars.version),
    };
  };

  const ops: PortalOps = {
    ajaxSuccess: async (reply) => {
      const refusal = replyRefusal(replyContext(), reply);
      if (refusal) {
        ops.replyRefused(refusal);
        return;
      }
      ops.goOnline();
      const list = Array.isArray(reply) ? reply : [];
      const alarms: string[] = [];
      for (const command of list) {
        if (!isRecord(command) || command.command !== 'insert') continue;
        const data = command.data;
        switch (command.selector) {
          case '#trn-save':
            await ops.ajaxSuccessSave(data);
            break;
          case '#trn-history':
            await ops.ajaxSuccessHistory(data);
            break;
          case '#par-players':
            if (isRecord(data) && Array.isArray(data.nums)) callIf(k.plr as unknown as Receiver, 'ranking', data.nums);
            break;
          case '#par-teams':
            if (isRecord(data) && Array.isArray(data.mnums)) callIf(k.tm as unknown as Receiver, 'ranking', data.mnums);
            break;
          case '#par-pairs':
            pairingReply(data);
            break;
          case '#rst-block':
            resultsReply(data);
            break;
          case '#par-rrobin':
            // the portal turned the event into a round robin: "Run ranking" again, no clock button
            k.par?.action?.rankShow();
            k.par?.action?.timeHide();
            break;
          case '#rst-update':
            if (isRecord(data)) callIf(k.rst as unknown as Receiver, 'update', asNumber(data.rnd), data.stand, data.mstand);
            break;
          case '#newversion':
            k.func.showMessage(`${escapeHtml(NEWER_PROGRAM)} ${escapeHtml(connection().site ?? '')}.`);
            return;
          case '#reload':
            // the portal refused the save: its sections stay unsent until a choice is made
            choicesAsked++;
            ops.portalSaveFailed();
            k.func.refreshSaveButton();
            connection().reload?.();
            return;
          case '#alarms':
            if (typeof data === 'string' && data.trim()) alarms.push(data);
            break;
          default: {
            const forward = typeof command.selector === 'string' ? forwarded.get(command.selector) : undefined;
            if (forward) callIf(forward[0](), forward[1], data);
            break;
          }
        }
      }
      // portal texts are shown as text: markup in them never runs
      const holder = byId('alarms');
      if (holder && alarms.length) {
        holder.innerHTML = escapeHtml(cappedAlarm(alarms.join('\n'))).replace(/\n/g, '<br>');
        k.func.showAlarm();
      }
      k.func.ajaxMultiClickClear();
    },

    ajaxSuccessSave: async (data) => {
      if (!isRecord(data) || data.otid === undefined || data.otid === null || data.otid === '') return;
      const otid = String(data.otid);
      // the answer of a publication: a tournament never published, or a new number for one that was
      if (String(k.vars.otid) === '0' || (k.vars.publishing && otid !== String(k.vars.otid))) {
        if (!/^\d+$/.test(otid) || otid === '0') return;
        await connection().loading?.(otid, false);
        const saved = await k.func.fileSaveLocal();
        if (saved) k.func.showMessage(PUBLISHED, PUBLISHED_TITLE);
        return;
      }
      // what the save carried is on the portal now: the base of the next comparison
      const sent = sending.get(k.vars);
      sending.delete(k.vars);
      if (sent) portalBase.set(k.vars, sent);
      const takenOver = applyHistory(data.history);
      // others saved since this page's base: their rows or boards came back, or the version moved by more than this save
      const others = (isRecord(data.history) && (isRecord(data.history.global) || isRecord(data.history.update)))
        || asNumber(data.version) > asNumber(k.vars.version) + 1;
      if (k.vars.reloadPage) k.func.execReloadLocal();
      const versionBefore = asNumber(k.vars.version);
      k.vars.version = asNumber(data.version);
      k.vars.roundSite = asNumber(data.rnd);
      if ('mversion' in data) k.vars.mversion = asNumber(k.vars.mversion) + 1;
      if (isRecord(data.extra)) ops.processExtra(data.extra);
      // the portal now holds what was sent; the local file's flags are its own
      k.vars.portalSent = null;
      if (k.app.onsite?.isConnected) k.log?.unsavedRemove();
      k.func.refreshSaveButton();
      // the file holds the portal's version too (the local save beside this one wrote the one before)
      if (takenOver || (k.vars.version !== versionBefore && k.file.written)) await fileFollows();
      // other sessions saved since this one's base: their edits of the form and the lists come over
      if (others) await takeSections();
      else baseIsCurrent();
    },

    ajaxSuccessHistory: async (data) => {
      if (!isRecord(data)) return;
      const moved = asNumber(data.version) !== asNumber(k.vars.version);
      k.vars.version = asNumber(data.version);
      const takenOver = applyHistory(data.history);
      ops.execReloadPage();
      if (takenOver) void fileFollows();
      if (moved || behind.has(k.vars)) await takeSections();
      else baseIsCurrent();
    },

    siteNew: async () => {
      // the document goes as a new tournament (number 0, version 0), while the tournament shown
      // keeps its number until the portal answers: a failed publication leaves it as it was, and
      // the file written then holds the number the screen shows
      k.func.updateAllData();
      const doc: TournamentDocument = k.func.fileSavePrepare(true);
      doc.otid = '0';
      doc.version = 0;
      const vars = k.vars;
      vars.publishing = true;
      try {
        await connection().new?.(JSON.stringify(doc));
      } finally {
        vars.publishing = false;
      }
    },

    goOnline: () => {
      loginLostTold.delete(k.vars);
      if (k.vars.otid === 'demo') return;
      k.vars.offline = 0;
      k.top?.offlineOff();
    },

    goOffline: () => {
      if (k.vars.offline === 1) return;
      k.vars.offline = 1;
      k.top?.offlineOn();
    },

    ajaxError: (failure = { kind: 'network' }) => {
      ops.portalSaveFailed();
      k.func.ajaxMultiClickClear();
      if (failure.kind === 'login') {
        // the portal answered: nothing is offline, the login is to be renewed (told once a tournament)
        if (loginLostTold.has(k.vars)) return;
        loginLostTold.add(k.vars);
        k.func.showMessage(escapeHtml(LOGIN_LOST), k.t('Error'));
        return;
      }
      if (k.vars.offline === 1) return;
      ops.goOffline();
      const head = failure.kind === 'server' ? escapeHtml(SERVER_ERROR(failure.status)) : 'Сервер не отвечает';
      k.func.showMessage([
        `<b>${head}</b> и программа переключилась в офлайн режим.`,
        'Проверьте подключение к Интернет и через некоторое время повторите попытку сохранить информацию, а до тех пор не закрывайте вкладку, программа продолжит работу автономно до конца турнира!',
      ], k.t('Error'));
    },

    keepRecoveryPoint: (snapshot) => {
      // one point per choice, whatever points were made since the last assembly
      k.support?.cancelSequence?.(0);
      k.support?.pointCreateAuto?.(k.vars.parRnds, snapshot);
    },

    replyRefused: (reason) => {
      // nothing of it is applied: what the save carried goes again with the next one (Save stays lit)
      ops.portalSaveFailed();
      k.func.ajaxMultiClickClear();
      k.func.refreshSaveButton();
      // a portal that keeps sending the same reply (the history poll, say) is logged and told once a tournament
      const told = refusalsTold.get(k.vars) ?? new Set<string>();
      refusalsTold.set(k.vars, told);
      if (told.has(reason)) return;
      told.add(reason);
      console.error(`portal reply refused: ${reason}`);
      k.func.showMessage(escapeHtml(REPLY_REFUSED(reason)), k.t('Error'));
    },

    portalSaveFailed: () => {
      sending.delete(k.vars);
      const sent = k.vars.portalSent;
      k.vars.portalSent = null;
      if (!sent) return;
      // what did not reach the portal goes with the next portal save
      for (const field of PENDING_FLAGS) if (sent[field]) k.vars.updateAjax[field] = 1;
    },

    ajaxRequestHistory: () => {
      // only while nothing is unsaved and the event is not over
      if (k.top?.saveIsOn() || k.func.getRoundsComplete() >= k.func.getRoundsTotal()) return;
      void connection().history?.(historyRecord());
    },

    portalBase: () => portalBase.get(k.vars) ?? null,
    portalCopyRead: readCopy,

    portalAttached: () => {
      if (k.func.otidCheck()) portalBase.set(k.vars, fullNow());
    },

    portalFollowed: () => k.func.otidCheck() && !!k.app.onsite?.isConnected,

    portalCatchUp: async () => {
      if (!ops.portalFollowed?.()) return { stop: false, taken: [] };
      const otid = String(k.vars.otid);
      await saveAnswered();
      // a choice owed on the form or the lists comes first: nothing goes on before it is made
      if (behind.has(k.vars)) {
        ops.execReloadForce();
        return { stop: true, taken: [] };
      }
      const asked = choicesAsked;
      taking = [];
      try {
        // what the portal lacks goes first (its answer brings the others' changes); else the history alone
        if (!allSent()) {
          const doc = k.func.fileSavePrepare(true);
          k.vars.multiClick.stop = true;
          await connection().save?.(doc);
        } else await connection().history?.(historyRecord());
        const taken = taking;
        // a choice asked for (the conflict dialog) or another tournament opened meanwhile: no pairing now
        return { stop: String(k.vars.otid) !== otid || choicesAsked !== asked, taken };
      } finally {
        taking = null;
      }
    },

    portalTakeOver: async (purpose) => {
      const caught = await ops.portalCatchUp!();
      if (caught.stop) return false;
      if (!caught.taken.length) return true;
      await k.msg.show({
        type: 'alert', title: 'Портал', ok: { text: 'ОК', color: 'blue' },
        text: `${escapeHtml(TAKEN_BEFORE.head)}${linesMarkup(caught.taken)}${escapeHtml(TAKEN_BEFORE.tail[purpose])}`,
      });
      return true;
    },

    portalNote: (lines) => briefNote(lines),

    portalSending: () => {
      if (k.func.otidCheck()) sending.set(k.vars, fullNow());
    },

    portalBehind: () => behind.has(k.vars),

    execReloadPage: () => {
      if (k.vars.reloadPage && k.vars.offline !== 1) ops.execReloadForce();
    },

    execReloadForce: () => {
      choicesAsked++;
      connection().reload?.();
    },

    processExtra: (extra) => {
      if (!k.vars.updatePlr) return;
      const players = (k.plr?.players ?? {}) as Record<string, { data: Record<string, unknown>; setField?(field: string, value: unknown): void }>;
      for (const [num, player] of Object.entries(players)) {
        const fields = extra[num];
        if (!isRecord(fields)) continue;
        // only the fields the portal names are changed; the others keep what the arbiter typed
        for (const field of EXTRA_FIELDS) {
          if (!(field in fields)) continue;
          const value = fields[field];
          if (!Array.isArray(value)) continue;
          if (!callIf(player as unknown as Receiver, 'setField', field, value)) player.data[field] = value;
        }
      }
    },
  };
  return ops;
};
