import type { TournamentDocument } from '../../types';
import { pairSwissDocument, swissInputFromDocument } from './index';

const doc = (): TournamentDocument => ({
  trn: { name: 'x', rounds: 5 },
  nums: ['11', '12', '13', '14', '15'],
  players: Object.fromEntries(['11', '12', '13', '14', '15'].map((n, i) => [n, { num: n, snum: i + 1, fio: `P${n}` }])),
  results: {
    '1': {
      '11': { b: 1, o: '13', c: 'w', r: '10' }, '13': { b: 1, o: '11', c: 'b', r: '01' },
      '14': { b: 2, o: '12', c: 'w', r: '==' }, '12': { b: 2, o: '14', c: 'b', r: '==' },
      '15': { b: '', o: '0000', c: '-', r: 'u-' },
    },
  },
  exps: { absent: { '12': ['2'] }, forbid: { '11': { '15': ['2', '3'] } }, fixbrd: {}, ignrst: {} },
  parsets: { color: 2, byescore: 1 },
  scoring: { win: 1, draw: 0.5, loss: 0 },
  accelerator: [],
});

describe('input from the tournament document', () => {
  it('maps participant numbers to start numbers and reads absences, forbidden pairs and options', () => {
    const built = swissInputFromDocument(doc(), 2);
    if (!built.ok) throw new Error(built.message);
    const { input } = built;
    expect(input).toMatchObject({ round: 2, totalRounds: 5, topColour: 'b', byeScore: 1, forbidden: [[1, 5]] });
    expect(input.competitors.map((c) => c.absent)).toEqual([false, true, false, false, false]);
    expect(input.competitors[0].history[0]).toEqual({ opponent: 3, colour: 'w', code: '10' });
    expect(input.competitors[4].history[0]).toEqual({ opponent: 0, colour: '-', code: 'u-' });
  });

  it('pairs through the same path and lists the absent', () => {
    const res = pairSwissDocument(doc(), 2);
    expect(res.ok && res.unpaired).toEqual([2]);
    expect(res.ok && res.boards.length).toBe(2);
    expect(res.ok && res.boards.some((b) => [b.w, b.b].includes(1) && [b.w, b.b].includes(5))).toBe(false);
  });

  it.each([
    ['a start number out of order', (d: TournamentDocument) => { d.players!['13'].snum = 7; }],
    ['a player missing from the start list', (d: TournamentDocument) => { d.nums = ['11', '12', '13', '14']; }],
    ['a start list naming a player twice', (d: TournamentDocument) => { d.nums = ['11', '12', '13', '14', '14']; }],
    ['an opponent who is no player', (d: TournamentDocument) => { (d.results as Record<string, Record<string, { o: string }>>)['1']['11'].o = '99'; }],
  ])('refuses %s', (_name, spoil) => {
    const d = doc();
    spoil(d);
    expect(pairSwissDocument(d, 2)).toMatchObject({ ok: false, reason: 'invalid' });
  });

  it('reads a team event from the team list and its match records, scoring by match points', () => {
    const d: TournamentDocument = {
      trn: { rounds: 5 }, pattern: 1, mnums: ['1', '2', '3', '4'],
      teams: Object.fromEntries(['1', '2', '3', '4'].map((n) => [n, { num: n, name: `T${n}` }])),
      teamvars: { brds: 4, pair: 0, seq: 'wbwb', byet: 1, byep: 0, byepsc: 0 },
      mresults: {
        '1': {
          '1': { l: 1, o: '3', c: 'w', r: '20', sct: 2, scp: 3 }, '3': { l: 1, o: '1', c: 'b', r: '02', sct: 0, scp: 1 },
          '2': { l: 2, o: '4', c: 'w', r: '11', sct: 1, scp: 2 }, '4': { l: 2, o: '2', c: 'b', r: '11', sct: 1, scp: 2 },
        },
      },
      parsets: { color: 1 },
    };
    const built = swissInputFromDocument(d, 2);
    if (!built.ok) throw new Error(built.message);
    expect(built.input).toMatchObject({ teams: true, maxRoundScore: 2 });
    expect(built.input.competitors[0].history[0]).toMatchObject({ opponent: 3, points: 2 });
    const res = pairSwissDocument(d, 2);
    if (!res.ok) throw new Error(res.message);
    // 1 (2 points, due Black) moves down to 2 and 4 (1 point): 4, due White, gives both their colours, as 3 (due White) and 2 do
    expect(res.boards.map((b) => `${b.w}-${b.b}`)).toEqual(['4-1', '3-2']);
  });
});
