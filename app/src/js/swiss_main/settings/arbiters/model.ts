// The arbiters list without the page: rows by role, the section `arbiters`, the role lists of
// "ADD" and "REMOVE" with their linking rule, and where a new row goes.
import type { Arbiter, Arbiters } from '../../../types';

export type Role = 'c' | 'o' | 's';
export const ROLES: readonly Role[] = ['c', 'o', 's'];
const MAIN_LABEL: Record<Role, string> = { c: 'Chief Arbiter', o: 'Pairing Officer', s: 'Sector Arbiter' };

/** One row: its role, whether it is a deputy, the name and the rating base (0 none, 1 FIDE, 2 national). */
export interface ArbiterRow {
  role: Role;
  deputy: boolean;
  name: string;
  base: number;
}

/** The label key of a row: "Deputy" and the role's label for a deputy; sector arbiters have no deputies. */
export const labelOf = (role: Role, deputy: boolean): string =>
  deputy && role !== 's' ? `Deputy ${MAIN_LABEL[role]}` : MAIN_LABEL[role];

const rowOf = (role: Role, deputy: boolean, a: Partial<Arbiter> | undefined): ArbiterRow => ({
  role, deputy, name: String(a?.n ?? ''), base: Number.isFinite(Number(a?.b)) ? Number(a?.b) : 0,
});

/**
 * The rows of a section. Without chief arbiters the chief row is empty; the other roles' rows
 * are kept all the same, so that nothing stored is lost.
 */
export const readArbiters = (section: Arbiters | undefined | null): ArbiterRow[] => {
  const rows: ArbiterRow[] = [];
  for (const role of ROLES) {
    const list = Array.isArray(section?.[role]) ? (section?.[role] as Arbiter[]) : [];
    list.forEach((a, at) => rows.push(rowOf(role, role !== 's' && at > 0, a)));
    if (role === 'c' && list.length === 0) rows.push(rowOf('c', false, undefined));
  }
  return rows;
};

/** The section: roles with rows only, in the order c, o, s; names trimmed, bases as numbers. */
export const arbitersToSend = (rows: readonly ArbiterRow[]): Arbiters => {
  const out: Arbiters = {};
  for (const role of ROLES) {
    const list = rows.filter((r) => r.role === role).map((r) => ({ n: r.name.trim(), b: Number(r.base) || 0 }));
    if (list.length) out[role] = list;
  }
  return out;
};

/** An entry of a role list. */
export interface RoleEntry {
  role: Role;
  deputy: boolean;
  /** the row the entry stands for (remove list) */
  row?: number;
}

/** The entries "ADD" offers; "Pairing Officer" only while there is none. */
export const addEntries = (rows: readonly ArbiterRow[]): RoleEntry[] => [
  { role: 'c', deputy: true },
  ...(rows.some((r) => r.role === 'o' && !r.deputy) ? [] : [{ role: 'o' as Role, deputy: false }]),
  { role: 'o', deputy: true },
  { role: 's', deputy: false }, { role: 's', deputy: false }, { role: 's', deputy: false },
];

/** The entries "REMOVE" offers: one per row, chief rows first, then officers, then sectors. */
export const removeEntries = (rows: readonly ArbiterRow[]): RoleEntry[] =>
  ROLES.flatMap((role) => rows.map((r, at) => ({ r, at })).filter(({ r }) => r.role === role).map(({ r, at }) => ({ role, deputy: r.deputy, row: at })));

/** Whether "REMOVE" has anything to do: not with an empty chief name and neither officer nor sector arbiter. */
export const canRemove = (rows: readonly ArbiterRow[]): boolean =>
  rows.some((r) => r.role === 'c' && !r.deputy && r.name.trim() !== '') || rows.some((r) => r.role !== 'c');

const isMain = (e: RoleEntry | undefined): boolean => e !== undefined && !e.deputy && e.role !== 's';
const isDeputyOf = (e: RoleEntry | undefined, main: RoleEntry): boolean => e !== undefined && e.deputy && e.role === main.role;

/**
 * Toggles the mark of entry `at` with the linking rule: unmarking a main role unmarks the deputy
 * directly below it; marking a deputy marks the main role directly above it.
 */
export const toggleEntry = (entries: readonly RoleEntry[], marks: readonly boolean[], at: number): boolean[] => {
  const next = [...marks];
  next[at] = !next[at];
  const entry = entries[at];
  if (!next[at] && isMain(entry) && isDeputyOf(entries[at + 1], entry)) next[at + 1] = false;
  if (next[at] && entry.deputy && isMain(entries[at - 1]) && entries[at - 1].role === entry.role) next[at - 1] = true;
  return next;
};

/** The position a new row of `role` takes: after the last row of its role, else of the nearest earlier role. */
export const placeOf = (rows: readonly ArbiterRow[], role: Role): number => {
  for (let r = ROLES.indexOf(role); r >= 0; r--) {
    const last = rows.map((row) => row.role).lastIndexOf(ROLES[r]);
    if (last >= 0) return last + 1;
  }
  return 0;
};

/** Applies "ADD": one row per marked entry, in list order. */
export const addRows = (rows: readonly ArbiterRow[], entries: readonly RoleEntry[], marks: readonly boolean[]): ArbiterRow[] => {
  const out = [...rows];
  entries.forEach((e, at) => {
    if (marks[at]) out.splice(placeOf(out, e.role), 0, { role: e.role, deputy: e.deputy, name: '', base: 0 });
  });
  return out;
};

/** Applies "REMOVE": unmarked rows go, from the last upwards; the chief's own row is emptied and stays. */
export const removeRows = (rows: readonly ArbiterRow[], entries: readonly RoleEntry[], marks: readonly boolean[]): { rows: ArbiterRow[]; changed: boolean } => {
  const out = rows.map((r) => ({ ...r }));
  const chosen = entries.map((e, at) => (marks[at] ? -1 : e.row ?? -1)).filter((r) => r >= 0).sort((a, b) => b - a);
  for (const at of chosen) {
    const row = out[at];
    if (row.role === 'c' && !row.deputy) { row.name = ''; row.base = 0; }
    else out.splice(at, 1);
  }
  return { rows: out, changed: chosen.length > 0 };
};

/** Whether a typed name would start a search in the chosen base: a whole number, or more than two characters. */
export const searchable = (text: string, base: number): boolean => {
  const t = text.trim();
  return base !== 0 && (/^\d+$/.test(t) || t.length > 2);
};
