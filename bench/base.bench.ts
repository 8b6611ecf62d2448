// A national rating-base file of 300,000 lines opened in the real program (the built host in serve
// mode, its window in the system's Chromium, headless), as the arbiter does it from the players
// tab's options: from the «ОК» of the open dialog to the message that the base is ready, and the
// longest task the window's frame and the page ran meanwhile (the window answering the user or not).
// Medians of several runs. BENCH_VERBOSE=1 prints each run, BENCH_TRACE=<file> writes a Chromium
// trace of the last run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import type { Frame, Page } from 'playwright-core';
import { hasChromium } from '../tests/support/pageBundle';
import { launchBrowser, pageFrame, startProgram } from '../tests/support/program';
import type { BenchRow } from './run';
import { LONG_TASKS } from './longtasks';

export const name = 'the program: a rating-base file of 300000 lines opened from the players tab';

const RUNS = 5;
const COUNT = 300_000;
const SURNAMES = ['Иванов', 'Петров', 'Сидоров', 'Смирнов', 'Кузнецов', 'Ёлкин', 'Попов', 'Васильев'];

const baseFile = (): string => {
  const lines = ['id;fio;sex;fed;region;regname;born;rating;fide;elo'];
  for (let i = 0; i < COUNT; i++) {
    const fio = `${SURNAMES[i % SURNAMES.length]}${i % 997} Имя${i % 53} Отчество${i % 31}`;
    lines.push(`${100000 + i};${fio};${i % 3 ? 'm' : 'w'};RUS;77;Москва;${1950 + (i % 60)};${1000 + (i % 1500)};${4100000 + i};${1000 + (i % 1700)}`);
  }
  return lines.join('\n');
};


const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number): number => Math.round(x * 10) / 10;

const longestSince = (where: Page | Frame, from: number): Promise<number> =>
  where.evaluate((at) => Math.max(0, ...((globalThis as unknown as { __long: Array<[number, number]> }).__long)
    .filter(([start, d]) => start + d > at).map(([, d]) => d)), from);

export const run = async (): Promise<BenchRow[]> => {
  if (!hasChromium()) return [{ label: 'rating base (Chromium)', skipped: 'no /usr/bin/chromium' }];
  execFileSync(process.execPath, ['scripts/build.mjs', '--quiet'], { stdio: 'inherit' });
  const files = mkdtempSync(join(tmpdir(), 'korvanda-bench-base-'));
  const program = await startProgram();
  const browser = await launchBrowser();
  try {
    const text = baseFile();
    writeFileSync(join(files, 'rus.csv'), text);
    const window = await browser.newPage({ viewport: { width: 1100, height: 1000 } });
    await window.addInitScript({ content: `(() => {${LONG_TASKS}})();` });
    await window.goto(program.url);
    const page = await pageFrame(window);
    await page.waitForSelector('#menu-section .swmenu');
    await page.locator('#menu-section >> text=Игроки').first().click();
    await page.locator('#menu-subsection button:visible', { hasText: 'Опции' }).click();
    const ready: number[] = [], frameLongest: number[] = [], pageLongest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.locator('.plrsets-open').click();
      const dialog = window.locator('.dialog[data-mode="open"]');
      await dialog.waitFor();
      await dialog.locator('input.file-name').fill(join(files, 'rus.csv'));
      const from = await window.evaluate(() => performance.timeOrigin + performance.now());
      const trace = process.env.BENCH_TRACE && i === RUNS - 1 ? process.env.BENCH_TRACE : '';
      if (trace) await browser.startTracing(window, { path: trace, categories: ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline', 'blink', 'v8'] });
      await dialog.locator('button.ok').click();
      const box = window.locator('.box', { hasText: 'База игроков готова для поиска' });
      await box.waitFor({ timeout: 60000 });
      if (trace) await browser.stopTracing();
      const to = await window.evaluate(() => performance.timeOrigin + performance.now());
      await window.waitForTimeout(300);
      ready.push(to - from);
      frameLongest.push(await longestSince(window, from));
      pageLongest.push(await longestSince(page, from));
      await box.locator('button').first().click();
      await box.waitFor({ state: 'detached' });
      if (process.env.BENCH_VERBOSE) console.log({ ready: ready[i], frame: frameLongest[i], page: pageLongest[i] });
    }
    return [{
      label: `«ОК» to «База игроков готова» (median of ${RUNS}; ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB)`,
      ms: ms(median(ready)), longest_task_frame_ms: ms(median(frameLongest)), longest_task_page_ms: ms(median(pageLongest)),
    }];
  } finally {
    await browser.close().catch(() => undefined);
    await program.stop();
    rmSync(files, { recursive: true, force: true });
  }
};
