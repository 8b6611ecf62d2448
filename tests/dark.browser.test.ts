// The dark look in the real program: switched on in the support panel, it stays on through the
// tournaments opened after it, and on every screen (the tournament form, players, pairing and
// standings of an individual, team, knockout, arena and simultaneous-display event, pop-up
// lists, message boxes, options panels, the support panel) the header cells, notices, muted
// texts and buttons keep a contrast of at least 4.5 (WCAG) against what is behind them, and no
// text shown is below 3.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FakePortal } from '../tools/fake-portal/server';
import { contrasts, lowContrast } from './support/contrast';
import { fileMenu } from './support/files';
import { portalLogin, programWithPortal } from './support/portal';
import { programForFile, scratchFolder, type OpenedProgram } from './support/program';
import { rankAndPairFirstRound } from './support/roads';

const app = programForFile();
const files = scratchFolder('korvanda-dark-');

const SAMPLE = 4.5;
const ANY_TEXT = 3;
const settle = (ms = 200) => app.page.waitForTimeout(ms);
const tab = async (name: string): Promise<void> => {
  await app.page.locator('#menu-section .swmenu', { hasText: name }).first().click();
  await settle(300);
};
/** Answers the message boxes that come (the notices of ranking and pairing) with OK. */
const closeBox = async (): Promise<void> => {
  await settle(300);
  for (let i = 0; i < 3 && (await app.page.locator('#msg-wrapper:not(.hide) .msg-ok').count()); i += 1) {
    await app.page.locator('#msg-wrapper .msg-ok').click();
    await settle(300);
  }
};
const open = async (name: string, doc: unknown): Promise<void> => {
  await fileMenu(app.window, app.page, files).openDocument(`${name}.kvd`, doc);
  await settle(400);
};
const players = (count: number, first = 'Игрок') => Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i + 1), {
  num: i + 1, snum: i + 1, fio: `${first} ${i + 1}`, sex: i % 3 ? 'm' : 'w', bday: '01.02.2001', rating1: String(2300 - 20 * i),
  grade: i % 4 ? '' : 'FM', fed: [{ tt: 'RUS' }], marker: i % 6 === 1 ? 1 : i % 6 === 2 ? 2 : i % 6 === 3 ? 3 : 0,
}]));
const samples = new Set<string>();
const faults: string[] = [];

/**
 * On the screen shown: every sample selector finds at least one shown element and each has the
 * sample contrast; no text of the page is below the lower bound. Faults are gathered over every
 * screen, so that one run names them all.
 */
const check = async (screen: string, selectors: string[], on: OpenedProgram = app): Promise<void> => {
  for (const selector of selectors) {
    // a list or a block just opened may take a moment to be laid out
    let measured = await contrasts(on.page, selector);
    for (let wait = 0; measured.length === 0 && wait < 15; wait += 1) {
      await on.page.waitForTimeout(200);
      measured = await contrasts(on.page, selector);
    }
    if (measured.length === 0) faults.push(`${screen}: nothing shown for ${selector}`);
    for (const low of measured.filter((m) => m.ratio < SAMPLE)) faults.push(`${screen}: ${low.what} ${low.ratio}`);
    samples.add(selector);
  }
  for (const low of await lowContrast(on.page, ANY_TEXT)) faults.push(`${screen}: ${low.what} ${low.ratio}`);
};

describe('the dark look', () => {
  it('is switched on, stays on through opened tournaments, and keeps every screen readable', async () => {
    const { page } = app;
    await page.locator('#trn-help').click();
    await page.locator('#trn-theme').click();
    await page.locator('#trn-help').click();
    expect(await page.evaluate(() => document.documentElement.classList.contains('blacky'))).toBe(true);

    // an individual Swiss event
    const pl = players(13);
    await open('swiss', { trn: { name: 'Первенство клуба', rounds: 5 }, players: pl, nums: Object.keys(pl),
      parsets: { autosave: 0, autopublish: 0 }, plrsets: { base: 1, rusid: 1, fide: 0, pid: 0, boxes: { grade: 1, fed: 1 } } });
    expect(await page.evaluate(() => document.documentElement.classList.contains('blacky'))).toBe(true);
    await tab('Турнир');
    await check('form', ['.trn-title', '.trn-label', '.trn-fieldset > legend', '.trn-hint', '.trn-form input', '.trn-form select', '.trn-form button']);
    await tab('Игроки');
    await check('players', ['.plr-head .plr-h', '.plr-info', '#plr-players input[data-field="sex"]', '.plr-btn',
      '.marker1 input[data-field="fio"]', '.marker2 input[data-field="fio"]', '.marker3 input[data-field="fio"]', '.subg-head span']);
    await page.locator('#plr-players .plr-h[data-key="fio"]').click();
    await check('players: header list', ['.plr-popup .plr-item', '.plr-list-title']);
    await app.window.keyboard.press('Escape');
    await page.locator('#plr-players input[data-field="sex"]').first().fill('x');
    await page.locator('#plr-players input[data-field="sex"]').first().press('Tab');
    await page.waitForSelector('#msg-wrapper:not(.hide)');
    await check('message box', ['#msg-wrapper .msg-text', '#msg-wrapper .msg-ok']);
    await closeBox();

    await tab('Жеребьёвка');
    await rankAndPairFirstRound(page, closeBox);
    const rows = page.locator('#par-block-1 .par-row');
    for (let i = 0; i < 3; i += 1) await rows.nth(i).locator('.rst-win').click();
    await check('pairing', ['.par-caption', '.par-caption .cap-mode', '.par-brd', '.gmtime', '.rst-field > span', '.par-row.light-tmp .par-name',
      '#menu-subsection .btn', '.par-unpair-row .par-unpair-name']);
    await rows.nth(4).locator('.par-fio[data-side="w"]').click();
    await settle(300);
    await check('pairing: player list', ['.par-popup-item']);
    await app.window.keyboard.press('Escape');
    await settle();
    await rows.nth(4).locator('.rst-open').click();
    await settle(300);
    await check('pairing: result list', ['.par-popup-item']);
    await app.window.keyboard.press('Escape');
    await page.locator('.opt-toggle:visible', { hasText: 'Опции' }).first().click();
    await settle(300);
    await check('pairing: options', ['fieldset legend', 'fieldset select']);
    await page.locator('.opt-toggle:visible', { hasText: 'Опции' }).first().click();
    await page.locator('.opt-toggle:visible', { hasText: 'Исключения' }).first().click();
    await settle(300);
    await check('pairing: exceptions', ['.exp-head', '.exp-row .exp-plr, .exp-row.exp-new']);
    await page.locator('.opt-toggle:visible', { hasText: 'Исключения' }).first().click();

    await tab('Результаты');
    if (await page.locator('.rst-refresh').count()) await page.locator('.rst-refresh').first().click();
    await settle(300);
    await check('standings', ['.rst-table th', '.rst-alert, .rst-caption', '.rst-table td.rst-red-0, .rst-table td.rst-red-1',
      '.rst-table td.rst-yellow-0, .rst-table td.rst-yellow-1', '.rst-table td']);
    await page.locator('#trn-help').click();
    await settle(300);
    await check('support panel', ['.help-block > legend', '.help-title', '.log-row.log-head > *', '.log-row > *', '#trn-theme']);
    await page.locator('#trn-help').click();

    // a team event
    const team: Record<string, Record<string, unknown>> = { players: {}, teams: {} };
    for (let t = 1; t <= 4; t += 1) {
      const seq: Record<string, number> = {};
      for (let b = 1; b <= 2; b += 1) {
        const p = 2 * (t - 1) + b;
        team.players[String(p)] = { num: p, snum: p, fio: `Игрок${p} Имя`, sex: p % 3 ? 'm' : 'w', rating1: String(1500 + 37 * p) };
        seq[String(p)] = b;
      }
      team.teams[String(t)] = { num: t, snum: t, name: `Команда ${t}`, seq };
    }
    await open('team', { trn: { name: 'Командный', system: 1, rounds: 3 }, pattern: 1, teamvars: { brds: 2, pair: 0, seq: '', byet: 0, byep: 0, byepsc: 0 },
      plrsets: { base: 1, rusid: 1, fide: 0, pid: 0, boxes: {} }, parsets: { autosave: 0, autopublish: 0 }, ...team });
    await tab('Игроки');
    await check('team list', ['.tm-row input, .tm-row .plr-c', '.plr-head .plr-h', '.plr-player input']);
    await tab('Жеребьёвка');
    await page.locator('[data-action="rank"]').click();
    await closeBox();
    await check('team start order', ['.tm-row .plr-c']);
    await page.locator('[data-action="next"]').click();
    await closeBox();
    await page.waitForSelector('#par-block-1 .tmp-match');
    await check('team pairing', ['.tmp-team', '.tmp-mrst', '.tmp-rst', '.tmp-board .tmp-plr']);
    await page.locator('#par-block-1 .tmp-rst').first().click();
    await check('team pairing: result list', ['.tmp-popup .par-popup-item']);
    await app.window.keyboard.press('Escape');
    await tab('Результаты');
    await check('team standings', ['.rst-table th', '.rst-table td']);

    // a knockout
    const ko = players(6, 'Боец');
    await open('knockout', { trn: { name: 'Кубок', system: 20, rounds: 6, scheme: 0, boardnum: 1, fidemode: 0 }, players: ko, nums: Object.keys(ko),
      parsets: { engine: 2, time: 0, autopublish: 0, autosave: 0 }, order: { rankstart: {}, tiebreak: { p: [{ id: 'ml' }, { id: 'sc' }] } } });
    await tab('Жеребьёвка');
    await page.locator('[data-action="next"]').click();
    await closeBox();
    await page.waitForSelector('#par-block-1 .elim-table tr.par-row');
    await check('knockout pairing', ['.elim-caption .elim-title', '.elim-lower .elim-title', '.elim-caption .elim-mode',
      '.elim-table td.par-snum', '.elim-table td.par-score', '.elim-table .rst-field > span']);
    await tab('Результаты');
    await check('knockout standings', ['.rst-table th', '.rst-table td']);

    // an arena
    const arena = players(6, 'Ареныч');
    await open('arena', { trn: { name: 'Арена', system: 12, rounds: 1, fidemode: 0 }, players: arena, nums: Object.keys(arena),
      parsets: { autopublish: 0, autosave: 0 } });
    await tab('Жеребь');
    await check('arena pairing', ['.par-caption', '.arena-mid, .arena-pref', '.par-row .par-fio']);

    // a simultaneous display
    const simul = players(5, 'Участник');
    await open('simul', { trn: { name: 'Сеанс', system: 128, rounds: 2, scheme: 0, boardnum: 1, fidemode: 0 }, players: simul, nums: Object.keys(simul),
      parsets: { engine: 2, time: 0, autopublish: 0, autosave: 0, color: 1 }, order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }] } } });
    await tab('Жеребьёвка');
    await page.locator('[data-action="next"]').click();
    await settle(500);
    await check('simultaneous display', ['.elim-caption .elim-title', '.elim-table td.par-snum', '.elim-table .rst-field > span']);
    await tab('Результаты');
    await check('simultaneous standings', ['.rst-section td', '.rst-table th', '.rst-table td']);

    expect(faults).toEqual([]);
    expect(samples.size).toBeGreaterThan(40);
  });
});

describe('the dark look of the team categories', () => {
  const set = programWithPortal();
  let portal: FakePortal;
  let withPortal: OpenedProgram;
  beforeAll(async () => {
    ({ portal, app: withPortal } = set);
    await portalLogin(set);
  });

  it('keeps the categories, their teams, players and lists readable', async () => {
    const { page, window } = withPortal;
    faults.length = 0;
    const pl = players(6);
    portal.tournaments.set(42, {
      doc: {
        trn: { name: 'Группа 42', rounds: 5, omtid: 42, multi: 1 }, otid: '42', version: 1, players: pl, nums: Object.keys(pl), parsets: { color: 1 },
        catg: {
          plrs: { 1: [{ num: 3, otid: '42', fio: 'Игрок 3', bday: '2010-05-01' }] }, teams: { 1: { num: 1, cnum: '1', name: 'Север' } },
          catgs: { 1: { cnum: 1, idx: 1, name: 'Юноши', sample: '2', params: { frb: 0, tbs: ['zss', 'zbs'] } } },
        },
      },
      version: 1,
    });
    await page.locator('#trn-help').click();
    await page.locator('#trn-theme').click();
    await page.locator('#trn-help').click();
    await window.locator('#menubar > .top', { hasText: 'Rankwell' }).click();
    await window.locator('.dropdown .item', { hasText: 'Загрузить свой турнир с сайта' }).first().click();
    const dialog = page.locator('.load-dialog');
    await dialog.waitFor();
    await check('portal load dialog', ['.load-dialog label, .load-dialog .load-title, .load-dialog div', '.load-dialog input', '.load-dialog button'], withPortal);
    await dialog.locator('#load-number').fill('42');
    await dialog.locator('button[type=submit]').click();
    const question = window.locator('#modals > .layer', { hasText: 'будут заменены турниром с портала' });
    await Promise.race([question.waitFor().then(() => question.locator('button').first().click()), dialog.waitFor({ state: 'detached' })]);
    await dialog.waitFor({ state: 'detached' });
    await page.locator('#menu-section .swmenu', { hasText: 'Игроки' }).first().click();
    const catg = page.locator('#categories');
    await catg.locator('.catg-cat').first().waitFor();
    await catg.locator('.catg-team .catg-count').first().click();
    await page.waitForTimeout(300);
    await window.screenshot({ path: join(tmpdir(), 'korvanda-dark-categories.png') });
    await check('categories', ['.catg-head > *', '.catg-cat input', '.catg-team input', '.catg-count', '.catg-plr .catg-bday', '.catg-new input'], withPortal);
    await catg.locator('.catg-cat .catg-gear').first().click();
    await page.locator('.catg-list-catg:not(.hide)').waitFor();
    await check('category list', ['.catg-list-catg:not(.hide) .catg-opt'], withPortal);
    expect(faults).toEqual([]);
  });
});
