// The logins of a tournament and the rights of the person working in the page.
import type { Credential, TournamentDocument } from '../../../types';
import { isOn } from '../numbers';

export const CREDS_MSG = {
  denied: 'Нет прав для выполнения действия.',
  ownerOnly: 'Изменять права доступа может только владелец (создатель турнира).',
  charset: 'Логин должен состоять из латинских букв, цифр, точки, дефиса или подчёркивания.',
  duplicate: 'Логин уже есть в списке.',
  index: 'Ошибка индекса',
  remove: 'Remove user?',
} as const;

/** The row a new tournament starts with, and the one a document without row 0 is given. */
export const DEFAULT_ROW: Readonly<Credential> = { login: 'anonymous', bits: 7, self: 1 };

/** Logins by position; positions of saved rows survive, so the list may have gaps. */
export type CredRows = Array<Credential | undefined>;

export interface CredState {
  rows: CredRows;
  /** 1 when the person working in the page is the tournament's owner */
  owner: number;
  /** the right bits of a person who is not the owner */
  access: number;
}

const hasLogin = (row: unknown): row is Credential =>
  !!row && typeof row === 'object' && typeof (row as Credential).login === 'string' && (row as Credential).login !== '';

/**
 * Builds the rows from the document's `creds` (a list or a record keyed by position); entries
 * without a login are dropped. The owner gets one empty row after the last, for a new login.
 */
export const buildRows = (creds: TournamentDocument['creds']): CredState => {
  const rows: CredRows = [];
  const entries: Array<[string, unknown]> = Array.isArray(creds)
    ? creds.map((row, i) => [String(i), row])
    : Object.entries(creds && typeof creds === 'object' ? creds : {});
  for (const [key, row] of entries) {
    const pos = Number(key);
    if (Number.isInteger(pos) && pos >= 0 && hasLogin(row)) rows[pos] = { ...row, login: row.login };
  }
  // Building needs row 0: a document without it gets the default owner's row.
  if (!rows[0]) rows[0] = { ...DEFAULT_ROW };
  const owner = isOn(rows[0].self) ? 1 : 0;
  const access = Number(rows[0].access) || 0;
  if (owner) rows.push({ login: '', bits: 0 });
  return { rows, owner, access };
};

/** The section `creds`: rows with a login, keyed by position. */
export const credsToSend = (rows: CredRows): Record<string, Credential> => {
  const out: Record<string, Credential> = {};
  rows.forEach((row, pos) => {
    if (hasLogin(row)) out[String(pos)] = { ...row };
  });
  return out;
};

/** 1 for the owner or a holder of any of the bits, else 0. */
export const hasAccess = (state: CredState, bits: number): number => (state.owner || state.access & bits ? 1 : 0);

const RIGHT_NAMES: ReadonlyArray<readonly [number, string]> = [
  [1, 'настройкам турнира'],
  [2, 'настройкам игроков'],
  [4, 'изменению результатов'],
];

export const userDescription = (bits: number): string => {
  const names = RIGHT_NAMES.filter(([bit]) => bits & bit).map(([, name]) => name);
  if (names.length === 3) return 'Полный доступ';
  if (names.length === 0) return 'Доступ только для чтения';
  return `Доступ${names.length === 1 ? ' только ' : ' '}к ${names.join(', ')}`;
};

/** Latin letters, digits, point, hyphen and underscore. */
export const loginAllowed = (trimmed: string): boolean => /^[A-Za-z0-9._-]*$/.test(trimmed);
