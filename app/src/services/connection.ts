// The portal requests (`TournamentConnection`): publication, loading by number, update from the
// portal, upload and save, the version-conflict dialog, and the search, look-up, history and
// report requests. Every request goes through the host's session service; replies other than a
// tournament document go to the kernel's reply dispatcher. A failed request never loses data:
// the sections it carried stay flagged, and the user is told once (offline mode).
import { REPLY_TOO_LARGE, type JsonValue, type PortalRequestOptions, type PortalRequestResult } from '../../channel';
import { checkTournamentDocument, damagedMessage } from '../../channel/document';
import { depthWithin, MAX_JSON_DEPTH } from '../../channel/depth';
import type { TournamentDocument } from '../js/types';
import { auth, host, portalBase } from './bridge';
import { openServiceDialog, type ServiceDialog } from './dialog';
import { publishedOtid, type ServiceKernel } from './kernel';
import { escapeHtml } from '../js/nux/escape';
import { MAX_REPLY_CHARS } from '../js/swiss_main/kernel/portal/checks';
import type { PortalFailure } from '../js/swiss_main/kernel/contract';
import { conflictLines, linesMarkup, mergeConflictLines, takenLines } from '../js/swiss_main/kernel/portal/conflict';
import { mergeDocuments, type DocumentMerge } from '../js/swiss_main/kernel/portal/merge';
import { fileHasPlace, type FileState } from '../js/swiss_main/kernel/core';
import type { MainMenu } from '../js/swiss_main/kernel/contract';

export const ALREADY_PUBLISHED = (otid: string): string =>
  `Данный турнир уже есть на сайте под номером ${otid}. Вы уверены, что необходимо создать на сайте другой турнир?`;
export const NOT_PUBLISHED = 'У турнира нет опубликованного номера на сайте.';
/** A portal copy nested deeper than a tournament file may be: refused before it is read, as such a file is. */
export const TOO_DEEP = 'Турнир с портала повреждён: данные вложены глубже допустимого; турнир не открыт.';
export const NOT_LOADED = 'Турнир не загрузился!\nЗагрузить можно только те турниры, к которым есть доступ у текущего пользователя.';
export const LOSE_LOCAL = 'Несохранённые изменения турнира будут заменены турниром с портала. Продолжить?';
export const NO_PORTAL_COPY = 'Версию турнира на сервере получить не удалось: обновить в программе нельзя.';
export const LOSE_IN_PROGRAM = '«Обновить в программе» заменит в программе:';
export const LOSE_ON_SERVER = '«Обновить на сервере» заменит на сервере:';
export const NOTHING_LOST = 'ничего';
export const KEPT_AS_POINT = 'Заменяемая версия сохраняется как точка восстановления («Точки восстановления» на панели поддержки): выбор можно отменить.';

/** What the portal requests need of the kernel. */
export interface ConnectionKernel extends ServiceKernel {
  vars?: { otid?: unknown; offline?: number };
  app?: { onsite?: { isConnected: boolean; connect(): Promise<void> | void } };
  top?: { saveOn(): void; saveIsOn(): boolean | undefined };
  /** the tab shown: a tournament taken over stays on it */
  menu?: Pick<MainMenu, 'tab' | 'turnOn'>;
  /** whether the tournament has a local file, and whether it is a copy from the portal with no path yet */
  file?: Pick<FileState, 'filed' | 'portalCopy'>;
  func?: {
    fileSave(request?: { force?: boolean; hotkey?: boolean }): Promise<void>;
    dataFullPrepare(): string;
    keepRecoveryPoint(snapshot: string): void;
    portalBase?(): Record<string, unknown> | null;
    /** the portal's copy in the program's own form */
    portalCopyRead?(copy: Record<string, unknown>): Record<string, unknown>;
    siteNew(): Promise<void>;
    fileOpen(data: { json: TournamentDocument }): boolean;
    fileSaveLocal(forceSaveAs?: boolean): Promise<boolean>;
    fileSavePrepare(isPublic?: boolean): TournamentDocument;
    updateAllData(): void;
    ajaxSuccess(reply: unknown): Promise<void>;
    ajaxMultiClickClear(): void;
    ajaxError(failure?: PortalFailure): void;
    replyRefused(reason: string): void;
    otidCheck(): boolean;
    /** the brief note of what came from another session */
    portalNote?(lines: string[]): void;
  };
}

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export class TournamentConnection {
  /** the portal's public address (the message asking for a newer program names it) */
  site = '';
  private dialog: ServiceDialog | null = null;
  /** why the last request failed (a body that is no reply list counts as the portal's error) */
  private failure: PortalFailure = { kind: 'network' };
  /** the portal's copy is being fetched for a comparison: a second request waits for it */
  private comparing = false;

  constructor(readonly main: ConnectionKernel) {
    const menu = host()?.menuSite;
    menu?.publish(() => void this.publish());
    menu?.load(() => this.load());
    menu?.update(() => void this.update());
    menu?.upload(() => void this.upload());
  }

  private connected(): boolean {
    return this.main.app?.onsite?.isConnected === true;
  }

  private otid(): string {
    return String(this.main.vars?.otid ?? '0');
  }

  /** One request through the host's session; answers the reply, or null after telling the kernel. */
  private async send(path: string, options: PortalRequestOptions = {}): Promise<PortalRequestResult & { success: true } | null> {
    let answer: PortalRequestResult | undefined;
    try {
      const { inUse, production } = await portalBase();
      this.site = production;
      answer = await auth()?.request(new URL(path, inUse).href, options);
    } catch (error) {
      answer = { success: false, error: (error as Error).message };
    }
    if (answer && !answer.success && answer.error === REPLY_TOO_LARGE) {
      // the host did not read it: refused like a reply that does not fit, and answered as an empty reply
      this.main.func?.replyRefused('ответ слишком велик');
      return { success: true, data: '', status: 200, headers: {} };
    }
    if (!answer?.success || answer.status >= 400) {
      console.error(`portal request ${path} failed:`, answer && !answer.success ? answer.error : `HTTP ${answer?.status}`);
      // the login lost (the portal refuses the session, or the host holds none), the portal's own error, or no answer at all
      if (answer?.success) this.failure = answer.status === 401 || answer.status === 403 ? { kind: 'login' } : { kind: 'server', status: answer.status };
      else this.failure = answer?.error === 'Not authenticated' ? { kind: 'login' } : { kind: 'network' };
      return null;
    }
    this.failure = { kind: 'server', status: answer.status };
    return answer;
  }

  /** A reply list handed to the kernel's dispatcher; a body that is no list counts as a failure. */
  /** A request whose reply is a list of commands: its size is capped where the host reads it. */
  private sendList(path: string, options: PortalRequestOptions = {}): ReturnType<TournamentConnection['send']> {
    return this.send(path, { ...options, maxBytes: MAX_REPLY_CHARS });
  }

  private async dispatch(answer: { data: string } | null): Promise<boolean> {
    if (!answer) return false;
    if (!answer.data.trim()) return true;
    // a reply list this large is no answer of the portal's: it is not even read
    if (answer.data.length > MAX_REPLY_CHARS) {
      this.main.func?.replyRefused('ответ слишком велик');
      return true;
    }
    const list = parse(answer.data);
    if (!Array.isArray(list)) return false;
    await this.main.func?.ajaxSuccess(list);
    return true;
  }

  /* ------------------------------------------------------------------ publication */

  async publish(): Promise<void> {
    const otid = publishedOtid(this.main);
    if (otid) {
      const answer = await host()?.showConfirm(ALREADY_PUBLISHED(otid));
      if (answer?.response !== 0) return;
    }
    await this.main.func?.siteNew();
  }

  async new(text: string): Promise<void> {
    const answer = await this.sendList('swiss/save/0', { method: 'POST', body: text });
    if (!(await this.dispatch(answer))) {
      this.main.func?.ajaxError(this.failure);
      await this.main.func?.fileSaveLocal(false);
    }
  }

  /* ------------------------------------------------------------------ loading */

  load(): void {
    if (this.dialog) return;
    this.dialog = openServiceDialog('Загрузка турнира', `
      <p>Необходимо ввести номер турнира на сайте Rankwell и турнир загрузится в программу. Важно учитывать, что загрузка турнира выполняется только для подключенного пользователя (владельца турнира).</p>
      <form class="load-form">
        <label for="load-number">Номер:</label><input type="text" id="load-number" name="number" required inputmode="numeric">
        <div class="service-buttons"><button type="submit">Загрузить</button><button type="button" class="load-cancel">Отмена</button></div>
      </form>
      <div class="service-status"></div>`, 'load-dialog');
    const form = this.dialog.element.querySelector('form')!;
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const value = String(new FormData(form).get('number') ?? '').trim();
      if (!/^\d+$/.test(value)) return;
      void this.askThenLoad(value);
    });
    this.dialog.element.querySelector('.load-cancel')?.addEventListener('click', () => this.close());
    this.dialog.element.querySelector<HTMLInputElement>('#load-number')?.focus();
  }

  /** Whether unsaved local changes may be replaced (asks while the Save button is lit). */
  private async mayReplace(): Promise<boolean> {
    if (!this.main.top?.saveIsOn()) return true;
    const answer = await host()?.showConfirm(LOSE_LOCAL);
    return answer?.response === 0;
  }

  private async askThenLoad(number: string): Promise<void> {
    if (!(await this.mayReplace())) return;
    await this.loading(number, true);
  }

  /**
   * The portal's copy of a tournament: its document, null when the portal gave none, or the
   * refusal of a copy nested deeper than a tournament file may be (not read at all).
   */
  private async fetchDocument(number: string): Promise<Record<string, unknown> | string | null> {
    const answer = await this.send(`kvd/load/${encodeURIComponent(number)}`);
    if (answer && typeof answer.data === 'string' && !depthWithin(answer.data, MAX_JSON_DEPTH)) return TOO_DEEP;
    const doc = answer ? parse(answer.data) : undefined;
    return answer && isRecord(doc) ? doc : null;
  }

  /**
   * Opens a portal document that names its tournament and passes the check every tournament file
   * passes (connected first): null when it did, else the refusal to show; the open tournament
   * is then kept as it is.
   */
  private async openDocument(doc: Record<string, unknown>, fileClear: boolean): Promise<string | null> {
    const trn = isRecord(doc.trn) ? doc.trn : {};
    if (typeof trn.name !== 'string' || !trn.name.trim()) return NOT_LOADED;
    const check = checkTournamentDocument(doc);
    if (!check.ok) return check.fault === 'damaged' ? damagedMessage(check.section, check.detail, 'portal') : NOT_LOADED;
    await this.main.app?.onsite?.connect();
    if (fileClear) await host()?.toFileClear();
    // the tournament shown, taken over or replaced by its portal copy, keeps its file as it had it
    // and the tab that was open
    const file = this.main.file;
    const tab = this.main.menu?.tab;
    const opened = this.main.func?.fileOpen({ json: doc as TournamentDocument });
    if (opened && fileClear && this.main.file) this.main.file.portalCopy = true;
    else if (opened) {
      if (file) this.main.file = file;
      if (tab) this.main.menu?.turnOn(tab);
    }
    return null;
  }

  /** The portal's copy of the tournament shown (connected and published), when it passes the document check; else null. */
  async portalCopy(): Promise<Record<string, unknown> | null> {
    if (!this.connected() || !publishedOtid(this.main)) return null;
    const doc = await this.fetchDocument(this.otid());
    return doc && typeof doc !== 'string' && checkTournamentDocument(doc).ok ? doc : null;
  }

  async loading(number: string, fileClear = false): Promise<void> {
    const doc = await this.fetchDocument(number);
    if (!doc) {
      this.status('Портал не ответил: турнир не загружен.', 'error');
      return;
    }
    const refusal = typeof doc === 'string' ? doc : await this.openDocument(doc, fileClear);
    if (refusal) await host()?.showAlert(refusal);
    this.close();
  }

  /* ------------------------------------------------------------------ update, upload, save */

  /** Update and upload work only while connected, and only for a published tournament (said). */
  private async connectedAndPublished(): Promise<boolean> {
    if (!this.connected()) return false;
    if (publishedOtid(this.main)) return true;
    await host()?.showAlert(NOT_PUBLISHED);
    return false;
  }

  async update(): Promise<void> {
    if (!(await this.connectedAndPublished())) return;
    if (!(await this.mayReplace())) return;
    const doc = await this.fetchDocument(this.otid());
    if (!doc) {
      this.main.func?.ajaxError(this.failure);
      return;
    }
    // the portal's copy counts as unsaved in the local file
    const refusal = typeof doc === 'string' ? doc : await this.openDocument(doc, false);
    if (refusal) await host()?.showAlert(refusal);
    else this.main.top?.saveOn();
    this.close();
  }

  async upload(): Promise<void> {
    if (!(await this.connectedAndPublished())) return;
    this.main.func?.updateAllData();
    const doc = this.main.func?.fileSavePrepare(true);
    if (doc) await this.save(doc);
  }

  async save(record: TournamentDocument, force?: number): Promise<void> {
    // a save goes to the tournament's own number only: "save/0" would publish a new one
    if (!this.connected() || !publishedOtid(this.main)) return;
    const body = force ? { ...record, force } : record;
    const answer = await this.sendList(`swiss/save/${encodeURIComponent(this.otid())}`, { method: 'POST', body: body as unknown as JsonValue });
    this.main.func?.ajaxMultiClickClear();
    if (!(await this.dispatch(answer))) this.main.func?.ajaxError(this.failure);
  }

  /* ------------------------------------------------------------------ version conflict */

  reload(): void {
    if (this.dialog || this.comparing) return;
    this.comparing = true;
    // the portal's copy is fetched first: what merges without a choice is merged, and the dialog
    // (when something is left to choose) names only what either choice replaces
    void this.fetchDocument(this.otid()).then((fetched) => {
      this.comparing = false;
      if (this.dialog) return;
      // a copy refused unread (nested too deep) is named in the dialog, and only the page's side can be chosen
      // read as an opened tournament is: a field the portal writes another way is no edit of anyone's
      const read = this.main.func?.portalCopyRead;
      const doc = !fetched || typeof fetched === 'string' ? null : read ? read(fetched) : fetched;
      const choice = doc ? this.compare(doc) : null;
      if (choice && !choice.merge.conflicts.length) {
        // nothing asked: the screen says briefly what came (a round the other session paired, say)
        const merged = choice.merge.resolve('mine');
        void this.takeMerged(merged, doc!, choice.mine, undefined, takenLines(choice.mine as TournamentDocument, merged as TournamentDocument));
        return;
      }
      // without a known base: the two tournaments alike leave nothing to choose either
      const same = doc && !choice ? this.sameAsPage(doc) : null;
      if (same) {
        void this.takeMerged(same, doc!, same);
        return;
      }
      this.conflictDialog(doc, choice, typeof fetched === 'string' ? fetched : NO_PORTAL_COPY);
    });
  }

  /** The page's tournament, the portal's copy and the copy both started from, merged; null without a known base. */
  private compare(portalDoc: Record<string, unknown>): { merge: DocumentMerge; mine: Record<string, unknown> } | null {
    const func = this.main.func;
    const base = func?.portalBase?.();
    const local = func?.dataFullPrepare();
    const mine = local ? (parse(local) as Record<string, unknown> | undefined) : undefined;
    if (!base || !mine) return null;
    return { merge: mergeDocuments(base, mine, portalDoc), mine };
  }

  /** The page's tournament when nothing of it differs from the portal's copy as the dialog would list it; else null. */
  private sameAsPage(portalDoc: Record<string, unknown>): Record<string, unknown> | null {
    const local = this.main.func?.dataFullPrepare();
    const mine = local ? (parse(local) as Record<string, unknown> | undefined) : undefined;
    if (!mine) return null;
    const lines = conflictLines(mine as TournamentDocument, portalDoc as TournamentDocument);
    return lines.local.length || lines.portal.length ? null : mine;
  }

  private conflictDialog(portalDoc: Record<string, unknown> | null, choice: { merge: DocumentMerge; mine: Record<string, unknown> } | null, noCopy: string): void {
    this.dialog = openServiceDialog('Внимание', `
      <p>Версия турнира на сервере отлична от текущей!</p><p>Выберите дальнейшие действия:</p>
      <div class="reload-lists">${portalDoc ? this.conflictMarkup(portalDoc, choice) : `<p>${escapeHtml(noCopy)}</p>`}</div>
      <div class="service-buttons">
        <button type="button" class="reload-local"${portalDoc ? '' : ' disabled'}>Обновить<br><small>в программе</small></button>
        <button type="button" class="reload-server">Обновить<br><small>на сервере</small></button>
        <button type="button" class="reload-cancel">Отмена</button>
      </div>`, 'reload-dialog');
    const el = this.dialog.element;
    let busy = false;
    el.querySelector('.reload-local')?.addEventListener('click', () => {
      if (busy || !portalDoc) return;
      busy = true;
      // the choice concerns only what conflicts: the rest is merged as without one
      if (choice) void this.takeMerged(choice.merge.resolve('theirs'), portalDoc, choice.merge.resolve('mine'));
      else void this.takePortalCopy(portalDoc);
    });
    el.querySelector('.reload-server')?.addEventListener('click', () => {
      if (busy) return;
      busy = true;
      if (choice && portalDoc) void this.takeMerged(choice.merge.resolve('mine'), portalDoc, choice.merge.resolve('theirs'), 1);
      else void this.forceOnPortal(portalDoc);
    });
    el.querySelector('.reload-cancel')?.addEventListener('click', () => this.close());
  }

  /** The two lists of the conflict dialog: what each choice discards, on which side. */
  private conflictMarkup(portalDoc: Record<string, unknown>, choice: { merge: DocumentMerge; mine: Record<string, unknown> } | null): string {
    let lines;
    if (choice) lines = mergeConflictLines(choice.merge, choice.mine as TournamentDocument, portalDoc as TournamentDocument);
    else {
      const local = this.main.func?.dataFullPrepare();
      const mine = local ? (parse(local) as TournamentDocument | undefined) : undefined;
      lines = conflictLines(mine ?? {}, portalDoc as TournamentDocument);
    }
    const list = (items: string[]): string =>
      items.length ? linesMarkup(items) : `<p class="reload-none">${NOTHING_LOST}</p>`;
    return `<div class="reload-lose-local"><b>${LOSE_IN_PROGRAM}</b>${list(lines.local)}</div>`
      + `<div class="reload-lose-server"><b>${LOSE_ON_SERVER}</b>${list(lines.portal)}</div>`
      + `<p class="reload-kept">${KEPT_AS_POINT}</p>`;
  }

  /**
   * A merged tournament opened in the page at the portal's version and sent (forced when the
   * page's side of a conflict is to replace the portal's); `other` (the other choice's outcome)
   * is kept as a recovery point, so that undoing the choice undoes only the choice. `note`: the
   * lines of the brief note of what came from the portal (a merge no one was asked about).
   */
  private async takeMerged(merged: Record<string, unknown>, portalDoc: Record<string, unknown>, other: Record<string, unknown>, force?: number, note: string[] = []): Promise<void> {
    const func = this.main.func;
    const doc = { ...merged, version: portalDoc.version, otid: portalDoc.otid ?? merged.otid, history: portalDoc.history };
    const refusal = await this.openDocument(doc, false);
    this.close();
    if (refusal) {
      await host()?.showAlert(refusal);
      return;
    }
    if (note.length) func?.portalNote?.(note);
    const { recover: _recover, history: _history, version: _version, status: _status, ...kept } = other;
    func?.keepRecoveryPoint(JSON.stringify(kept));
    func?.updateAllData();
    const sent = func?.fileSavePrepare(true);
    if (sent) await this.save(sent, force);
    if (fileHasPlace(this.main.file)) await func?.fileSaveLocal(false);
  }

  /** «Обновить в программе» without a known base: the page's tournament is kept as a recovery point, the portal's opened, and both saved. */
  private async takePortalCopy(portalDoc: Record<string, unknown>): Promise<void> {
    const snapshot = this.main.func?.dataFullPrepare();
    const refusal = await this.openDocument(portalDoc, false);
    this.close();
    if (refusal) {
      await host()?.showAlert(refusal);
      return;
    }
    if (snapshot) this.main.func?.keepRecoveryPoint(snapshot);
    // the file follows the screen at once, and the portal gets the new recovery point
    if (fileHasPlace(this.main.file)) await this.main.func?.fileSave({});
  }

  /** «Обновить на сервере» without a known base: the portal's copy is kept as a recovery point, then the page's tournament is forced onto the portal. */
  private async forceOnPortal(portalDoc: Record<string, unknown> | null): Promise<void> {
    const func = this.main.func;
    if (portalDoc) {
      const { recover: _recover, history: _history, ...kept } = portalDoc;
      func?.keepRecoveryPoint(JSON.stringify(kept));
    }
    func?.updateAllData();
    const doc = func?.fileSavePrepare(true);
    this.close();
    if (doc) await this.save(doc, 1);
    if (fileHasPlace(this.main.file)) await func?.fileSaveLocal(false);
  }

  /* ------------------------------------------------------------------ other requests */

  async search(value: unknown): Promise<void> {
    if (!this.connected()) return;
    await this.dispatch(await this.sendList('kvd/search', { method: 'POST', body: value as unknown as JsonValue }));
  }

  async lookup(text: string): Promise<void> {
    if (!this.connected()) return;
    await this.dispatch(await this.sendList('kvd/lookup', { method: 'POST', body: text }));
  }

  async history(record: unknown): Promise<void> {
    if (!this.connected()) return;
    await this.dispatch(await this.sendList(`swiss/history/${encodeURIComponent(this.otid())}`, { method: 'POST', body: record as unknown as JsonValue }));
  }

  async report(fidelink: string, region: string): Promise<PortalRequestResult | { error: '1' } | undefined> {
    if (!this.connected()) return undefined;
    try {
      const { inUse } = await portalBase();
      return await auth()?.request(new URL('kvd/reportfide', inUse).href, { method: 'POST', body: { fidelink, region } });
    } catch {
      return { error: '1' };
    }
  }

  private status(text: string, type: 'error' | 'info'): void {
    const line = this.dialog?.element.querySelector('.service-status');
    if (!line) {
      console.error(text);
      return;
    }
    line.innerHTML = escapeHtml(text);
    line.className = `service-status ${type}`;
  }

  close(): void {
    this.dialog?.close();
    this.dialog = null;
  }
}
