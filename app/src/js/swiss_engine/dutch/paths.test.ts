// The fast path (packed binary weights, skipped plain first passes) pairs exactly as the literal
// path (decimal weights, every pass) on random events.
import { pairRound } from './driver';
import { FAST, LITERAL } from './solver';
import { newEvent, nextRoundInput, playRound } from './generate';
import { readAccelerationRules } from '../../types/acceleration';
import { PHASE_FIGURES } from './phased';

describe('fast and literal paths', () => {
  it('give identical pairings on random events with byes, forfeits, absences and acceleration', () => {
    let rounds = 0;
    for (let seed = 1; seed <= 24; seed++) {
      // Seeds 1 to 20 give each size from 5 to 24 once, since 7 and 20 share no factor: seed 1
      // gives 12, seed 3 gives 6. Odd and even fields both occur.
      const n = 5 + ((seed * 7) % 20);
      const total = 5 + (seed % 3);
      const ev = newEvent(n, total, seed);
      const opts = { forfeit: 0.06, absence: 0.06 };
      for (let r = 1; r <= total; r++) {
        const input = nextRoundInput(ev, opts);
        // The scope covers the upper half rounded up, so seed 3, with 6 players, accelerates 1-3.
        // Seeds 12 and 24 get the forbidden pairs below as well.
        if (seed % 3 === 0) input.acceleration = readAccelerationRules([{ round: '1-2', score: '1', scope: `1-${Math.ceil(n / 2)}` }]);
        if (seed % 4 === 0) input.forbidden = [[1, 2], [3, 4]];
        // Both strategies read the same input object, so the comparison relies on the first run
        // leaving it unchanged.
        const fast = pairRound(input, { strategy: FAST });
        const literal = pairRound(input, { strategy: LITERAL });
        expect(fast, `seed ${seed} round ${r}`).toEqual(literal);
        rounds++;
        // A round that cannot be paired ends the event, but only after both paths have agreed on
        // that result too.
        if (!fast.ok) break;
        playRound(ev, input, fast, opts);
      }
    }
    // The seeds schedule 144 rounds (eight events each of 5, 6 and 7), so early stops may cost
    // some of them but cannot hollow out the test.
    expect(rounds).toBeGreaterThan(100);
  });
});

describe('a plain first round', () => {
  it('pairs as the full matching does, with absences, initial colours and a bye', () => {
    for (let seed = 1; seed <= 60; seed++) {
      // Sizes run from 1 (seed 33) to 33 (seed 32), so a lone player is covered.
      const n = 1 + (seed % 33);
      const ev = newEvent(n, 5, seed);
      const input = nextRoundInput(ev, { absence: seed % 4 === 0 ? 0.2 : 0 });
      input.round = 1;
      // About one absentee in ten is brought back; a random number is drawn only for those already
      // absent.
      input.competitors.forEach((c) => { c.absent = c.absent && ev.rand() < 0.9; });
      if (seed % 2) input.topColour = 'b';
      expect(pairRound(input, { strategy: FAST }), `seed ${seed}`).toEqual(pairRound(input, { strategy: LITERAL }));
    }
  });

  it('accelerated, with several levels, pairs as the full matching does', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const n = 4 + (seed % 37);
      const ev = newEvent(n, 9, seed);
      const input = nextRoundInput(ev, { absence: seed % 5 === 0 ? 0.15 : 0 });
      // An even number, at least half the field: n = 10 gives 6. With n = 6 it is 4, and the third
      // variant's second scope, 5-8, runs past the last player.
      const ga = 2 * Math.ceil(n / 4);
      // Baku's even scope, an odd scope (a level that must float), and three levels
      const rows = seed % 3 === 0 ? [{ round: '1', score: '1', scope: `1-${ga}` }]
        : seed % 3 === 1 ? [{ round: '1', score: '1', scope: `1-${ga + 1}` }]
        : [{ round: '1', score: '1', scope: `1-${ga}` }, { round: '1', score: '0.5', scope: `${ga + 1}-${ga + 4}` }];
      input.acceleration = readAccelerationRules(rows);
      if (seed % 2) input.topColour = 'b';
      expect(pairRound(input, { strategy: FAST }), `seed ${seed}`).toEqual(pairRound(input, { strategy: LITERAL }));
    }
  });
});

describe('one score on half the field', () => {
  // after White won (or every game was drawn) on every board, the field is one or two brackets:
  // the fast path settles their last fields by path searches and most chunks as splits
  it.each([
    ['White won every game', { whiteWins: true }],
    ['every game was drawn', { allDraws: true }],
  ])('round 2 and 3 after %s pair as the literal path does', (_, outcome) => {
    // The counters run on across tests, so each case measures its own rise from here.
    const paths = PHASE_FIGURES.pathFields, split = PHASE_FIGURES.split;
    for (const n of [31, 48, 64]) {
      const ev = newEvent(n, 9, n);
      for (let r = 1; r <= 3; r++) {
        const input = nextRoundInput(ev, r === 1 ? {} : { absence: 0.05 });
        const fast = pairRound(input, { strategy: FAST });
        // Round 1 only sets up the scores and is not compared.
        if (r > 1) expect(fast, `${n} players round ${r}`).toEqual(pairRound(input, { strategy: LITERAL }));
        if (!fast.ok) break;
        // The outcome is forced in round 1 alone, so round 3 follows from ordinary results.
        playRound(ev, input, fast, r === 1 ? outcome : {});
      }
    }
    // Equal pairings alone would also pass if the shortcuts were never taken.
    expect(PHASE_FIGURES.pathFields).toBeGreaterThan(paths);
    expect(PHASE_FIGURES.split).toBeGreaterThan(split);
  });
});
