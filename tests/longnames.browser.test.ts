// A name of the longest allowed length (120 characters) in every kind of event, in the real
// program at 1000 px: on each pairing and standings table the name cell keeps one line, is cut
// with an ellipsis, carries the whole name as its hover text, and the row does not run off-screen.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TournamentDocument } from '../app/src/js/types';
import { fileMenu } from './support/files';
import { programForFile, scratchFolder } from './support/program';

const app = programForFile({ viewport: { width: 1000, height: 800 } });
const files = scratchFolder('korvanda-long-names-');
let file: ReturnType<typeof fileMenu>;
beforeAll(() => void (file = fileMenu(app.window, app.page, files)));

// 120 characters, with a quote and an ampersand so that the hover text must be escaped to come out whole
const LONG = `Константинопольская-Преображенская "Ш&Щ" ${'Александра'.repeat(8)}`.padEnd(120, 'я');

const settle = (ms = 150) => app.page.waitForTimeout(ms);
const tab = async (name: string): Promise<void> => {
  await app.page.locator('#menu-section .swmenu', { hasText: name }).first().click();
  await settle(400);
};
const box = () => app.page.locator('#msg-wrapper:not(.hide)');
const answerBox = async (): Promise<boolean> => {
  await settle(300);
  if (!(await box().count())) return false;
  await box().locator('.msg-ok').click();
  await settle();
  return true;
};
const declineSave = async (): Promise<void> => {
  const dialog = app.window.locator('.dialog[data-mode="save"]');
  if (!(await dialog.isVisible())) return;
  await dialog.locator('input.file-name').fill(join(files, `run-${Date.now()}`));
  await dialog.locator('button.ok').click();
  await settle(400);
};
const pairNext = async (): Promise<void> => {
  await app.page.locator('[data-action="next"]').click();
  for (let i = 0; i < 4; i += 1) if (!(await answerBox())) break;
  await declineSave();
  await settle(400);
};
const open = async (name: string, doc: TournamentDocument): Promise<void> => {
  await file.openDocument(`${name}.kvd`, doc);
  await answerBox();
};

/**
 * Every visible element showing the long name, judged: the faults found (empty when every one is
 * one line high, cut, titled with the whole name, and its row ends on screen), and how many were seen.
 */
const judge = async (where: string): Promise<{ seen: number; faults: string[] }> => {
  const result = await app.page.evaluate(({ name }) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const shown = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) =>
      el.offsetParent !== null && el.textContent?.includes(name)
      && !Array.from(el.children).some((child) => child.textContent?.includes(name)));
    for (const el of shown) {
      const cell = el.closest<HTMLElement>('td, th, .par-cell, .tmp-name, .tmp-plr, [title]') ?? el;
      const label = `${cell.tagName.toLowerCase()}.${cell.className}`;
      const line = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.3;
      const style = getComputedStyle(cell);
      const pad = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom)
        + parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
      const inner = el.getBoundingClientRect().height;
      if (inner > line * 1.5) faults.push(`${label}: the name takes ${Math.round(inner)} px, a line is ${Math.round(line)} px`);
      if (cell.getBoundingClientRect().height - pad > Math.max(line * 1.5, 30)) faults.push(`${label}: the cell is ${Math.round(cell.getBoundingClientRect().height)} px high`);
      const cut = [el, cell].some((node) => node.scrollWidth > node.clientWidth);
      if (!cut) faults.push(`${label}: not cut (${el.scrollWidth} ≤ ${el.clientWidth})`);
      const titled = el.closest<HTMLElement>('[title]');
      if (!titled || !cell.contains(titled) && titled !== cell && !titled.contains(cell) || titled.getAttribute('title') !== name) {
        faults.push(`${label}: hover text ${JSON.stringify(titled?.getAttribute('title') ?? null)}`);
      }
      const row = cell.closest<HTMLElement>('tr, .par-row, .arena-row, .tmp-board, .tmp-team, .tm-row, .plr-row') ?? cell;
      if (row.getBoundingClientRect().right > width + 1) faults.push(`${label}: its row ends at ${Math.round(row.getBoundingClientRect().right)} px of ${width}`);
    }
    return { seen: shown.length, faults };
  }, { name: LONG });
  return { seen: result.seen, faults: result.faults.map((fault) => `${where}: ${fault}`) };
};

const SURNAMES = ['Борисов', 'Васильев', 'Григорьев', 'Дмитриев', 'Ефимов', 'Жаров', 'Зайцев', 'Иванов', 'Карпов', 'Лебедев', 'Морозов', 'Новиков'];
const individual = (count: number) => {
  const players = Object.fromEntries(Array.from({ length: count }, (_, at) =>
    [String(at + 1), { num: String(at + 1), snum: at + 1, fio: at === 0 ? LONG : `${SURNAMES[at % SURNAMES.length]} Игорь`, rating: 2300 - at * 15, sex: 'm' }]));
  return { players, nums: Object.keys(players) };
};
const PARSETS = { engine: 2, time: 0, autopublish: 0, autosave: 0 } as TournamentDocument['parsets'];

const teamEvent = (): TournamentDocument => {
  const teams: Record<string, unknown> = {};
  const players: Record<string, unknown> = {};
  ['Казань', 'Пермь', 'Тверь', 'Омск'].forEach((town, t) => {
    const seq: Record<string, number> = {};
    for (let b = 1; b <= 4; b += 1) {
      const num = `${t + 1}0${b}`;
      seq[num] = b;
      players[num] = { num, snum: num, fio: t === 0 && b === 1 ? LONG : `${SURNAMES[(t * 4 + b) % SURNAMES.length]} Пётр`, team: t + 1, rating: 2200 - t * 30 - b * 10, sex: 'm' };
    }
    teams[String(t + 1)] = { num: t + 1, snum: t + 1, name: t === 1 ? LONG : `Ладья ${town}`, seq };
  });
  return {
    trn: { name: 'Командный кубок', system: 1, rounds: 3, scheme: 0, boardnum: 1, fidemode: 0 },
    pattern: 1,
    teams, mnums: Object.keys(teams), players, nums: Object.keys(players),
    teamvars: { brds: 4, pair: 0, seq: '', byet: 2, byep: 0, byepsc: 0 },
    parsets: PARSETS,
    order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }], t: [{ id: 'sct' }, { id: 'scp' }, { id: 'bh' }] } },
  } as unknown as TournamentDocument;
};

/** The pairing and standings tabs of the open event judged, with a screenshot of each. */
const judgeTabs = async (kind: string, pair: () => Promise<void>): Promise<string[]> => {
  const faults: string[] = [];
  const seen: Record<string, number> = {};
  for (const [label, key] of [['Игроки', 'players'], ['Жеребьёвка', 'pairing'], ['Результаты', 'standings']] as const) {
    await tab(label);
    await answerBox();
    if (key === 'pairing') await pair();
    const judged = await judge(`${kind} ${key}`);
    seen[key] = judged.seen;
    faults.push(...judged.faults);
    await app.window.screenshot({ path: join(tmpdir(), `korvanda-long-${kind}-${key}.png`) });
    if (key !== 'pairing') continue;
    // the other view of the same round
    const view = app.page.locator('.btn:visible', { hasText: 'Вид таблицы' }).first();
    if (!(await view.count())) continue;
    await view.click();
    await settle(400);
    const other = await judge(`${kind} ${key}, other view`);
    faults.push(...other.faults);
    await app.window.screenshot({ path: join(tmpdir(), `korvanda-long-${kind}-${key}-view.png`) });
    await view.click();
    await settle(300);
  }
  expect(seen.pairing, `${kind}: the long name on the pairing tab`).toBeGreaterThan(0);
  expect(seen.standings, `${kind}: the long name on the standings tab`).toBeGreaterThan(0);
  return faults;
};

describe('a 120-character name in every kind of event at 1000 px', () => {
  it('a team Swiss: teams list, match boards and team standings', async () => {
    await open('team', teamEvent());
    expect(await judgeTabs('team', pairNext)).toEqual([]);
    // a team renamed: the paired match shows, and hovers, the new name
    const renamed = `${LONG.slice(0, 100)}Новое имя`;
    await tab('Игроки');
    const input = app.page.locator(`#tm-players input.tm-in[data-key="name"][value="${LONG.replace(/"/g, '\\"')}"]`);
    await input.fill(renamed);
    await input.press('Tab');
    await answerBox();
    await tab('Жеребьёвка');
    const cell = app.page.locator('#par-block-1 .tmp-team .tmp-name', { hasText: 'Новое имя' });
    expect(await cell.getAttribute('title')).toBe(renamed);
  });

  it('a knockout: the bracket and the standings', async () => {
    await open('knockout', {
      trn: { name: 'Кубок на вылет', system: 16, rounds: 3, scheme: 0, boardnum: 1, fidemode: 0 },
      ...individual(8), parsets: PARSETS,
      order: { rankstart: {}, tiebreak: { p: [{ id: 'ml' }, { id: 'sc' }] } },
    } as TournamentDocument);
    expect(await judgeTabs('knockout', pairNext)).toEqual([]);
  });

  it('an arena: the boards, the waiting list and the standings', async () => {
    await open('arena', {
      trn: { name: 'Арена выходного дня', system: 12, rounds: 1, scheme: 0, boardnum: 1, fidemode: 0 },
      ...individual(10), parsets: PARSETS,
      order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }] } },
    } as TournamentDocument);
    expect(await judgeTabs('arena', async () => {
      await app.page.locator('button:visible', { hasText: 'Запустить часы' }).first().click();
      await answerBox();
      await declineSave();
      await app.page.locator('[data-action="next"]').click();
      await answerBox();
    })).toEqual([]);
  });

  it('a simultaneous display: the boards and the standings', async () => {
    const { players, nums } = individual(9);
    players['2'] = { ...players['2'], fio: LONG };
    players['1'] = { ...players['1'], fio: 'Сеансёр Иван' };
    await open('simul', {
      trn: { name: 'Сеанс одновременной игры', system: 128, rounds: 2, scheme: 0, boardnum: 1, fidemode: 0 },
      players, nums, parsets: { ...PARSETS, color: 1 } as TournamentDocument['parsets'],
      order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }] } },
    } as TournamentDocument);
    expect(await judgeTabs('simul', pairNext)).toEqual([]);
  });
});
