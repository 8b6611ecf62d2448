// A first round without any distinction among the competitors: one score level, nobody with a
// history, every pair allowed. Its bracket then has no criterion to weigh and the matching can
// only return the halves paired in order (1 against S+1, 2 against S+2, …, the last one of an
// odd field on the bye); this gives that pairing directly instead of weighing index fields of
// hundreds of entries. The paths test checks it against the full matching.
import { allocateColours } from './colours';
import type { FixedPair } from './brackets';
import type { Field } from './field';

/** The pairs of such a round, or null when the field is not of that kind. */
export const plainFirstRound = (field: Field, round: number, topColour: 'w' | 'b'): FixedPair[] | null => {
  if (round !== 1) return null;
  const real = field.nodes.filter((c) => c.sn !== 0);
  if (real.length === 0 || real.some((c) => c.level !== real[0].level)) return null;
  const n = field.nodes.length;
  if (field.edges.a.length !== (n * (n - 1)) / 2) return null;
  const S = Math.floor(real.length / 2);
  const pairs: FixedPair[] = [];
  for (let i = 0; i < S; i++) {
    const col = allocateColours(real[i], real[i + S], topColour);
    pairs.push({ w: col.w, b: col.b });
  }
  if (real.length % 2 === 1) pairs.push({ w: real[real.length - 1].sn, b: 0 });
  return pairs;
};
