// The list of event entries a published tournament keeps in local web storage
// under its portal number. The page only writes it.
import { storageGetKey, storageRemoveKey } from '../../../nux/func/dom/storage';

export const NO_SPACE = 'There is no space in local database.';

const isQuota = (error: unknown): boolean => {
  if (!error || typeof error !== 'object') return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
};

/** The stored entries (JSON texts); an absent or unreadable list counts as empty. */
export const readEntries = (key: string): string[] => {
  const text = storageGetKey(key);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    return [];
  }
};

/** Writes the entries; false only when the storage refused for lack of space. */
export const writeEntries = (key: string, entries: string[]): boolean => {
  try {
    globalThis.localStorage?.setItem(key, JSON.stringify(entries));
    return true;
  } catch (error) {
    return !isQuota(error);
  }
};

export const removeEntries = (key: string): void => {
  storageRemoveKey(key);
};
