// The quality criteria C6 … C21 of one edge for the bracket being paired. Lists that hold a
// single 1 (by depth below the top of the remaining field) are kept as that index, −1 for none.
import { allocateColours, type ColourAllocation } from './colours';
import { DF1, DF2, UF1, UF2 } from './history';
import type { Competitor } from './field';

export interface EdgeCriteria {
  /** the pair lies inside the bracket (may be fixed here); its colours are allocated */
  inside: boolean;
  colours: ColourAllocation | null;
  c6: number; n8: number; c9: number; c10: number; c11: number; c12: number; c13: number;
  c14: number; c15: number; c16: number; c17: number;
  /** one-hot indexes into lists of `maxpsd` entries (C8: `maxpsd` + 1 entries) */
  c7: number; c8: number; c18: number; c19: number; c20: number; c21: number;
}

export interface BracketContext {
  level: number;
  maxpsd: number;
  pabFlag: boolean;
  round: number;
  topColour: 'w' | 'b';
}

const oneHot = (maxpsd: number, depth: number): number => {
  const i = maxpsd - depth;
  return i >= 0 && i < maxpsd ? i : -1;
};
const oneHotNext = (maxpsd: number, depth: number): number => {
  const i = maxpsd + 1 - depth;
  return i >= 0 && i < maxpsd + 1 ? i : -1;
};

/** The colour the competitor would have after this game and the colours before it. */
const colourTrouble = (c: Competitor, given: 'w' | 'b'): [boolean, boolean] => {
  const cod = c.h.cod + (given === 'w' ? 1 : -1);
  const s = c.h.csq;
  const three = s.length >= 2 && s[s.length - 1] === given && s[s.length - 2] === given;
  return [Math.abs(cod) > 2, three];
};

/** Criteria with none set, to be filled. */
export const blankCriteria = (): EdgeCriteria => ({
  inside: false, colours: null,
  c6: 0, n8: 0, c9: 0, c10: 0, c11: 0, c12: 0, c13: 0, c14: 0, c15: 0, c16: 0, c17: 0,
  c7: -1, c8: -1, c18: -1, c19: -1, c20: -1, c21: -1,
});

/** The criteria of every edge wholly below the next bracket: none set. Shared, never changed. */
export const NONE: EdgeCriteria = Object.freeze(blankCriteria());

/** Whether the edge between `x` and `y` can have a criterion set in the bracket at `level`: one end is at or above the level below. */
export const hasCriteria = (x: Competitor, y: Competitor, level: number): boolean => Math.max(x.level, y.level) >= level - 1;

/**
 * Criteria of the edge between `x` and `y` for the bracket at `ctx.level`; `a` becomes the end
 * with the higher level (on equal levels the lower start number).
 */
export const edgeCriteria = (x: Competitor, y: Competitor, ctx: BracketContext): EdgeCriteria => {
  const q = blankCriteria();
  return criteriaInto(q, x, y, ctx, true) ? q : NONE;
};

/**
 * Writes the criteria of the edge between `x` and `y` into `q`, all of its fields; false (and `q`
 * untouched) for an edge wholly below the next bracket, whose criteria are NONE. The colours of
 * a pair inside the bracket are kept in `q` only when `colours` asks for them.
 */
export const criteriaInto = (q: EdgeCriteria, x: Competitor, y: Competitor, ctx: BracketContext, colours: boolean): boolean => {
  if (!hasCriteria(x, y, ctx.level)) return false;
  const a = x.level > y.level || (x.level === y.level && x.sn < y.sn) ? x : y;
  const b = a === x ? y : x;
  const L = ctx.level, maxpsd = ctx.maxpsd;
  q.inside = false;
  q.colours = null;
  q.c6 = q.n8 = q.c9 = q.c10 = q.c11 = q.c12 = q.c13 = q.c14 = q.c15 = q.c16 = q.c17 = 0;
  q.c7 = q.c8 = q.c18 = q.c19 = q.c20 = q.c21 = -1;
  const d = a.level - L;
  const byeEdge = b.sn === 0;
  if (a.level >= L && b.level === L) {
    q.inside = true;
    const top = (a.h.top || b.h.top) && a.sn !== 0 && b.sn !== 0;
    const col = colours || top ? allocateColours(a, b, ctx.topColour) : null;
    if (colours) q.colours = col;
    if (ctx.pabFlag && byeEdge) q.c9 = ctx.round - 1 - a.h.played;
    if (top && col) {
      const [ad, a3] = colourTrouble(a, col.w === a.sn ? 'w' : 'b');
      const [bd, b3] = colourTrouble(b, col.w === b.sn ? 'w' : 'b');
      q.c10 = ad || bd ? 1 : 0;
      q.c11 = a3 || b3 ? 1 : 0;
    }
    if (a.h.pref !== '' && b.h.pref === a.h.pref) {
      q.c12 = 1;
      if (a.h.strength > 0 && b.h.strength > 0) q.c13 = 1;
    }
    if (byeEdge && a.h.flt & DF1) q.c14 = 1;
    if (byeEdge && a.h.flt & DF2) q.c16 = 1;
    const lowerUp = (bits: number): number =>
      (a.h.acc < b.h.acc && a.h.flt & bits) || (a.h.acc > b.h.acc && b.h.flt & bits) ? 1 : 0;
    q.c15 = lowerUp(UF1);
    q.c17 = lowerUp(UF2);
  } else if (a.level >= L && b.level < L) {
    q.c6 = 1;
    if (d > 0) q.c7 = oneHot(maxpsd, d);
    if (ctx.pabFlag && byeEdge) q.c9 = ctx.round - 1 - a.h.played;
    // a moved-down competitor floating on takes a downfloat like a resident
    if (a.h.flt & DF1) q.c14 = 1;
    if (a.h.flt & DF2) q.c16 = 1;
  }
  if (q.c14) q.c18 = oneHot(maxpsd, d);
  if (q.c15) q.c19 = oneHot(maxpsd, d);
  if (q.c16) q.c20 = oneHot(maxpsd, d);
  if (q.c17) q.c21 = oneHot(maxpsd, d);
  if (a.level >= L - 1 && b.level < L - 1) {
    q.n8 = 1;
    const d2 = a.level - (L - 1);
    if (d2 > 0) q.c8 = oneHotNext(maxpsd, d2);
  }
  return true;
};
