// The start-list option «При добавлении игрока» in the program: a player added after round 1
// is ranked into the start list with the next save, and the log's «Повторное ранжирование»
// stands only where the ranking moved somebody.
import type { Frame } from 'playwright-core';
import { answerBox, declineFirstSaves, programRoad, rankAndPairFirstRound, ratedPlayers } from '../../../../tests/support/roads';
import type { TournamentDocument } from '../types';

const { app, file, tab, settle } = programRoad('korvanda-autorank-');
let page: Frame;
beforeAll(() => void ({ page } = app));

const NAMES = ['Алексеев Антон', 'Борисова Белла', 'Васильев Виктор', 'Григорьева Галина', 'Дмитриев Денис', 'Егорова Ева'];

const six = (): TournamentDocument => ({
  trn: { name: 'Добавление', system: 1, rounds: 4 },
  plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 },
  parsets: { autorank: 2, autosave: 0, autopublish: 0 } as TournamentDocument['parsets'],
  players: ratedPlayers(NAMES, (at) => 2300 - 50 * at),
  results: {},
  rounds: { last: 0, complete: 0 },
} as TournamentDocument);

const reRankings = async (): Promise<number> =>
  (await page.locator('#trn-log-rows .log-row[data-code="300"] .log-text').allTextContents()).filter((text) => text === 'Повторное ранжирование').length;

/** A player typed into the add line with a rating; answers his start number in the file saved next. */
const addAndSave = async (fio: string, num: number, rating: string, name: string): Promise<number> => {
  await tab('Игроки');
  await page.locator('#plr-new-input').fill(fio);
  await page.locator('#plr-new-input').press('Enter');
  const field = page.locator(`#plr-players .plr-player[data-num="${num}"] input[data-field="rating1"]`);
  await field.fill(rating);
  await field.press('Tab');
  await file().saveAs(name);
  await settle(300);
  return Number(file().read(`${name}.kvd`).players?.[String(num)]?.snum);
};

describe('«Ранжирование списка: При добавлении игрока» after round 1', () => {
  it('ranks the added player in with the next save and logs it; one who ranks last moves nobody and logs nothing', async () => {
    await file().openDocument('six.kvd', six());
    await declineFirstSaves(page);
    await tab('Жеребь');
    await rankAndPairFirstRound(page, () => answerBox(page));
    expect(await reRankings()).toBe(0);
    // 2280 stands second: he takes start number 2, the others below move down by one
    expect(await addAndSave('Жуков Артур', 7, '2280', 'strong')).toBe(2);
    const saved = file().read('strong.kvd').players ?? {};
    expect(NAMES.map((_, at) => Number(saved[String(at + 1)]?.snum))).toEqual([1, 3, 4, 5, 6, 7]);
    expect(await reRankings()).toBe(1);
    // the weakest added keeps the last number: no ranking to log
    expect(await addAndSave('Зайцев Борис', 8, '1000', 'weak')).toBe(8);
    expect(await reRankings()).toBe(1);
  });
});
