// The Swiss engine's peak memory: each case paired once in a fresh process (engine-peak.ts),
// so that one case's buffers never count for another. "engineMB" is the peak less the process's
// resident size just before the pairing (Node, the loader and the generated event).
import { spawnSync } from 'node:child_process';
import type { BenchRow } from './run';

export const name = 'Swiss engine: peak memory of one pairing in a fresh process';

// [players, round, after an all-White round 1]
const CASES: Array<[number, number, boolean]> = [[400, 11, false], [1000, 11, false], [1000, 2, false], [2000, 9, false], [5000, 4, false], [5000, 2, true]];

export const run = (): BenchRow[] =>
  CASES.map(([n, round, white]): BenchRow => {
    const label = `${n} players round ${round}${white ? ' after White won every game' : ''}`;
    const args = ['--import', 'tsx', 'bench/engine-peak.ts', String(n), String(round), ...(white ? ['whiteWins'] : [])];
    const child = spawnSync(process.execPath, args, { encoding: 'utf8' });
    if (child.status !== 0) return { label, failed: child.stderr.trim().split('\n').at(-1) ?? `exit ${child.status}` };
    const r = JSON.parse(child.stdout.trim().split('\n').at(-1) ?? '{}') as Record<string, number>;
    return { label, ...r, engineMB: r.peakRssMB - r.rssBeforeMB };
  });
