// @vitest-environment happy-dom
import { STORAGE_FULL_LINE, storageAddData, storageGetData, storageGetKey, storageRemoveKey, storageReplaceData, storageSetKey } from './storage';

// The stubs go before the clear: while a refusing storage is still in place, localStorage.clear()
// would throw its failure.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/** A storage whose every operation throws the given failure. */
const refusing = (failure: Error): Storage => {
  // A function returning never fits every Storage method's type, so one thrower serves them all.
  const fail = (): never => {
    throw failure;
  };
  return { length: 0, key: fail, getItem: fail, setItem: fail, removeItem: fail, clear: fail };
};

describe('local web storage', () => {
  it('stores, reads and removes texts and JSON values', () => {
    storageSetKey('theme', '0');
    expect(storageGetKey('theme')).toBe('0');
    expect(storageRemoveKey('theme')).toBeUndefined();
    expect(storageGetKey('theme')).toBeNull();
    storageReplaceData('k', { a: 1 });
    // The new fields are spread after the stored ones, so a becomes 3 while b is added.
    storageAddData('k', { b: 2, a: 3 });
    expect(storageGetData('k')).toEqual({ a: 3, b: 2 });
    expect(storageGetData('absent')).toBeNull();
    // Written past the helpers, since storageReplaceData would turn the brace into valid JSON
    // text.
    localStorage.setItem('bad', '{');
    expect(() => storageGetData('bad')).toThrow();
    // The parse failure is caught inside, so the merge starts from an empty record.
    storageAddData('bad', { x: 1 });
    expect(storageGetData('bad')).toEqual({ x: 1 });
  });

  it('drops a write refused for lack of space and says so on the console', () => {
    // The name alone marks the failure as lack of space; no code is needed.
    const full = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    vi.stubGlobal('localStorage', refusing(full));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => storageSetKey('theme', '0')).not.toThrow();
    expect(() => storageReplaceData('x', [1])).not.toThrow();
    expect(warn).toHaveBeenCalledWith(STORAGE_FULL_LINE);
    expect(storageGetKey('theme')).toBeNull();
  });

  it('writes nothing to the console for other refusals', () => {
    // A plain Error has neither a quota name nor a quota code, so the write is dropped silently.
    vi.stubGlobal('localStorage', refusing(new Error('denied')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    storageSetKey('theme', '0');
    expect(warn).not.toHaveBeenCalled();
  });

  it('answers null and false when the storage refuses', () => {
    vi.stubGlobal('localStorage', refusing(new Error('denied')));
    expect(storageGetKey('theme')).toBeNull();
    // False tells a refusal from a removal that went through, which gives undefined.
    expect(storageRemoveKey('theme')).toBe(false);
  });
});
