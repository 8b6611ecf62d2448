import { matchesAccelerator, parseAccelerator, acceleratorLabel, type KeyLike } from './keys';

const key = (code: string, mods: Partial<KeyLike> = {}): KeyLike => ({
  code,
  ctrlKey: false,
  shiftKey: false,
  altKey: false,
  metaKey: false,
  ...mods,
});

describe('accelerators', () => {
  it.each([
    ['CmdOrCtrl+S', false, key('KeyS', { ctrlKey: true }), true],
    ['CmdOrCtrl+S', false, key('KeyS', { ctrlKey: true, shiftKey: true }), false],
    ['CmdOrCtrl+S', true, key('KeyS', { metaKey: true }), true],
    ['CmdOrCtrl+S', true, key('KeyS', { ctrlKey: true }), false],
    ['CmdOrCtrl+Shift+S', false, key('KeyS', { ctrlKey: true, shiftKey: true }), true],
    ['CmdOrCtrl+Shift+F', false, key('KeyF', { ctrlKey: true }), false],
    ['Ctrl+Q', true, key('KeyQ', { ctrlKey: true }), true],
    ['CmdOrCtrl+1', false, key('Digit1', { ctrlKey: true }), true],
    ['CmdOrCtrl+1', false, key('Numpad1', { ctrlKey: true }), true],
    ['CmdOrCtrl+Plus', false, key('Equal', { ctrlKey: true, shiftKey: true }), true],
    ['CmdOrCtrl+Plus', false, key('Equal', { ctrlKey: true }), true],
    ['CmdOrCtrl+-', false, key('Minus', { ctrlKey: true }), true],
    ['F11', false, key('F11'), true],
    ['F11', false, key('F11', { altKey: true }), false],
  ])('%s (mac %s) against %j: %s', (text, mac, event, expected) => {
    const acc = parseAccelerator(text, mac);
    expect(acc).not.toBeNull();
    expect(matchesAccelerator(event, acc!)).toBe(expected);
  });

  it('matches the physical key, whatever the layout gives as the character', () => {
    // Ctrl+S on a Russian layout: the key reads "ы", its code is still KeyS
    expect(matchesAccelerator(key('KeyS', { ctrlKey: true }), parseAccelerator('CmdOrCtrl+S', false)!)).toBe(true);
  });

  it.each(['Ctrl+', 'Hyper+S', 'Ctrl+Пуск'])('reads %j as no accelerator', (text) => {
    expect(parseAccelerator(text, false)).toBeNull();
  });

  it('shows Ctrl or Cmd for CmdOrCtrl', () => {
    expect(acceleratorLabel('CmdOrCtrl+Shift+O', false)).toBe('Ctrl+Shift+O');
    expect(acceleratorLabel('CmdOrCtrl+Plus', true)).toBe('Cmd++');
  });
});
