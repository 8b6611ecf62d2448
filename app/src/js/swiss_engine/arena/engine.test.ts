import { ArenaPairing, acceptOffer, arenaAutoPairs, colourValue, type ArenaField, type ArenaRecord, type ArenaResults } from './index';
import { arenaScores } from '../../../../../tests/support/arena';

const seat = (o = '', t: number | string = ''): ArenaRecord => ({ b: '', c: '', o, p: '', r: '', m: 0, t });
const g = (o: string, c: 'w' | 'b', r = '='): ArenaRecord => ({ b: 1, c, o, r });
/** Participant numbers 11, 12, …; start numbers 1, 2, … */
const num = (k: number) => String(10 + k);
const field = (
  n: number,
  games: Record<number, ArenaRecord[]> = {},
  over: Partial<ArenaField> = {},
): ArenaField => {
  const players: ArenaField['players'] = {};
  const results: ArenaResults = {};
  for (let k = 1; k <= n; k++) {
    players[num(k)] = { snum: k };
    results[num(k)] = [seat(), ...(games[k] ?? [])];
  }
  return { players, results, absent: {}, forbid: {}, scores: arenaScores(results), ...over };
};
const pairsOf = (engine: ArenaPairing) => engine.pairFindAll().map(([, , p]) => `${p.w}-${p.b}`);

describe('colour value', () => {
  it.each([
    ['ww', 2], ['bww', 2], ['www', 5], ['wbww', 3], ['bbb', -5], ['', 0], ['w', 1], ['wb', 0], ['bbwb', -2],
  ])('%s gives %i', (colours, p) => {
    expect(colourValue([seat(), ...[...colours].map((c) => g('99', c as 'w' | 'b'))])).toBe(p);
  });
  it('games without a colour are not counted', () => {
    expect(colourValue([seat(), g('99', 'w'), { c: '-', o: '0', r: '1' }, g('98', 'w')])).toBe(2);
  });
});

describe('candidates and penalties', () => {
  it('the best opponent has the closest score, then the lowest start number', () => {
    // 11 and 12 have 2 points (a win is 2 here), the others 0: a point of difference costs 1000.
    const f = field(4, { 1: [g('90', 'w', '1'), g('91', 'b', '0')], 2: [g('92', 'b', '1'), g('93', 'w', '0')] });
    const e = new ArenaPairing(0).init(f);
    expect(e.pairFindOne(num(1))).toEqual({ w: num(1), b: num(2) });
    expect(e.pairFindOne(num(3))).toEqual({ w: num(3), b: num(4) });
    expect(e.pairSuitable(num(3), num(4))).toBe(1);
    expect(e.pairSuitable(num(3), num(1))).toBe(2);
    expect(e.pairSuitable(num(3), num(3))).toBe(4);
  });
  it('equal penalties: the higher start number comes first', () => {
    // For 13 (colour value 0): 11 has colour value +1 and start number 1 (100 + 1), 14 none and
    // start number 101 (0 + 101); 12 has +2 (200 + 2).
    const f = field(4, { 1: [g('90', 'w')], 2: [g('92', 'w'), g('93', 'w')] });
    f.players[num(4)].snum = 101;
    const e = new ArenaPairing(0).init(f);
    expect(e.pairFindOne(num(3))).toEqual({ w: num(3), b: num(4) });
    expect(e.pairSuitable(num(3), num(1))).toBe(1);
  });
  it('two players of colour value 5 or more never meet; 4 or more pay the extra penalty', () => {
    const www = [g('90', 'w'), g('91', 'w'), g('92', 'w')];
    const f = field(3, { 1: www, 2: www });
    const e = new ArenaPairing(0).init(f);
    expect(e.pairSuitable(num(1), num(2))).toBe(4);
    expect(e.pairFindOne(num(1))).toEqual({ w: num(3), b: num(1) });
    const f4 = field(3, { 1: [g('90', 'w'), g('91', 'b'), g('92', 'w'), g('93', 'w'), g('94', 'w')], 2: [g('95', 'b'), g('96', 'b'), g('97', 'w'), g('98', 'b')] });
    expect([colourValue(f4.results[num(1)]), colourValue(f4.results[num(2)])]).toEqual([5, -2]);
  });
  it('a player with White twice against the same opponent gets Black against him', () => {
    const f = field(2, { 1: [g(num(2), 'w'), g(num(2), 'w'), g('90', 'b'), g('91', 'b'), g('92', 'b')], 2: [g(num(1), 'b'), g(num(1), 'b')] });
    expect(new ArenaPairing(0).init(f).pairFindOne(num(1))).toEqual({ w: num(2), b: num(1) });
  });
  it.each([
    [1, -1, 'b'], [-1, 1, 'w'], [2, 2, 'b'], [0, 0, 'w'], [-2, -2, 'w'],
  ])('colour values %i and %i: the first takes %s', (pa, po, colour) => {
    const run = (p: number) => Array.from({ length: Math.abs(p) }, (_, k) => g(`9${k}`, p > 0 ? 'w' : 'b'));
    const f = field(2, { 1: run(pa).slice(0, 2), 2: run(po).slice(0, 2) });
    const pair = new ArenaPairing(0).init(f).pairFindOne(num(1));
    expect(pair[colour as 'w' | 'b']).toBe(num(1));
  });
  it('absent and seated players are not in the pool; the pool of all players includes the seated', () => {
    const f = field(4, {}, { absent: { [num(2)]: ['A'] } });
    f.results[num(3)][0] = seat(num(4));
    f.results[num(4)][0] = seat(num(3));
    const e = new ArenaPairing(0).init(f);
    expect(e.pairFindOne(num(1))).toEqual({ w: '0', b: num(1) });
    expect(new ArenaPairing(0).init({ ...f, all: true }).pairFindOne(num(1))).toEqual({ w: num(1), b: num(3) });
  });
});

describe('repeat bans', () => {
  it('reps 1: two players who just met get nobody, also from the full pairing', () => {
    const f = field(2, { 1: [g(num(2), 'w')], 2: [g(num(1), 'b')] });
    const e = new ArenaPairing(1).init(f);
    expect(e.pairFindOne(num(1))).toEqual({ w: '0', b: num(1) });
    expect(e.pairFindAll()).toEqual([]);
    e.pairExtended();
    expect(e.repeats).toBe(1);
  });
  it('reps 0: nobody is banned, the pool is paired in one search', () => {
    const f = field(4, {
      1: [g(num(2), 'w'), g(num(3), 'b'), g(num(4), 'w')],
      2: [g(num(1), 'b'), g(num(4), 'w'), g(num(3), 'b')],
      3: [g(num(4), 'b'), g(num(1), 'w'), g(num(2), 'w')],
      4: [g(num(3), 'w'), g(num(2), 'b'), g(num(1), 'b')],
    });
    const e = new ArenaPairing(0).init(f);
    expect(e.repeats).toBe(0);
    expect(pairsOf(e)).toHaveLength(2);
  });
  it('reps 2 with four players: R = 1, relaxed to 0 when no full pairing exists otherwise', () => {
    // 11–12 and 13–14 just met; 11 may not meet 13 or 14, 12 may not meet 14.
    const f = field(4, { 1: [g(num(2), 'w')], 2: [g(num(1), 'b')], 3: [g(num(4), 'w')], 4: [g(num(3), 'b')] }, {
      forbid: { [num(1)]: [num(3), num(4)], [num(2)]: { [num(4)]: ['1'] } },
    });
    const e = new ArenaPairing(2).init(f);
    expect(e.repeats).toBe(1);
    expect(e.pairFindOne(num(1))).toEqual({ w: '0', b: num(1) });
    // Head to head: 11 had White against 12, so now 12 has White.
    expect(pairsOf(e).sort()).toEqual([`${num(2)}-${num(1)}`, `${num(4)}-${num(3)}`]);
    expect(e.repeats).toBe(0);
    // The relaxation holds for the next init of the same engine.
    expect(e.init(f).repeats).toBe(0);
    expect(new ArenaPairing(2).init(f).repeats).toBe(1);
  });
  it.each([2, 3])('reps 2 with %i players: R = 0 from the start and they are paired', (n) => {
    const f = field(n, { 1: [g(num(2), 'w')], 2: [g(num(1), 'b')] });
    const e = new ArenaPairing(2).init(f);
    expect(e.repeats).toBe(0);
    expect(pairsOf(e)).toHaveLength(1);
  });
  it('the last R opponents are banned, older ones are not', () => {
    // 12 players, absent count 1: R = floor(11 / 2.5) = 4.
    const f = field(12, { 1: [2, 3, 4, 5, 6].map((k) => g(num(k), 'w')) });
    const e = new ArenaPairing(2).init(f);
    expect(e.repeats).toBe(4);
    expect([2, 3, 4, 5, 6, 7].map((k) => e.pairSuitable(num(1), num(k)) > 0 && e.pairSuitable(num(1), num(k)) < 4)).toEqual([
      true, false, false, false, false, true,
    ]);
  });
});

describe('full pairing', () => {
  it('sorted by the higher score, then the sum, then White’s number', () => {
    const f = field(6);
    f.scores = { [num(1)]: 4, [num(2)]: 1, [num(3)]: 4, [num(4)]: 2, [num(5)]: 0, [num(6)]: 0 };
    const out = new ArenaPairing(0).init(f).pairFindAll();
    expect(out.map(([hi, sum]) => [hi, sum])).toEqual([[4, 8], [2, 3], [0, 0]]);
  });
  it.each([7, 20, 61])('random pools of %i: valid pairs only', (n) => {
    let seed = n;
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    const games: Record<number, ArenaRecord[]> = {};
    for (let k = 1; k <= n; k++) {
      games[k] = Array.from({ length: Math.floor(random() * 6) }, () => {
        const o = 1 + Math.floor(random() * n);
        return g(num(o), random() < 0.5 ? 'w' : 'b', ['1', '=', '0'][Math.floor(random() * 3)]);
      });
    }
    const f = field(n, games);
    const e = new ArenaPairing(2).init(f);
    const out = e.pairFindAll();
    const seen = new Set<string>();
    for (const [, , { w, b }] of out) {
      expect(seen.has(w) || seen.has(b)).toBe(false);
      seen.add(w).add(b);
      expect(Math.abs(colourValue(f.results[w])) > 4 && Math.abs(colourValue(f.results[b])) > 4).toBe(false);
      expect(e.pairSuitable(w, b)).toBeGreaterThan(0);
    }
    expect(out.length).toBeGreaterThan(0);
  });
  it('a search that runs out of work still pairs whoever can be paired', () => {
    const f = field(9);
    const out = new ArenaPairing(0).init(f).pairFindAll(1);
    expect(out).toHaveLength(4);
  });
});

describe('automatic pass', () => {
  const waiting = (f: ArenaField, k: number, t: number | string) => (f.results[num(k)][0] = seat('', t));
  it('a player without waiting time is paired at once; others wait for a good enough offer', () => {
    const f = field(2);
    f.scores = { [num(1)]: 5, [num(2)]: 0 };
    expect(arenaAutoPairs(f, [num(1), num(2)], 1000, { reps: 2 })).toHaveLength(1);
    waiting(f, 1, 990);
    waiting(f, 2, 990);
    // The only offer is the best there is: grade 1 is taken at once.
    expect(arenaAutoPairs(f, [num(1)], 1000, { reps: 2 })).toHaveLength(1);
  });
  it('an offer far from the best is taken only after the delays', () => {
    // 11 could meet 12 (seated, equal score) at grade 1; 13 is 3 points away: grade 4.
    const f = field(3);
    f.scores = { [num(1)]: 3, [num(2)]: 3, [num(3)]: 0 };
    f.results[num(2)][0] = seat('99');
    waiting(f, 1, 10);
    waiting(f, 3, 10);
    expect(arenaAutoPairs(f, [num(1)], 110, { reps: 0 })).toEqual([]);
    expect(arenaAutoPairs(f, [num(1)], 161, { reps: 0 })).toHaveLength(1);
    expect(arenaAutoPairs(f, [num(1)], 161, { reps: 0, delay2: 300 })).toEqual([]);
    // For 13 the same offer is the best he could have: taken within the first delay.
    expect(arenaAutoPairs(f, [num(3)], 110, { reps: 0 })).toHaveLength(1);
    // A stamp of 0 (the clock's start button) takes the best opponent whatever its grade.
    waiting(f, 1, 0);
    expect(arenaAutoPairs(f, [num(1)], 20, { reps: 0 })).toHaveLength(1);
  });
  it.each([
    // seconds waited, grade of the best available opponent, taken with the default delays
    [20, 1, true], [20, 2, false], [40, 2, true], [100, 2, true], [100, 3, false], [101, 3, true], [101, 4, false],
    [150, 3, true], [150, 4, false], [151, 4, true],
  ])('waited %i s with grade %i: taken %s', (wait, grade, taken) => {
    expect(acceptOffer(wait, grade, 100, 150)).toBe(taken);
  });
  it('after 200 seconds without an opponent the ban is relaxed and searched again, also when it drops to 0', () => {
    const f = field(4, { 1: [g(num(2), 'w')], 2: [g(num(1), 'b')] });
    f.results[num(3)][0] = seat(num(4));
    f.results[num(4)][0] = seat(num(3));
    waiting(f, 1, 0);
    waiting(f, 2, 0);
    expect(arenaAutoPairs(f, [num(1), num(2)], 150, { reps: 2 })).toEqual([]);
    const out = arenaAutoPairs(f, [num(1), num(2)], 250, { reps: 2 });
    expect(out.map(([, , p]) => [p.w, p.b].sort())).toEqual([[num(1), num(2)]]);
    expect(arenaAutoPairs(f, [num(1), num(2)], 250, { reps: 1 })).toEqual([]);
    // without a repeat ban there is nothing to relax: no second search
    const forbidden = field(2, {}, { forbid: { [num(1)]: [num(2)] } });
    waiting(forbidden, 1, 0);
    expect(arenaAutoPairs(forbidden, [num(1)], 250, { reps: 0 })).toEqual([]);
  });
  it('players matched earlier in the pass are not offered again', () => {
    const f = field(3);
    const out = arenaAutoPairs(f, [num(1), num(2), num(3)], 0, { reps: 0 });
    expect(out).toHaveLength(1);
  });
});

describe('fallback pairing', () => {
  it('a leftover pair is mended by one swap', async () => {
    const { greedyPairing } = await import('./search');
    // In order a takes b first, leaving c and d, who may not meet; c–a and b–d are allowed.
    const allowed: Record<string, string[]> = { a: ['b', 'c'], b: ['a', 'd'], c: ['a'], d: ['b'] };
    const pairs = greedyPairing(['a', 'b', 'c', 'd'], (x) => allowed[x]);
    expect(pairs.map((p) => p.join('-')).sort()).toEqual(['c-a', 'd-b']);
  });
});
