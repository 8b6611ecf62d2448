import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeDocumentFromTrf, parseTrf, TrfError } from './index';
import { readTrfText } from './read';

const line = (sn: number, rating: number, blocks: string[], points = ' 0.0'): string =>
  `001 ${String(sn).padStart(4)}      ${`Player${sn}`.padEnd(33)} ${String(rating).padStart(4)}${' '.repeat(28)}${points}${'    1'}  ${blocks.join('  ')}`;

const small = [
  '012 Small event',
  'XXR 5',
  'XXC black1',
  line(1, 2400, ['   3 w 1', '   2 b +']),
  line(2, 2300, ['   4 b =', '   1 w -']),
  line(3, 2200, ['   1 b 0', '0000 - U']),
  line(4, 2100, ['   2 w =', '0000 - H']),
  line(5, 2000, ['0000 - Z', '0000 - Z']),
].join('\n');

describe('TRF reading', () => {
  it('reads header, players and round blocks', () => {
    const t = parseTrf(small);
    expect(t).toMatchObject({ name: 'Small event', plannedRounds: 5, initialColour: 'b', roundsPlayed: 2 });
    expect(t.players.map((p) => p.rating)).toEqual([2400, 2300, 2200, 2100, 2000]);
    expect(t.players[0].rounds[1]).toEqual({ opponent: 2, colour: 'b', result: '+' });
    expect(t.players[2].rounds[1]).toEqual({ opponent: 0, colour: '-', result: 'U' });
  });

  const swap = (from: string, to: string) => small.replace(from, to);
  it.each([
    ['a gap in start numbers', swap(line(5, 2000, ['0000 - Z', '0000 - Z']), line(6, 2000, ['0000 - Z', '0000 - Z'])), /5 is missing/],
    ['a start number twice', small + '\n' + line(5, 1900, []), /appears twice/],
    ['an opponent who is no player', swap('   3 w 1', '   9 w 1'), /9 is no player/],
    ['an opponent not naming back', swap('   4 b =', '   5 b ='), /does not name/],
    ['equal colours of a pair', swap('   3 w 1', '   3 b 1'), /both players have colour/],
    ['results that disagree', swap('   3 w 1', '   3 w ='), /do not agree/],
    ['an unknown result', swap('   3 w 1', '   3 w X'), /unknown result/],
    ['a bye with an opponent', swap('0000 - U', '   4 w U'), /bye with an opponent|does not name/],
    ['a bad XXR', swap('XXR 5', 'XXR five'), /XXR/],
    ['no player at all', '012 Empty\nXXR 3', /no player/],
    ['a player line holding only a start number', small + '\n001    6', /line 9: the line of start number 6 holds only a start number/],
    ['XXR of zero rounds', swap('XXR 5', 'XXR 0'), /line 2: XXR "0" is not a number of rounds/],
    ['XXR of a huge number', swap('XXR 5', 'XXR 99999999999999999999'), /XXR "99999999999999999999" is not a number of rounds/],
    ['XXR with a fraction', swap('XXR 5', 'XXR 5.5'), /XXR "5.5" is not a number of rounds/],
    ['XXR below the rounds played', swap('XXR 5', 'XXR 1'), /line 2: XXR 1 is below the 2 rounds the player lines hold/],
    ['a start number wider than its field', small + '\n' + line(5, 1900, []).replace('001    5', '001 10000'), /start number "10000" is wider than its field/],
    ['an opponent wider than its field', swap('   3 w 1', '10003 w 1'), /wider than its four columns/],
    ['XXA naming a start number not in the file', small + '\nXXA    9  1.0', /XXA: start number 9 is no player of the file/],
    ['XXA with a field that is no number', small + '\nXXA    1  1.0  abc', /XXA: round 2 value "abc" is not a number of points/],
    ['XXA with a negative value', small + '\nXXA    1 -1.0', /XXA: round 1 value "-1.0"/],
    ['XXA twice for one player', small + '\nXXA    1  1.0\nXXA    1  0.5', /XXA: start number 1 appears twice/],
    ['XXA for more rounds than XXR', small + '\nXXA    1  1.0  1.0  1.0  1.0  1.0  1.0', /more than the 5 of XXR/],
    // player 2's line cut after round 1: the fault is named on line 5 (player 2's), not on player 1's
    ['a player line cut short', swap(line(2, 2300, ['   4 b =', '   1 w -']), line(2, 2300, ['   4 b ='])),
      /^line 5: round 2: the line of start number 2 ends after round 1, but start number 1 \(line 4\) names 2 as opponent/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => parseTrf(text)).toThrow(TrfError);
    expect(() => parseTrf(text)).toThrow(message);
  });
});

describe('TRF reading: sizes, columns and acceleration', () => {
  it('names the real fault of a 10,000-player file, not a repeated start number', () => {
    const lines = ['012 Huge', 'XXR 9'];
    for (let sn = 1; sn <= 10000; sn++) lines.push(line(sn, 1000 + (sn % 1000), []));
    expect(() => parseTrf(lines.join('\n'))).toThrow(/line 10002: start number "10000" is wider than its field \(columns 5-8 hold at most 9999\)/);
  });

  it('counts columns in characters: a name with a character beyond the basic plane shifts nothing', () => {
    const wide = small.replace('Player1'.padEnd(33), `Игрок 𝔄𝔅${' '.repeat(33 - 8)}`);
    const t = parseTrf(wide);
    expect(t.players[0].name).toBe('Игрок 𝔄𝔅');
    expect(t.players[0].rating).toBe(2400);
    expect(t.players[0].rounds).toEqual(parseTrf(small).players[0].rounds);
  });

  it('reads XXA lines into accelerator rows, one per player and round with points', () => {
    const t = parseTrf(`${small}\nXXA    2  1.0  0.5\nXXA    1  1.0  0.0  0.5`);
    expect(t.acceleration.map((a) => [a.startNumber, a.points])).toEqual([[1, [1, 0, 0.5]], [2, [1, 0.5]]]);
    const doc = makeDocumentFromTrf(t);
    expect(doc.accelerator).toEqual([
      { round: '1', score: '1', scope: '1' }, { round: '1', score: '1', scope: '2' },
      { round: '2', score: '0.5', scope: '2' }, { round: '3', score: '0.5', scope: '1' },
    ]);
    expect(doc.parsets?.accelerator).toBe(2);
    expect(makeDocumentFromTrf(parseTrf(small))).toMatchObject({ accelerator: [], parsets: { accelerator: 0 } });
  });
});

describe('reading a file from disk', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'trf-read-'));
  it('reads a regular file', () => {
    const path = join(tmp, 'small.trf');
    writeFileSync(path, small);
    expect(readTrfText(path)).toBe(small);
  });

  const fifo = join(tmp, 'pipe');
  execFileSync('mkfifo', [fifo]);
  const big = join(tmp, 'big.trf');
  writeFileSync(big, 'x'.repeat(2048));
  it.each([
    ['/dev/zero', '/dev/zero', /not a regular file/],
    ['a named pipe (never waited on)', fifo, /not a regular file/],
    ['a folder', tmp, /a folder, not a file/],
    ['a missing file', join(tmp, 'none.trf'), /no such file/],
  ])('refuses %s at once', (_name, path, message) => {
    expect(() => readTrfText(path)).toThrow(TrfError);
    expect(() => readTrfText(path)).toThrow(message);
  });

  it('refuses a file that is not UTF-8, saying «кодировка» and naming its first such line', () => {
    const path = join(tmp, 'cp1251.trf');
    // «Иванов» in Windows-1251 in the name of the second player line
    const bytes = Buffer.from(small.replace('Player2', 'PlayerX'), 'utf8');
    const at = bytes.indexOf('PlayerX');
    writeFileSync(path, Buffer.concat([bytes.subarray(0, at), Buffer.from([0xc8, 0xe2, 0xe0, 0xed, 0xee, 0xe2, 0x20]), bytes.subarray(at + 7)]));
    expect(() => readTrfText(path)).toThrow(/^line 5: the text is not UTF-8 \(кодировка/);
  });

  it('refuses a file larger than the cap', () => {
    expect(() => readTrfText(big, 1024)).toThrow(/2048 bytes, more than the 1024 bytes/);
  });
});

describe('document from TRF', () => {
  const doc = makeDocumentFromTrf(parseTrf(small), { rounds: 1, absentRound: 2 });

  it('takes players, ratings, rounds up to the cut and the initial colour', () => {
    expect(doc.nums).toEqual(['1', '2', '3', '4', '5']);
    expect(doc.players?.['2']).toMatchObject({ num: '2', snum: 2, fio: 'Player2', rating0: 2300 });
    expect(Object.keys(doc.results ?? {})).toEqual(['1']);
    expect(doc.parsets).toMatchObject({ color: 2, byescore: 2 });
    expect(doc.trn).toMatchObject({ rounds: 5 });
  });

  it('mirrors the codes on both sides and keeps a board per pair', () => {
    const r1 = (doc.results as Record<string, Record<string, { b: unknown; o: string; c: string; r: string }>>)['1'];
    expect(r1['1']).toEqual({ b: 1, o: '3', c: 'w', r: '10', m: 0 });
    expect(r1['3']).toMatchObject({ b: 1, o: '1', c: 'b', r: '01' });
    expect(r1['5']).toMatchObject({ b: '', o: '0000', c: '-', r: 'z-' });
  });

  it('reads forfeits, double forfeits and byes into our codes', () => {
    const full = makeDocumentFromTrf(parseTrf(small.replace('   1 w -', '   1 w -').replace('   2 b +', '   2 b -')));
    const r2 = (full.results as Record<string, Record<string, { r: string }>>)['2'];
    expect([r2['1'].r, r2['2'].r, r2['3'].r, r2['4'].r, r2['5'].r]).toEqual(['--', '--', 'u-', 'h-', 'z-']);
    const r2f = (makeDocumentFromTrf(parseTrf(small)).results as Record<string, Record<string, { r: string }>>)['2'];
    expect([r2f['1'].r, r2f['2'].r]).toEqual(['+-', '-+']);
  });

  it('makes the players unpaired in the cut round absent, never the bye receiver', () => {
    expect(doc.exps?.absent).toEqual({ '4': ['2'], '5': ['2'] });
  });

  const fixture = '../shared/fixtures/dutch/d01-p28-r7.trf';
  it.skipIf(!existsSync(fixture))('reads a fixture file whole (skipped when the fixtures are absent)', () => {
    const t = parseTrf(readFileSync(fixture, 'utf8'));
    expect(t.players.length).toBe(28);
    expect(t.roundsPlayed).toBe(7);
    for (const p of t.players) {
      const sum = p.rounds.reduce((s, rd) => s + (rd && '1+UW'.includes(rd.result) ? 1 : rd && '=HD'.includes(rd.result) ? 0.5 : 0), 0);
      expect(sum).toBe(p.points);
    }
  });
});
