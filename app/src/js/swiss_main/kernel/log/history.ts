// History from the portal, applied by the event log: the page's own rows that the portal accepted
// are confirmed and their remembered values forgotten, rows of other sessions join the view, and
// the results, game times, marks and round clocks other sessions entered are applied to the
// pairing screen with the log switched off. A local edit the portal overwrote is marked refused.
import type { Kernel } from '../contract';
import { mirrorCode, type RoundClocks } from '../../../types';
import { deepCopy } from '../start/defaults';
import { isEventRow, splitPortalRow, type EventRow, type ViewFields } from './rows';

/** Remembered previous values: kind → round → number → field → [local numbers, value]. */
export type SavedValues = Record<string, Record<string, Record<string, Record<string, [number[], unknown]>>>>;

export const CONNECTIVITY_ERROR = 'History and game data connectivity error.';

/** What the history application needs of the event log. */
export interface HistoryLog {
  update: boolean;
  ajaxHistory: boolean;
  history: { hlnum: number; hnum: string; sesid: string; local: Array<EventRow | null>; save: Record<string, unknown> };
  confirmedRows(): number;
  addToHistory(saved: boolean, code: number | string, user: number | string, session: string, date: string, time: string,
    emerg: number | string, round: number | string, text: string): void;
  scrollDown(): void;
  clearData(): void;
  rewriteStorage(rows: ReadonlyArray<EventRow | null>): void;
}

/** A board row of a pairing screen, as far as history needs it. */
interface BoardRow {
  wnum?: string;
  bnum?: string;
  /** the right-hand player of a team board */
  rnum?: string;
  resultOn(code: string, cell: HTMLElement | null, select?: boolean): boolean;
  resultOff(): boolean;
  fieldSetGmtime(seconds: number | null | undefined): void;
  markerHistoryUpdate(num: string, count: number): void;
}
interface UnpairedRow {
  resultChange(code: string, cell?: HTMLElement | null): void;
}
interface RoundLists {
  pair?: { findByNum?(num: string): BoardRow | undefined };
  unpair?: { findByNum?(num: string): UnpairedRow | undefined };
}
interface HistoryScreen {
  rndOn: number;
  round?: Record<string, RoundLists>;
  roundGetLast?(): number;
  changeRound(view: number): void;
}

interface Entry {
  r?: string;
  o?: string | number;
  c?: string;
  t?: number | string;
  m?: number | string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/** A record's keys in the order the portal numbers them: whole numbers ascending, then the rest. */
const keysInOrder = (record: Record<string, unknown>): string[] =>
  Object.keys(record).sort((a, b) => {
    const x = /^\d+$/.test(a) ? Number(a) : Infinity;
    const y = /^\d+$/.test(b) ? Number(b) : Infinity;
    return x === y ? a.localeCompare(b) : x - y;
  });
const hasOpponent = (o: unknown): boolean => o !== undefined && o !== null && o !== '' && String(o) !== '0';

/** Forgets the clock values remembered with local row n. */
export const forgetClock = (save: Record<string, unknown>, n: number): void => {
  const clocks = save['31'] as Record<string, [number[], unknown, unknown]> | undefined;
  if (!clocks) return;
  for (const round of Object.keys(clocks)) if (clocks[round][0].includes(n)) delete clocks[round];
  if (!Object.keys(clocks).length) delete save['31'];
};

/** Forgets the result values (kind 33, or 43 for matches) remembered with local row n. */
export const forgetResults = (save: Record<string, unknown>, n: number, kind = 33): void => {
  const byKind = (save as SavedValues)[String(kind)];
  if (!byKind) return;
  for (const round of Object.keys(byKind)) {
    for (const num of Object.keys(byKind[round])) {
      for (const field of Object.keys(byKind[round][num])) if (byKind[round][num][field][0].includes(n)) delete byKind[round][num][field];
      if (!Object.keys(byKind[round][num]).length) delete byKind[round][num];
    }
    if (!Object.keys(byKind[round]).length) delete byKind[round];
  }
  if (!Object.keys(byKind).length) delete (save as SavedValues)[String(kind)];
};

/** Confirms every row flagged sent: its values are forgotten and its slot emptied. */
export const confirmSent = (log: HistoryLog): void => {
  const { local, save } = log.history;
  let done = true;
  local.forEach((row, i) => {
    if (!row) return;
    if (row[0] !== 1) {
      done = false;
      return;
    }
    forgetClock(save, i);
    forgetResults(save, i);
    forgetResults(save, i, 43);
    local[i] = null;
  });
  if (done) log.clearData();
  else log.rewriteStorage(local);
};

/** Marks the local edits of one value, which another session overwrote, as refused. */
export const refuseLocalEdits = (k: Kernel, log: HistoryLog, copy: Record<string, unknown>, round: string, num: string, field: string): void => {
  const byKind = (copy as SavedValues)['33'];
  const entry = byKind?.[round]?.[num]?.[field];
  if (!entry) return;
  for (const n of entry[0]) {
    const row = log.history.local[n];
    if (!row) continue;
    row[9] = `${k.t('Forbidden')}. ${row[9]}`;
    row[7] = 2;
  }
  delete byKind[round][num][field];
  if (!Object.keys(byKind[round][num]).length) delete byKind[round][num];
  if (!Object.keys(byKind[round]).length) delete byKind[round];
};

/** A rebuild is asked for when the round is not the last paired one. */
const reloadFor = (k: Kernel, round: number): void => {
  if (round === k.vars.parRnds) return;
  k.vars.reloadPage = true;
  k.func.execReloadPage();
};

const applyResults = (k: Kernel, log: HistoryLog, update: Record<string, unknown>, copy: Record<string, unknown>): void => {
  const screen = k.pair as unknown as HistoryScreen;
  const last = screen.roundGetLast?.() ?? k.vars.parRnds;
  const view = screen.rndOn;
  if (view !== last) reloadFor(k, view);
  if (view < 1 || view !== last) screen.changeRound(last);
  const team = !!k.vars.pattern;
  for (const round of keysInOrder(update)) {
    const entries = update[round];
    if (!isRecord(entries)) continue;
    reloadFor(k, Number(round));
    const lists = screen.round?.[round];
    if (!lists) continue;
    const records = (k.vars.results[round] ?? {}) as Record<string, { r?: string; t?: number | null }>;
    const doneResults = new Set<string>();
    const doneTimes = new Set<string>();
    for (const num of keysInOrder(entries)) {
      const e = entries[num] as Entry;
      if (!isRecord(e)) continue;
      const white = e.c === 'w' ? num : String(e.o ?? '');
      const black = e.c === 'w' ? String(e.o ?? '') : num;
      if (e.r !== undefined && !doneResults.has(num)) {
        const code = typeof e.r === 'string' ? e.r : '';
        if (hasOpponent(e.o)) {
          const whiteCode = e.c === 'w' ? code : mirrorCode(code);
          const row = lists.pair?.findByNum?.(num);
          if (!row) {
            k.func.showMessageUpdate(k.t(CONNECTIVITY_ERROR));
            continue;
          }
          if (e.t !== undefined) {
            setTime(k, log, copy, round, white, black, row, Number(e.t));
            const other = entries[String(e.o)];
            if (isRecord(other)) delete other.t;
          }
          if (String(records[white]?.r ?? '') !== whiteCode) {
            refuseLocalEdits(k, log, copy, round, white, 'r');
            refuseLocalEdits(k, log, copy, round, black, 'r');
            // another session's clearing applies in any round: the portal no longer holds the result
            if (!whiteCode) row.resultOff();
            else {
              const shown = team && row.rnum === white ? mirrorCode(whiteCode) : whiteCode;
              const button = k.vars.resolution === 'high' && (shown === '10' || shown === '01');
              row.resultOn(shown, null, !button);
            }
          }
          doneResults.add(String(e.o));
        } else {
          const row = lists.unpair?.findByNum?.(num);
          if (!row || !code) {
            k.func.showMessageUpdate(k.t(CONNECTIVITY_ERROR));
            continue;
          }
          row.resultChange(code);
        }
      } else if (e.t !== undefined && !doneTimes.has(num) && hasOpponent(e.o)) {
        const row = lists.pair?.findByNum?.(num);
        if (!row) {
          k.func.showMessageUpdate(k.t(CONNECTIVITY_ERROR));
          continue;
        }
        setTime(k, log, copy, round, white, black, row, Number(e.t));
        doneTimes.add(String(e.o));
      }
      if (e.m !== undefined) lists.pair?.findByNum?.(num)?.markerHistoryUpdate(num, Number(e.m) || 0);
    }
  }
};

const setTime = (k: Kernel, log: HistoryLog, copy: Record<string, unknown>, round: string, white: string, black: string, row: BoardRow, seconds: number): void => {
  const records = (k.vars.results[round] ?? {}) as Record<string, { t?: number | null }>;
  const time = Number.isFinite(seconds) ? seconds : null;
  for (const num of [white, black]) {
    if (records[num]) records[num].t = time;
    refuseLocalEdits(k, log, copy, round, num, 't');
  }
  row.fieldSetGmtime(time);
};

/** Applies one history content of a portal reply. */
export const processHistory = (k: Kernel, log: HistoryLog, content: unknown): void => {
  if (!isRecord(content)) return;
  const unfinished = k.vars.rstRnds < k.func.getRoundsTotal();
  if (content.hnum !== undefined && content.hnum !== null) log.history.hnum = String(content.hnum);
  log.history.hlnum = log.confirmedRows();
  if (isRecord(content.global)) {
    for (const key of keysInOrder(content.global)) {
      const text = content.global[key];
      const fields = typeof text === 'string' ? splitPortalRow(text) : null;
      if (!fields) continue;
      log.addToHistory(true, ...fields);
      if (!log.ajaxHistory && unfinished && String(fields[2]) !== String(log.history.sesid)) log.ajaxHistory = true;
    }
  }
  if (isRecord(content.local)) {
    for (const key of keysInOrder(content.local)) {
      const row = content.local[key];
      if (!Array.isArray(row) || row.length < 9) continue;
      log.addToHistory(true, ...(row.slice(1, 9).map((v) => (typeof v === 'number' ? v : String(v ?? ''))) as ViewFields));
    }
  }
  log.scrollDown();
  log.update = false;
  try {
    const copy = deepCopy(log.history.save);
    confirmSent(log);
    const update = content.update;
    if (isRecord(update)) {
      if (isRecord(update['33'])) applyResults(k, log, update['33'], copy);
      if (isRecord(update['31'])) k.par?.time?.updateFromHistory(update['31'] as RoundClocks);
    }
  } finally {
    log.update = true;
  }
};

export { isEventRow };
