// The icon drawings of the page, by group and name. Each drawing is the inner
// markup of a picture; a record icon is drawn once into the sprite and used by
// reference, a complete picture is a whole picture text of its own.

/** A record icon: added flag, class text, view box, drawing. */
export interface IconRecord {
  a?: 0 | 1;
  c: string;
  b: string;
  g: string;
}

/** A record icon, or a complete picture text with its own class and view box. */
export type Icon = IconRecord | string;

export type IconTable = Record<string, Record<string, Icon>>;

const NS = 'http://www.w3.org/2000/svg';

const line = (d: string, width = 2): string =>
  `<path d="${d}" fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const solid = (d: string): string => `<path d="${d}" fill="currentColor"/>`;

/** A complete picture of a drawing. */
export const picture = (cls: string, box: string, drawing: string): string =>
  `<svg xmlns="${NS}"${cls ? ` class="${cls}"` : ''} viewBox="${box}">${drawing}</svg>`;

export const DRAWINGS = {
  triangleUp: solid('M12 6l7 10H5z'),
  triangleDown: solid('M12 18L5 8h14z'),
  updown: solid('M12 2l6 8H6zM12 22l-6-8h12z'),
  copy: '<rect x="8" y="8" width="13" height="13" rx="2" fill="none" stroke="currentColor" stroke-width="2"/>'
    + line('M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3'),
  pair: line('M4 20V9l4-3 4 3v11zM12 20V9l4-3 4 3v11zM2 20h20'),
  cup: line('M7 4h10v5a5 5 0 0 1-10 0zM7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 14v4M8 21h8M9 18h6'),
  energy: solid('M13 2L4 14h7l-1 8 9-12h-7z'),
  star: solid('M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6L2.5 9.4l6.6-.8z'),
  sword: line('M14.5 3H21v6.5L10 20.5 3.5 14zM6 17l-3 4M7.5 12.5l4 4'),
} as const;

/** A new icon table: every object keeps its own added flags. */
export const createIconTable = (): IconTable => {
  const manage = (g: string): IconRecord => ({ a: 0, c: 'svg-manage', b: '0 0 24 24', g });
  const badge = (g: string): IconRecord => ({ a: 0, c: 'svg-badge', b: '0 0 24 24', g });
  const person = (g: string): IconRecord => ({ a: 0, c: 'svg-gen', b: '0 0 22 22', g });
  return {
    tabs: { pair: picture('', '0 0 24 24', DRAWINGS.pair) },
    clipboard: { copy: picture('svg-clipboard-copy', '0 0 24 24', DRAWINGS.copy) },
    gender: {
      m: person('<circle cx="11" cy="6" r="3" fill="currentColor"/>' + solid('M7 11h8v5h-2v5h-4v-5H7z')),
      w: person('<circle cx="11" cy="6" r="3" fill="currentColor"/>' + solid('M8.5 10.5h5l3 7h-3v3.5h-5v-3.5h-3z')),
      ma: person('<circle cx="11" cy="4" r="3" fill="currentColor"/>' + solid('M6.5 8.5h9v7h-2v6h-5v-6h-2z')),
      wa: person('<circle cx="11" cy="4" r="3" fill="currentColor"/>' + solid('M8 8.5h6l4 9h-4v4h-6v-4H4z')),
    },
    sort: {
      asc: { a: 0, c: 'svg-sort svg-sort-asc', b: '0 0 24 24', g: DRAWINGS.triangleUp },
      desc: picture('svg-sort svg-sort-desc', '0 0 24 24', DRAWINGS.triangleDown),
      updown: picture('svg-updown', '0 0 24 24', DRAWINGS.updown),
    },
    manage: {
      enter: manage(line('M10 17l5-5-5-5M15 12H3M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5')),
      ring: manage(line('M18 9a6 6 0 0 0-12 0c0 6-3 8-3 8h18s-3-2-3-8M10 20.5a2.2 2.2 0 0 0 4 0')),
      expand: manage(line('M6 9l6 6 6-6')),
      expand1: manage(solid('M7 10h10l-5 5z')),
      check: manage(line('M20 6L9 17l-5-5')),
      gear: manage(
        '<circle cx="12" cy="12" r="7.5" fill="none" stroke="currentColor" stroke-width="3.5" stroke-dasharray="3.3 2.6"/>'
          + '<circle cx="12" cy="12" r="5" fill="none" stroke="currentColor" stroke-width="2"/>',
      ),
      delete: manage(line('M18 6L6 18M6 6l12 12')),
      drag: manage(solid('M12 2l5 5H7zM12 22l-5-5h10z') + line('M5 10.5h14M5 13.5h14')),
      arrowleft: manage(line('M19 12H5M11 18l-6-6 6-6')),
    },
    sign: {
      question: {
        a: 0, c: 'svg-sign', b: '0 0 24 24',
        g: '<circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/>'
          + line('M9.2 9a3 3 0 0 1 5.8 1c0 2-3 2.5-3 4.5') + '<circle cx="12" cy="17.5" r="1.2" fill="currentColor"/>',
      },
    },
    badge: { cup: badge(DRAWINGS.cup), energy: badge(DRAWINGS.energy), star: badge(DRAWINGS.star), sword: badge(DRAWINGS.sword) },
    emoji: { cup: badge(DRAWINGS.cup), energy: badge(DRAWINGS.energy), star: badge(DRAWINGS.star) },
  };
};
