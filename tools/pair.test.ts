// Re-pairs every round of the fixture tournaments through the tool's path (TRF → document →
// engine) and compares with the pairs the files hold. The large files (L…, C…) are checked by
// `npm run pair -- --check` instead, which runs the same path. Then the next round as files
// carry it: cut files holding rounds 1…K−1 and only the pre-set byes of round K.
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseTrf, type TrfTournament } from './trf';
import { comparePairs, filePairs } from './trf/repair';
import { main, pairTrfRound, resultPairs } from './pair';

const dir = '../shared/fixtures/dutch';
const bakuDir = '../shared/fixtures/dutch-baku';
const list = (d: string, re: RegExp): string[] => (existsSync(d) ? readdirSync(d).filter((f) => re.test(f)).sort() : []);
const files = list(dir, /^[cdh]\d+.*\.trf$/);
const bakuFiles = list(bakuDir, /\.trf$/);

const differingRounds = (trf: TrfTournament): string[] => {
  const differing: string[] = [];
  for (let k = 1; k <= trf.roundsPlayed; k++) {
    const res = pairTrfRound(trf, k);
    const [missing, extra] = comparePairs(filePairs(trf, k), resultPairs(res));
    if (!res.ok || missing.length || extra.length) differing.push(`round ${k}: ${res.ok ? '' : res.message} -${missing.join(' ')} +${extra.join(' ')}`);
  }
  return differing;
};

describe.skipIf(files.length === 0)('fixture tournaments (skipped when the fixtures folder is absent)', () => {
  it.each(files)('%s: every round as in the file', (file) => {
    expect(differingRounds(parseTrf(readFileSync(join(dir, file), 'utf8')))).toEqual([]);
  });
});

describe.skipIf(bakuFiles.length === 0)('fixture tournaments with Baku acceleration in XXA lines (skipped when absent)', () => {
  it.each(bakuFiles)('%s: every round as in the file', (file) => {
    const trf = parseTrf(readFileSync(join(bakuDir, file), 'utf8'));
    expect(trf.acceleration.length).toBe(trf.players.length);
    expect(differingRounds(trf)).toEqual([]);
  });
});

/** Runs the tool's main on argv; what it printed and its exit code. */
const runPair = (argv: string[]): { code: number; out: string; err: string } => {
  let out = '', err = '';
  const code = main(argv, (t) => { out += t; }, (l) => { err += `${l}\n`; });
  return { code, out, err };
};

/** The start of round block `k` (1-based) of a player line, 0-based. */
const blockAt = (k: number): number => 91 + 10 * (k - 1);

/**
 * The file cut before round `k`: rounds 1…k−1 as they are, and of round k only the byes against
 * 0000 other than the pairing-allocated one, each with its result replaced by `as` when given.
 */
const cutBefore = (text: string, k: number, as?: string): string =>
  text.split('\n').map((line) => {
    if (!line.startsWith('001')) return line;
    const kept = line.slice(0, blockAt(k)).trimEnd();
    const block = line.slice(blockAt(k), blockAt(k) + 8);
    if (!/^0000 - [HZF]$/.test(block)) return kept;
    return `${kept.padEnd(blockAt(k))}${as ? block.slice(0, 7) + as : block}`;
  }).join('\n');

/** The first round of a fixture file whose blocks hold the bye `result` against 0000 (never round 1's only). */
const findRound = (result: string): { file: string; text: string; k: number } | null => {
  for (const file of list(dir, /\.trf$/)) {
    const text = readFileSync(join(dir, file), 'utf8');
    const trf = parseTrf(text);
    for (let k = 2; k <= trf.roundsPlayed; k++) {
      if (trf.players.some((p) => p.rounds[k - 1]?.opponent === 0 && p.rounds[k - 1]?.result === result)) return { file, text, k };
    }
  }
  return null;
};

const pairsOut = (pairs: ReadonlyArray<readonly [number, number]>): string[] => pairs.map((p) => `${p[0]} ${p[1]}`).sort();

describe.skipIf(files.length === 0)('the next round as the file carries it: pre-set byes (skipped when the fixtures are absent)', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'pair-cut-'));
  it.each([
    ['half-point byes', 'H', undefined],
    ['zero-point byes', 'Z', undefined],
    ['full-point byes (the half-point ones set as F)', 'H', 'F'],
    ['byes set as U before the round', 'Z', 'U'],
  ])('%s: the bye holders are absent, everybody else is paired as in the file', (_name, result, as) => {
    const found = findRound(result);
    expect(found, `a fixture round with a "${result}" bye`).not.toBeNull();
    const { file, text, k } = found!;
    const cut = join(tmp, `${file}-${k}-${as ?? result}.trf`);
    writeFileSync(cut, cutBefore(text, k, as));
    const cutTrf = parseTrf(readFileSync(cut, 'utf8'));
    expect(cutTrf.presetRound).toBe(k);
    const run = runPair([cut]);
    expect(run.err).toBe('');
    expect(run.code).toBe(0);
    const [count, ...lines] = run.out.trim().split('\n');
    const expected = filePairs(parseTrf(text), k);
    expect(Number(count)).toBe(expected.length);
    expect(lines.sort()).toEqual(pairsOut(expected));
    // naming the round gives the same; the round after it would take the byes as played and is refused
    expect(runPair([cut, '--round', String(k)]).out).toBe(run.out);
    expect(runPair([cut, '--round', String(k + 1)]).code).toBe(3);
    // --check compares the paired rounds only
    expect(runPair(['--check', cut]).out).toBe(`${k - 1} of ${k - 1} rounds as in the files\n`);
  });

  it('without pre-set byes pairs the round after the last', () => {
    const file = join(dir, files[0]);
    const trf = parseTrf(readFileSync(file, 'utf8'));
    const cut = join(tmp, 'plain.trf');
    writeFileSync(cut, cutBefore(readFileSync(file, 'utf8'), trf.roundsPlayed).replace(/0000 - [HZF]$/gm, '').replace(/ +$/gm, ''));
    const run = runPair([cut]);
    expect(run.code).toBe(0);
    expect(run.out.trim().split('\n').slice(1).sort()).toEqual(pairsOut(filePairs(trf, trf.roundsPlayed)));
  });

  it('a round where every player holds a bye pairs nobody and fails with the reason', () => {
    const text = readFileSync(join(dir, files[0]), 'utf8');
    const trf = parseTrf(text);
    const k = trf.roundsPlayed;
    const cut = join(tmp, 'all-byes.trf');
    writeFileSync(cut, text.split('\n').map((line) => (line.startsWith('001') ? `${line.slice(0, blockAt(k)).trimEnd().padEnd(blockAt(k))}0000 - ${'HZF'[Number(line.slice(4, 8)) % 3]}` : line)).join('\n'));
    const run = runPair([cut]);
    expect(run.code).toBe(2);
    expect(run.out).toBe('');
    expect(run.err).toMatch(new RegExp(`nobody to pair in round ${k}: every one of the ${trf.players.length} players holds a pre-set bye`));
  });
});

describe('what the pairing tool cannot read', () => {
  it.each([['/dev/zero'], ['/nonexistent/file.trf']])('%s: exit 3 with the fault', (path) => {
    const run = runPair([path]);
    expect(run.code).toBe(3);
    expect(run.out).toBe('');
    expect(run.err).toMatch(/cannot read: (not a regular file|no such file)/);
  });

  const baku = join(bakuDir, bakuFiles[0] ?? 'none');
  it.skipIf(bakuFiles.length === 0).each([
    ['an XXA line naming a start number not in the file', (t: string) => `${t}\nXXA  999  1.0`, /XXA: start number 999 is no player of the file/],
    ['an XXA field that is not a number', (t: string) => t.replace(/^XXA    1  1\.0/m, 'XXA    1  1,0'), /XXA: round 1 value "1,0" is not a number of points/],
  ])('refuses %s with exit code 3, in both modes', (_name, spoil, message) => {
    const file = join(mkdtempSync(join(tmpdir(), 'pair-xxa-')), 'bad.trf');
    writeFileSync(file, spoil(readFileSync(baku, 'utf8')));
    for (const argv of [[file], ['--check', file]]) {
      const run = runPair(argv);
      expect(run.code).toBe(3);
      expect(run.err).toMatch(message);
    }
  });
});

describe('the pairing tool\'s options', () => {
  const file = join(mkdtempSync(join(tmpdir(), 'pair-options-')), 'small.trf');
  const row = (sn: number, blocks: string[]): string =>
    `001 ${String(sn).padStart(4)}      ${`Player${sn}`.padEnd(33)} ${String(2500 - sn * 100).padStart(4)}${' '.repeat(28)} 0.0    1  ${blocks.join('  ')}`;
  writeFileSync(file, ['012 Small', 'XXR 1', row(1, ['   2 w 1']), row(2, ['   1 b 0']), row(3, ['0000 - U']), row(4, ['0000 - U'])].join('\n'));

  it.each([
    [['--rounds', '2', file], /unknown option "--rounds"/],
    [['-r', '2', file], /unknown option "-r"/],
    [[file, '--round'], /--round needs a round number/],
    [['--round', '--log', file], /--round needs a round number/],
    [['--round=', file], /--round needs a round number/],
    [['--round=-1', file], /--round must be a whole number from 1 to 2/],
    [['--round', '-1', file], /--round must be a whole number from 1 to 2/],
    [['--round', '3', file], /--round must be a whole number from 1 to 2/],
    [['--round', '1', '--round', '2', file], /--round given twice/],
    [['--check', '--round', '1', file], /--round does not go with --check/],
  ])('%j: refused with exit code 3 and nothing paired', (argv, message) => {
    const run = runPair(argv);
    expect(run.code).toBe(3);
    expect(run.out).toBe('');
    expect(run.err).toMatch(message);
  });

  it('pairs round 2 (--round=2 or the next round) past the one round the file declares, with a warning', () => {
    for (const argv of [['--round=2', file], [file]]) {
      const run = runPair(argv);
      expect(run.code).toBe(0);
      expect(run.err).toBe('warning: round 2 is past the 1 rounds the file declares (XXR)\n');
      expect(run.out.split('\n')[0]).toBe('2');
    }
    expect(runPair(['--round', '1', file])).toMatchObject({ code: 0, err: '' });
  });
});
