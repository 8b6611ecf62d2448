/*
 * Checks the arena's records without a screen: scores are counted from a player's list, sections
 * are read into a book and written back, lists are turned into rounds, and waiting players are
 * queued and given boards. In these lists index 0 is the seat (the live game or the wait) and
 * finished games start at index 1. A finished game names its board and game number in `b`, such as
 * '1.2', and in `p` holds its own index in the opponent's list. The tests fill a fresh ArenaBook
 * directly or through convertResultsIn, then compare lists and boards, which must agree with each
 * other.
 */
import type { ArenaRecord, ArenaResults } from '../../types';
import { ArenaBook, resultDataCreate, resultDataDefault } from './book';
import { convertResultsIn, convertResultsOut, resultsToSend } from './document';
import { choosePlacements, queueOrder, queueStamp } from './queue';

/**
 * By default a streak is three wins but pays 0 points, so streak tests must pass stkpts. Number 99
 * is the one that is not registered, which makes him the deleted player in the tests below.
 */
const book = (options: Partial<Record<'berk' | 'stkser' | 'stkpts', number>> = {}, registered = (n: string) => n !== '99') =>
  new ArenaBook({
    registered,
    scoring: () => ({ win: 1, draw: 0.5, loss: 0 }),
    option: (id) => ({ berk: 1, stkser: 3, stkpts: 0, ...options })[id],
  });

/**
 * Board id and back-pointer are the same for any game built here, so these records suit scoring,
 * which goes by list order, but not tests that follow cross references.
 */
const game = (o: string, r: string, c = 'w'): ArenaRecord => ({ b: '1.1', c, o, p: 1, r, m: 0, t: 60 });

describe('arena scores', () => {
  it('the streak bonus goes to the games that end a series of stkser wins', () => {
    const b = book({ stkser: 3, stkpts: 2 });
    b.results['1'] = [resultDataDefault(), ...['1', '1', '1', '1', '0', '1'].map((r) => game('2', r))];
    b.results['2'] = [resultDataDefault()];
    // Games 3 and 4 both pay, since each ends a run of at least three wins. The loss in game 5
    // starts the count afresh, so the win in game 6 is a run of one.
    expect([1, 2, 3, 4, 5, 6].map((k) => b.scoreStrike('1', k))).toEqual([0, 0, 2, 2, 0, 0]);
    // Five wins give 5 and the two streak bonuses of 2 give 4, so 9.0 in all.
    expect(b.scoreCount('1')).toBe('9.0');
    const none = book({ stkser: 3, stkpts: 0 });
    none.results = b.results;
    expect(none.scoreCount('1')).toBe('5.0');
    const every = book({ stkser: 1, stkpts: 1 });
    every.results = b.results;
    // With a series length of 1 a single win is already a streak, so the wins at 1 and 6 pay and
    // the loss at 5 does not.
    expect([1, 5, 6].map((k) => every.scoreStrike('1', k))).toEqual([1, 0, 1]);
  });

  it('a running win after three wins earns the bonus once; the last finished one is not counted again', () => {
    const b = book({ stkser: 3, stkpts: 2 });
    // The win stands in the seat record, so it is still running; for the streak, index 0 comes
    // after the last finished game and not before the first.
    b.results['1'] = [{ ...resultDataDefault(3), o: '2', c: 'w', r: '1' }, game('2', '1'), game('2', '1'), game('2', '1')];
    b.results['2'] = [resultDataDefault()];
    expect(b.scoreStrike('1', 0)).toBe(2);
    // The finished games give 3 wins plus one bonus of 2, which is 5; the running win adds 1 and
    // its own bonus of 2, making 8.0. Without the seat the total stays 5.0.
    expect(b.scoreCount('1', 0, 0)).toBe('8.0');
    expect(b.scoreCount('1')).toBe('5.0');
    expect(b.resultHasStrike('1', 0)).toBe(2);
  });

  // Columns are the result code, the points it brings and the berserk declared. The bonus is paid
  // on a win only: '1b' gives 1 + 1 = 2, while '=b' stays at 0.5. The declaration is still
  // reported when it earns nothing, even for 'b' with no result yet.
  it.each([
    ['1b', 2, 1],
    ['=b', 0.5, 1],
    ['0b', 0, 1],
    ['1', 1, 0],
    ['b', 0, 1],
  ])('%s scores %d and declares a berserk worth %d', (r, points, declared) => {
    const b = book();
    b.results['1'] = [resultDataDefault(), game('2', r)];
    b.results['2'] = [resultDataDefault()];
    expect(b.scoreValue('1')).toBe(points);
    expect(b.resultHasBerserk('1', 1)).toBe(declared);
  });

  it('a game against a deleted player counts nothing but still breaks or continues a series', () => {
    const b = book({ stkser: 2, stkpts: 1 });
    b.results['1'] = [resultDataDefault(), game('99', '1'), game('2', '1'), game('99', '0'), game('2', '1')];
    b.results['2'] = [resultDataDefault()];
    // Only games 2 and 4 have a registered opponent, so two of the four count.
    expect(b.roundCount('1')).toBe(2);
    // game 2 ends a series of two wins (the first against the deleted player); game 4 follows a loss
    expect(b.scoreValue('1')).toBe(3);
    expect(b.absentPlayerCheck('2')).toBe(true);
    // The opponent '0' means seated on a board with nobody opposite, whereas an empty opponent
    // means waiting. The first is not absent, even without a game played.
    b.results['2'][0] = { ...resultDataDefault(4), o: '0', c: 'w' };
    expect(b.absentPlayerCheck('2')).toBe(false);
    // Unlike roundCount, this total includes the games against the deleted player.
    expect(b.roundTotal()).toBe(4);
    expect(book().roundTotal()).toBe(0);
  });

  it('long codes become arena letters', () => {
    // A code with no arena letter, such as '+-', passes through unchanged.
    expect(['10', '==', '01', '+-'].map((r) => resultDataCreate(1, 'w', '2', '', r).r)).toEqual(['1', '=', '0', '+-']);
  });
});

/** Two players who played twice on board 1 and once on board 2; 3 is seated alone on board 3. */
const played = (): ArenaResults => ({
  1: [{ b: 2, c: 'w', o: '2', p: '', r: '', m: 0, t: 50 }, { b: '1.1', c: 'w', o: '2', p: 1, r: '1b', m: 0, t: 30 }, { b: '1.2', c: 'b', o: '2', p: 2, r: '=', m: 1, t: 40 }],
  2: [{ b: 2, c: 'b', o: '1', p: '', r: '', m: 0, t: 50 }, { b: '1.1', c: 'b', o: '1', p: 1, r: '0', m: 0, t: 30 }, { b: '1.2', c: 'w', o: '1', p: 2, r: '=', m: 0, t: 40 }],
  3: [{ b: 3, c: 'w', o: '0', p: '', r: '', m: 0, t: 0 }],
});

describe('the results section', () => {
  it('saved and read again: the same lists, seating and scores, and the boards hold every game', () => {
    const first = book();
    convertResultsIn(first, structuredClone(played()), ['1', '2', '3', '4']);
    // The trip through JSON text keeps only what a file can hold, so nothing can survive by a
    // shared reference. Just the lists are sent; the boards checked below are rebuilt from the
    // seats and the 'board.game' ids.
    const saved = JSON.parse(JSON.stringify(resultsToSend(first))) as ArenaResults;
    // The record carries its own score when sent: 1 for the win plus 1 for the berserk.
    expect(saved['1'][1].s).toBe(2);
    const again = book();
    convertResultsIn(again, saved, ['1', '2', '3', '4']);
    expect(again.results).toEqual(first.results);
    expect(again.boards['2']).toMatchObject({ w: '1', b: '2' });
    expect(again.boards['3']).toMatchObject({ w: '3', b: '0' });
    // Game numbers start at 1, so slot 0 is empty and is filtered out. `wr` and `br` are the
    // indexes of the game in White's and Black's lists.
    expect(again.boards['1'].games.filter(Boolean)).toEqual([{ wn: '1', bn: '2', wr: 1, br: 1 }, { wn: '2', bn: '1', wr: 2, br: 2 }]);
    // the next game on board 1 takes a new index
    expect(again.boardDataAddGame(1, '1', '2', 3, 3)).toBe('1.3');
    // a registered player missing from the section gets a seat record
    expect(again.results['4']).toEqual([{ ...resultDataDefault(), s: 0 }]);
  });

  it('the kernel conversion (games without back-pointers, seat opponent null) is completed', () => {
    const b = book();
    convertResultsIn(b, {
      1: [{ b: 1, c: '', o: null, r: '', m: 0, t: 0 }, { b: '1.1', c: 'w', o: '2', r: '10', m: 0, t: null }, { b: '2.3', c: 'b', o: '2', r: '==', m: 0, t: null }],
      2: [{ b: 2, c: '', o: null, r: '', m: 0, t: 0 }, { b: '1.1', c: 'b', o: '1', r: '01', m: 0, t: null }, { b: '2.3', c: 'w', o: '1', r: '==', m: 0, t: null }],
    }, ['1', '2', '3']);
    expect(b.results['1'].slice(1).map((r) => r.p)).toEqual([1, 2]);
    expect(b.results['1'][0].o).toBe('');
    // Game '2.3' keeps its number 3 on board 2 rather than moving down to the first free slot, so
    // the ids in the records stay valid.
    expect(b.boards['2'].games[3]).toEqual({ wn: '2', bn: '1', wr: 2, br: 2 });
    // Seats 1 and 2 hold positions 1 and 2 and keep them; 3 got a default seat without a position
    // and is placed after them.
    expect(queueOrder(b).map(([, n]) => n)).toEqual(['1', '2', '3']);
  });

  it('the round-keyed form: seats from round 0, games from round k, back-pointers in order', () => {
    const b = book();
    // Here the outer key is the round and the inner one the player, the reverse of the usual
    // lists, hence the cast.
    convertResultsIn(b, {
      0: { 1: { b: 3, c: 'w', o: '0000', r: '', m: 0, t: 5 }, 2: { b: 1, c: '', o: '0000', r: '', m: 0, t: null } },
      1: { 1: { b: '1.1', c: 'w', o: '2', r: '10', m: 0, t: 10 }, 2: { b: '1.1', c: 'b', o: '1', r: '01', m: 0, t: 10 } },
      2: { 1: { b: '1.2', c: 'b', o: '2', r: '==', m: 0, t: 10 }, 2: { b: '1.2', c: 'w', o: '1', r: '==', m: 0, t: 10 } },
    } as never, ['1', '2', '3']);
    expect(b.boards['3']).toMatchObject({ w: '1', b: '0' });
    expect(b.results['1'][0]).toMatchObject({ b: 3, c: 'w', o: '0' });
    // The same '0000' is read in two ways: with a colour, as for player 1, it is a lone sitter on
    // a board; without one, as here, it is a waiting player.
    expect(b.results['2'][0]).toMatchObject({ o: '' });
    expect(b.results['3']).toEqual([resultDataDefault()]);
    expect(b.results['2'].slice(1).map((r) => [r.r, r.p])).toEqual([['0', 1], ['=', 2]]);
    expect(b.boards['1'].games.filter(Boolean)).toHaveLength(2);
  });
});

describe('into rounds', () => {
  it('A beat B, then drew C: two rounds on board 1 with the absent player marked', () => {
    const b = book();
    // Player 3's only game is the second one of player 1, so it cannot go into round 1 and `p` is
    // 2 there. The numbering of boards starts again in each round, which is why the game from
    // '2.1' lands on board 1.
    b.results = {
      1: [resultDataDefault(), { b: '1.1', c: 'w', o: '2', p: 1, r: '1b', m: 0, t: 5 }, { b: '2.1', c: 'b', o: '3', p: 1, r: '=', m: 0, t: 6 }],
      2: [resultDataDefault(), { b: '1.1', c: 'b', o: '1', p: 1, r: '0', m: 0, t: 5 }],
      3: [resultDataDefault(), { b: '2.1', c: 'w', o: '1', p: 2, r: '=b', m: 0, t: 6 }],
    };
    const { total, rounds } = convertResultsOut(b, ['1', '2', '3']);
    expect(total).toBe(2);
    expect(rounds['1']['1']).toMatchObject({ b: 1, o: '2', r: '10', c: 'w' });
    expect(rounds['1']['2']).toMatchObject({ b: 1, o: '1', r: '01' });
    expect(rounds['1']['3']).toMatchObject({ o: '0000', r: '--' });
    expect(rounds['2']['1']).toMatchObject({ b: 1, o: '3', r: '==' });
    expect(rounds['2']['2']).toMatchObject({ o: '0000', r: '--' });
  });

  it('boards go by the running scores, a bare berserk becomes no result, and nothing played gives no round', () => {
    const b = book();
    // Board id and back-pointer are given by hand, because the conversion has to match both sides
    // of a game.
    const g = (bd: string, c: string, o: string, p: number, r: string): ArenaRecord => ({ b: bd, c, o, p, r, m: 0, t: 1 });
    b.results = {
      1: [resultDataDefault(), g('1.1', 'w', '2', 1, '0'), g('1.2', 'w', '2', 2, 'b')],
      2: [resultDataDefault(), g('1.1', 'b', '1', 1, '1'), g('1.2', 'b', '1', 2, 'b')],
      3: [resultDataDefault(), g('2.1', 'w', '4', 1, '1')],
      4: [resultDataDefault(), g('2.1', 'b', '3', 1, '0')],
    };
    const { rounds } = convertResultsOut(b, ['1', '2', '3', '4']);
    // The two first-round pairs are level on points, and the pair of player 1 gets the first
    // board.
    expect(rounds['1']['1'].b).toBe(1);
    expect(rounds['1']['3'].b).toBe(2);
    expect(rounds['2']['1'].r).toBe('');
    expect(convertResultsOut(book(), ['1']).total).toBe(0);
  });
});

describe('the queue and the boards', () => {
  it('players keep their positions; newcomers follow by score then number; every waiting player is stamped anew', () => {
    const b = book();
    b.results = {
      5: [{ ...resultDataDefault(2), t: 100 }],
      6: [resultDataDefault(), game('7', '1')],
      7: [resultDataDefault(), game('6', '0')],
      8: [{ ...resultDataDefault(1), t: 90 }],
      9: [{ ...resultDataDefault(4), o: '0', c: 'w' }],
    };
    const order = queueOrder(b);
    // 8 and 5 keep positions 1 and 2. Of the newcomers, 7 with 0 points goes before 6 with 1
    // point, despite the higher number. 9 is left out because his seat opponent is '0', not empty.
    expect(order.map(([, n]) => n)).toEqual(['8', '5', '7', '6']);
    queueStamp(b, order, 200);
    expect(['8', '5', '7', '6'].map((n) => [b.seat(n)?.b, b.seat(n)?.t])).toEqual([[1, 200], [2, 200], [3, 200], [4, 200]]);
    // a player on a board is no queue entry: his seat keeps what it holds
    expect(b.seat('9')?.t).toBe(resultDataDefault(4).t);
  });

  it('fixed boards first, then the empty boards in order; a board with a lone sitter only by the fixed rule', () => {
    const b = book();
    b.boards = { 1: { w: '9', b: '0', games: [] }, 2: { w: '0', b: '0', games: [] } };
    // The two leading numbers of a candidate are the sort keys: the higher score, then the score
    // sum.
    const pairs = [[1, 1, { w: '1', b: '2' }], [3, 4, { w: '3', b: '4' }], [2, 2, { w: '5', b: '9' }]] as Array<[number, number, { w: string; b: string }]>;
    // Three boards are enough, so the pairs are sorted to 3-4, 5-9, 1-2. Board 1 then takes 5-9
    // out of turn, because its sitter 9 is fixed there, and the rest fill boards 2 and 3 in sorted
    // order.
    expect(choosePlacements(b, pairs, 3, 3, (n, board) => n === '9' && board === 1, true)).toEqual([
      { board: 1, w: '5', b: '9' }, { board: 2, w: '3', b: '4' }, { board: 3, w: '1', b: '2' },
    ]);
    // fewer boards than half the players: queue order, the surplus stays waiting
    expect(choosePlacements(b, pairs, 2, 3, () => false, false)).toEqual([{ board: 2, w: '1', b: '2' }]);
  });

  it('the last full board moves to the highest empty board below it, passing over a lone player', () => {
    const b = book();
    b.results = { 1: [{ ...resultDataDefault(3), o: '2', c: 'w' }], 2: [{ ...resultDataDefault(3), o: '1', c: 'b' }] };
    b.boards = { 1: { w: '0', b: '0', games: [] }, 2: { w: '7', b: '0', games: [] }, 3: { w: '1', b: '2', games: [] } };
    // Board 2 is skipped because 7 sits there. Both the board entry and the seat records have to
    // move, or a seat would point to a board that is gone.
    b.boardMoveLast(3, 0);
    expect(b.boards['1']).toMatchObject({ w: '1', b: '2' });
    expect(b.boards['2']).toMatchObject({ w: '7' });
    expect(b.boards['3']).toBeUndefined();
    expect(b.seat('1')?.b).toBe(1);
    // There is no board below the first, so the pair stays where it is.
    b.boardMoveLast(1, 5);
    expect(b.boards['1']).toMatchObject({ w: '1', b: '2' });
  });
});
