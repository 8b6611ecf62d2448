// The first pairing of a session against the later ones: round 11 of 400 and 1000 players sent
// to the page's pairing worker script (run in a worker thread) as the program sends it, the
// document's JSON text. "cold" is the first pairing of a fresh worker (which pairs the warm-up's
// small event first), "cold after warm-up" the first after the warm-up the program starts with
// the worker, "warm" the third pairing of one worker; "warmUp" is the warm-up's own time.
// Medians of 3 fresh workers. Peak memory is the process's (this benchmark and its workers) at
// the end of each row.
// The same figures twice: in the program's own worker (the built swiss-worker.js started by a
// page in the system's Chromium, as the program's page starts it; median of 5 fresh workers) and
// in a Node worker thread on the same source (the engine's V8 without the browser's tiers).
// Large events are paired once each in the program's worker, after its warm-up, as the first
// "Make pairing" of a session would: rounds 3 and 9 of 2,000 players, round 4 of 5,000, and
// round 2 of both after White won every game of round 1.
import { eventDocument, nextRoundInput, type GeneratedEvent } from '../app/src/js/swiss_engine/dutch/generate';
import { afterRoundOne, history, OPTS } from './events';
import { SwissPairingWorker } from '../app/src/js/swiss_main/kernel/engine/pairing-worker';
import type { TournamentDocument } from '../app/src/js/types';
import { nodeSwissWorker, swissWorkerScript } from '../tests/support/swissWorker';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hasChromium } from '../tests/support/pageBundle';
import { launchBrowser } from '../tests/support/program';
import type { BenchRow } from './run';

export const name = 'Swiss pairing in the worker: cold and warm';

/** A generated event before its next round (absences drawn by `opts`) as the tournament document the program would send. */
const documentOf = (ev: GeneratedEvent, opts = {}): TournamentDocument => eventDocument(ev, nextRoundInput(ev, opts));

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Figures {
  cold: number[];
  coldWarmed: number[];
  warm: number[];
  warmUp: number[];
  boards: number | string;
}

const row = (label: string, f: Figures): BenchRow => ({
  label,
  coldMs: Math.round(median(f.cold)),
  coldAfterWarmUpMs: Math.round(median(f.coldWarmed)),
  warmMs: Math.round(median(f.warm)),
  warmUpMs: Math.round(median(f.warmUp)),
  boards: f.boards,
});

/**
 * What the page runs (a script of its own: the benchmark's compiled functions carry helpers the
 * page does not have): five fresh workers for the cold and warm figures, five for the warm-up and
 * the first pairing after it, each spoken to in the worker's own messages.
 */
const IN_PAGE = `async (n) => {
  const doc = await (await fetch('/doc' + n)).text();
  let started = 0, boards = 0;
  const fresh = () => new Promise((ready) => {
    const w = new Worker('/swiss-worker.js?' + ++started);
    w.onmessage = (e) => { if (e.data.kind === 'ready') ready(w); };
  });
  const ask = (w, message) => new Promise((done, fail) => {
    const t = performance.now();
    w.onmessage = (e) => {
      if (e.data.kind === 'failed') fail(new Error(e.data.detail));
      const r = e.data.result;
      if (r) boards = r.ok ? r.boards.length : r.message;
      done(performance.now() - t);
    };
    w.postMessage(message);
  });
  const pair = { id: 1, kind: 'pair', doc, round: 11 };
  const out = { cold: [], coldWarmed: [], warm: [], warmUp: [], boards: 0 };
  for (let i = 0; i < 5; i++) {
    const a = await fresh();
    out.cold.push(await ask(a, pair));
    await ask(a, pair);
    out.warm.push(await ask(a, pair));
    a.terminate();
    const b = await fresh();
    out.warmUp.push(await ask(b, { id: 2, kind: 'warm' }));
    out.coldWarmed.push(await ask(b, pair));
    b.terminate();
  }
  out.boards = boards;
  return out;
}`;

/** One pairing of document `key` in a fresh worker after its warm-up: its time and boards. */
const IN_PAGE_ONCE = `async ([key, round]) => {
  const doc = await (await fetch('/doc' + key)).text();
  const w = new Worker('/swiss-worker.js?large' + key);
  await new Promise((ready) => { w.onmessage = (e) => { if (e.data.kind === 'ready') ready(); }; });
  const ask = (message) => new Promise((done, fail) => {
    const t = performance.now();
    w.onmessage = (e) => {
      if (e.data.kind === 'failed') fail(new Error(e.data.detail));
      const r = e.data.result;
      done({ ms: performance.now() - t, boards: r ? (r.ok ? r.boards.length : r.message) : 0 });
    };
    w.postMessage(message);
  });
  await ask({ id: 1, kind: 'warm' });
  const got = await ask({ id: 2, kind: 'pair', doc, round });
  w.terminate();
  return got;
}`;

/** The large events: label, players, round, and whether White won every game of round 1 (then round 2 follows it). */
const LARGE: Array<[string, number, number, boolean]> = [
  ['2000 players round 3', 2000, 3, false],
  ['2000 players round 9', 2000, 9, false],
  ['2000 players round 2 after White won every game', 2000, 2, true],
  ['5000 players round 4', 5000, 4, false],
  ['5000 players round 2 after White won every game', 5000, 2, true],
];

/** The document of a large event before its measured round. */
const largeDocument = (n: number, round: number, whiteWins: boolean): TournamentDocument =>
  (whiteWins ? documentOf(afterRoundOne(n)) : documentOf(history(n, round), OPTS));

/**
 * The figures in the page's worker: a blank page served with the built worker script and the
 * documents' texts, each worker started as the program starts it and spoken to in its messages.
 */
const inChromium = async (texts: Map<number, string>, large: Map<number, string>): Promise<BenchRow[]> => {
  if (!hasChromium()) return [{ label: 'the program\'s worker (Chromium)', skipped: 'no /usr/bin/chromium' }];
  execFileSync(process.execPath, ['scripts/build.mjs', '--quiet'], { stdio: 'inherit' });
  const script = readFileSync('dist/page/swiss-worker.js');
  const server: Server = createServer((req, res) => {
    const doc = /^\/doc(\d+)$/.exec(req.url ?? '');
    const text = doc ? texts.get(Number(doc[1])) ?? large.get(Number(doc[1])) : undefined;
    if (req.url?.startsWith('/swiss-worker.js')) res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else if (text !== undefined) res.writeHead(200, { 'content-type': 'application/json' }).end(text);
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>bench</title>');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const rows: BenchRow[] = [];
    for (const n of texts.keys()) {
      const f = (await page.evaluate(`(${IN_PAGE})(${n})`)) as Figures;
      rows.push(row(`${n} players round 11, the program's worker (Chromium)`, f));
    }
    for (const [key, [label, , round]] of LARGE.entries()) {
      const got = (await page.evaluate(`(${IN_PAGE_ONCE})([${key + 10000}, ${round}])`)) as { ms: number; boards: number | string };
      rows.push({ label: `${label}, the program's worker after its warm-up (Chromium)`, ms: Math.round(got.ms), boards: got.boards });
    }
    return rows;
  } finally {
    await browser.close();
    server.close();
  }
};

export const run = async (): Promise<BenchRow[]> => {
  const script = await swissWorkerScript();
  const rows: BenchRow[] = [];
  const texts = new Map<number, string>();
  for (const n of [400, 1000]) {
    const text = JSON.stringify(documentOf(history(n, 11), OPTS));
    texts.set(n, text);
    const f: Figures = { cold: [], coldWarmed: [], warm: [], warmUp: [], boards: 0 };
    for (let i = 0; i < 3; i++) {
      const threads: Array<{ terminate(): void }> = [];
      const fresh = (): SwissPairingWorker => new SwissPairingWorker(() => {
        const w = nodeSwissWorker(script);
        threads.push(w);
        return w;
      });
      const time = async (client: SwissPairingWorker): Promise<number> => {
        const t = performance.now();
        const res = await client.pair(text, 11);
        f.boards = res.ok ? res.boards.length : res.message;
        return performance.now() - t;
      };
      const a = fresh();
      f.cold.push(await time(a));
      await time(a);
      f.warm.push(await time(a));
      const b = fresh();
      const t = performance.now();
      await b.warm();
      f.warmUp.push(performance.now() - t);
      f.coldWarmed.push(await time(b));
      threads.forEach((w) => w.terminate());
    }
    rows.push({ ...row(`${n} players round 11, a Node worker thread`, f), peakRssMB: Math.round(process.resourceUsage().maxRSS / 1024) });
  }
  // keys above 10,000 for the large documents, by their place in LARGE
  const large = new Map(LARGE.map(([, n, round, white], key) => [key + 10000, JSON.stringify(largeDocument(n, round, white))]));
  return [...(await inChromium(texts, large)), ...rows];
};
