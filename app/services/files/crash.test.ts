// A save killed at any moment (kill -9 of the saving process) leaves a file that opens.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { readTournamentFile } from './tournament';

const loop = resolve(__dirname, '../../../tests/support/save-loop.ts');

const killMidSave = (path: string, afterMs: number): Promise<void> =>
  new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', loop, path], { stdio: ['ignore', 'pipe', 'inherit'] });
    child.on('error', fail);
    child.stdout.once('data', () => setTimeout(() => child.kill('SIGKILL'), afterMs));
    child.on('exit', (_code, signal) => (signal === 'SIGKILL' ? ok() : fail(new Error(`the saving process ended by itself (${signal})`))));
  });

describe('a save killed mid-way', () => {
  it('always leaves a tournament file that opens', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvanda-kill-'));
    try {
      const path = join(dir, 'event.kvd');
      for (const afterMs of [0, 3, 7, 15, 30, 55]) {
        await killMidSave(path, afterMs);
        const read = readTournamentFile(path);
        expect(read.ok, `killed after ${afterMs} ms`).toBe(true);
        if (read.ok) expect(String((read.document.trn as { name: string }).name)).toMatch(/^Сохранение \d+$/);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
