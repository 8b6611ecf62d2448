import { clockDisplay, dateMask, formatSec2Time, getStamp, parseGameTimeInput, timeMask, timecontrolSeconds, validDate, validTime } from './texts';

describe('round clock texts', () => {
  it.each([
    ['10+5', '', 27], ['3+2', '', 9], ['60', '', 120], ['90+30', '', 220], ['90 30', '', 220], ["90'+30''", '', 220],
    ['40/90+30', '', 80], ['0', '', 0], ['G90', '', 1],
    ['', 2, 9], ['', 1, 27], ['', '', 120], ['', 0, 120], ['', '-1', 120],
  ])('time control %j with type %j plans %i minutes', (tc, type, minutes) => {
    expect(timecontrolSeconds(tc, type)).toBe(minutes * 60);
  });

  it.each([
    [-30, '-0:30', false], [0, '0:00', true], [59, '1:00', true], [125, '2:05', false], [-62.5, '-1:05', false],
    [-58, '-1:00', true], [3, '0:05', false], [-3, '-0:05', false], [-120, '-2:00', true], [7500, '125:00', true],
  ])('%d seconds after the start shows %s', (elapsed, text, minute) => {
    expect(clockDisplay(elapsed).text).toBe(text);
    expect(clockDisplay(elapsed).minute).toBe(minute);
  });

  it('re-evaluates on the ticks showing 5 seconds around the start', () => {
    expect(clockDisplay(4).nearStart).toBe(true);
    expect(clockDisplay(-6).nearStart).toBe(true);
    expect(clockDisplay(65).nearStart).toBe(false);
  });

  it.each([[245, '4:05'], [-30, '-0:30'], [7500, '125:00'], [0, '--:--'], [null, '--:--'], [undefined, '--:--']])(
    'game time %s reads %s', (seconds, text) => {
      expect(formatSec2Time(seconds)).toBe(text);
    });

  it.each([
    ['31.02.2026', false], ['15.05.1900', false], ['01.01.1901', true], ['29.02.2024', true], ['29.02.2025', false], ['1.3.2026', true],
  ])('date %s valid: %s', (text, ok) => expect(validDate(text)).toBe(ok));

  it.each([['24:00', false], ['9:30', false], ['09:30', true], ['23:59', true], ['12:60', false]])(
    'time %s valid: %s', (text, ok) => expect(validTime(text)).toBe(ok));

  it('masks dates and times while typing', () => {
    expect(dateMask('0503')).toBe('05.03.');
    expect(dateMask('05032026')).toBe('05.03.2026');
    expect(dateMask('051')).toBe('05.1');
    expect(dateMask('0')).toBe('0');
    expect(timeMask('0930')).toBe('09:30');
    expect(timeMask('093045')).toBe('09:30');
    expect(timeMask('9')).toBe('9');
  });

  it('reads local date and time, 0 when a part is missing', () => {
    expect(getStamp('05.03.2026', '10:45')).toBe(new Date(2026, 2, 5, 10, 45).getTime());
    expect(getStamp('05.03.2026', '')).toBe(0);
    expect(getStamp('05.03', '10:45')).toBe(0);
  });

  it.each([
    ['5', { seconds: 300, shift: 0, rewrite: '5:00' }],
    ['62:10', { seconds: 3730, shift: 0 }],
    ['+3', { seconds: 180, shift: 1 }],
    ['-90', { seconds: -5400, shift: 1 }],
    ['abc', { seconds: null, shift: 0, rewrite: '' }],
  ])('game-time input %s', (text, parsed) => expect(parseGameTimeInput(text)).toEqual(parsed));
});
