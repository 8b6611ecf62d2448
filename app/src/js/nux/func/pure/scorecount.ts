// The points of a player before a round, with the letters of his unplayed
// rounds, as the pairing screens show them beside a name. Pure.
import type { ResultRecord, Scoring } from '../../../types';
import { NO_OPPONENT, codeFacts } from '../../../types';

export interface ScoreFlags {
  /** forfeits won and lost */
  fp: number;
  fm: number;
  /** byes, half byes, absences */
  b: number;
  h: number;
  z: number;
  /** the player's results are all ignored */
  i?: number;
}

export interface ScoreRules {
  scoring: Scoring;
  /** pairing option `byescore`: 0 loss, 1 draw, otherwise win */
  byescore: number;
  isPlayer: (num: string) => boolean;
  /** the player's ignored-results exception is 2 */
  ignoredAll?: boolean;
  /** draws count (a knockout has none: its draw codes count nothing) */
  draws: boolean;
  /** "h" is a half bye (H); without, it is an absence */
  halfBye: boolean;
  /** the letters shown, in their order: any of I F B H Z */
  letters: string;
}

/** A round's records by round and player, as the score before a round reads them. */
export type ScoreResults = Readonly<Record<string, Readonly<Record<string, ResultRecord>> | undefined>>;

/** Points before `round`, not rounded, and the counts of the unplayed kinds. */
export const scoreSum = (results: ScoreResults, round: number, num: string, o: ScoreRules): { sum: number; flag: ScoreFlags } => {
  const { win, draw, loss } = o.scoring;
  const bye = o.byescore === 0 ? loss : o.byescore === 1 ? draw : win;
  const flag: ScoreFlags = { fp: 0, fm: 0, b: 0, h: 0, z: 0 };
  let sum = 0;
  for (let r = 1; r < round; r += 1) {
    const record = results[String(r)]?.[num];
    const code = String(record?.r ?? '').toLowerCase();
    if (!record || !code) continue;
    const game = codeFacts(code)?.game;
    if (game === 'win') sum += win;
    else if (game === 'loss') sum += loss;
    else if (game === 'draw') sum += o.draws ? draw : 0;
    else if (record.o !== NO_OPPONENT && o.isPlayer(String(record.o))) {
      if (code[0] === '+') { sum += win; flag.fp += 1; } else if (code[0] === '-') { sum += loss; flag.fm += 1; }
    } else if (code[0] === 'u') { sum += bye; flag.b += 1; } else if (code[0] === 'f' || code[0] === '+') { sum += win; flag.b += 1; } else if (code[0] === '=') { sum += draw; flag.b += 1; } else if (code[0] === 'h' && o.halfBye) { sum += draw; flag.h += 1; } else flag.z += 1;
  }
  if (o.ignoredAll) flag.i = 1;
  return { sum, flag };
};

/** Points before `round` (one decimal) and the counts of the unplayed kinds. */
export const scoreCountRaw = (results: ScoreResults, round: number, num: string, o: ScoreRules): { pts: string; flag: ScoreFlags } => {
  const { sum, flag } = scoreSum(results, round, num, o);
  return { pts: sum.toFixed(1), flag };
};

/** The letters of `letters` whose count is not 0, in that order. */
export const scoreLetters = (flag: ScoreFlags, letters: string): string => {
  const count: Record<string, number> = { I: flag.i ?? 0, F: flag.fp + flag.fm, B: flag.b, H: flag.h, Z: flag.z };
  return [...letters].filter((letter) => count[letter]).join('');
};

/** Points before `round` and the letters of the rules, each shown when its count is not 0. */
export const scoreCount = (results: ScoreResults, round: number, num: string, o: ScoreRules): { pts: string; flag: string } => {
  const { pts, flag } = scoreCountRaw(results, round, num, o);
  return { pts, flag: scoreLetters(flag, o.letters) };
};
