// Title texts, rating levels and age helpers.

const TITLES: ReadonlyMap<number, string> = new Map([
  [95, 'GM'], [93, 'ГМ'], [85, 'IM'], [81, 'WGM'], [75, 'FM'], [73, 'МС'], [71, 'WIM'], [65, 'CM'],
  [63, 'КМС'], [61, 'WFM'], [51, 'WCM'], [43, '1'], [33, '2'], [23, '3'], [3, '1ю'], [2, '2ю'], [1, '3ю'],
]);

/** The title text of a numeric title code; the empty text for any other code. */
export const gradeTranform = (code: unknown): string => {
  if (code === null || code === undefined || code === '') return '';
  return TITLES.get(Number(code)) ?? '';
};

export type LevelClass = 'b1' | 'b2' | 'b3';

export const ratingClassLevelName = (level: number | string = 1): LevelClass => {
  const n = Number(level);
  return n === 3 ? 'b3' : n === 2 ? 'b2' : 'b1';
};

export const ratingClassLevel = (rating: number | string, high: number | string, middle: number | string): LevelClass => {
  const [r, h, m] = [Number(rating), Number(high), Number(middle)];
  if (!r || !h || !m) return 'b1';
  return r > h ? 'b3' : r > m ? 'b2' : 'b1';
};

export interface RatingChange {
  v: string | number;
  c: 'plus' | 'zero' | 'minus';
}

export const ratingClassChange = (change: number | string): RatingChange => {
  const n = Number(change);
  if (n > 0) return { v: `+${change}`, c: 'plus' };
  if (n === 0) return { v: change, c: 'zero' };
  return { v: change, c: 'minus' };
};

/** True when the current year less the birth year is below 19; false without a year. */
export const ageIsYoung = (birthYear: number | string | null | undefined, now: Date = new Date()): boolean => {
  if (birthYear === null || birthYear === undefined || birthYear === '') return false;
  return now.getFullYear() - Number(birthYear) < 19;
};

export interface BirthRecord {
  y: string;
  c: string;
  d: string;
  i?: string;
}

const seasonClass = (month: number): string => {
  if (month === 1 || month === 2 || month === 12) return 'm-blue';
  if (month >= 3 && month <= 5) return 'm-green';
  if (month >= 6 && month <= 8) return 'm-red';
  if (month >= 9 && month <= 11) return 'm-yellow';
  return '';
};

/** Birth date record from year, month and day joined by hyphens. */
export const yearBirth = (date: string | null | undefined): BirthRecord => {
  if (!date) return { y: '', c: '', d: '0' };
  const [y = '', m = '', d = ''] = String(date).split('-');
  return { y, c: seasonClass(Number(m)), d: `${y}${m}${d}`, i: `${d}.${m}.${y}` };
};
