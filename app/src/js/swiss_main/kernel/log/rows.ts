// The event row and its text forms: the ten-field row the log holds, the
// portal row joined by ";", the six-field entry of local web storage, and the
// description filter of the view. Pure: no DOM.
import type { Severity } from '../contract';

/** sent, nonstop, code, user, session, date, time, severity, round, text */
export type EventRow = [number, number, number, number | string, string, string, string, Severity, number | string, string];

/** The fields of a row the view shows: code, user, session, date, time, severity, round, text. */
export type ViewFields = [number | string, number | string, string, string, string, number | string, number | string, string];

export const isEventRow = (row: unknown): row is EventRow => Array.isArray(row) && row.length >= 10;

/** The view's fields of a held row. */
export const viewFieldsOf = (row: EventRow): ViewFields => [row[2], row[3], row[4], row[5], row[6], row[7], row[8], row[9]];

/**
 * The view's fields of a portal row text ("x;code;user;session;date;time;emerg;round;text"):
 * split only at the eight field separators, so a text keeps its own semicolons.
 * Null for a text with fewer fields.
 */
export const splitPortalRow = (text: string): ViewFields | null => {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < 8; i += 1) {
    const at = text.indexOf(';', from);
    if (at < 0) return null;
    parts.push(text.slice(from, at));
    from = at + 1;
  }
  parts.push(text.slice(from));
  const [, code, user, session, date, time, emerg, round, description] = parts;
  return [code, user, session, date, time, emerg, round, description];
};

/** The six-field entry of the stored list: code, date, time, severity, round, text, as JSON text. */
export const storageEntry = (row: EventRow): string => JSON.stringify([row[2], row[5], row[6], row[7], row[8], row[9]]);

const PATTERN_CHARS = /[.*+?^${}()|[\]\\/]/g;

/**
 * The filter's test of a description: the typed text, literally and without
 * regard to case, at the start of the description or right after white space;
 * е and ё stand for each other. An empty text matches every row.
 */
export const filterMatcher = (typed: string): ((description: string) => boolean) => {
  const text = typed.trim();
  if (!text) return () => true;
  const body = text.replace(PATTERN_CHARS, '\\$&').replace(/[еёЕЁ]/g, '[её]');
  const pattern = new RegExp(`(?:^|\\s)${body}`, 'iu');
  return (description) => pattern.test(description);
};
