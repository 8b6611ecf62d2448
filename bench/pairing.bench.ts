// The individual pairing screen on a 1000-player event with 9 saved rounds, in
// the system's Chromium (headless): building every round at attach, pairing
// round 10 (with the kernel's plain engine), a result click, breaking a pair
// and sorting the boards. The pairing screen's own share of the attach is
// timed apart, and so is the first showing of an earlier round (its rows are
// drawn then).
import { bundleForPage, hasChromium, withPage } from '../tests/support/pageBundle';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BenchRow } from './run';

// the screen's own styles: hidden round blocks take no layout, as in the program
const CSS = readFileSync(resolve(process.cwd(), 'app/src/css/pair.css'), 'utf8');

export const name = 'pairing screen: 1000 players, 9 rounds';

const PAGE_SCRIPT = `
import { createKernel } from './app/src/js/swiss_main/kernel';
import { mountSkeleton } from './app/src/js/swiss_main/kernel/testkit/skeleton';
import { RecordingHost } from './app/src/js/swiss_main/kernel/testkit/harness';
import { fakeEngines } from './app/src/js/swiss_main/kernel/testkit/engines';
import { pairedDoc, roundsOf } from './app/src/js/swiss_pair/testkit';
import { SwissPairing } from './app/src/js/swiss_pair/screen/screen';
// the class the kernel builds for individual events
let screenMs = 0;
const init = SwissPairing.prototype.init;
SwissPairing.prototype.init = function (doc) { const s = performance.now(); init.call(this, doc); screenMs = Math.round((performance.now() - s) * 10) / 10; };
const time = async (fn) => { const s = performance.now(); await fn(); return Math.round((performance.now() - s) * 10) / 10; };
window.runBench = async (count, rounds, css) => {
  mountSkeleton();
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  // the kernel's plain engine: the figure is the screen's, not the Dutch engine's
  const k = createKernel({ host: new RecordingHost(), engines: fakeEngines });
  const doc = pairedDoc(count, rounds + 2, roundsOf(count, rounds, '10'), { parsets: { autosave: 0 } });
  const attach = await time(() => k.attach('', { swiss: doc }));
  const screen = screenMs;
  const first = await time(() => k.pair.changeRound(1));
  k.pair.changeRound(rounds);
  const pairing = await time(() => k.func.ajaxRequestPairing());
  const table = k.pair.round[rounds + 1].pair;
  const click = await time(() => table.pairs[250].element.querySelector('.rst-win').click());
  const breaking = await time(() => table.pairs[300].actionRedistribute());
  const sort = await time(() => table.boardsResort());
  return { rows: table.boardsCount(), attach, screen, first, pairing, click, breaking, sort };
};`;

export const run = async (): Promise<BenchRow[]> => {
  if (!hasChromium()) return [{ label: 'pairing screen (Chromium)', skipped: 'no /usr/bin/chromium' }];
  const script = await bundleForPage(PAGE_SCRIPT);
  const r = await withPage(script, (page) =>
    page.evaluate((css) => (window as unknown as { runBench: (n: number, r: number, css: string) => Promise<Record<string, number>> }).runBench(1000, 9, css), CSS));
  return [{
    label: 'pairing screen (Chromium)', rows_round10: r.rows, attach_9_rounds_ms: r.attach, screen_share_ms: r.screen,
    show_round1_ms: r.first, make_pairing_ms: r.pairing,
    result_click_ms: r.click, break_pair_ms: r.breaking, sort_boards_ms: r.sort,
  }];
};
