// A player's points before a round, with the flag letters of the rows:
// I all games ignored, F forfeits, B byes, H half-point byes, Z zero-point byes.
import type { ResultRecord, Scoring } from '../../types';

export interface ScoreFlags {
  fp: number;
  fm: number;
  b: number;
  h: number;
  z: number;
  i?: number;
}

export interface ScoreBefore {
  /** points with one decimal */
  pts: string;
  /** the letters, e.g. "FB"; empty for none */
  flag: string;
  raw: ScoreFlags;
}

export interface ScoreInput {
  /** round -> player -> record */
  results: Readonly<Record<string, Readonly<Record<string, ResultRecord>> | undefined>>;
  scoring: Scoring;
  /** the pairing option `byescore`: 0 loss, 1 draw, otherwise win */
  byescore: number;
  playerExist(num: string): boolean;
  /** the player's games are all ignored */
  ignored: boolean;
}

type Points = 'win' | 'draw' | 'loss';
const GAME: Readonly<Record<string, Points>> = {
  '10': 'win', '01': 'loss', '==': 'draw', wl: 'win', lw: 'loss', dd: 'draw', aa: 'draw', '0=': 'loss', '=0': 'draw', '00': 'loss',
};

export const scoreBefore = (round: number, num: string, input: ScoreInput): ScoreBefore => {
  const { scoring } = input;
  const bye = input.byescore === 0 ? scoring.loss : input.byescore === 1 ? scoring.draw : scoring.win;
  const raw: ScoreFlags = { fp: 0, fm: 0, b: 0, h: 0, z: 0 };
  let points = 0;
  for (let r = 1; r < round; r += 1) {
    const record = input.results[String(r)]?.[num];
    if (!record || !record.r) continue;
    const code = String(record.r).toLowerCase();
    const game = GAME[code];
    if (game) {
      points += scoring[game];
      continue;
    }
    const first = code.charAt(0);
    if (input.playerExist(String(record.o))) {
      if (first === '+') { points += scoring.win; raw.fp += 1; }
      else if (first === '-') { points += scoring.loss; raw.fm += 1; }
      continue;
    }
    if (first === 'u') { points += bye; raw.b += 1; }
    else if (first === 'f' || first === '+') { points += scoring.win; raw.b += 1; }
    else if (first === '=') { points += scoring.draw; raw.b += 1; }
    else if (first === 'h') { points += scoring.draw; raw.h += 1; }
    else raw.z += 1;
  }
  if (input.ignored) raw.i = 1;
  const flag = [
    raw.i ? 'I' : '', raw.fp + raw.fm > 0 ? 'F' : '', raw.b ? 'B' : '', raw.h ? 'H' : '', raw.z ? 'Z' : '',
  ].join('');
  return { pts: (Math.round(points * 10) / 10).toFixed(1), flag, raw };
};
