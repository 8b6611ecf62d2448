// The kernel's memory on a generated 1000-player, 11-round tournament, in
// milliseconds, without a page (the kernel's stand-in screens): a snapshot, a
// recovery point made by hand against eight held points (the identity test of
// each), the change test of two equal snapshots with their keys in another
// order, 1000 events written, and the conversion into an arena.
import type { BenchRow } from './run';
import type { ResultRecord, TournamentDocument } from '../app/src/js/types';
import { createKernel } from '../app/src/js/swiss_main/kernel';
import { ManualClock } from '../app/src/js/swiss_main/kernel/testkit/clock';
import type { HostBridge } from '../app/src/js/swiss_main/kernel/bridge';
import { standInScreens } from '../app/src/js/swiss_main/kernel/testkit/screens';
import type { SwissSupport } from '../app/src/js/swiss_main/kernel/log/support';
import { jsonIsDifferent } from '../app/src/js/swiss_main/kernel/recovery/compare';

export const name = 'kernel memory: recovery points, change test, event log, arena conversion';

const PLAYERS = 1000;
const ROUNDS = 11;
const CODES = ['10', '01', '=='] as const;

const generate = (): TournamentDocument => {
  const players: TournamentDocument['players'] = {};
  for (let i = 1; i <= PLAYERS; i += 1) players[i] = { num: i, snum: i, fio: `Игрок${i} Имя${i}`, sex: 'm', bday: '01.01.1990', rating0: 2800 - i };
  const results: Record<string, Record<string, ResultRecord>> = {};
  for (let r = 1; r <= ROUNDS; r += 1) {
    const round: Record<string, ResultRecord> = {};
    const shift = (r * 37) % (PLAYERS / 2);
    for (let b = 0; b < PLAYERS / 2; b += 1) {
      const w = String(b + 1);
      const bl = String(PLAYERS / 2 + 1 + ((b + shift) % (PLAYERS / 2)));
      const code = CODES[(b + r) % 3];
      round[w] = { b: b + 1, o: bl, c: 'w', r: code, m: 0, t: 1800 + b };
      round[bl] = { b: b + 1, o: w, c: 'b', r: (code[1] + code[0]) as ResultRecord['r'], m: 0, t: 1800 + b };
    }
    results[r] = round;
  }
  return {
    trn: { name: 'Бенчмарк', system: 1, rounds: ROUNDS },
    creds: [{ login: 'anonymous', bits: 7, self: 1 }],
    players, results, rounds: { last: ROUNDS, complete: ROUNDS, site: 0, total: ROUNDS },
  };
};

const host: HostBridge = {
  setTitle: () => undefined, showAlert: async () => undefined,
  toFileSave: async () => ({ success: true, path: '', name: '' }), toFileClear: async () => undefined,
  onNav: () => undefined, menuConnected: () => undefined, menuDisconnected: () => undefined,
};

const time = (fn: () => void): number => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};

/** The same value with the keys of every record in reverse order. */
const reversed = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(reversed);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).reverse().map(([k, v]) => [k, reversed(v)]));
};

export const run = async (): Promise<BenchRow[]> => {
  const k = createKernel({ host, clock: new ManualClock(), screens: standInScreens() });
  k.attach('', { swiss: generate() });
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
