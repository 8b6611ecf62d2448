// The pairing tool as a whole process, as `npm run pair` starts it (the bundle) and as the
// TypeScript loader would: a small fixture round (start-up is most of it), the last round of
// the largest fixture, and round 11 of a generated 400-player event written as a TRF file.
// Medians of 3 runs (of 7 for the bundle); the bundle is built, and its code cache written, by an
// untimed run before them. Node's own start (`node -e 0`) is a row of its own. Where the machine
// sets NODE_EXTRA_CA_CERTS, Node loads those certificates, and its own, before any script runs
// (tens of milliseconds, of no use to the tool): each figure is then also given without it.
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
/** The environment without the extra certificates, or null when the machine sets none. */
const withoutExtraCa = ((): NodeJS.ProcessEnv | null => {
  if (process.env.NODE_EXTRA_CA_CERTS === undefined) return null;
  const env = { ...process.env };
  delete env.NODE_EXTRA_CA_CERTS;
  return env;
})();

const timed = (cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): number => {
  const t = performance.now();
  const run = spawnSync(cmd, args, { encoding: 'utf8', env });
  if (run.status !== 0) throw new Error(`${cmd} ${args.join(' ')}: ${run.stderr}`);
  return performance.now() - t;
};

/** Medians of 7 runs of `args`, as the environment is and, where it sets them, without the extra certificates. */
const figures = (args: string[], key: string): BenchRow => {
  const as: number[] = [], without: number[] = [];
  for (let i = 0; i < 7; i++) {
    as.push(timed(process.execPath, args));
    if (withoutExtraCa) without.push(timed(process.execPath, args, withoutExtraCa));
  }
  return { label: '', [key]: Math.round(median(as)), ...(withoutExtraCa ? { withoutExtraCaMs: Math.round(median(without)) } : {}) };
};

export const run = (): BenchRow[] => {
  const rows: BenchRow[] = [{ ...figures(['-e', '0'], 'ms'), label: "Node's own start (node -e 0)" }];
  for (const [label, fileOf, round] of CASES) {
    const file = fileOf();
    if (!existsSync(file)) {
      rows.push({ label, skipped: `no ${file}` });
      continue;
    }
    const tool = ['scripts/tool.cjs', 'pair', file, '--round', round];
    timed(process.execPath, tool);
    const bundle = figures(tool, 'bundleMs');
    const loader: number[] = [];
    for (let i = 0; i < 3; i++) loader.push(timed(process.execPath, ['--import', 'tsx', 'tools/pair.ts', file, '--round', round]));
    rows.push({ ...bundle, label, tsLoaderMs: Math.round(median(loader)) });
  }
  return rows;
};
