// A typed line of a team's empty slot: name, birth date, sex and FIDE identifier.
// Blocks are read as in the individual add line, except that after the name a
// block of fewer than four characters starting with a digit is dropped and a
// longer block holding ".", "-" or "/" is taken as a birth date in any order of
// its parts (year first is turned round); the date then goes through the field
// rules before the player is added.
import { readTypedLine, type TypedLine } from '../../participants/typed';

export type TypedPlayer = TypedLine;

/** Splits a typed line; `year` is the current year (a bare birth year must be below it). */
export const teamPlayerParseInput = (line: string, year: number): TypedPlayer =>
  readTypedLine(line, (block, parsed, addWord) => {
    if (block.length === 4) {
      const n = Number(block);
      if (/^\d{4}$/.test(block) && n > 1900 && n < year) parsed.bday = `00.00.${block}`;
    } else if (block.length > 4 && /[./-]/.test(block)) {
      const date = block.replace(/[-/]/g, '.');
      const yearFirst = /^(\d{4})\.(\d\d)\.(\d\d)$/.exec(date);
      parsed.bday = yearFirst ? `${yearFirst[3]}.${yearFirst[2]}.${yearFirst[1]}` : date;
    } else if (block.length > 4 && /^\d+$/.test(block)) {
      parsed.fide = block;
    } else if (block.length > 4) {
      addWord(block);
    }
  });
