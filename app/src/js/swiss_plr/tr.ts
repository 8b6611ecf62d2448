// Translation of the English keys of this list through the page's dictionary.
import { dictionary } from '../nux/dictionary';

export const t = (key: string): string => dictionary[key] ?? key;
