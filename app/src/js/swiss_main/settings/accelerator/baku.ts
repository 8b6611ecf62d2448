// The Baku acceleration: its two round ranges and its scope of start numbers.

const halfUp = (x: number): number => Math.floor(x + 0.5);

/** The two Baku round ranges for a declared round count: the first gets the win points, the second the draw points. */
export const bakuRounds = (declared: number): [string, string] => {
  const h = halfUp(declared / 2);
  const q = halfUp(h / 2);
  if (h <= 1) return [h === 1 ? '1' : '', ''];
  const first = q === 1 ? '1' : `1-${q}`;
  const second = q + 1 === h ? String(h) : `${q + 1}-${h}`;
  return [first, second];
};

/** A participant as the Baku scope sees it: start number, and whether it is absent in round 1. */
export interface BakuEntrant {
  snum: number;
  absentRound1: boolean;
}

/**
 * The number of participants absent in round 1 whose start number lies within the first GA
 * start numbers (GA: the first half of the present field, rounded up to an even number).
 */
export const bakuAbsentOffset = (entrants: readonly BakuEntrant[], count: number): number => {
  const absent = entrants.filter((e) => e.absentRound1);
  const ga = 2 * Math.ceil((count - absent.length) / 4);
  return absent.filter((e) => e.snum >= 1 && e.snum <= ga).length;
};

/** The Baku scope: '' for none, '1' for one, else '1-G'. */
export const bakuScope = (entrants: readonly BakuEntrant[], count: number): string => {
  const absent = entrants.filter((e) => e.absentRound1).length;
  const g = 2 * Math.ceil((count - absent) / 4) + bakuAbsentOffset(entrants, count);
  return g <= 0 ? '' : g === 1 ? '1' : `1-${g}`;
};
