// A connected program follows the portal from the start: two programs (two settings folders,
// two ports) on one published Swiss against the fake portal. A program that never received a row
// of another session catches up within one poll (results, a forced board, a correction, a rename,
// a rating, the form), a round is never paired on results the portal has replaced, and the
// organisers' edits of the players and of the form are merged field by field.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { startFakePortal, type FakePortal } from '../tools/fake-portal/server';
import { saveWithHistory } from '../tools/fake-portal/history';
import { pairedDoc } from '../app/src/js/swiss_pair/testkit';
import type { PlayerRecord, ResultRecord, TournamentDocument } from '../app/src/js/types';
import { openProgram, type OpenedProgram } from './support/program';
import { openDocument, writtenWorkbook } from './support/files';
import { menuTab } from './support/roads';

type Doc = TournamentDocument & { results: Record<string, Record<string, ResultRecord>>; players: Record<string, PlayerRecord> };
const set = {} as { portal: FakePortal; a: OpenedProgram; b: OpenedProgram; files: string };
const login = (app: OpenedProgram): Promise<unknown> =>
  app.page.evaluate((base) => (window as unknown as { authAPI: { login(u: string, p: string, b: string): Promise<unknown> } })
    .authAPI.login('arbiter', 'secret', base), set.portal.portalUrl);

beforeAll(async () => {
  set.portal = await startFakePortal();
  set.files = mkdtempSync(join(tmpdir(), 'korvanda-follow-'));
  const env = { KORVANDA_PORTAL_URL: `${set.portal.portalUrl}/` };
  // A's timers are the test's: the poll is a minute away, moved on at will
  [set.a, set.b] = await Promise.all([openProgram({ env, clock: new Date() }), openProgram({ env })]);
  for (const app of [set.a, set.b]) {
    await app.page.waitForSelector('#menu-section .swmenu');
    await login(app);
  }
});
afterAll(async () => {
  await Promise.all([set.a?.close(), set.b?.close()]);
  await set.portal?.close();
  if (set.files) rmSync(set.files, { recursive: true, force: true });
});

/** Round 1 of eight players: boards 1–5, 6–2, 3–7, 8–4; boards 1, 2 and 4 decided, board 3 open. */
const ROUND1: Array<[string, string, string]> = [['1', '5', '10'], ['6', '2', '01'], ['3', '7', ''], ['8', '4', '10']];
const round1 = (): Record<string, ResultRecord> => Object.fromEntries(ROUND1.flatMap(([w, b, r], at) => [
  [w, { b: at + 1, o: b, c: 'w', r }], [b, { b: at + 1, o: w, c: 'b', r: r ? r[1] + r[0] : '' }],
])) as Record<string, ResultRecord>;

const tournament = (): Doc => {
  const doc = pairedDoc(8, 5, { 1: round1() }, { trn: { name: 'Кубок двух программ', city: '' }, otid: '42', version: 1, parsets: { autosave: 0 } as never, plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 } as never }) as Doc;
  doc.players['1'].rating1 = 2400;
  doc.players['2'].rating1 = 2350;
  return doc;
};

/** Tournament 42 on the portal at version 1, the same file open in both programs (`shape`: the file's own changes), the pairing tab shown. */
const startBoth = async (name: string, shape?: (doc: Doc) => void): Promise<Doc> => {
  const doc = tournament();
  shape?.(doc);
  // what the last test's programs still send reaches the portal before it is reset under them
  for (let seen = -1; seen !== set.portal.requests.length;) {
    seen = set.portal.requests.length;
    await new Promise((done) => setTimeout(done, 300));
  }
  set.portal.reset();
  saveWithHistory(set.portal.tournaments.get(42) ?? (set.portal.tournaments.set(42, { doc: {}, version: 0 }).get(42)!), structuredClone(doc) as never, 'setup', true);
  await Promise.all([login(set.a), login(set.b)]);
  for (const [app, file] of [[set.a, `${name}-a.kvd`], [set.b, `${name}-b.kvd`]] as const) {
    await openDocument(app.window, set.files, file, doc);
    await menuTab(app.page, 'Жеребьёвка');
    await app.page.waitForSelector('#par-block-1 .par-row');
  }
  return doc;
};

/** Another session's save, made on the portal itself from the version it started at. */
const otherSession = (change: (doc: Doc) => void, from = 1): void => {
  const stored = set.portal.tournaments.get(42)!;
  const doc = structuredClone(stored.snapshots!.get(from)) as Doc;
  change(doc);
  const outcome = saveWithHistory(stored, { ...doc, version: from, history: { local: [[1, 0, 330, 1, 's-other', '31.12.2026', '10:00:00', 0, 1, 'Другая сессия']] } } as never, 'other', false);
  expect(outcome.kind).toBe('saved');
};
const setResult = (doc: Doc, round: string, white: string, code: ResultRecord['r']): void => {
  const rec = doc.results[round][white];
  rec.r = code;
  doc.results[round][rec.o].r = (code ? code[1] + code[0] : '') as ResultRecord['r'];
};

/** Round 2 as the other session paired it (after board 3 of round 1 was decided). */
const pairRound2 = (doc: Doc): void => {
  doc.results['2'] = Object.fromEntries([['1', '6'], ['3', '8'], ['2', '5'], ['4', '7']].flatMap(([w, b], at) => [
    [w, { b: at + 1, o: b, c: 'w', r: '' }], [b, { b: at + 1, o: w, c: 'b', r: '' }],
  ])) as Record<string, ResultRecord>;
  doc.rounds = { last: 2, complete: 1 };
};

const board = (page: Frame, round: number, n: number) => page.locator(`#par-block-${round} .par-row`).nth(n - 1);
/** White's code a board of round 1 shows ('' for none). */
const shown = async (page: Frame, n: number, round = 1): Promise<string> => {
  const on = board(page, round, n).locator('.rst-field .rst-on');
  return (await on.count()) ? (await on.getAttribute('data-rst')) ?? '' : '';
};
const histories = (): number => set.portal.requests.filter((r) => r.path.endsWith('/swiss/history/42')).length;
/** One poll of A: the clock moved on a minute (`ticking`: through every tick of a running round clock) and the reply handled. */
const pollA = async (ticking = false): Promise<void> => {
  const before = histories();
  if (ticking) await set.a.window.clock.runFor(61_000);
  else await set.a.window.clock.fastForward(61_000);
  await expect.poll(histories, { timeout: 10_000 }).toBeGreaterThan(before);
  await set.a.page.waitForTimeout(800);
};

describe('a program that never received a row of another session', () => {
  it.each<[string, (doc: Doc) => void, (page: Frame) => Promise<void>]>([
    ['a result on an open board', (doc) => setResult(doc, '1', '3', '01'), async (page) => {
      await expect.poll(() => shown(page, 3)).toBe('01');
    }],
    ['a forced board (a correction of a decided one)', (doc) => setResult(doc, '1', '1', '=='), async (page) => {
      await expect.poll(() => shown(page, 1)).toBe('==');
    }],
    ['a rename and a rating', (doc) => {
      doc.players['2'].fio = 'Петров Пётр';
      doc.players['1'].rating1 = 2410;
    }, async (page) => {
      await expect.poll(() => page.locator('#par-block-1').textContent()).toContain('Петров Пётр');
      await expect.poll(() => page.locator('#portal-note').textContent()).toContain('Участник 1, рейтинг ФШР: 2400 → 2410');
    }],
    ['the form\'s city', (doc) => void ((doc.trn as Record<string, unknown>).city = 'Тула'), async (page) => {
      await menuTab(page, 'Турнир');
      await expect.poll(() => page.locator('[data-field="city"] input').inputValue()).toBe('Тула');
      await menuTab(page, 'Жеребьёвка');
    }],
    ['a round paired by the other session', (doc) => {
      setResult(doc, '1', '3', '10');
      pairRound2(doc);
    }, async (page) => {
      await page.locator('#par-block-2 .par-row').first().waitFor();
      expect(await page.locator('.reload-dialog').count()).toBe(0);
      // the screen says briefly where the round came from
      await expect.poll(() => page.locator('#portal-note').textContent()).toContain('Тур 2: жеребьёвка');
      expect(await page.locator('#portal-note').textContent()).toContain('Тур 1, доска 3: без результата → 1-0');
    }],
  ])('catches up within one poll: %s', async (_what, change, seen) => {
    await startBoth('catch');
    otherSession(change);
    await pollA();
    await seen(set.a.page);
  });
});

const saves = (): number => set.portal.requests.filter((r) => r.path.endsWith('/swiss/save/42')).length;
const portalDoc = (): Doc => set.portal.tournaments.get(42)!.doc as Doc;
const closeBox = async (page: Frame, text: string): Promise<string> => {
  const box = page.locator('#msg-wrapper:not(.hide)', { hasText: text });
  await box.waitFor();
  const said = (await box.textContent()) ?? '';
  await box.locator('.msg-ok').click();
  return said;
};
/** Enters White's result of a board of round 1 on a program's screen. */
const enter = (app: OpenedProgram, n: number, cell: '.rst-win' | '.rst-loss') => board(app.page, 1, n).locator(cell).click();

describe('the portal\'s copy written otherwise than this program writes it', () => {
  /** The same values in other forms: no start numbers, ratings only in their list, hyphenated dates, the quote as is. */
  const otherwise = (doc: Doc): void => {
    doc.ratings = Object.fromEntries(Object.entries(doc.players).map(([num, player]) => [num, [String(player.rating1 ?? '')]])) as never;
    for (const player of Object.values(doc.players)) {
      delete player.snum;
      delete player.rating1;
      delete player.marker;
    }
    const trn = doc.trn as Record<string, unknown>;
    trn.name = String(trn.name).replace(/&quot;/g, '"');
    trn.datestart = '2026-12-31';
    trn.rounds = String(trn.rounds);
    delete trn.multi;
  };

  it('takes only the real change among differences of form, and keeps the start numbers and ratings', async () => {
    await startBoth('otherwise', (doc) => {
      (doc.trn as Record<string, unknown>).name = 'Кубок "Двух программ"';
      (doc.trn as Record<string, unknown>).datestart = '31.12.2026';
    });
    otherSession((doc) => {
      otherwise(doc);
      (doc.ratings as unknown as Record<string, string[]>)['3'] = ['2222'];
    });
    expect(portalDoc().players['1'].snum).toBeUndefined();
    await pollA();
    await expect.poll(() => set.a.page.locator('#portal-note li').allTextContents()).toEqual([expect.stringMatching(/^Участник 3, рейтинг ФШР: .* → 2222$/)]);
    expect(await set.a.page.locator('.reload-dialog').count()).toBe(0);
    // A's next save of the players carries the start numbers and the ratings as they were, with the one change
    await typePlayer(set.a.page, 4, 'rating1', '2100');
    await save(set.a);
    const players = portalDoc().players;
    expect(Object.values(players).map((p) => Number(p.snum))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(['1', '2', '3', '4'].map((num) => Number(players[num].rating1))).toEqual([2400, 2350, 2222, 2100]);
    await menuTab(set.a.page, 'Турнир');
    expect(await set.a.page.locator('[data-field="name"] input').inputValue()).toBe('Кубок "Двух программ"');
    expect(await set.a.page.locator('#trn-save').getAttribute('class')).not.toContain('save-on');
  });

  it('asks nothing when the arbiters and subgroups differ in form only, and keeps an arbiter typed here', async () => {
    await startBoth('otherwise-sections', (doc) => {
      doc.arbiters = { c: [{ n: 'Главный', b: 1 }], s: [{ n: 'Второй', b: 0 }] };
      doc.subg = { 1: { num: 1, idx: 1, name: 'Юноши', sex: 'm' } };
    });
    await menuTab(set.a.page, 'Турнир');
    const sector = set.a.page.locator('.arb-name').nth(1);
    await sector.fill('Третий');
    await sector.press('Tab');
    await menuTab(set.a.page, 'Жеребьёвка');
    // the other session pairs round 2 and its copy writes the arbiters and subgroups otherwise
    otherSession((doc) => {
      doc.arbiters = { c: [{ n: ' Главный ', b: '1' as never }], o: [], s: [{ n: 'Второй' } as never] };
      doc.subg = { a: { num: '1', idx: '5', name: 'Юноши', sex: 'm', colour: 'red' } };
      setResult(doc, '1', '3', '10');
      pairRound2(doc);
    });
    // A's save meets the other session's pairing: the portal sends A to compare with its copy
    await save(set.a);
    await expect.poll(() => set.portal.requests.filter((r) => r.path.endsWith('/kvd/load/42')).length).toBe(1);
    await set.a.page.locator('#par-block-2 .par-row').first().waitFor();
    await set.a.page.waitForTimeout(800);
    expect(await set.a.page.locator('.reload-dialog').count()).toBe(0);
    // the merge sent A's arbiter with the round the other session paired
    await expect.poll(() => (portalDoc().arbiters as { s?: Array<{ n: string }> }).s?.[0]?.n).toBe('Третий');
    expect(Object.keys(portalDoc().results)).toEqual(['1', '2']);
    await menuTab(set.a.page, 'Турнир');
    expect(await set.a.page.locator('.arb-name').nth(1).inputValue()).toBe('Третий');
  });
});

describe('a program whose next round came from the other session', () => {
  it.each<[string, boolean]>([
    ['without its clock', false],
    ['with the clock the other program gave it', true],
  ])('still catches up within one poll while the round has not been started: %s', async (_what, clocked) => {
    await startBoth(clocked ? 'round-came-clocked' : 'round-came');
    otherSession((doc) => {
      setResult(doc, '1', '3', '10');
      pairRound2(doc);
      const start = Math.trunc(Date.now() / 1000) + 300;
      if (clocked) doc.datetime = { 1: { start: start - 7200, stop: start - 600 }, 2: { start, stop: start + 7200 } } as never;
    });
    await pollA();
    await set.a.page.locator('#par-block-2 .par-row').first().waitFor();
    // the other session enters board 1 of round 2
    otherSession((doc) => setResult(doc, '2', '1', '01'), set.portal.tournaments.get(42)!.version);
    await pollA(clocked);
    await expect.poll(() => shown(set.a.page, 1, 2)).toBe('01');
  });
});

describe('a round is never paired on results the portal has replaced', () => {
  it.each<[string, boolean]>([
    ['with nothing unsaved (the history is asked for)', false],
    ['with a result not yet saved (the save goes first)', true],
  ])('takes over a correction of the round before, says so, and pairs on it: %s', async (_what, unsaved) => {
    await startBoth(unsaved ? 'pair-unsaved' : 'pair');
    // another session corrects board 1 (1-0 → ½-½); A has not polled since
    otherSession((doc) => setResult(doc, '1', '1', '=='));
    await enter(set.a, 3, unsaved ? '.rst-win' : '.rst-loss');
    if (!unsaved) {
      await set.a.page.locator('#trn-save').click();
      await expect.poll(saves).toBe(1);
      // the save itself brought the correction: put another one on the portal for the pairing to find
      await expect.poll(() => shown(set.a.page, 1)).toBe('==');
      otherSession((doc) => setResult(doc, '1', '8', '=='), set.portal.tournaments.get(42)!.version);
    }
    const before = saves();
    await set.a.page.locator('[data-action="next"]').click();
    const said = await closeBox(set.a.page, 'С портала получены изменения другой сессии:');
    expect(said).toContain(unsaved ? 'Тур 1, доска 1: 1-0 → ½-½' : 'Тур 1, доска 4: 1-0 → ½-½');
    expect(said).toContain('Жеребьёвка проводится по результатам с этими изменениями.');
    await set.a.page.waitForSelector('#par-block-2 .par-row');
    expect(await shown(set.a.page, unsaved ? 1 : 4)).toBe('==');
    // the round goes to the portal as current: no conflict, round 1 as corrected, round 2 taken
    await set.a.page.locator('#trn-save').click();
    await expect.poll(saves).toBeGreaterThan(before);
    await set.a.page.waitForTimeout(500);
    expect(await set.a.page.locator('.reload-dialog').count()).toBe(0);
    await expect.poll(() => Object.keys(portalDoc().results)).toEqual(['1', '2']);
    expect(portalDoc().results['1'][unsaved ? '1' : '8'].r).toBe('==');
  });

  it('a round paired on a stale base is answered with the conflict, not taken as current', async () => {
    await startBoth('stale');
    // A is offline when the other session corrects round 1: it pairs round 2 on what it has
    set.portal.knobs.saveError = true;
    await enter(set.a, 3, '.rst-win');
    await set.a.page.locator('#trn-save').click();
    await closeBox(set.a.page, 'Портал ответил ошибкой (HTTP 500)');
    otherSession((doc) => setResult(doc, '1', '1', '=='));
    await set.a.page.locator('[data-action="next"]').click();
    await set.a.page.waitForSelector('#par-block-2 .par-row');
    set.portal.knobs.saveError = false;
    await set.a.page.locator('#trn-save').click();
    await set.a.page.locator('.reload-dialog').waitFor();
    expect(Object.keys(portalDoc().results)).toEqual(['1']);
    await set.a.page.locator('.reload-dialog .reload-cancel').click();
  });
});

/** Asks for the pairing sheet of the round shown on a program's pairing screen. */
const askSheet = async (app: OpenedProgram): Promise<void> => {
  await app.page.locator('.opt-toggle[data-opt="sets"]').first().click();
  await app.page.locator('#par-sets-export button').click();
};
/** Writes the sheet the save dialog asks for; answers board 1's result cell and board 3's. */
const writeSheet = async (app: OpenedProgram, name: string): Promise<unknown[]> => {
  const dialog = app.window.locator('.dialog[data-mode="save"]');
  await dialog.waitFor();
  const path = join(set.files, name);
  await dialog.locator('input.file-name').fill(path);
  await dialog.locator('button.ok').click();
  const workbook = await writtenWorkbook(path);
  return ['E3', 'E5'].map((cell) => workbook.worksheets[0].getCell(cell).value);
};

describe('a pairing sheet is written on the results as the portal holds them', () => {
  it('takes over a correction of the round, says so, and writes the sheet with it', async () => {
    await startBoth('sheet');
    otherSession((doc) => setResult(doc, '1', '1', '=='));
    await askSheet(set.a);
    const said = await closeBox(set.a.page, 'С портала получены изменения другой сессии:');
    expect(said).toContain('Тур 1, доска 1: 1-0 → ½-½');
    expect(said).toContain('Выгрузка выполняется по результатам с этими изменениями.');
    expect(await writeSheet(set.a, 'sheet-current.xlsx')).toEqual(['½ : ½', '']);
    expect(await shown(set.a.page, 1)).toBe('==');
  });

  it('writes nothing while the portal asks for a choice', async () => {
    await startBoth('sheet-choice');
    // both sides decide board 3 otherwise: A's result is not yet on the portal
    await enter(set.a, 3, '.rst-win');
    otherSession((doc) => setResult(doc, '1', '3', '01'));
    await askSheet(set.a);
    await set.a.page.locator('.reload-dialog').waitFor();
    await set.a.page.waitForTimeout(800);
    expect(await set.a.window.locator('.dialog[data-mode="save"]').count()).toBe(0);
    await set.a.page.locator('.reload-dialog .reload-cancel').click();
  });

  it('offline, writes the sheet as the program holds it', async () => {
    await startBoth('sheet-offline');
    set.portal.knobs.saveError = true;
    try {
      await enter(set.a, 3, '.rst-win');
      await set.a.page.locator('#trn-save').click();
      await closeBox(set.a.page, 'Портал ответил ошибкой (HTTP 500)');
      otherSession((doc) => setResult(doc, '1', '1', '=='));
      await askSheet(set.a);
      expect(await writeSheet(set.a, 'sheet-offline.xlsx')).toEqual(['1 : 0', '1 : 0']);
      expect(await set.a.page.locator('#msg-wrapper:not(.hide)').count()).toBe(0);
    } finally {
      set.portal.knobs.saveError = false;
    }
  });
});

/** Types a player's field on the players tab and leaves it. */
const typePlayer = async (page: Frame, num: number, field: string, value: string): Promise<void> => {
  await menuTab(page, 'Игроки');
  const input = page.locator(`#plr-players .plr-player[data-num="${num}"] input[data-field="${field}"]`);
  await input.fill(value);
  await input.press('Tab');
};
const save = async (app: OpenedProgram): Promise<void> => {
  const before = saves();
  await app.page.locator('#trn-save').click();
  await expect.poll(saves).toBe(before + 1);
  await app.page.waitForTimeout(600);
};

describe('organisers\' edits are merged field by field', () => {
  it('keeps the ratings and the city one program set when the other saves the players and the form from an older copy', async () => {
    await startBoth('fields');
    await typePlayer(set.a.page, 1, 'rating1', '2410');
    await typePlayer(set.a.page, 2, 'rating1', '2360');
    await menuTab(set.a.page, 'Турнир');
    await set.a.page.locator('[data-field="city"] input').fill('Тула');
    await set.a.page.locator('[data-field="city"] input').press('Tab');
    await save(set.a);
    // B, still at version 1, changes player 3's rating and the tournament's name
    await typePlayer(set.b.page, 3, 'rating1', '2200');
    await menuTab(set.b.page, 'Турнир');
    await set.b.page.locator('[data-field="name"] input').fill('Кубок двух сессий');
    await set.b.page.locator('[data-field="name"] input').press('Tab');
    await save(set.b);
    expect(await set.b.page.locator('.reload-dialog').count()).toBe(0);
    const players = portalDoc().players;
    expect([players['1'].rating1, players['2'].rating1, players['3'].rating1].map(Number)).toEqual([2410, 2360, 2200]);
    expect((portalDoc().trn as Record<string, unknown>).city).toBe('Тула');
    expect((portalDoc().trn as Record<string, unknown>).name).toBe('Кубок двух сессий');
    // B's screen took A's edits from the portal, and says so
    await expect.poll(() => set.b.page.locator('[data-field="city"] input').inputValue()).toBe('Тула');
    await expect.poll(() => set.b.page.locator('#portal-note').textContent()).toContain('Участник 1, рейтинг ФШР: 2400 → 2410');
    // a later save of B's players does not put A's ratings back
    await typePlayer(set.b.page, 4, 'rating1', '2100');
    await save(set.b);
    expect([players['1'].rating1, portalDoc().players['1'].rating1, portalDoc().players['4'].rating1].map(Number)).toEqual([2410, 2410, 2100]);
  });
});

describe('a field typed while the portal\'s copy is fetched', () => {
  /** A polls and takes over the others' rating of player 1; its copy is slow, and `typed` happens meanwhile. */
  const whileFetched = async (name: string, typed: () => Promise<void>): Promise<void> => {
    await startBoth(name);
    await menuTab(set.a.page, 'Игроки');
    otherSession((doc) => void (doc.players['1'].rating1 = 2410));
    set.portal.knobs.loadDelayMs = 3000;
    const loads = (): number => set.portal.requests.filter((r) => r.path.endsWith('/kvd/load/42')).length;
    await pollA();
    await expect.poll(loads).toBe(1);
    await typed();
  };
  const rating = (page: Frame, num: number) => page.locator(`#plr-players .plr-player[data-num="${num}"] input[data-field="rating1"]`);
  afterEach(() => void (set.portal.knobs.loadDelayMs = 0));

  it.each<[string, boolean]>([
    ['still being typed in when the copy arrives', false],
    ['left, with Save pressed, before the copy arrives', true],
  ])('that the others did not change is kept and sent, and theirs is taken: %s', async (_what, left) => {
    await whileFetched(left ? 'typed-left' : 'typed', async () => {
      await rating(set.a.page, 3).fill('2200');
      if (left) {
        await rating(set.a.page, 3).press('Tab');
        await set.a.page.locator('#trn-save').click();
      }
    });
    // their rating came, this one stayed (and the focus with it, where it was being typed)
    await expect.poll(() => rating(set.a.page, 1).inputValue(), { timeout: 10_000 }).toBe('2410');
    expect(await rating(set.a.page, 3).inputValue()).toBe('2200');
    if (!left) expect(await rating(set.a.page, 3).evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await set.a.page.locator('#portal-note').textContent()).toContain('Участник 1, рейтинг ФШР: 2400 → 2410');
    // no save went at the new version while the copy was on its way: the portal still has 2400 for player 3
    expect(Number(portalDoc().players['3'].rating1 ?? 0)).not.toBe(2200);
    // Save is lit: the next save carries the field typed, and their rating stays
    expect(await set.a.page.locator('#trn-save').getAttribute('class')).toContain('on');
    await save(set.a);
    expect(await set.a.page.locator('.reload-dialog').count()).toBe(0);
    expect([portalDoc().players['1'].rating1, portalDoc().players['3'].rating1].map(Number)).toEqual([2410, 2200]);
  });

  it('that the others changed too is a choice, asked again by a save until it is made', async () => {
    await whileFetched('typed-both', async () => {
      await rating(set.a.page, 1).fill('2420');
    });
    const dialog = set.a.page.locator('.reload-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    expect(await dialog.locator('.reload-lose-local').textContent()).toContain('Участник 1, рейтинг ФШР: 2420 → 2410');
    expect(await dialog.locator('.reload-lose-server').textContent()).toContain('Участник 1, рейтинг ФШР: 2410 → 2420');
    expect(await rating(set.a.page, 1).inputValue()).toBe('2420');
    await dialog.locator('.reload-cancel').click();
    // a save does not replace their value unasked: it asks again
    const before = saves();
    await set.a.page.locator('#trn-save').click();
    await dialog.waitFor();
    expect(saves()).toBe(before);
    expect(Number(portalDoc().players['1'].rating1)).toBe(2410);
    await dialog.locator('.reload-server').click();
    await expect.poll(() => Number(portalDoc().players['1'].rating1)).toBe(2420);
  });
});

describe('a choice in the conflict dialog', () => {
  const tabOn = (page: Frame, tab: string) => page.locator(`#menu-section .swmenu[data-tab="${tab}"]`).getAttribute('class');
  afterEach(() => void (set.portal.knobs.loadDelayMs = 0));

  it.each<['.reload-local' | '.reload-server', number]>([['.reload-local', 2410], ['.reload-server', 2420]])('leaves the screen on the tab that was open (%s)', async (button, kept) => {
    await startBoth(`tab${button.replace('.reload', '')}`);
    await menuTab(set.a.page, 'Игроки');
    otherSession((doc) => void (doc.players['1'].rating1 = 2410));
    set.portal.knobs.loadDelayMs = 2000;
    await pollA();
    // the same field typed here while the copy is on its way: a choice
    await set.a.page.locator('#plr-players .plr-player[data-num="1"] input[data-field="rating1"]').fill('2420');
    const dialog = set.a.page.locator('.reload-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    const sent = saves();
    await dialog.locator(button).click();
    await dialog.waitFor({ state: 'detached' });
    // either choice sends the merged tournament; its answer is handled before the next test resets the portal
    await expect.poll(saves).toBeGreaterThan(sent);
    await expect.poll(async () => (await set.a.page.locator('#trn-save').getAttribute('class')) ?? '').not.toContain('save-on');
    await expect.poll(() => Number(portalDoc().players['1'].rating1)).toBe(kept);
    expect(await tabOn(set.a.page, 'plr')).toContain('swmenu-on');
    expect(await tabOn(set.a.page, 'par')).not.toContain('swmenu-on');
    expect(await set.a.page.locator('#plr-players .plr-player[data-num="1"] input[data-field="rating1"]').inputValue()).toBe(String(kept));
  });
});

describe('a failed save is told for what it is', () => {
  it('a lost login (403) is said as a lost login, not as offline; a 500 as the portal\'s error', async () => {
    await startBoth('failures');
    await enter(set.a, 3, '.rst-win');
    // the portal forgets A's session: its answer is 403
    await set.a.page.evaluate((base) => (window as unknown as { authAPI: { request(u: string, o: unknown): Promise<unknown> } })
      .authAPI.request(`${base}/cookie/drop`, {}), set.portal.portalUrl);
    await set.a.page.locator('#trn-save').click();
    const said = await closeBox(set.a.page, 'Вход на портал потерян');
    expect(said).not.toContain('офлайн');
    expect(await set.a.page.locator('#trn-save').getAttribute('class')).not.toContain('offline');
    // logged in again, the next save carries the result
    await login(set.a);
    await set.a.page.locator('#trn-save').click();
    await expect.poll(() => portalDoc().results['1']['3'].r).toBe('10');
    // the file holds the version the portal gave that save
    const fileVersion = (): number => (JSON.parse(gunzipSync(readFileSync(join(set.files, 'failures-a.kvd'))).toString('utf8')) as { version: number }).version;
    await expect.poll(fileVersion).toBe(set.portal.tournaments.get(42)!.version);
    // an error answer of the portal names it, and offline mode follows
    set.portal.knobs.saveError = true;
    await menuTab(set.a.page, 'Турнир');
    await set.a.page.locator('[data-field="city"] input').fill('Тула');
    await set.a.page.locator('[data-field="city"] input').press('Tab');
    await set.a.page.locator('#trn-save').click();
    expect(await closeBox(set.a.page, 'Портал ответил ошибкой (HTTP 500)')).not.toContain('Сервер не отвечает');
    expect(await set.a.page.locator('#trn-save').getAttribute('class')).toContain('offline');
    set.portal.knobs.saveError = false;
  });
});
