// A player who asked for round 2 off, in the program: she stands among the absent players of
// round 2, her list offers the half-point bye as a choice of its own and says what «Добавить
// без пары» would give; the half-point bye gives her ½ and leaves her pairing-allocated bye
// unused, so the pairing of round 3 gives it to her. The boards of rounds 1 to 3 are the FIDE
// Dutch pairings of this field, worked out by hand (C.04.3):
//   round 1: 1–3, 2–4, bye 5 (the lowest)                          results 1 beats 3, 2 beats 4
//   round 2: 4 absent with ½; the bracket 1, 2, 5 pairs 1–5 and floats 2, since 5's bye was a
//            float last round; 2–3 below                            results 1 beats 5, 3 beats 2
//   round 3: scores 1: 2, 2: 1, 3: 1, 5: 1, 4: ½ → the bye to 4, the lowest, who never had
//            one; 1 has met 3 and 5, so 1–2, and 3–5
// With the pairing-allocated bye in round 2 instead, she would hold 1 point and could get no
// second bye: round 3 would differ.
import { openDocument } from '../../../../tests/support/files';
import { answerBox, menuTab, rankAndPairFirstRound } from '../../../../tests/support/roads';
import { programForFile, scratchFolder } from '../../../../tests/support/program';
import type { PlayerRecord, TournamentDocument } from '../types';

const app = programForFile();
const files = scratchFolder('korvanda-halfbye-');
const page = () => app.page;

const NAMES = ['Первый Пётр', 'Второй Василий', 'Третий Тимур', 'Четвёртая Ольга', 'Пятый Павел'];
const who = (name: string): number => NAMES.indexOf(name) + 1;

const five = (): TournamentDocument => ({
  trn: { name: 'Пол-очка', system: 1, rounds: 3 },
  plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 },
  players: Object.fromEntries(NAMES.map((fio, at) => {
    const num = String(at + 1);
    return [num, { num, snum: at + 1, fio, sex: at === 3 ? 'w' : 'm', rating1: String(2400 - 100 * at) } as PlayerRecord];
  })),
  // she asked for round 2 off before the event
  exps: { absent: { 4: ['2'] } },
  results: {},
  rounds: { last: 0, complete: 0 },
} as TournamentDocument);

/** The round's boards as unordered pairs of start numbers, and who holds a record without opponent, with its code. */
const roundOf = async (round: number): Promise<{ pairs: string[]; byes: string[] }> => page().evaluate((r) => {
  const block = document.getElementById(`par-block-${r}`)!;
  const num = (el: Element | null): number => {
    const text = el?.textContent ?? '';
    return ['Первый Пётр', 'Второй Василий', 'Третий Тимур', 'Четвёртая Ольга', 'Пятый Павел'].indexOf(text) + 1;
  };
  const pairs = Array.from(block.querySelectorAll('.par-row')).map((row) =>
    [num(row.querySelector('.par-fio[data-side="w"] .par-name')), num(row.querySelector('.par-fio[data-side="b"] .par-name'))].sort().join('–')).sort();
  const byes = Array.from(block.querySelectorAll('.par-unpair-row')).map((row) =>
    `${num(row.querySelector('.par-unpair-name'))} ${row.querySelector('.par-unpair-bye')?.getAttribute('data-rst') ?? ''}`);
  return { pairs, byes };
}, round);

/** Enters the winner of the board where `winner` plays `loser`. */
const win = async (round: number, winner: string, loser: string): Promise<void> => {
  const row = page().locator(`#par-block-${round} .par-row`).filter({ hasText: winner }).filter({ hasText: loser });
  const white = await row.locator('.par-fio[data-side="w"] .par-name').textContent();
  await row.locator(white === winner ? '.rst-win' : '.rst-loss').click();
};

const pairNext = async (round: number): Promise<void> => {
  await page().locator('#par-data [data-action="next"]').click();
  await answerBox(page());
  await page().waitForSelector(`#par-block-${round} .par-row`);
};

describe('a requested half-point bye', () => {
  it('round 1 as the Dutch rules pair it', async () => {
    await openDocument(app.window, files, 'half.kvd', five(), { unsavedAsked: false });
    await page().waitForFunction(() => document.querySelector('#trn-olink h1')?.textContent === 'Пол-очка');
    await menuTab(page(), 'Жеребь');
    await rankAndPairFirstRound(page(), () => answerBox(page()));
    await expect(roundOf(1)).resolves.toEqual({ pairs: ['1–3', '2–4'], byes: ['5 u-'] });
    await win(1, NAMES[0], NAMES[2]);
    await win(1, NAMES[1], NAMES[3]);
  });

  it('round 2: she is absent; her list offers ½ beside «Добавить без пары», which says it would spend her pairing bye', async () => {
    await pairNext(2);
    await expect(roundOf(2)).resolves.toEqual({ pairs: ['1–5', '2–3'], byes: [] });
    const her = page().locator(`#par-block-2 .par-abs-name[data-num="${who(NAMES[3])}"]`);
    await her.click();
    const list = page().locator('#par-abs-list');
    await expect(list.locator('[data-act="unpaired"]').textContent()).resolves.toBe('Добавить без пары — бай жеребьёвки (один на турнир): 1 очко');
    await expect(list.locator('[data-act="half"]').textContent()).resolves.toBe('Бай в пол-очка по просьбе игрока — ½ очка');
    await list.locator('[data-act="half"]').click();
    await expect(roundOf(2)).resolves.toEqual({ pairs: ['1–5', '2–3'], byes: ['4 h-'] });
    await expect(page().locator('#par-block-2 .par-unpair-bye').textContent()).resolves.toBe('½');
    await expect(page().locator(`#par-block-2 .par-abs-name[data-num="4"]`).count()).resolves.toBe(0);
    await expect(page().locator('#trn-log-rows .log-row[data-code="343"] .log-text').allTextContents())
      .resolves.toEqual(['Четвёртая Ольга — без пары, ½ очка по просьбе игрока']);
    await win(2, NAMES[0], NAMES[4]);
    await win(2, NAMES[2], NAMES[1]);
  });

  it('round 3: she has ½ and her pairing bye still to come: she gets it, and 1–2, 3–5 play', async () => {
    await pairNext(3);
    await expect(roundOf(3)).resolves.toEqual({ pairs: ['1–2', '3–5'], byes: ['4 u-'] });
    // ½ before the round, flagged H: she had a half-point bye
    await expect(page().locator('#par-block-3 .par-unpair-score').textContent()).resolves.toBe('0.5 H');
  });
});
