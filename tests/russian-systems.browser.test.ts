// The team, knockout, arena and simultaneous-display screens as an arbiter meets them, in the
// real program: each event opened from a file and driven through its tabs, option panels, the
// pairing of a round, the result lists and the usual messages; no English word reaches the
// screen (the same allowed list as the individual road).
import { join } from 'node:path';
import type { TournamentDocument } from '../app/src/js/types';
import { fileMenu } from './support/files';
import { latinWords } from './support/latin';
import { programForFile, scratchFolder } from './support/program';

const app = programForFile();
const files = scratchFolder('korvanda-ru-systems-');
let file: ReturnType<typeof fileMenu>;
beforeAll(() => void (file = fileMenu(app.window, app.page, files)));

const settle = (ms = 150) => app.page.waitForTimeout(ms);
const tab = async (name: string): Promise<void> => {
  await app.page.locator('#menu-section .swmenu', { hasText: name }).first().click();
  await settle(300);
};
const box = () => app.page.locator('#msg-wrapper:not(.hide)');

/** Latin words found, by the step that showed them: every step is checked before the test fails. */
let found: Record<string, string[]> = {};
const look = async (step: string): Promise<void> => {
  const words = await latinWords(app);
  if (words.length) found[step] = words;
};
/** Looks at the page's message box, if one is open, and closes it (OK, or cancel when asked). */
const answerBox = async (step: string, choice: 'ok' | 'cancel' = 'ok'): Promise<string> => {
  await settle(300);
  if (!(await box().count())) return '';
  await look(`${step}: message`);
  const text = (await box().innerText()) ?? '';
  const cancel = box().locator('.msg-cancel');
  if (choice === 'cancel' && (await cancel.isVisible())) await cancel.click();
  else await box().locator('.msg-ok').click();
  await settle();
  return text;
};
/** Every option panel of the screen in view opened, looked at and closed again. */
const panels = async (step: string): Promise<void> => {
  const kinds = await app.page.evaluate(() =>
    [...new Set(Array.from(document.querySelectorAll<HTMLElement>('.opt-toggle[data-opt]'))
      .filter((el) => el.offsetParent !== null).map((el) => el.dataset.opt ?? ''))]);
  for (const kind of kinds) {
    const toggle = app.page.locator(`.opt-toggle[data-opt="${kind}"]:visible`).first();
    await toggle.click();
    await settle(250);
    await look(`${step}: panel ${kind}`);
    await answerBox(`${step}: panel ${kind}`, 'cancel');
    if (await toggle.isVisible()) await toggle.click();
    await settle();
  }
};
/** A pop-up list opened by a click, looked at and closed with Escape. */
const popup = async (step: string, selector: string): Promise<void> => {
  const target = app.page.locator(selector).first();
  if (!(await target.count())) {
    found[`${step}: nothing to click (${selector})`] = [];
    return;
  }
  await target.click();
  await settle(250);
  await look(step);
  await answerBox(step, 'cancel');
  await app.window.keyboard.press('Escape');
  await settle();
};
/** «Жеребьёвка» of the next round, the questions on the way answered yes, the save dialog declined. */
const pairNext = async (step: string): Promise<void> => {
  await app.page.locator('[data-action="next"]').click();
  for (let i = 0; i < 4; i += 1) if (!(await answerBox(`${step}: pairing`))) break;
  const dialog = app.window.locator('.dialog[data-mode="save"]');
  if (await dialog.isVisible()) {
    await look(`${step}: save dialog`);
    await dialog.locator('button.cancel').click();
    await settle(300);
    const notice = app.window.locator('.box');
    if (await notice.count()) {
      await look(`${step}: window box`);
      await notice.locator('button').first().click();
    }
  }
  await settle(400);
  await look(`${step}: paired`);
};
const open = async (name: string, doc: TournamentDocument): Promise<void> => {
  await file.openDocument(`${name}.kvd`, doc);
  await answerBox(`${name}: opened`);
  await look(`${name}: opened`);
};
/** The tabs every event has, with their option panels. */
const tabs = async (name: string): Promise<void> => {
  for (const [label, key] of [['Турнир', 'tournament'], ['Игроки', 'players'], ['Жеребьёвка', 'pairing'], ['Результаты', 'results']]) {
    await tab(label);
    await answerBox(`${name}: ${key}`);
    await look(`${name}: ${key}`);
    await panels(`${name}: ${key}`);
  }
};

/** The support panel with the event log, looked at and closed. */
const support = async (step: string): Promise<void> => {
  await app.page.locator('#trn-help').click();
  await settle(300);
  await look(`${step}: support panel and event log`);
  await app.page.locator('#trn-help').click();
  await settle();
};

const SURNAMES = ['Алексеев', 'Борисов', 'Васильев', 'Григорьев', 'Дмитриев', 'Ефимов', 'Жаров', 'Зайцев', 'Иванов', 'Карпов',
  'Лебедев', 'Морозов', 'Новиков', 'Орлов', 'Павлов', 'Романов', 'Соколов', 'Тихонов', 'Уваров', 'Фёдоров', 'Харитонов', 'Цветков',
  'Чернов', 'Шилов'];
const individual = (count: number) => {
  const players = Object.fromEntries(Array.from({ length: count }, (_, at) =>
    [String(at + 1), { num: String(at + 1), snum: at + 1, fio: `${SURNAMES[at % SURNAMES.length]} Игорь`, rating: 2300 - at * 15, sex: 'm' }]));
  return { players, nums: Object.keys(players) };
};
const PARSETS = { engine: 2, time: 0, autopublish: 0, autosave: 0 } as TournamentDocument['parsets'];

const teamEvent = (): TournamentDocument => {
  const teams: Record<string, unknown> = {};
  const players: Record<string, unknown> = {};
  const towns = ['Казань', 'Пермь', 'Тверь', 'Омск', 'Самара', 'Томск'];
  towns.forEach((town, t) => {
    const seq: Record<string, number> = {};
    for (let b = 1; b <= 4; b += 1) {
      const num = `${t + 1}0${b}`;
      seq[num] = b;
      players[num] = { num, snum: num, fio: `${SURNAMES[(t * 4 + b - 1) % SURNAMES.length]} Пётр`, team: t + 1, rating: 2200 - t * 30 - b * 10, sex: 'm' };
    }
    teams[String(t + 1)] = { num: t + 1, snum: t + 1, name: `Ладья ${town}`, seq };
  });
  return {
    trn: { name: 'Командный кубок', system: 1, rounds: 5, scheme: 0, boardnum: 1, fidemode: 0 },
    pattern: 1,
    teams, mnums: Object.keys(teams), players, nums: Object.keys(players),
    teamvars: { brds: 4, pair: 0, seq: '', byet: 2, byep: 0, byepsc: 0 },
    parsets: PARSETS,
    order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }], t: [{ id: 'sct' }, { id: 'scp' }, { id: 'bh' }] } },
  } as unknown as TournamentDocument;
};

describe('the team, knockout, arena and simultaneous-display screens in Russian', () => {
  beforeEach(() => {
    found = {};
  });

  it('a team Swiss: the teams list and its menus, the options, a paired round, a board result and the team standings', async () => {
    const page = app.page;
    await open('team', teamEvent());
    await tabs('team');
    await tab('Игроки');
    await popup('team: team menu', '#tm-players .tm-gear');
    await popup('team: column menu', '#tm-players .plr-h[data-key="bday"]');
    const remove = page.locator('.tm-popup [data-item="remove"]');
    await page.locator('#tm-players .tm-gear').first().click();
    if (!(await remove.isVisible())) await page.locator('#tm-players .tm-gear').first().click();
    await remove.click();
    await answerBox('team: remove team', 'cancel');
    await tab('Жеребьёвка');
    await pairNext('team');
    await popup('team: board result list', '#par-block-1 .tmp-rst');
    await popup('team: match menu', '#par-block-1 .tmp-match .tmp-name, #par-block-1 .tmp-match .par-fio');
    await panels('team: pairing after round 1');
    await tab('Результаты');
    await look('team: standings');
    await panels('team: standings');
    await support('team');
    expect(found).toEqual({});
  });

  it.each([['single', 16, 3], ['double', 20, 6]])('a %s knockout: the bracket, the options, the result list and the standings', async (kind, system, rounds) => {
    await open(`knockout-${kind}`, {
      trn: { name: 'Кубок на вылет', system, rounds, scheme: 0, boardnum: 1, fidemode: 0 },
      ...individual(8), parsets: PARSETS,
      order: { rankstart: {}, tiebreak: { p: [{ id: 'ml' }, { id: 'sc' }] } },
    } as TournamentDocument);
    await tabs('knockout');
    await tab('Жеребьёвка');
    await pairNext('knockout');
    await popup('knockout: player menu', '#par-block-1 tr.elim-row .par-fio[data-side="w"]');
    await popup('knockout: result list', '#par-block-1 tr.elim-row .rst-open');
    // every game of round 1 decided, round 2 paired (the lower bracket of a double knockout)
    const wins = app.page.locator('#par-block-1 tr.elim-row .rst-win');
    for (let at = 0; at < (await wins.count()); at += 1) {
      await wins.nth(at).click();
      await answerBox('knockout: result');
    }
    await look('knockout: results of round 1');
    await panels('knockout: pairing after round 1');
    await pairNext('knockout: round 2');
    expect(await app.page.locator('#par-block-2 tr.elim-row').count()).toBeGreaterThan(0);
    await tab('Результаты');
    await look('knockout: standings');
    await support('knockout');
    expect(found).toEqual({});
  });

  it('an arena: the boards before the start, the options, the waiting list and the standings', async () => {
    await open('arena', {
      trn: { name: 'Арена выходного дня', system: 12, rounds: 1, scheme: 0, boardnum: 1, fidemode: 0 },
      ...individual(10), parsets: PARSETS,
      order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }] } },
    } as TournamentDocument);
    await tabs('arena');
    await tab('Жеребьёвка');
    // a board clicked before the clock starts: the refusal
    await app.page.locator('.arena-row .rst-empty').first().click();
    await answerBox('arena: board before the start');
    await popup('arena: waiting list player', '.arena-list-row .fio');
    for (const button of await app.page.locator('.arena-panel button:visible').allTextContents()) {
      if (/часы|Сохранить/i.test(button)) continue;
      await app.page.locator('.arena-panel button:visible', { hasText: button }).first().click();
      await answerBox(`arena: button ${button}`, 'cancel');
      await look(`arena: button ${button}`);
      await app.page.locator('.arena-panel button:visible', { hasText: button }).first().click().catch(() => undefined);
      await answerBox(`arena: button ${button} again`, 'cancel');
    }
    // the clock started and the waiting players seated: a game decided
    await app.page.locator('button:visible', { hasText: 'Запустить часы' }).first().click();
    await answerBox('arena: clock started');
    const dialog = app.window.locator('.dialog[data-mode="save"]');
    if (await dialog.isVisible()) {
      await dialog.locator('input.file-name').fill(join(files, 'arena-run'));
      await dialog.locator('button.ok').click();
      await settle(400);
    }
    await look('arena: clock started');
    await app.page.locator('[data-action="next"]').click();
    await answerBox('arena: boards seated');
    await look('arena: boards seated');
    await popup('arena: result list', '.arena-row .rst-open');
    await popup('arena: board player menu', '.arena-row .par-fio[data-side="w"]');
    await app.page.locator('.arena-row .rst-win').first().click();
    await answerBox('arena: result');
    await look('arena: result');
    await tab('Результаты');
    await look('arena: standings');
    await support('arena');
    expect(found).toEqual({});
  });

  it('a simultaneous display: the giver and the boards, the options, the result list and the standings', async () => {
    const { players, nums } = individual(11);
    players['1'] = { ...players['1'], fio: 'Сеансёр Иван' };
    await open('simul', {
      trn: { name: 'Сеанс одновременной игры', system: 128, rounds: 2, scheme: 0, boardnum: 1, fidemode: 0 },
      players, nums, parsets: { ...PARSETS, color: 1 } as TournamentDocument['parsets'],
      order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }] } },
      exps: { absent: { 11: ['1'] }, forbid: {}, fixbrd: {}, ignrst: {} },
    } as TournamentDocument);
    await tabs('simul');
    await tab('Жеребьёвка');
    await pairNext('simul');
    await popup('simul: board menu', '#par-block-1 tr.simul-row .par-brd');
    await popup('simul: result list', '#par-block-1 tr.simul-row .rst-open');
    await popup('simul: absent participant', '#par-block-1 .par-abs-name');
    await app.page.locator('#par-block-1 tr.simul-row .rst-win').first().click();
    await answerBox('simul: result');
    await panels('simul: pairing after round 1');
    await tab('Результаты');
    await look('simul: standings');
    await support('simul');
    expect(found).toEqual({});
  });
});
