// The pairing tool as a whole process, as `npm run pair` starts it (the bundle) and as the
// TypeScript loader would: a small fixture round (start-up is most of it), the last round of
// the largest fixture, and round 11 of a generated 400-player event written as a TRF file.
// Medians of 3 runs (of 7 for the bundle); the bundle is built, and its code cache written, by an
// untimed run before them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newEvent, nextRoundInput, playRound, quickPairing, recordPoints } from '../app/src/js/swiss_engine/dutch/generate';
import type { SwissRoundRecord } from '../app/src/js/swiss_engine/dutch/types';
import type { BenchRow } from './run';

export const name = 'pairing tool: whole process';

/** One round of a TRF player line: opponent, colour, result from the player's side. */
const trfRound = (h: SwissRoundRecord | null): string => {
  if (!h) return '0000 - Z';
  if (h.opponent === 0) return `0000 - ${({ 'u-': 'U', 'h-': 'H' } as Record<string, string>)[h.code] ?? 'Z'}`;
  return `${String(h.opponent).padStart(4)} ${h.colour} ${h.code[0]}`;
};

/** A generated event of `n` players after `played` rounds (the quick stand-in pairing), as a TRF file of `rounds` rounds. */
const generatedTrf = (n: number, played: number, rounds: number): string => {
  const opts = { forfeit: 0.01, absence: 0.02 };
  const ev = newEvent(n, rounds, 7 + n);
  for (let r = 1; r <= played; r++) {
    const input = nextRoundInput(ev, opts);
    playRound(ev, input, quickPairing(input), opts);
  }
  const lines = [`012 Generated ${n}`, `XXR ${rounds}`];
  for (let sn = 1; sn <= n; sn++) {
    const hist = ev.history[sn];
    const total = hist.reduce((t, h) => t + recordPoints(h), 0).toFixed(1);
    lines.push(`001 ${String(sn).padStart(4)}      ${`Player${sn}`.padEnd(33)} ${String(2800 - sn).padStart(4)}${' '.repeat(28)}${total.padStart(4)} ${String(sn).padStart(4)}  ${hist.map(trfRound).join('  ')}`);
  }
  const file = join(mkdtempSync(join(tmpdir(), 'tools-bench-')), `generated-p${n}-r${played + 1}.trf`);
  writeFileSync(file, `${lines.join('\n')}\n`);
  return file;
};

const CASES: Array<[string, () => string, string]> = [
  ['28 players, round 7', () => '../shared/fixtures/dutch/d01-p28-r7.trf', '7'],
  ['299 players, round 9', () => '../shared/fixtures/dutch/C02-p299-r9.trf', '9'],
  ['400 players, round 11 (generated)', () => generatedTrf(400, 10, 11), '11'],
];

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const timed = (cmd: string, args: string[]): number => {
  const t = performance.now();
  const run = spawnSync(cmd, args, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`${cmd} ${args.join(' ')}: ${run.stderr}`);
  return performance.now() - t;
};

export const run = (): BenchRow[] => {
  const rows: BenchRow[] = [];
  for (const [label, fileOf, round] of CASES) {
    const file = fileOf();
    if (!existsSync(file)) {
      rows.push({ label, skipped: `no ${file}` });
      continue;
    }
    timed(process.execPath, ['scripts/tool.cjs', 'pair', file, '--round', round]);
    const bundle: number[] = [], loader: number[] = [];
    for (let i = 0; i < 7; i++) {
      bundle.push(timed(process.execPath, ['scripts/tool.cjs', 'pair', file, '--round', round]));
      if (i < 3) loader.push(timed(process.execPath, ['--import', 'tsx', 'tools/pair.ts', file, '--round', round]));
    }
    rows.push({ label, bundleMs: Math.round(median(bundle)), tsLoaderMs: Math.round(median(loader)) });
  }
  return rows;
};
