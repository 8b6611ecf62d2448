// The extension rule of the save dialog: a name without one of the chosen filter's
// extensions gets the first of them; the filter "any file" ("*") adds nothing.
import type { FileFilter } from './protocol';

export const withExtension = (name: string, filter: FileFilter | undefined): string => {
  if (!filter || filter.extensions.length === 0 || filter.extensions.includes('*')) return name;
  const lower = name.toLowerCase();
  if (filter.extensions.some((ext) => lower.endsWith(`.${ext.toLowerCase()}`))) return name;
  return `${name}.${filter.extensions[0]}`;
};

/** Whether a file name passes a filter. */
export const passesFilter = (name: string, filter: FileFilter | undefined): boolean =>
  !filter ||
  filter.extensions.includes('*') ||
  filter.extensions.some((ext) => name.toLowerCase().endsWith(`.${ext.toLowerCase()}`));
