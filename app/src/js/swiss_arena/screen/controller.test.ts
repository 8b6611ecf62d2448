// @vitest-environment happy-dom
import { answer, harness, players, settle } from '../../swiss_main/kernel/testkit/harness';
import { SwissPairingArenaNetNew } from './editor';
import { standInScreens } from '../../swiss_main/kernel/testkit/screens';
import type { TournamentDocument } from '../../types';
import { SwissPairingArena } from './controller';
import { SwissPairingArenaSettings } from '../settings/panel';
import { SwissPairingExceptions } from '../../swiss_main/settings/exceptions';
import { EVENT, SEVERITY } from '../../types';

const START = Date.UTC(2026, 2, 5, 9, 0, 0);

/**
 * The document counts in seconds while the test clock is set in milliseconds. The arena starts 60
 * s after START and lasts 3600 s, so a clock at START + 120 s reads as arena second 60; the stamps
 * and lengths expected below follow from this. The markup in one name shows whether names reach
 * the page as text.
 */
const arenaDoc = (n: number, more: TournamentDocument = {}): TournamentDocument => ({
  trn: { name: 'Arena', system: 12, rounds: 1 },
  players: players(n, (i) => (i === 3 ? { fio: '<img src=x onerror=alert(1)> Хакер' } : {})),
  datetime: { 1: { start: START / 1000 + 60, stop: START / 1000 + 60 + 3600 } },
  ...more,
});

/**
 * Settings, exceptions and pairing are the arena's real classes, while the results screen stays
 * the testkit's. The cast gives the tests the controller's own members, such as boards and
 * results.
 */
const arena = (doc: TournamentDocument) => {
  const screens = standInScreens();
  const h = harness(doc, { screens: { ...screens, Exceptions: SwissPairingExceptions, arena: { Settings: SwissPairingArenaSettings, Pairing: SwissPairingArena, Results: screens.arena.Results } } });
  return { ...h, pair: h.k.pair as unknown as SwissPairingArena };
};

/** Confirms the result of every full board: white wins on odd boards, a draw on even ones. */
const playAll = async (pair: SwissPairingArena): Promise<void> => {
  // Object.values takes the list of rows once, so rows rebuilt by a confirmation do not disturb
  // the loop. The choice is awaited before confirming, because the confirmation needs the chosen
  // result in place.
  for (const row of Object.values(pair.arena.pairs.pairs)) {
    if (!row.boardIsReady()) continue;
    await row.resultChoose(row.board % 2 ? '1' : '=');
    row.resultConfirm();
  }
};

describe('the arena controller on the kernel clock', () => {
  it('before the start refuses a board, pairs on "Make pairing", then runs, ends and completes by the clock', async () => {
    const { k, clock, pair } = arena(arenaDoc(6));
    expect(pair.trnIsReady(false)).toBe(false);
    pair.arena.pairs.pairs['1'].actionLink();
    expect(document.querySelector('#msg-wrapper')?.textContent).toContain('Для старта арены необходимо запустить часы');
    expect(pair.boardIsReady(1)).toBe(false);
    // Before the start a single board is refused, but the whole pairing can be made: six players
    // fill three boards.
    pair.makePairing();
    expect([1, 2, 3].map((b) => pair.boardIsReady(b))).toEqual([true, true, true]);
    pair.pairingCancel();
    expect([1, 2, 3].map((b) => pair.boardIsReady(b))).toEqual([false, false, false]);
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.PAIRING_CANCELLED, severity: SEVERITY.GRAVE, round: 1 });
    // Cancelling must empty the seat opponents as well as the boards, since the queue takes in
    // only players whose seat opponent is empty.
    expect(Object.values(pair.results).every((list) => list[0].o === '')).toBe(true);
    pair.makePairing();
    clock.set(START + 120_000);
    expect(pair.trnIsReady(false)).toBe(true);
    // The start is at START + 60 s, so the clock at START + 120 s gives 60.
    expect(pair.timeDuration()).toBe(60);
    await playAll(pair);
    expect(pair.roundTotal()).toBe(1);
    // One event for each of the three boards, not one per player.
    expect(k.log.events.filter((e) => e.code === EVENT.RESULT_ENTERED)).toHaveLength(3);
    // the hostile name went into the page as text
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // the time runs out: the next tick ends the arena, "Make pairing" completes it, once to the results
    clock.set(START + 60_000 + 3_700_000);
    // The clock now stands 3700 s after the start, 100 s past the end. The tick is called by hand,
    // and it is the tick that sets the timeout.
    pair.timeTicker();
    expect(pair.timeout).toBe(1);
    expect(pair.trnIsReady(true)).toBe(false);
    const turned: string[] = [];
    // The method is bound before being replaced, so that the real one still runs with the menu as
    // its `this`.
    const turnOn = k.menu.turnOn.bind(k.menu);
    k.menu.turnOn = (tab) => {
      turned.push(tab);
      turnOn(tab);
    };
    pair.trnFinishComplete();
    expect([k.vars.roundFin, k.vars.rstRnds]).toEqual([1, 1]);
    pair.trnFinishPrepare();
    // The second call must not open the results tab again, or the user would be pulled back to it
    // after leaving.
    pair.trnFinishPrepare();
    expect(turned).toEqual(['rst']);
  });

  it('the automatic pass seats waiting players on the tick; a confirmed game sends both back with a fresh stamp', async () => {
    const { clock, pair } = arena(arenaDoc(4));
    clock.set(START + 120_000);
    pair.timeButtonStart();
    pair.arena.panel.automode = 1;
    pair.timeTicker();
    expect([1, 2].map((b) => pair.boardIsReady(b))).toEqual([true, true]);
    const row = pair.arena.pairs.pairs['1'];
    // Both numbers are read before the confirmation, which sends the players back to the waiting
    // list and frees the board.
    const [w, b] = [row.wnum, row.bnum];
    clock.set(START + 180_000);
    await row.resultChoose('1');
    row.resultConfirm();
    // For a finished game `t` is its length: seated at arena second 60 and confirmed at 120 gives
    // 60. In a seat record it is a moment instead, so the same confirmation stamps the seat with
    // 120.
    expect(pair.results[w][1]).toMatchObject({ b: '1.1', c: 'w', o: b, p: 1, r: '1', t: 60 });
    expect(pair.results[b][1]).toMatchObject({ b: '1.1', c: 'b', o: w, p: 1, r: '0' });
    expect(pair.boards['1'].games[1]).toEqual({ wn: w, bn: b, wr: 1, br: 1 });
    expect(pair.results[w][0]).toMatchObject({ o: '', t: 120 });
    // every rebuild of the waiting list stamps the waiting players anew
    clock.set(START + 200_000);
    pair.rebuildAbsents();
    expect([pair.results[w][0].t, pair.results[b][0].t]).toEqual([140, 140]);
  });

  it('a withdrawn berserk result chosen again pays no bonus the records no longer hold', async () => {
    const { clock, pair } = arena(arenaDoc(2));
    clock.set(START + 120_000);
    pair.makePairing();
    const row = pair.arena.pairs.pairs['1'];
    // With this switch on, a click on a player's name declares his berserk; the bare 'b' in the
    // seat waits for a result to join.
    pair.arena.panel.berserk = 1;
    (row.element.querySelector('.par-fio[data-side="w"]') as HTMLElement).click();
    expect(pair.results[row.wnum][0].r).toBe('b');
    await row.resultChoose('1');
    expect(pair.results[row.wnum][0].r).toBe('1b');
    // Withdrawing has to clear the declaration in the row as well as in the seat record. If the
    // row kept its flag, the next choice would write '1b' again and pay a bonus nobody declared.
    await row.resultWithdraw();
    await row.resultChoose('1');
    expect(pair.results[row.wnum][0].r).toBe('1');
    expect(row.berserk.w).toBe(0);
  });

  it('saved and opened again gives the same lists and boards; the start moved keeps the game times', async () => {
    const first = arena(arenaDoc(6));
    first.clock.set(START + 120_000);
    first.pair.makePairing();
    await playAll(first.pair);
    // The second pairing leaves live games on the boards, so the saved document holds finished
    // games and running ones together.
    first.pair.makePairing();
    const doc = first.k.func.fileSavePrepare();
    const again = arena(JSON.parse(JSON.stringify(doc)) as TournamentDocument);
    // Both sides pass through JSON, so that fields with undefined values do not count as a
    // difference.
    expect(JSON.parse(JSON.stringify(again.pair.toSend()))).toEqual(JSON.parse(JSON.stringify(doc.results)));
    expect(Object.keys(again.pair.boards).filter((b) => again.pair.boardIsReady(Number(b)))).toHaveLength(3);
    const seat = again.pair.results[again.pair.boards['1'].w][0];
    const before = seat.t as number;
    // The start moves 600 s later, so the current arena second falls by 600. The stamps must fall
    // by the same amount to keep the time since them unchanged: a stamp of 60 would become -540.
    again.pair.timeCorrection((START / 1000 + 60 + 600) * 1000);
    expect(seat.t).toBe(before - 600);
  });

  it('undoing a board\'s last game keeps every back-pointer and board entry in line and seats the pair again', async () => {
    const { clock, pair } = arena(arenaDoc(6));
    clock.set(START + 120_000);
    pair.makePairing();
    await playAll(pair);
    clock.set(START + 300_000);
    pair.makePairing();
    await playAll(pair);
    const board = pair.boards['1'];
    const last = board.games.length - 1;
    const { wn, bn } = board.games[last]!;
    // The length is read now because the undo removes this record from the list.
    const length = Number(pair.results[wn][board.games[last]!.wr].t);
    pair.arena.panel.previous = 1;
    pair.arena.pairs.boardPreviousCreate(1);
    // Set to START + 400 s, which is arena second 340.
    clock.set(START + 400_000);
    pair.arena.pairs.prevs['1'][0].actionUndo();
    for (const [num, list] of Object.entries(pair.results)) {
      // The seat is cut off, so `at + 1` is the game's index in the full list. Following `o` and
      // `p` to the opponent and back must end on this same game. Removing a record shifts the ones
      // after it, so pointers to those have to be corrected too.
      list.slice(1).forEach((g, at) => {
        const back = pair.results[String(g.o)][Number(g.p)];
        expect([back.o, back.p]).toEqual([num, at + 1]);
        const [b, k] = String(g.b).split('.').map(Number);
        const entry = pair.boards[String(b)].games[k]!;
        // The board entry is the third reference to a game: the side of the record's colour must
        // name this player and this index.
        expect(g.c === 'w' ? [entry.wn, entry.wr] : [entry.bn, entry.br]).toEqual([num, at + 1]);
      });
    }
    expect(pair.boards['1']).toMatchObject({ w: wn, b: bn });
    // The stamp is set back by the time already played, so the resumed game goes on from its
    // earlier length instead of starting at zero.
    expect(pair.results[wn][0]).toMatchObject({ b: 1, o: bn, r: '', t: 340 - length });
    expect(pair.main.log.events.at(-1)).toMatchObject({ code: EVENT.PAIR_MADE, round: 1 });
  });

  it('the editor cancels a game (asked, logged), adds one by hand and reorders games with every cross reference right', async () => {
    const { k, clock, pair } = arena(arenaDoc(6));
    clock.set(START + 120_000);
    for (let r = 0; r < 3; r++) {
      pair.makePairing();
      await playAll(pair);
    }
    // Run after each edit of the lists, since cancelling, adding and reordering all change indexes
    // that opponents' records point to.
    const invariant = () => {
      for (const [num, list] of Object.entries(pair.results)) {
        list.slice(1).forEach((g, at) => {
          const back = pair.results[String(g.o)][Number(g.p)];
          expect([back.o, back.p]).toEqual([num, at + 1]);
        });
      }
    };
    pair.changeRound(2);
    const player = '1';
    const before = pair.results[player].length;
    pair.net.openGames(player);
    // The promise is kept and not awaited yet, because the cancellation waits for an answer to its
    // question. Awaiting it here would stop the test before the answer is given.
    const cancelled = pair.net.rows['1'].actionCancel();
    await settle();
    answer(true);
    await cancelled;
    expect(pair.results[player]).toHaveLength(before - 1);
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.PAIR_BROKEN, severity: SEVERITY.NOTABLE });
    invariant();
    // a finished game by hand: both at their next index, logged 330 with the round field set
    const add = new SwissPairingArenaNetNew(pair.net);
    add.actionPickPlayer('1', 'w');
    add.actionPickPlayer('2', 'b');
    add.resultSetSelectApply(document.body, '1');
    // As index 0 is the seat, the length of a list is the index its next game will get. Both are
    // taken before confirming and then expected crosswise as back-pointers.
    const [wi, bi] = [pair.results['1'].length, pair.results['2'].length];
    add.confirm();
    expect(pair.results['1'][wi]).toMatchObject({ o: '2', p: bi, r: '1', c: 'w' });
    expect(pair.results['2'][bi]).toMatchObject({ o: '1', p: wi, r: '0', c: 'b' });
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.RESULT_ENTERED, round: 1 });
    invariant();
    // the last game dragged to the front
    pair.net.openGames('1');
    const holder = pair.net.element.block.querySelector('.arena-net-games') as HTMLElement;
    const rows = Array.from(holder.querySelectorAll<HTMLElement>('.arena-net-game'));
    holder.prepend(rows[rows.length - 1]);
    // Moving the element only changes the page; this call makes the lists follow the order of the
    // rows. It is not public, hence the cast.
    (pair.net as unknown as { reorder(w: HTMLElement): void }).reorder(holder);
    // The game added by hand was the last one and now stands first, so the indexes of the games it
    // passed have grown by one.
    expect(pair.results['1'][1]).toMatchObject({ o: '2', r: '1' });
    invariant();
  });

  it('leaving for rounds makes a recovery point first, then gives the rounds, the clock rows and the log entry', async () => {
    const { k, clock, pair } = arena(arenaDoc(4));
    clock.set(START + 120_000);
    pair.makePairing();
    await playAll(pair);
    pair.makePairing();
    await playAll(pair);
    (k.trn.data as { system: number }).system = 1;
    // Taken after the system number is changed but before the lists are converted, so the recovery
    // point has to hold the arena's lists and not the rounds made from them.
    const before = k.func.dataFullPrepare();
    pair.systemOut('Swiss Dutch');
    const points = (k.support as unknown as { recover: { data: Array<{ auto: number; data: string }> } }).recover.data;
    expect(points.at(-1)).toMatchObject({ auto: 1, data: before });
    expect(k.vars.parRnds).toBe(2);
    // The keys are now rounds and not players: four players with two games each give two rounds.
    expect(Object.keys(k.vars.results)).toEqual(['1', '2']);
    expect(JSON.stringify(k.func.fileSavePrepare().history)).toContain('Swiss Dutch - система установлена');
  });

  it('the waiting list previews the next pairs (A), a whole pairing (B) or the plain queue (C); breaks go to their own list', async () => {
    const { k, pair } = arena(arenaDoc(5));
    const wait = pair.arena.wait;
    const middles = () => Array.from(wait.element.rows.querySelectorAll('.arena-mid')).map((c) => c.textContent);
    const caption = () => wait.element.caption.querySelector('.cap-text')?.textContent;
    expect(caption()).toBe('Ожидающие (доски)');
    // Five players make two boards, and the row without a board number is the one left over.
    expect(middles()).toEqual(['1', '2', '']);
    wait.element.caption.click();
    expect(caption()).toBe('Ожидающие (целиком)');
    expect(middles()).toEqual(['1', '2', '']);
    wait.element.caption.click();
    // The plain queue forms no pairs; it puts two positions on a row, so the fifth player has a
    // row to himself.
    expect(middles()).toEqual(['1 2', '3 4', '']);
    expect(pair.arena.abs.element.wrap.classList.contains('hide')).toBe(true);
    // a break: the player leaves the preview rows of mode A, stays in the queue of mode C and shows on the break list
    wait.element.caption.click();
    const cell = wait.element.rows.querySelector<HTMLElement>('.fio') as HTMLElement;
    wait.actionAbsent(cell);
    expect((k.exps.abs as Record<string, string[]>)[cell.dataset.num ?? '']).toEqual(['A']);
    expect(pair.arena.abs.element.wrap.classList.contains('hide')).toBe(false);
    // With one player on a break the other four make two full pairs, and the row without a board
    // disappears.
    expect(middles()).toEqual(['1', '2']);
    const back = pair.arena.abs.element.rows.querySelector<HTMLElement>('.fio') as HTMLElement;
    pair.arena.abs.actionReturn(back);
    // The player's entry is removed altogether, not left as an empty list.
    expect((k.exps.abs as Record<string, string[]>)[cell.dataset.num ?? '']).toBeUndefined();
    expect(pair.arena.abs.element.wrap.classList.contains('hide')).toBe(true);
  });
});

describe('the arena\'s own settings', () => {
  it.each([['reps', '0'], ['brdmax', '0']])('a change of the drop-down %s is the arena\'s property, never a pairing option without a name', async (prop, value) => {
    const { k } = arena(arenaDoc(6));
    const select = document.querySelector<HTMLSelectElement>(`select[data-prop="${prop}"]`)!;
    select.value = value;
    // Setting the value from code fires no event, so the change is sent by hand; it bubbles so
    // that a listener higher in the page also receives it.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    const sent = k.parsets.toSend() as unknown as Record<string, unknown>;
    expect(Object.keys(sent)).not.toContain('');
    // The drop-down holds the text '0', while the stored option must be the number 0.
    if (prop === 'reps') expect(k.parsets.getOption('reps')).toBe(0);
  });
});
