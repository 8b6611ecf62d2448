// The knockout's elimination order over whole brackets: the bracket engine pairs every round,
// a rule decides each game, and the places must equal the table counted by hand from the games
// (the winner; the loser of the final or the rematch; then by the round each player went out,
// later first, equal rounds by start number), whatever byes came before.
import { RESULT_CODES, isEngineRefusal, mirrorCode, SYSTEM, type ResultCode, type RoundResults } from '../types';
import { buildKnockout } from '../swiss_engine/knockout';
import { elimMax, eliminationPlaces, eliminationValues, undecidedGames } from './knockout';
import type { StandingsInput } from './input';

type Upset = (round: number, low: number, high: number) => boolean;

/** Every round paired and played: the lower start number wins unless `upset` says otherwise. */
const playOut = (system: number, n: number, upset: Upset): StandingsInput => {
  const startOrder = Array.from({ length: n }, (_, k) => String(k + 1));
  const results: RoundResults = {};
  for (let round = 1; ; round += 1) {
    const bracket = buildKnockout({ system, startList: startOrder, results, topColour: 'w' });
    if (isEngineRefusal(bracket)) throw new Error(bracket.message);
    if (round > bracket.roundsTotal()) break;
    const { winners, losers } = bracket.pairsByRound(round);
    const rows = (results[round] ??= {});
    for (const it of [...winners, ...losers]) {
      if (it.w && it.b && it.r === '') {
        const low = Math.min(it.w, it.b);
        const winner = upset(round, low, Math.max(it.w, it.b)) ? Math.max(it.w, it.b) : low;
        const white: ResultCode = winner === it.w ? '10' : '01';
        rows[String(it.w)] = { b: it.board, o: String(it.b), c: 'w', r: white };
        rows[String(it.b)] = { b: it.board, o: String(it.w), c: 'b', r: white === '10' ? '01' : '10' };
      } else if (it.w && it.r === '+') rows[String(it.w)] = { b: it.board, o: '0000', c: 'w', r: '+-' };
    }
  }
  const rounds = Math.max(...Object.keys(results).map(Number));
  return {
    round: rounds, results, startOrder, system,
    players: Object.fromEntries(startOrder.map((num) => [num, { num, fio: `Игрок ${num}` }])),
    tiebreaks: [], scoring: { win: 1, draw: 0.5, loss: 0 }, byeScore: 2, ratingBase: null,
  };
};

const byPlace = (input: StandingsInput): number[] =>
  Object.entries(eliminationPlaces(input)).sort((a, b) => Number(a[1]) - Number(b[1])).map(([num]) => Number(num));

const none: Upset = () => false;
/** Upsets spread over the bracket. */
const mixed: Upset = (round, low, high) => (low + high + round) % 3 === 0;
/** Only the grand final is lost by start number 1, so that the rematch is played. */
const grandFinal = (final: number): Upset => (round, low) => low === 1 && round === final;

describe('knockout places by how far each player got', () => {
  it.each<[string, number, number, Upset, number[]]>([
    // 6: byes for 1 and 2; 5 and 6 out in round 3, 4 in round 4, 3 in round 5, 2 in the final
    ['double, 6, no rematch', SYSTEM.ELIMINATION2, 6, none, [1, 2, 3, 4, 5, 6]],
    // 1 loses the grand final (round 6) to 2 and wins the rematch (round 7): 2 is out in round 7
    ['double, 6, rematch', SYSTEM.ELIMINATION2, 6, grandFinal(6), [1, 2, 3, 4, 5, 6]],
    // 2 unbeaten; 3 out in the final (6); 1 in round 5; 4 in round 4; 7, 8 in round 3; 5, 6 in round 2
    ['double, 8, no rematch', SYSTEM.ELIMINATION2, 8, mixed, [2, 3, 1, 4, 7, 8, 5, 6]],
    // 12 unbeaten until the grand final (8), loses the rematch (9) to 2; 8 out in round 7, 4 in 6,
    // 3 and 9 in 5, 1 and 10 in 4, 5, 6, 7 and 11 in 3
    ['double, 12, rematch', SYSTEM.ELIMINATION2, 12, mixed, [2, 12, 8, 4, 3, 9, 1, 10, 5, 6, 7, 11]],
    ['double, 16, rematch won by the upper champion', SYSTEM.ELIMINATION2, 16, grandFinal(8), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]],
    // 4 comes through the lower bracket and beats 13 twice (8, 9); 14 out in 7, 9 in 6, 15 and 16
    // in 5, 2 and 11 in 4, 1, 3, 10 and 12 in 3, 5 to 8 in 2
    ['double, 16, rematch won from the lower bracket', SYSTEM.ELIMINATION2, 16, mixed, [4, 13, 14, 9, 15, 16, 2, 11, 1, 3, 10, 12, 5, 6, 7, 8]],
    // 5: byes for 1, 2, 3; 5 out in round 1, 3 and 4 in round 2 (the bye does not put 4 above 3), 1 in the final
    ['single, 5', SYSTEM.ELIMINATION1, 5, mixed, [2, 1, 3, 4, 5]],
    ['single, 8', SYSTEM.ELIMINATION1, 8, mixed, [2, 1, 3, 4, 5, 6, 7, 8]],
  ])('%s', (_name, system, n, upset, expected) => {
    expect(byPlace(playOut(system, n, upset))).toEqual(expected);
  });

  it('mid-event, double: the unbeaten first, then those with one loss, then the players out by round', () => {
    const input = playOut(SYSTEM.ELIMINATION2, 8, mixed);
    // after round 3 of the 8 above: 2 unbeaten; 1, 3, 4 with one loss; 7, 8 out in 3; 5, 6 in 2
    expect(byPlace({ ...input, round: 3 })).toEqual([2, 1, 3, 4, 7, 8, 5, 6]);
  });

  it('a forfeit loss counts as a loss in its round; a player without any record is last', () => {
    const input = playOut(SYSTEM.ELIMINATION1, 4, none);
    // the final given up by forfeit: 2 wins, 1 is out in round 2
    input.results['2'] = { 1: { b: 1, o: '2', c: 'w', r: '-+' }, 2: { b: 1, o: '1', c: 'b', r: '+-' } };
    input.players['5'] = { num: '5', fio: 'Игрок 5' };
    expect(byPlace({ ...input, startOrder: [...input.startOrder, '5'] })).toEqual([2, 1, 3, 4, 5]);
  });
});

describe('a result nobody won decides nothing, in the bracket and in the standings alike', () => {
  const startOrder = ['1', '2', '3', '4'];
  const withCode = (code: string): StandingsInput => ({
    round: 1, startOrder, system: SYSTEM.ELIMINATION1,
    results: {
      1: {
        1: { b: 1, o: '4', c: 'w', r: code as ResultCode }, 4: { b: 1, o: '1', c: 'b', r: mirrorCode(code) as ResultCode },
        2: { b: 2, o: '3', c: 'w', r: '10' }, 3: { b: 2, o: '2', c: 'b', r: '01' },
      },
    },
    players: Object.fromEntries(startOrder.map((num) => [num, { num, fio: `Игрок ${num}` }])),
    tiebreaks: [], scoring: { win: 1, draw: 0.5, loss: 0 }, byeScore: 2, ratingBase: null,
  });

  // every code two players can hold, from 1's side in the game 1 against 4 of round 1
  it.each(Object.keys(RESULT_CODES).filter((code) => !RESULT_CODES[code].bye))('%s', (code) => {
    const input = withCode(code);
    const bracket = buildKnockout({ system: SYSTEM.ELIMINATION1, startList: startOrder, results: input.results, topColour: 'w' });
    if (isEngineRefusal(bracket)) throw new Error(bracket.message);
    const final = bracket.pairsByRound(2).winners[0];
    const through = [final.w, final.b].filter((start) => start === 1 || start === 4).map(String);
    const values = eliminationValues(input);
    const out = ['1', '4'].filter((num) => (values.get(num) as number) < elimMax(1));
    const winner = RESULT_CODES[code].winner;
    expect(values.get('3')).toBe(10000);
    if (winner) {
      expect(through).toEqual([winner === 'own' ? '1' : '4']);
      expect(out).toEqual([winner === 'own' ? '4' : '1']);
      expect(undecidedGames(input.results, 1)).toBe(0);
    } else {
      // the final waits for the winner of 1 and 4, neither of whom is out, and the round stays open
      expect(through).toEqual([]);
      expect(out).toEqual([]);
      expect(undecidedGames(input.results, 1)).toBe(1);
    }
  });

  it('the double forfeit stays undecided until the arbiter enters a winner: then the bracket and the places follow', () => {
    const input = withCode('--');
    expect(byPlace(input)).toEqual([1, 2, 4, 3]);
    const decided = withCode('-+');
    expect(byPlace(decided)).toEqual([2, 4, 1, 3]);
    expect(undecidedGames(decided.results, 1)).toBe(0);
  });

  it('an empty result, a bye and a game whose opponent has no record are no undecided game', () => {
    const results: RoundResults = {
      1: {
        1: { b: 1, o: '4', c: 'w', r: '' }, 4: { b: 1, o: '1', c: 'b', r: '' },
        2: { b: 2, o: '0000', c: 'w', r: '+-' }, 3: { b: 3, o: '9', c: 'w', r: '--' },
      },
    };
    expect(undecidedGames(results, 1)).toBe(0);
    expect(undecidedGames(results, 2)).toBe(0);
  });
});
