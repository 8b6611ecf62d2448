/*
 * Checks knockout pairing, round counts and colour allocation by building brackets from a start
 * list and a results object. That object is the only state carried from round to round: the
 * helpers seat a round, enter its results, and build a new bracket that reads them. Seating has to
 * come first, because entering a result changes records that must already exist. Fixed cases pin
 * exact boards and colours, while seeded random events check the loss and game totals that hold
 * whatever the results.
 */
import { SYSTEM, isEngineRefusal, type ResultCode, type RoundResults } from '../../types';
import { KnockoutBracket, buildKnockout, knockoutRounds, type KnockoutItem, type KnockoutRound } from './index';
import { allocateColours } from './colours';

// Participant numbers differ from start numbers, so a mix-up of the two shows.
const startList = (n: number): string[] => Array.from({ length: n }, (_, k) => String(100 + 7 * (k + 1)));
const field = (system: number, n: number, results: RoundResults = {}, topColour: 'w' | 'b' = 'w') => ({
  system,
  startList: startList(n),
  results,
  topColour,
});
/**
 * Turns a refusal into an exception so that callers get a plain KnockoutBracket; the refusal case
 * itself has to call buildKnockout directly.
 */
const bracket = (system: number, n: number, results: RoundResults = {}, top: 'w' | 'b' = 'w'): KnockoutBracket => {
  const b = buildKnockout(field(system, n, results, top));
  if (isEngineRefusal(b)) throw new Error(b.message);
  return b;
};
/**
 * White comes first, and the mark follows without a space: "2:5-4" is an open game on board 2,
 * "1:1-0+" a bye for seed 1.
 */
const show = (items: KnockoutItem[]): string =>
  items.map((i) => `${i.board}:${i.w}-${i.b}${i.r}`).join(' ');

/** Writes a round as the knockout screen does: both records for a game, a forfeit win for "+". */
const seat = (results: RoundResults, n: number, round: number, items: KnockoutRound): void => {
  const num = startList(n);
  const rows = (results[round] ??= {});
  for (const it of [...items.winners, ...items.losers]) {
    // A side still at 0 gets no record. Lower-bracket byes, marked "-", are skipped too, because
    // `collect` advances the lone player from the projections without reading a record. An upper
    // bye does need one: decideMatch leaves the match undecided until side A has a record without
    // an opponent.
    if (it.w && it.b && it.r === '') {
      // Both records matter: a match is decided from side A's record, which may be White's or
      // Black's, and colour history reads each player's own. Seating again keeps results already
      // entered.
      rows[num[it.w - 1]] ??= { b: it.board, o: num[it.b - 1], c: 'w', r: '' };
      rows[num[it.b - 1]] ??= { b: it.board, o: num[it.w - 1], c: 'b', r: '' };
    } else if (it.w && it.r === '+') rows[num[it.w - 1]] = { b: it.board, o: '0000', c: 'w', r: '+-' };
  }
};
/**
 * The code is seen from the named player's side, and that player need not have White: the
 * four-player tests pass 2, who is Black against 3. The player must already be seated in a game,
 * since the opponent's record is found through `o`.
 */
const setResult = (results: RoundResults, n: number, round: number, white: number, code: ResultCode): void => {
  const num = startList(n);
  const rec = results[round][num[white - 1]];
  rec.r = code;
  // The opponent gets the mirrored code, so "10" becomes "01"; "==", "--" and the empty code stay
  // as they are.
  const swapped = (code.length === 2 ? code[1] + code[0] : code) as ResultCode;
  results[round][rec.o].r = swapped;
};
/** Pairs and plays every round; `whiteWins` decides each game. Returns the games played per round. */
const playOut = (
  system: number,
  n: number,
  whiteWins: (round: number, w: number, b: number) => boolean,
): { results: RoundResults; games: Array<[number, number, number, number]>; rounds: number } => {
  const results: RoundResults = {};
  const games: Array<[number, number, number, number]> = [];
  let round = 1;
  // No fixed bound, because the total can grow during play: with 8 players it is 6 until the upper
  // champion loses round 6, then 7. The loop stops one round past the end, hence `round - 1`
  // below.
  for (; ; round++) {
    // Match decisions are computed in the constructor, so results entered in the last round show
    // only in a new bracket.
    const eng = bracket(system, n, results);
    if (round > eng.roundsTotal()) break;
    const items = eng.pairsByRound(round);
    // With all earlier rounds played, a 0 in an open game would mean that a player failed to
    // advance or drop down.
    for (const it of [...items.winners, ...items.losers]) if (it.r === '') expect(it.w * it.b).toBeGreaterThan(0);
    seat(results, n, round, items);
    for (const it of [...items.winners, ...items.losers]) {
      if (it.r !== '') continue;
      const white = whiteWins(round, it.w, it.b);
      setResult(results, n, round, it.w, white ? '10' : '01');
      games.push([round, it.w, it.b, white ? it.w : it.b]);
    }
  }
  return { results, games, rounds: round - 1 };
};
/**
 * A repeatable generator of values from 0 up to but not including 1: the same seed gives the same
 * event, so a failure can be reproduced.
 */
const rng = (seed: number) => () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);

describe('upper bracket', () => {
  // Five players fill 8 slots, and seed i meets 9 − i, so seeds 1 to 3 face empty slots. Byes keep
  // their board numbers in the upper bracket.
  it('five players: seeds 1, 2, 3 have byes, 4-5 plays on board 2', () => {
    expect(show(bracket(SYSTEM.ELIMINATION1, 5).pairsByRound(1).winners)).toBe('1:1-0+ 2:5-4 3:2-0+ 4:3-0+');
  });
  it.each([
    [8, '1:1-8 2:5-4 3:7-2 4:3-6'],
    [16, '1:1-16 2:9-8 3:13-4 4:5-12 5:15-2 6:7-10 7:3-14 8:11-6'],
  ])('%i players: round 1 in bracket order', (n, line) => {
    expect(show(bracket(SYSTEM.ELIMINATION1, n).pairsByRound(1).winners)).toBe(line);
  });
  it('before round 1 later rounds are empty places; once paired the bye holders stand in round 2', () => {
    const results: RoundResults = {};
    expect(show(bracket(SYSTEM.ELIMINATION1, 5, results).pairsByRound(2).winners)).toBe('1:0-0 2:0-0');
    seat(results, 5, 1, bracket(SYSTEM.ELIMINATION1, 5, results).pairsByRound(1));
    expect(show(bracket(SYSTEM.ELIMINATION1, 5, results).pairsByRound(2).winners)).toBe('1:1-0 2:3-2');
    setResult(results, 5, 1, 5, '01');
    // Seed 4 beat 5 with Black and now wants White, while 1 has no counted game and no wish, so 4
    // gets White.
    expect(show(bracket(SYSTEM.ELIMINATION1, 5, results).pairsByRound(2).winners)).toBe('1:4-1 2:3-2');
  });
  it.each(['==', '--', ''] as ResultCode[])('a result %j leaves the next match waiting', (code) => {
    const results: RoundResults = {};
    seat(results, 4, 1, bracket(SYSTEM.ELIMINATION1, 4).pairsByRound(1));
    setResult(results, 4, 1, 1, code);
    setResult(results, 4, 1, 2, '10');
    expect(show(bracket(SYSTEM.ELIMINATION1, 4, results).pairsByRound(2).winners)).toBe('1:2-0');
  });
  it('a record naming another opponent leaves the match undecided', () => {
    const results: RoundResults = {};
    seat(results, 4, 1, bracket(SYSTEM.ELIMINATION1, 4).pairsByRound(1));
    setResult(results, 4, 1, 1, '10');
    setResult(results, 4, 1, 2, '10');
    const num = startList(4);
    // Only side A's record is changed; it now names seed 3, so the "10" in it no longer sends seed
    // 1 through.
    results[1][num[0]].o = num[2];
    expect(show(bracket(SYSTEM.ELIMINATION1, 4, results).pairsByRound(2).winners)).toBe('1:2-0');
  });
});

describe('round counts', () => {
  // Five players need 8 slots, so log2 gives 3 rounds, doubled to 6, or 7 with the rematch. One
  // player gives 0 although the smallest bracket has 2 slots.
  it.each([
    [SYSTEM.ELIMINATION1, 2, false, 1], [SYSTEM.ELIMINATION1, 5, false, 3], [SYSTEM.ELIMINATION1, 8, false, 3],
    [SYSTEM.ELIMINATION2, 5, false, 6], [SYSTEM.ELIMINATION2, 5, true, 7], [SYSTEM.ELIMINATION2, 8, false, 6],
    [SYSTEM.ELIMINATION2, 8, true, 7], [SYSTEM.ELIMINATION2, 2, false, 2], [SYSTEM.ELIMINATION2, 1, false, 0],
  ])('system %i, %i players, rematch %s: %i rounds', (system, n, rematch, rounds) => {
    expect(knockoutRounds(system, n, rematch)).toBe(rounds);
  });
  it('fewer than two players is refused', () => {
    expect(isEngineRefusal(buildKnockout(field(SYSTEM.ELIMINATION2, 1)))).toBe(true);
  });
});

describe('double elimination', () => {
  it('five players: lower round 2 holds one bye and no second match', () => {
    const results: RoundResults = {};
    seat(results, 5, 1, bracket(SYSTEM.ELIMINATION2, 5).pairsByRound(1));
    setResult(results, 5, 1, 5, '10');
    // The losers of 1-bye and 4-5 form the first lower match, so 4 is alone there and gets board
    // 0. The other match would take the losers of two byes, has no projected player and is left
    // out.
    expect(bracket(SYSTEM.ELIMINATION2, 5, results).pairsByRound(2).losers).toEqual([{ board: 0, r: '-', w: 4, b: 0 }]);
  });
  // Each row is a round, upper games before lower ones. In round 3 of 16, the losers of upper
  // round 2 drop in reversed (6, 7, 5, 8) against 9, 12, 10 and 11.
  it.each([
    [8, [
      ['1-8', '4-5', '2-7', '3-6'],
      ['1-4', '2-3', '5-8', '6-7'],
      ['1-2', '3-5', '4-6'],
      ['3-4'],
      ['2-3'],
      ['1-2'],
    ]],
    [16, [
      ['1-16', '8-9', '4-13', '5-12', '2-15', '7-10', '3-14', '6-11'],
      ['1-8', '4-5', '2-7', '3-6', '9-16', '12-13', '10-15', '11-14'],
      ['1-4', '2-3', '6-9', '7-12', '5-10', '8-11'],
      ['1-2', '6-7', '5-8'],
      ['4-6', '3-5'],
      ['3-4'],
      ['2-3'],
      ['1-2'],
    ]],
  ])('%i players, better seed always winning: the whole schedule', (n, schedule) => {
    const { games, rounds } = playOut(SYSTEM.ELIMINATION2, n, (_r, w, b) => w < b);
    // The smaller number goes first so that colours don't matter; the numeric comparison is needed
    // because a default sort would put 16 before 9.
    const byRound = (r: number) => games.filter((g) => g[0] === r).map((g) => [g[1], g[2]].sort((x, y) => x - y).join('-'));
    expect(rounds).toBe(schedule.length);
    expect(schedule.map((_, k) => byRound(k + 1))).toEqual(schedule);
  });
  it('the rematch appears when the upper champion loses the grand final and goes with the code', () => {
    // The better seed wins except in round 6, where 2 beats 1; round 7 is then played as well.
    const { results } = playOut(SYSTEM.ELIMINATION2, 8, (r, w, b) => (r === 6 ? w > b : w < b));
    const eng = () => bracket(SYSTEM.ELIMINATION2, 8, results);
    expect(eng().rematchIsRequired()).toBe(true);
    expect(eng().roundsTotal()).toBe(7);
    const rematch = eng().pairsByRound(7);
    expect(rematch.losers).toEqual([]);
    expect(rematch.winners.map((i) => [i.board, i.r, [i.w, i.b].sort()])).toEqual([[1, '', [1, 2]]]);
    const champion = startList(8)[0];
    // Codes are written to the upper champion's record alone, the one rematchIsRequired reads.
    // Codes without a winner call for no rematch.
    for (const [code, due] of [['10', false], ['-+', true], ['==', false], ['lw', true], ['', false], ['+-', false]] as const) {
      results[6][champion].r = code;
      expect([code, eng().rematchIsRequired(), eng().pairsByRound(7).winners.length]).toEqual([code, due, due ? 1 : 0]);
    }
  });
  it('two players: round 1 is the final, round 2 the grand final, round 3 the rematch when due', () => {
    const results: RoundResults = {};
    const eng = () => bracket(SYSTEM.ELIMINATION2, 2, results);
    expect(show(eng().pairsByRound(1).winners)).toBe('1:1-2');
    // The grand final is listed before its players are known, because both projected players
    // already exist.
    expect(eng().pairsByRound(2)).toEqual({ winners: [{ board: 1, r: '', w: 0, b: 0 }], losers: [] });
    seat(results, 2, 1, eng().pairsByRound(1));
    setResult(results, 2, 1, 1, '01');
    const final = eng().pairsByRound(2);
    expect(final.losers).toEqual([]);
    expect(final.winners.map((i) => [i.w, i.b].sort())).toEqual([[1, 2]]);
    seat(results, 2, 2, final);
    expect(eng().roundsTotal()).toBe(2);
    // Makes seed 2, the upper champion after round 1, lose whichever colour was allocated, so both
    // players have one loss.
    setResult(results, 2, 2, final.winners[0].w, final.winners[0].w === 2 ? '01' : '10');
    expect(eng().rematchIsRequired()).toBe(true);
    expect(eng().roundsTotal()).toBe(3);
    expect(eng().pairsByRound(3).winners).toHaveLength(1);
  });
});

describe('whole events with random results', () => {
  // Takes in powers of two and their neighbours: 32 fills its bracket, while 33 needs 64 slots and
  // leaves 31 empty.
  const sizes = [2, 3, 4, 5, 6, 7, 8, 9, 12, 13, 16, 17, 24, 31, 32, 33, 64];
  it.each(sizes)('double elimination of %i: two losses put a player out, nobody plays twice a round', (n) => {
    const random = rng(n * 31);
    const { games, rounds } = playOut(SYSTEM.ELIMINATION2, n, () => random() < 0.5);
    const losses = new Map<number, number>();
    for (let r = 1; r <= rounds; r++) {
      const seen = games.filter((g) => g[0] === r).flatMap((g) => [g[1], g[2]]);
      expect(new Set(seen).size).toBe(seen.length);
    }
    for (const [, w, b, winner] of games) {
      const loser = winner === w ? b : w;
      losses.set(loser, (losses.get(loser) ?? 0) + 1);
    }
    const out = [...losses.values()].filter((l) => l === 2).length;
    expect(out).toBe(n - 1);
    expect([...losses.values()].every((l) => l <= 2)).toBe(true);
    // Each game produces one loss. The n − 1 players put out account for 2n − 2, and a rematch
    // means the winner lost once too: 14 or 15 games for 8 players.
    expect(games.length).toBe(rounds === knockoutRounds(SYSTEM.ELIMINATION2, n, true) ? 2 * n - 1 : 2 * n - 2);
  });
  it.each(sizes)('single elimination of %i: n − 1 games, one unbeaten player', (n) => {
    const random = rng(n * 17);
    const { games, rounds } = playOut(SYSTEM.ELIMINATION1, n, () => random() < 0.5);
    expect(rounds).toBe(Math.ceil(Math.log2(n)));
    expect(games.length).toBe(n - 1);
    // As many different losers as games means nobody lost twice and one player never lost.
    expect(new Set(games.map((g) => (g[3] === g[1] ? g[2] : g[1]))).size).toBe(n - 1);
  });
});

describe('colours', () => {
  const num = (s: number) => String(s);
  const rec = (c: 'w' | 'b', r: ResultCode) => ({ b: 1, o: '99', c, r });
  it.each([
    ['w', '1:1-8 2:5-4 3:7-2 4:3-6'],
    ['b', '1:8-1 2:4-5 3:2-7 4:6-3'],
  ] as const)('no games: top colour %s by the parity of the better start number', (top, line) => {
    expect(show(bracket(SYSTEM.ELIMINATION1, 8, {}, top).pairsByRound(1).winners)).toBe(line);
  });
  // Each history lists colour and code from round 1 on; the last value is the player due White. In
  // the third case both wish for Black with strength 2, but the differences are 3 and 2, so player
  // 2 gets White.
  it.each([
    ['different wishes are both granted', [['w', '10']], [['b', '01']], 2],
    ['the stronger wish wins', [['w', '10'], ['w', '10']], [['b', '10'], ['w', '10']], 2],
    ['equal wishes: the lower colour difference gets White', [['w', '10'], ['w', '10'], ['w', '10'], ['b', '10'], ['w', '10']], [['w', '10'], ['w', '10']], 2],
    ['forfeits and byes do not count as colours', [['w', '+-'], ['w', 'u-']], [['w', '10']], 1],
    ['equal wishes and differences: the latest different colour decides', [['b', '10'], ['w', '10'], ['w', '10'], ['b', '10']], [['w', '10'], ['b', 'lw'], ['w', '10'], ['b', '10']], 2],
    ['the same colours throughout: the better start number by the top colour', [['w', '10']], [['w', '01']], 1],
  ] as const)('%s', (_label, a, b, white) => {
    const results: RoundResults = {};
    a.forEach(([c, r], k) => ((results[k + 1] ??= {})[num(1)] = rec(c, r as ResultCode)));
    b.forEach(([c, r], k) => ((results[k + 1] ??= {})[num(2)] = rec(c, r as ResultCode)));
    // Round 10 lies beyond the histories, so all their rounds are considered. Swapping the sides
    // below must give the same White.
    expect(allocateColours(results, num, 10, 1, 2, 'w').w).toBe(white);
    expect(allocateColours(results, num, 10, 2, 1, 'w').w).toBe(white);
  });
});
