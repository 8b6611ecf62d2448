// Finding players by name: the table's name filter and the floating search box.
import type { PlayerRecord } from '../../types';

/**
 * The name filter of the players table: the indexes of the cells that start with the
 * text (trimmed, lower case). An empty text matches nothing (the filter is off).
 */
export const filterMatches = (text: string, cells: readonly string[]): number[] => {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  const out: number[] = [];
  cells.forEach((cell, index) => {
    if (cell.trim().toLowerCase().startsWith(needle)) out.push(index);
  });
  return out;
};

const INTEGER = /^[+-]?\d+$/;

/**
 * The players found by the floating search box: the text is cut at ";"; a piece that is
 * a whole number (a board number) or empty matches nobody; one word matches the first or
 * second word of a name, two words the first and second word in turn.
 */
export const searchPlayerName = (text: string, players: Iterable<PlayerRecord>): Set<number> => {
  const found = new Set<number>();
  const pieces = text
    .toLowerCase()
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '' && !INTEGER.test(p))
    .map((p) => p.split(/\s+/));
  if (pieces.length === 0) return found;
  for (const record of players) {
    const words = String(record.fio ?? '').toLowerCase().trim().split(/\s+/);
    const hit = pieces.some((piece) =>
      piece.length >= 2
        ? words[0].startsWith(piece[0]) && words[1] !== undefined && words[1].startsWith(piece[1])
        : words[0].startsWith(piece[0]) || (words[1] !== undefined && words[1].startsWith(piece[0])),
    );
    if (hit) found.add(Number(record.num));
  }
  return found;
};
