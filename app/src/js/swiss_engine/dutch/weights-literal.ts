// The literal weights: every field written in decimal with leading zeros to its width and the
// text read as one integer. A width grows past the layout's only where the pass's real bound
// needs it, so sums never carry from one field into the next.
import { edgeEntries, passSegments, segmentBounds, type PassEdge, type PassLayout } from './layout';

const digits = (v: bigint): number => v.toString().length;

/** The weight texts of the edges of one pass. */
export const literalWeightTexts = (l: PassLayout, edges: readonly PassEdge[]): string[] => {
  const segs = passSegments(l);
  const rows = edges.map((e) => edgeEntries(l, e));
  const maxEntry = segs.map(() => 0);
  for (const row of rows) {
    let k = 0;
    segs.forEach((s, i) => {
      for (let j = 0; j < s.count; j++, k++) if (row[k] > maxEntry[i]) maxEntry[i] = row[k];
    });
  }
  const bounds = segmentBounds(l, segs, maxEntry);
  const widths = segs.map((s, i) => (i === 0 ? s.width : Math.max(s.width, digits(bounds[i]))));
  return rows.map((row) => {
    let text = '';
    let k = 0;
    segs.forEach((s, i) => {
      for (let j = 0; j < s.count; j++, k++) text += String(row[k]).padStart(widths[i], '0');
    });
    return text;
  });
};

export const literalWeights = (l: PassLayout, edges: readonly PassEdge[]): bigint[] =>
  literalWeightTexts(l, edges).map((t) => BigInt(t));
