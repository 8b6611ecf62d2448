// The kit globals: the bookmark bar's record and the picture markup of a few
// icons by group and name (the screens take their icons from the sprite).
import { createIconTable, picture, type Icon } from './sprite/drawings';

export interface KitVars {
  pageBar: Record<string, unknown>;
  icons: Record<string, Record<string, string>>;
}

const asPicture = (icon: Icon): string => (typeof icon === 'string' ? icon : picture(icon.c, icon.b, icon.g));

const pick = (group: Record<string, Icon>, names: readonly string[]): Record<string, string> =>
  Object.fromEntries(names.map((name) => [name, asPicture(group[name])]));

export const createVars = (): KitVars => {
  const table = createIconTable();
  return {
    pageBar: {},
    icons: {
      tabs: pick(table.tabs, ['pair']),
      clipboard: pick(table.clipboard, ['copy']),
      gender: pick(table.gender, ['m', 'w', 'ma', 'wa']),
      sort: pick(table.sort, ['asc', 'desc', 'updown']),
    },
  };
};
