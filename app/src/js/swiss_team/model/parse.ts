// A typed line of a team's empty slot: name, birth date, sex and FIDE identifier.
// Blocks are read as in the individual add line, except that after the name a
// block of fewer than four characters starting with a digit is dropped and a
// longer block holding ".", "-" or "/" is taken as a birth date in any order of
// its parts (year first is turned round); the date then goes through the field
// rules before the player is added.
import { sexOfBlock } from '../../types/participants';

export interface TypedPlayer {
  fio: string;
  bday: string;
  sex: string;
  fide?: string;
}

/** Splits a typed line; `year` is the current year (a bare birth year must be below it). */
export const teamPlayerParseInput = (line: string, year: number): TypedPlayer => {
  const parsed: TypedPlayer = { fio: '', bday: '', sex: '' };
  const addWord = (word: string): void => {
    parsed.fio = parsed.fio ? `${parsed.fio} ${word}` : word;
  };
  for (const block of line.trim().split(/\s+/).filter(Boolean)) {
    if (!/^\d/.test(block)) {
      const sex = sexOfBlock(block);
      if (sex) parsed.sex = sex;
      else addWord(block);
    } else if (parsed.fio === '') {
      if (/^\d+$/.test(block)) parsed.fide = block;
    } else if (block.length === 4) {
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
  }
  return parsed;
};
