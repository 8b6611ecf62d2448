// Local web storage. Writes never raise a failure: a refused write is dropped,
// and a refusal for lack of space is written to the console.

export const STORAGE_FULL_LINE = 'Нет места в локальном хранилище браузера.';

/** The page's local storage, or null where the page may not reach it. */
const storage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

const isQuotaError = (error: unknown): boolean => {
  if (!error || typeof error !== 'object') return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
};

const write = (key: string, text: string): void => {
  try {
    const store = storage();
    if (store) store.setItem(key, text);
  } catch (error) {
    if (isQuotaError(error)) console.warn(STORAGE_FULL_LINE);
  }
};

/** The stored text, or null when absent or unreadable. */
export const storageGetKey = (key: string): string | null => {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
};

export const storageSetKey = (key: string, text: string): void => write(key, String(text));

/** Removes the key; false when the storage refuses. */
export const storageRemoveKey = (key: string): false | void => {
  try {
    const store = storage();
    if (!store) return false;
    store.removeItem(key);
  } catch {
    return false;
  }
};

/** The stored JSON value; null when absent. A stored text that is not JSON throws. */
export const storageGetData = (key: string): unknown => {
  const text = storageGetKey(key);
  return text === null ? null : JSON.parse(text);
};

export const storageReplaceData = (key: string, value: unknown): void => write(key, JSON.stringify(value));

/** Copies the record's fields over the stored record (one level deep) and stores the result. */
export const storageAddData = (key: string, record: Readonly<Record<string, unknown>>): void => {
  let stored: unknown = null;
  try {
    stored = storageGetData(key);
  } catch {
    // An unreadable stored value counts as nothing stored: writes never fail.
  }
  const base = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  write(key, JSON.stringify({ ...base, ...record }));
};
