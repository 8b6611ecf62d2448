import { recordKeys } from '../func/pure/record';
import { round } from '../func/pure/number';

/** [count, code, percent] */
export type ProcentTriple = [count: number, code: string, percent: number];

/**
 * Percentage shares of a tally of counts, largest count first, each share
 * rounded up to one decimal and the last ones trimmed so that they add up to
 * exactly 100. With all counts 0 every share is 0. A share never goes below 0:
 * once the running sum has reached 100 (possible only with very many codes),
 * the remaining larger counts get what is left, that is 0.
 */
export const procentCalc = (tally: Readonly<Record<string, number | string>>): ProcentTriple[] => {
  const triples: ProcentTriple[] = [];
  let total = 0;
  for (const code of recordKeys(tally)) {
    const count = Number(tally[code]);
    triples.push([count, code, 0]);
    total += count;
  }
  if (total === 0) return triples;
  // Array.prototype.sort is stable: equal counts keep record order.
  triples.sort((a, b) => b[0] - a[0]);
  let sum = 0;
  for (let i = triples.length - 1; i >= 0; i -= 1) {
    const percent = Math.ceil((triples[i][0] / total) * 1000) / 10;
    const before = sum;
    sum += percent;
    triples[i][2] = sum <= 100 ? percent : Math.max(0, round(100 - before, 1));
  }
  return triples;
};
