// @vitest-environment happy-dom
import { basesOrder, layoutFor, pgnAddress } from './ops';
import { reportDate, reportTime, reportTimeFormat, reportTimeRound } from './report';
import { dateConvertor, datePickerData, datePickerFormatter } from './datepicker';
import { harness, swissDoc } from '../testkit/harness';

const at = (h: number, m: number): number => new Date(2026, 2, 5, h, m).getTime() / 1000;

describe('layout and report texts', () => {
  it.each([
    [700, true, true, false, 'low'],
    [701, true, true, false, 'high'],
    [701, false, true, false, 'low'],
    [701, false, false, false, 'high'],
    [500, true, true, true, 'high'],
  ])('a window %i wide (buttons shown %s, round shown %s, wide mode %s) is %s', (width, buttonShown, roundShown, wide, layout) => {
    expect(layoutFor({ width, buttonShown, roundShown, wide })).toBe(layout);
  });

  it('switching from narrow to wide moves a win to its button and leaves a forfeit in the selector', () => {
    const { k } = harness(swissDoc(4));
    const blocks = k.par.element.blocks!;
    blocks.innerHTML = '<div class="round"><div class="cell"><span class="rst-win" data-rst="10"></span><span class="rst-select rst-on" data-rst="10">1:0</span><span></span><span class="rst-loss" data-rst="01"></span></div>'
      + '<div class="cell"><span class="rst-win" data-rst="10"></span><span class="rst-select rst-on" data-rst="+-">+ : -</span><span></span><span class="rst-loss" data-rst="01"></span></div></div>';
    k.vars.resolution = 'low';
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1000 });
    k.pair.rndOn = 0;
    k.func.winResize();
    const [win, forfeit] = Array.from(blocks.querySelectorAll<HTMLElement>('.cell'));
    expect(win.children[0].classList.contains('rst-on')).toBe(true);
    expect((win.children[1] as HTMLElement).dataset.rst).toBe('==');
    expect(win.children[1].classList.contains('rst-on')).toBe(false);
    expect((forfeit.children[1] as HTMLElement).dataset.rst).toBe('+-');
    expect(k.vars.resolution).toBe('high');
  });

  it.each([
    [{ fide: 2, rusid: 1, pid: 0 }, [[1, 1], [2, 0]]],
    [{ fide: 0, rusid: 1, pid: 0 }, [[1, 1]]],
    [{ fide: 1, rusid: 1, pid: 3 }, [[1, 0], [1, 1], [3, 2]]],
    [{}, []],
  ])('bases in use of %j', (plrsets, order) => expect(basesOrder(plrsets)).toEqual(order));

  it.each([
    [18, 0, false, '18:30'], [18, 10, false, '19:00'], [18, 30, false, '19:00'], [18, 31, false, '19:30'],
    [10, 45, true, '10:30'], [10, 15, true, '10:00'],
  ])('%i:%i rounded as start %s gives %s', (h, m, isStart, text) => {
    expect(reportTimeFormat(reportTimeRound(at(h, m), isStart))).toBe(text);
  });

  it('report time runs from round 1 to the given round; nothing below round 1', () => {
    const clocks = { 1: { start: at(10, 45), stop: at(12, 0) }, 2: { start: at(12, 5), stop: at(18, 10) } };
    expect(reportTime(2, clocks)).toBe('10:30 – 19:00');
    expect(reportTime(0, clocks)).toBe('');
  });

  it.each([
    ['05.03.2026', '05.03.2026', '05 марта 2026'],
    ['05.03.2026', '09.03.2026', 'с 05 по 09 марта 2026'],
    ['28.02.2026', '03.03.2026', 'с 28 февраля по 03 марта 2026'],
    ['30.12.2025', '02.01.2026', 'с 30 декабря 2025 по 02 января 2026'],
  ])('report date %s – %s', (start, end, text) => expect(reportDate(start, end)).toBe(text));

  it('date picker: Monday first, Russian names, DD.MM.YYYY both ways, the callback given the picker and the date', () => {
    const select = vi.fn();
    const data = datePickerData(0, { set: '05.03.2026', select });
    expect(data.firstDay).toBe(1);
    expect(data.locale!.daysMin![1]).toBe('Пн');
    expect(data.locale!.months![11]).toBe('Декабрь');
    expect(data.selectedDates).toEqual([new Date(2026, 2, 5)]);
    expect(datePickerFormatter(new Date(2026, 0, 7))).toBe('07.01.2026');
    expect(dateConvertor('31.02.2026')).toBeNull();
    data.onSelect!({ date: new Date(2026, 2, 6), formattedDate: '06.03.2026', datepicker: 'picker' as never });
    expect(select).toHaveBeenCalledWith('picker', new Date(2026, 2, 6));
  });

  it('the PGN address names the round shown, all rounds, or the arena', () => {
    expect(pgnAddress('', '15', false, 3, '')).toBe('swiss/export/pgn/15/3');
    expect(pgnAddress('', '15', false, -1, '?enc=cp1251')).toBe('swiss/export/pgn/15/0?enc=cp1251');
    expect(pgnAddress('', '15', true, 1, '')).toBe('swiss/export/pgn/15/a');
  });

  it('a pop-up list near the bottom opens above its element and never left of 5 pixels', () => {
    const { k } = harness(swissDoc(2));
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 600 });
    const element = document.createElement('div');
    const list = document.createElement('div');
    element.getBoundingClientRect = () => ({ left: 0, top: 550, width: 40, height: 20, right: 40, bottom: 570, x: 0, y: 550, toJSON: () => ({}) });
    Object.defineProperty(list, 'offsetWidth', { value: 200 });
    Object.defineProperty(list, 'offsetHeight', { value: 100 });
    k.func.position(element, list);
    expect(list.style.top).toBe(`${550 - 100 - 8}px`);
    expect(list.style.left).toBe('5px');
    expect(k.vars.openList).toBe(true);
    k.func.closeLists();
    expect(k.vars.openList).toBe(false);
  });
});
