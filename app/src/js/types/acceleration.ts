// Acceleration rows: their syntax, which row applies to a round and a start number, and the
// virtual points it adds. Shared by the Swiss engine (which reads rows leniently, skipping what
// it cannot read) and the settings editor (which refuses malformed rows before they are stored).
import type { AcceleratorRow } from './settings';

/** An inclusive range of whole numbers; `from` > `to` is empty. */
export interface NumberRange {
  from: number;
  to: number;
}
/** A range list such as "1-3;5": kept as ranges, never expanded, so "1-999999999" costs nothing. */
export type RangeList = readonly NumberRange[];

/** One readable row: in the pairing of which rounds, for which start numbers, how many points. */
export interface AccelerationRule {
  rounds: RangeList;
  scope: RangeList;
  points: number;
}

/**
 * A whole number as the range lists take it: numeric conversion gives an integer and
 * whole-number parsing succeeds (so " 7" and "7.0" read as 7, "" and "x" do not).
 */
export const readWholeNumber = (text: string): number | null => {
  const value = Number(text);
  if (!Number.isInteger(value) || Number.isNaN(Number.parseInt(text, 10))) return null;
  return value;
};

/**
 * Reads a range list leniently: parts cut at ";", each a number or two numbers joined by "-"
 * (text after a second "-" is ignored); a part whose first number is not whole is skipped, a
 * missing or unreadable second number makes the part a single number; `shift` is added to
 * every number.
 */
export const parseRangeList = (text: string, shift = 0): NumberRange[] => {
  const out: NumberRange[] = [];
  for (const part of String(text ?? '').split(';')) {
    const [first, second] = part.split('-');
    const a = readWholeNumber(first ?? '');
    if (a === null) continue;
    const b = second === undefined ? null : readWholeNumber(second);
    out.push({ from: a + shift, to: (b ?? a) + shift });
  }
  return out;
};

export const rangeListHas = (list: RangeList, value: number): boolean =>
  list.some((r) => r.from <= value && value <= r.to);

/** The members of a range list within [lo, hi], rising, each once. */
export const rangeListValues = (list: RangeList, lo: number, hi: number): number[] => {
  const out: number[] = [];
  for (let v = lo; v <= hi; v++) if (rangeListHas(list, v)) out.push(v);
  return out;
};

const STRICT_PART = /^\s*(\d+)\s*(?:-\s*(\d+)\s*)?$/;
const STRICT_POINTS = /^\s*\d+(?:[.,]\d+)?\s*$/;

/** Reads the points of a row: a decimal number, with a point or a comma; null when unreadable. */
export const readPoints = (text: string): number | null => {
  const t = String(text ?? '').trim().replace(',', '.');
  if (t === '') return null;
  const value = Number.parseFloat(t);
  return Number.isFinite(value) ? value : null;
};

/**
 * Strict check of a range list for the editor: every part is a positive whole number or a
 * rising range of them. Returns the English message key of the fault, or null when well formed.
 */
export const rangeListProblem = (text: string): string | null => {
  const t = String(text ?? '');
  if (t.trim() === '') return 'All input fields must contain data.';
  for (const part of t.split(';')) {
    const m = STRICT_PART.exec(part);
    if (!m) return 'Use numbers and ranges such as 1-3;5.';
    const a = Number(m[1]);
    const b = m[2] === undefined ? a : Number(m[2]);
    if (a < 1) return 'Numbers must start from 1.';
    if (b < a) return 'A range must not decrease.';
  }
  return null;
};

/** Strict check of the points of a row for the editor; the English message key of the fault, or null. */
export const pointsProblem = (text: string): string | null => {
  if (String(text ?? '').trim() === '') return 'All input fields must contain data.';
  return STRICT_POINTS.test(text) ? null : 'The score must be a number such as 1 or 0.5.';
};

/** Strict check of a whole row for the editor; the English message key of the first fault, or null. */
export const acceleratorRowProblem = (row: AcceleratorRow): string | null =>
  rangeListProblem(row.round) ?? pointsProblem(row.score) ?? rangeListProblem(row.scope);

/**
 * The rules of the rows as the engine reads them, in row order: a row with an empty text or
 * unreadable points is skipped; parts it cannot read are skipped.
 */
export const readAccelerationRules = (rows: readonly AcceleratorRow[] | Record<string, never> | undefined | null): AccelerationRule[] => {
  if (!Array.isArray(rows)) return [];
  const out: AccelerationRule[] = [];
  for (const row of rows as readonly AcceleratorRow[]) {
    if (!row) continue;
    const round = String(row.round ?? ''), score = String(row.score ?? ''), scope = String(row.scope ?? '');
    if (round === '' || score === '' || scope === '') continue;
    const points = readPoints(score);
    if (points === null) continue;
    out.push({ rounds: parseRangeList(round), scope: parseRangeList(scope), points });
  }
  return out;
};

/**
 * Virtual points added to the pairing score of `startNumber` when `round` is paired: those of
 * the first row, in row order, whose rounds include the round and whose scope holds the start
 * number, so that rows for one round with different scopes each apply to their own players.
 */
export const virtualPoints = (rules: readonly AccelerationRule[], round: number, startNumber: number): number => {
  const rule = rules.find((r) => rangeListHas(r.rounds, round) && rangeListHas(r.scope, startNumber));
  return rule ? rule.points : 0;
};
