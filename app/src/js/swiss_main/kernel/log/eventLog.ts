// A kernel-side event log: records every event (code, severity, round, text)
// and keeps the history record of the document. It offers the whole `EventLog`
// interface, so that the full log with its view and portal synchronisation
// can replace it without touching its callers.
import type { EventLog, Kernel, LoggedEvent, Severity } from '../contract';
import type { HistoryState } from '../../../types';
import { dateText, timeText } from '../time/texts';
import { nowSeconds } from '../time/clock';
import { deepCopy } from '../start/defaults';

type Row = [number, number, number, unknown, string, string, string, number, number, string];

export class SwissLogging implements EventLog {
  update = true;
  ajaxHistory = false;
  hnum = '0';
  history: HistoryState & { local: Array<Row | null>; save: Record<string, unknown> };
  private saved: string[][] = [];
  private unsaved = new Set<number>();
  private included = new Set<number>();
  private written: LoggedEvent[] = [];
  readonly log: unknown;

  constructor(readonly main: Kernel, source: HistoryState | undefined = undefined) {
    const h = source ?? {};
    this.history = {
      hlnum: Number(h.hlnum) || 0,
      hnum: String(h.hnum ?? '0'),
      uuid: (h.uuid as string) ?? '0',
      sesid: String(h.sesid ?? ''),
      local: [],
      save: (deepCopy(h.save) as Record<string, unknown>) ?? {},
    };
    this.hnum = String(h.hnum ?? '0');
    this.log = h.log ?? null;
  }

  get events(): readonly LoggedEvent[] {
    return this.written;
  }

  registerEvent(nonstop: number, code: number, severity: Severity, round: number, text: string): number {
    if (round === undefined || round === null || text === undefined || text === null) return -1;
    const now = nowSeconds(this.main.clock);
    const date = dateText(now);
    const time = timeText(now);
    const row: Row = [0, nonstop, code, this.history.uuid, String(this.history.sesid), date, time, severity, round, text];
    this.history.local.push(row);
    const index = this.history.local.length - 1;
    this.unsaved.add(index);
    this.written.push({ nonstop, code, severity, round, text, date, time });
    return index;
  }

  registerResult(round: number, wnum: string, bnum: string, code: string): void {
    const name = (num: string): string => this.main.func.playerName(num);
    const had = this.main.vars.results[round]?.[wnum]?.r;
    if (!code) {
      this.registerEvent(0, 332, 1, round, `${[wnum, bnum].filter((n) => n !== '0').map(name).join(' & ')} - ${this.main.t('result cancelled')}`);
      return;
    }
    const score = `${code[0]}:${code[1]}`;
    const text = bnum === '0' ? `${name(wnum)} ${score}` : wnum === '0' ? `${name(bnum)} ${code[1]}:${code[0]}` : `${name(wnum)} ${score} ${name(bnum)}`;
    if (had) this.registerEvent(0, 331, 1, round, `${text} - ${this.main.t('result changed')}`);
    else this.registerEvent(0, 330, 0, round, text);
  }

  registerMResult(round: number, mwnum: string, mbnum: string, code: string): void {
    const name = (num: string): string => this.main.func.teamName(num);
    const had = this.main.vars.mresults[round]?.[mwnum];
    if (!had) return;
    const teams = [mwnum, mbnum].filter((n) => n !== '0').map(name);
    if (!code) {
      if (had.r) this.registerEvent(0, 339, 1, round, `${teams.join(' & ')} - ${this.main.t('result cancelled')}`);
      return;
    }
    if (had.r === code) return;
    const text = mbnum === '0' ? `${teams[0]} ${code[0]}:${code[1]}` : `${teams[0]} ${code[0]}:${code[1]} ${teams[1]}`;
    if (!had.r) this.registerEvent(0, 336, 0, round, text);
    else this.registerEvent(0, 337, 1, round, `${text} - ${this.main.t('result cancelled')}`);
  }

  registerMark(code: number, round: number, num: string): void {
    this.registerEvent(0, code, 0, round, `${this.main.func.playerName(num)} ${code === 333 ? '+1' : '-1'} ${this.main.t('mark')}`);
  }

  registerGametime(code: number, round: number, white: string, black: string, _previous: number | null, oldShown: string, newShown: string): void {
    const names = [white, black].map((num) => this.main.func.playerName(num)).join(' & ');
    this.registerEvent(0, code, 0, round, `${names} ${oldShown}»${newShown}`);
  }

  registerClock(code: number, round: number, text: string): void {
    this.registerEvent(0, code, 0, round, text);
  }

  hasEvent(code: number, first: string, later: string): string {
    return this.written.some((e) => e.code === code) || this.saved.some((row) => Number(row[0]) === code) ? later : first;
  }

  hasAnySave(): boolean {
    return this.saved.length > 0;
  }

  hasSavedRows(): boolean {
    return this.saved.length > 0;
  }

  addSaved(fields: string[]): void {
    this.saved.push(fields);
    this.history.hlnum = (Number(this.history.hlnum) || 0) + 1;
  }

  restoreLocal(local: unknown): void {
    if (!Array.isArray(local)) return;
    for (const row of local) {
      if (!Array.isArray(row) || row.length < 10) continue;
      this.history.local.push(row as Row);
      this.unsaved.add(this.history.local.length - 1);
    }
  }

  saveAjaxSent(): void {
    for (const row of this.history.local) if (row) row[0] = 1;
  }

  unsavedTransform(): void {
    for (const index of this.unsaved) this.included.add(index);
  }

  unsavedRemove(): void {
    for (const index of [...this.included].sort((a, b) => b - a)) {
      this.unsaved.delete(index);
      this.history.local[index] = null;
    }
    this.included.clear();
  }

  clearData(): void {
    if (!this.main.func.otidCheck() || !this.main.app?.onsite?.isConnected) return;
    this.history.local = [];
    this.history.save = {};
  }

  scrollDown(): void {
    // the kernel-side log has no view
  }

  toSend(isPublic: boolean): HistoryState {
    const out: HistoryState = deepCopy({ ...this.history, hnum: this.hnum });
    if (!isPublic) out.log = this.log;
    return out;
  }
}
