// A typed player line read block by block, as both add lines (the players list and a team's
// empty slot) read it: words make the name or give the sex, a number before the name is the
// FIDE identifier; what a block starting with a digit means after the name is each line's own.
import { sexOfBlock } from '../types/participants';

export interface TypedLine {
  fio: string;
  bday: string;
  sex: string;
  fide?: string;
}

/** What a block starting with a digit after the name makes of the line (`addWord` adds it to the name). */
export type LaterBlock = (block: string, typed: TypedLine, addWord: (word: string) => void) => void;

/** Splits a typed line into blocks at white space and reads them in turn. */
export const readTypedLine = (line: string, later: LaterBlock): TypedLine => {
  const typed: TypedLine = { fio: '', bday: '', sex: '' };
  const addWord = (word: string): void => {
    typed.fio = typed.fio ? `${typed.fio} ${word}` : word;
  };
  for (const block of line.trim().split(/\s+/).filter(Boolean)) {
    if (!/^\d/.test(block)) {
      const sex = sexOfBlock(block);
      if (sex) typed.sex = sex;
      else addWord(block);
    } else if (typed.fio === '') {
      if (/^\d+$/.test(block)) typed.fide = block;
    } else later(block, typed, addWord);
  }
  return typed;
};
