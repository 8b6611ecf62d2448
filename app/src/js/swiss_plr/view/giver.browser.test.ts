// The giver line of a simultaneous display in the program against the fake
// portal: typing three letters asks the portal (init "simul", a new request
// identifier); the found giver is added as number 1 with his own ratings, the
// participants behind him; a hostile name from the portal shows as text; an
// edit of the giver's row is saved.
import { join } from 'node:path';
import { programWithPortal, portalLoad, portalLogin } from '../../../../../tests/support/portal';
import type { PlayerRecord } from '../../types';

const set = programWithPortal();
const HOSTILE = '<img src=x onerror="window.__pwned=1">Злой';

describe('the giver line', () => {
  it('finds the giver on the portal and adds him first with his own rating; an edit of his row is saved', async () => {
    const { app, portal } = set;
    const page = app.page;
    await portalLogin(set);
    const players = Object.fromEntries([2, 3, 4].map((num) => [String(num), { num, snum: num - 1, fio: `Участник ${num}` }]));
    portal.tournaments.set(61, {
      doc: { trn: { name: 'Сеанс', system: 128, rounds: 3, type: 'STANDARD' }, otid: '61', version: 1, players, nums: [2, 3, 4], parsets: { color: 1, engine: 2 } },
      version: 1,
    });
    portal.knobs.searchPlayers = [
      { num: '', fio: 'Каспаров Гарри', bday: '13.04.1963', sex: 'm', rating1: '2812' },
      { num: '', fio: HOSTILE, sex: 'm' },
    ];
    await portalLoad(set, 61);
    await page.locator('#menu-section .swmenu', { hasText: 'Игроки' }).first().click();
    const input = page.locator('.plr-simul-input');
    await input.waitFor();
    await input.fill('Кас');
    const found = page.locator('.plr-simul-found .plr-candidate');
    await expect.poll(() => found.count()).toBe(2);
    const request = portal.requests.filter((r) => r.path.includes('/kvd/search')).at(-1)!;
    const { search } = JSON.parse(JSON.parse(request.body) as string) as { search: Record<string, unknown> };
    expect(search).toMatchObject({ exc: [], init: 'simul', type: 'STANDARD', fields: { fio: 'Кас' } });
    expect(Number(search.sid)).toBeGreaterThan(0);
    expect(await found.nth(1).textContent()).toContain(HOSTILE);
    await app.window.screenshot({ path: '/tmp/simul-giver-found.png', fullPage: true });

    await found.nth(0).locator('[data-act="candidate"]').click();
    await page.locator('#plr-players .plr-simul-body [data-num="1"]').first().waitFor();
    const giver = page.locator('#plr-players .plr-simul-body [data-num="1"] input[data-field="fio"]');
    expect(await giver.inputValue()).toBe('Каспаров Гарри');
    expect(await page.locator('.plr-simul-new').getAttribute('class')).toContain('hide');
    expect(await page.locator('.plr-simul-found').getAttribute('class')).toContain('hide');
    // the start list: the giver first, the participants from 2
    const start = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#par-startlist [data-num]'))
      .map((row) => row.dataset.num));
    expect(start.slice(0, 4)).toEqual(['1', '2', '3', '4']);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await app.window.screenshot({ path: '/tmp/simul-giver-added.png', fullPage: true });

    // the giver's row takes edits like every row
    await giver.fill('Каспаров Гарри Кимович');
    await giver.press('Tab');

    // saved to the portal: number 1, start number 1, the portal's rating kept, the edit stored
    const saves = () => portal.requests.filter((r) => r.path.includes('/swiss/save/61')).length;
    const before = saves();
    await page.locator('#trn-save').click();
    const dialog = app.window.locator('.dialog[data-mode="save"]');
    if (await dialog.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
      await dialog.locator('input.file-name').fill(join(set.files, 'сеанс-61'));
      await dialog.locator('button.ok').click();
    }
    await expect.poll(saves).toBe(before + 1);
    const doc = portal.tournaments.get(61)!.doc as { players: Record<string, PlayerRecord> };
    expect(doc.players['1']).toMatchObject({ num: 1, snum: 1, fio: 'Каспаров Гарри Кимович', rating1: '2812' });
    expect([2, 3, 4].map((num) => Number(doc.players[String(num)].snum))).toEqual([2, 3, 4]);
  });
});
