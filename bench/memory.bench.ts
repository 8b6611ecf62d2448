// The kernel's memory on the kernel benchmark's 1000-player, 11-round tournament, in
// milliseconds, without a page (the kernel's stand-in screens): a snapshot, a
// recovery point made by hand against eight held points (the identity test of
// each), the change test of two equal snapshots with their keys in another
// order, 1000 events written, and the conversion into an arena.
import type { BenchRow } from './run';
import { createKernel } from '../app/src/js/swiss_main/kernel';
import { ManualClock } from '../app/src/js/swiss_main/kernel/testkit/clock';
import { standInScreens } from '../app/src/js/swiss_main/kernel/testkit/screens';
import type { SwissSupport } from '../app/src/js/swiss_main/kernel/log/support';
import { jsonIsDifferent } from '../app/src/js/swiss_main/kernel/recovery/compare';
import { generate, host, time } from './kernel.bench';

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
  ];
};
