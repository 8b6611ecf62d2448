// Developer tool: pairs a round of a TRF-16 tournament through the engine's document path.
//   npm run pair -- FILE.trf [--round K] [--check] [--log]
// prints the number of pairs and then "white black" per line (the bye as "number 0");
// --check re-pairs every round and lists the rounds that differ from the file (exit 1 when any).
// A file that cannot be read exits with code 3; a round that cannot be paired with code 2.
import { readFileSync } from 'node:fs';
import { pairSwissDocument, type SwissPairingResult } from '../app/src/js/swiss_engine/dutch';
import { dictionary } from '../app/src/js/nux/dictionary';
import { parseTrf, TrfError, type TrfTournament } from './trf';
import { comparePairs, documentBeforeRound, filePairs, type Pair } from './trf/repair';

export const pairTrfRound = (trf: TrfTournament, k: number, log?: (line: string) => void): SwissPairingResult =>
  pairSwissDocument(documentBeforeRound(trf, k), k, { log });

export const resultPairs = (res: SwissPairingResult): Pair[] =>
  res.ok ? res.boards.map((b) => [b.w, b.b] as const) : [];

const usage = 'usage: npm run pair -- FILE.trf [--round K] [--log] | npm run pair -- --check FILE.trf ...';

const main = (argv: string[]): number => {
  const args = argv.slice();
  const check = args.includes('--check');
  const verbose = args.includes('--log');
  const ri = args.indexOf('--round');
  const roundText = ri >= 0 ? args[ri + 1] : undefined;
  const files = args.filter((a, i) => !a.startsWith('--') && (ri < 0 || i !== ri + 1));
  if (files.length === 0 || (!check && files.length > 1)) {
    console.error(usage);
    return 3;
  }
  const read = (file: string): TrfTournament | null => {
    try {
      return parseTrf(readFileSync(file, 'utf8'));
    } catch (e) {
      console.error(`${file}: ${e instanceof TrfError ? e.message : `cannot read: ${(e as Error).message}`}`);
      return null;
    }
  };
  if (check) {
    let bad = 0, all = 0, unreadable = 0;
    for (const file of files) {
      const trf = read(file);
      if (!trf) {
        unreadable++;
        continue;
      }
      for (let k = 1; k <= trf.roundsPlayed; k++) {
        all++;
        const res = pairTrfRound(trf, k);
        const [missing, extra] = comparePairs(filePairs(trf, k), resultPairs(res));
        if (!res.ok || missing.length > 0 || extra.length > 0) {
          bad++;
          const why = res.ok ? '' : ` (${res.message}${res.detail ? `: ${res.detail}` : ''})`;
          console.log(`${file} round ${k}: differs${why}; expected only: ${missing.map((p) => p.join('-')).join(' ')}; paired only: ${extra.map((p) => p.join('-')).join(' ')}`);
        }
      }
    }
    console.log(`${all - bad} of ${all} rounds as in the files`);
    if (unreadable > 0) return 3;
    return bad > 0 ? 1 : 0;
  }
  const trf = read(files[0]);
  if (!trf) return 3;
  const k = roundText === undefined ? trf.roundsPlayed + 1 : Number(roundText);
  if (!Number.isInteger(k) || k < 1 || k > trf.roundsPlayed + 1) {
    console.error(`--round must be a whole number from 1 to ${trf.roundsPlayed + 1}`);
    return 3;
  }
  const res = pairTrfRound(trf, k, verbose ? (line) => console.error(line) : undefined);
  if (!res.ok) {
    console.error(`${dictionary[res.message] ?? res.message}${res.detail ? ` (${res.detail})` : ''}`);
    return 2;
  }
  process.stdout.write([String(res.boards.length), ...res.boards.map((b) => `${b.w} ${b.b}`)].join('\n') + '\n');
  return 0;
};

if (process.argv[1] && /pair\.ts$/.test(process.argv[1])) {
  // a reader that stops early (| head) is no failure
  process.stdout.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code !== 'EPIPE') throw e;
  });
  process.exitCode = main(process.argv.slice(2));
}
