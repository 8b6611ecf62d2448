// The translation call of the settings: the dictionary's text for an English key, else the key.
import { dictionary } from '../../nux/dictionary';

export const t = (key: string): string => {
  const text = dictionary[key];
  return typeof text === 'string' ? text : key;
};
