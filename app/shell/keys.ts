// Keyboard accelerators of the menu ("CmdOrCtrl+Shift+F", "Ctrl+Q", "F11"), matched by the
// physical key, so they work whatever keyboard layout is active (Ctrl+S is Ctrl+Ы in Russian).

/** What a keyboard event offers for matching. */
export interface KeyLike {
  code: string;
  ctrlKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

export interface Accelerator {
  ctrl: boolean;
  shift: boolean;
  alt: boolean;
  meta: boolean;
  /** physical key codes that give the key */
  codes: string[];
  /** the shift state does not matter (Plus is Shift+= on most layouts) */
  anyShift: boolean;
}

const keyCodes = (key: string): { codes: string[]; anyShift?: boolean } | null => {
  const upper = key.toUpperCase();
  if (/^[A-Z]$/.test(upper)) return { codes: [`Key${upper}`] };
  if (/^[0-9]$/.test(key)) return { codes: [`Digit${key}`, `Numpad${key}`] };
  if (/^F([1-9]|1[0-9]|2[0-4])$/.test(upper)) return { codes: [upper] };
  switch (upper) {
    case 'PLUS':
    case '=':
      return { codes: ['Equal', 'NumpadAdd'], anyShift: true };
    case '-':
    case 'MINUS':
      return { codes: ['Minus', 'NumpadSubtract'] };
    case 'ESCAPE':
    case 'ESC':
      return { codes: ['Escape'] };
    case 'DELETE':
      return { codes: ['Delete'] };
    case 'HOME':
      return { codes: ['Home'] };
    case 'END':
      return { codes: ['End'] };
    default:
      return null;
  }
};

/** Reads an accelerator text; null when it names no key this shell knows. */
export const parseAccelerator = (text: string, mac: boolean): Accelerator | null => {
  const parts = text.split('+');
  // "Ctrl++" names the plus key
  if (parts.length > 1 && parts[parts.length - 1] === '' && parts[parts.length - 2] === '') parts.splice(-2, 2, 'Plus');
  const key = parts.pop();
  if (!key) return null;
  const acc: Accelerator = { ctrl: false, shift: false, alt: false, meta: false, codes: [], anyShift: false };
  for (const raw of parts) {
    switch (raw.toLowerCase()) {
      case 'cmdorctrl':
      case 'commandorcontrol':
        if (mac) acc.meta = true;
        else acc.ctrl = true;
        break;
      case 'ctrl':
      case 'control':
        acc.ctrl = true;
        break;
      case 'cmd':
      case 'command':
      case 'meta':
      case 'super':
        acc.meta = true;
        break;
      case 'shift':
        acc.shift = true;
        break;
      case 'alt':
      case 'option':
        acc.alt = true;
        break;
      default:
        return null;
    }
  }
  const found = keyCodes(key);
  if (!found) return null;
  acc.codes = found.codes;
  acc.anyShift = found.anyShift === true;
  return acc;
};

export const matchesAccelerator = (event: KeyLike, acc: Accelerator): boolean =>
  acc.codes.includes(event.code) &&
  event.ctrlKey === acc.ctrl &&
  event.altKey === acc.alt &&
  event.metaKey === acc.meta &&
  (acc.anyShift || event.shiftKey === acc.shift);

/** The accelerator as the menu shows it. */
export const acceleratorLabel = (text: string, mac: boolean): string =>
  text
    .replace(/CommandOrControl|CmdOrCtrl/g, mac ? 'Cmd' : 'Ctrl')
    .replace(/\bPlus\b/g, '+');

/** The standard accelerators of the shell's roles. */
export const ROLE_ACCELERATORS = {
  resetZoom: 'CmdOrCtrl+0',
  zoomIn: 'CmdOrCtrl+Plus',
  zoomOut: 'CmdOrCtrl+-',
  togglefullscreen: 'F11',
} as const;
