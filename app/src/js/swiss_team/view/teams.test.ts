// @vitest-environment happy-dom
// The team list on the kernel (happy-dom): numbering, refusals and questions,
// slot entry, moves, paste, search, ranking, hostile names, and a stored event
// read back unchanged.
import { answer, harness, settle } from '../../swiss_main/kernel/testkit/harness';
import { standInScreens } from '../../swiss_main/kernel/testkit/screens';
import type { TournamentDocument } from '../../types';
import { EVENT } from '../../types';
import type { SwissKernel } from '../../swiss_main/kernel/kernel';
import { SwissTeams } from './teams';

/**
 * Parsed as HTML this text would create an `img` element; shown as text it stays readable in
 * `textContent`. The last test checks both sides of that.
 */
const EVIL = '<img src=x onerror=alert(1)>';

/**
 * Builds an event with full teams. Players are numbered through the teams, so team `t` holds the
 * numbers from `(t - 1) * boards + 1` to `t * boards`: with 6 boards team 3 gets 13 to 18. `more`
 * is spread last and replaces whole sections, so a test that passes `trn` must give all the `trn`
 * fields it needs.
 */
const teamDoc = (teams: number, boards: number, more: TournamentDocument = {}): TournamentDocument => {
  const doc: TournamentDocument = {
    trn: { name: 'Командный', system: 1, rounds: 7 }, pattern: 1, teamvars: { brds: boards, pair: 0, seq: '', byet: 0, byep: 0, byepsc: 0 },
    plrsets: { base: 1, rusid: 1, fide: 0, pid: 0, boxes: {} }, teams: {}, players: {},
    ...more,
  };
  let p = 0;
  for (let t = 1; t <= teams; t += 1) {
    const seq: Record<string, number> = {};
    for (let b = 1; b <= boards; b += 1) {
      p += 1;
      // Every third player is a woman. The rating follows from the number: player 1 gets 1537,
      // player 25 gets 1500 + 925 % 900 = 1525, so a test that depends on ratings sets its own.
      doc.players![String(p)] = { num: p, snum: p, fio: `Игрок${p} Имя${p}`, sex: p % 3 ? 'm' : 'w', rating1: String(1500 + ((p * 37) % 900)) };
      // `seq` is keyed by player number and holds the board, counted from 1.
      seq[String(p)] = b;
    }
    doc.teams![String(t)] = { num: t, snum: t, name: `Команда ${t}`, seq };
  }
  return doc;
};

const open = (doc: TournamentDocument): { k: SwissKernel; list: SwissTeams } => {
  const { k } = harness(doc, { screens: { ...standInScreens(), Teams: SwissTeams } });
  return { k, list: k.tm as unknown as SwissTeams };
};
const messageText = (): string => document.querySelector('#msg-wrapper')?.textContent ?? '';
const messageShown = (): boolean => !document.querySelector('#msg-wrapper')?.classList.contains('hide');
/**
 * The keydown has to bubble, because the list listens on the table body and not on the input.
 * `teamNew` is async, so the helper waits before a test looks at the result.
 */
const typeNew = async (list: SwissTeams, name: string): Promise<void> => {
  list.element.input.value = name;
  list.element.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  await settle();
};
const click = (el: Element | null | undefined): void => {
  (el as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
};
/**
 * The menu is drawn into `lists` by the gear click, so the item can be looked up only after it.
 */
const menuItem = (list: SwissTeams, team: number, item: string): void => {
  click(list.teams[String(team)].plrBlock.querySelector('.tm-gear'));
  click(list.element.lists.querySelector(`[data-item="${item}"]`));
};

describe('team list on the kernel', () => {
  it('reads a stored 10-team, 6-board event back unchanged after a save', () => {
    const { k } = open(teamDoc(10, 6));
    const first = k.func.fileSavePrepare();
    // Both sides are compared as JSON text of these four sections, so a change in key order or in
    // the type of a number would fail as well as a changed value.
    const keys = ['teams', 'mnums', 'players', 'nums'] as const;
    const saved = JSON.stringify(keys.map((key) => first[key]));
    const again = open(JSON.parse(JSON.stringify(first)) as TournamentDocument).k.func.fileSavePrepare();
    expect(JSON.stringify(keys.map((key) => again[key]))).toBe(saved);
    expect(Object.keys(first.teams ?? {})).toHaveLength(10);
    expect(first.teams?.['3'].seq).toEqual({ 13: 1, 14: 2, 15: 3, 16: 4, 17: 5, 18: 6 });
  });

  it('numbers new teams, refuses empty and repeated names and a third Scheveningen team', async () => {
    const { k, list } = open(teamDoc(0, 4));
    await typeNew(list, '   ');
    expect(messageText()).toContain('Название команды должно быть заполнено.');
    answer(true);
    await typeNew(list, 'Ладья');
    // The trailing space is trimmed before the comparison, so this is a repeat. Line by line
    // below, `ладья` passes because names are compared with their case.
    await typeNew(list, 'Ладья ');
    expect(messageText()).toContain('Команда с таким именем уже есть в списке.');
    answer(true);
    await typeNew(list, 'ладья');
    await typeNew(list, 'Ферзь');
    expect(list.snums).toEqual([1, 2, 3]);
    expect(list.teams['1'].lineup).toEqual([0, 0, 0, 0]);
    menuItem(list, 3, 'remove');
    await settle();
    expect(messageText()).toContain('Удалить команду «Ферзь»');
    answer(true);
    await settle();
    await typeNew(list, 'Слон');
    // Number 3 went with the removed team and is not given out again: the next team gets 4. The
    // refused names used up no number, or the earlier list would not have been 1, 2, 3.
    expect(Object.keys(list.teams)).toEqual(['1', '2', '4']);
    expect(k.func.fileSavePrepare().mnums).toEqual([1, 2, 4]);
  });

  it('refuses renaming a team to the name of another; its own name in another case is taken', () => {
    const { k, list } = open(teamDoc(2, 1));
    const rename = (team: number, name: string): HTMLInputElement => {
      const input = list.teams[String(team)].plrBlock.querySelector('.tm-row input[data-key="name"]') as HTMLInputElement;
      input.value = name;
      input.dispatchEvent(new Event('change', { bubbles: true }));
      return input;
    };
    // The spaces are trimmed first, so the name equals that of team 1. The refusal must put the
    // old name back into the input, leave the record alone and log no rename.
    const input = rename(2, ' Команда 1 ');
    expect(messageText()).toContain('Команда с таким именем уже есть в списке.');
    expect(input.value).toBe('Команда 2');
    expect(list.teams['2'].data.name).toBe('Команда 2');
    expect(k.log.events.filter((e) => e.code === EVENT.TEAM_NAME_CHANGED)).toHaveLength(0);
    answer(true);
    // The team itself is left out of the comparison and case counts, so this is accepted as an
    // ordinary rename.
    rename(2, 'КОМАНДА 2');
    expect(list.teams['2'].data.name).toBe('КОМАНДА 2');
  });

  it('refuses a third team of a Scheveningen event before anything is made', async () => {
    const { list } = open(teamDoc(2, 4, { trn: { name: 'Матч', system: 8, rounds: 4 } }));
    await typeNew(list, 'Третья');
    expect(messageText()).toContain('допускаются только две команды');
    // The count still being 2 shows that the check ran before the register made a record.
    expect(list.calcCount()).toBe(2);
  });

  it('asks before a team goes, and keeps it on Cancel', async () => {
    const { list } = open(teamDoc(3, 2));
    menuItem(list, 2, 'remove');
    await settle();
    expect(messageShown()).toBe(true);
    answer(false);
    await settle();
    expect(list.calcCount()).toBe(3);
    menuItem(list, 2, 'remove');
    await settle();
    answer(true);
    await settle();
    // Team 2 held players 3 and 4, and both go with it. Team 3 keeps its number, but its start
    // number moves up from 3 to 2.
    expect(list.snums).toEqual([1, 3]);
    expect(list.plr.calcCount()).toBe(4);
    expect(list.plr.snums).toEqual([1, 2, 5, 6]);
    expect(list.teams['3'].data.snum).toBe(2);
  });

  it('keeps a player listed by two teams in the lower team and says so', () => {
    const doc = teamDoc(2, 2);
    // Player 1 already stands in team 1. Team 2 loses him but keeps the place, so its board 1
    // becomes an empty slot (0) and players 3 and 4 do not move up. With two boards, player 4
    // stands in the third place as a reserve.
    doc.teams!['2'].seq = { 1: 1, 3: 2, 4: 3 };
    const { list } = open(doc);
    expect(list.teams['1'].lineup).toEqual([1, 2]);
    expect(list.teams['2'].lineup).toEqual([0, 3, 4]);
    expect(messageText()).toContain('оставлен в команде «Команда 1»');
  });

  it('keeps the ratings stored with a player over the document ratings record', () => {
    const doc = teamDoc(1, 2);
    doc.ratings = { 1: ['1111'], 2: ['2222'] };
    // Without a stored rating player 2 takes 2222 from the `ratings` record, while player 1 keeps
    // his own and ignores 1111.
    delete doc.players!['2'].rating1;
    const { list } = open(doc);
    expect(list.plr.players['1'].data.rating1).toBe(doc.players!['1'].rating1);
    expect(list.plr.players['2'].data.rating1).toBe('2222');
  });

  it('puts a typed player into a slot, refuses an impossible birth date, and answers the board look-ups', async () => {
    const { list } = open(teamDoc(1, 4));
    const team = list.teams['1'];
    // Four boards and one reserve: boards 2 and 4 are empty, and the fifth entry lies past the
    // boards. `slot()` looks the row up again on each call and finds the first empty one, board 2.
    team.setLineup([1, 0, 3, 0, 4]);
    const slot = (): HTMLElement => team.plrBlock.querySelector('.tm-empty') as HTMLElement;
    (slot().querySelector('.tm-slot') as HTMLInputElement).value = 'Новиков Ной 31.02.2005';
    // 31 February does not exist, so the entry is refused and the line-up must stay as it was,
    // with no half-added player.
    click(slot().querySelector('[data-act="slot"]'));
    await settle();
    expect(messageShown()).toBe(true);
    answer(true);
    expect(team.lineup).toEqual([1, 0, 3, 0, 4]);
    (slot().querySelector('.tm-slot') as HTMLInputElement).value = 'Новиков Ной 2005-02-03';
    click(slot().querySelector('[data-act="slot"]'));
    // The new player gets the next free number, 5, in the second place. The date typed as
    // year-month-day is stored as day.month.year.
    expect(team.lineup).toEqual([1, 5, 3, 0, 4]);
    expect(list.plr.players['5'].data).toMatchObject({ fio: 'Новиков Ной', bday: '03.02.2005', sex: 'm' });
    // Boards count from 1 and the empty board 4 has no key. The next look-up goes the other way
    // and counts places from 0, so player 4 is on board 5 there and at place 4 here.
    expect(list.teamBoardToNum(1)).toEqual({ 1: 1, 2: 5, 3: 3, 5: 4 });
    expect(list.teamNumToSeq(1)).toEqual({ 1: 0, 5: 1, 3: 2, 4: 4 });
    expect(team.seqGetPlayer(3)).toBe(0);
    // The players follow the line-up of their team; player 2, who was dropped from it, comes last
    // but is still listed.
    expect(list.plr.snums).toEqual([1, 5, 3, 4, 2]);
  });

  it('swaps a line-up by match numbers and moves a player to a full team as a reserve', () => {
    const { list } = open(teamDoc(2, 4));
    // The list sets the four boards. `0` leaves a board empty, and so does 77, which is no player;
    // players 3 and 4, not named in it, move behind the boards as reserves.
    list.teams['1'].seqUpdateByNums(['2', '1', '0', '77']);
    expect(list.teams['1'].lineup).toEqual([2, 1, 0, 0, 3, 4]);
    const name = document.createElement('span');
    // Ties an outside element to the player's name, to show further down that it still follows an
    // edit after he has changed teams.
    list.plr.players['3'].fio.children(name);
    menuItem(list, 1, 'move');
    // No wait is needed here: in move mode `playerIcon` opens the target list before it reaches
    // any `await`.
    click(list.teams['1'].plrBlock.querySelector('[data-num="3"] [data-act="entry"]'));
    expect(list.element.lists.textContent).toContain('в команду:');
    click(list.element.lists.querySelector('[data-item="moveto"][data-team="2"]'));
    // Player 3 stood among the reserves, so his place closes up. In the full team 2 he is put
    // behind the four boards.
    expect(list.teams['1'].lineup).toEqual([2, 1, 0, 0, 4]);
    expect(list.teams['2'].lineup).toEqual([5, 6, 7, 8, 3]);
    expect(list.teamFindByNum(3)).toBe(2);
    const input = list.teams['2'].plrBlock.querySelector('[data-num="3"] input[data-key="fio"]') as HTMLInputElement;
    input.value = 'Третьяков Тит';
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(name.textContent).toBe('Третьяков Тит');
  });

  it('pastes into the pasted rows only', () => {
    const { list } = open(teamDoc(4, 1));
    // The text ends with a line break; the empty piece after it must not count as a third row and
    // blank the name of team 3.
    list.tools.pasteText('team', 'name', 'Альфа\r\nБета\r\n');
    expect(Object.values(list.teams).map((team) => team.data.name)).toEqual(['Альфа', 'Бета', 'Команда 3', 'Команда 4']);
  });

  it('finds teams and players through the search text, never every team for an empty part', () => {
    const { list } = open(teamDoc(3, 2));
    expect(list.searchTeamName('команда;')).toEqual(new Set(['1', '2', '3']));
    // An empty part between separators would match every name as a substring, so it has to find
    // nothing.
    expect(list.searchTeamName(';')).toEqual(new Set());
    expect(list.plr.searchPlayerName('игрок3')).toEqual(new Set(['3']));
  });

  it('ranks the teams by the average of their boards, ties keeping their order', () => {
    const doc = teamDoc(3, 2, { order: { rankstart: { p: [], t: [{ id: 'ra' }, { id: 'al' }] } } as unknown as TournamentDocument['order'] });
    const ratings = ['2000', '2000', '1800', '2200', '2100', '1000'];
    ratings.forEach((r, i) => (doc.players![String(i + 1)].rating1 = r));
    doc.players!['5'].rating1 = '2100';
    const { list } = open(doc);
    list.rankingLocal();
    // Teams 1 and 2 both average 2000, from 2000 and 2000 and from 1800 and 2200, and stay in
    // order; team 3 averages 1550 and is last.
    expect(list.snums).toEqual([1, 2, 3]);
    // Player 6 moves past the two boards and no longer counts. The empty board does not count as
    // zero either, so team 3 averages 2100 and goes first.
    list.register.setLineup(3, [5, 0, 6]);
    list.rankingLocal();
    expect(list.snums).toEqual([3, 1, 2]);
    expect(list.teams['3'].data.snum).toBe(1);
  });

  it('shows hostile team and player names as text in every table and list', async () => {
    const doc = teamDoc(2, 2);
    doc.teams!['1'].name = EVIL;
    doc.teams!['1'].comment = EVIL;
    doc.players!['1'].fio = EVIL;
    // Switches the federation, city and club columns on, so that the names placed in those fields
    // are drawn too.
    doc.plrsets = { base: 1, rusid: 1, fide: 0, pid: 0, boxes: { fed: 1, city: 1, club: 1 } };
    doc.teams!['1'].city = { tt: EVIL } as unknown as undefined;
    doc.players!['1'].club = [{ tt: EVIL }];
    const { list } = open(doc);
    menuItem(list, 1, 'move');
    click(list.teams['1'].plrBlock.querySelector('[data-num="1"] [data-act="entry"]'));
    // A function, so that the message box is looked up when the check runs, after the question has
    // been shown.
    const names = () => [list.element.root, list.element.start, document.querySelector('#msg-wrapper')];
    expect(list.element.lists.textContent).toContain(EVIL);
    click(list.element.lists.querySelector('[data-item="moveto"]'));
    expect(list.teams['2'].lineup).toContain(1);
    click(list.teams['1'].plrBlock.querySelector('.tm-gear'));
    menuItem(list, 1, 'remove');
    await settle();
    expect(messageText()).toContain(EVIL);
    for (const root of names()) expect(root?.querySelector('img')).toBeNull();
    expect(list.element.start?.textContent).toContain(EVIL);
  });
});
