// The whole road of a team Swiss in the program (serve-only host, headless
// Chromium): 9 teams of 4 boards, their line-ups typed and the names and
// ratings pasted; five rounds paired through the Pairings tab with a bye team
// in each; board results by the list and by quick entry, a forfeited board and
// a forfeited match; a match broken and made again from the absent list with
// the colour switch; the bye team's line-up swapped and fixed in round 3; a team
// made absent in round 4; the team and the players' standings; the file saved,
// File New, opened again and compared record by record. A screenshot of every
// tab is kept under test-artifacts.
import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { Frame, Page } from 'playwright-core';
import { testArtifacts } from '../../../../tests/support/program';
import { declineFirstSaves, pageErrors, programRoad, teamEventForm, typeTeam } from '../../../../tests/support/roads';

const artifacts = testArtifacts('team-swiss');
const { app, files, file, tab, settle, closeBox } = programRoad('korvanda-teamswiss-', { clipboard: true });
let window: Page;
let page: Frame;
beforeAll(() => void ({ window, page } = app));

const shot = (name: string) => window.screenshot({ path: join(artifacts, `${name}.png`), fullPage: true });
/** Waits for the page's question and answers it with OK; answers its text. */
const confirm = async (): Promise<string> => {
  await page.waitForSelector('#msg-wrapper:not(.hide) .msg-ok');
  const text = await page.locator('#msg-wrapper').innerText();
  await page.locator('#msg-wrapper .msg-ok').click();
  await settle();
  return text;
};
const saveAs = async (name: string): Promise<Record<string, unknown>> => {
  await file().saveAs(name);
  return JSON.parse(gunzipSync(readFileSync(join(files, `${name}.kvd`))).toString('utf8')) as Record<string, unknown>;
};

const block = (round: number) => `#par-block-${round}`;
const popup = '.tmp-popup:not(.hide)';

/** A board result from the board-result list, the group opened first when the code sits in one. */
const boardFromList = async (round: number, match: number, board: number, code: string, groupTitle?: string): Promise<void> => {
  await page.locator(`${block(round)} .tmp-board[data-match="${match}"][data-board="${board}"] .tmp-rst`).click();
  // a group shown closed is opened by its title first
  const title = page.locator(`${popup} .par-popup-title`, { hasText: groupTitle ?? '' });
  if (groupTitle && (await title.count())) await title.click();
  await page.locator(`${popup} .par-popup-item[data-code="${code}"]`).click();
  await settle(40);
};

/** The records of a round as the document holds them. */
const matchRows = (round: number) => page.evaluate((r) =>
  Array.from(document.querySelectorAll(`#par-block-${r} .tmp-team`)).map((row) =>
    Array.from(row.querySelectorAll('.tmp-name, .tmp-mrst')).map((el) => el.textContent?.replace(' ▼', '')).join(' ')), round);

/** The search box, opened by its loupe when it is closed. */
const searchBox = async () => {
  const input = page.locator('#bub-search-input');
  if (!(await input.isVisible())) {
    await page.locator('.bub-search-loupe').click();
    await input.waitFor({ state: 'visible' });
    await settle(300);
  }
  return input;
};

/** The whole round by quick entry: the first table number, then one digit a board. */
const quickRound = async (round: number, digits: (table: number, board: number) => number): Promise<void> => {
  const tables = await page.evaluate((r) => Array.from(document.querySelectorAll(`#par-block-${r} .tmp-team`)).map((row) => Number(row.querySelector('.par-brd')?.textContent)), round);
  const input = await searchBox();
  await input.fill(`${tables[0]} `);
  await settle();
  for (const table of tables) {
    for (let board = 1; board <= 4; board += 1) {
      expect(await input.inputValue()).toBe(`${table} `);
      await input.pressSequentially(String(digits(table, board)));
      await settle(120);
    }
  }
  await input.press('Escape');
  await settle();
};

/** Pairs the next round and answers its matches; the bye team is read too. */
const pairNext = async (round: number): Promise<void> => {
  await page.locator('[data-action="next"]').click();
  await closeBox();
  await page.waitForSelector(`${block(round)} .tmp-match`);
};

const PLAYER_NAMES = Array.from({ length: 36 }, (_, i) =>
  `${['Алексеев', 'Борисов', 'Власов', 'Громов', 'Дёмин', 'Ершов', 'Жуков', 'Зимин', 'Исаев'][i % 9]} ${['Артём', 'Борис', 'Вадим', 'Глеб'][Math.floor(i / 9)]}`);

describe('the whole road of a team Swiss', () => {
  it('runs 9 teams of 4 boards through 5 rounds to the standings and reads the saved file back', async () => {
    const errors = pageErrors(page);
    await declineFirstSaves(page);

    // the event: a team tournament of 4 boards, 5 rounds
    await teamEventForm(page, { name: 'Командный чемпионат', boards: 4, rounds: 5 });
    await shot('1-tournament');

    // nine teams, their line-ups typed into the slots, then the names and the ratings pasted as columns
    await tab('Игроки');
    for (let t = 1; t <= 9; t += 1) {
      await typeTeam(page, `Клуб ${t}`, [1, 2, 3, 4].map((b) => `Игрок${t}x${b} Имя`));
    }
    expect(await page.locator('#tm-players .plr-player').count()).toBe(36);
    const paste = async (key: string, values: string[]): Promise<void> => {
      await page.evaluate((text) => navigator.clipboard.writeText(text), values.join('\r\n') + '\r\n');
      await page.locator(`#tm-players .plr-h[data-table="plr"][data-key^="${key}"]`).click();
      await page.locator('.tm-popup [data-item="paste"]').click();
      await settle(300);
    };
    await paste('fio', PLAYER_NAMES);
    // the rows stand team by team, the last team typed first: its players are the strongest
    await paste('rating', Array.from({ length: 36 }, (_, i) => String(2500 - 40 * Math.floor(i / 4) - 5 * (i % 4))));
    const names = await page.locator('#tm-players .plr-player input[data-key="fio"]').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
    expect(names).toEqual(PLAYER_NAMES);
    await shot('2-players');

    // the ranking and round 1: four matches and the bye team, whose players hold the bye on their boards
    await tab('Жеребьёвка');
    await page.locator('[data-action="rank"]').click();
    await closeBox();
    expect(await page.locator('#par-startlist .tm-team .tm-row').first().textContent()).toContain('Клуб 9');
    await pairNext(1);
    expect(await page.locator(`${block(1)} .tmp-match`).count()).toBe(4);
    expect(await page.locator(`${block(1)} .par-unpairs-cap`).textContent()).toBe('Без пары (1)');
    expect(await page.locator(`${block(1)} .tmp-unpair .par-unpair-bye`).textContent()).toBe('Бай ▼');
    expect(await page.locator(`${block(1)} .tmp-unpair-board .tmp-ubye-code`).allTextContents()).toEqual(['Бай', 'Бай', 'Бай', 'Бай']);

    // match 1 by the list; match 2 by quick entry; match 3 with a forfeited board; match 4 forfeited
    for (const [board, code] of [[1, '10'], [2, '=='], [3, '01'], [4, '10']] as const) await boardFromList(1, 0, board, code);
    const input = await searchBox();
    const second = Number(await page.locator(`${block(1)} .tmp-team`).nth(1).locator('.par-brd').first().textContent());
    await input.fill(`${second} `);
    await settle();
    expect(await page.locator(`${block(1)} .tmp-board.tmp-cursor`).getAttribute('data-match')).toBe('1');
    for (const digit of ['1', '1', '2', '3']) {
      expect(await input.inputValue()).toBe(`${second} `);
      await input.pressSequentially(digit);
      await settle(150);
    }
    await input.press('Escape');
    for (const [board, code] of [[1, '10'], [2, '10'], [3, '01']] as const) await boardFromList(1, 2, board, code);
    await boardFromList(1, 2, 4, '+-', 'Неявка');
    for (let board = 1; board <= 4; board += 1) await boardFromList(1, 3, board, '-+', 'Неявка');
    const round1 = await matchRows(1);
    expect(round1[0]).toMatch(/ 2 : 0 /);
    expect(round1[1]).toMatch(/ 2 : 0 /);
    expect(round1[2]).toMatch(/ 2 : 0 /);
    expect(round1[3]).toMatch(/ - : \+ /);
    expect(await page.locator(`${block(1)} .cap-info`).textContent()).toBe('Матчи (4 / 4) Партии (16 / 16)');
    await shot('3-round1');
    const round1Shown = await matchRows(1);

    // round 2: a match broken after the question; its teams stand in the absent table and are paired again by hand
    await pairNext(2);
    const last = page.locator(`${block(2)} .tmp-team`).last();
    const broken = await last.locator('.tmp-name').allTextContents();
    await last.locator('.tmp-name').first().click();
    await page.locator(`${popup} .par-popup-item[data-code="break"]`).click();
    expect(await confirm()).toContain('Разбить пару?');
    expect(await page.locator(`${block(2)} .par-abs-cap`).textContent()).toBe('Отсутствуют (2)');
    expect((await page.locator(`${block(2)} .par-abs-name`).allTextContents()).sort()).toEqual([...broken].sort());
    // the two teams played White and Black in round 1: each stands in the column of the colour it is due
    const sides = await page.locator(`${block(2)} .par-abs-name`).evaluateAll((els) => els.map((el) => `${el.textContent}:${(el as HTMLElement).dataset.side}`));
    expect(sides).toHaveLength(2);
    await shot('4-round2-absent');
    await page.locator(`${block(2)} .par-abs-name`, { hasText: broken[0] }).click();
    const list = page.locator('#par-abs-list');
    expect(await list.locator('.par-popup-item[data-code="0"]').textContent()).toContain('Добавить без пары');
    await shot('4b-round2-absent-list');
    const switcher = list.locator('.tmp-colour-switch');
    const first = await switcher.textContent();
    await switcher.click();
    expect(await switcher.textContent()).not.toBe(first);
    await switcher.click();
    expect(await switcher.textContent()).toBe(first);
    await list.locator('.tmp-candidate', { hasText: broken[1] }).click();
    await settle();
    expect(await page.locator(`${block(2)} .tmp-match`).count()).toBe(4);
    expect(await page.locator(`${block(2)} .par-abs-name`).count()).toBe(0);
    for (let m = 0; m < 4; m += 1) for (let board = 1; board <= 4; board += 1) await boardFromList(2, m, board, ['10', '==', '01'][(m + board) % 3]);
    expect(await page.locator(`${block(2)} .cap-info`).textContent()).toBe('Матчи (4 / 4) Партии (16 / 16)');

    // round 3: the bye team's first two players change boards through the player list (each board keeps its code), then the order is fixed
    await pairNext(3);
    const bye = page.locator(`${block(3)} .tmp-unpair`);
    const byeTeam = await bye.getAttribute('data-team');
    const before = await bye.locator('.tmp-unpair-board .tmp-plr').allTextContents();
    await bye.locator('.tmp-unpair-board[data-board="1"] .tmp-plr').click();
    await shot('5a-round3-player-list');
    await page.locator('#par-list .par-popup-item[data-code="s2"]').click();
    await settle();
    const after = await page.locator(`${block(3)} .tmp-unpair .tmp-unpair-board .tmp-plr`).allTextContents();
    expect(after).toEqual([before[1], before[0], before[2], before[3]]);
    await page.locator(`${block(3)} .tmp-unpair .par-unpair-name`).click();
    await page.locator('#par-unpar-list .par-popup-item[data-code="fix"]').click();
    await settle();
    await page.locator(`${block(3)} .tmp-unpair .par-unpair-name`).click();
    expect(await page.locator('#par-unpar-list .par-popup-item[data-code="fix"]').getAttribute('class')).toContain('disabled');
    await page.locator(`${block(3)} .tmp-unpair .par-unpair-name`).click();
    expect(await page.locator('#par-unpar-list').isVisible()).toBe(false);
    await quickRound(3, (table, board) => 1 + ((table + board) % 3));
    expect(await page.locator(`${block(3)} .cap-info`).textContent()).toBe('Матчи (4 / 4) Партии (16 / 16)');
    await shot('5-round3');

    // round 4: the bye team made absent after the question; its players' records go
    await pairNext(4);
    const absentTeam = await page.locator(`${block(4)} .tmp-unpair`).getAttribute('data-team');
    await page.locator(`${block(4)} .tmp-unpair .par-unpair-name`).click();
    await page.locator('#par-unpar-list .par-popup-item[data-code="absent"]').click();
    expect(await confirm()).toContain('Разбить пару?');
    expect(await page.locator(`${block(4)} .tmp-unpair`).count()).toBe(0);
    expect(await page.locator(`${block(4)} .par-abs-name`).getAttribute('data-team')).toBe(absentTeam);
    await quickRound(4, (table, board) => 1 + ((table * board) % 3));
    await shot('6-round4');

    // round 5, every board by quick entry; the bye team's result list seen first
    await pairNext(5);
    await page.locator(`${block(5)} .tmp-unpair .par-unpair-bye`).click();
    await page.locator('#rst-mlist .par-popup-title', { hasText: 'Личные очки' }).click();
    await shot('7a-round5-bye-list');
    // a click elsewhere on the page closes the list
    await page.locator(`${block(5)} .cap-info`).click();
    expect(await page.locator('#rst-mlist').isVisible()).toBe(false);
    await quickRound(5, (table, board) => (board === 2 ? 2 : 1 + (table % 3)));
    expect(await page.locator(`${block(5)} .cap-info`).textContent()).toBe('Матчи (4 / 4) Партии (16 / 16)');
    await shot('7-round5');

    // the standings: nine teams with the default tie-breaks; the players' standings
    await tab('Результаты');
    await settle(600);
    const refresh = async (): Promise<void> => {
      const button = page.locator('.rst-block:not(.hide) .rst-refresh');
      if (await button.isVisible()) await button.click();
      await settle(400);
    };
    await refresh();
    const rows = page.locator('.rst-block:not(.hide) tr.rst-row');
    expect(await rows.count()).toBe(9);
    const standingsBefore = await rows.allTextContents();
    await shot('8-results');
    const shownOrder = await rows.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.num));

    // saved, File New, opened again: the same rounds, results, line-ups and standings
    await tab('Жеребьёвка');
    const saved = await saveAs('road');
    expect(Object.keys(saved.mresults as object)).toEqual(['1', '2', '3', '4', '5']);
    // the fixed order: the players of boards 1 and 2 of the bye team in round 3 lead its board order
    const seq = (saved.teams as Record<string, { seq: Record<string, number> }>)[String(byeTeam)].seq;
    const boards3 = (saved.results as Record<string, Record<string, { b: number }>>)['3'];
    const seated = Object.keys(seq).filter((num) => boards3[num]).sort((a, b) => boards3[a].b - boards3[b].b);
    expect(Object.keys(seq).sort((a, b) => seq[a] - seq[b]).slice(0, 4)).toEqual(seated);
    expect((saved.mresults as Record<string, Record<string, { c: string }>>)['4'][String(absentTeam)]).toMatchObject({ c: '-', r: 'z-' });
    // the standings after round 5: the teams in the order shown; each player's points the sum of his boards
    const stand = saved.stand as Record<'team' | 'plr', Record<string, { sorted: string[]; coefs: Record<string, Record<string, string>> }>>;
    expect(stand.team['5'].sorted.map(String)).toEqual(shownOrder);
    const GAME: Record<string, number> = { 10: 1, '01': 0, '==': 0.5, '+-': 1, '-+': 0, '--': 0 };
    const results = saved.results as Record<string, Record<string, { r: string }>>;
    let checked = 0;
    for (const [num, pts] of Object.entries(stand.plr['5'].coefs.pts)) {
      const codes = ['1', '2', '3', '4', '5'].map((r) => results[r]?.[num]?.r).filter((c): c is string => c !== undefined);
      if (codes.some((c) => !(c in GAME))) continue;
      expect([num, Number(pts)]).toEqual([num, codes.reduce((sum, c) => sum + GAME[c], 0)]);
      checked += 1;
    }
    expect(checked).toBeGreaterThanOrEqual(16);
    copyFileSync(join(files, 'road.kvd'), join(artifacts, 'road.kvd'));
    await file().menu('Новый');
    await page.waitForFunction(() => !globalThis.document.querySelector('.tmp-block'));
    await file().open('road.kvd');
    await page.waitForFunction(() => globalThis.document.querySelectorAll('.tmp-block').length === 5);
    // the round switch: the tab of round 1 in the round list
    await page.evaluate(() => globalThis.document.querySelector<HTMLElement>('.par-tab[data-round="1"]')?.click());
    await settle(300);
    await shot('9-reopened-round1');
    expect(await matchRows(1)).toEqual(round1Shown);
    const again = await saveAs('again');
    const kept = (doc: Record<string, unknown>) => JSON.stringify({
      teams: doc.teams, players: doc.players, mresults: doc.mresults, results: doc.results, nums: doc.nums, mnums: doc.mnums, teamvars: doc.teamvars,
      exps: doc.exps, stand: doc.stand,
    });
    expect(kept(again)).toBe(kept(saved));
    await tab('Результаты');
    await settle(600);
    await refresh();
    expect(await page.locator('.rst-block:not(.hide) tr.rst-row').allTextContents()).toEqual(standingsBefore);
    expect(errors).toEqual([]);
  });
});
