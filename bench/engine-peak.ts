// One Swiss pairing in a process of its own, for the engine's peak memory: the generated event
// of `n` players before `round` (played with the quick stand-in pairing; or, given a third
// argument `whiteWins`, round 1 paired by the engine and won by White on every board, before
// round 2), then one pairing by the Dutch engine. Prints, as JSON, the process's resident size before the pairing, its peak
// (the whole process: Node, the loader, the event and the engine) and the JS heap after it.
// The peak is the kernel's high-water mark of this process's own memory (VmHWM): the maxRSS of
// resourceUsage() also counts the parent's resident size at the fork that started this process,
// which made every row show the bench runner's peak.
import { readFileSync } from 'node:fs';
import { nextRoundInput } from '../app/src/js/swiss_engine/dutch/generate';
import { pairSwissRound } from '../app/src/js/swiss_engine/dutch';
import { afterRoundOne, history, OPTS } from './events';

const [n, round] = process.argv.slice(2, 4).map(Number);
const whiteWins = process.argv[4] === 'whiteWins';
const input = whiteWins ? nextRoundInput(afterRoundOne(n)) : nextRoundInput(history(n, round), OPTS);
const MB = 1024 * 1024;
/** The peak resident size of this process in MB, from /proc where there is one. */
const peakRss = (): number => {
  try {
    const line = readFileSync('/proc/self/status', 'utf8').split('\n').find((l) => l.startsWith('VmHWM:'));
    if (line) return Number(line.replace(/[^0-9]/g, '')) / 1024;
  } catch {
    // no /proc: the rusage figure
  }
  return process.resourceUsage().maxRSS / 1024;
};
const before = process.memoryUsage().rss / MB;
const t = performance.now();
const res = pairSwissRound(input);
const ms = performance.now() - t;
console.log(JSON.stringify({
  boards: res.ok ? res.boards.length : res.message,
  ms: Math.round(ms),
  rssBeforeMB: Math.round(before),
  peakRssMB: Math.round(peakRss()),
  arrayBuffersMB: Math.round(process.memoryUsage().arrayBuffers / MB),
  heapAfterMB: Math.round(process.memoryUsage().heapUsed / MB),
}));
