// Date and time texts, all in local time.

const MONTHS_FULL = [
  'января', 'февраля', 'марта', 'апреля', 'мая', 'июня',
  'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря',
] as const;
const MONTHS_SHORT = ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'] as const;
const WEEKDAYS_FULL = ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'] as const;
const WEEKDAYS_SHORT = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'] as const;

const inRange = (value: unknown, low: number, high: number): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= low && n <= high ? n : null;
};

/** Genitive (full) or short month name of month 1 … 12; the empty text otherwise. */
export const transformDateMonths = (month: number | string, full = true): string => {
  const n = inRange(month, 1, 12);
  if (n === null) return '';
  return (full ? MONTHS_FULL : MONTHS_SHORT)[n - 1];
};

/** Weekday name of day 0 (Sunday) … 6; the empty text otherwise. */
export const transformWeekday = (day: number | string, full = true): string => {
  const n = inRange(day, 0, 6);
  if (n === null) return '';
  return (full ? WEEKDAYS_FULL : WEEKDAYS_SHORT)[n];
};

export type DateCode = 'd2m2y4' | 'd2m2y2' | 'd2m3y4' | 'd2m0y4' | 'm2y4';

const KNOWN_CODES: ReadonlySet<string> = new Set(['d2m2y4', 'd2m2y2', 'd2m3y4', 'd2m0y4', 'm2y4']);

/**
 * Date text from year, month and day joined by hyphens (as rating-base files
 * and the portal deliver dates). A text without hyphens (a date already held
 * as day, month and year joined by points, or a lone year) passes through
 * unchanged. With clearYear a year equal to the current one is left out; with
 * raw the parts come back as a list.
 */
export function transformDate(date: unknown, code: string, clearYear?: boolean, raw?: false): string;
export function transformDate(date: unknown, code: string, clearYear: boolean, raw: true): string[] | string;
export function transformDate(date: unknown, code: string, clearYear = false, raw = false): string | string[] {
  if (date === null || date === undefined || date === '' || !code) return '';
  if (!KNOWN_CODES.has(code)) return '';
  const text = String(date);
  if (!text.includes('-')) return raw ? [text] : text;
  let [year = '', month = '', day = ''] = text.split('-');
  if (clearYear && year !== '' && Number(year) === new Date().getFullYear()) year = '';
  switch (code as DateCode) {
    case 'd2m2y4':
    case 'd2m2y2': {
      const y = code === 'd2m2y2' ? year.slice(-2) : year;
      const parts = y === '' ? [day, month] : [day, month, y];
      return raw ? parts : parts.join('.');
    }
    case 'd2m3y4':
    case 'd2m0y4': {
      const name = transformDateMonths(month, code === 'd2m0y4');
      if (raw) return [day, name, year];
      return year === '' ? `${day} ${name}` : `${day} ${name} ${year}`;
    }
    case 'm2y4':
      return raw ? [month, year] : `${month}.${year}`;
  }
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "m:ss" of whole seconds; a hyphen-minus before negative values; "--:--" for 0. */
export const transformTime = (seconds: number | string): string => {
  const n = Math.trunc(Number(seconds));
  if (!n) return '--:--';
  const abs = Math.abs(n);
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 60)}:${pad2(abs % 60)}`;
};

/** "45 сек." below a minute, else "2&nbsp;мин. 5&nbsp;сек.". */
export const transformSecToMin = (
  seconds: number | string,
  units: readonly [minutes: string, seconds: string] = ['мин.', 'сек.'],
): string => {
  const n = Math.trunc(Number(seconds));
  if (n < 60) return `${n} ${units[1]}`;
  return `${Math.floor(n / 60)}&nbsp;${units[0]} ${n % 60}&nbsp;${units[1]}`;
};

/** A date-time: a Date, or epoch milliseconds. */
export type DateTime = Date | number;

const asDate = (value: DateTime): Date => (value instanceof Date ? value : new Date(value));

export interface DMY { dd: string; mm: string; yyyy: string }
export interface HMS { hh: string; mm: string; ss: string }

export const formatDMY = (value: DateTime): DMY => {
  const d = asDate(value);
  return { dd: pad2(d.getDate()), mm: pad2(d.getMonth() + 1), yyyy: String(d.getFullYear()) };
};

export const formatHMS = (value: DateTime): HMS => {
  const d = asDate(value);
  return { hh: pad2(d.getHours()), mm: pad2(d.getMinutes()), ss: pad2(d.getSeconds()) };
};

/** "DD.MM.YYYY"; "DD.MM.YY" with the code d2m2y2; "DD.MM" with clearYear. */
export const formatDate = (value: DateTime, code = 'd2m2y4', clearYear = false): string => {
  const { dd, mm, yyyy } = formatDMY(value);
  if (clearYear) return `${dd}.${mm}`;
  return `${dd}.${mm}.${code === 'd2m2y2' ? yyyy.slice(-2) : yyyy}`;
};

/** "hh:mm:ss", or "hh:mm" with clearSeconds. */
export const formatTime = (value: DateTime, clearSeconds = false): string => {
  const { hh, mm, ss } = formatHMS(value);
  return clearSeconds ? `${hh}:${mm}` : `${hh}:${mm}:${ss}`;
};

export interface DMYParts { d: string; m: string; y: string }

/** The date moved by `offset` calendar days (the argument is left as it was). */
export function transformDMY(value: DateTime, delimiter?: '' | undefined, offset?: number): DMYParts;
export function transformDMY(value: DateTime, delimiter: string, offset?: number): string | DMYParts;
export function transformDMY(value: DateTime, delimiter = '', offset = 0): string | DMYParts {
  const d = new Date(asDate(value).getTime());
  d.setDate(d.getDate() + Number(offset));
  const { dd, mm, yyyy } = formatDMY(d);
  return delimiter ? [dd, mm, yyyy].join(delimiter) : { d: dd, m: mm, y: yyyy };
}
