// The page's two store requests. The portal login record and the external engine's setting
// (a program the host would start) never cross to the page.
import { INVOKE } from '../../channel';
import type { Channels } from '../../shell';
import type { StoreManager } from './store';

/** Keys the page may neither read nor write. */
export const HOST_ONLY_KEYS = new Set(['auth', 'engine']);

const checkKey = (key: unknown): string => {
  if (typeof key !== 'string' || key === '') throw new Error('Ключ настройки должен быть непустым текстом');
  if (HOST_ONLY_KEYS.has(key)) throw new Error(`Настройка «${key}» странице недоступна`);
  return key;
};

export const registerStoreRequests = (channels: Channels, store: StoreManager): void => {
  channels.handleTyped(INVOKE.storeGet, (_event, key) => store.get(checkKey(key)));
  channels.handleTyped(INVOKE.storeSet, (_event, key, value) => {
    if (!store.set(checkKey(key), value)) throw new Error('Настройка не записана на диск');
  });
};
