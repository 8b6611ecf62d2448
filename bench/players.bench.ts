// Adding 1000 players to an individual event and running the start-list ranking:
// the register alone (Node), and the whole player list with its tables in the
// system's Chromium (headless), where the interface really runs.
import { bundleForPage, hasChromium, withPage } from '../tests/support/pageBundle';
import type { PlayerRecord } from '../app/src/js/types';
import { PlayerRoster } from '../app/src/js/participants/roster';
import { rankPlayers } from '../app/src/js/swiss_plr/ranking/ranks';
import type { BenchRow } from './run';

/**
 * run.ts prints this as the heading above the rows that `run` returns. Both rows measure the same
 * generated records and criteria, so the cost of the bare register can be set against that of the
 * list with its tables.
 */
export const name = 'players: add 1000 players, run the ranking';

/**
 * Also the modulus of the surname number in `benchRecord`: 7919 shares no factor with 1000, so the
 * 1000 surnames all differ (i = 1 gives 919, i = 2 gives 838). A count that is a multiple of 7919
 * would give every player the same surname.
 */
const COUNT = 1000;
const CRITERIA = [{ id: 'rg' }, { id: 'tl' }, { id: 'bd' }, { id: 'al' }];

/** Generated players: varied names, sexes, dates (some year only), ratings (some empty) and titles. */
export const benchRecord = (i: number): PlayerRecord => ({
  num: '',
  fio: `Игрок${(i * 7919) % COUNT} Имя${i % 37}`,
  sex: i % 3 ? 'm' : 'w',
  bday: i % 11 ? `${String((i % 28) + 1).padStart(2, '0')}.${String((i % 12) + 1).padStart(2, '0')}.${1950 + (i % 60)}` : `00.00.${1960 + (i % 40)}`,
  rating1: i % 13 ? String(1000 + ((i * 37) % 1800)) : '',
  grade: ['', 'GM', 'IM', 'КМС', '1', '2'][i % 6],
});

/**
 * Synchronous work only: a promise returned by `fn` would not be awaited. The result is kept to a
 * tenth of a millisecond, so 12.3456 becomes 12.3.
 */
const time = (fn: () => void): number => {
  const start = performance.now();
  fn();
  return Math.round((performance.now() - start) * 10) / 10;
};

/**
 * The adding must come first, as the ranking reads the roster it fills. The add figure includes
 * generating the records, and the ranking figure includes taking the start order and writing the
 * ranks back.
 */
const register = (): BenchRow => {
  const roster = new PlayerRoster({ simul: false, national: true, ratingOrder: [[1, 1]] });
  const add = time(() => {
    for (let i = 0; i < COUNT; i++) roster.addNew(benchRecord(i));
  });
  const rank = time(() => roster.ranking(rankPlayers({ records: roster.inStartOrder(), criteria: CRITERIA, ratingOrder: [[1, 1]] })));
  return { label: 'register (Node)', players: roster.count, add_ms: add, ranking_ms: rank };
};

// Runs inside the page: builds the list on a fake kernel, adds, ranks, reloads.
const PAGE_SCRIPT = `
import { SwissPlayers } from './app/src/js/swiss_plr/view/players';
import { fakeKernel } from './app/src/js/swiss_plr/testing/fakeKernel';
import { benchRecord } from './bench/players.bench.record';
const time = (fn) => { const s = performance.now(); fn(); return Math.round((performance.now() - s) * 10) / 10; };
window.runBench = (count, criteria) => {
  document.body.innerHTML = '<div id="plr-bar"><div id="plr-btns"></div></div><div id="plr-players-wrapper"></div><div class="par-blocks"><div id="par-block-0"></div></div>';
  const fake = fakeKernel();
  const list = new SwissPlayers(fake.swiss);
  list.init({ order: { rankstart: { p: criteria }, tiebreak: {} } });
  const add = time(() => { for (let i = 0; i < count; i++) list.playerNewPrecheck(benchRecord(i), false); });
  const rank = time(() => list.rankingLocal());
  const players = list.calcCount();
  const again = new SwissPlayers(fake.swiss);
  const reload = time(() => again.init({ players: list.toSend(), ratings: list.ratingsToSend() }));
  const remove = time(() => again.playersRemove([...again.snums]));
  return { players, add, rank, reload, remove };
};`;

const screen = async (): Promise<BenchRow> => {
  if (!hasChromium()) return { label: 'player list (Chromium)', skipped: 'no /usr/bin/chromium' };
  const script = await bundleForPage(PAGE_SCRIPT, [
    {
      name: 'bench-record',
      // The page script's import of the record module is answered from memory, so the page gets
      // the generator without this module's Node-side imports.
      setup(b) {
        b.onResolve({ filter: /players\.bench\.record$/ }, () => ({ path: 'record', namespace: 'bench' }));
        // The function travels as its own source text, so it may use nothing from this module but
        // `COUNT`, which is written in beside it. Any other outer name would be undefined in the
        // page.
        b.onLoad({ filter: /.*/, namespace: 'bench' }, () => ({
          contents: `const COUNT = ${COUNT};\nexport const benchRecord = ${benchRecord.toString()};`,
          loader: 'js',
        }));
      },
    },
  ]);
  // Playwright sends the callback to the page without its closure, hence the count and criteria go
  // as serialisable arguments.
  const r = await withPage(script, (page) =>
    page.evaluate(
      ([count, criteria]) => (window as unknown as { runBench: (n: number, c: unknown) => Record<string, number> }).runBench(count as number, criteria),
      [COUNT, CRITERIA] as const,
    ),
  );
  // The reload figure includes producing the saved players and ratings as well as loading them
  // into a second list; the removal then empties that second list.
  return { label: 'player list (Chromium)', players: r.players, add_ms: r.add, ranking_ms: r.rank, reload_ms: r.reload, remove_all_ms: r.remove };
};

/**
 * `register()` finishes before `screen()` is called, so the two measurements never compete for the
 * processor.
 */
export const run = async (): Promise<BenchRow[]> => [register(), await screen()];
