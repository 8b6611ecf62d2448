// Pure texts and arithmetic of the round clock: time-control parsing, the
// clock display's rounding, game-time texts and local date/time texts.

/** Default round duration in seconds from the typed time control and the timing type. */
export const timecontrolSeconds = (timecontrol: string, type: number | string): number => {
  let text = String(timecontrol ?? '').trim();
  if (!text) text = Number(type) === 1 ? '10+5' : Number(type) === 2 ? '3+2' : '60';
  const m = /^(\d+(?:\.\d+)?)[\s']*\+?[\s']*(\d+(?:\.\d+)?)?/.exec(text);
  if (!m) return 60;
  const base = Number(m[1]);
  const minutes = m[2] !== undefined ? Math.floor(2 * (base + (40 * Number(m[2])) / 60) + 0.5) : 2 * base;
  return minutes * 60;
};

/** Game time as minutes:seconds, "-" before negative values, "--:--" for none or 0. */
export const formatSec2Time = (seconds: number | null | undefined): string => {
  if (!seconds) return '--:--';
  const abs = Math.abs(seconds);
  return `${seconds < 0 ? '-' : ''}${Math.floor(abs / 60)}:${String(Math.floor(abs % 60)).padStart(2, '0')}`;
};

/** What the clock display shows `elapsed` seconds after the round's start, and what the tick then does. */
export const clockDisplay = (elapsed: number): { text: string; minute: boolean; nearStart: boolean } => {
  let m = Math.trunc(elapsed / 60);
  let s = Math.abs(elapsed - 60 * m);
  if (s > 57) {
    m += m === 0 ? Math.sign(elapsed) : Math.sign(m);
    s = 0;
  } else s = 5 * Math.floor((s + 2.5) / 5);
  let minutes = m === 0 && elapsed < 0 ? '-0' : String(m);
  if (s === 0 && minutes === '-0') minutes = '0';
  // m may be -0 after truncation
  if (minutes === '-0' && elapsed >= 0) minutes = '0';
  return {
    text: `${minutes}:${String(s).padStart(2, '0')}`,
    minute: s === 0,
    nearStart: s === 5 && (minutes === '0' || minutes === '-0'),
  };
};

const two = (n: number): string => String(n).padStart(2, '0');

/** Local date "DD.MM.YYYY" of epoch seconds. */
export const dateText = (seconds: number): string => {
  const d = new Date(seconds * 1000);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
};

/** Local time "HH:MM:SS" of epoch seconds. */
export const timeText = (seconds: number): string => {
  const d = new Date(seconds * 1000);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** Milliseconds of local "DD.MM.YYYY" and "HH:MM[:SS]", or 0 when either is missing or short. */
export const getStamp = (date: string | undefined, time: string | undefined): number => {
  const dp = String(date ?? '').split('.');
  const tp = String(time ?? '').split(':');
  if (dp.length < 3 || tp.length < 2) return 0;
  const [day, month, year] = dp.map(Number);
  const [hours, minutes, secs = 0] = tp.map(Number);
  const stamp = new Date(year, month - 1, day, hours, minutes, secs).getTime();
  return Number.isFinite(stamp) ? stamp : 0;
};

/** A typed date that is a real calendar date after 1900. */
export const validDate = (text: string): boolean => {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year <= 1900) return false;
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
};

/** A typed time of two-digit hours 00–23 and minutes 00–59. */
export const validTime = (text: string): boolean => /^([01]\d|2[0-3]):[0-5]\d$/.test(text.trim());

/** Typing mask of a date field (backward deletion leaves the text alone). */
export const dateMask = (text: string): string => {
  const digits = text.replace(/\D/g, '');
  if (digits.length >= 4) return `${digits.slice(0, 2)}.${digits.slice(2, 4)}.${digits.slice(4)}`;
  if (digits.length >= 2) return `${digits.slice(0, 2)}.${digits.slice(2)}`;
  return text;
};

/** Typing mask of a time field. */
export const timeMask = (text: string): string => {
  const digits = text.replace(/\D/g, '');
  return digits.length >= 2 ? `${digits.slice(0, 2)}:${digits.slice(2, 4)}` : text;
};

/** The game-time edit input: an absolute value, a shift in minutes, or nothing. */
export const parseGameTimeInput = (text: string): { seconds: number | null; shift: 0 | 1; rewrite?: string } => {
  const t = text.trim();
  let m = /^(\d+):([0-5]\d)$/.exec(t);
  if (m) return { seconds: Number(m[1]) * 60 + Number(m[2]), shift: 0 };
  m = /^(\d+)$/.exec(t);
  if (m) {
    const seconds = Number(m[1]) * 60;
    return { seconds, shift: 0, rewrite: formatSec2Time(seconds) };
  }
  m = /^([+-])(\d+)$/.exec(t);
  if (m) return { seconds: (m[1] === '-' ? -1 : 1) * Number(m[2]) * 60, shift: 1 };
  return { seconds: null, shift: 0, rewrite: '' };
};
