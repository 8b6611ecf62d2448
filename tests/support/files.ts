// Browser-test helpers for the File menu of the program's window: New, Open
// and Save as through the window's own dialogs, and reading a saved file.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import { expect } from 'vitest';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import type { Frame, Page } from 'playwright-core';
import type { TournamentDocument } from '../../app/src/js/types';
import type { TeamStandingsInput } from '../../app/src/js/standings/team/input';

/** Clicks File → `item` in the window's menu bar. */
export const clickFileItem = async (window: Page, item: string): Promise<void> => {
  await window.locator('#menubar > .top', { hasText: 'Файл' }).click();
  await window.locator('.dropdown .item', { hasText: item }).first().click();
};

/** Passes the host's question about unsaved changes with «Продолжить без сохранения» when it is shown. */
export const continueWithoutSaving = async (window: Page): Promise<void> => {
  const keep = window.locator('.box button', { hasText: 'Продолжить без сохранения' });
  if (await keep.count()) await keep.click();
};

/** In the window's open dialog: goes to `folder` and opens the file `name` there. */
export const openInDialog = async (window: Page, folder: string, name: string): Promise<void> => {
  const dialog = window.locator('.dialog[data-mode="open"]');
  await dialog.locator('input.folder').fill(folder);
  await dialog.locator('input.folder').press('Enter');
  await dialog.locator('.entry.file', { hasText: name }).dblclick();
};

export interface OpenOptions {
  /** the host must ask about unsaved changes first (the test fails when it does not); otherwise passed when asked */
  unsavedAsked?: boolean;
}

/**
 * File → Открыть up to the window's open dialog: waits for the question about unsaved changes or
 * the dialog, whichever the host shows, and passes the question.
 */
export const openDialogFromMenu = async (window: Page, options: OpenOptions = {}): Promise<void> => {
  await clickFileItem(window, 'Открыть');
  if (options.unsavedAsked) {
    await window.locator('.box button', { hasText: 'Продолжить без сохранения' }).click();
    return;
  }
  await window.waitForSelector('.box button, .dialog[data-mode="open"]');
  await continueWithoutSaving(window);
};

/** File → Открыть, the question about unsaved changes passed, and `name` opened from `folder`. */
export const openFromMenu = async (window: Page, folder: string, name: string, options: OpenOptions = {}): Promise<void> => {
  await openDialogFromMenu(window, options);
  await openInDialog(window, folder, name);
};

/**
 * A team event of two boards per match from a fixture event (its teams, players and records), with
 * the tournament fields `trn` and what `more` adds or replaces.
 */
export const teamDocument = (event: TeamStandingsInput, trn: Record<string, unknown>, more: Record<string, unknown> = {}): TournamentDocument => ({
  trn,
  pattern: 1,
  teams: event.teams,
  mnums: Object.keys(event.teams),
  players: event.players,
  nums: Object.keys(event.players),
  teamvars: { brds: 2, pair: 0, seq: '', byet: 2, byep: 0, byepsc: 0 },
  mresults: event.mresults,
  results: event.results,
  ...more,
} as unknown as TournamentDocument);

/** Writes `doc` as the tournament file `name` (gzip JSON) in `folder`. */
export const writeDocument = (folder: string, name: string, doc: unknown): void =>
  writeFileSync(join(folder, name), gzipSync(JSON.stringify(doc)));

/** Writes `doc` as the tournament file `name` in `folder` and opens it through File → Открыть. */
export const openDocument = async (window: Page, folder: string, name: string, doc: unknown, options: OpenOptions = {}): Promise<void> => {
  writeDocument(folder, name, doc);
  await openFromMenu(window, folder, name, options);
};

export const fileMenu = (window: Page, page: Frame, files: string) => {
  const menu = async (item: string): Promise<void> => {
    await clickFileItem(window, item);
    await page.waitForTimeout(400);
    await continueWithoutSaving(window);
  };
  const open = async (name: string): Promise<void> => {
    await menu('Открыть');
    await openInDialog(window, files, name);
    await page.waitForTimeout(800);
  };
  return {
    menu,
    open,
    /** writes `doc` as the file `name` in the folder, then opens it */
    openDocument: async (name: string, doc: unknown): Promise<void> => {
      writeDocument(files, name, doc);
      await open(name);
    },
    saveAs: async (name: string): Promise<void> => {
      await menu('Сохранить как');
      const dialog = window.locator('.dialog[data-mode="save"]');
      await dialog.waitFor();
      await dialog.locator('input.file-name').fill(join(files, name));
      await dialog.locator('button.ok').click();
      await page.waitForTimeout(600);
    },
    read: (name: string): TournamentDocument => JSON.parse(gunzipSync(readFileSync(join(files, name))).toString('utf8')) as TournamentDocument,
  };
};

/** A spreadsheet the program writes, read once it is there in full (more than its two title rows). */
export const writtenWorkbook = async (path: string): Promise<ExcelJS.Workbook> => {
  await expect.poll(() => existsSync(path), { timeout: 10_000 }).toBe(true);
  const workbook = new ExcelJS.Workbook();
  await expect.poll(async () => {
    try {
      await workbook.xlsx.readFile(path);
      return workbook.worksheets[0]?.rowCount ?? 0;
    } catch {
      return 0;
    }
  }, { timeout: 10_000 }).toBeGreaterThan(2);
  return workbook;
};
