// The event log `SwissLogging` (kernel member `log`): every change of the
// tournament as a row with code, severity, round and text; the previous values
// of results, marks, game times and clocks that the rows changed; the view with
// its filter in the support panel; the stored list of a published tournament.
import type { EventLog, Kernel, LoggedEvent, Severity } from '../contract';
import type { HistoryState, TournamentDocument } from '../../../types';
import { insertInto } from '../../../nux/func/dom/markup';
import { dateText, timeText } from '../time/texts';
import { nowSeconds } from '../time/clock';
import { deepCopy } from '../start/defaults';
import { filterMatcher, isEventRow, storageEntry, viewFieldsOf, type EventRow, type ViewFields } from './rows';
import { markupFilter, markupRow, markupRows, type ViewRow } from './markup';
import { cancelText, changeText, pairNames, scoreText, type ResultNames } from './texts';
import { NO_SPACE, readEntries, removeEntries, writeEntries } from './storage';
import { byId } from '../dom';
import { shownLogText } from './shown';
import { confirmSent, forgetClock, forgetResults, processHistory } from './history';
import { EVENT, SEVERITY, mirrorCode } from '../../../types';

/** Remembered previous values: kind → round → number → field → [local numbers, value]. */
type SavedValues = Record<string, Record<string, Record<string, Record<string, [number[], unknown]>>>>;
type ClockValues = Record<string, [number[], unknown, unknown]>;

export interface History {
  hlnum: number;
  hnum: string;
  uuid: number | string;
  sesid: string;
  local: Array<EventRow | null>;
  save: Record<string, unknown>;
}

interface Shown {
  row: ViewRow;
  /** the description as stored (the row shows its Russian form) */
  raw: string;
  element: HTMLElement | null;
  marks: Set<string>;
}

export const LOG_FIELDS = ['№', 'Date', 'Time', 'User', 'Dev', 'Rnd', 'Description'] as const;

export class SwissLogging implements EventLog {
  update = true;
  ajaxHistory = false;
  readonly log: unknown;
  history: History = { hlnum: 0, hnum: '0', uuid: 0, sesid: '', local: [], save: {} };
  /** the sessions seen, by subscript number in order of first appearance */
  sids: { list: Record<string, number>; count: number } = { list: {}, count: 0 };
  fields: string[];
  element: { filter: HTMLInputElement | null; rows: HTMLElement | null } = { filter: null, rows: null };
  private shown: Shown[] = [];
  /**
   * rows added to the view but not yet built: a restored log (thousands of rows in a large
   * event) is built when the panel is first shown, and rows written meanwhile wait behind it
   */
  private deferred: Shown[] = [];
  private written: LoggedEvent[] = [];

  constructor(readonly main: Kernel, source?: HistoryState) {
    this.log = source?.log ?? null;
    const t = (text: string): string => main.t(text);
    this.fields = LOG_FIELDS.map((f) => (f === '№' ? f : t(f)));
  }

  get hnum(): string {
    return this.history.hnum;
  }

  set hnum(value: string) {
    this.history.hnum = String(value);
  }

  /** the events written since the log was built, oldest first */
  get events(): readonly LoggedEvent[] {
    return this.written;
  }

  // ------------------------------------------------------------ view

  /** Builds the filter and the rows box into `container` (the panel's log section). */
  init(container: Element | null = byId('trn-log')): void {
    if (!container) return;
    this.build(container);
    this.listen();
  }

  build(container: Element): void {
    this.element.filter = insertInto(container, markupFilter(this.main.t('Filter'))) as HTMLInputElement | null;
    this.element.rows = insertInto(container, markupRows(this.fields)) as HTMLElement | null;
  }

  listen(): void {
    this.element.filter?.addEventListener('input', () => this.listenFilter());
  }

  listenFilter(): void {
    this.flush();
    const matches = filterMatcher(this.element.filter?.value ?? '');
    for (const item of this.shown) item.element?.classList.toggle('hide', !matches(item.row.text));
  }

  /**
   * Whether a name is a woman's: a player of the list, or of the document being attached (the
   * log is replayed before the player list is built).
   */
  private female(name: string): boolean {
    const listed = Object.values(this.main.plr?.players ?? {}).map((p) => p.data);
    const attached = Object.values((this.main as { doc?: TournamentDocument }).doc?.players ?? {});
    return [...listed, ...attached].some((p) => p && p.fio === name && p.sex === 'w');
  }

  /** A player's sex changed: the rows that name him show their words agreeing again. */
  reshowSex(name: string, female: boolean): void {
    const isFemale = (who: string): boolean => (who === name ? female : this.female(who));
    for (const item of this.shown) {
      if (!item.raw.startsWith(name)) continue;
      const text = shownLogText(item.raw, isFemale);
      if (text === item.row.text) continue;
      item.row.text = text;
      const cell = item.element?.querySelector('.log-text');
      if (cell) cell.textContent = text;
    }
  }

  /** Appends one row to the view, confirmed (`saved`) or not. */
  addToHistory(saved: boolean, code: number | string, user: number | string, session: string, date: string, time: string,
    emerg: number | string, round: number | string, text: string): void {
    this.appendRow(saved, [code, user, session, date, time, emerg, round, text], this.deferred.length > 0);
  }

  /** Adds the row to the view; a deferred row gets its element with the next `flush`. */
  private appendRow(saved: boolean, f: ViewFields, defer: boolean): void {
    const [code, user, session, date, time, emerg, round, text] = f;
    let number = 0;
    if (saved) {
      this.history.hlnum += 1;
      number = this.history.hlnum;
    }
    let sub = 0;
    if (String(session ?? '') !== String(this.history.sesid)) {
      const key = String(session);
      if (!(key in this.sids.list)) {
        this.sids.count += 1;
        this.sids.list[key] = this.sids.count;
      }
      sub = this.sids.list[key];
    }
    const row: ViewRow = {
      code, saved, number, session: sub, user, date, time, severity: Number(emerg) || 0, round, text: shownLogText(String(text ?? ''), (name) => this.female(name)),
    };
    const item: Shown = { row, raw: String(text ?? ''), element: null, marks: new Set<string>(saved ? [] : ['unsaved']) };
    this.shown.push(item);
    if (!this.element.rows) return;
    if (defer) {
      this.deferred.push(item);
      return;
    }
    item.element = insertInto(this.element.rows, markupRow(row)) as HTMLElement | null;
    this.applyFilter([item]);
  }

  /** Builds the elements of the deferred rows in one insertion, with the marks they got meanwhile. */
  flush(): void {
    const rows = this.element.rows;
    if (!this.deferred.length || !rows) return;
    const items = this.deferred;
    this.deferred = [];
    insertInto(rows, items.map((item) => markupRow(item.row, [...item.marks].filter((mark) => mark !== 'unsaved'))).join(''));
    const built = Array.from(rows.children).slice(-items.length) as HTMLElement[];
    items.forEach((item, at) => {
      item.element = built[at] ?? null;
    });
    this.applyFilter(items);
  }

  /** The support panel is on the page and hidden: its rows can wait. */
  private panelHidden(): boolean {
    return !!byId('trn-help-view')?.classList.contains('hide');
  }

  private applyFilter(items: Shown[]): void {
    const typed = this.element.filter?.value ?? '';
    if (!typed.trim()) return;
    const matches = filterMatcher(typed);
    for (const item of items) item.element?.classList.toggle('hide', !matches(item.row.text));
  }

  /** A confirmed row restored from the document's `log`. */
  addSaved(fields: string[]): void {
    this.appendRow(true, fields.slice(0, 8) as unknown as ViewFields, true);
  }

  hasSavedRows(): boolean {
    return this.shown.some((item) => item.row.saved);
  }

  /** Replays the document's unconfirmed rows: shown unconfirmed and held again as they were. */
  showFromStorage(local: unknown): void {
    const rows = Array.isArray(local) ? local : local && typeof local === 'object' ? Object.values(local) : [];
    for (const row of rows) {
      if (!isEventRow(row) || row[4] === undefined || row[4] === null || !row[5]) continue;
      this.appendRow(false, viewFieldsOf(row), true);
      this.history.local.push([...row] as EventRow);
    }
    if (!this.panelHidden()) this.flush();
  }

  restoreLocal(local: unknown): void {
    this.showFromStorage(local);
  }

  scrollDown(): void {
    const panel = byId('trn-help-view');
    if (panel?.classList.contains('hide')) return;
    this.flush();
    const rows = this.element.rows;
    if (!rows || !panel) return;
    rows.scrollTop = rows.scrollHeight;
  }

  hasEvent(code: number, first: string, later: string): string {
    return this.shown.some((item) => Number(item.row.code) === Number(code)) ? later : first;
  }

  hasAnySave(): boolean {
    return this.shown.length > 0 && this.shown[0].row.saved;
  }

  /** The rows of the view that carry the mark. */
  unsavedSelect(mark = 'unsaved'): HTMLElement[] {
    this.flush();
    return this.shown.filter((item) => item.marks.has(mark) && item.element).map((item) => item.element as HTMLElement);
  }

  unsavedTransform(): void {
    for (const item of this.shown) {
      if (!item.marks.has('unsaved')) continue;
      item.marks.add('unsaved1');
      item.element?.classList.add('unsaved1');
    }
  }

  unsavedRemove(): void {
    const gone = (item: Shown): boolean => item.marks.has('unsaved1');
    for (const item of this.shown) if (gone(item)) item.element?.remove();
    this.shown = this.shown.filter((item) => !gone(item));
    this.deferred = this.deferred.filter((item) => !gone(item));
  }

  // ------------------------------------------------------------ writing

  registerEvent(nonstop: number, code: number, severity: Severity, round: number, text: string): number {
    if (round === undefined || round === null || text === undefined || text === null) return -1;
    const now = nowSeconds(this.main.clock);
    const date = dateText(now);
    const time = timeText(now);
    const h = this.history;
    const row: EventRow = [0, nonstop, code, h.uuid, h.sesid, date, time, severity, round, text];
    h.local.push(row);
    const n = h.local.length - 1;
    this.addToHistory(false, code, h.uuid, h.sesid, date, time, severity, round, text);
    if (this.main.func.otidCheck()) this.addToStorage(storageEntry(row));
    this.written.push({ nonstop, code, severity, round, text, date, time });
    this.scrollDown();
    return n;
  }

  private names(team = false): ResultNames {
    return {
      name: (num) => (team ? this.main.func.teamName(num) : this.main.func.playerName(num)),
      t: (text) => this.main.t(text),
    };
  }

  registerResult(round: number, wnum: string, bnum: string, code: string): void {
    const names = this.names();
    let n: number;
    if (!code) n = this.registerEvent(0, EVENT.RESULT_CLEARED, SEVERITY.NOTABLE, round, cancelText(names, wnum, bnum));
    else {
      // the side that holds a record tells (a simultaneous display's giver holds none)
      const records = this.main.vars.results[String(round)];
      const fromWhite = wnum !== '0' && !!records?.[wnum];
      const held = (fromWhite ? records[wnum] : records?.[bnum])?.r;
      // the previous result as white's code, whichever side's record held it
      const previous = held ? (fromWhite ? String(held) : mirrorCode(String(held))) : '';
      n = held
        ? this.registerEvent(0, EVENT.RESULT_CHANGED, SEVERITY.NOTABLE, round, changeText(names, wnum, bnum, code, previous))
        : this.registerEvent(0, EVENT.RESULT_ENTERED, SEVERITY.ORDINARY, round, scoreText(names, wnum, bnum, code));
    }
    this.saveResults(n, ['r', 't'], round, wnum, bnum);
  }

  registerMResult(round: number, mwnum: string, mbnum: string, code: string): void {
    const record = this.main.vars.mresults[String(round)]?.[mwnum];
    if (!record) return;
    const names = this.names(true);
    let n: number;
    if (!code) {
      if (!record.r) return;
      n = this.registerEvent(0, EVENT.MATCH_CLEARED, SEVERITY.NOTABLE, round, cancelText(names, mwnum, mbnum));
    } else if (!record.r) n = this.registerEvent(0, EVENT.MATCH_ENTERED, SEVERITY.ORDINARY, round, scoreText(names, mwnum, mbnum, code));
    else if (record.r !== code) n = this.registerEvent(0, EVENT.MATCH_CHANGED, SEVERITY.NOTABLE, round, changeText(names, mwnum, mbnum, code));
    else return;
    this.saveResults(n, ['r', 'sct'], round, mwnum, mbnum, 43);
  }

  registerMark(code: number, round: number, num: string): void {
    this.saveResults(this.history.local.length, ['m'], round, num, '0');
    const text = `${this.main.func.playerName(num)} ${code === EVENT.MARK_ADDED ? '+1' : '-1'} ${this.main.t('mark')}`;
    this.registerEvent(0, code, SEVERITY.ORDINARY, round, text);
  }

  registerGametime(code: number, round: number, white: string, black: string, previous: number | null, oldShown: string, newShown: string): void {
    const n = this.history.local.length;
    for (const num of [white, black]) this.remember(33, round, num, 't', n, previous);
    this.registerEvent(0, code, SEVERITY.ORDINARY, round, `${pairNames(this.names(), white, black)} ${oldShown}»${newShown}`);
  }

  registerClock(code: number, round: number, text: string): void {
    const n = this.registerEvent(0, code, SEVERITY.ORDINARY, round, text);
    const clocks = ((this.history.save['31'] ??= {}) as ClockValues);
    const entry = clocks[String(round)];
    if (entry) entry[0].push(n);
    else {
      const clock = this.main.par?.time?.clock?.[String(round)] ?? {};
      clocks[String(round)] = [[n], clock.start ?? null, clock.stop ?? null];
    }
  }

  /** Remembers the previous values of result fields of both numbers (kind 33 results, 43 matches). */
  saveResults(n: number, fields: string[], round: number, wnum: string, bnum: string, kind = 33): void {
    const source = (kind === 43 ? this.main.vars.mresults : this.main.vars.results)[String(round)] as
      Record<string, Record<string, unknown>> | undefined;
    if (!source) return;
    for (const field of fields) {
      for (const num of [wnum, bnum]) {
        if (num === '0' || !source[num]) continue;
        this.remember(kind, round, num, field, n, source[num][field]);
      }
    }
  }

  /** The first registration of an entry takes its value; later ones only add their local number. */
  private remember(kind: number, round: number, num: string, field: string, n: number, value: unknown): void {
    if (num === '0' || n < 0) return;
    const save = this.history.save as SavedValues;
    const byField = (((save[String(kind)] ??= {})[String(round)] ??= {})[num] ??= {});
    const entry = byField[field];
    if (entry) entry[0].push(n);
    else byField[field] = [[n], value ?? null];
  }

  // ------------------------------------------------------------ portal history

  /** Rows of the view the portal has confirmed. */
  confirmedRows(): number {
    return this.shown.filter((item) => !item.marks.has('unsaved')).length;
  }

  /** Applies the history of a portal reply: rows confirmed and added, other sessions' edits applied. */
  processHistory(content: unknown): void {
    processHistory(this.main, this, content);
  }

  /** Confirms the rows flagged sent. */
  saveAjaxComplete(): void {
    confirmSent(this);
  }

  saveAjaxComplete31(n: number): void {
    forgetClock(this.history.save, n);
  }

  saveAjaxComplete33(n: number, kind = 33): void {
    forgetResults(this.history.save, n, kind);
  }

  // ------------------------------------------------------------ saving

  saveAjaxSent(): void {
    for (const row of this.history.local) if (row) row[0] = 1;
  }

  /** For a published tournament with a connected portal session: forgets the held rows and values. */
  clearData(): void {
    if (!this.main.func.otidCheck() || !this.main.app?.onsite?.isConnected) return;
    this.history.local = [];
    this.history.save = {};
  }

  toSend(isPublic: boolean): HistoryState {
    const out = deepCopy(this.history) as unknown as HistoryState;
    if (!isPublic) out.log = this.log;
    return out;
  }

  // ------------------------------------------------------------ local web storage

  private storageKey(): string | null {
    return this.main.func.otidCheck() ? String(this.main.vars.otid) : null;
  }

  private write(key: string, entries: string[]): void {
    if (!writeEntries(key, entries)) this.main.func.showMessage([NO_SPACE], this.main.t('Error'));
  }

  addToStorage(entry: string): void {
    const key = this.storageKey();
    if (key === null) return;
    this.write(key, [...readEntries(key), entry]);
  }

  rewriteStorage(rows: ReadonlyArray<EventRow | null>): void {
    const key = this.storageKey();
    if (key === null) return;
    const entries = rows.filter(isEventRow).map(storageEntry);
    if (entries.length) this.write(key, entries);
  }

  delFromStorage(): void {
    const key = this.storageKey();
    if (key !== null) removeEntries(key);
  }
}
