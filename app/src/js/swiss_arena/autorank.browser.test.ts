// «Ранжирование списка» in an arena, in the program: unless the option says «Вручную», the
// arena's first pairing ranks the start list before it pairs (its pairing reads the start
// numbers), and the log records the ranking; the option «При добавлении игрока», which a
// tournament brings from another system, ranks it as the Swiss road does.
import type { Frame } from 'playwright-core';
import { programRoad } from '../../../../tests/support/roads';
import type { PlayerRecord, TournamentDocument } from '../types';

const { app, file, tab, settle, closeBox } = programRoad('korvanda-arena-rank-', { pause: 300 });
let page: Frame;
beforeAll(() => void ({ page } = app));

const NAMES = ['Алексеев Артём', 'Борисов Борис', 'Васильев Виктор', 'Григорьев Глеб', 'Дмитриев Денис', 'Ефимов Егор'];

/** Six players entered weakest first; the start-list option left at its default unless given. */
const arena = (autorank?: number): TournamentDocument => ({
  trn: { name: 'Арена', system: 12, rounds: 1 },
  plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 },
  ...(autorank === undefined ? {} : { parsets: { autorank } }),
  players: Object.fromEntries(NAMES.map((fio, at) => {
    const num = String(at + 1);
    return [num, { num, snum: at + 1, fio, rating1: String(1500 + 50 * at) } as PlayerRecord];
  })),
  results: {},
} as TournamentDocument);

/** Opens the arena, starts its clock and makes the first pairs; answers the saved players. */
const firstPairs = async (name: string, autorank?: number): Promise<NonNullable<TournamentDocument['players']>> => {
  await file().openDocument(`${name}.kvd`, arena(autorank));
  await tab('Жеребь');
  const clock = page.locator('button', { hasText: 'Запустить часы' });
  if (await clock.count()) await clock.click();
  await settle();
  await closeBox();
  await page.locator('button', { hasText: 'Запустить жеребьёвку' }).click();
  await settle();
  await closeBox();
  expect(await page.locator('.arena-row .rst-field').count()).toBe(3);
  await file().saveAs(`${name}-paired`);
  return file().read(`${name}-paired.kvd`).players ?? {};
};
const rankingRows = () => page.locator('#trn-log-rows .log-row[data-code="300"] .log-text').allTextContents();
const startNumbers = (players: NonNullable<TournamentDocument['players']>): number[] => NAMES.map((_, at) => Number(players[String(at + 1)]?.snum));

describe('an arena with the start list ranked before the first pairing', () => {
  it('ranks the list when the first pairs are made, and logs the ranking', async () => {
    const players = await firstPairs('arena');
    await expect(rankingRows()).resolves.toEqual(['Ранжирование выполнено']);
    // the strongest, entered last, holds start number 1 now
    expect(startNumbers(players)).toEqual([6, 5, 4, 3, 2, 1]);
  });

  it('ranks it as well under «При добавлении игрока», as the Swiss road does', async () => {
    const players = await firstPairs('arena-added', 2);
    await expect(rankingRows()).resolves.toEqual(['Ранжирование выполнено']);
    expect(startNumbers(players)).toEqual([6, 5, 4, 3, 2, 1]);
  });

  it('keeps the typed order under «Вручную»', async () => {
    const players = await firstPairs('arena-hand', 0);
    await expect(rankingRows()).resolves.toEqual([]);
    expect(startNumbers(players)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
