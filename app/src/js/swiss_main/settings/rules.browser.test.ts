// The rules editors in the real program (serve-only host, headless Chromium), driven as an
// arbiter does: a tie-break row dragged, an absence, a forbidden pair and a fixed board entered
// and a round paired with them, Baku acceleration switched on; every change read back from the
// saved tournament file.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { Frame } from 'playwright-core';
import { openDocument } from '../../../../../tests/support/files';
import { programForFile, scratchFolder } from '../../../../../tests/support/program';
import { pairedDoc } from '../../swiss_pair/testkit';
import type { RoundResults, TournamentDocument } from '../../types';

const SHOTS = resolve(__dirname, '../../../../../dist');
const FILE = 'rules.kvd';

const app = programForFile();
const files = scratchFolder('korvanda-rules-');
let page: Frame;

const shot = (name: string): Promise<unknown> => app.window.screenshot({ path: join(SHOTS, `rules-${name}.png`) });

/** Saves with the lit Save button and reads the file the host wrote. */
const saved = async (): Promise<TournamentDocument> => {
  const path = join(files, FILE);
  const before = readFileSync(path);
  await page.locator('#trn-save').click();
  await page.waitForFunction(() => !document.getElementById('trn-save')?.classList.contains('save-on'));
  const after = readFileSync(path);
  expect(after.equals(before)).toBe(false);
  return JSON.parse(gunzipSync(after).toString('utf8')) as TournamentDocument;
};

/** Drags a row by its grip (the position number) vertically. */
const drag = async (selector: string, dy: number): Promise<void> => {
  const grip = page.locator(selector);
  await grip.scrollIntoViewIfNeeded();
  const box = await grip.boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const x = box.x + box.width / 2, y = box.y + box.height / 2;
  await app.window.mouse.move(x, y);
  await app.window.mouse.down();
  await app.window.mouse.move(x, y + dy, { steps: 12 });
  await app.window.mouse.up();
};

/** Opens the participant list of a block's adding row, marks the players and takes them. */
const choosePlayers = async (kind: string, names: string[]): Promise<void> => {
  await page.locator(`.exp-${kind} .exp-new .exp-plr`).click();
  const list = page.locator('.exp-plist:not(.hide)');
  for (const name of names) await list.locator('.exp-opt', { hasText: new RegExp(`^\\d+ ${name}$`) }).click();
  await list.locator('.exp-ok').click();
};

/** Marks the values in the open choice list (rounds or boards) and takes them. */
const chooseValues = async (values: string[]): Promise<void> => {
  const list = page.locator('.exp-clist:not(.hide)');
  for (const value of values) await list.locator(`.exp-choice[data-value="${value}"]`).click();
  await list.locator('.exp-ok').click();
  await page.waitForSelector('.exp-clist.hide', { state: 'attached' });
};

beforeAll(async () => {
  page = app.page;
  const doc = pairedDoc(12, 7, {}, { parsets: { autosave: 0 } as never });
  // the fresh tournament holds nothing to lose: the host opens the file without a question
  await openDocument(app.window, files, FILE, doc);
  await page.waitForFunction(() => document.querySelector('#trn-olink h1')?.textContent === 'Open');
});

describe('rules editors in the program', () => {
  it('a tie-break row dragged above another is saved in its new order; the score stays on top', async () => {
    await page.locator('.swmenu[data-tab="trn"]').click();
    const rows = '.ord-block[data-kind="tiebreak"] .ord-list[data-sub="p"] .ord-row';
    await expect(page.locator(`${rows} .ord-name`).allTextContents()).resolves.toEqual(['Очки', 'Бухгольц', 'Коэффициент Бергера']);
    const height = (await page.locator(`${rows}[data-pos="1"]`).boundingBox())?.height ?? 0;
    expect(height).toBeGreaterThan(20);
    // the rows are laid out as a list, each one line high, with the code in its box
    const name = await page.locator(`${rows}[data-pos="1"] .ord-name`).boundingBox();
    const code = await page.locator(`${rows}[data-pos="1"] .ord-code`).boundingBox();
    expect(code!.x).toBeGreaterThan(name!.x + name!.width);
    expect(Math.abs(code!.y + code!.height / 2 - (name!.y + name!.height / 2))).toBeLessThan(4);

    await drag(`${rows}[data-pos="2"] .ord-num`, -height);
    await expect(page.locator(`${rows} .ord-name`).allTextContents()).resolves.toEqual(['Очки', 'Коэффициент Бергера', 'Бухгольц']);
    await drag(`${rows}[data-pos="2"] .ord-num`, -3 * height);
    await expect(page.locator(`${rows} .ord-name`).allTextContents()).resolves.toEqual(['Очки', 'Бухгольц', 'Коэффициент Бергера']);
    await drag(`${rows}[data-pos="1"] .ord-num`, height);
    await expect(page.locator(`${rows} .ord-num`).allTextContents()).resolves.toEqual(['1', '2', '3']);
    await shot('tiebreaks');
    const doc = await saved();
    expect(doc.order?.tiebreak.p?.map((item) => item.id)).toEqual(['sc', 'sb', 'bh']);
  });

  it('the settings pop-up floats next to its row and its choice is saved', async () => {
    const row = page.locator('.ord-block[data-kind="tiebreak"] .ord-list[data-sub="p"] .ord-row[data-pos="2"]');
    await row.locator('.ord-gear').click();
    const popup = page.locator('.ord-popup');
    await expect(popup.evaluate((el) => getComputedStyle(el).position)).resolves.toBe('absolute');
    await popup.locator('.ord-key', { hasText: 'Неявки как сыгранные' }).click();
    await popup.locator('.ord-ok').click();
    await expect(popup.count()).resolves.toBe(0);
    const doc = await saved();
    expect(doc.order?.tiebreak.p?.[2]).toMatchObject({ id: 'bh', fp: 1 });
  });

  it('Baku acceleration switched on in the pairing options is saved with its rows', async () => {
    await page.locator('.swmenu[data-tab="par"]').click();
    await page.locator('.opt-toggle[data-opt="sets"]').first().click();
    await page.selectOption('#par-sets-accr-method', '1');
    const rows = page.locator('.accr-table .accr-row');
    await expect(rows.count()).resolves.toBeGreaterThan(0);
    await expect(rows.first().locator('input').first().getAttribute('readonly')).resolves.toBe('');
    await page.locator('#par-sets-accr-method').scrollIntoViewIfNeeded();
    await shot('accelerator');
    await page.locator('.opt-toggle[data-opt="sets"]').first().click();
    const doc = await saved();
    expect(Number(doc.parsets?.accelerator)).toBe(1);
  });
  it('an absence, a forbidden pair and a fixed board are respected by the pairing of round 1', async () => {
    await page.locator('.opt-toggle[data-opt="exps"]').first().click();
    // the header cells stand over the cells of the rows
    const head = await page.locator('.exp-abs .exp-head > span').nth(2).boundingBox();
    await choosePlayers('abs', ['Игрок 12']);
    await chooseValues(['1']);
    const cell = await page.locator('.exp-abs .exp-row:not(.exp-new) .exp-rnd').boundingBox();
    expect(Math.abs(head!.x - cell!.x)).toBeLessThan(2);
    expect(Math.abs(head!.width - cell!.width)).toBeLessThan(2);

    await choosePlayers('frb', ['Игрок 1', 'Игрок 4']);
    await expect(page.locator('.exp-frb .exp-row.incomplete').count()).resolves.toBe(1);
    await chooseValues(['1']);
    await expect(page.locator('.exp-frb .exp-row.incomplete').count()).resolves.toBe(0);

    await choosePlayers('fix', ['Игрок 9']);
    await chooseValues(['1']);
    await expect(page.locator('.exp-fix .exp-row:not(.exp-new) .exp-brd').textContent()).resolves.toBe('1');
    await shot('exceptions');

    await page.locator('[data-action="next"]').click();
    await page.waitForSelector('#par-block-1 .par-row');
    const doc = await saved();
    expect(doc.exps).toMatchObject({ absent: { '12': ['1'] }, forbid: { '1': { '4': ['1'] } }, fixbrd: { '9': [1, '1'] } });
    const round = (doc.results as RoundResults | undefined)?.['1'] ?? {};
    // with Baku acceleration 1 would meet 4 on the top board and 9 would play in the lower half;
    // the absent player meets nobody, the forbidden pair does not meet, the fixed player sits on board 1
    expect(round['12']).toMatchObject({ o: '0000', b: '' });
    expect(Object.values(round).filter((game) => game.o === '12')).toEqual([]);
    expect(round['1']?.o).not.toBe('4');
    expect(Number(round['9']?.b)).toBe(1);
    await expect(page.locator('#par-block-1 .par-row').count()).resolves.toBe(5);
    await shot('paired');
  });

  it('an ignored result is chosen on the results tab, while the pairing tab and its lists are hidden', async () => {
    await page.locator('.swmenu[data-tab="rst"]').click();
    await page.locator('#rst-data .opt-toggle[data-opt="exps"], #menu-subsection .rst-panel .opt-toggle[data-opt="exps"]').first().click();
    await choosePlayers('ign', ['Игрок 3']);
    const list = page.locator('.exp-clist:not(.hide)');
    await expect(list.locator('.exp-choice.on').textContent()).resolves.toBe('Игнорировать все партии');
    await list.locator('.exp-choice[data-value="1"]').click();
    await list.locator('.exp-ok').click();
    await shot('ignored');
    const doc = await saved();
    expect(doc.exps?.ignrst).toEqual({ 3: 1 });
  });

  it('a pairing officer added in the arbiters and a subgroup typed on the players tab are saved', async () => {
    await page.locator('.swmenu[data-tab="trn"]').click();
    await page.locator('.arb-name').first().fill('Иванов Иван');
    await page.locator('.arb-add').click();
    await page.locator('.arb-roles:not(.hide) .arb-role', { hasText: /^Судья по жеребьёвке$/ }).click();
    await page.locator('.arb-roles .arb-ok').click();
    await page.locator('.arb-row').nth(1).locator('.arb-name').fill('Петров Пётр');
    await page.locator('.arb-row').nth(1).locator('.arb-base').selectOption('1');
    await shot('arbiters');

    await page.locator('.swmenu[data-tab="plr"]').click();
    const line = page.locator('.subg-line[data-num="0"]');
    await line.locator('input[data-field="name"]').fill('Девушки');
    await line.locator('input[data-field="sex"]').fill('ж');
    await line.locator('input[data-field="sex"]').press('Tab');
    await line.locator('.subg-box').click();
    await expect(page.locator('.subg-line:not([data-num="0"]) input[data-field="name"]').inputValue()).resolves.toBe('Девушки');
    await shot('subgroups');
    const doc = await saved();
    // the chief keeps no base: a chosen base reaches only rows whose name is empty
    expect(doc.arbiters).toEqual({ c: [{ n: 'Иванов Иван', b: 0 }], o: [{ n: 'Петров Пётр', b: 1 }] });
    expect(Object.values(doc.subg ?? {})).toEqual([{ num: 1, idx: 1, name: 'Девушки', sex: 'w' }]);
  });
});
