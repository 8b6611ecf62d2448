// The individual pairing and results screens on a 1000-player event, in the
// system's Chromium (headless): a saved file with round 11 paired opened
// (every round drawn, stored standings read), round 11 shown, its 500 results
// entered through the kernel's search box (quick entry), and the standings of
// round 11 recomputed and saved; then the interface actions an arbiter takes, each
// with the layout it causes: a result click, sort boards and back, the four tabs.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bundleForPage, hasChromium, withPage } from '../tests/support/pageBundle';
import type { BenchRow } from './run';

/** The page's own style sheets, in the order the page document links them. */
const CSS = [...readFileSync(resolve(process.cwd(), 'app/src/index.html'), 'utf8').matchAll(/href="(css\/[^"]+\.css)"/g)]
  .map((m) => resolve(process.cwd(), 'app/src', m[1])).filter((f) => existsSync(f)).map((f) => readFileSync(f, 'utf8')).join('\n');

export const name = 'pairing and results screens: 1000 players, round 11';

/**
 * Source text bundled for the page, so it shares no variables with this module. `history` shifts
 * the second half by one each round: with 1000 players, player 1 meets 501 in round 1, 502 in
 * round 2 and 511 in round 11. Pairs repeat only once the rounds exceed half the players. Each
 * game is held twice, once per player with mirrored results, which is why `entered` is halved. For
 * player 1, round 1 gives '01' and round 2 '==', since 1 + 2 divides by 3.
 */
const PAGE_SCRIPT = `
import { createKernel } from './app/src/js/swiss_main/kernel';
import { defaultScreens } from './app/src/js/swiss_main/kernel/screens';
import { mountSkeleton } from './app/src/js/swiss_main/kernel/testkit/skeleton';
import { RecordingHost } from './app/src/js/swiss_main/kernel/testkit/harness';
import { pairedDoc } from './app/src/js/swiss_pair/testkit';
import { SwissPairing } from './app/src/js/swiss_pair/screen/screen';
import { SwissResults } from './app/src/js/swiss_rst';
// round r: player i of the first half meets player half + 1 + (i - 1 + r - 1) mod half, White winning every
// second game, so that no two players meet twice and the score groups spread out
const history = (count, rounds) => {
  const half = count / 2;
  const out = {};
  for (let r = 1; r <= rounds; r += 1) {
    const held = {};
    for (let i = 1; i <= half; i += 1) {
      const w = String(i);
      const b = String(half + 1 + ((i - 1 + r - 1) % half));
      const code = (i + r) % 3 === 0 ? '==' : (i + r) % 2 ? '10' : '01';
      const back = code === '==' ? '==' : code === '10' ? '01' : '10';
      held[w] = { b: i, o: b, c: r % 2 ? 'w' : 'b', r: code, m: 0, t: null };
      held[b] = { b: i, o: w, c: r % 2 ? 'b' : 'w', r: back, m: 0, t: null };
    }
    out[String(r)] = held;
  }
  return out;
};
// every figure holds the layout the action causes, as the user waits for it
const time = async (fn) => { const s = performance.now(); await fn(); void document.body.offsetHeight; return Math.round((performance.now() - s) * 10) / 10; };
window.runBench = async (count, rounds, entries, css) => {
  mountSkeleton();
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  const screens = defaultScreens();
  screens.individual = { ...screens.individual, Pairing: SwissPairing, Results: SwissResults };
  const k = createKernel({ host: new RecordingHost(), screens });
  // round 11 paired and without results; the stored standings of a saved file
  const results = history(count, rounds + 1);
  for (const record of Object.values(results[String(rounds + 1)])) record.r = '';
  const first = pairedDoc(count, rounds + 3, results, { parsets: { autosave: 0 } });
  k.attach('', { swiss: first });
  const saved = k.func.fileSavePrepare();
  const attach = await time(() => k.attach('', { swiss: JSON.parse(JSON.stringify(saved)) }));
  // the arbiter looks at the opened file before the first action: the page's idle work is done
  await new Promise((done) => setTimeout(done, 1500));
  const round = rounds + 1;
  const view = await time(() => { k.pair.changeRound(-1); k.pair.changeRound(round); });
  const box = k.main.bubble;
  box.search.on = 1;
  const start = Number(k.pair.round[round].pair.liveRows()[0].board);
  const quick = await time(() => {
    for (let i = 0; i < entries; i += 1) {
      box.searchValueSet(String(start + i) + ' ' + (1 + (i % 3)));
      k.pair.bubbleSearch();
    }
  });
  const entered = Object.values(k.vars.results[round]).filter((r) => r.r).length / 2;
  const refresh = await time(() => k.rst.update(round));
  const save = await time(() => k.rst.toSend());
  // the actions on round 11 with its results, the search box closed
  box.loupeClose();
  const table = k.pair.round[round].pair;
  const lastRow = () => table.liveRows()[table.liveRows().length - 1].element;
  const click = await time(() => { lastRow().querySelector('.rst-loss').click(); });
  table.boardMoveTo(table.liveRows()[0], 1, 5);
  const sort = await time(() => table.boardsResort());
  const preorder = await time(() => table.boardsPreorder());
  const tabs = {};
  for (const key of ['plr', 'rst', 'trn', 'par']) tabs[key] = await time(() => { k.menu.turnOn(key); });
  const other = await time(() => { k.pair.changeRound(round - 1); });
  return { boards: k.pair.round[round].pair.liveRows().length, entered, attach, view, quick, refresh, save, click, sort, preorder, other, ...tabs };
};`;

/**
 * All steps run in one page on one kernel, and their order matters: the entries fill the round
 * that the standings refresh then reads, and the click, sorting and tab figures are taken with
 * those results in place.
 */
export const run = async (): Promise<BenchRow[]> => {
  // Checked before bundling, so a machine without the browser still gets a row saying why there
  // are no figures instead of an error.
  if (!hasChromium()) return [{ label: 'screens (Chromium)', skipped: 'no /usr/bin/chromium' }];
  // No plugin is needed here, as the script imports only application modules and builds its own
  // data.
  const script = await bundleForPage(PAGE_SCRIPT);
  // The arguments are tied together: 1000 players make 500 boards, 10 played rounds make round 11
  // the one paired with its results blanked, and 500 entries fill each of its boards once. Quick
  // entry types consecutive board numbers from the first row's, with the codes 1, 2, 3 in turn, so
  // more entries than boards would run past the last one. The player count must be even for
  // `history` to pair everyone. The style sheets go in as an argument because the callback cannot
  // see `CSS` once it runs in the page.
  const r = await withPage(script, (page) =>
    page.evaluate((css) => (window as unknown as { runBench: (n: number, r: number, e: number, css: string) => Promise<Record<string, number>> }).runBench(1000, 10, 500, css), CSS));
  // `boards_round11` and `results_entered` are counts, not times: both should read 500, and a
  // lower `results_entered` means quick entry missed some boards and the later figures describe a
  // partly filled round. `show_round11_ms` covers two switches, away from the round and back. In
  // the second row, a board is moved from place 1 to 5 before the sort, outside its timing. The
  // tabs are timed in the order players, results, tournament, pairings, so the change to round 10
  // that follows starts from the pairings tab.
  return [{
    label: 'screens (Chromium)', boards_round11: r.boards, results_entered: r.entered, open_11_rounds_ms: r.attach,
    show_round11_ms: r.view, quick_entry_500_ms: r.quick,
    standings_refresh_ms: r.refresh, stand_to_send_ms: r.save,
  }, {
    label: 'actions at 1000 players (Chromium, with layout)', result_click_ms: r.click, sort_boards_ms: r.sort, initial_order_ms: r.preorder,
    tab_players_ms: r.plr, tab_results_ms: r.rst, tab_tournament_ms: r.trn, tab_pairings_ms: r.par, other_round_ms: r.other,
  }];
};
