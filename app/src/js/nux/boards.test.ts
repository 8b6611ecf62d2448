// @vitest-environment happy-dom
// The shared pieces of the board tables: the game time, the result buttons, the shading classes.
import { boardTableClasses, calcGametime, markupResultChoices } from './boards';

describe('board tables', () => {
  it.each<[unknown, string]>([
    [65, '1:05'],
    [600, '10:00'],
    [59.9, '0:59'],
    [-125, '2:05'],
    ['3600', '60:00'],
    [0, '--:--'],
    [null, '--:--'],
    [undefined, '--:--'],
    ['', '--:--'],
    ['abc', '--:--'],
    [Infinity, '--:--'],
  ])('game time of %j is %s', (seconds, shown) => {
    expect(calcGametime(seconds)).toBe(shown);
  });

  it('draws the result buttons with the lit one marked and the choice from the file as text', () => {
    const view = (code: string): string => ({ '10': '1-0', '01': '0-1', '+-': '+:-' })[code] ?? code;
    const holder = document.createElement('div');
    holder.innerHTML = markupResultChoices(view, '+-', { win: false, choice: true, loss: false });
    expect(Array.from(holder.querySelectorAll<HTMLElement>('[data-rst]')).map((el) => `${el.dataset.rst}=${el.textContent}${el.classList.contains('rst-on') ? '*' : ''}`))
      .toEqual(['10=1-0', '+-=+:-*', '01=0-1']);
    expect(holder.querySelector('.rst-open')).not.toBeNull();

    holder.innerHTML = markupResultChoices(view, '"><img src=x>', { win: true, choice: false, loss: false });
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.querySelector<HTMLElement>('.rst-select')?.dataset.rst).toBe('"><img src=x>');
    expect(holder.querySelector('.rst-win')?.classList.contains('rst-on')).toBe(true);
  });

  it('draws the choice cell alone, with its opener, for a board without wins', () => {
    const holder = document.createElement('div');
    holder.innerHTML = markupResultChoices((code) => (code === '+-' ? '+:-' : code), '+-', { win: true, choice: true, loss: true }, false);
    expect(holder.innerHTML).toBe('<span class="rst-field"><span class="rst-select rst-on" data-rst="+-">+:-</span><span class="rst-open">▼</span></span>');
  });

  it('keeps one shading class within 0 … 3 and hides game times unless shown', () => {
    const table = document.createElement('table');
    boardTableClasses(table.classList, 2, false);
    expect(table.className).toBe('light2 gmtime-off');
    boardTableClasses(table.classList, 9, true);
    expect(table.className).toBe('light3');
    boardTableClasses(table.classList, -1, true);
    expect(table.className).toBe('light0');
  });
});
