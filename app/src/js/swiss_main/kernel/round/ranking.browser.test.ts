// The start-list ranking the pairing option promises, in the program (serve-only host, headless
// Chromium): an individual Swiss whose players stand in the order typed, paired with the option
// «Перед жеребьёвкой 1 тура» (the default) and with «Вручную».
import { programRoad } from '../../../../../../tests/support/roads';
import type { TournamentDocument } from '../../../types';

const { app, file, settle } = programRoad('korvanda-autorank-');

/** Six players typed weakest first; the option as given (none: the default). */
const typedOrder = (autorank?: number): TournamentDocument => ({
  trn: { name: 'Открытый', system: 1, rounds: 3, fidemode: 0 },
  players: Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [String(n), { num: n, snum: n, fio: `Игрок${n} Имя`, sex: 'm', rating1: 1500 + 100 * n }])),
  plrsets: { base: 1, rtgstyle: 0, pid: 0, rusid: 1, fide: 0, boxes: {} },
  order: { rankstart: { p: [{ id: 'rg' }, { id: 'al' }] }, tiebreak: { p: [{ id: 'sc' }] } },
  ...(autorank === undefined ? {} : { parsets: { autorank, autosave: 0, byescore: 2 } as never }),
});

describe('the start-list ranking option', () => {
  it.each([
    ['before round 1 (the default) ranks the list first', undefined, ['6', '3'], 1],
    ['by hand pairs the order typed', 0, ['1', '4'], 6],
  ])('%s', async (_name, autorank, boardOne, snumOfSix) => {
    await file().openDocument(`autorank-${autorank ?? 'default'}.kvd`, typedOrder(autorank));
    const page = app.page;
    await page.locator('#menu-section .swmenu', { hasText: 'Жеребь' }).first().click();
    await page.locator('[data-action="next"]').click();
    await page.waitForSelector('#par-block-1 .par-row');
    await settle(300);
    await file().saveAs(`autorank-${autorank ?? 'default'}-paired.kvd`);
    const saved = file().read(`autorank-${autorank ?? 'default'}-paired.kvd`);
    const first = Object.entries(saved.results?.['1'] ?? {}).filter(([, r]) => Number(r.b) === 1).map(([num]) => num).sort((a, b) => Number(b) - Number(a));
    expect(first.sort()).toEqual([...boardOne].sort());
    expect(Number(saved.players?.['6'].snum)).toBe(snumOfSix);
  });
});
