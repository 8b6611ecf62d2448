// Settings changed after rounds are played, in the program (serve-only host, headless Chromium),
// on a Swiss of eleven players with rounds 1–3 played and round 4 paired with two results:
// nothing played is rewritten without a question, what is deleted can be brought back, and the
// pairing and results screens agree afterwards.
import { clickFileItem, openDocument } from '../../../../../tests/support/files';
import { programForFile, scratchFolder } from '../../../../../tests/support/program';
import type { ResultRecord, TournamentDocument } from '../../types';
import { bergerTableRound } from '../../swiss_engine/roundrobin';
import { pairedDoc } from '../../swiss_pair/testkit';

/** Eleven players (one pairing bye a round), nine rounds declared, rounds 1–3 played, round 4 paired with two results. */
const CODES: ReadonlyArray<ResultRecord['r']> = ['10', '==', '01'];

const playedSwiss = (fidemode: 0 | 1 = 0): TournamentDocument => {
  const results: Record<string, Record<string, ResultRecord>> = {};
  for (let round = 1; round <= 4; round += 1) {
    const held: Record<string, ResultRecord> = {};
    let board = 0;
    for (const [w, b] of bergerTableRound(12, round)) {
      if (w === 12 || b === 12) {
        // the pairing bye, on the board after the games
        held[String(w === 12 ? b : w)] = { b: 6, o: '0000', c: 'w', r: 'u-', m: 0, t: null };
        continue;
      }
      board += 1;
      // round 4: results on its first two boards only
      const code = round < 4 || board <= 2 ? CODES[(w + b + round) % 3] : '';
      held[String(w)] = { b: board, o: String(b), c: 'w', r: code, m: 0, t: null };
      held[String(b)] = { b: board, o: String(w), c: 'b', r: (code ? code[1] + code[0] : '') as ResultRecord['r'], m: 0, t: null };
    }
    results[String(round)] = held;
  }
  return pairedDoc(11, 9, results, { trn: { name: 'Открытый турнир', fidemode }, parsets: { autosave: 0, byescore: 2 } as never });
};

const app = programForFile();
const files = scratchFolder('korvanda-played-');

const page = () => app.page;
const tab = (key: 'trn' | 'plr' | 'par' | 'rst') => page().locator(`.swmenu[data-tab="${key}"]`).click();
const box = () => page().locator('#msg-wrapper');
const shownBox = async (): Promise<string> => {
  await page().waitForSelector('#msg-wrapper:not(.hide)', { state: 'attached' });
  return (await box().locator('.msg-text').textContent()) ?? '';
};
const answer = async (yes: boolean): Promise<void> => {
  await box().locator(yes ? '.msg-ok' : '.msg-cancel').click();
  await page().waitForSelector('#msg-wrapper.hide', { state: 'attached' });
};

const open = async (doc: TournamentDocument, name: string): Promise<void> => {
  await openDocument(app.window, files, name, doc);
  await page().waitForFunction(() => document.querySelectorAll('.par-tab[data-round="4"]').length === 1);
};

/** A text field of the tournament form changed as a user does. */
const typeField = async (key: string, value: string): Promise<void> => {
  const field = page().locator(`#trn-data input[data-key="${key}"]`);
  await field.fill(value);
  await field.press('Tab');
};

/** The score each player of round 4 brings to it, as the pairing screen shows it. */
const pairingScores = () => page().evaluate(() => {
  const out: Record<string, string> = {};
  for (const row of Array.from(document.querySelectorAll('#par-block-4 .par-row'))) {
    for (const side of ['w', 'b']) {
      const name = row.querySelector(`.par-fio[data-side="${side}"] .par-name`)?.textContent ?? '';
      out[name] = (row.querySelector(`.par-scr[data-side="${side}"]`)?.firstChild?.textContent ?? '').trim();
    }
  }
  return out;
});

/** The points of the standings after a round, by name, from the results tab. */
const standingPoints = async (round: number): Promise<Record<string, string>> => {
  await tab('rst');
  if (await page().locator('.rst-tabs.hide').count()) await page().locator('.rst-roundnow').click();
  await page().locator(`.rst-tab[data-round="${round}"]`).click();
  await page().waitForFunction((r) => document.querySelector('.rst-roundnow .rn-value')?.textContent === String(r), round);
  return page().evaluate(() => {
    const heads = Array.from(document.querySelectorAll('.rst-block:not(.hide) thead th')).map((th) => th.textContent);
    const name = heads.indexOf('Игрок');
    const points = heads.indexOf('Очки');
    const out: Record<string, string> = {};
    for (const row of Array.from(document.querySelectorAll('.rst-block:not(.hide) tr.rst-row'))) {
      const cells = Array.from(row.querySelectorAll('td')).map((td) => td.textContent ?? '');
      out[cells[name]] = cells[points];
    }
    return out;
  });
};

const pointCount = () => page().locator('#trn-recover .point').count();
const logTexts = () => page().locator('#trn-log-rows .log-text').allTextContents();

describe('settings changed after rounds are played', () => {
  it('custom scoring asks, naming the points, and then the pairing and results screens count alike', async () => {
    await open(playedSwiss(0), 'scoring.kvd');
    const before = await standingPoints(3);
    await tab('trn');
    await page().selectOption('#trn-data select[data-key="scoring"]', '1');
    expect(await shownBox()).toBe('Очки за победу, ничью и поражение изменятся с 1 – 0.5 – 0 на 2 – 1 – 0, и партии туров 1–4 будут пересчитаны: изменятся очки игроков и таблицы всех туров. Продолжить?');
    await answer(false);
    await expect(page().inputValue('#trn-data select[data-key="scoring"]')).resolves.toBe('0');
    expect(await standingPoints(3)).toEqual(before);

    await tab('trn');
    await page().selectOption('#trn-data select[data-key="scoring"]', '1');
    await shownBox();
    await answer(true);
    const after = await standingPoints(3);
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    for (const [name, points] of Object.entries(before)) expect(Number(after[name])).toBe(2 * Number(points));
    await expect(page().locator('.rst-block:not(.hide) .rst-stale').count()).resolves.toBe(0);
    await tab('par');
    const scores = await pairingScores();
    for (const [name, points] of Object.entries(scores)) expect(Number(points)).toBe(Number(after[name]));
  });

  it('compliance mode refuses custom scoring once a round is paired', async () => {
    await open(playedSwiss(1), 'fide.kvd');
    await tab('trn');
    await page().selectOption('#trn-data select[data-key="scoring"]', '1');
    expect(await shownBox()).toContain('Систему подсчёта очков нельзя изменить после жеребьёвки первого тура.');
    await answer(true);
    await expect(page().inputValue('#trn-data select[data-key="scoring"]')).resolves.toBe('0');
  });

  it('bye points: refused in compliance mode, asked in custom mode naming the rounds of the byes given', async () => {
    // the compliance-mode file is open
    await tab('par');
    await page().locator('.opt-toggle[data-opt="sets"]').first().click();
    const bye = '#par-block-sets select[data-key="byescore"]:not([data-profile])';
    await page().selectOption(bye, '1');
    expect(await shownBox()).toContain('Очки за бай нельзя изменить после того, как бай уже назначен игроку.');
    await answer(true);
    await expect(page().inputValue(bye)).resolves.toBe('2');

    await open(playedSwiss(0), 'bye.kvd');
    await tab('par');
    await page().locator('.opt-toggle[data-opt="sets"]').first().click();
    await page().selectOption(bye, '1');
    expect(await shownBox()).toContain('Бай уже выдан в турах 1, 2, 3, 4: очки за него изменятся, а с ними очки игроков и таблица.');
    await answer(false);
    await expect(page().inputValue(bye)).resolves.toBe('2');
  });

  it('the colour of number 1 in round 1 cannot change once round 1 is paired', async () => {
    const colour = '#par-block-sets select[data-key="color"]';
    await page().selectOption(colour, '2');
    expect(await shownBox()).toBe('Цвет фигур у № 1 в 1-м туре нельзя изменить: жеребьёвка 1-го тура уже проведена.');
    await answer(true);
    await expect(page().inputValue(colour)).resolves.toBe('0');
  });

  it('fewer rounds than are paired: the question names the round and its results, a point is made, the log keeps it', async () => {
    await tab('trn');
    const points = await pointCount();
    await typeField('rounds', '3');
    const question = await shownBox();
    expect(question).toContain('Тур 4 и 2 его результата будут удалены.');
    expect(question).toContain('Уменьшить число туров?');
    await answer(false);
    await expect(page().locator('.par-tab[data-round="4"]').count()).resolves.toBe(1);
    await expect(page().inputValue('#trn-data input[data-key="rounds"]')).resolves.toBe('9');

    await typeField('rounds', '3');
    await shownBox();
    await answer(true);
    await expect(page().locator('.par-tab[data-round="4"]').count()).resolves.toBe(0);
    await expect(page().locator('.rst-tab[data-round="4"]').count()).resolves.toBe(0);
    await expect(page().locator('.rst-tab').count()).resolves.toBe(3);
    expect(await pointCount()).toBe(points + 1);
    const log = await logTexts();
    expect(log).toEqual(expect.arrayContaining(['Жеребьёвка отменена', 'Число туров задано: 3']));

    // below the rounds played to the end: refused
    await typeField('rounds', '2');
    expect(await shownBox()).toBe('Число туров не может быть меньше числа завершённых туров (3).');
    await answer(true);
    await expect(page().inputValue('#trn-data input[data-key="rounds"]')).resolves.toBe('3');
    await expect(page().locator('.rst-tab').count()).resolves.toBe(3);
  });

  it('a birth date typed on the players tab is in the standings when the results tab opens again', async () => {
    await tab('rst');
    await tab('plr');
    const bday = page().locator('#plr-players .plr-player[data-num="7"] input[data-field="bday"]');
    await bday.fill('12.05.2001');
    await bday.press('Tab');
    await tab('rst');
    const row = page().locator('.rst-block:not(.hide) tr.rst-row', { hasText: 'Игрок 7' });
    await expect(row.textContent()).resolves.toContain('12.05.2001');
  });

  it('Start clock on a round whose results are all in keeps its start time', async () => {
    const doc = playedSwiss(0);
    for (const rec of Object.values((doc.results as Record<string, Record<string, ResultRecord>>)['4'])) if (!rec.r) rec.r = rec.c === 'w' ? '10' : '01';
    const start = Math.floor(Date.now() / 1000) - 5 * 86400;
    doc.parsets = { ...doc.parsets, time: 1 } as TournamentDocument['parsets'];
    doc.datetime = Object.fromEntries([1, 2, 3, 4].map((r) => [String(r), { start: start + r * 86400, stop: start + r * 86400 + 14400 }]));
    await open(doc, 'clock.kvd');
    await tab('par');
    await page().locator('.opt-toggle[data-opt="time"]').first().click();
    const started = () => page().locator('.time-row[data-r="4"] input[data-f="st"], [data-r="4"][data-f="st"]').first().inputValue();
    const before = await started();
    await page().locator('.time-start').click();
    expect(await shownBox()).toBe('Тур 4 завершён: время его начала не меняется.');
    await answer(true);
    expect(await started()).toBe(before);
  });

  it('the pairing button of a double round robin set before its players are entered reads Make pairing', async () => {
    await clickFileItem(app.window, 'Новый');
    // the file opened last is unchanged: nothing is asked
    await page().waitForFunction(() => !document.querySelector('.par-tab[data-round="1"]'));
    expect(await app.window.locator('.box').count()).toBe(0);
    await tab('trn');
    await page().selectOption('#trn-data select[data-key="system"]', '4');
    // the notice that Buchholz leaves the tie-breaks of a round robin
    await shownBox();
    await answer(true);
    await typeField('rounds', '2');
    await tab('par');
    const next = page().locator('#par-data [data-action="next"]');
    await expect(next.textContent()).resolves.toBe('Запустить жеребьёвку');
    await tab('plr');
    for (let i = 1; i <= 10; i += 1) {
      await page().locator('#plr-new-input').fill(`Игрок ${i}`);
      await page().locator('#plr-new-input').press('Enter');
    }
    await tab('par');
    await expect(next.textContent()).resolves.toBe('Запустить жеребьёвку');
  });
});
