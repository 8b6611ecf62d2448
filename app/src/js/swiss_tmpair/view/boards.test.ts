// @vitest-environment happy-dom
// The match table and the boards of a team round on the kernel (happy-dom) with the
// real team list and team options: the order of the matches (sort, initial order,
// the line list's enabling), the player list of a name (exchange, replace, nobody)
// with the match derived again, impossible-move marks, clearing a result, and the
// stale marks and manual places after a change in an earlier round.
import { vi } from 'vitest';
import { harness, settle } from '../../swiss_main/kernel/testkit/harness';
import { standInScreens } from '../../swiss_main/kernel/testkit/screens';
import { clickOn, openTeamPairing, reserveTeams } from '../../swiss_main/kernel/testkit/team';
import type { ResultCode, StandRound, TournamentDocument } from '../../types';
import type { SwissKernel } from '../../swiss_main/kernel/kernel';
import { SwissTeams } from '../../swiss_team';
import { SwissPairingTeam } from './screen';
import { SwissPairingTeamSettings } from '../settings/panel';
import { processHistory, type HistoryLog } from '../../swiss_main/kernel/log/history';
import { EVENT } from '../../types';

/** Teams 1…n of `boards` players and one reserve each; team t's players are 10t + 1 … 10t + boards + 1. */
const doc = (teams: number, boards: number, more: Partial<TournamentDocument['trn']> = {}): TournamentDocument => reserveTeams(teams, boards, more);
const open = openTeamPairing;
const click = clickOn;
/**
 * Gives null when the open list has no entry with that code, so tests can also assert that
 * something is not offered. An entry inside a closed group or one marked disabled is still found.
 */
const item = (code: string): HTMLElement | null => document.querySelector(`.tmp-popup .par-popup-item[data-code="${code}"]`);
/**
 * The match counts from 0 in the order shown in the block, while the board counts from 1: board(1,
 * 0, 2) is the second board of the first match in round 1. The elements are looked up on each
 * call, so an expectation after a change reads the table as it then stands.
 */
const board = (round: number, match: number, b: number): HTMLElement =>
  document.querySelectorAll<HTMLElement>(`#par-block-${round} .tmp-match`)[match].querySelectorAll<HTMLElement>('.tmp-board')[b - 1];
/**
 * Enters a result the way a user does: the result cell opens the list, then the entry is clicked.
 * The code is read from the left player's side, whatever his colour, and an empty code picks the
 * entry that clears the result. Forfeit codes work without opening their group, since the entry is
 * clicked directly.
 */
const result = async (round: number, match: number, b: number, code: string): Promise<void> => {
  click(board(round, match, b).querySelector('.tmp-rst'));
  click(item(code));
  await settle();
};
/**
 * The line number of a match is held in the records of both its teams, so each number is expected
 * twice, once for either team.
 */
const lines = (k: SwissKernel, round: number): Record<string, unknown> =>
  Object.fromEntries(Object.entries(k.vars.mresults[String(round)]).map(([team, m]) => [team, m.l]));

describe('the match table of a team round', () => {
  it('sorts by the match points before the round and returns to the initial order; the line list enables what would change', () => {
    // With boardnum 11 the table numbers start at 11 instead of 1, so the three matches get 11, 12
    // and 13.
    const { k, pair } = open(doc(6, 2, { boardnum: 11 }));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }, { board: 2, w: 3, b: 4 }, { board: 3, w: 5, b: 6 }], []);
    pair.roundRun(2, [{ board: 1, w: 1, b: 2 }, { board: 2, w: 3, b: 4 }, { board: 3, w: 5, b: 6 }], []);
    // before round 2: 2:2, 4:3, 4:4 — sorted 4:4 (teams 5, 6), 4:3 (3, 4), 2:2 (1, 2)
    const sct: Record<string, number> = { 1: 2, 2: 2, 3: 4, 4: 3, 5: 4, 6: 4 };
    // Answers only for the team list of round 1, the standings a round 2 table looks up for its
    // points before the round. Any other request gets undefined, so no other points can influence
    // the order.
    k.rst.standingsOf = ((r: number, list?: string) => (r === 1 && list === 'team' ? { sorted: [], coefs: { sct } } : undefined)) as (r: number) => StandRound;
    // The block is drawn again so that its rows are built with the points just supplied.
    pair.round['2'].render();
    const lineList = (): void => click(document.querySelector('#par-block-2 .tmp-team .par-brd'));
    lineList();
    // The matches still stand as paired, so returning to the initial order would change nothing,
    // while sorting would move the 4:4 match up.
    expect(item('preorder')?.classList.contains('disabled')).toBe(true);
    expect(item('resort')?.classList.contains('disabled')).toBe(false);
    click(item('resort'));
    // Match 5-6 (4:4) takes the first number 11, match 3-4 (4:3) gets 12 and match 1-2 (2:2) drops
    // to 13.
    expect(lines(k, 2)).toEqual({ 1: 13, 2: 13, 3: 12, 4: 12, 5: 11, 6: 11 });
    // A match row shows its number at two places, hence the pairs. The ascending sequence proves
    // that the rows themselves were moved and not just renumbered.
    expect(Array.from(document.querySelectorAll('#par-block-2 .tmp-team .par-brd')).map((el) => el.textContent)).toEqual(['11', '11', '12', '12', '13', '13']);
    expect(k.log.events.filter((e) => e.code === EVENT.BOARDS_ORDER).map((e) => e.text)).toEqual(['Boards order sorted']);
    lineList();
    expect(item('resort')?.classList.contains('disabled')).toBe(true);
    // a disabled item does nothing and leaves the list open
    click(item('resort'));
    expect(k.log.events.filter((e) => e.code === EVENT.BOARDS_ORDER)).toHaveLength(1);
    // No new click on the table number is needed here, because the disabled entry left the list
    // open. Clicking the opener again would close it.
    click(item('preorder'));
    expect(lines(k, 2)).toEqual({ 1: 11, 2: 11, 3: 12, 4: 12, 5: 13, 6: 13 });
    expect(k.log.events.filter((e) => e.code === EVENT.BOARDS_ORDER).map((e) => e.text)).toEqual(['Boards order sorted', 'Initial boards order returned']);
    // round 1 is untouched
    expect(lines(k, 1)).toEqual({ 1: 11, 2: 11, 3: 12, 4: 12, 5: 13, 6: 13 });
  });

  it('without board moves in the active profile the table number opens no list', () => {
    const { k, pair } = open(doc(4, 2));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }, { board: 2, w: 3, b: 4 }], []);
    // Switches the active settings profile to the other one, in which moving boards is not
    // allowed. The cast is needed because the kernel's declared type for the settings does not
    // offer this method.
    (k.parsets as unknown as SwissPairingTeamSettings).toggleBehavior();
    click(document.querySelector('#par-block-1 .tmp-team .par-brd'));
    // The popup element has to exist and be hidden: if it were missing, the optional chain would
    // give undefined and the expectation would fail.
    expect(document.querySelector('.tmp-popup')?.classList.contains('hide')).toBe(true);
  });

  it('a broken match and a new one by hand: the initial order keeps the old matches first and the new one last', async () => {
    const { k, pair } = open(doc(6, 2));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }, { board: 2, w: 3, b: 4 }, { board: 3, w: 5, b: 6 }], []);
    const round = pair.round['1'];
    // The idx values are noted before the break, so that the new match can be compared with the
    // removed one as well as with the two that remain.
    const first = round.matches.map((m) => m.idx);
    click(document.querySelectorAll('#par-block-1 .tmp-team')[0].querySelector('[data-act="team"]'));
    click(item('break'));
    await settle();
    // Breaking a match asks for confirmation first; the match is removed only after this button is
    // pressed.
    (document.querySelector('#msg-wrapper .msg-ok') as HTMLElement).click();
    await settle();
    // Teams 2 and 1 are paired again with their sides reversed, so the new match can be told from
    // the broken one by its first team.
    round.makePair(2, 1);
    const made = round.matches.find((m) => m.first === 2);
    // The new match gets a higher idx than any before it and does not take over the one set free
    // by the break. This is what puts it last in the initial order.
    expect(made?.idx).toBeGreaterThan(Math.max(...first));
    round.order.linesResort();
    round.order.linesPreorder();
    expect(round.matches.map((m) => [m.first, m.line])).toEqual([[3, 1], [5, 2], [2, 3]]);
    expect(k.log.events.some((e) => e.code === EVENT.MATCH_BROKEN)).toBe(true);
  });
});

describe('the match result list', () => {
  it('shows the game points held, marks those the boards do not give, and counts them again from the boards', async () => {
    const { k, pair } = open(doc(2, 2));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    await result(1, 0, 1, '10');
    await result(1, 0, 2, '==');
    // Opens the list of the match result and returns its two game point inputs, the first team's
    // first. It has to be called again after each change to get the inputs of the newly opened
    // list.
    const list = (): HTMLInputElement[] => {
      click(document.querySelector('#par-block-1 .tmp-mrst'));
      return Array.from(document.querySelectorAll<HTMLInputElement>('.tmp-gp-edit input'));
    };
    let inputs = list();
    // The win and the draw give 1 + 0.5 = 1.5 against 0 + 0.5 = 0.5. The held points equal what
    // the boards give, so neither input is marked.
    expect(inputs.map((input) => [input.value, input.classList.contains('rst-gp-unequal')])).toEqual([['1.5', false], ['0.5', false]]);
    // the match's present code is not offered again
    expect(item('20')).toBeNull();
    inputs[0].value = '2';
    // "Direct change": the first press opens the inputs, the second ("ОК") takes them
    click(document.querySelector('.tmp-gp-ok'));
    click(document.querySelector('.tmp-gp-ok'));
    await settle();
    expect(k.vars.mresults['1']['1'].scp).toBe(2);
    inputs = list();
    // The first team now holds 2 points where its boards give 1.5, so only its input is marked;
    // the opponent's 0.5 was left alone and still agrees.
    expect(inputs.map((input) => input.classList.contains('rst-gp-unequal'))).toEqual([true, false]);
    click(item('auto'));
    await settle();
    expect([k.vars.mresults['1']['1'].scp, k.vars.mresults['1']['2'].scp]).toEqual([1.5, 0.5]);
    // The direct change and the recount are both logged under MATCH_CLEARED, each with the points
    // as they stand afterwards: 2.0:0.5, then 1.5:0.5.
    expect(k.log.events.filter((e) => e.code === EVENT.MATCH_CLEARED).map((e) => e.text)).toEqual([
      'Команда 1 2.0:0.5 Команда 2 - GP result changed', 'Команда 1 1.5:0.5 Команда 2 - GP result changed',
    ]);
  });
});

describe('swapping the teams of a match', () => {
  it('shows the new first team on the left with the sequence colours; later results are read from its side', async () => {
    const { k, pair } = open(doc(2, 2));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    await result(1, 0, 1, '10');
    click(document.querySelector('#par-block-1 .tmp-team [data-act="team"]'));
    click(item('swap'));
    const row = document.querySelector<HTMLElement>('#par-block-1 .tmp-team');
    expect([row?.dataset.w, row?.dataset.b]).toEqual(['2', '1']);
    expect(board(1, 0, 1).dataset.w).toBe('21');
    // Player 11 won this board. With 21 now on the left the same game reads "01": the display is
    // turned round, the winner stays the same.
    expect(board(1, 0, 1).querySelector('.tmp-rst')?.getAttribute('data-rst')).toBe('01');
    // The colours are dealt anew from the first team, so 21 gets White on board 1 although he was
    // paired with Black.
    expect(k.vars.results['1']['21'].c).toBe('w');
    await result(1, 0, 2, '10');
    // The left player of board 2 is now 22, who has Black there. The "10" clicked is his win,
    // which shows that the list goes by side and not by colour.
    expect(k.vars.results['1']['22']).toMatchObject({ r: '10', c: 'b' });
    // Team 2 lost board 1 and won board 2, so each team has one game point and the match is drawn,
    // "11" from either side.
    expect(k.vars.mresults['1']['2']).toMatchObject({ c: 'w', r: '11', scp: 1 });
    expect(k.vars.mresults['1']['1']).toMatchObject({ c: 'b', r: '11', scp: 1 });
  });
});

describe('the boards of a team match', () => {
  it('the player list offers the reserves to replace with and the other boards to exchange with; names are text', () => {
    const EVIL = '<img src=x onerror=alert(1)>';
    const d = doc(2, 3);
    // A name containing markup has to come out as plain text wherever the lists and rows write it.
    d.players!['13'].fio = EVIL;
    const { pair } = open(d);
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    click(board(1, 0, 2).querySelector('.tmp-plr[data-side="0"]'));
    const texts = Array.from(document.querySelectorAll('.tmp-popup > div')).map((el) => el.textContent);
    // The list is opened for board 2, which is therefore not offered for an exchange with itself.
    // First come nobody and the reserve, then the other boards, with board 3 ahead of board 1.
    expect(texts).toEqual(['Заменить на', 'Нет игрока', '4 Игрок Г1', 'Поменять местами с', `3. ${EVIL}`, '1. Игрок А1']);
    click(board(1, 0, 3).querySelector('.tmp-score[data-side="0"]'));
    expect(document.querySelector('.tmp-popup .par-popup-head')?.textContent).toContain(EVIL);
    // An img element in the block or a popup would mean that the name had been parsed as HTML
    // instead of being written as text.
    expect(document.querySelector('#par-block-1 img, .tmp-popup img')).toBeNull();
  });

  it('exchanging boards 2 and 3 keeps the results on the boards, logs 356 once and derives the match again', async () => {
    const { k, pair } = open(doc(2, 3));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    await result(1, 0, 1, '10');
    await result(1, 0, 2, '10');
    await result(1, 0, 3, '01');
    // Players 11 and 12 win and 13 loses, so team 1 leads 2:1 in game points and wins the match.
    expect(k.vars.mresults['1']['1']).toMatchObject({ r: '20', scp: 2 });
    const fixOrder = (): HTMLElement | null => {
      // A match row holds the names of both teams, so index 1 is the second team of the first
      // match, team 2.
      click(document.querySelectorAll('#par-block-1 .tmp-team [data-act="team"]')[1]);
      return item('fix');
    };
    // The line-up played still equals the saved board order of the team, so there is nothing to
    // fix yet.
    expect(fixOrder()?.classList.contains('disabled')).toBe(true);
    click(board(1, 0, 2).querySelector('.tmp-plr[data-side="1"]'));
    click(item('s3'));
    // The result belongs to the board and not to the player: 22 moves to board 3 and takes over
    // the win against 13 with that board's colour, while 23 gets the loss and White on board 2.
    expect(k.vars.results['1']['22']).toMatchObject({ b: 3, o: '13', r: '10', c: 'b' });
    expect(k.vars.results['1']['23']).toMatchObject({ b: 2, o: '12', r: '01', c: 'w' });
    // The other team's records must follow too: 12 now has 23 as his opponent, and his own result
    // is unchanged.
    expect(k.vars.results['1']['12']).toMatchObject({ o: '23', r: '10' });
    expect(k.vars.mresults['1']['1']).toMatchObject({ r: '20', sct: 2, scp: 2 });
    expect(k.log.events.filter((e) => e.code === EVENT.TEAM_ORDER).map((e) => e.text)).toEqual(['Команда 2 - изменён порядок команды']);
    expect(board(1, 0, 2).dataset.b).toBe('23');
    // the saved board order is not changed; "Fix order" is now enabled for that team
    expect(k.tm!.teamBoardToNum(2)).toMatchObject({ 2: 22, 3: 23 });
    const fix = fixOrder();
    expect(fix?.classList.contains('disabled')).toBe(false);
    click(fix);
    expect(k.tm!.teamBoardToNum(2)).toMatchObject({ 1: 21, 2: 23, 3: 22 });
  });

  it('a reserve replacing a player who had "10" gets "10" and the same time; nobody gives the opponent a forfeit win', async () => {
    const { k, pair } = open(doc(2, 2));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    await result(1, 0, 1, '10');
    await result(1, 0, 2, '10');
    k.vars.results['1']['11'].t = 300;
    click(board(1, 0, 1).querySelector('.tmp-plr[data-side="0"]'));
    click(item('r13'));
    // The record moves from the replaced player to the reserve, and the opponent's record has to
    // point to the newcomer. A record left under 11 would put two players of team 1 on one board.
    expect(k.vars.results['1']['11']).toBeUndefined();
    expect(k.vars.results['1']['13']).toMatchObject({ b: 1, o: '21', r: '10', t: 300 });
    expect(k.vars.results['1']['21']).toMatchObject({ o: '13' });
    expect(k.log.events.filter((e) => e.code === EVENT.TEAM_LINEUP).map((e) => e.text)).toEqual(['Команда 1 - изменён состав команды']);
    click(board(1, 0, 2).querySelector('.tmp-plr[data-side="1"]'));
    click(item('r0'));
    expect(k.vars.results['1']['22']).toBeUndefined();
    // With nobody opposite, the opponent is held as "0000" and the game played turns into a
    // forfeit win for 12.
    expect(k.vars.results['1']['12']).toMatchObject({ o: '0000', r: '+-' });
    expect(board(1, 0, 2).querySelector('.tmp-plr[data-side="1"]')?.textContent).toBe('Нет игрока');
    // The forfeit win counts like the win it replaced, so team 1 keeps 2 game points and the match
    // result stays the same.
    expect(k.vars.mresults['1']['1']).toMatchObject({ r: '20', scp: 2 });
  });

  it('a name opens no player list while the active profile allows no redistribution', () => {
    const { k, pair } = open(doc(2, 2));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    (k.parsets as unknown as SwissPairingTeamSettings).toggleBehavior();
    click(board(1, 0, 1).querySelector('.tmp-plr[data-side="0"]'));
    expect(item('r0')).toBeNull();
  });

  it('marks: +1 and -1 logged 333 and 334 and shown as stars; -1 without a mark does nothing', () => {
    const { k, pair } = open(doc(2, 2));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    const step = (side: 0 | 1, which: string): void => {
      // a list left open is closed first: a second click on its opener would close it
      pair.listsClose();
      click(board(1, 0, 1).querySelector(`.tmp-score[data-side="${side}"]`));
      click(document.querySelector(`.tmp-popup .par-popup-item[data-step="${which}"]`));
    };
    // The player has no mark yet, so the count must not fall below zero and nothing may be logged.
    step(1, '-1');
    expect(k.log.events.filter((e) => e.code === EVENT.MARK_REMOVED)).toHaveLength(0);
    step(1, '1');
    step(1, '1');
    step(1, '-1');
    // Two marks added and one taken away leave 1. The opponent's count stays 0, as marks belong to
    // one player and not to the board.
    expect(k.vars.results['1']['21'].m).toBe(1);
    expect(k.vars.results['1']['11'].m).toBe(0);
    expect(k.log.events.filter((e) => e.code === EVENT.MARK_ADDED)).toHaveLength(2);
    expect(k.log.events.filter((e) => e.code === EVENT.MARK_REMOVED)).toHaveLength(1);
    expect(board(1, 0, 1).querySelector('.tmp-plr[data-side="1"] .tmp-marks')?.textContent).toBe('*');
  });
});

describe('the board result list', () => {
  // what the list offers after a board holds `held` in round `round` of two paired rounds
  it.each([
    [2, '', ['Неявка', 'Без обсчёта рейтинга', 'Отложенная партия', 'Особый результат'], ['10', '==', '01'], false],
    [1, '==', ['Неявка', 'Без обсчёта рейтинга', 'Особый результат'], ['10', '01'], true],
    [2, 'aa', ['Неявка', 'Без обсчёта рейтинга', 'Особый результат'], ['10', '==', '01'], true],
  ])('round %s holding "%s": titles %j, open codes %j, no result offered: %s', async (round, held, titles, shown, clears) => {
    const { k, pair } = open(doc(2, 1));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    await result(1, 0, 1, '10');
    pair.roundRun(2, [{ board: 1, w: 1, b: 2 }], []);
    // The code is written straight into both players' records, past the list, so the block must be
    // rendered before its list can reflect it. In round 1 this overwrites the "10" entered above.
    if (held) {
      k.vars.results[String(round)]['11'].r = held as ResultCode;
      k.vars.results[String(round)]['21'].r = held as ResultCode;
      pair.round[String(round)].render();
    }
    click(board(round, 0, 1).querySelector('.tmp-rst'));
    const list = document.querySelector('#rst-list') as HTMLElement;
    expect(Array.from(list.querySelectorAll('.par-popup-title')).map((el) => el.textContent)).toEqual(titles);
    // the groups start closed: only the played results are shown
    const offered = Array.from(list.querySelectorAll<HTMLElement>('.par-popup-item')).filter((el) => !el.closest('.par-popup-group.hide'));
    // The clearing entry has an empty code and is filtered out here; the next expectation checks
    // it separately.
    expect(offered.map((el) => el.dataset.code).filter((code) => code !== '')).toEqual(shown);
    expect(offered.some((el) => el.dataset.code === '')).toBe(clears);
    // The search covers closed groups as well: the code already held is offered nowhere in the
    // list.
    expect(list.querySelector(`.par-popup-item[data-code="${held}"]`)).toBeNull();
    // a title opens its group and keeps the list open
    click(list.querySelector('.par-popup-title'));
    expect(list.classList.contains('hide')).toBe(false);
    expect(list.querySelector('.par-popup-group')?.classList.contains('hide')).toBe(false);
  });
});

describe('the portal history on the boards', () => {
  it('applies another session\'s results, a clearing, a game time and marks, read from each board\'s left side, logging nothing', () => {
    const { k, pair } = open(doc(2, 2));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    const before = k.log.events.length;
    // board 2's left player has Black: the portal's row of the right player (White) says "01" from White's side
    processHistory(k, k.log as unknown as HistoryLog, { update: { 33: { 1: {
      11: { r: '10', o: '21', c: 'w', t: 600 }, 22: { r: '01', o: '12', c: 'w' }, 21: { m: 2 },
    } } } });
    expect(document.querySelector('#msg-wrapper:not(.hide)')).toBeNull();
    expect(k.vars.results['1']['11']).toMatchObject({ r: '10', t: 600 });
    // The update has no result for 12. His "10" is derived from his opponent's "01", so one
    // player's row is enough to fill both sides of a board.
    expect(k.vars.results['1']['12'].r).toBe('10');
    expect(k.vars.results['1']['22'].r).toBe('01');
    expect(k.vars.results['1']['21'].m).toBe(2);
    expect(k.vars.mresults['1']['1']).toMatchObject({ r: '20', sct: 2, scp: 2 });
    expect(board(1, 0, 1).querySelector('.tmp-plr[data-side="1"] .tmp-marks')?.textContent).toBe('**');
    expect(board(1, 0, 1).querySelector('.gmtime')?.textContent).toBe('10:00');
    processHistory(k, k.log as unknown as HistoryLog, { update: { 33: { 1: { 11: { r: '', o: '21', c: 'w' } } } } });
    expect(k.vars.results['1']['11'].r).toBe('');
    // With board 1 empty again the match is no longer complete: its result goes back to empty and
    // its match points to null, although board 2 still has a result.
    expect(k.vars.mresults['1']['1']).toMatchObject({ r: '', sct: null });
    // Changes taken over from the history must not be logged again as events of this session,
    // neither the results nor the clearing.
    expect(k.log.events.length).toBe(before);
  });
});

describe('game times on the boards', () => {
  it('with time tracking on, a played result before the round starts is refused; after it, both players get the time; a forfeit none', async () => {
    // Start and stop are held in seconds, while the clock of the harness is set in milliseconds,
    // hence the factor 1000 below.
    const start = Math.floor(Date.UTC(2026, 2, 5, 10, 0, 0) / 1000);
    const d = { ...doc(2, 3), datetime: { 1: { start, stop: start + 7200 } } } as TournamentDocument;
    d.parsets = { ...d.parsets, time: 1 } as TournamentDocument['parsets'];
    const base = standInScreens();
    const { k, clock } = harness(d, { screens: { ...base, Teams: SwissTeams, team: { ...base.team, Settings: SwissPairingTeamSettings, Pairing: SwissPairingTeam } } });
    const pair = k.pair as unknown as SwissPairingTeam;
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    // The clock stands exactly at the start, so no time has elapsed yet. This boundary still
    // counts as too early for a played result.
    clock.set(start * 1000);
    await result(1, 0, 1, '10');
    expect(document.querySelector('#msg-wrapper')?.textContent).toContain('Запустите часы');
    // A refusal leaves the record untouched: no result, no time and no log entry.
    expect(k.vars.results['1']['11']).toMatchObject({ r: '', t: null });
    expect(k.log.events.some((e) => e.code === EVENT.RESULT_ENTERED)).toBe(false);
    (document.querySelector('#msg-wrapper .msg-ok') as HTMLElement).click();
    clock.set((start + 125) * 1000);
    await result(1, 0, 1, '10');
    // The game time is the seconds elapsed since the start, 125, which the board shows as 2:05.
    expect([k.vars.results['1']['11'].t, k.vars.results['1']['21'].t]).toEqual([125, 125]);
    expect(board(1, 0, 1).querySelector('.gmtime')?.textContent).toBe('2:05');
    await result(1, 0, 2, '+-');
    // No game was played, so a forfeit gets no time even though the round is running.
    expect(k.vars.results['1']['12']).toMatchObject({ r: '+-', t: null });
    pair.timeOff();
    expect(board(1, 0, 1).querySelector('.gmtime')?.textContent).toBe('--:--');
  });
});

describe('results in an earlier round', () => {
  it('clears a result in the last paired round only, and lowers the finished round', async () => {
    const { k, pair } = open(doc(2, 1));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    await result(1, 0, 1, '10');
    // The finished round is set by hand, so that the clearing below has a value to lower.
    k.vars.roundFin = 1;
    pair.roundRun(2, [{ board: 1, w: 2, b: 1 }], []);
    pair.changeRound(1);
    await result(1, 0, 1, '');
    expect(document.querySelector('#msg-wrapper')?.textContent).toContain('Результат может быть отменён только в последнем туре.');
    // The refused clearing leaves the result of round 1 in place, because round 2 has already been
    // paired.
    expect(k.vars.results['1']['11'].r).toBe('10');
    pair.changeRound(2);
    await result(2, 0, 1, '10');
    k.vars.roundFin = 2;
    await result(2, 0, 1, '');
    expect(k.vars.results['2']['21'].r).toBe('');
    expect(k.vars.mresults['2']['2']).toMatchObject({ r: '', sct: null });
    // Round 2 is incomplete again after the clearing, so the last finished round falls from 2 to
    // 1.
    expect(k.vars.roundFin).toBe(1);
  });

  it('a change in an earlier round marks the standings from that round on stale and clears that round\'s manual places', async () => {
    const { k, pair } = open(doc(2, 1));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }], []);
    await result(1, 0, 1, '10');
    pair.roundRun(2, [{ board: 1, w: 2, b: 1 }], []);
    const stale = vi.fn();
    // Replaced by a mock, so the test sees which round is reported as stale without the standings
    // being worked out.
    k.rst.standToUpdate = stale;
    const places = vi.spyOn(k.ordr, 'tbManualClear');
    pair.changeRound(1);
    await result(1, 0, 1, '01');
    // The confirmation is clicked only if one is shown; the optional call lets the test go on
    // without it.
    (document.querySelector('#msg-wrapper .msg-ok') as HTMLElement | null)?.click();
    await settle();
    expect(k.vars.results['1']['11'].r).toBe('01');
    expect(stale).toHaveBeenCalledWith(1);
    expect(places).toHaveBeenCalledWith(1);
    // Forgets the call made for round 1, so that the last expectation covers only the result
    // entered in round 2.
    places.mockClear();
    pair.changeRound(2);
    await result(2, 0, 1, '10');
    expect(places).not.toHaveBeenCalled();
  });
});

describe('the caption and statistics of the match table', () => {
  it('counts the matches by the first team\'s code; the bar switches the statistics, the profile letter and the view number', async () => {
    const { pair } = open(doc(6, 1));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }, { board: 2, w: 3, b: 4 }, { board: 3, w: 5, b: 6 }], []);
    const stat = (): HTMLElement => document.querySelector('#par-block-1 .tmp-stat') as HTMLElement;
    const cells = (): string[] => Array.from(stat().querySelectorAll('.elim-stat-cell')).map((cell) => cell.textContent ?? '');
    expect(stat().classList.contains('hide')).toBe(true);
    // With no forfeit in the round there are just three cells; the fourth appears once a forfeit
    // is counted.
    expect(cells()).toEqual(['0Победы белыми', '0Ничьи', '0Победы чёрными']);
    await result(1, 0, 1, '10');
    await result(1, 1, 1, '+-');
    await result(1, 2, 1, '01');
    const bar = (key: string): void => click(document.querySelector(`.par-bar-btn[data-key="${key}"]`));
    bar('stat');
    expect(stat().classList.contains('hide')).toBe(false);
    // The match decided by "+-" is counted among the forfeits and not as a win for White, so the
    // three matches spread over three cells.
    expect(cells()).toEqual(['1Победы белыми', '0Ничьи', '1Победы чёрными', '1Неявки']);
    expect(document.querySelector('#par-block-1 .tmp-mode')?.textContent).toBe('A');
    bar('bhvr');
    bar('mobl');
    expect(document.querySelector('#par-block-1 .tmp-mode')?.textContent).toBe('B');
    expect(document.querySelector('#par-block-1 .tmp-view')?.textContent).toBe('2');
    // profile B: played boards at 30 % and no game times
    expect(document.querySelector('#par-block-1')?.classList.contains('light-2')).toBe(true);
    expect(document.querySelector('#par-block-1')?.classList.contains('gmtime-off')).toBe(true);
  });
});

describe('the views of the match table', () => {
  it('the opponents view keeps the team\'s matches of every round; the Players button hides the boards', () => {
    const { pair } = open(doc(4, 2));
    pair.roundRun(1, [{ board: 1, w: 1, b: 2 }, { board: 2, w: 3, b: 4 }], []);
    pair.roundRun(2, [{ board: 1, w: 1, b: 3 }, { board: 2, w: 2, b: 4 }], []);
    // Index 1 is the second match row, 2-4, and the first name in it is team 2, whose opponents
    // are then shown.
    click(document.querySelectorAll('#par-block-2 .tmp-team')[1].querySelector('[data-act="team"]'));
    click(item('opponents'));
    // While the opponents view is on, rndOn is negative and so cannot be taken for a round number.
    expect(pair.rndOn).toBe(-2);
    const marked = Array.from(document.querySelectorAll<HTMLElement>('.tmp-match.par-row-opponent .tmp-team')).map((row) => [row.dataset.w, row.dataset.b]);
    // Team 2 met team 1 in round 1 and team 4 in round 2; matches 3-4 and 1-3, without team 2, are
    // not marked.
    expect(marked).toEqual([['1', '2'], ['2', '4']]);
    pair.changeRound(2);
    // Changing to a round leaves the opponents view and must take the marks off the rows of every
    // round, not only the one shown.
    expect(document.querySelectorAll('.par-row-opponent')).toHaveLength(0);
    const button = document.querySelector<HTMLElement>('.par-panel .tmp-players-btn');
    expect(button?.textContent).toBe('Игроки');
    click(button);
    expect(document.querySelector('.par-blocks')?.classList.contains('tmp-players-off')).toBe(true);
    click(button);
    expect(document.querySelector('.par-blocks')?.classList.contains('tmp-players-off')).toBe(false);
  });
});
