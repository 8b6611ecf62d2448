// What an arbiter checks in a team event, in the program (serve-only host, headless Chromium):
// fewer boards after a played round (refused in FIDE mode; asked in custom mode, the finished
// match kept as played), round 1 paired after the ranking the default option promises, a team
// without players named before pairing and its match decided at once, and the board tie-breaks
// of teams typed in this run equal to those of the same file opened again.
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { testArtifacts } from '../../../../tests/support/program';
import { declineFirstSaves, pageErrors, programRoad, restoreLastRecoveryPoint, typeFormField, typeTeam } from '../../../../tests/support/roads';
import { makeTeamEvent } from '../standings/team/fixture';
import type { TournamentDocument } from '../types';

const artifacts = testArtifacts();
const { app, file, tab, settle } = programRoad('korvanda-tmarbiter-');
let window: Page;
let page: Frame;
beforeAll(() => void ({ window, page } = app));

/** The page's message box once shown: its text. */
const boxText = async (): Promise<string> => {
  await page.waitForSelector('#msg-wrapper:not(.hide)');
  return page.locator('#msg-wrapper').innerText();
};
const press = async (ok: boolean): Promise<void> => {
  await page.locator(`#msg-wrapper .msg-${ok ? 'ok' : 'cancel'}`).click();
  await settle(250);
};
const noBox = async (): Promise<boolean> => {
  await settle(300);
  return (await page.locator('#msg-wrapper:not(.hide)').count()) === 0;
};

/** One played round of two teams on four boards: 1.5 : 2.5, the second team winning on board 4. */
const playedRound = (fidemode: number): TournamentDocument => {
  const ev = makeTeamEvent({ teams: 2, boards: 4, rounds: [['1-2 10 01 == 01']] });
  return {
    trn: { name: 'Матч на четырёх досках', system: 1, rounds: 3, fidemode },
    pattern: 1, teams: ev.teams, mnums: Object.keys(ev.teams), players: ev.players, nums: Object.keys(ev.players),
    teamvars: { brds: 4, pair: 0, seq: 'wbwb', byet: 2, byep: 0, byepsc: 0 },
    mresults: ev.mresults, results: ev.results, rounds: { last: 1, complete: 1 },
    parsets: { autosave: 0, byescore: 2 } as never,
  };
};

const matchShown = async (): Promise<string[]> => {
  const row = page.locator('#par-block-1 .tmp-team').first();
  return [await row.locator('.tmp-gp[data-side="w"]').textContent() ?? '', await row.locator('.tmp-gp[data-side="b"]').textContent() ?? ''];
};

const boardCount = async (value: string): Promise<void> => {
  await tab('Турнир');
  await typeFormField(page, 'board', value);
};

describe('a team event as an arbiter checks it', () => {
  it('fewer boards after a played round: refused in FIDE mode; in custom mode asked, naming the match, which stays as played', async () => {
    const errors = pageErrors(page);
    await declineFirstSaves(page);
    await file().openDocument('fide.kvd', playedRound(1));
    await boardCount('3');
    const refusal = await boxText();
    expect(refusal).toContain('В режиме FIDE число досок нельзя уменьшить');
    await press(true);
    expect(await page.locator('[data-field="board"] input').inputValue()).toBe('4');
    await tab('Жеребьёвка');
    expect(await matchShown()).toEqual(['1.5', '2.5']);
    expect(await page.locator('#par-block-1 .tmp-rst').count()).toBe(4);

    await file().openDocument('custom.kvd', playedRound(0));
    await boardCount('3');
    const question = await boxText();
    expect(question).toContain('Вы уверены, что хотите уменьшить число играющих досок?');
    expect(question).toContain('Тур 1: Team 1 – Team 2 1.5 : 2.5 → 1.5 : 1.5');
    expect(question).toContain('Сыгранные матчи останутся как сыграны.');
    await window.screenshot({ path: join(artifacts, 'team-fewer-boards-question.png') });
    // No: nothing changes
    await press(false);
    expect(await page.locator('[data-field="board"] input').inputValue()).toBe('4');
    await boardCount('3');
    await boxText();
    await press(true);
    expect(await boxText()).toContain('Пересчитать результаты этих матчей по оставшимся доскам?');
    await page.locator('#msg-wrapper .msg-cancel', { hasText: 'Оставить как сыграны' }).click();
    await settle(800);
    await tab('Жеребьёвка');
    await page.waitForSelector('#par-block-1 .tmp-team');
    expect(await matchShown()).toEqual(['1.5', '2.5']);
    expect(await page.locator('#par-block-1 .tmp-rst').count()).toBe(3);
    await file().saveAs('custom-3.kvd');
    const saved = file().read('custom-3.kvd');
    expect(saved.teamvars?.brds).toBe(3);
    expect(saved.mresults?.['1']).toMatchObject({ 1: { r: '02', sct: 0, scp: 1.5 }, 2: { r: '20', sct: 2, scp: 2.5 } });
    expect(Object.values(saved.results?.['1'] ?? {}).map((r) => Number(r.b)).sort()).toEqual([1, 1, 2, 2, 3, 3]);
    // the recovery point made before the change brings the four boards back
    await tab('Турнир');
    await restoreLastRecoveryPoint(page);
    await tab('Жеребьёвка');
    await page.waitForSelector('#par-block-1 .tmp-team');
    expect(await page.locator('#par-block-1 .tmp-rst').count()).toBe(4);
    expect(errors).toEqual([]);
  });

  it('typed teams: round 1 after the default ranking, the empty team named and decided at once, board tie-breaks as after a reopen', async () => {
    const errors = pageErrors(page);
    // a team event whose tie-break list counts the boards, with no team yet
    await file().openDocument('typed.kvd', {
      trn: { name: 'Командный', system: 1, rounds: 2, fidemode: 0 }, pattern: 1,
      teamvars: { brds: 2, pair: 0, seq: 'wb', byet: 2, byep: 0, byepsc: 0 },
      plrsets: { base: 1, rtgstyle: 0, pid: 0, rusid: 1, fide: 0, boxes: {} },
      order: { rankstart: { t: [{ id: 'ra' }, { id: 'al' }] }, tiebreak: { p: [{ id: 'sc' }], t: [{ id: 'sct' }, { id: 'bc' }, { id: 'br', bt: 1 }] } },
    } as TournamentDocument);
    await tab('Игроки');
    for (const [name, rating] of [['Слабые', 1500], ['Сильные', 2300], ['Средние', 1900]] as const) {
      const team = await typeTeam(page, name, [`${name}а Анна`, `${name}б Борис`]);
      const ratings = team.locator('.plr-player input[data-key^="rating"]');
      for (let b = 0; b < 2; b += 1) {
        await ratings.nth(b).fill(String(rating - 10 * b));
        await ratings.nth(b).press('Tab');
      }
    }
    await typeTeam(page, 'Пустые', []);
    await tab('Жеребьёвка');
    await page.locator('[data-action="next"]').click();
    const warning = await boxText();
    expect(warning).toContain('У этих команд игроков меньше, чем досок:');
    expect(warning).toContain('Пустые — 0 из 2');
    expect(warning).not.toContain('Сильные');
    await window.screenshot({ path: join(artifacts, 'team-short-teams-warning.png') });
    await press(false);
    expect(await page.locator('#par-block-1').count()).toBe(0);

    await page.locator('[data-action="next"]').click();
    await boxText();
    await press(true);
    await page.waitForSelector('#par-block-1 .tmp-team');
    // ranked by average rating before round 1 (1 v 3, 2 v 4); the typed order would give Слабые–Средние, Сильные–Пустые
    const names = async (row: number): Promise<string[]> => (await page.locator('#par-block-1 .tmp-team').nth(row).locator('.tmp-name').allTextContents()).sort();
    expect(await names(0)).toEqual(['Сильные', 'Слабые']);
    expect(await names(1)).toEqual(['Пустые', 'Средние']);
    // the match against nobody is decided by its boards at once
    const empty = page.locator('#par-block-1 .tmp-team').nth(1);
    const points = [await empty.locator('.tmp-gp[data-side="w"]').textContent(), await empty.locator('.tmp-gp[data-side="b"]').textContent()];
    const emptyFirst = (await empty.locator('.tmp-name').first().textContent()) === 'Пустые';
    expect(points).toEqual(emptyFirst ? ['0.0', '2.0'] : ['2.0', '0.0']);
    expect(await empty.locator('.tmp-mrst').textContent()).not.toContain('_');
    const boards = page.locator('#par-block-1 .tmp-rst');
    for (const [i, code] of [[0, '10'], [1, '==']] as const) {
      await boards.nth(i).click();
      await page.locator(`.tmp-popup .par-popup-item[data-code="${code}"]`).click();
      await settle(100);
    }
    await window.screenshot({ path: join(artifacts, 'team-round1-ranked.png') });
    // round 2 pairs: nothing is missing in round 1; the warning comes again
    await page.locator('[data-action="next"]').click();
    expect(await boxText()).toContain('Пустые — 0 из 2');
    await press(true);
    await page.waitForSelector('#par-block-2 .tmp-team');

    const coefs = async (): Promise<Record<string, string[]>> => {
      // the standings after round 1, the last with standings
      await tab('Результаты');
      await settle(400);
      const rows = page.locator('.rst-block:not(.hide) tr.rst-row');
      await rows.first().waitFor();
      const out: Record<string, string[]> = {};
      for (let i = 0; i < await rows.count(); i += 1) {
        const row = rows.nth(i);
        out[await row.locator('.rst-name').textContent() ?? ''] = await row.locator('td.rst-coef').allTextContents();
      }
      return out;
    };
    const typed = await coefs();
    expect(typed['Сильные'][1]).not.toBe('0');
    expect(typed['Сильные'][2]).not.toBe('0.0/0.0');
    await file().saveAs('typed-saved.kvd');
    await file().open('typed-saved.kvd');
    expect(await coefs()).toEqual(typed);
    await window.screenshot({ path: join(artifacts, 'team-typed-board-tiebreaks.png') });
    expect(errors).toEqual([]);
  });
});
