/*
 * Checks the date, weekday and clock texts, mostly by tables that pair an input with its exact
 * text. Stored dates go in as hyphenated strings, while the formatting functions get Date objects
 * or milliseconds. Moments are built from local parts and read back as local parts, so the
 * expected texts hold in whatever time zone the tests run.
 */
import {
  formatDate, formatDMY, formatHMS, formatTime, transformDate, transformDateMonths, transformDMY,
  transformSecToMin, transformTime, transformWeekday,
} from './dates';

/**
 * Taken from the clock, so the clearYear rows match the year transformDate compares with.
 */
const thisYear = new Date().getFullYear();

describe('transformDate', () => {
  // Number codes copy the parts without a range check, hence 00.00.1985; a text without hyphens is
  // returned as it came, even with clearYear.
  it.each([
    ['2005-10-03', 'd2m2y4', false, '03.10.2005'],
    ['2005-10-03', 'd2m2y2', false, '03.10.05'],
    ['2026-03-05', 'd2m3y4', false, '05 мар 2026'],
    ['2026-03-05', 'd2m0y4', false, '05 марта 2026'],
    ['2026-03-05', 'm2y4', false, '03.2026'],
    [`${thisYear}-03-05`, 'd2m2y4', true, '05.03'],
    [`${thisYear}-03-05`, 'd2m0y4', true, '05 марта'],
    [`${thisYear}-03-05`, 'm2y4', true, '03.'],
    ['1985-00-00', 'd2m2y4', false, '00.00.1985'],
    ['03.10.2005', 'd2m2y4', false, '03.10.2005'],
    ['03.10.2005', 'd2m2y4', true, '03.10.2005'],
    ['1985', 'd2m2y4', false, '1985'],
    ['', 'd2m2y4', false, ''],
    [null, 'd2m2y4', false, ''],
    ['2005-10-03', '', false, ''],
    ['2005-10-03', 'yyyy', false, ''],
  ])('%j with %s (clearYear %s) gives %j', (date, code, clearYear, expected) => {
    expect(transformDate(date, code, clearYear)).toBe(expected);
  });

  it.each([
    ['d2m2y4', false, ['03', '10', '2005']],
    ['d2m2y2', false, ['03', '10', '05']],
    ['d2m3y4', false, ['03', 'окт', '2005']],
    ['d2m0y4', false, ['03', 'октября', '2005']],
    ['m2y4', false, ['10', '2005']],
  ])('raw parts for %s', (code, clearYear, expected) => {
    expect(transformDate('2005-10-03', code, clearYear, true)).toEqual(expected);
  });

  // The cleared year is dropped from the list, not kept as an empty third item.
  it('leaves out an empty year from the raw day-month-year list', () => {
    expect(transformDate(`${thisYear}-01-02`, 'd2m2y4', true, true)).toEqual(['02', '01']);
  });
});

describe('month and weekday names', () => {
  // Texts are converted first, so '03' is month 3, while 1.5 fails the whole number check.
  it.each([
    [3, true, 'марта'], ['03', false, 'мар'], [12, true, 'декабря'], [5, false, 'май'],
    [0, true, ''], [13, true, ''], ['', true, ''], ['1.5', true, ''],
  ])('month %j (full %s) gives %j', (m, full, text) => {
    expect(transformDateMonths(m, full)).toBe(text);
  });

  // Day 7 is out of range and does not wrap round to Sunday.
  it.each([[0, true, 'воскресенье'], [6, false, 'сб'], [7, true, ''], [-1, true, '']])(
    'weekday %j (full %s) gives %j',
    (d, full, text) => {
      expect(transformWeekday(d, full)).toBe(text);
    },
  );
});

describe('times', () => {
  // For -65 the sign is set aside: 65 gives 1 minute and 05 seconds, then the hyphen goes in
  // front. Minutes never turn into hours.
  it.each([[0, '--:--'], [-65, '-1:05'], [3600, '60:00'], [125, '2:05'], [59, '0:59'], ['7', '0:07']])(
    'transformTime(%j) = %j',
    (s, text) => {
      expect(transformTime(s)).toBe(text);
    },
  );

  // 60 is the first value with minutes, and its zero seconds are still written.
  it.each([[45, '45 сек.'], [125, '2&nbsp;мин. 5&nbsp;сек.'], [60, '1&nbsp;мин. 0&nbsp;сек.']])(
    'transformSecToMin(%j) = %j',
    (s, text) => {
      expect(transformSecToMin(s)).toBe(text);
    },
  );

  it('takes other unit names', () => {
    expect(transformSecToMin(61, ['min', 'sec'])).toBe('1&nbsp;min 1&nbsp;sec');
  });
});

describe('date-time texts', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  const moment = new Date(2026, 2, 5, 7, 4, 9); // 05.03.2026 07:04:09 local

  it('formats day, month, year and clock in local time', () => {
    expect(formatDMY(moment)).toEqual({ dd: '05', mm: '03', yyyy: '2026' });
    expect(formatHMS(moment.getTime())).toEqual({ hh: '07', mm: '04', ss: '09' });
    expect(formatDate(moment)).toBe('05.03.2026');
    expect(formatDate(moment, 'd2m2y2')).toBe('05.03.26');
    // Here clearYear drops the year whatever it is; transformDate drops only the current one.
    expect(formatDate(moment, 'd2m2y4', true)).toBe('05.03');
    expect(formatTime(moment)).toBe('07:04:09');
    expect(formatTime(moment, true)).toBe('07:04');
  });

  it('transformDMY moves by calendar days without touching its argument', () => {
    const end = new Date(2026, 11, 31, 12);
    expect(transformDMY(end, '.', 1)).toBe('01.01.2027');
    expect(transformDMY(end)).toEqual({ d: '31', m: '12', y: '2026' });
    // 31 minus 31 is day 0 of December, which setDate turns into 30 November.
    expect(transformDMY(end, '-', -31)).toBe('30-11-2026');
    expect(end.getDate()).toBe(31);
  });
});
