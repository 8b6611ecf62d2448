// The settings folder's lock: a living process named in it holds the folder only when it can have
// written the lock (a process id is reused after a reboot or a crash).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LOCK_FILE, lockFolder, mayHaveWritten, processStart } from './instance';

let dir: string;
let other: ChildProcess;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvanda-lock-'));
  // a living process that is not this program
  other = spawn('sleep', ['30'], { stdio: 'ignore' });
});
afterEach(() => {
  other.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

const plantLock = (pid: number, writtenAt?: number): void => {
  writeFileSync(join(dir, LOCK_FILE), JSON.stringify({ pid, port: 41730 }));
  if (writtenAt !== undefined) utimesSync(join(dir, LOCK_FILE), writtenAt / 1000, writtenAt / 1000);
};

describe('the settings folder lock', () => {
  const now = Date.UTC(2026, 11, 31, 12);
  const hour = 3600_000;
  it.each([
    ['written before this boot', now - 5 * hour, now - hour, now - 2 * hour, false],
    ['whose process started after it was written', now - 10 * 60_000, now - 2 * hour, now - hour, false],
    ['whose process started before it was written', now - 2 * hour, now - 3 * hour, now - hour, true],
    ['whose process start is unknown', null, now - 3 * hour, now - hour, true],
  ])('a lock %s', (_name, started, booted, written, held) => {
    expect(mayHaveWritten(1234, written as number, now, booted as number, () => started as number | null)).toBe(held);
  });

  it("is taken over from a living process that started after it was written, and refused to the one that wrote it", async () => {
    await new Promise((ok) => other.once('spawn', ok));
    const pid = other.pid!;
    // the lock is older than the process now bearing its number
    plantLock(pid, Date.now() - 10 * 60_000);
    if (processStart(pid) !== null) {
      expect(lockFolder(dir, 41731)).toEqual({ ok: true });
      expect(JSON.parse(readFileSync(join(dir, LOCK_FILE), 'utf8'))).toEqual({ pid: process.pid, port: 41731 });
    }
    // the lock written after the process started: that process may be the copy that runs
    rmSync(join(dir, LOCK_FILE));
    plantLock(pid);
    expect(lockFolder(dir, 41731)).toEqual({ ok: false, holder: { pid, port: 41730 } });
  });

  it('is taken over from a process of the same number after a reboot', () => {
    // this test's own parent lives, and the lock is dated before the machine started
    plantLock(process.ppid, 1000);
    expect(lockFolder(dir, 41731)).toEqual({ ok: true });
  });
});
