// The kernel's memory on the kernel benchmark's 1000-player, 11-round tournament, in
// milliseconds, without a page (the kernel's stand-in screens): a snapshot, a
// recovery point made by hand against eight held points (the identity test of
// each), the change test of two equal snapshots with their keys in another
// order, 1000 events written, and the conversion into an arena; then in
// Chromium the support panel built with a log of 2000 confirmed rows, and its filter.
import type { BenchRow } from './run';
import { createKernel } from '../app/src/js/swiss_main/kernel';
import { ManualClock } from '../app/src/js/swiss_main/kernel/testkit/clock';
import { standInScreens } from '../app/src/js/swiss_main/kernel/testkit/screens';
import type { SwissSupport } from '../app/src/js/swiss_main/kernel/log/support';
import { jsonIsDifferent } from '../app/src/js/swiss_main/kernel/recovery/compare';
import { generate, host, time } from './kernel.bench';
import { bundleForPage, hasChromium, withPage } from '../tests/support/pageBundle';

export const name = 'kernel memory: recovery points, change test, event log, arena conversion';

const PLAYERS = 1000;
const ROUNDS = 11;
const CODES = ['10', '01', '=='] as const;

/** The same value with the keys of every record in reverse order. */
const reversed = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(reversed);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).reverse().map(([k, v]) => [k, reversed(v)]));
};

// Runs inside the page: the support panel of the stand-in kernel, attached to the document with its log.
const PAGE_SCRIPT = `
import { createKernel } from './app/src/js/swiss_main/kernel';
import { ManualClock } from './app/src/js/swiss_main/kernel/testkit/clock';
import { mountSkeleton } from './app/src/js/swiss_main/kernel/testkit/skeleton';
import { standInScreens } from './app/src/js/swiss_main/kernel/testkit/screens';
const host = {
  setTitle: () => undefined, showAlert: async () => undefined,
  toFileSave: async () => ({ success: true, path: '', name: '' }), toFileClear: async () => undefined,
  onNav: () => undefined, menuConnected: () => undefined, menuDisconnected: () => undefined,
};
window.runLogBench = (source, withLog) => {
  // the panel starts hidden, as the page's style sheet hides it
  if (!document.getElementById('bench-style')) document.head.insertAdjacentHTML('beforeend', '<style id="bench-style">.hide{display:none!important}</style>');
  mountSkeleton(document);
  const kernel = createKernel({ host, clock: new ManualClock(), screens: standInScreens() });
  const doc = JSON.parse(source);
  if (!withLog) delete doc.history;
  const t0 = performance.now();
  kernel.attach('', { swiss: doc });
  void document.body.offsetHeight;
  const attach = performance.now() - t0;
  const filter = document.getElementById('trn-log-filter');
  const t1 = performance.now();
  filter.value = 'игрок';
  filter.dispatchEvent(new Event('input'));
  void document.body.offsetHeight;
  return { attach, filter: performance.now() - t1, rows: document.querySelectorAll('#trn-log-rows .log-row').length - 1 };
};`;

const chromium = async (source: string): Promise<BenchRow[]> => {
  const label = 'Chromium: attach with a 2000-row log, then filter it';
  if (!hasChromium()) return [{ label, skipped: 'no /usr/bin/chromium' }];
  const script = await bundleForPage(PAGE_SCRIPT);
  const [without, withLog] = await withPage(script, async (page) => {
    const once = (log: boolean) => page.evaluate(([text, flag]) =>
      (window as unknown as { runLogBench: (s: string, l: boolean) => Record<string, number> }).runLogBench(text as string, flag as boolean), [source, log] as const);
    return [await once(false), await once(true)];
  });
  return [
    { label: 'Chromium: attach without a log', attach_ms: without.attach.toFixed(1) },
    { label, attach_ms: withLog.attach.toFixed(1), filter_ms: withLog.filter.toFixed(1), rows: withLog.rows },
  ];
};

export const run = async (): Promise<BenchRow[]> => {
  const k = createKernel({ host, clock: new ManualClock(), screens: standInScreens() });
  k.attach('', { swiss: { ...generate(), creds: [{ login: 'anonymous', bits: 7, self: 1 }] } });
  const recover = (k.support as SwissSupport).recover;
  let snapshot = '';
  const snap = time(() => {
    snapshot = k.func.dataFullPrepare();
  });
  for (let i = 0; i < 8; i += 1) {
    k.trn.data.name = `Бенчмарк ${i}`;
    recover.cancelSequence = 0;
    recover.pointCreateAuto();
  }
  k.trn.data.name = 'Бенчмарк 7';
  const t0 = performance.now();
  await recover.listenCreate();
  const identical = performance.now() - t0;
  const other = JSON.stringify(reversed(JSON.parse(snapshot)));
  let equal = true;
  const compare = time(() => {
    equal = !jsonIsDifferent(snapshot, other);
  });
  const events = time(() => {
    for (let i = 0; i < 1000; i += 1) k.log.registerResult(ROUNDS, '1', String(PLAYERS / 2 + 1), CODES[i % 3]);
  });
  const arena = time(() => k.func.arenaConvertIn?.());
  return [
    { label: `snapshot (${PLAYERS} players, ${ROUNDS} rounds)`, ms: snap.toFixed(1), kb: Math.round(snapshot.length / 1024) },
    { label: 'point by hand against 8 held points (identical: selected)', ms: identical.toFixed(1), points: recover.data.length },
    { label: 'change test of two equal snapshots, keys reversed', ms: compare.toFixed(1), equal: String(equal) },
    { label: '1000 result events written', ms: events.toFixed(1) },
    { label: 'conversion into an arena (with its recovery point)', ms: arena.toFixed(1) },
    ...(await chromium(JSON.stringify(generate()))),
  ];
};
