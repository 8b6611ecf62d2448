// What a choice of the version-conflict dialog would discard: the boards, participants and
// fields in which the page's tournament and the portal's copy differ, each named as the side
// that loses it holds it («Тур 1, доска 4: 1-0»). Pure: two documents in, two lists of lines out.
import type { TournamentDocument } from '../../../types';
import { escapeHtml } from '../../../nux/escape';
import { valuesDiffer } from '../recovery/compare';
import { viewOf } from '../results/codes';
import { EDITED_DEPTH, mergeSection, type DocumentMerge } from './merge';

/** The lines of each side that a choice would replace, capped, with the count left out. */
export interface ConflictLines {
  /** what «Обновить в программе» discards: the page's own */
  local: string[];
  /** what «Обновить на сервере» discards: the portal's */
  portal: string[];
}

/** At most this many lines per side; the rest is counted. */
export const MAX_LINES = 25;
export const NO_RESULT = 'без результата';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const table = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const short = (value: string): string => (value.length > 40 ? `${value.slice(0, 40)}…` : value);

const PLAYED: Readonly<Record<string, string>> = { '10': '1-0', '01': '0-1', '==': '½-½' };
/** A board's result as the arbiter reads it: white's code. */
export const resultText = (code: string): string =>
  PLAYED[code] ?? (code ? viewOf(code, { win: 1, draw: 0.5, loss: 0 }, 'bye') || code : NO_RESULT);

const TRN_FIELDS: Readonly<Record<string, string>> = {
  name: 'название', city: 'город', country: 'страна', rounds: 'число туров', system: 'система',
  date_start: 'дата начала', date_finish: 'дата окончания', arbiter: 'главный судья', place: 'место проведения',
  director: 'директор', address: 'адрес', organizer: 'организатор',
};
const PLAYER_FIELDS: Readonly<Record<string, string>> = {
  fio: 'имя', sex: 'пол', bday: 'дата рождения', fed: 'федерация', region: 'регион', city: 'город', club: 'клуб',
  school: 'школа', trainer: 'тренер', note: 'примечание', grade: 'звание', fide: 'ID ФИДЕ', rusid: 'ID ФШР', pid: 'ID РКВ',
  rating0: 'рейтинг ФИДЕ', rating1: 'рейтинг ФШР', rating2: 'рейтинг РКВ', marker: 'цвет', comment: 'комментарий',
};
const TEAM_FIELDS: Readonly<Record<string, string>> = { name: 'название', seq: 'состав', fed: 'федерация', region: 'регион', city: 'город' };

/** A field's value as the arbiter reads it: lists of names joined, nothing as a dash. */
export const valueText = (value: unknown): string => {
  if (Array.isArray(value)) {
    const names = value.map((item) => (Array.isArray(item) ? text(item[0]) : isRecord(item) ? text(item.name) : text(item))).filter(Boolean);
    return names.length ? short(names.join(', ')) : '—';
  }
  return short(text(value)) || '—';
};

/**
 * The line naming one changed field of a hand-edited section («Участник 1, рейтинг ФИДЕ»), with
 * its two values joined as told (`a → b` for a change taken, `a / b` for a choice).
 */
export const fieldLine = (section: string, path: string[], first: unknown, second: unknown, join: ' → ' | ' / '): string => {
  const [key, field] = path;
  const values = (a: unknown, b: unknown): string => `${valueText(a)}${join}${valueText(b)}`;
  if (section === 'trn') return `Турнир, ${TRN_FIELDS[key] ?? key}: ${values(first, second)}`;
  const who = section === 'teams' ? 'Команда' : 'Участник';
  const names = section === 'teams' ? TEAM_FIELDS : PLAYER_FIELDS;
  if (field !== undefined) return `${who} ${key}, ${names[field] ?? field}: ${values(first, second)}`;
  // a whole participant one side added or removed
  const named = (side: unknown): string => (isRecord(side) ? short(text(side.fio ?? side.name)) || '—' : 'нет');
  return `${who} ${key}: ${named(first)}${join}${named(second)}`;
};

const SECTIONS: ReadonlyArray<[string, string]> = [
  ['parsets', 'Настройки жеребьёвки'], ['plrsets', 'Настройки списка участников'], ['arbiters', 'Судьи'],
  ['exps', 'Исключения жеребьёвки'], ['subg', 'Подгруппы'], ['accelerator', 'Ускорение'], ['teams', 'Команды'],
  ['mresults', 'Результаты матчей'], ['datetime', 'Часы туров'], ['order', 'Порядок мест'],
];

interface Board {
  label: string;
  code: string;
}

/** The boards of a round: white's record (or the record of a participant without opponent), keyed by white's number. */
export const boardCodes = (round: unknown): Map<string, Board> => {
  const out = new Map<string, Board>();
  for (const [num, raw] of Object.entries(table(round))) {
    const rec = table(raw);
    const colour = text(rec.c);
    if (colour === 'b') continue;
    const board = text(rec.b);
    out.set(num, { label: board ? `доска ${board}` : `участник ${num}`, code: text(rec.r) });
  }
  return out;
};

/** The lines in which the two documents differ, each side's values as it holds them. */
export const conflictLines = (local: TournamentDocument, portal: TournamentDocument): ConflictLines => {
  const lines: ConflictLines = { local: [], portal: [] };
  const both = (a: string, b: string): void => {
    lines.local.push(a);
    lines.portal.push(b);
  };
  // the tournament's own fields
  const lt = table(local.trn);
  const pt = table(portal.trn);
  for (const key of new Set([...Object.keys(lt), ...Object.keys(pt)])) {
    if (!valuesDiffer(lt[key], pt[key])) continue;
    const name = TRN_FIELDS[key] ?? key;
    both(`Турнир, ${name}: ${short(text(lt[key])) || '—'}`, `Турнир, ${name}: ${short(text(pt[key])) || '—'}`);
  }
  // participants
  const lp = table(local.players);
  const pp = table(portal.players);
  const numeric = (a: string, b: string): number => Number(a) - Number(b) || a.localeCompare(b);
  for (const num of [...new Set([...Object.keys(lp), ...Object.keys(pp)])].sort(numeric)) {
    if (!valuesDiffer(lp[num], pp[num])) continue;
    const named = (side: unknown): string => (isRecord(side) ? `Участник ${num}: ${short(text(side.fio)) || '—'}` : '');
    const l = named(lp[num]);
    const p = named(pp[num]);
    if (l) lines.local.push(l);
    if (p) lines.portal.push(p);
  }
  // the boards of every round
  const lr = table(local.results);
  const pr = table(portal.results);
  for (const r of [...new Set([...Object.keys(lr), ...Object.keys(pr)])].sort(numeric)) {
    if (!(r in lr)) {
      lines.portal.push(`Тур ${r}: жеребьёвка`);
      continue;
    }
    if (!(r in pr)) {
      lines.local.push(`Тур ${r}: жеребьёвка`);
      continue;
    }
    const lb = boardCodes(lr[r]);
    const pb = boardCodes(pr[r]);
    for (const num of new Set([...lb.keys(), ...pb.keys()])) {
      const l = lb.get(num);
      const p = pb.get(num);
      if (l && p && l.code === p.code) continue;
      if (l) lines.local.push(`Тур ${r}, ${l.label}: ${resultText(l.code)}`);
      if (p) lines.portal.push(`Тур ${r}, ${p.label}: ${resultText(p.code)}`);
    }
  }
  for (const [key, name] of SECTIONS) {
    if (!valuesDiffer(local[key] ?? {}, portal[key] ?? {})) continue;
    both(name, name);
  }
  return lines;
};

/** A side's lines for the dialog: at most MAX_LINES, then how many more. */
export const cappedLines = (list: string[]): string[] =>
  list.length > MAX_LINES ? [...list.slice(0, MAX_LINES), `и ещё ${list.length - MAX_LINES}`] : list;

/** The capped lines as a list in markup, each line escaped. */
export const linesMarkup = (list: string[]): string => `<ul>${cappedLines(list).map((line) => `<li>${escapeHtml(line)}</li>`).join('')}</ul>`;

/**
 * The lines of a merge's conflicts: on each side what its choice replaces (a field with the value
 * it then gets, a board with the result it loses), and nothing of what merged without a choice.
 */
export const mergeConflictLines = (merge: DocumentMerge, local: TournamentDocument, portal: TournamentDocument): ConflictLines => {
  const lines: ConflictLines = { local: [], portal: [] };
  const sides: Array<[string[], TournamentDocument]> = [[lines.local, local], [lines.portal, portal]];
  const sectionName = new Map(SECTIONS);
  for (const { path, mine, theirs } of merge.conflicts) {
    const [key, ...rest] = path;
    if (key === 'trn' || key === 'players' || key === 'teams') {
      lines.local.push(fieldLine(key, rest, mine, theirs, ' → '));
      lines.portal.push(fieldLine(key, rest, theirs, mine, ' → '));
    } else if (key === 'results' && rest.length === 1) {
      for (const [list, doc] of sides) if (isRecord(table(doc.results)[rest[0]])) list.push(`Тур ${rest[0]}: жеребьёвка`);
    } else if (key === 'results' && rest.length === 2) {
      const [r, num] = rest;
      for (const [list, doc] of sides) {
        const rec = table(table(table(doc.results)[r])[num]);
        if (!Object.keys(rec).length || text(rec.c) === 'b') continue;
        const board = text(rec.b);
        const fio = short(text(table(table(doc.players)[num]).fio)) || `участник ${num}`;
        list.push(`Тур ${r}, ${board && board !== '0' ? `доска ${board}` : `${fio}, без пары`}: ${resultText(text(rec.r))}`);
      }
    } else if (rest.length === 0 && !(merge.pairedOnChanged.length && ['rounds', 'stand'].includes(key))) {
      const name = sectionName.get(key) ?? key;
      lines.local.push(name);
      lines.portal.push(name);
    }
  }
  return lines;
};

/** The boards of a round another session changed, as the arbiter reads them («Тур 1, доска 5: ½-½ → 1-0»). */
export const boardsChanged = (round: string, before: Map<string, Board>, after: Map<string, Board>): string[] =>
  [...after].flatMap(([num, board]) => {
    const was = before.get(num)?.code ?? '';
    return was === board.code ? [] : [`Тур ${round}, ${board.label}: ${resultText(was)} → ${resultText(board.code)}`];
  });

/**
 * What a merge brought to the page's tournament from the portal's side, for the brief note, round
 * by round: a round paired there («Тур 2: жеребьёвка») or the boards whose result changed; then the
 * fields of the form and the lists (`a → b`).
 */
export const takenLines = (mine: TournamentDocument, merged: TournamentDocument): string[] => {
  const pairing = (rec: unknown): string => JSON.stringify(['o', 'c', 'b'].map((f) => text(table(rec)[f])));
  const before = table(mine.results);
  const after = table(merged.results);
  const boards = Object.keys(after).sort((a, b) => Number(a) - Number(b)).flatMap((r) => {
    const was = table(before[r]);
    const now = table(after[r]);
    const repaired = !(r in before) || Object.keys(now).some((num) => pairing(was[num]) !== pairing(now[num]));
    return repaired ? [`Тур ${r}: жеребьёвка`] : boardsChanged(r, boardCodes(was), boardCodes(now));
  });
  const fields = Object.keys(EDITED_DEPTH).flatMap((key) =>
    mergeSection(mine[key], mine[key], merged[key], EDITED_DEPTH[key]).taken.map((change) => fieldLine(key, change.path, change.base, change.theirs, ' → ')));
  return [...boards, ...fields];
};
