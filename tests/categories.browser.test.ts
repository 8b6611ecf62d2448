// Team categories through the real program against the fake portal: a managing tournament of its
// group shows the categories; a category is refused with the sample message, then made; a team
// gets players of the group through the portal search (a hostile name shows as text); with pairs
// inside teams forbidden, round 1 never pairs two players of that team; «Создать команды по полю»
// makes one team per club; the portal keeps it all; without the participants right nothing that
// changes the pairings is changed.
import { join } from 'node:path';
import type { FakePortal } from '../tools/fake-portal/server';
import { portalLoad, portalLogin, programWithPortal } from './support/portal';
import type { OpenedProgram } from './support/program';

const set = programWithPortal();
let portal: FakePortal;
let app: OpenedProgram;
let files: string;

const HOSTILE = '<img src=x onerror="window.__pwned=1">Злой';
const players = (): Record<string, unknown> => {
  const out: Record<string, unknown> = {};
  for (let n = 1; n <= 8; n++) out[n] = { num: n, snum: n, fio: `Игрок ${n}`, club: n <= 2 ? [{ tt: 'Ладья' }] : n === 3 ? [{ tt: 'Пешка' }] : [] };
  return out;
};
const tournament = (otid: number, extra: Record<string, unknown> = {}) => ({
  trn: { name: `Группа ${otid}`, rounds: 5, omtid: otid, multi: 1 }, otid: String(otid), version: 1,
  players: players(), nums: [1, 2, 3, 4, 5, 6, 7, 8], parsets: { color: 1 }, catg: {}, ...extra,
});

beforeAll(async () => {
  ({ portal, app, files } = set);
  await portalLogin(set);
});

const tab = (name: string) => app.page.locator('#menu-section .swmenu', { hasText: name }).first().click();
const box = () => app.page.locator('#msg-wrapper:not(.hide)');
const answer = async (button: 'ok' | 'cancel' = 'ok'): Promise<void> => {
  await box().waitFor();
  await app.page.locator(`#msg-wrapper .msg-${button}`).click();
  await box().waitFor({ state: 'detached' }).catch(() => undefined);
  await expect.poll(() => box().count()).toBe(0);
};
const load = async (otid: number): Promise<void> => {
  await portalLoad(set, otid);
  await tab('Игроки');
};
const catg = () => app.page.locator('#categories');
const categoryRow = (name: string) => catg().locator('.catg-cat').filter({ has: app.page.locator(`input[value="${name}"]`) });
const gear = async (name: string, item: string): Promise<void> => {
  // a click on the gear of a category whose parameter block is open closes the block
  if ((await categoryRow(name).locator('.catg-gear').textContent()) === '✓') await categoryRow(name).locator('.catg-gear').click();
  await categoryRow(name).locator('.catg-gear').click();
  const list = app.page.locator('.catg-list-catg:not(.hide)');
  await list.waitFor();
  await list.locator('.catg-opt, .catg-group', { hasText: item }).first().click();
};
const saved = async (otid: number): Promise<Record<string, unknown>> => {
  const before = portal.requests.filter((r) => r.path.includes(`/swiss/save/${otid}`)).length;
  await app.page.locator('#trn-save').click();
  // the first save of a tournament loaded from the portal also asks where to keep its file
  const dialog = app.window.locator('.dialog[data-mode="save"]');
  if (await dialog.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
    await dialog.locator('input.file-name').fill(join(files, `группа-${otid}`));
    await dialog.locator('button.ok').click();
  }
  await expect.poll(() => portal.requests.filter((r) => r.path.includes(`/swiss/save/${otid}`)).length).toBe(before + 1);
  await app.page.waitForTimeout(300);
  return portal.tournaments.get(otid)!.doc as Record<string, unknown>;
};

describe('team categories', () => {
  it('a member of another group\'s tournament has no categories', async () => {
    portal.tournaments.set(45, { doc: tournament(45, { trn: { name: 'Член группы', rounds: 5, omtid: 42, multi: 1 } }), version: 1 });
    await load(45);
    await app.page.locator('#subgroups .subg-title').waitFor();
    await expect(catg().locator('.catg-title').count()).resolves.toBe(0);
  });

  it('makes a category, a team with players of the group, and keeps the team apart in round 1', async () => {
    portal.tournaments.set(42, { doc: tournament(42), version: 1 });
    portal.knobs.groupPlayers = [[3, '42', 'Игрок 3', '2010-05-01'], [7, '42', 'Игрок 7', ''], [5, '43', HOSTILE, '']];
    await load(42);
    await expect(catg().locator('.catg-title').textContent()).resolves.toBe('Категории');
    await expect(catg().locator('.catg-head').textContent()).resolves.toContain('НазваниеВыборка');

    const fresh = catg().locator('.catg-new');
    await fresh.locator('[data-field="name"]').fill('Юноши');
    await fresh.locator('[data-field="sample"]').fill('1');
    await fresh.locator('[data-field="sample"]').press('Enter');
    await expect(box().locator('li').allTextContents()).resolves.toEqual([
      'Выборка должна быть обязательно задана числом больше 1.',
      'Выборка - количество лучших игроков, по которым идёт подсчёт суммарных очков команды.',
    ]);
    await answer();
    await fresh.locator('[data-field="sample"]').fill('2');
    await fresh.locator('.catg-box').click();
    await categoryRow('Юноши').waitFor();

    const newTeam = catg().locator('.catg-newteam');
    await newTeam.locator('input').fill('Север');
    await newTeam.locator('input').press('Enter');
    await newTeam.locator('input').fill(' Север ');
    await newTeam.locator('input').press('Enter');
    await expect(box().textContent()).resolves.toContain('Команда с таким именем уже есть в списке данной категории.');
    await answer();
    const team = catg().locator('.catg-team').first();
    await expect(team.locator('.catg-count').textContent()).resolves.toBe('0 игр ▸');

    // players of the group through the portal search
    await team.locator('.catg-count').click();
    await catg().locator('.catg-addplr input').click();
    const found = catg().locator('.catg-search .catg-found');
    await expect.poll(() => found.count()).toBe(3);
    const search = portal.requests.filter((r) => r.path.includes('/kvd/search')).at(-1)!;
    expect(JSON.parse(JSON.parse(search.body) as string)).toMatchObject({ search: { init: 'category', omtid: 42, cnum: 1, string: '', plrsets: '1' } });
    await expect(found.nth(2).locator('.catg-fio').textContent()).resolves.toBe(HOSTILE);
    await expect(found.nth(2).locator('.catg-otid').textContent()).resolves.toBe('43');
    await catg().locator('.catg-addplr input').fill('игрок');
    await expect.poll(() => found.count()).toBe(2);
    await found.filter({ hasText: 'Игрок 3' }).click();
    await found.filter({ hasText: 'Игрок 7' }).click();
    await expect(team.locator('.catg-count').textContent()).resolves.toBe('2 игр ▾');
    await expect(catg().locator('.catg-plr .catg-bday').first().textContent()).resolves.toBe('01.05.2010');
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    // forbid pairs inside teams, then pair round 1 (3 would meet 7 otherwise)
    await gear('Юноши', 'Настройки');
    await catg().locator('.catg-frb').selectOption('1');
    await tab('Жеребьёвка');
    await app.page.locator('[data-action="next"]').click();
    await app.page.waitForSelector('#par-block-1 .par-row');
    if (await box().count()) await answer();
    const doc = await saved(42);
    const round1 = (doc.results as Record<string, Record<string, { o: unknown }>>)['1'];
    expect(Object.keys(round1)).toHaveLength(8);
    expect(String(round1['3'].o)).not.toBe('7');
    const section = doc.catg as { catgs: Record<string, { params: unknown; sample: unknown }>; plrs: Record<string, Array<{ num: unknown }>> };
    expect(section.catgs['1']).toMatchObject({ sample: '2', params: { frb: 1, tbs: ['zss', 'zbs'] } });
    expect(section.plrs['1'].map((p) => Number(p.num))).toEqual([3, 7]);
  });

  it('makes teams by club, asking first when the category has teams; reopened, it keeps them', async () => {
    await tab('Игроки');
    await gear('Юноши', 'Создать команды по полю');
    await app.page.locator('.catg-list-catg:not(.hide) .catg-opt', { hasText: 'Клуб' }).click();
    await expect(box().textContent()).resolves.toContain('будут удалены все команды в данной категории');
    await answer('cancel');
    await expect(catg().locator('.catg-team').count()).resolves.toBe(1);
    await gear('Юноши', 'Создать команды по полю');
    await app.page.locator('.catg-list-catg:not(.hide) .catg-opt', { hasText: 'Клуб' }).click();
    await answer('ok');
    await expect.poll(async () => (await catg().locator('.catg-team input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).sort())
      .toEqual(['Ладья', 'Пешка']);
    await saved(42);
    await load(42);
    await expect.poll(async () => (await catg().locator('.catg-team input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).sort())
      .toEqual(['Ладья', 'Пешка']);
    await gear('Юноши', 'Настройки');
    await expect(catg().locator('.catg-frb').inputValue()).resolves.toBe('1');
  });

  it('without the participants right the pair rule and the team players stay as they are', async () => {
    portal.tournaments.set(44, {
      doc: tournament(44, {
        creds: [{ login: 'helper', bits: 1, self: 0, access: 1 }],
        catg: {
          plrs: { 1: [{ num: 3, otid: '44', fio: 'Игрок 3', bday: '' }] }, teams: { 1: { num: 1, cnum: '1', name: 'Север' } },
          catgs: { 1: { cnum: 1, idx: 1, name: 'Юноши', sample: '2', params: { frb: 0, tbs: ['zss', 'zbs'] } } },
        },
      }),
      version: 1,
    });
    await load(44);
    await gear('Юноши', 'Настройки');
    await catg().locator('.catg-frb').selectOption('1');
    await expect(box().textContent()).resolves.toContain('Нет прав для выполнения действия.');
    await answer();
    await expect(catg().locator('.catg-frb').inputValue()).resolves.toBe('0');
    await catg().locator('.catg-team .catg-count').click();
    await catg().locator('.catg-plr .catg-box').click();
    await expect(box().textContent()).resolves.toContain('Нет прав для выполнения действия.');
    await answer();
    await expect(catg().locator('.catg-team .catg-count').textContent()).resolves.toBe('1 игр ▾');
  });
});
