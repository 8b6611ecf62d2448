// Runs page code in the system's Chromium (headless): bundles a small entry with
// esbuild and loads it into an empty page. Used by browser tests and benchmarks
// of screens that are not yet wired into the program's page.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'esbuild';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

export const CHROMIUM = '/usr/bin/chromium';
export const hasChromium = (): boolean => existsSync(CHROMIUM);

/** Bundles the entry source (resolved from the project root) into one script. */
export const bundleForPage = async (source: string, plugins: Plugin[] = []): Promise<string> => {
  const out = await build({
    stdin: { contents: source, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    plugins,
  });
  return out.outputFiles[0].text;
};

/** Opens an empty page with the script loaded and hands it to `fn`. */
export const withPage = async <T>(script: string, fn: (page: Page) => Promise<T>): Promise<T> => {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: script });
    return await fn(page);
  } finally {
    await browser.close();
  }
};

export interface PagePerTest {
  /** the browser of the file, open from before the first test */
  context: BrowserContext;
  /** the page of the test running */
  page: Page;
}

/**
 * A browser for the calling test file (a persistent profile in a scratch folder named from
 * `profile`, headless, with `options`) and, before each test, a fresh page holding `html` with
 * the script `bundle` answers (built once) loaded; the page is closed after its test. The object
 * answered is filled in as the hooks run.
 */
export const pagePerTest = (
  profile: string,
  html: string,
  bundle: () => Promise<string>,
  options: Parameters<typeof chromium.launchPersistentContext>[1] = {},
): PagePerTest => {
  const held = {} as PagePerTest;
  let script = '';
  let folder = '';
  beforeAll(async () => {
    script = await bundle();
    folder = mkdtempSync(join(tmpdir(), profile));
    held.context = await chromium.launchPersistentContext(folder, { executablePath: CHROMIUM, headless: true, ...options });
  });
  afterAll(async () => {
    await held.context?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });
  beforeEach(async () => {
    held.page = await held.context.newPage();
    await held.page.setContent(html);
    await held.page.addScriptTag({ content: script });
  });
  afterEach(async () => {
    await held.page.close();
  });
  return held;
};
