// Page services the kernel falls back on until the page bootstrap hands it
// the real ones: translation through the dictionary, no portal session.
import type { PageServices } from './contract';
import { dictionary } from '../../nux/dictionary';

export const translate = (text: string): string => dictionary[text] ?? text;

export const offlineServices = (): PageServices => ({
  language: { t: translate },
  onsite: { isConnected: false, connect: () => undefined, disconnect: () => undefined, update: () => undefined },
  connect: { save: () => undefined },
});
