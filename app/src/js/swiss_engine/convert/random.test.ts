// Conversions of random events: whatever was played survives, and the round robin is whole.
import { NO_OPPONENT, isEngineRefusal, type ResultCode, type RoundResults } from '../../types';
import { convertToRoundRobin, type ConvertPlan } from './index';

/**
 * The empty code stands twice among six, so about a third of the games are paired but not yet
 * played.
 */
const CODES: ResultCode[] = ['10', '01', '==', '+-', '', ''];
/**
 * The same result seen from the opponent's side, '10' becoming '01'. An empty code has no sides
 * and comes back as it is.
 */
const swap = (code: ResultCode): ResultCode => (code.length === 2 ? ((code[1] + code[0]) as ResultCode) : code);

/** An event of n players and `rounds` rounds, random pairings without repeats, a pairing bye when n is odd. */
const randomEvent = (n: number, rounds: number, seed: number): { list: string[]; results: RoundResults } => {
  // Seeds must not be 0, because the product would then stay 0 and every shuffle would be the
  // same. The products stay far below 2^53, so the sequence is exact and a failing case can be
  // repeated from its seed.
  let s = seed;
  const random = () => ((s = (s * 48271) % 2147483647) / 2147483647);
  const list = Array.from({ length: n }, (_, k) => String(3 * k + 5));
  const met = new Set<string>();
  const results: RoundResults = {};
  for (let r = 1; r <= rounds; r++) {
    // Shuffles until no pair repeats an earlier one. When 200 shuffles all fail, the round gets no
    // entry, so the test counts the paired rounds from the keys of `results`.
    for (let attempt = 0; attempt < 200; attempt++) {
      const order = [...list].sort(() => random() - 0.5);
      const rows: RoundResults[string] = {};
      // Taking the bye out first leaves an even number for the loop that pairs neighbours.
      if (n % 2) rows[order.pop()!] = { b: 1, o: NO_OPPONENT, c: 'w', r: 'u-', m: 0, s: 1, t: null };
      let ok = true;
      for (let i = 0; i < order.length; i += 2) {
        const [w, b] = [order[i], order[i + 1]];
        if (met.has([w, b].sort().join('-'))) ok = false;
        const code = CODES[Math.floor(random() * CODES.length)];
        rows[w] = { b: i / 2 + 1, o: b, c: 'w', r: code, m: 0, s: '', t: null };
        rows[b] = { b: i / 2 + 1, o: w, c: 'b', r: swap(code), m: 0, s: '', t: null };
      }
      if (!ok) continue;
      // Pairs are recorded only after the whole round is accepted, so a rejected shuffle bars
      // nothing. Both rows of a game give the same sorted key.
      for (const [k, rec] of Object.entries(rows)) if (rec.o !== NO_OPPONENT) met.add([k, rec.o].sort().join('-'));
      results[r] = rows;
      break;
    }
  }
  return { list, results };
};

/**
 * Round, board and colour are left out of the text, since a game may change all three in the
 * conversion. What must survive is who met whom with which result, listed from both sides.
 */
const played = (res: RoundResults) =>
  Object.values(res)
    .flatMap((rows) => Object.entries(rows).filter(([, r]) => r.o !== NO_OPPONENT && r.r !== '').map(([k, r]) => `${k}:${r.o}:${r.r}`))
    .sort();

describe('random events converted', () => {
  it.each([4, 5, 6, 7, 8, 9, 10, 11, 12, 15, 16].flatMap((n) => [[n, 2, n], [n, 3, n * 7]]))(
    '%i players, %i rounds (seed %i)',
    (n, rounds, seed) => {
      const { list, results } = randomEvent(n, rounds, seed);
      const paired = Object.keys(results).length;
      const before = JSON.stringify(results);
      // With an odd count each participant sits out once, so 5 players need 5 rounds and 6 players
      // also need 5.
      const total = n % 2 ? n : n - 1;
      const out = convertToRoundRobin({
        startList: list, results, pairedRounds: paired, scheme: 1, total, boardnum: 1,
        scoring: { win: 1, draw: 0.5, loss: 0 }, byescore: 2,
      });
      expect(JSON.stringify(results)).toBe(before);
      if (isEngineRefusal(out)) throw new Error(out.message);
      const p = out as ConvertPlan;
      expect(played(p.results)).toEqual(played(results));
      const met = new Set<string>();
      for (let r = 1; r <= total; r++) {
        expect(Object.keys(p.results[r]).sort()).toEqual([...list].sort());
        for (const [k, rec] of Object.entries(p.results[r])) {
          if (rec.o === NO_OPPONENT) continue;
          expect(p.results[r][rec.o]).toMatchObject({ o: k, c: rec.c === 'w' ? 'b' : 'w', r: swap(rec.r) });
          met.add([k, rec.o].sort().join('-'));
        }
      }
      // Together with the number of rounds this shows that nobody meets twice: 5 players give 10
      // pairs, exactly the 5 rounds of 2 games.
      expect(met.size).toBe((n * (n - 1)) / 2);
    },
  );
});
