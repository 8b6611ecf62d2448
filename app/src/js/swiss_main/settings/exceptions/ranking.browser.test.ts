// A ranking and a re-ranking in the program keep every pairing exception with its player:
// the absences, forbidden pairs, fixed boards and ignored results show each player's new
// start number, and the event log records both runs.
import { openDocument } from '../../../../../../tests/support/files';
import { answerBox, menuTab } from '../../../../../../tests/support/roads';
import { programForFile, scratchFolder } from '../../../../../../tests/support/program';
import type { PlayerRecord, TournamentDocument } from '../../../types';

const app = programForFile();
const files = scratchFolder('korvanda-reranking-');

const NAMES = ['Антонов Антон', 'Борисова Белла', 'Власов Виктор', 'Глебова Галина', 'Денисов Дмитрий', 'Егорова Елена', 'Жуков Жан', 'Зуев Захар'];

/** Eight players entered weakest first, so that the ranking turns the start list round; one exception of each kind. */
const eight = (): TournamentDocument => ({
  trn: { name: 'Ранжирование', system: 1, rounds: 5 },
  plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 },
  players: Object.fromEntries(NAMES.map((fio, at) => {
    const num = String(at + 1);
    return [num, { num, snum: at + 1, fio, sex: at % 2 ? 'w' : 'm', rating1: String(1500 + 50 * at) } as PlayerRecord];
  })),
  exps: { absent: { 3: ['3'] }, forbid: { 2: { 5: ['3', '4'] } }, fixbrd: { 4: [1, '1'] }, ignrst: { 6: 2 } },
  results: {},
  rounds: { last: 0, complete: 0 },
} as TournamentDocument);

/** Start number by name, as the start list on the pairing tab shows it. */
const startNumbers = async (): Promise<Map<string, string>> => {
  const rows = await app.page.locator('#par-startlist .plr-start').evaluateAll((list) =>
    list.map((row) => [row.querySelector('[data-key="fio"]')?.textContent ?? '', row.querySelector('.plr-snum')?.textContent ?? '']));
  return new Map(rows as Array<[string, string]>);
};

/** Every participant cell of the exceptions' entry rows: block, name and the start number it shows. */
const exceptionCells = (): Promise<string[][]> => app.page.locator('.exp-block .exp-row:not(.exp-new) .exp-cell[class*="exp-plr"]').evaluateAll((cells) =>
  cells.map((cell) => [cell.closest('.exp-block')?.getAttribute('data-kind') ?? '', cell.querySelector('.exp-name')?.textContent ?? '', cell.querySelector('.exp-snum')?.textContent ?? '']));

const CELLS = ['abs Власов Виктор', 'frb Борисова Белла', 'frb Денисов Дмитрий', 'fix Глебова Галина', 'ign Егорова Елена'];

/** Each exception cell (block, player) shows the start number its player holds now. */
const expectCellsCurrent = async (expected = CELLS): Promise<void> => {
  const snums = await startNumbers();
  const cells = await exceptionCells();
  expect(cells.map(([kind, name]) => `${kind} ${name}`).sort()).toEqual([...expected].sort());
  for (const [kind, name, snum] of cells) expect(`${kind} ${name} ${snum}`).toBe(`${kind} ${name} ${snums.get(name)}`);
};

const logTexts = (code: number) => app.page.locator(`#trn-log-rows .log-row[data-code="${code}"] .log-text`).allTextContents();

describe('a ranking and a re-ranking with an exception of each kind', () => {
  it('before round 1: the exceptions follow their players to their new numbers, and the log says «Ранжирование выполнено»', async () => {
    await openDocument(app.window, files, 'eight.kvd', eight(), { unsavedAsked: false });
    await app.page.waitForFunction(() => document.querySelector('#trn-olink h1')?.textContent === 'Ранжирование');
    await menuTab(app.page, 'Жеребь');
    await app.page.locator('.opt-toggle[data-opt="exps"]').first().click();
    expect((await startNumbers()).get('Власов Виктор')).toBe('3');
    await app.page.locator('[data-action="rank"]').click();
    await answerBox(app.page);
    expect((await startNumbers()).get('Власов Виктор')).toBe('6');
    await expectCellsCurrent();
    await expect(logTexts(300)).resolves.toEqual(['Ранжирование выполнено']);
  });

  it('after round 1 a late entrant ranked in moves the others down; each exception still names its player, by his new number', async () => {
    await app.page.locator('[data-action="next"]').click();
    await answerBox(app.page);
    await app.page.waitForSelector('#par-block-1 .par-row');
    await menuTab(app.page, 'Игроки');
    await app.page.locator('#plr-new-input').fill('Поздняков Вадим');
    await app.page.locator('#plr-new-input').press('Enter');
    const rating = app.page.locator('#plr-players .plr-player[data-num="9"] input[data-field="rating1"]');
    await rating.fill('1820');
    await rating.press('Tab');
    await menuTab(app.page, 'Жеребь');
    // the start view holds the start list and «Выполнить ранжирование» once a round is paired
    await app.page.locator('.par-tab-start').first().evaluate((el) => (el as HTMLElement).click());
    const before = await startNumbers();
    expect(before.get('Поздняков Вадим')).toBe('9');
    await app.page.locator('[data-action="rank"]').click();
    await answerBox(app.page);
    const after = await startNumbers();
    // 1820 stands second: the second to the eighth go down by one
    expect(after.get('Поздняков Вадим')).toBe('2');
    expect(after.get('Егорова Елена')).toBe(String(Number(before.get('Егорова Елена')) + 1));
    // the late entrant sat out round 1: his absence is an exception of his too
    const withLate = [...CELLS, 'abs Поздняков Вадим'];
    await expectCellsCurrent(withLate);
    // the panel closed and opened again, and the tab left and shown again, show the same
    await app.page.locator('.opt-toggle[data-opt="exps"]').first().click();
    await menuTab(app.page, 'Игроки');
    await menuTab(app.page, 'Жеребь');
    await app.page.locator('.opt-toggle[data-opt="exps"]').first().click();
    await expectCellsCurrent(withLate);
    // the button's ranking and the re-ranking (the one «Запустить жеребьёвку» runs before round 1 changed nothing)
    await expect(logTexts(300)).resolves.toEqual(['Ранжирование выполнено', 'Повторное ранжирование']);
  });

  it('round 1 shows every player under his new number too: its boards and its absent player', async () => {
    await app.page.locator('.par-tab[data-round="1"]').first().evaluate((el) => (el as HTMLElement).click());
    const shown = await app.page.locator('#par-block-1').evaluate((block) => [
      ...Array.from(block.querySelectorAll('.par-row')).flatMap((row) => {
        const nums = Array.from(row.querySelectorAll(':scope > .par-num')).map((cell) => cell.textContent ?? '');
        const names = Array.from(row.querySelectorAll('.par-fio .par-name')).map((cell) => cell.textContent ?? '');
        return names.map((name, at) => [name, nums[at]]);
      }),
      ...Array.from(block.querySelectorAll('.par-abs-snum')).map((cell) => [cell.nextElementSibling?.textContent ?? '', cell.textContent ?? '']),
    ]);
    const snums = await startNumbers();
    expect(shown).toHaveLength(9);
    for (const [name, snum] of shown) expect(`${name} ${snum}`).toBe(`${name} ${snums.get(name)}`);
  });
});
