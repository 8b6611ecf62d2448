// The exceptions editor in the program offers the players as they are when a list opens:
// one added in this session, without one removed, with a new name, each numbered by the
// start number the pairing screen shows (not by the entry number).
import { openDocument } from '../../../../../../tests/support/files';
import { programForFile, scratchFolder } from '../../../../../../tests/support/program';
import type { PlayerRecord, TournamentDocument } from '../../../types';

const app = programForFile();
const files = scratchFolder('korvanda-pickers-');

/** Six players whose start numbers run against their entry numbers. */
const six = (): TournamentDocument => ({
  trn: { name: 'Open', system: 1, rounds: 5 },
  players: Object.fromEntries(Array.from({ length: 6 }, (_, at) => {
    const num = at + 1;
    return [String(num), { num: String(num), snum: 7 - num, fio: `Игрок ${num}`, rating1: String(2000 + num) } as PlayerRecord];
  })),
  results: {},
  rounds: { last: 0, complete: 0 },
} as TournamentDocument);

const offered = async (kind: string): Promise<string[]> => {
  await app.page.locator(`.exp-${kind} .exp-new .exp-plr`).click();
  const list = app.page.locator('.exp-plist:not(.hide)');
  const texts = await list.locator('.exp-opt').allTextContents();
  await app.page.locator(`.exp-${kind} .exp-new .exp-plr`).click();
  return texts;
};

describe('the exceptions editor', () => {
  it('offers the players added, removed and renamed since the file was opened, by start number', async () => {
    await openDocument(app.window, files, 'six.kvd', six());
    await app.page.waitForFunction(() => document.querySelector('#trn-olink h1')?.textContent === 'Open');

    // the lists are built once the pairing tab has shown them
    await app.page.locator('.swmenu[data-tab="par"]').click();
    await app.page.locator('.opt-toggle[data-opt="exps"]').first().click();
    await expect(offered('abs')).resolves.toEqual(['6 Игрок 1', '5 Игрок 2', '4 Игрок 3', '3 Игрок 4', '2 Игрок 5', '1 Игрок 6']);

    await app.page.locator('.swmenu[data-tab="plr"]').click();
    await app.page.locator('#plr-new-input').fill('Новиков Никита');
    await app.page.locator('#plr-new-input').press('Enter');
    await app.page.locator('#plr-players .plr-player[data-num="2"] .plr-act').click();
    // the removal is asked first
    await app.page.locator('#msg-wrapper:not(.hide) .msg-ok').click();
    const renamed = app.page.locator('#plr-players .plr-player[data-num="3"] input[data-field="fio"]');
    await renamed.fill('Сидоров Семён');
    await renamed.press('Tab');

    await app.page.locator('.swmenu[data-tab="par"]').click();
    const start = await app.page.locator('#par-startlist .plr-start').evaluateAll((rows) =>
      rows.map((row) => `${row.querySelector('.plr-snum')?.textContent ?? ''} ${row.querySelector('[data-key="fio"]')?.textContent ?? ''}`));
    const byName = [...start].sort((a, b) => a.replace(/^\d+ /, '').localeCompare(b.replace(/^\d+ /, '')));
    expect(byName).toEqual(['5 Игрок 1', '3 Игрок 4', '2 Игрок 5', '1 Игрок 6', '6 Новиков Никита', '4 Сидоров Семён']);
    for (const kind of ['abs', 'frb', 'fix']) await expect(offered(kind)).resolves.toEqual(byName);

    // the new player is marked absent under his own entry, shown with his start number
    await app.page.locator('.exp-abs .exp-new .exp-plr').click();
    await app.page.locator('.exp-plist:not(.hide) .exp-opt', { hasText: 'Новиков Никита' }).click();
    await app.page.locator('.exp-plist:not(.hide) .exp-ok').click();
    const row = app.page.locator('.exp-abs .exp-row:not(.exp-new) .exp-plr');
    await expect(row.textContent()).resolves.toBe('6 Новиков Никита');
    await expect(row.getAttribute('data-num')).resolves.toBe('7');
    await app.page.locator('.exp-clist:not(.hide) .exp-ok').click();

    // the ignored results of the results tab take the same list
    await app.page.locator('.swmenu[data-tab="rst"]').click();
    await app.page.locator('#rst-data .opt-toggle[data-opt="exps"], #menu-subsection .rst-panel .opt-toggle[data-opt="exps"]').first().click();
    await expect(offered('ign')).resolves.toEqual(byName);
  });
});
