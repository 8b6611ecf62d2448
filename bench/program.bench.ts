// A saved 1000-player, 11-round tournament in the real program (the built host in serve mode, its
// window in the system's Chromium, headless), as the arbiter uses it: File › Открыть of the file
// the program itself saved, timed from the double click in the open dialog to the first frame
// painted after the page took the document, and split where the time goes (the host: the dialog's
// answer, reading, checking and sending the file; the window's frame: receiving it and handing it
// to the page; the page: unpacking it, taking it, attaching and the layout); then the first save right after
// the opening (Ctrl+S: the longest the page is blocked until the host's answer, and that answer), of that file and of
// one whose standings the file does not hold (computed for the save), and the Results tab; then
// the arbiter's actions on the opened file (a result, the boards' order, «Обновить» of the
// standings, a search in the player list, every change of tab), each from the click to the frame
// painted, with the longest task the page ran after it.
// Medians of several runs. BENCH_VERBOSE=1 prints each run, BENCH_PROFILE=<folder> writes the CPU
// profiles of the host and of the last run's steps in the window and the page, BENCH_TRACE=<file>
// a Chromium trace of the last run's opening (or of the step BENCH_TRACE_STEP names: an action's
// label). BENCH_ACTIONS_ONLY=1 times the actions alone, BENCH_OPEN_ONLY=1 the opening, the saves and
// the Results tab alone, BENCH_PORT=<port> puts the host on that port.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import type { Frame, Page } from 'playwright-core';
import { generate } from './kernel.bench';
import { hasChromium } from '../tests/support/pageBundle';
import { launchBrowser, pageFrame, startProgram } from '../tests/support/program';
import type { BenchRow } from './run';
import { LONG_TASKS } from './longtasks';

export const name = 'the program: open a saved 1000-player, 11-round file, the first save, the Results tab, the actions on it';

const RUNS = 5;

/**
 * Marks on the browser's clock, in every document of the window: the double click (the dialog's
 * answer), a large message off the host's socket and the end of its handling in the frame, the
 * opened document's arrival in the page, the save command's arrival and the host's answer to it,
 * a click on a tab; `afterPaint` stamps the first frame after a mark (its layout forced in the
 * frame's callback), `painted` the end of that frame's rendering, read off the long animation
 * frame it belongs to (a frame of less than 50 ms has none: its forced layout stands for it).
 */
const MARKS = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const marks = (window.__marks = {});
  // the first frame painted from now: the layout forced in the frame's callback, the paint after it
  window.__afterPaint = (key) => requestAnimationFrame(() => {
    void document.body.offsetHeight;
    marks[key + 'Layout'] = now();
  });
  window.__frames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__frames.push([performance.timeOrigin + e.startTime, performance.timeOrigin + e.startTime + e.duration]);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  window.__painted = (key) => {
    const at = marks[key + 'Layout'];
    const frame = window.__frames.find(([start, end]) => start <= at && at <= end);
    return frame ? frame[1] : at;
  };
  const add = WebSocket.prototype.addEventListener;
  WebSocket.prototype.addEventListener = function (type, fn, options) {
    if (type !== 'message') return add.call(this, type, fn, options);
    return add.call(this, type, function (event) {
      const big = typeof event.data === 'string' ? event.data.length > 100000 : event.data.byteLength > 10000;
      if (big) marks.socket = now();
      try { return fn.call(this, event); } finally { if (big) marks.frameDone = now(); }
    }, options);
  };
  document.addEventListener('dblclick', () => (marks.click = now()), true);
  // the opened document taken (the page unpacks it in tasks of its own after its arrival): the
  // first change of the page's markup after the arrival, reported at the end of the task that
  // takes the document; the frame after it shows the tournament
  const taken = new MutationObserver(() => {
    taken.disconnect();
    window.__afterPaint('open');
  });
  window.__watchOpening = () => taken.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  // the page's long tasks (over 50 ms), for the work an action leaves to the tasks after it
  ${LONG_TASKS}
  // any click: the action it starts, to the first frame painted after its handlers
  document.addEventListener('click', () => {
    marks.act = now();
    window.__afterPaint('act');
  }, true);
  // a text typed into the search box: its search runs \`window.__searchDelay\` ms later (the box's
  // own wait), the frame after it is the one that shows the rows found
  document.addEventListener('input', (event) => {
    if (!event.target || event.target.id !== 'bub-search-input' || window.__searchDelay === undefined) return;
    const at = now();
    setTimeout(() => {
      marks.act = at + window.__searchDelay;
      window.__afterPaint('act');
    }, window.__searchDelay + 1);
  }, true);
  document.addEventListener('click', (event) => {
    const tab = event.target && event.target.closest && event.target.closest('.swmenu');
    if (!tab) return;
    marks.tab = now();
    window.__afterPaint('tab');
  }, true);
  window.addEventListener('message', (event) => {
    const t = now();
    const m = event.data;
    if (!m || m.k === undefined) return;
    if (m.k === 'event' && m.ch === 'menu:file-open') { marks.arrive = t; window.__watchOpening(); }
    if (m.k === 'event' && m.ch === 'menu:file-save') { marks.save = t; marks.saveReply = 0; window.__afterPaint('save'); }
    if (m.k === 'reply' && marks.save && !marks.saveReply) marks.saveReply = t;
  }, true);
})();`;

type Marks = Record<string, number>;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number): number => Math.round(x * 10) / 10;

const marksOf = (where: Page | Frame): Promise<Marks> => where.evaluate(() => ({ ...(window as unknown as { __marks: Marks }).__marks }));
const clearMarks = (where: Page | Frame): Promise<void> =>
  where.evaluate(() => {
    const marks = (window as unknown as { __marks: Marks }).__marks;
    for (const key of Object.keys(marks)) delete marks[key];
  });
const waitMark = async (where: Page | Frame, key: string): Promise<void> => {
  await where.waitForFunction((k) => !!(window as unknown as { __marks: Marks }).__marks[k], key, { timeout: 30000 });
};
/** The end of the rendering of the frame after a mark (`key` + 'Layout'), once its timing entry is in. */
const painted = async (where: Page | Frame, key: string): Promise<number> => {
  await waitMark(where, `${key}Layout`);
  await new Promise((ok) => setTimeout(ok, 300));
  return where.evaluate((k) => (globalThis as unknown as { __painted: (key: string) => number }).__painted(k), key);
};

/** Past the wait of the results' autosave after an entry (3 s) */
const AUTOSAVE_MS = 3500;

/** How long the page takes to answer one action: the click to the frame painted, and the longest task after that frame. */
interface Timed {
  painted: number[];
  later: number[];
}

/** The longest task the page ran after `from`, once the work the action left behind had time to run. */
const longestAfter = async (page: Frame, from: number, wait = 700): Promise<number> => {
  await new Promise((ok) => setTimeout(ok, wait));
  return page.evaluate((at) => Math.max(0, ...((globalThis as unknown as { __long: Array<[number, number]> }).__long)
    .filter(([start]) => start > at).map(([, d]) => d)), from);
};

/**
 * The arbiter's actions at 1000 players, on the file as it opens (round 11 shown on the Pairings
 * tab): a result cleared (the answer to the question before it changes) and entered on a board of the round, "Сортировать доски" and "Исходный
 * порядок досок" from a board's list, every change of tab, "Обновить" of the stale standings, and
 * a search in the player list; each timed RUNS times.
 */
const actions = async (
  window: Page, page: Frame, openFile: () => Promise<void>, menu: (item: string) => Promise<void>,
  profile: (step: string, fn: () => Promise<void>, last: boolean) => Promise<void>,
): Promise<BenchRow[]> => {
  const timed = new Map<string, Timed>();
  const tab = (key: string) => page.locator(`#menu-section .swmenu[data-tab="${key}"]`);
  /** Runs one action (its click marks the start), waits for the frame after it and the tasks it leaves. */
  const time = async (label: string, last: boolean, act: () => Promise<void>, watch?: number): Promise<void> => {
    await clearMarks(page);
    const figures = timed.get(label) ?? { painted: [], later: [] };
    // the profile or trace takes in the tasks after the action too
    await profile(label, async () => {
      await act();
      const actPainted = await painted(page, 'act');
      const m: Marks = { ...(await marksOf(page)), actPainted };
      figures.painted.push(m.actPainted - m.act);
      figures.later.push(await longestAfter(page, m.actPainted, watch));
    }, last);
    timed.set(label, figures);
    if (process.env.BENCH_VERBOSE) console.log(label, ms(figures.painted[figures.painted.length - 1]), ms(figures.later[figures.later.length - 1]));
  };
  await menu('Новый');
  await window.waitForTimeout(300);
  const keep = window.locator('.box button', { hasText: 'Продолжить без сохранения' });
  if (await keep.count()) await keep.click();
  await window.waitForTimeout(300);
  await openFile();
  // the rounds not shown are drawn while the program waits after opening
  await window.waitForTimeout(3000);
  const shown = page.locator('.par-block:not(.hide) .par-row');
  // the tab changes, from the Tournament tab round every pair of tabs and back to it
  const road = ['plr', 'par', 'rst', 'plr', 'rst', 'par', 'plr', 'trn', 'par', 'trn', 'rst', 'trn'];
  const names: Record<string, string> = { trn: 'Турнир', plr: 'Игроки', par: 'Жеребьёвка', rst: 'Результаты' };
  for (let i = 0; i < RUNS; i++) {
    const last = i === RUNS - 1;
    await tab('par').click();
    await window.waitForTimeout(300);
    // the board list of the first board: sort the boards, then back to the initial order
    await shown.first().locator('.par-brd').first().click();
    await time('Сортировать доски', last, () => page.locator('#par-board-list [data-act="resort"]').click());
    await shown.first().locator('.par-brd').first().click();
    await time('Исходный порядок досок', last, () => page.locator('#par-board-list [data-act="preorder"]').click());
    // a result on a board of the round shown: cleared (the program asks before a held result
    // changes: the work is done on the answer), then entered again; the tasks after the entry
    // are watched until after the autosave it arms has run
    const row = shown.nth(i + 1);
    await row.locator('.rst-field .rst-on').click();
    await time('result cleared on a board («ОК» to the question)', last, () => page.locator('.msg-ok').click());
    await time('result entered on a board (the autosave after it included)', last, () => row.locator('.rst-win').click(), AUTOSAVE_MS);
    // the standings a cleared result made stale, refreshed on the Results tab, and the result entered again
    const other = shown.nth(i + 20);
    await other.locator('.rst-field .rst-on').click();
    await page.locator('.msg-ok').click();
    await tab('rst').click();
    await window.waitForTimeout(300);
    await time('Обновить (the standings of the round)', last, () => page.locator('#rst-blocks .rst-refresh').click());
    await tab('par').click();
    await other.locator('.rst-win').click();
    await window.waitForTimeout(AUTOSAVE_MS);
    // a search in the player list, and the box cleared
    await tab('plr').click();
    await window.waitForTimeout(500);
    await page.locator('.bub-search-loupe').click();
    await window.waitForTimeout(300);
    const input = page.locator('#bub-search-input');
    await page.evaluate(() => ((globalThis as unknown as { __searchDelay: number }).__searchDelay = 500));
    await time('search in the player list («Игрок77»)', last, () => input.fill('Игрок77'));
    await time('the search cleared', last, () => input.fill(''));
    await page.evaluate(() => delete (globalThis as unknown as { __searchDelay?: number }).__searchDelay);
    await page.locator('.bub-search-loupe').click();
    // every change of tab
    await tab('trn').click();
    await window.waitForTimeout(500);
    let from = 'trn';
    for (const to of road) {
      await time(`tab ${names[from]} → ${names[to]}`, last, () => tab(to).click());
      from = to;
    }
  }
  return [...timed].map(([label, { painted: p, later }]) => ({
    label: `${label}: the click to the frame painted (median of ${RUNS})`, ms: ms(median(p)), longest_task_after_ms: ms(median(later)),
  }));
};

export const run = async (): Promise<BenchRow[]> => {
  if (!hasChromium()) return [{ label: 'program (Chromium)', skipped: 'no /usr/bin/chromium' }];
  execFileSync(process.execPath, ['scripts/build.mjs', '--quiet'], { stdio: 'inherit' });
  const files = mkdtempSync(join(tmpdir(), 'korvanda-bench-open-'));
  const program = await startProgram({
    ...(process.env.BENCH_PROFILE ? { nodeArgs: ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] } : {}),
    ...(process.env.BENCH_PORT ? { port: Number(process.env.BENCH_PORT) } : {}),
  });
  const browser = await launchBrowser();
  try {
    const generated = gzipSync(JSON.stringify(generate()));
    writeFileSync(join(files, 'generated.kvd'), generated);
    const window = await browser.newPage({ viewport: { width: 1100, height: 1000 } });
    await window.addInitScript({ content: MARKS });
    await window.goto(program.url);
    const page = await pageFrame(window);
    await page.waitForSelector('#menu-section .swmenu');
    const menu = async (item: string): Promise<void> => {
      await window.locator('#menubar > .top', { hasText: 'Файл' }).click();
      await window.locator('.dropdown .item', { hasText: item }).first().click();
    };
    const open = async (file: string): Promise<void> => {
      await menu('Открыть');
      const keep = window.locator('.box button', { hasText: 'Продолжить без сохранения' });
      const dialog = window.locator('.dialog[data-mode="open"]');
      await Promise.race([dialog.waitFor(), keep.waitFor()]);
      if (await keep.count()) await keep.click();
      await dialog.locator('input.folder').fill(files);
      await dialog.locator('input.folder').press('Enter');
      await clearMarks(window);
      await clearMarks(page);
      await dialog.locator('.entry.file', { hasText: file }).dblclick();
      await waitMark(page, 'openLayout');
    };
    // the program's own saved form of the generated event: every round's standings stored
    await open('generated.kvd');
    await menu('Сохранить как');
    const saveDialog = window.locator('.dialog[data-mode="save"]');
    await saveDialog.waitFor();
    await saveDialog.locator('input.file-name').fill(join(files, 'saved.kvd'));
    await saveDialog.locator('button.ok').click();
    await window.waitForTimeout(1500);

    // the page's frame runs in a process of its own, whose clock may stand apart from the window's:
    // the offset, read between two readings of the window's clock (the closest pair of several)
    const clock = (where: Page | Frame): Promise<number> => where.evaluate(() => performance.timeOrigin + performance.now());
    let offset = 0;
    let spread = Infinity;
    for (let i = 0; i < 15; i++) {
      const before = await clock(window);
      const inPage = await clock(page);
      const after = await clock(window);
      if (after - before < spread) {
        spread = after - before;
        offset = inPage - (before + after) / 2;
      }
    }
    if (process.env.BENCH_VERBOSE) console.log({ offset, spread });
    const openLongest: number[] = [];
    const host: number[] = [], frame: number[] = [], attach: number[] = [], layout: number[] = [], shown: number[] = [];
    const savePage: number[] = [], saveAll: number[] = [], tab: number[] = [], tabLater: number[] = [], unreadPage: number[] = [], unreadAll: number[] = [];
    const profileDir = process.env.BENCH_PROFILE;
    // the page's frame is a document of its own origin, profiled in its own session
    const sessions = profileDir ? [await window.context().newCDPSession(window), await window.context().newCDPSession(page)] : [];
    for (const cdp of sessions) await cdp.send('Profiler.enable');
    const trace = process.env.BENCH_TRACE;
    const profile = async (step: string, fn: () => Promise<void>, last: boolean): Promise<void> => {
      if (trace && last && step === (process.env.BENCH_TRACE_STEP ?? 'open')) {
        await browser.startTracing(window, { path: trace, categories: process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline', 'blink', 'v8'] });
        await fn();
        await browser.stopTracing();
        return;
      }
      if (!sessions.length || !last) return fn();
      for (const cdp of sessions) {
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      await fn();
      for (const [i, cdp] of sessions.entries()) {
        const { profile: taken } = await cdp.send('Profiler.stop');
        writeFileSync(join(profileDir!, `${step}-${i ? 'page' : 'window'}.cpuprofile`), JSON.stringify(taken));
      }
    };
    const opening = !process.env.BENCH_ACTIONS_ONLY;
    for (let i = 0; i < (opening ? RUNS : 0); i++) {
      const last = i === RUNS - 1;
      // as after the program starts: an empty tournament before the file is opened
      await menu('Новый');
      await window.waitForTimeout(300);
      const keep = window.locator('.box button', { hasText: 'Продолжить без сохранения' });
      if (await keep.count()) await keep.click();
      await window.waitForTimeout(300);
      await profile('open', () => open('saved.kvd'), last);
      const w = await marksOf(window);
      const p: Marks = { ...(await marksOf(page)), openPainted: await painted(page, 'open') };
      host.push(w.socket - w.click);
      frame.push(p.arrive - offset - w.socket);
      attach.push(p.openLayout - p.arrive);
      layout.push(p.openPainted - p.openLayout);
      shown.push(p.openPainted - offset - w.click);
      // the longest task of the page from the document's arrival to its frame painted
      openLongest.push(await page.evaluate(([from, to]) => Math.max(0, ...((globalThis as unknown as { __long: Array<[number, number]> }).__long)
        .filter(([at, d]) => at + d >= from && at <= to).map(([, d]) => d)), [p.arrive, p.openPainted] as const));
      // the first save right after the opening, before the program is idle
      const saveNow = async (step: string, blocked: number[], answered: number[]): Promise<void> => {
        await clearMarks(page);
        await profile(step, async () => {
          await window.keyboard.press('Control+s');
          await waitMark(page, 'saveLayout');
          await waitMark(page, 'saveReply');
        }, last);
        const s: Marks = { ...(await marksOf(page)), savePainted: await painted(page, 'save') };
        // the longest the page was blocked: the command's own frame, or any long task after it until the host answered
        const longs = await page.evaluate(([from, to]) => ((globalThis as unknown as { __long: Array<[number, number]> }).__long)
          .filter(([at]) => at >= from && at <= to).map(([, d]) => d), [s.save, s.saveReply] as const);
        blocked.push(Math.max(s.savePainted - s.save, ...longs));
        answered.push(s.saveReply - s.save);
        await window.waitForTimeout(1500);
      };
      await saveNow('save', savePage, saveAll);
      // the Results tab, from the round's pairings
      await page.locator('#menu-section .swmenu[data-tab="par"]').click();
      await window.waitForTimeout(300);
      await clearMarks(page);
      await profile('results-tab', async () => {
        await page.locator('#menu-section .swmenu[data-tab="rst"]').click();
        await waitMark(page, 'tabLayout');
      }, last);
      const t: Marks = { ...(await marksOf(page)), tabPainted: await painted(page, 'tab') };
      tab.push(t.tabPainted - t.tab);
      // the rows drawn after the first screen, a part per task: the longest of those tasks
      await window.waitForTimeout(1500);
      const later = await page.evaluate((from) => ((globalThis as unknown as { __long: Array<[number, number]> }).__long)
        .filter(([at]) => at > from).map(([, d]) => d), t.tabPainted);
      tabLater.push(Math.max(0, ...later));
      // a file without stored standings (a fresh copy each time: the save stores them)
      writeFileSync(join(files, `unread-${i}.kvd`), generated);
      await menu('Новый');
      await window.waitForTimeout(600);
      await open(`unread-${i}.kvd`);
      await saveNow('save-unread', unreadPage, unreadAll);
      if (process.env.BENCH_VERBOSE) console.log({ frameJs: w.frameDone - w.socket, toPage: p.arrive - offset - w.frameDone, shown: shown[i], host: host[i], frame: frame[i], page: attach[i], paint: layout[i], openLongest: openLongest[i], savePage: savePage[i], saveAll: saveAll[i], tab: tab[i], tabLater: tabLater[i], unreadPage: unreadPage[i], unreadAll: unreadAll[i] });
    }
    const actionRows = process.env.BENCH_OPEN_ONLY ? [] : await actions(window, page, () => open('saved.kvd'), menu, profile);
    if (!opening) return actionRows;
    return [
      {
        label: `File › Открыть, the click to the tournament painted (median of ${RUNS})`,
        shown_ms: ms(median(shown)), host_ms: ms(median(host)), frame_ms: ms(median(frame)),
        page_ms: ms(median(attach)), paint_ms: ms(median(layout)), page_longest_task_ms: ms(median(openLongest)),
      },
      { label: 'the first save right after opening (Ctrl+S)', page_blocked_ms: ms(median(savePage)), to_host_answer_ms: ms(median(saveAll)) },
      {
        label: 'the same, of a file without its standings', page_blocked_ms: ms(median(unreadPage)), to_host_answer_ms: ms(median(unreadAll)),
      },
      {
        label: 'the Results tab from the Pairings tab, to the frame painted', ms: ms(median(tab)),
        longest_task_after_ms: ms(median(tabLater)),
      },
      ...actionRows,
    ];
  } finally {
    await browser.close().catch(() => undefined);
    await program.stop();
    rmSync(files, { recursive: true, force: true });
  }
};
