// «Ранжирование списка: Перед жеребьёвкой 1 тура» in an arena, in the program: the arena's
// first pairing ranks the start list before it pairs (its pairing reads the start numbers),
// and the log records the ranking.
import type { Frame } from 'playwright-core';
import { programRoad } from '../../../../tests/support/roads';
import type { PlayerRecord, TournamentDocument } from '../types';

const { app, file, tab, settle, closeBox } = programRoad('korvanda-arena-rank-', { pause: 300 });
let page: Frame;
beforeAll(() => void ({ page } = app));

const NAMES = ['Алексеев Артём', 'Борисов Борис', 'Васильев Виктор', 'Григорьев Глеб', 'Дмитриев Денис', 'Ефимов Егор'];

/** Six players entered weakest first; the start-list option left at its default. */
const arena = (): TournamentDocument => ({
  trn: { name: 'Арена', system: 12, rounds: 1 },
  plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 },
  players: Object.fromEntries(NAMES.map((fio, at) => {
    const num = String(at + 1);
    return [num, { num, snum: at + 1, fio, rating1: String(1500 + 50 * at) } as PlayerRecord];
  })),
  results: {},
} as TournamentDocument);

describe('an arena with the start list ranked before the first pairing', () => {
  it('ranks the list when the first pairs are made, and logs the ranking', async () => {
    await file().openDocument('arena.kvd', arena());
    await tab('Жеребь');
    const clock = page.locator('button', { hasText: 'Запустить часы' });
    if (await clock.count()) await clock.click();
    await settle();
    await closeBox();
    await page.locator('button', { hasText: 'Запустить жеребьёвку' }).click();
    await settle();
    await closeBox();
    expect(await page.locator('.arena-row .rst-field').count()).toBe(3);
    await expect(page.locator('#trn-log-rows .log-row[data-code="300"] .log-text').allTextContents()).resolves.toEqual(['Ранжирование выполнено']);
    await file().saveAs('ranked');
    const players = file().read('ranked.kvd').players ?? {};
    // the strongest, entered last, holds start number 1 now
    expect(NAMES.map((_, at) => Number(players[String(at + 1)]?.snum))).toEqual([6, 5, 4, 3, 2, 1]);
  });
});
