// Attach the kernel to a generated 1000-player, 11-round tournament and
// assemble its document again (the local save's work), in milliseconds.
// Runs without a page: the kernel's frames find no elements and build nothing,
// so the figures are the kernel's own work with its stand-in screens.
import type { BenchRow } from './run';
import type { ResultRecord, TournamentDocument } from '../app/src/js/types';
import { createKernel } from '../app/src/js/swiss_main/kernel';
import { ManualClock } from '../app/src/js/swiss_main/kernel/testkit/clock';
import type { HostBridge } from '../app/src/js/swiss_main/kernel/bridge';

export const name = 'kernel: attach and assemble';

const PLAYERS = 1000;
const ROUNDS = 11;
const CODES = ['10', '01', '=='] as const;

const generate = (): TournamentDocument => {
  const players: TournamentDocument['players'] = {};
  for (let i = 1; i <= PLAYERS; i += 1) {
    players[i] = { num: i, snum: i, fio: `Игрок${i} Имя${i}`, sex: i % 3 ? 'm' : 'w', bday: '01.01.1990', rating0: 2800 - i, rating1: 2700 - i, fed: [{ tt: 'RUS' }] };
  }
  const results: Record<string, Record<string, ResultRecord>> = {};
  const datetime: Record<string, { start: number; stop: number }> = {};
  const start = Date.UTC(2026, 2, 5, 10) / 1000;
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
    datetime[r] = { start: start + r * 86400, stop: start + r * 86400 + 14400 };
  }
  const log = JSON.stringify(Array.from({ length: 2000 }, (_, i) => `${i};330;1;s;05.03.2026;10:00:00;0;${1 + (i % ROUNDS)};Игрок 1:0 Игрок`));
  return {
    trn: { name: 'Бенчмарк', system: 1, rounds: ROUNDS },
    players, results, datetime,
    rounds: { last: ROUNDS, complete: ROUNDS - 1, site: 0, total: ROUNDS },
    exps: { absent: { 7: ['3', '4'] }, forbid: {}, fixbrd: {}, ignrst: {} },
    history: { hlnum: 2000, hnum: '2000', uuid: '1', sesid: 's', local: [], save: {}, log },
    plrsets: { base: 1, fide: 1, rusid: 2, pid: 0, boxes: {} },
  };
};

const host: HostBridge = {
  setTitle: () => undefined, setUnsaved: () => undefined, showAlert: async () => undefined,
  toFileSave: async () => ({ success: true, path: '', name: '' }), toFileClear: async () => undefined,
  onNav: () => undefined, menuConnected: () => undefined, menuDisconnected: () => undefined,
};

const time = (fn: () => void): number => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};

export const run = (): BenchRow[] => {
  const source = JSON.stringify(generate());
  const kernel = createKernel({ host, clock: new ManualClock() });
  const rows: BenchRow[] = [];
  for (let pass = 1; pass <= 3; pass += 1) {
    const doc = JSON.parse(source) as TournamentDocument;
    const attach = time(() => kernel.attach('', { swiss: doc }));
    let text = '';
    const assemble = time(() => {
      text = JSON.stringify(kernel.func.fileSavePrepare());
    });
    rows.push({ label: `pass ${pass} (${PLAYERS} players, ${ROUNDS} rounds)`, attach_ms: attach.toFixed(1), assemble_ms: assemble.toFixed(1), kb: Math.round(text.length / 1024) });
  }
  return rows;
};
