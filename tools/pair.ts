// Developer tool: pairs a round of a TRF-16 tournament through the engine's document path.
//   npm run pair -- FILE.trf [--round K] [--check] [--log]
// prints the number of pairs and then "white black" per line (the bye as "number 0");
// without --round it pairs the next round: the round of pre-set byes the file may already hold
// (its bye holders absent), else the round after the last. The acceleration of XXA lines is
// taken as accelerator rows. --check re-pairs every paired round and lists the rounds that
// differ from the file (exit 1 when any). A file that cannot be read exits with code 3; a round
// that cannot be paired, or that pairs nobody, with code 2; so does an unknown option or a
// --round without a whole number. A round past the declared ones (XXR) is paired with a warning.
import { pairSwissDocument, type SwissPairingResult } from '../app/src/js/swiss_engine/dutch';
import type { TournamentDocument } from '../app/src/js/types';
import { dictionary } from '../app/src/js/nux/dictionary';
import { parseTrf, TrfError, type TrfTournament } from './trf';
import { readTrfText } from './trf/read';
import { runWhenStarted } from './started';
import { comparePairs, documentBeforeRound, filePairs, nextRound, pairedRounds, type Pair } from './trf/repair';

export const pairTrfRound = (trf: TrfTournament, k: number, log?: (line: string) => void, doc = documentBeforeRound(trf, k)): SwissPairingResult =>
  pairSwissDocument(doc, k, { log });

export const resultPairs = (res: SwissPairingResult): Pair[] =>
  res.ok ? res.boards.map((b) => [b.w, b.b] as const) : [];

const usage = 'usage: npm run pair -- FILE.trf [--round K] [--log] | npm run pair -- --check FILE.trf ...';

/** Why a round pairs nobody although the file has players, or null when someone is to be paired. */
const nobodyToPair = (trf: TrfTournament, k: number, doc: TournamentDocument): string | null => {
  const absent = Object.keys(doc.exps?.absent ?? {}).length;
  if (absent < trf.players.length) return null;
  return k === trf.presetRound
    ? `nobody to pair in round ${k}: every one of the ${trf.players.length} players holds a pre-set bye`
    : `nobody to pair in round ${k}: every one of the ${trf.players.length} players is absent`;
};

/** The command line read: the options known and the files; a reason when it cannot be. */
type Options = { check: boolean; verbose: boolean; round?: string; files: string[] } | { error: string };

export const readOptions = (argv: string[]): Options => {
  const options = { check: false, verbose: false, round: undefined as string | undefined, files: [] as string[] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--check') options.check = true;
    else if (arg === '--log') options.verbose = true;
    else if (arg === '--round' || arg.startsWith('--round=')) {
      const value = arg === '--round' ? argv[++i] : arg.slice('--round='.length);
      if (value === undefined || value === '' || (arg === '--round' && value.startsWith('--'))) return { error: '--round needs a round number' };
      if (options.round !== undefined) return { error: '--round given twice' };
      options.round = value;
    } else if (arg.startsWith('-') && arg !== '-') return { error: `unknown option "${arg}"` };
    else options.files.push(arg);
  }
  return options;
};

export const main = (argv: string[], out: (text: string) => void = (t) => process.stdout.write(t), err: (line: string) => void = console.error): number => {
  const options = readOptions(argv);
  if ('error' in options) {
    err(`${options.error}\n${usage}`);
    return 3;
  }
  const { check, verbose, round: roundText, files } = options;
  if (files.length === 0 || (!check && files.length > 1)) {
    err(usage);
    return 3;
  }
  if (check && roundText !== undefined) {
    err(`--round does not go with --check, which re-pairs every paired round\n${usage}`);
    return 3;
  }
  const read = (file: string): TrfTournament | null => {
    try {
      return parseTrf(readTrfText(file));
    } catch (e) {
      err(`${file}: ${e instanceof TrfError ? e.message : `cannot read: ${(e as Error).message}`}`);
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
      for (let k = 1, last = pairedRounds(trf); k <= last; k++) {
        all++;
        const res = pairTrfRound(trf, k);
        const [missing, extra] = comparePairs(filePairs(trf, k), resultPairs(res));
        if (!res.ok || missing.length > 0 || extra.length > 0) {
          bad++;
          const why = res.ok ? '' : ` (${res.message}${res.detail ? `: ${res.detail}` : ''})`;
          out(`${file} round ${k}: differs${why}; expected only: ${missing.map((p) => p.join('-')).join(' ')}; paired only: ${extra.map((p) => p.join('-')).join(' ')}\n`);
        }
      }
    }
    out(`${all - bad} of ${all} rounds as in the files\n`);
    if (unreadable > 0) return 3;
    return bad > 0 ? 1 : 0;
  }
  const trf = read(files[0]);
  if (!trf) return 3;
  const next = nextRound(trf);
  const k = roundText === undefined ? next : /^\d+$/.test(roundText) ? Number(roundText) : NaN;
  if (!Number.isInteger(k) || k < 1 || k > next) {
    err(`--round must be a whole number from 1 to ${next}`);
    return 3;
  }
  // pairing past the rounds the file declares is allowed (an event may be extended), but said
  if (trf.plannedRounds !== null && k > trf.plannedRounds) err(`warning: round ${k} is past the ${trf.plannedRounds} rounds the file declares (XXR)`);
  const doc = documentBeforeRound(trf, k);
  const nobody = nobodyToPair(trf, k, doc);
  if (nobody) {
    err(nobody);
    return 2;
  }
  const res = pairTrfRound(trf, k, verbose ? (line) => err(line) : undefined, doc);
  if (!res.ok) {
    err(`${dictionary[res.message] ?? res.message}${res.detail ? ` (${res.detail})` : ''}`);
    return 2;
  }
  if (res.boards.length === 0) {
    err(`round ${k} paired nobody although ${trf.players.length - res.unpaired.length} players are present`);
    return 2;
  }
  out([String(res.boards.length), ...res.boards.map((b) => `${b.w} ${b.b}`)].join('\n') + '\n');
  return 0;
};

runWhenStarted('pair', main);
