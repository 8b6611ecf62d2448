// The add line: splitting a typed line into name, birth date, sex and FIDE
// identifier, and completing a found record with what was typed beyond it.
import { readTypedLine, type TypedLine } from '../../participants/typed';

export type ParsedLine = TypedLine;

const DATE = /^\d\d[./-]\d\d[./-]\d{4}$/;

/** Splits a typed line; `year` is the current year (a birth year must be below it). */
export const playerParseInput = (line: string, year: number): ParsedLine =>
  readTypedLine(line, (block, parsed, addWord) => {
    if (block.length === 4) {
      const n = Number(block);
      if (n > 1900 && n < year) parsed.bday = `00.00.${block}`;
    } else if (DATE.test(block)) {
      parsed.bday = block.replace(/[-/]/g, '.');
    } else if (/^\d+$/.test(block)) {
      parsed.fide = block;
    } else {
      addWord(block);
    }
  });

/** Lower case with ё read as е: how names are compared with what was typed. */
export const foldName = (text: string): string => text.toLowerCase().replace(/ё/g, 'е').trim();

/**
 * The typed words beyond a found name, with a leading blank, when every word of the
 * found name equals the typed word at its place (letter case and ё aside); else "".
 */
export const playerAutocompleteName = (found: string, typed: string): string => {
  const f = found.trim().split(/\s+/).filter(Boolean);
  const t = typed.trim().split(/\s+/).filter(Boolean);
  if (f.length === 0 || f.length >= t.length) return '';
  if (!f.every((word, i) => foldName(word) === foldName(t[i]))) return '';
  return ` ${t.slice(f.length).join(' ')}`;
};

/** The typed birth date when the found one is only a year (bare, or on 00-00 or 01-01); else the found one. */
export const playerAutocompleteBday = (found: string, typed: string): string =>
  found.length === 4 || /-(00-00|01-01)$/.test(found) || /^(00\.00|01\.01)\./.test(found) ? typed : found;

/** A copy of a found record, its name and birth date completed from what was typed beyond them. */
export const completeFound = <T extends { fio?: unknown; bday?: unknown }>(found: T, typed: Pick<ParsedLine, 'fio' | 'bday'>): T => {
  const copy = structuredClone(found);
  const name = String(copy.fio ?? '');
  if (name && typed.fio && name.length < typed.fio.length) copy.fio = name + playerAutocompleteName(name, typed.fio);
  const bday = String(copy.bday ?? '');
  if (bday && typed.bday && typed.bday.length > 4) copy.bday = playerAutocompleteBday(bday, typed.bday);
  return copy;
};
