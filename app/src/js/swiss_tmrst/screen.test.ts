// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { OrderItem, TournamentDocument } from '../types';
import { harness } from '../swiss_main/kernel/testkit/harness';
import { standInScreens } from '../swiss_main/kernel/testkit/screens';
import type { SwissKernel } from '../swiss_main/kernel/kernel';
import { SwissOrdering } from '../swiss_main/settings/ordering';
import { MANUAL_BAD, NOT_FINISHED, SHARED_TEAMS, STALE } from '../nux/results';
import { makeTeamEvent, TEAM_CROSSTABLE, type TeamEventSpec } from '../standings/team/fixture';
import { SwissTeamResults } from './screen';
import { SwissTeams } from '../swiss_team';

/** A team event document from the text form of the standings tests. */
const docOf = (spec: TeamEventSpec, more: TournamentDocument = {}): TournamentDocument => {
  const ev = makeTeamEvent(spec);
  const rounds = spec.rounds.length;
  return {
    trn: { name: 'Командный турнир', system: 1, rounds: 7 },
    pattern: 1,
    teams: ev.teams,
    mnums: Object.keys(ev.teams),
    players: ev.players,
    nums: Object.keys(ev.players),
    teamvars: { brds: spec.boards, pair: 0, seq: '', byet: 2, byep: 0, byepsc: 0 },
    mresults: ev.mresults,
    results: ev.results,
    rounds: { last: rounds, complete: rounds },
    order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }], t: (spec.tiebreaks ?? [{ id: 'sct' }]).map((t) => ({ ...t })) } },
    ...more,
  };
};

const open = (doc: TournamentDocument, ordering = false): { k: SwissKernel; rst: SwissTeamResults } => {
  const screens = standInScreens();
  screens.team = { ...screens.team, Results: SwissTeamResults };
  if (ordering) screens.Ordering = SwissOrdering;
  const { k } = harness(doc, { screens });
  // the screen's table is drawn while its tab is shown
  k.menu.turnOn('rst');
  return { k, rst: k.rst as unknown as SwissTeamResults };
};

const rows = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#rst-blocks .rst-block:not(.hide) tr.rst-row'));
const column = (cls: string): string[] => rows().map((row) => row.querySelector(`.${cls}`)?.textContent ?? '');
const coefs = (): string[][] => rows().map((row) => Array.from(row.querySelectorAll('td.rst-coef')).map((td) => td.querySelector('input')?.value ?? td.textContent ?? ''));
const text = (sel: string): string => document.querySelector(`.rst-block:not(.hide) ${sel}`)?.textContent ?? '';

afterEach(() => {
  document.body.innerHTML = '';
});

const LIST: OrderItem[] = [{ id: 'sct' }, { id: 'scp' }, { id: 'bh' }, { id: 'br', bt: 1 }, { id: 'ml' }];

describe('team results screen', () => {
  it('shows the teams of the last round in standing order with their values, board results in points', () => {
    open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: LIST }));
    expect(rows().map((r) => r.dataset.num)).toEqual(['3', '4', '1', '5', '2', '6']);
    expect(column('rst-rank')).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(Array.from(document.querySelectorAll('.rst-block:not(.hide) th.rst-coef')).map((th) => th.textContent)).toEqual(['SCT', 'SCP', 'BH', 'BR', 'ML']);
    expect(coefs()[2]).toEqual(['6', '11.0', '24', '3.0/3.0/3.5/1.5', '']);
    expect(text('.rst-alert')).toBe('');
    expect(document.querySelector('.rst-roundnow .rn-value')?.textContent).toBe('5');
  });

  it('shows a team\'s rating as the mean of its rated players on the boards, in the first shown rating base', () => {
    const doc = docOf({ teams: 2, boards: 2, rounds: [['1-2 10 ==']] }, { plrsets: { base: 0, fide: 0, rusid: 1, pid: 0, boxes: {} } });
    const players = doc.players as Record<string, { rating1?: number; rating0?: number }>;
    Object.assign(players['101'], { rating1: 2001, rating0: 1500 });
    Object.assign(players['102'], { rating1: 2100 });
    Object.assign(players['202'], { rating0: 1900 });
    // a reserve beyond the two boards is not counted
    (doc.teams as Record<string, { seq: Record<string, number> }>)['1'].seq['103'] = 3;
    (doc.players as Record<string, unknown>)['103'] = { num: '103', fio: 'Запасной', team: 1, rating1: 1000 };
    open(doc);
    expect(column('rst-rating')).toEqual(['2051', '']);
  });

  it('reads a team\'s rating from its live board order, which the record holds only once the file is saved', () => {
    const doc = docOf({ teams: 2, boards: 2, rounds: [['1-2 10 ==']] }, { plrsets: { base: 0, fide: 0, rusid: 1, pid: 0, boxes: {} } });
    const players = doc.players as Record<string, { rating1?: number }>;
    Object.assign(players['101'], { rating1: 2001 });
    Object.assign(players['102'], { rating1: 2100 });
    const screens = standInScreens();
    screens.team = { ...screens.team, Results: SwissTeamResults };
    const { k } = harness(doc, { screens: { ...screens, Teams: SwissTeams } });
    k.menu.turnOn('rst');
    // a team typed in this session: its record carries no board order yet
    delete (k.tm!.teams['1'].data as { seq?: unknown }).seq;
    (k.rst as unknown as SwissTeamResults).rebuild(1);
    expect(column('rst-rating')[rows().findIndex((r) => r.dataset.num === '1')]).toBe('2051');
  });

  it('counts board tie-breaks of teams typed in this session by their live board order, as after a reopen', () => {
    const played = { teams: 4, boards: 3, tiebreaks: [{ id: 'sct' }, { id: 'bc' }, { id: 'br', bt: 1 }, { id: 'wn' }], rounds: [['1-2 10 == 01', '3-4 10 10 =='], ['1-3 == 10 10', '2-4 01 01 10']] };
    const screens = standInScreens();
    screens.team = { ...screens.team, Results: SwissTeamResults };
    const reopened = harness(docOf(played), { screens: { ...screens, Teams: SwissTeams } });
    reopened.k.menu.turnOn('rst');
    const expected = coefs();
    expect(expected.map((row) => row[1]).every((bc) => Number(bc) > 0)).toBe(true);
    document.body.innerHTML = '';
    const { k } = harness(docOf(played), { screens: { ...screens, Teams: SwissTeams } });
    k.menu.turnOn('rst');
    // typed in this session: no stored board order, players that name no team
    for (const team of Object.values(k.tm!.teams)) delete (team.data as { seq?: unknown }).seq;
    for (const player of Object.values(k.plr!.players)) delete (player.data as { team?: unknown }).team;
    (k.rst as unknown as SwissTeamResults).standToUpdate(0);
    (k.rst as unknown as SwissTeamResults).update(2);
    expect(coefs()).toEqual(expected);
  });

  it.each([
    { name: 'two teams sharing places 1 and 2 in red', rounds: [['1-3 10 10', '2-4 10 10']], ranks: ['1–2', '1–2', '3–4', '3–4'], lines: [SHARED_TEAMS.shared, SHARED_TEAMS.top], absent: SHARED_TEAMS.low },
    {
      name: 'three teams sharing from place 4 in yellow',
      rounds: [['1-4 10 10', '2-5 10 10', '3-6 10 ==']],
      ranks: ['1–3', '1–3', '1–3', '4–6', '4–6', '4–6'],
      lines: [SHARED_TEAMS.shared, SHARED_TEAMS.top, SHARED_TEAMS.low],
      absent: null,
    },
  ])('$name', ({ rounds, ranks, lines, absent }) => {
    open(docOf({ teams: ranks.length, boards: 2, rounds, tiebreaks: [{ id: 'sct' }] }));
    expect(column('rst-rank')).toEqual(ranks);
    for (const line of lines) expect(text('.rst-caption')).toContain(line);
    if (absent) expect(text('.rst-caption')).not.toContain(absent);
    const shared = rows().map((r) => r.querySelector('.rst-rank')?.className ?? '');
    expect(shared[0]).toContain('rst-red-0');
    expect(shared[1]).toContain('rst-red-1');
  });

  it('takes a manual place through the tie-break list, marks the round stale and reorders on refresh', () => {
    const { k, rst } = open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }, { id: 'ml' }] }), true);
    // 1 and 4 are equal on match points; 4, third by start position, gets place 1
    expect(rows().map((r) => r.dataset.num)).toEqual(['3', '1', '4', '5', '2', '6']);
    const input = rows()[2].querySelector<HTMLInputElement>('input.rst-ml') as HTMLInputElement;
    const team = rows()[2].dataset.num as string;
    input.value = ' 1 ';
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(input.value).toBe('1');
    expect(k.ordr.toSend().tiebreak.t?.[1]).toMatchObject({ 5: { [team]: '1' } });
    expect(rst.isStale(5)).toBe(true);
    expect(text('.rst-alert')).toContain(STALE);
    expect(rows()[1].dataset.num).toBe('1');
    (document.querySelector('.rst-block:not(.hide) .rst-refresh') as HTMLElement).click();
    expect(rows().map((r) => r.dataset.num)).toEqual(['3', '4', '1', '5', '2', '6']);
    expect(text('.rst-alert')).toBe('');
  });

  it('draws no table while the Results tab is hidden, and the round shown once the tab is opened', () => {
    const { k } = open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }] }));
    const drawn = rows().map((row) => row.dataset.num);
    k.menu.turnOn('par');
    k.attach('', { swiss: docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }] }) });
    expect(k.menu.tab).not.toBe('rst');
    expect(document.querySelector('#rst-blocks .rst-table-wrap')).toBeNull();
    k.menu.turnOn('rst');
    expect(rows().map((row) => row.dataset.num)).toEqual(drawn);
    expect(drawn.length).toBeGreaterThan(0);
  });

  it('marks a changed round and every later round stale, and the alert of the round shown', () => {
    const { rst } = open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }] }));
    rst.standToUpdate(3);
    expect([...rst.standUpd].sort()).toEqual([3, 4, 5]);
    expect(text('.rst-alert')).toContain(STALE);
    rst.changeRound(2);
    expect(text('.rst-alert')).toBe('');
    rst.update(4);
    expect([...rst.standUpd].sort()).toEqual([3, 5]);
  });

  it('refuses a manual place that is no whole number with the message and keeps the stored place', () => {
    const { k } = open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }, { id: 'ml' }] }), true);
    const shown: string[] = [];
    k.func.showMessage = (m) => void shown.push(String(m));
    const input = rows()[0].querySelector<HTMLInputElement>('input.rst-ml') as HTMLInputElement;
    input.value = 'x';
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect([input.value, shown]).toEqual(['', [MANUAL_BAD]]);
    expect(k.ordr.toSend().tiebreak.t?.[1]).toEqual({ id: 'ml' });
  });

  it('shows the unfinished notice for a round with a match without result', () => {
    const doc = docOf({ teams: 2, boards: 2, rounds: [['1-2 10 10']] });
    (doc.mresults as Record<string, Record<string, { r: string; sct: unknown; scp: unknown }>>)['1']['1'] = { ...doc.mresults?.['1']['1'], r: '', sct: null, scp: null } as never;
    const results = doc.results as Record<string, Record<string, { r: string }>>;
    results['1']['101'].r = '';
    open(doc);
    expect(text('.rst-alert')).toContain(NOT_FINISHED);
  });

  it('saves both tables of every round, recomputing a stale round first, and reads a stored entry back unchanged', () => {
    const { k, rst } = open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }, { id: 'scp' }] }));
    k.vars.mresults['5']['4'].sct = 0;
    k.vars.mresults['5']['5'].sct = 2;
    rst.standToUpdate(5);
    const stand = rst.toSend();
    expect(Object.keys(stand.team)).toEqual(['1', '2', '3', '4', '5']);
    expect(Object.keys(stand.plr)).toEqual(['1', '2', '3', '4', '5']);
    expect(stand.team['5'].coefs.sct).toMatchObject({ 4: 4, 5: 7 });
    expect(stand.team['4'].coefs.sct).toMatchObject({ 4: 4, 5: 5 });
    expect(stand.plr['5'].coefs.pts?.['101']).toBe('3.0');
    expect(k.rst.standingsOf?.(4, 'team')?.coefs.scp?.['3']).toBe('10.0');
    expect(k.rst.standingsOf?.(4)?.coefs.pts?.['304']).toBe('2.0');

    // a stored entry is taken as it stands, even when it disagrees with the records
    document.body.innerHTML = '';
    const stored = { ...stand, team: { ...stand.team, 5: { sorted: ['6', '5', '4', '3', '2', '1'], coefs: stand.team['5'].coefs } } };
    const again = open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }, { id: 'scp' }] }, { stand: stored }));
    expect(rows().map((r) => r.dataset.num)).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(again.rst.stand['5'].team.sorted).toEqual(['6', '5', '4', '3', '2', '1']);
  });

  it('writes hostile team names as text in every cell', () => {
    const doc = docOf({ teams: 2, boards: 2, rounds: [['1-2 10 ==']], tiebreaks: [{ id: 'sct' }] });
    const evil = '<img src=x onerror="window.__hit=1">&amp;"\'';
    (doc.teams as Record<string, { name: string; city?: unknown; fed?: unknown; region?: unknown }>)['1'] = {
      ...doc.teams?.['1'], name: evil, city: [{ tt: evil }], fed: [{ tt: evil }], region: [{ tt: evil, id: evil }],
    } as never;
    const { rst } = open(doc);
    for (const key of ['fed', 'city', 'region']) rst.markup.onoff(key, 1);
    rst.rebuild(1);
    expect(document.querySelector('.rst-block img')).toBeNull();
    const first = rows()[0];
    expect([first.querySelector('.rst-name')?.textContent, first.querySelector('.rst-fed')?.textContent, first.querySelector('.rst-city')?.textContent, first.querySelector('.rst-region')?.textContent])
      .toEqual([evil, evil, evil, evil]);
  });

  it('switches a column off in the table shown and builds later tables with it', () => {
    const { rst } = open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }] }));
    const box = document.querySelector<HTMLInputElement>('.rst-sets input[data-key="snum"]') as HTMLInputElement;
    expect(document.querySelectorAll('.rst-block:not(.hide) th.rst-snum')).toHaveLength(1);
    box.click();
    expect(rst.markup.isOn('snum')).toBe(false);
    expect(document.querySelectorAll('.rst-block:not(.hide) th.rst-snum')).toHaveLength(0);
    rst.changeRound(2);
    expect(document.querySelectorAll('.rst-block:not(.hide) th.rst-snum')).toHaveLength(0);
  });

  it('shows a team registered after the first round in the later rounds by its current record', () => {
    const doc = docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }] });
    (doc.teams as Record<string, unknown>)['7'] = { num: 7, snum: 7, name: 'Поздние', seq: {} };
    (doc.mnums as string[]).push('7');
    for (const r of ['2', '3', '4', '5']) (doc.mresults as Record<string, Record<string, unknown>>)[r]['7'] = { l: '', o: '0000', c: '-', r: 'z-', sct: null, scp: null };
    open(doc);
    const last = rows()[rows().length - 1];
    expect([last.dataset.num, last.querySelector('.rst-name')?.textContent, last.querySelector('.rst-snum')?.textContent]).toEqual(['7', 'Поздние', '7']);
  });

  it.each([
    ['a published tournament', '4242', true],
    ['an unpublished tournament', '0', false],
    ['the demo', 'demo', false],
  ])('the export panel for %s (portal number %s): built %s', (_name, otid, built) => {
    const { rst } = open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }] }, { otid }));
    const toggle = document.querySelector<HTMLElement>('.rst-panel [data-opt="sets"]');
    const panel = document.querySelector('.rst-block-sets fieldset.rst-export');
    // under Options, after the column switches; the block's button stays either way
    expect([!!rst.exportPanel, !!panel, toggle?.classList.contains('hide')]).toEqual([built, built, false]);
    expect(document.querySelector('#rst-block-exps .rst-export')).toBeNull();
    if (built) expect(panel?.previousElementSibling?.classList.contains('rst-sets')).toBe(true);
    if (built) expect(Array.from(panel?.querySelectorAll('button[data-report]') ?? []).map((b) => b.textContent)).toEqual(['Судьи', 'Карточка']);
  });

  it('the search shows the teams found by name or through one of their players; a board number of the quick entry filters nothing', () => {
    const { k, rst } = open(docOf({ ...TEAM_CROSSTABLE, tiebreaks: [{ id: 'sct' }] }));
    const search = k.main.bubble!.search;
    const shown = (): string[] => rows().filter((row) => !row.classList.contains('hide')).map((row) => row.dataset.num ?? '');
    const all = shown();
    expect(all).toHaveLength(6);
    search.on = 1;
    for (const [value, nums, mnums, teams] of [
      ['Player 302', ['302'], [], ['3']],
      ['Team 5', [], ['5'], ['5']],
      ['12 1', [], [], all],
      ['', [], [], all],
    ] as Array<[string, string[], string[], string[]]>) {
      Object.assign(search, { value, nums: new Set(nums), mnums: new Set(mnums) });
      rst.bubbleSearch(false);
      expect(shown()).toEqual(teams);
    }
  });
});
