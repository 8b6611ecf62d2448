// The Swiss engine's peak memory: each case paired once in a fresh process (engine-peak.ts),
// so that one case's buffers never count for another. "engineMB" is the peak less the process's
// resident size just before the pairing (Node, the loader and the generated event).
import { spawnSync } from 'node:child_process';
import type { BenchRow } from './run';

export const name = 'Swiss engine: peak memory of one pairing in a fresh process';

const CASES: Array<[number, number]> = [[400, 11], [1000, 11], [1000, 2], [2000, 9], [5000, 4]];

export const run = (): BenchRow[] =>
  CASES.map(([n, round]): BenchRow => {
    const label = `${n} players round ${round}`;
    const child = spawnSync(process.execPath, ['--import', 'tsx', 'bench/engine-peak.ts', String(n), String(round)], { encoding: 'utf8' });
    if (child.status !== 0) return { label, failed: child.stderr.trim().split('\n').at(-1) ?? `exit ${child.status}` };
    const r = JSON.parse(child.stdout.trim().split('\n').at(-1) ?? '{}') as Record<string, number>;
    return { label, ...r, engineMB: r.peakRssMB - r.rssBeforeMB };
  });
