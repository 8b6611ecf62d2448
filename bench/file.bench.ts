// Save and open of a large tournament file: a generated 1000-player, 11-round Swiss event.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readTournamentFile, writeTournamentFile } from '../app/services/files/tournament';
import type { BenchRow } from './run';

export const name = 'tournament file (1000 players, 11 rounds)';

const PLAYERS = 1000;
const ROUNDS = 11;

/** A document shaped like a real one: players with their fields, a result record per player and round. */
const generate = (): string => {
  const players: Record<string, unknown> = {};
  const nums: number[] = [];
  for (let n = 1; n <= PLAYERS; n++) {
    nums.push(n);
    players[n] = {
      num: n,
      snum: n,
      fio: `Игроков${n} Игорь Петрович`,
      sex: n % 3 === 0 ? 'w' : 'm',
      bday: `19${50 + (n % 50)}-0${1 + (n % 9)}-1${n % 10}`,
      fed: [{ name: 'Россия', id: 'RUS' }],
      region: [{ name: 'Московская область', id: 50 }],
      city: [{ name: 'Подольск', id: 5001 }],
      club: ['Шахматный клуб «Ладья»'],
      school: [],
      trainer: ['Тренеров Т.Т.'],
      note: [],
      grade: n % 7 === 0 ? 'КМС' : '1',
      fide: 24000000 + n,
      rusid: 100000 + n,
      pid: 5000 + n,
      rating0: 2600 - n,
      rating1: 2550 - n,
      rating2: 2500 - n,
      marker: 0,
      comment: '',
    };
  }
  const results: Record<string, Record<string, unknown>> = {};
  const codes = ['10', '01', '55'];
  for (let r = 1; r <= ROUNDS; r++) {
    const round: Record<string, unknown> = {};
    for (let b = 0; b < PLAYERS / 2; b++) {
      const white = 1 + ((b * 2 + r) % PLAYERS);
      const black = 1 + ((b * 2 + 1 + r) % PLAYERS);
      const code = codes[(b + r) % 3];
      round[white] = { b: b + 1, o: black, c: 'w', r: code, m: 0, s: code === '10' ? 1 : code === '55' ? 0.5 : 0, t: 1800 + b };
      round[black] = { b: b + 1, o: white, c: 'b', r: code.split('').reverse().join(''), m: 0, s: code === '01' ? 1 : code === '55' ? 0.5 : 0, t: 1800 + b };
    }
    results[r] = round;
  }
  return JSON.stringify({
    trn: { name: 'Открытый чемпионат области', system: 1, rounds: ROUNDS },
    nums,
    players,
    results,
    rounds: { last: ROUNDS, complete: ROUNDS, site: 0, total: ROUNDS },
    nuxversion: '8.4.10',
  });
};

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round1 = (ms: number): number => Math.round(ms * 10) / 10;

export const run = (): BenchRow[] => {
  const dir = mkdtempSync(join(tmpdir(), 'korvanda-bench-'));
  try {
    const text = generate();
    const path = join(dir, 'event.kvd');
    const saves: number[] = [];
    const opens: number[] = [];
    for (let i = 0; i < 7; i++) {
      let t = performance.now();
      writeTournamentFile(path, text);
      saves.push(performance.now() - t);
      t = performance.now();
      const read = readTournamentFile(path);
      opens.push(performance.now() - t);
      if (!read.ok) throw new Error('the generated file did not open');
    }
    return [
      {
        label: 'save (gzip, temporary file, flush, rename)',
        ms: round1(median(saves)),
        jsonKB: Math.round(Buffer.byteLength(text) / 1024),
        fileKB: Math.round(statSync(path).size / 1024),
      },
      { label: 'open (read, gunzip, parse, check)', ms: round1(median(opens)) },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};
