// Leaving an arena that has games and coming back, in the program: the arena's games become
// Swiss rounds (the saved document is checked), the Swiss event is shown with its round, and
// switching back to the arena gives the arena's lists again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { programForFile, scratchFolder } from '../../../../tests/support/program';
import { arenaOfPlayers, pageErrors } from '../../../../tests/support/roads';

const app = programForFile();
const files = scratchFolder('korvanda-arena-system-');

const NAMES = ['Алексеев Артём', 'Борисов Борис', 'Васильев Виктор', 'Григорьев Глеб', 'Дмитриев Денис', 'Ефимов Егор'];
interface Saved {
  system: number | string;
  trn: { system: number | string; rounds?: number | string };
  rounds: { last: number; complete: number };
  results: Record<string, unknown>;
  recover?: unknown[];
}
const saved = (): Saved => JSON.parse(gunzipSync(readFileSync(join(files, 'arena.kvd'))).toString('utf8')) as Saved;

describe('switching an arena with games', () => {
  it('to Swiss turns the games into round 1, and back to the arena gives the lists again', async () => {
    const { page, window } = app;
    const errors = pageErrors(page);
    const tab = (name: string) => page.locator('#menu-section .swmenu', { hasText: name }).first().click();
    const settle = (ms = 200) => page.waitForTimeout(ms);
    const save = async (): Promise<Saved> => {
      await page.locator('#top-save, .top-save, button', { hasText: 'Сохранить' }).first().click();
      await settle(500);
      return saved();
    };

    await arenaOfPlayers(page, NAMES, 500);
    await page.locator('button', { hasText: 'Запустить часы' }).click();
    const dialog = window.locator('.dialog[data-mode="save"]');
    await dialog.waitFor();
    await dialog.locator('input.file-name').fill(join(files, 'arena'));
    await dialog.locator('button.ok').click();
    await settle(500);
    await page.locator('button', { hasText: 'Запустить жеребьёвку' }).click();
    await settle();
    expect(await page.locator('.arena-row .rst-field').count()).toBe(3);
    // the search box filters the boards; a board number and a digit enter no result
    await page.locator('.bub-search-loupe').click();
    await page.locator('#bub-search-input').fill('Алексеев');
    await settle(600);
    expect(await page.locator('.arena-row:not(.hide)').count()).toBe(1);
    await page.locator('#bub-search-input').fill('1 1');
    await settle(600);
    expect(await page.locator('.arena-row .rst-on').count()).toBe(0);
    await page.locator('#bub-search-input').press('Escape');
    await settle(300);
    expect(await page.locator('.arena-row.hide').count()).toBe(0);
    await page.locator('.bub-search-loupe').click();
    // board 1 a white win, board 2 a draw, board 3 a black win; each confirmed by its score cell
    for (const [board, cell] of [[1, '.rst-win'], [2, '.rst-draw'], [3, '.rst-loss']] as const) {
      const row = page.locator(`.arena-row[data-board="${board}"]`);
      await row.locator(cell).click();
      await row.locator('.par-scr').first().click();
      await settle(100);
    }
    // the clock block's expand button draws its icon; the previous games keep their start-number columns
    expect((await page.locator('.time-expand svg').boundingBox())?.width ?? 0).toBeGreaterThan(8);
    await page.locator('.arena-panel button', { hasText: 'Предыдущие пары' }).click();
    const number = await page.locator('.arena-prev .par-num').first().boundingBox();
    const name = await page.locator('.arena-prev .par-fio').first().boundingBox();
    expect(number?.width ?? 0).toBeGreaterThan(10);
    expect((number?.x ?? 0) + (number?.width ?? 0)).toBeLessThanOrEqual((name?.x ?? 0) + 1);
    await page.locator('.arena-panel button', { hasText: 'Предыдущие пары' }).click();
    const arena = await save();
    expect(Number(arena.trn.system)).toBe(12);
    const lists = arena.results as Record<string, Array<{ o: string; r: string }>>;
    expect(Object.values(lists).every((list) => Array.isArray(list) && list.length === 2)).toBe(true);

    // to Swiss: one round of three games, shown on the Swiss pairing screen
    await tab('Турнир');
    await page.locator('[data-field="system"] select').selectOption('1');
    await settle(800);
    const swiss = await save();
    expect(Number(swiss.trn.system)).toBe(1);
    expect(swiss.rounds.last).toBe(1);
    const round1 = (swiss.results as Record<string, Record<string, { b: number; o: string; r: string }>>)['1'];
    expect(Object.keys(swiss.results)).toEqual(['1']);
    expect(Object.keys(round1)).toHaveLength(6);
    expect(Object.values(round1).map((rec) => rec.r).sort()).toEqual(['01', '01', '10', '10', '==', '==']);
    expect(new Set(Object.values(round1).map((rec) => rec.b))).toEqual(new Set([1, 2, 3]));
    // the declared count is the one round the games made
    expect(Number(swiss.trn.rounds)).toBe(1);
    expect(await page.locator('[data-field="rounds"] input').inputValue()).toBe('1');
    await tab('Жеребь');
    expect(await page.locator('#par-block-1 .par-row').count()).toBe(3);
    expect(await page.locator('.arena-row').count()).toBe(0);

    // back to the arena: every player's list holds his game again
    await tab('Турнир');
    await page.locator('[data-field="system"] select').selectOption('12');
    await settle(800);
    const back = await save();
    expect(Number(back.trn.system)).toBe(12);
    const again = back.results as Record<string, Array<{ o: string; r: string }>>;
    expect(Object.keys(again)).toHaveLength(6);
    for (const list of Object.values(again)) {
      expect(list).toHaveLength(2);
      expect(['1', '=', '0']).toContain(list[1].r);
    }
    await tab('Жеребь');
    expect(await page.locator('.arena-row').count()).toBe(3);
    expect(errors).toEqual([]);
  });
});
