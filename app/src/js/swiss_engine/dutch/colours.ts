// Which of two competitors gets White: the rules E.1 to E.5, and "pab" for the bye.
import type { Competitor } from './field';

export type ColourRule = 'pab' | 'E.1' | 'E.2' | 'E.3' | 'E.4' | 'E.5';
export interface ColourAllocation {
  w: number;
  b: number;
  rule: ColourRule;
}

/**
 * `a` is the end with the higher score level (on equal levels the lower start number), `b` the
 * other; `topColour` the initial colour.
 */
export const allocateColours = (a: Competitor, b: Competitor, topColour: 'w' | 'b'): ColourAllocation => {
  const give = (white: Competitor, rule: ColourRule): ColourAllocation =>
    ({ w: white.sn, b: white === a ? b.sn : a.sn, rule });
  if (a.sn === 0) return { w: b.sn, b: 0, rule: 'pab' };
  if (b.sn === 0) return { w: a.sn, b: 0, rule: 'pab' };
  const pa = a.h.pref, pb = b.h.pref, sa = a.h.strength, sb = b.h.strength;
  // E.1: both preferences can be met, or only one competitor has one
  if ((pa === 'w' && pb !== 'w') || (pb === 'b' && pa !== 'b')) return give(a, 'E.1');
  if ((pa === 'b' && pb !== 'b') || (pb === 'w' && pa !== 'w')) return give(b, 'E.1');
  // E.2: the stronger preference first; at equal strength the lower colour difference gets White
  if (pa !== '') {
    if (sa !== sb) {
      const stronger = sa > sb ? a : b;
      return give(pa === 'w' ? stronger : stronger === a ? b : a, 'E.2');
    }
    if (a.h.cod !== b.h.cod) return give(a.h.cod < b.h.cod ? a : b, 'E.2');
  }
  // E.3: alternate at the latest round in which the colours differed
  const ca = a.h.csq, cb = b.h.csq;
  for (let i = 1; i <= Math.min(ca.length, cb.length); i++) {
    const x = ca[ca.length - i], y = cb[cb.length - i];
    if (x !== y) return give(x === 'b' ? a : b, 'E.3');
  }
  const higher = a.level > b.level || (a.level === b.level && a.tpn < b.tpn) ? a : b;
  const lower = higher === a ? b : a;
  // E.4: grant the higher-ranked competitor's preference
  if (pa !== '') return give(higher.h.pref === 'w' ? higher : lower, 'E.4');
  // E.5: the initial colour by the parity of the higher-ranked one's pairing number
  const initialToHigher = higher.tpn % 2 === 1;
  const higherWhite = initialToHigher === (topColour === 'w');
  return give(higherWhite ? higher : lower, 'E.5');
};
