// Arena full pairing over a long waiting queue, and the knockout bracket of a large field.
import type { BenchRow } from './run';
import { ArenaPairing, arenaAutoPairs, type ArenaField, type ArenaResults } from '../app/src/js/swiss_engine/arena';
import { KnockoutBracket } from '../app/src/js/swiss_engine/knockout';
import { SYSTEM, type RoundResults } from '../app/src/js/types';
import { arenaScores } from '../tests/support/arena';

export const name = 'pairing engines (arena, knockout)';

const random = (seed: number) => () => ((seed = (seed * 48271) % 2147483647) / 2147483647);

const arenaField = (n: number, games: number, forbidFirst: boolean): ArenaField => {
  const rnd = random(7);
  const players: ArenaField['players'] = {};
  const results: ArenaResults = {};
  for (let k = 1; k <= n; k++) {
    players[String(k)] = { snum: k };
    results[String(k)] = [{ o: '', t: '' }];
  }
  for (let k = 1; k <= n; k++) {
    for (let i = 0; i < games; i++) {
      const o = 1 + Math.floor(rnd() * n);
      results[String(k)].push({ b: 1, c: rnd() < 0.5 ? 'w' : 'b', o: String(o), r: ['1', '=', '0'][Math.floor(rnd() * 3)] });
    }
  }
  // A player nobody may meet makes a full pairing of an even pool impossible: the worst case.
  const forbid: ArenaField['forbid'] = forbidFirst ? { '1': Object.keys(players) } : {};
  return { players, results, absent: {}, forbid, scores: arenaScores(results) };
};

/** Mean milliseconds of `repeat` runs after one warm-up run. */
const time = (run: () => unknown, repeat: number): number => {
  run();
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - start) / repeat;
};

const knockoutResults = (n: number): { startList: string[]; results: RoundResults } => {
  const startList = Array.from({ length: n }, (_, k) => String(k + 1));
  const results: RoundResults = {};
  // Round 1 played, the better seed winning every game.
  const bracket = new KnockoutBracket({ system: SYSTEM.ELIMINATION2, startList, results: {}, topColour: 'w' });
  const rows: RoundResults[string] = {};
  for (const it of bracket.pairsByRound(1).winners) {
    if (it.b === 0) rows[String(it.w)] = { b: it.board, o: '0000', c: 'w', r: '+-' };
    else {
      const better = Math.min(it.w, it.b);
      rows[String(it.w)] = { b: it.board, o: String(it.b), c: 'w', r: it.w === better ? '10' : '01' };
      rows[String(it.b)] = { b: it.board, o: String(it.w), c: 'b', r: it.b === better ? '10' : '01' };
    }
  }
  results[1] = rows;
  return { startList, results };
};

export const run = (): BenchRow[] => {
  const rows: BenchRow[] = [];
  for (const [label, f] of [
    ['arena pairFindAll, 300 waiting, 12 games each', arenaField(300, 12, false)],
    ['arena pairFindAll, 300 waiting, no full pairing (search budget)', arenaField(300, 12, true)],
  ] as const) {
    let pairs = 0;
    const ms = time(() => {
      pairs = new ArenaPairing(2).init(f).pairFindAll().length;
    }, 5);
    rows.push({ label, ms: ms.toFixed(1), pairs });
  }
  {
    // One clock tick of the automatic mode: every waiting player asks for his best opponent.
    const f = arenaField(300, 12, false);
    for (const games of Object.values(f.results)) games[0].t = 0;
    const queue = Object.keys(f.players);
    let pairs = 0;
    const ms = time(() => {
      pairs = arenaAutoPairs(f, queue, 120, { reps: 2 }).length;
    }, 5);
    rows.push({ label: 'arena automatic pass, 300 waiting', ms: ms.toFixed(1), pairs });
  }
  for (const n of [1024, 1000]) {
    const { startList, results } = knockoutResults(n);
    const ms = time(() => {
      const b = new KnockoutBracket({ system: SYSTEM.ELIMINATION2, startList, results, topColour: 'w' });
      for (let r = 1; r <= b.roundsTotal(); r++) b.pairsByRound(r);
    }, 20);
    rows.push({ label: `knockout double elimination, ${n} players, build + every round`, ms: ms.toFixed(2) });
  }
  return rows;
};
