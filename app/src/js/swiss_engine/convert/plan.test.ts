import { NO_OPPONENT, SYSTEM, isEngineRefusal, type ResultCode, type RoundResults } from '../../types';
import { pairRoundRobin } from '../roundrobin';
import {
  MESSAGE_GAME_WITHOUT_PLACE, MESSAGE_UNPAIRED_IN_ROUND1, convertRound1, convertToRoundRobin, roundsToBuild, type ConvertField,
  type ConvertPlan,
} from './index';

const swap = (code: ResultCode): ResultCode => (code.length === 2 ? ((code[1] + code[0]) as ResultCode) : code);
/** Writes a game of a round as the pairing screen holds it: both records, each from its own side. */
const game = (res: RoundResults, round: number, board: number, white: string, black: string, code: ResultCode = '10', t = 600) => {
  const rows = (res[round] ??= {});
  const played = code !== '';
  rows[white] = { b: board, o: black, c: 'w', r: code, m: 0, s: played ? 1 : '', t: played ? t : null };
  rows[black] = { b: board, o: white, c: 'b', r: swap(code), m: 1, s: played ? 0 : '', t: played ? t + 1 : null };
};
const bye = (res: RoundResults, round: number, who: string, code: ResultCode = 'u-', c: 'w' | '-' = 'w') => {
  (res[round] ??= {})[who] = { b: 1, o: NO_OPPONENT, c, r: code, m: 0, s: 1, t: null };
};
const field = (startList: string[], results: RoundResults, over: Partial<ConvertField> = {}): ConvertField => ({
  startList,
  results,
  pairedRounds: Object.keys(results).length,
  scheme: 0,
  total: startList.length % 2 ? startList.length : startList.length - 1,
  boardnum: 1,
  scoring: { win: 1, draw: 0.5, loss: 0 },
  byescore: 2,
  ...over,
});
const plan = (f: ConvertField): ConvertPlan => {
  const out = convertToRoundRobin(f);
  if (isEngineRefusal(out)) throw new Error(out.message);
  return out;
};
/** Converts and checks that the event given was not touched. */
const convertUntouched = (f: ConvertField) => {
  const before = JSON.stringify(f);
  const out = convertToRoundRobin(f);
  expect(JSON.stringify(f)).toBe(before);
  return out;
};

describe('round 1 and the new start order', () => {
  it('six players: start numbers make round 1 Berger round 1, games and results kept', () => {
    const res: RoundResults = {};
    game(res, 1, 1, 'A', 'B', '10');
    game(res, 1, 2, 'D', 'C', '==');
    game(res, 1, 3, 'E', 'F', '01');
    const f = field(['A', 'B', 'C', 'D', 'E', 'F'], res);
    expect(convertRound1(f)).toEqual(['A', 'D', 'E', 'F', 'C', 'B']);
    const p = plan(f);
    expect(p.results[1]).toEqual(res[1]);
    const berger = pairRoundRobin({ system: SYSTEM.RROBIN, count: 6 }, 1);
    expect((berger as Array<{ w: number; b: number }>).map(({ w, b }) => [p.order[w - 1], p.order[b - 1]])).toEqual([
      ['A', 'B'], ['D', 'C'], ['E', 'F'],
    ]);
  });
  it('five players: the pairing bye gets start number 1 and keeps "u-" with score 0', () => {
    const res: RoundResults = {};
    game(res, 1, 1, 'A', 'B');
    game(res, 1, 2, 'C', 'D');
    bye(res, 1, 'X');
    const p = plan(field(['A', 'B', 'C', 'D', 'X'], res));
    expect(p.order).toEqual(['X', 'A', 'C', 'D', 'B']);
    expect(p.results[1].X).toMatchObject({ o: NO_OPPONENT, c: 'w', r: 'u-', s: 0 });
  });
  it.each([
    ['an absence', (res: RoundResults) => bye(res, 1, 'X', 'z-', '-'), 5],
    ['a half-point bye', (res: RoundResults) => bye(res, 1, 'X', 'h-'), 5],
    ['a bye in an even field', (res: RoundResults) => { bye(res, 1, 'X'); bye(res, 1, 'Y'); }, 6],
    ['no bye in an odd field', () => undefined, 5],
    ['a participant without a round-1 record', () => undefined, 5],
  ])('%s refuses and changes nothing', (_label, extra, n) => {
    const res: RoundResults = {};
    game(res, 1, 1, 'A', 'B');
    game(res, 1, 2, 'C', 'D');
    extra(res);
    const list = ['A', 'B', 'C', 'D', 'X', 'Y'].slice(0, n);
    const f = field(list, res);
    expect(convertUntouched(f)).toEqual({ refused: true, message: MESSAGE_UNPAIRED_IN_ROUND1 });
    expect(isEngineRefusal(convertRound1(f))).toBe(true);
  });
});

describe('a three-round Swiss of eight players', () => {
  // Round 1 gives start numbers 1 = 21, 2 = 23, 3 = 25, 4 = 27, 5 = 28, 6 = 26, 7 = 24, 8 = 22.
  const swiss = (): RoundResults => {
    const res: RoundResults = {};
    game(res, 1, 1, '21', '22', '10');
    game(res, 1, 2, '23', '24', '==');
    game(res, 1, 3, '25', '26', '01');
    game(res, 1, 4, '27', '28', '10');
    game(res, 2, 1, '21', '23', '==');
    game(res, 2, 2, '26', '22', '10'); // start numbers 6 and 8: Berger round 4
    game(res, 2, 3, '24', '27', '01', 900); // 7 and 4: Berger round 3
    game(res, 2, 4, '28', '25', '+-'); // 5 and 3
    game(res, 3, 1, '26', '21', '=='); // 6 and 1
    game(res, 3, 2, '22', '27', ''); // paired, not played
    game(res, 3, 3, '23', '28', '01');
    game(res, 3, 4, '24', '25', '10');
    return res;
  };
  it('every played game stands in the round where the two meet, with its result and the table colours', () => {
    const res = swiss();
    const f = field(['21', '22', '23', '24', '25', '26', '27', '28'], res, { scheme: 1, pairedRounds: 3 });
    const p = convertUntouched(f) as ConvertPlan;
    expect(p.order).toEqual(['21', '23', '25', '27', '28', '26', '24', '22']);
    expect(p.rounds).toBe(7);
    expect(p.results[4]['22']).toEqual({ b: 1, o: '26', c: 'w', r: '01', m: 1, s: 0, t: 601 });
    expect(p.results[4]['26']).toEqual({ b: 1, o: '22', c: 'b', r: '10', m: 0, s: 1, t: 600 });
    expect(p.results[3]['27']).toMatchObject({ o: '24', c: 'w', r: '10', t: 901 });
    // Round 2 of the table is then a fresh pairing except for 21–23, which met there.
    expect(p.results[2]['21']).toMatchObject({ o: '23', r: '==' });
    expect(p.results[2]['22']).toMatchObject({ o: '28', r: '', m: 0, s: '', t: null });
    // The unplayed pairing 22–27 is paired afresh in its table round.
    const where = Object.keys(p.results).find((r) => p.results[r]['22']?.o === '27')!;
    expect(p.results[where]['22'].r).toBe('');
    // Every old played game once, and a complete round robin.
    const played = (rs: RoundResults) =>
      Object.values(rs).flatMap((rows) => Object.entries(rows).filter(([, r]) => r.r !== '').map(([k, r]) => `${k}:${r.o}:${r.r}`)).sort();
    expect(played(p.results)).toEqual(played(res));
    const met = new Set<string>();
    for (let r = 1; r <= 7; r++) {
      expect(Object.keys(p.results[r]).sort()).toEqual(f.startList);
      for (const [k, rec] of Object.entries(p.results[r])) {
        expect(p.results[r][rec.o].o).toBe(k);
        met.add([k, rec.o].sort().join('-'));
      }
    }
    expect(met.size).toBe(28);
  });
  it('boards follow the first board number', () => {
    const p = plan(field(['21', '22', '23', '24', '25', '26', '27', '28'], swiss(), { scheme: 1, pairedRounds: 3, boardnum: 11 }));
    expect(Object.values(p.results[2]).map((r) => r.b).sort()).toEqual([11, 11, 12, 12, 13, 13, 14, 14]);
  });
  it('one paired round with rounds paired one by one: round 1 alone is rebuilt', () => {
    const res = swiss();
    delete res[2];
    delete res[3];
    const p = plan(field(['21', '22', '23', '24', '25', '26', '27', '28'], res, { scheme: 0, pairedRounds: 1 }));
    expect(p.rounds).toBe(1);
    expect(Object.keys(p.results)).toEqual(['1']);
  });
});

describe('an odd field', () => {
  it('the bye has no board and the boards after it close up', () => {
    const res: RoundResults = {};
    game(res, 1, 1, 'A', 'B');
    game(res, 1, 2, 'C', 'D');
    bye(res, 1, 'X');
    bye(res, 2, 'A'); // an old bye is dropped
    game(res, 2, 1, 'X', 'C', '10');
    const p = plan(field(['A', 'B', 'C', 'D', 'X'], res, { scheme: 1, pairedRounds: 2, boardnum: 3 }));
    // Berger round 2 of five: 4 bye (D), 5–3 (B–C), 1–2 (X–A).
    expect(p.results[2].D).toEqual({ b: 1, o: NO_OPPONENT, c: 'w', r: 'u-', m: 0, s: '', t: null });
    expect(p.results[2].B).toMatchObject({ b: 3, o: 'C', c: 'w' });
    expect(p.results[2].X).toMatchObject({ b: 4, o: 'A', c: 'w', r: '' });
    const xc = Object.keys(p.results).find((r) => p.results[r].X?.o === 'C')!;
    expect(p.results[xc].X.r).toBe('10');
  });
});

describe('a played game without a place', () => {
  const rematch = (): RoundResults => {
    const res: RoundResults = {};
    game(res, 1, 1, 'A', 'B');
    game(res, 1, 2, 'C', 'D');
    game(res, 2, 1, 'A', 'C', '==');
    game(res, 2, 2, 'B', 'D', '==');
    game(res, 3, 1, 'C', 'A', '10'); // the same two again
    game(res, 3, 2, 'D', 'B', '');
    return res;
  };
  it('refuses with the participants named and changes nothing', () => {
    const out = convertUntouched(field(['A', 'B', 'C', 'D'], rematch(), { scheme: 1, pairedRounds: 3 }));
    expect(out).toEqual({ refused: true, message: MESSAGE_GAME_WITHOUT_PLACE, about: ['A', 'C'] });
  });
  it('goes to the next meeting when a second cycle has one', () => {
    const p = plan(field(['A', 'B', 'C', 'D'], rematch(), { scheme: 1, pairedRounds: 3, total: 6 }));
    const ac = Object.keys(p.results).filter((r) => p.results[r].A?.o === 'C');
    expect(ac.map((r) => p.results[r].A.r)).toEqual(['==', '01']);
  });
});

describe('team events', () => {
  // Teams T1 … T4, two boards; players p11, p12 of T1 and so on. T4 has no player on board 2.
  const lineup = { T1: ['11', '12'], T2: ['21', '22'], T3: ['31', '32'], T4: ['41', 0], T5: ['51', '52'] };
  const teams = (over = {}) => ({ boards: 2, colorseq: ['w', 'b'] as const, byet: 1, byep: 0, byepsc: 0, lineup, ...over });
  const match = (mres: NonNullable<ConvertField['mresults']>, res: RoundResults, round: number, line: number, a: string, b: string, code = '') => {
    const rows = (mres[round] ??= {});
    const flip = code ? code[1] + code[0] : '';
    rows[a] = { l: line, o: b, c: 'w', r: code as never, sct: code ? Number(code[0]) : '', scp: code ? 1.5 : '' };
    rows[b] = { l: line, o: a, c: 'b', r: flip as never, sct: code ? Number(code[1]) : '', scp: code ? 0.5 : '' };
    const la = lineup[a as keyof typeof lineup];
    const lb = lineup[b as keyof typeof lineup];
    for (let s = 0; s < 2; s++) {
      if (!la[s] || !lb[s]) continue;
      const [w, k] = s === 0 ? [String(la[s]), String(lb[s])] : [String(lb[s]), String(la[s])];
      game(res, round, s + 1, w, k, code ? '10' : '');
    }
  };
  it('carries old matches with their board records, pairs new matches by slot with forfeits for empty places', () => {
    const mres: NonNullable<ConvertField['mresults']> = {};
    const res: RoundResults = {};
    match(mres, res, 1, 1, 'T1', 'T2', '20');
    match(mres, res, 1, 2, 'T3', 'T4', '11');
    match(mres, res, 2, 1, 'T4', 'T1', '02'); // start numbers 3 and 1
    match(mres, res, 2, 2, 'T2', 'T3', '11');
    const f = field(['T1', 'T2', 'T3', 'T4'], res, { mresults: mres, teams: teams(), scheme: 1, pairedRounds: 2 });
    const p = convertUntouched(f) as ConvertPlan;
    expect(p.order).toEqual(['T1', 'T3', 'T4', 'T2']);
    const mr = p.mresults!;
    // Berger round 2 of four: 4–3 (T2–T4), 1–2 (T1–T3); round 3: 2–4 (T3–T2), 3–1 (T4–T1).
    expect(mr[2].T2).toEqual({ l: 1, o: 'T4', c: 'w', r: '', sct: '', scp: 1 });
    expect(mr[2].T4).toEqual({ l: 1, o: 'T2', c: 'b', r: '', sct: '', scp: '' });
    expect(p.results[2]['22']).toEqual({ b: 2, o: NO_OPPONENT, c: 'b', r: '+-', m: 0, s: 1, t: null });
    expect(p.results[2]['21']).toMatchObject({ b: 1, o: '41', c: 'w', r: '' });
    expect(mr[3].T4).toEqual({ l: 2, o: 'T1', c: 'w', r: '02', sct: 0, scp: 1.5 });
    expect(mr[3].T1).toMatchObject({ c: 'b', r: '20' });
    expect(p.results[3]['41']).toMatchObject({ o: '11', c: 'w', r: '10' });
    expect(p.results[3]['11']).toMatchObject({ o: '41', c: 'b', r: '01' });
    expect(mr[3].T3).toMatchObject({ o: 'T2', r: '11' });
  });
  it('an old team bye goes with the team to its bye round; an old match to the round of the two', () => {
    const mres: NonNullable<ConvertField['mresults']> = { 1: {}, 2: {} };
    const res: RoundResults = {};
    match(mres, res, 1, 1, 'T1', 'T2', '20');
    mres[1].T5 = { l: 1, o: NO_OPPONENT, c: 'w', r: 'u-', sct: 1, scp: 2 };
    match(mres, res, 2, 1, 'T2', 'T5', '11');
    mres[2].T1 = { l: 1, o: NO_OPPONENT, c: 'w', r: 'u-', sct: 1, scp: 2 };
    bye(res, 2, '11');
    bye(res, 2, '12');
    res[2]['12'].b = 2;
    const p = plan(field(['T1', 'T2', 'T5'], res, { mresults: mres, teams: teams(), scheme: 1, pairedRounds: 2 }));
    // Start numbers T5 1, T1 2, T2 3. Round 2: T2 bye, T5–T1; round 3: T1 bye, T2–T5.
    expect(p.order).toEqual(['T5', 'T1', 'T2']);
    expect(p.mresults![2].T2).toMatchObject({ o: NO_OPPONENT, r: 'u-' });
    expect(p.results[2]['21']).toMatchObject({ b: 1, o: NO_OPPONENT, r: 'u-', s: 1, t: null });
    expect(p.mresults![2].T5).toMatchObject({ o: 'T1', r: '' });
    expect(p.results[3]['11']).toMatchObject({ b: 1, o: NO_OPPONENT, c: 'w', r: 'u-', s: 1 });
    expect(p.results[3]['12']).toMatchObject({ b: 2, o: NO_OPPONENT, c: 'b', r: 'u-' });
    expect(p.mresults![3].T2).toMatchObject({ o: 'T5', c: 'w', r: '11', sct: 1 });
    expect(p.results[3]['51']).toMatchObject({ o: '21', c: 'b', r: '01' });
  });
  it.each([
    [{ byep: 0 }, 2, { sct: 1, scp: 2 }],
    [{ byep: 0 }, 1, { sct: 1, scp: 1 }],
    [{ byep: 1, byepsc: 1.5 }, 2, { sct: 1, scp: 1.5 }],
  ])('a team bye (%j, byescore %i) gets its match and game points', (over, byescore, points) => {
    const mres: NonNullable<ConvertField['mresults']> = { 1: {} };
    const res: RoundResults = {};
    match(mres, res, 1, 1, 'T1', 'T2', '20');
    mres[1].T5 = { l: 1, o: NO_OPPONENT, c: 'w', r: 'u-', sct: 9, scp: 9 };
    const f = field(['T1', 'T2', 'T5'], res, { mresults: mres, teams: teams(over), byescore, scheme: 1, pairedRounds: 1 });
    const p = plan(f);
    expect(p.mresults![1].T5).toMatchObject({ r: 'u-', ...points });
    // Round 2: start number 3 (T2) has the bye; its players get the bye on their slots.
    expect(p.mresults![2].T2).toMatchObject({ l: 1, o: NO_OPPONENT, r: 'u-', ...points });
    expect(p.results[2]['22']).toMatchObject({ b: 2, o: NO_OPPONENT, c: 'b', r: 'u-', s: byescore === 1 ? 0.5 : 1 });
  });
});

describe('rounds rebuilt', () => {
  it.each([
    [0, 1, 7, 1],
    ['0', 2, 7, 7],
    [1, 1, 7, 7],
    [0, 3, 14, 14],
    [1, 2, 0, 1],
  ])('scheme %s with %i paired rounds, %i rounds in all: %i rebuilt', (scheme, pairedRounds, total, built) => {
    expect(roundsToBuild(field(['A', 'B'], {}, { scheme, pairedRounds, total }))).toBe(built);
  });
});
