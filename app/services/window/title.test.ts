import { windowTitle } from './title';
import { nativeBoxOptions } from './requests';

describe('window title', () => {
  it.each([
    ['', 'Korvanda 8.4.10'],
    ['Кубок города', 'Korvanda 8.4.10 - Кубок города'],
    ['  с пробелами  ', 'Korvanda 8.4.10 -   с пробелами  '],
    [' ', 'Korvanda 8.4.10 -  '],
    [undefined, 'Korvanda 8.4.10'],
  ])('%j gives %j', (text, title) => {
    expect(windowTitle('8.4.10', text)).toBe(title);
  });
});

describe('native message box options', () => {
  it('keeps exactly the seven options and drops the rest', () => {
    const options = nativeBoxOptions({
      type: 'question',
      title: 'T',
      message: 'M',
      detail: 'D',
      buttons: ['OK', 'Cancel'],
      defaultId: 0,
      cancelId: 1,
      noLink: true,
      checkboxLabel: 'x',
    });
    expect(options).toEqual({ type: 'question', title: 'T', message: 'M', detail: 'D', buttons: ['OK', 'Cancel'], defaultId: 0, cancelId: 1 });
  });

  it.each([
    [{ type: 'bogus', message: 'M' }, { message: 'M' }],
    [{ message: 'M', cancelId: -1, defaultId: 1.5 }, { message: 'M' }],
    [null, { message: '' }],
  ])('drops options of the wrong kind: %j', (raw, expected) => {
    expect(nativeBoxOptions(raw)).toEqual(expected);
  });
});
