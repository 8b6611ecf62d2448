// @vitest-environment happy-dom
import { harness, swissDoc } from '../testkit/harness';
import type { TournamentDocument } from '../../../types';
import type { SwissLogging } from './eventLog';
import { EVENT, SEVERITY } from '../../../types';

const owner = [{ login: 'anonymous', bits: 7, self: 1 }];
/**
 * Board 1 (players 1 and 2) has empty results and board 2 (3 and 4) holds 1:0, each game stored
 * twice: '10' in White's record, '01' in Black's. The spread of `more` comes last, so a key given
 * there replaces the whole default value instead of merging with it.
 */
const doc = (more: TournamentDocument = {}): TournamentDocument =>
  swissDoc(4, 5, {
    creds: owner,
    rounds: { last: 1 },
    results: {
      1: {
        1: { b: 1, o: '2', c: 'w', r: '', m: 0, t: null },
        2: { b: 1, o: '1', c: 'b', r: '', m: 0, t: null },
        3: { b: 2, o: '4', c: 'w', r: '10', m: 1, t: 300 },
        4: { b: 2, o: '3', c: 'b', r: '01', m: 0, t: 300 },
      },
    },
    ...more,
  });

/**
 * The cast gives the tests `history`, `shown`-based helpers and storage methods beyond what the
 * kernel's own type of `log` promises.
 */
const setup = (more: TournamentDocument = {}) => {
  const h = harness(doc(more));
  return { ...h, log: h.k.log as SwissLogging };
};

/**
 * `events` holds what `registerEvent` wrote in this session; rows restored from a document never
 * enter it.
 */
const last = (log: SwissLogging) => log.events.at(-1);

describe('event registrations', () => {
  // The register methods only read the held result and do not store the new one, so board 2 still
  // holds 1:0 when a case runs. For the black side alone, player 4's '01' is mirrored to White's
  // '10' and then told from player 4's view as 0:1, just as the new '-+' reads +:-.
  it.each([
    ['a result on an empty board', (l: SwissLogging) => l.registerResult(1, '1', '2', '10'), 330, 0, 'Player 1 1:0 Player 2'],
    ['a changed result, with the result it replaced', (l: SwissLogging) => l.registerResult(1, '3', '4', '=='), 331, 1, 'Player 3 =:= Player 4 - результат изменён (было 1:0)'],
    ['a changed result asked from the black side, its previous result read from white', (l: SwissLogging) => l.registerResult(1, '0', '4', '-+'), 331, 1, 'Player 4 +:- - результат изменён (было 0:1)'],
    ['a removed result of a pair', (l: SwissLogging) => l.registerResult(1, '3', '4', ''), 332, 1, 'Player 3 & Player 4 - результат отменён'],
    ['a removed result without black', (l: SwissLogging) => l.registerResult(1, '3', '0', ''), 332, 1, 'Player 3 - результат отменён'],
    ['a result without black', (l: SwissLogging) => l.registerResult(1, '1', '0', 'f-'), 330, 0, 'Player 1 f:-'],
    ['a result without white', (l: SwissLogging) => l.registerResult(1, '0', '2', '+-'), 330, 0, 'Player 2 -:+'],
    ['a mark added', (l: SwissLogging) => l.registerMark(EVENT.MARK_ADDED, 1, '3'), 333, 0, 'Player 3 +1 отметка'],
    ['a mark taken back', (l: SwissLogging) => l.registerMark(EVENT.MARK_REMOVED, 1, '3'), 334, 0, 'Player 3 -1 отметка'],
    ['a game time', (l: SwissLogging) => l.registerGametime(EVENT.GAME_TIME, 1, '3', '4', 300, '5:00', '62:10'), 335, 0, 'Player 3 & Player 4 5:00»62:10'],
    ['a clock change', (l: SwissLogging) => l.registerClock(EVENT.CLOCK_START, 1, 'Start clock'), 311, 0, 'Start clock'],
  ])('%s', (_, act, code, severity, text) => {
    const { log } = setup();
    act(log);
    // A partial match, because the event also carries `nonstop` and a date and time taken from the
    // kernel's clock.
    expect(last(log)).toMatchObject({ code, severity, round: 1, text });
  });

  // The held `r` and the new code together choose the event: nothing held gives 336, a different
  // held code 337, an empty new code 339. Unlike a game result, the changed text does not name the
  // score it replaced.
  it.each([
    ['entered', '', '20', 336, 0, 'Команда 1 2:0 Команда 2'],
    ['changed', '11', '20', 337, 1, 'Команда 1 2:0 Команда 2 - результат изменён'],
    ['removed', '11', '', 339, 1, 'Команда 1 & Команда 2 - результат отменён'],
  ])('a match result %s', (_, before, code, event, severity, text) => {
    const { k, log } = setup();
    k.vars.mresults = { 1: { 1: { l: 1, o: '2', c: 'w', r: before as never, sct: null, scp: null }, 2: { l: 1, o: '1', c: 'b', r: before as never, sct: null, scp: null } } };
    // Match texts take their names from `teamName`, not `playerName`, so the stub fixes the
    // expected wording.
    k.func.teamName = (num) => `Команда ${num}`;
    log.registerMResult(1, '1', '2', code);
    expect(last(log)).toMatchObject({ code: event, severity, text });
  });

  // With no record under number 1, `registerResult` falls back to Black's record. Whether that
  // record holds a result decides between 330 and 331; the held '01' is mirrored to '10' before it
  // goes into the text.
  it.each([
    ['new', '', 330],
    ['changed', '01', 331],
  ])('a simultaneous-display result %s is told from the participant\'s record, the giver playing White', (_, before, event) => {
    const { k, log } = setup();
    // The whole results object is replaced, since the default document would give player 1 a
    // record of his own.
    k.vars.results = { 1: { 2: { b: 1, o: '1', c: 'b', r: before as never } } };
    log.registerResult(1, '1', '2', '10');
    expect(last(log)?.code).toBe(event);
  });

  // `registerMResult` returns before `registerEvent` in both cases: the held '20' equals the new
  // code, and number 5 has no record in round 1.
  it('writes nothing for an unchanged match result or a missing match record', () => {
    const { k, log } = setup();
    k.vars.mresults = { 1: { 1: { l: 1, o: '2', c: 'w', r: '20', sct: 2, scp: 2 } } };
    log.registerMResult(1, '1', '2', '20');
    log.registerMResult(1, '5', '6', '20');
    expect(log.events).toEqual([]);
  });

  // Only undefined and null are refused, so a plain falsy check would wrongly drop round 0 and the
  // empty text. The return value is the row's index in `history.local`, or -1 when nothing was
  // written.
  it('writes an event of round 0 and an empty text, and refuses a missing round or text', () => {
    const { log } = setup();
    expect(log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'Open - name set')).toBe(0);
    expect(log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 1, '')).toBe(1);
    expect(log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, undefined as unknown as number, 'x')).toBe(-1);
    expect(log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 1, undefined as unknown as string)).toBe(-1);
    // Index 8 of a held row is its round; two entries show that the refused calls left no row
    // behind.
    expect(log.history.local.map((row) => row?.[8])).toEqual([0, 1]);
  });

  it('remembers the value before the first change once, with every local number', () => {
    const { k, log } = setup();
    log.registerResult(1, '3', '4', '==');
    // Stands in for the caller storing the new result. If the second registration took the value
    // again, '==' would replace the remembered '10'.
    k.vars.results['1']['3'].r = '==';
    log.registerResult(1, '3', '4', '01');
    const save = log.history.save as Record<string, Record<string, Record<string, Record<string, unknown>>>>;
    // The path is kind, round, player number, field; the entry pairs the local numbers of the rows
    // that touched it with the value before the first of them. Both players' `r` and `t` are
    // remembered, hence the check on player 4's time.
    expect(save['33']['1']['3'].r).toEqual([[0, 1], '10']);
    expect(save['33']['1']['4'].t).toEqual([[0, 1], 300]);
  });

  it('remembers a mark count and a clock with the number of the row about to be written', () => {
    const { k, log } = setup();
    // Takes local number 0, so the mark must get 1 and the clock 2; an index that was off by one
    // would show.
    log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'x');
    log.registerMark(EVENT.MARK_ADDED, 1, '3');
    // The clock has to be set first, because `registerClock` copies start and stop from
    // `par.time.clock` when it makes the round's entry.
    k.par.time.clock['1'] = { start: 1000, stop: 2000 };
    log.registerClock(EVENT.CLOCK_START_CHANGED, 1, 'Изменены часы - время начала');
    const save = log.history.save as Record<string, Record<string, Record<string, Record<string, unknown>>>>;
    // `registerMark` remembers the count before its row is pushed, using the current length of
    // `history.local` as the number that row will get. The value is the 1 held before the mark was
    // added.
    expect(save['33']['1']['3'].m).toEqual([[1], 1]);
    expect(save['31']['1']).toEqual([[2], 1000, 2000]);
  });
});

describe('the view', () => {
  // The heading shares the `log-row` class and must be left out. Each call returns a fresh array,
  // so it has to be called again after rows are added or removed.
  const rows = () => Array.from(document.querySelectorAll('#trn-log-rows .log-row:not(.log-head)')) as HTMLElement[];

  it('shows unconfirmed rows with "-" and the severity marks, all text escaped', () => {
    const { log } = setup();
    log.registerEvent(1, EVENT.PLAYER_ADDED, SEVERITY.NOTABLE, 0, '<b>Новиков</b> - added as newcomer');
    log.registerEvent(1, EVENT.PARTICIPANT_DELETED, SEVERITY.GRAVE, 0, 'X - удалён');
    const [first, second] = rows();
    expect(first.classList.contains('unsaved')).toBe(true);
    expect(first.classList.contains('em1')).toBe(true);
    expect(second.classList.contains('em2')).toBe(true);
    expect(first.querySelector('.log-num')?.textContent).toBe('-');
    // the stored English description is shown in Russian
    expect(first.querySelector('.log-text')?.textContent).toBe('<b>Новиков</b> — добавлен в турнир');
    expect(first.dataset.code).toBe('232');
    // `hasAnySave` looks at the first row of the view alone, and that one is unconfirmed here.
    expect(log.hasAnySave()).toBe(false);
  });

  it('filters rows by the typed text', () => {
    const { log } = setup();
    log.registerEvent(1, EVENT.PARTICIPANT_DELETED, SEVERITY.GRAVE, 0, 'Ёжиков - удалён');
    log.registerEvent(1, EVENT.PARTICIPANT_DELETED, SEVERITY.GRAVE, 0, 'Подъежиков - удалён');
    const filter = document.getElementById('trn-log-filter') as HTMLInputElement;
    // The match ignores case and treats Ё as Е, yet «Подъежиков» stays hidden although it contains
    // the typed letters: finding them inside a word is not enough.
    filter.value = 'ЕЖИК';
    // Setting `value` from code fires no event, and the log filters on `input`.
    filter.dispatchEvent(new Event('input'));
    expect(rows().map((r) => r.classList.contains('hide'))).toEqual([false, true]);
    filter.value = '';
    filter.dispatchEvent(new Event('input'));
    expect(rows().map((r) => r.classList.contains('hide'))).toEqual([false, false]);
  });

  it('marks the rows of an assembled document and removes them after a confirmed save', () => {
    const { log } = setup();
    log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'a');
    // Marks the rows present at this moment, as when a document is assembled for saving. Row 'b'
    // comes later, lacks `unsaved1` and so survives `unsavedRemove`.
    log.unsavedTransform();
    log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'b');
    expect(log.unsavedSelect('unsaved1')).toHaveLength(1);
    log.unsavedRemove();
    expect(rows().map((r) => r.querySelector('.log-text')?.textContent)).toEqual(['b']);
  });
});

describe('restore, storage and saving', () => {
  // Fields are number, code, user, session, date, time, severity, round and text, split by
  // semicolons. The second text contains a semicolon itself, and the null entry must give no row.
  const saved = JSON.stringify([
    '1;100;0;s9;01.02.2026;10:00:00;0;0;Open - name set',
    '2;330;0;s9;01.02.2026;10:05:00;1;1;Иванов; Пётр 1:0 Сидоров',
    null,
  ]);

  it('restores the confirmed rows with their semicolons and the unsent rows as they were', () => {
    // Only the first entry is complete. The null and the row cut off before its session field are
    // skipped, both in the view and in `history.local`.
    const local = [[1, 1, 232, 0, '', '02.02.2026', '11:00:00', 1, 0, 'Новиков - added as newcomer'], null, [0, 1, 100, 0]];
    const { k, log } = setup({ history: { hnum: '17', log: saved, local } });
    // Restored rows wait without elements while the support panel is hidden; opening it builds
    // them.
    document.getElementById('trn-help')!.click();
    const texts = Array.from(document.querySelectorAll('#trn-log-rows .log-text')).map((e) => e.textContent);
    expect(texts).toEqual(['Название турнира задано: Open', 'Иванов; Пётр 1:0 Сидоров', 'Новиков — добавлен в турнир']);
    expect(Array.from(document.querySelectorAll('#trn-log-rows .log-num')).map((e) => e.textContent)).toEqual(['1', '2', '-']);
    expect(log.hasAnySave()).toBe(true);
    expect(log.hasEvent(EVENT.TRN_NAME, 'set', 'changed')).toBe('changed');
    // The leading 1, the sent flag, is kept, so a row already sent is still known as such after a
    // reload.
    expect(log.history.local).toEqual([local[0]]);
    expect(log.toSend(true)).toMatchObject({ hnum: '17', local: [local[0]] });
    // The confirmed log is added only to the non-public form, as the same string the document came
    // with.
    expect(log.toSend(true)).not.toHaveProperty('log');
    expect(log.toSend(false).log).toBe(saved);
    expect(k.func.fileSavePrepare().history?.log).toBe(saved);
  });

  it('builds a restored log when the panel is first shown, rows written meanwhile after it with the marks they got', () => {
    const { log } = setup({ history: { hnum: '17', log: saved } });
    const texts = () => Array.from(document.querySelectorAll('#trn-log-rows .log-row:not(.log-head)')).map((e) => [e.querySelector('.log-text')?.textContent, e.className]);
    expect(texts()).toEqual([]);
    log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'a');
    // Row 'a' is still deferred and has no element, so the mark is kept on the item itself;
    // `unsavedRemove` then drops it from the waiting list and it never gets built.
    log.unsavedTransform();
    log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'b');
    log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'c');
    log.unsavedRemove();
    expect(texts()).toEqual([]);
    document.getElementById('trn-help')!.click();
    // Rows written meanwhile are deferred behind the restored ones; inserting them at once would
    // have put them first.
    expect(texts()).toEqual([
      ['Название турнира задано: Open', 'log-row'], ['Иванов; Пётр 1:0 Сидоров', 'log-row em1'], ['b', 'log-row unsaved'], ['c', 'log-row unsaved'],
    ]);
    log.unsavedTransform();
    log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'd');
    expect(texts().map(([, cls]) => cls).slice(2)).toEqual(['log-row unsaved unsaved1', 'log-row unsaved unsaved1', 'log-row unsaved']);
  });

  it('keeps no stored list for an unpublished tournament', () => {
    // `localStorage` is shared by the tests of this file, so leftovers would spoil the count.
    localStorage.clear();
    const { log } = setup();
    log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'x');
    expect(localStorage.length).toBe(0);
  });

  it('adds one stored entry per event of a published tournament', () => {
    localStorage.clear();
    const { log } = setup({ otid: '125' });
    log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'a;b');
    log.registerEvent(1, EVENT.PLAYER_ADDED, SEVERITY.NOTABLE, 2, 'c');
    // The stored list is a JSON array of strings that are JSON themselves, hence the two parses;
    // the semicolon in 'a;b' needs no special care.
    const stored = (JSON.parse(localStorage.getItem('125') ?? '[]') as string[]).map((e) => JSON.parse(e) as unknown[]);
    expect(stored.map((e) => [e[0], e[3], e[4], e[5]])).toEqual([[100, 0, 0, 'a;b'], [232, 1, 2, 'c']]);
    localStorage.clear();
  });

  it('shows the lack of space and keeps the event', () => {
    const { k, log } = setup({ otid: '125' });
    const messages: unknown[] = [];
    k.func.showMessage = (m) => void messages.push(m);
    // Makes the write fail as a full store does; the failure must end in a message, not in an
    // exception from `registerEvent`.
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    });
    try {
      // The row is pushed to `history.local` before storage is tried, so it keeps its number 0
      // despite the failed write.
      expect(log.registerEvent(1, EVENT.TRN_NAME, SEVERITY.ORDINARY, 0, 'x')).toBe(0);
    } finally {
      spy.mockRestore();
    }
    expect(messages).toEqual([['There is no space in local database.']]);
    expect(log.events).toHaveLength(1);
  });
});
