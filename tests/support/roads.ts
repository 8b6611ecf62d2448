// Steps the browser roads through the real program share: the program and a scratch folder of
// the road's file, a tab, a pause, the page's message box answered with OK, the first-save
// question declined whenever it comes, and the tournament form turned into a team event.
import type { Frame, Locator } from 'playwright-core';
import type { PlayerRecord } from '../../app/src/js/types';
import { fileMenu } from './files';
import { programForFile, scratchFolder, type OpenedProgram, type ProgramOptions } from './program';

/** Clicks the page's menu tab whose label holds `name`. */
export const menuTab = (page: Frame, name: string): Promise<void> => page.locator('#menu-section .swmenu', { hasText: name }).first().click();

/** The errors the page throws from now on, gathered in the list answered. */
export const pageErrors = (page: Frame): string[] => {
  const errors: string[] = [];
  page.page().on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

/** Answers the page's message box, when one is open, with OK; answers its text ('' when none). */
export const answerBox = async (page: Frame): Promise<string> => {
  await page.waitForTimeout(250);
  if (!(await page.locator('#msg-wrapper:not(.hide) .msg-ok').count())) return '';
  const text = await page.locator('#msg-wrapper').innerText();
  await page.locator('#msg-wrapper .msg-ok').click();
  await page.waitForTimeout(150);
  return text;
};

/** Waits for the page's message box to be asked and answers its text. */
export const askedText = async (page: Frame): Promise<string> => {
  await page.waitForSelector('#msg-wrapper:not(.hide)');
  return (await page.locator('#msg-wrapper .msg-text').textContent()) ?? '';
};

/** Answers the open question of the page's message box with Yes or No, and waits for it to close. */
export const replyBox = async (page: Frame, yes: boolean): Promise<void> => {
  await page.locator(yes ? '#msg-wrapper .msg-ok' : '#msg-wrapper .msg-cancel').click();
  await page.waitForSelector('#msg-wrapper.hide', { state: 'attached' });
};

/** Player records numbered from 1 in the order of `names`, each with a national rating `rating(at)` and the sex alternating m, w. */
export const ratedPlayers = (names: readonly string[], rating: (at: number) => number): Record<string, PlayerRecord> =>
  Object.fromEntries(names.map((fio, at) => {
    const num = String(at + 1);
    return [num, { num, snum: at + 1, fio, sex: at % 2 ? 'w' : 'm', rating1: String(rating(at)) } as PlayerRecord];
  }));

export interface ProgramRoad {
  /** the program of the calling test file, its menu shown before the first test */
  app: OpenedProgram;
  /** the file's scratch folder for tournament files */
  files: string;
  /** the File menu of the window over `files` (once the program is open) */
  file(): ReturnType<typeof fileMenu>;
  /** clicks the page's menu tab of this name */
  tab(name: string): Promise<void>;
  /** a pause of the page, the road's own length unless told */
  settle(ms?: number): Promise<void>;
  /** answers the page's message box when one is open (see answerBox) */
  closeBox(): Promise<string>;
}

/**
 * The program for a road's test file with a scratch folder (`folder` its name's start) and the
 * steps every road takes; `pause` is the road's usual settle.
 */
export const programRoad = (folder: string, options: ProgramOptions & { pause?: number } = {}): ProgramRoad => {
  const { pause = 120, ...start } = options;
  const app = programForFile(start);
  const files = scratchFolder(folder);
  return {
    app,
    files,
    file: () => fileMenu(app.window, app.page, files),
    tab: (name) => menuTab(app.page, name),
    settle: (ms = pause) => app.page.waitForTimeout(ms),
    closeBox: () => answerBox(app.page),
  };
};

/**
 * The question to save to a file, which the first autosave after a result asks at a moment a
 * road does not choose, is declined whenever it comes: answering boxes with OK would otherwise
 * take it and open the save dialog (the roads save at their end).
 */
export const declineFirstSaves = (page: Frame): Promise<void> => page.evaluate(() => {
  const box = globalThis.document.getElementById('msg-wrapper')!;
  new MutationObserver(() => {
    if (box.classList.contains('hide') || !box.textContent?.includes('Сохраните турнир в файл')) return;
    box.querySelector<HTMLElement>('.msg-cancel')?.click();
  }).observe(box, { attributes: true, childList: true, subtree: true });
});

/**
 * On the pairing tab of an individual event: the start list ranked and round 1 paired, each
 * notice answered by the road's `answer`; done once the round's first row is shown.
 */
export const rankAndPairFirstRound = async (page: Frame, answer: () => Promise<unknown>): Promise<void> => {
  await page.locator('[data-action="rank"]').click();
  await answer();
  await page.locator('[data-action="next"]').click();
  await answer();
  await page.waitForSelector('#par-block-1 .par-row');
};

/** A field of the tournament form (the Турнир tab shown) typed and left with Tab. */
export const typeFormField = async (page: Frame, field: string, value: string): Promise<void> => {
  const input = page.locator(`[data-field="${field}"] input`);
  await input.fill(value);
  await input.press('Tab');
};

/** Players typed into the add line of the players tab (shown), each taken with Enter. */
export const addPlayers = async (page: Frame, names: readonly string[]): Promise<void> => {
  for (const name of names) {
    await page.locator('#plr-new-input').fill(name);
    await page.locator('#plr-new-input').press('Enter');
  }
};

/**
 * A team typed into the new-team line of the players tab (shown), then its players into the
 * team's free slots in turn; with `extraSlots` (an item of the team's gear list under its
 * «add» title, "add1" or "add2") the team first gets that many more slots. Answers the team's row.
 */
export const typeTeam = async (page: Frame, name: string, players: readonly string[], extraSlots?: 'add1' | 'add2'): Promise<Locator> => {
  await page.locator('#tm-new-input').fill(name);
  await page.locator('#tm-new-input').press('Enter');
  // the team typed last stands first
  const team = page.locator('#tm-players .tm-team').first();
  if (extraSlots) {
    await team.locator('.tm-gear').click();
    await page.locator('.tm-popup [data-item="addtitle"]').click();
    await page.locator(`.tm-popup [data-item="${extraSlots}"]`).click();
  }
  for (const player of players) {
    const slot = team.locator('.tm-slot').first();
    await slot.fill(player);
    await slot.press('Enter');
  }
  return team;
};

/** A new arena of these players: named «Арена», the system chosen and `pause` ms given to the form, the players typed, the pairing tab shown. */
export const arenaOfPlayers = async (page: Frame, names: readonly string[], pause: number): Promise<void> => {
  await menuTab(page, 'Турнир');
  await typeFormField(page, 'name', 'Арена');
  await page.locator('[data-field="system"] select').selectOption('12');
  await page.waitForTimeout(pause);
  await menuTab(page, 'Игроки');
  await addPlayers(page, names);
  await menuTab(page, 'Жеребь');
};

export interface TeamEventForm {
  name: string;
  boards: number;
  /** the system's code on the form; the form's own when omitted */
  system?: string;
  rounds?: number;
}

/**
 * On the Турнир tab: the name, the system and the rounds when given, then the team format with
 * its boards. Answers the text of the notice the format's choice shows ('' when none).
 */
export const teamEventForm = async (page: Frame, form: TeamEventForm): Promise<string> => {
  await menuTab(page, 'Турнир');
  await typeFormField(page, 'name', form.name);
  if (form.system !== undefined) {
    await page.locator('[data-field="system"] select').selectOption(form.system);
    await answerBox(page);
  }
  if (form.rounds !== undefined) {
    await typeFormField(page, 'rounds', String(form.rounds));
  }
  const pattern = page.locator('[data-field="pattern"] select');
  await pattern.selectOption('1');
  const notice = await answerBox(page);
  await typeFormField(page, 'board', String(form.boards));
  await answerBox(page);
  // the board count is taken once the format is chosen again
  await pattern.selectOption('1');
  await page.waitForTimeout(800);
  await answerBox(page);
  return notice;
};

/**
 * The support panel opened, its last recovery point (there must be one) chosen and restored
 * with the question answered Yes; the page is given `pause` ms to rebuild.
 */
export const restoreLastRecoveryPoint = async (page: Frame, pause = 800): Promise<void> => {
  await page.locator('#trn-help').click();
  await page.waitForSelector('#trn-help-view:not(.hide)', { state: 'attached' });
  const points = page.locator('#trn-recover .point');
  await points.first().waitFor({ state: 'attached' });
  await points.last().click();
  await page.locator('#trn-recover-btn-start').click();
  await page.waitForSelector('#msg-wrapper:not(.hide) .msg-ok');
  await page.locator('#msg-wrapper .msg-ok').click();
  await page.waitForTimeout(pause);
};
