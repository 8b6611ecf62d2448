// The page's two store requests. The page reaches only the settings of the look: the portal
// login, the update key and the remembered rating-base file are the host's own (the base names
// a file the host reads for the page, the update key decides what the host installs), and the
// page neither reads nor writes them, nor any other key.
import { INVOKE } from '../../channel';
import type { Channels } from '../../shell';
import type { StoreManager } from './store';

/** The keys the page may read and write. */
export const PAGE_KEYS: ReadonlySet<string> = new Set(['theme']);

const checkKey = (key: unknown): string => {
  if (typeof key !== 'string' || key === '') throw new Error('Ключ настройки должен быть непустым текстом');
  if (!PAGE_KEYS.has(key)) throw new Error(`Настройка «${key.slice(0, 40)}» странице недоступна`);
  return key;
};

export const registerStoreRequests = (channels: Channels, store: StoreManager): void => {
  channels.handleTyped(INVOKE.storeGet, (_event, key) => store.get(checkKey(key)));
  // the page's writes gather and go to the disk together: a flood of them costs one write
  channels.handleTyped(INVOKE.storeSet, async (_event, key, value) => {
    if (!(await store.setSoon(checkKey(key), value))) throw new Error('Настройка не записана на диск');
  });
};
