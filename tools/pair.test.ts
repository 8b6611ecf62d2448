// Re-pairs every round of the fixture tournaments through the tool's path (TRF → document →
// engine) and compares with the pairs the files hold. The large files (L…, C…) are checked by
// `npm run pair -- --check` instead, which runs the same path.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseTrf } from './trf';
import { comparePairs, filePairs } from './trf/repair';
import { pairTrfRound, resultPairs } from './pair';

const dir = '/work/shared/fixtures/dutch';
const files = existsSync(dir) ? readdirSync(dir).filter((f) => /^[cdh]\d+.*\.trf$/.test(f)).sort() : [];

describe.skipIf(files.length === 0)('fixture tournaments (skipped when the fixtures folder is absent)', () => {
  it.each(files)('%s: every round as in the file', (file) => {
    const trf = parseTrf(readFileSync(join(dir, file), 'utf8'));
    const differing: string[] = [];
    for (let k = 1; k <= trf.roundsPlayed; k++) {
      const res = pairTrfRound(trf, k);
      const [missing, extra] = comparePairs(filePairs(trf, k), resultPairs(res));
      if (!res.ok || missing.length || extra.length) differing.push(`round ${k}: ${res.ok ? '' : res.message} -${missing.join(' ')} +${extra.join(' ')}`);
    }
    expect(differing).toEqual([]);
  });
});
