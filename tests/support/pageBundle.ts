// Runs page code in the system's Chromium (headless): bundles a small entry with
// esbuild and loads it into an empty page. Used by browser tests and benchmarks
// of screens that are not yet wired into the program's page.
import { existsSync } from 'node:fs';
import { build, type Plugin } from 'esbuild';
import { chromium, type Page } from 'playwright-core';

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
