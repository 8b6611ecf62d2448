// Result codes: points and shown texts, on the code table of the types
// (`RESULT_CODES`). Pure: the scoring and the pairing-bye option come in as
// arguments, so engines' tests and the screens agree.
import { codeFacts, type CodePoints, type Scoring } from '../../../types';

/** Points of a pairing bye under the option `byescore`: 0 loss, 1 draw, else win. */
export const byePoints = (scoring: Scoring, byescore: number): number =>
  byescore === 0 ? scoring.loss : byescore === 1 ? scoring.draw : scoring.win;

const pointsOf = (kind: CodePoints, scoring: Scoring, byescore: number): number =>
  kind === 'zero' ? 0 : kind === 'bye' ? byePoints(scoring, byescore) : scoring[kind];

/** [own points, opponent's points] of a game code read from the holder's side; an unknown code scores nothing. */
export const scoreOf = (code: string, scoring: Scoring, byescore: number): [number, number] => {
  const facts = codeFacts(code);
  if (!facts) return [0, 0];
  const [own, other] = facts.points;
  return [pointsOf(own, scoring, byescore), pointsOf(other, scoring, byescore)];
};

/** "½" after the whole part when the tenths make a half; other values unchanged. */
export const scoreHalf = (score: number): number | string => {
  const whole = Math.trunc(score);
  if (Math.round((score - whole) * 10) !== 5 || score < 0) return score;
  return whole === 0 ? '½' : `${whole}½`;
};

const FIXED_VIEWS: Readonly<Record<string, string>> = {
  '+-': '+ : -', '-+': '- : +', '--': '- : -',
  wl: 'U1:U0', lw: 'U0:U1', dd: 'U½:U½', aa: 'A½:A½',
  '00': '0:0', '=0': '½:0', '0=': '0:½', 'z-': '0',
};

/** The shown text of a game code; `bye` is the translated "Bye". */
export const viewOf = (code: string, scoring: Scoring, bye: string): string => {
  const h = (n: number): string => String(scoreHalf(n));
  switch (code) {
    case '10': case '1': return `${h(scoring.win)}:${h(scoring.loss)}`;
    case '01': case '0': return `${h(scoring.loss)}:${h(scoring.win)}`;
    case '==': case '=': return `${h(scoring.draw)}:${h(scoring.draw)}`;
    case 'f-': return h(scoring.win);
    case 'h-': return h(scoring.draw);
    case 'u-': return bye;
    default: return FIXED_VIEWS[code] ?? '';
  }
};

const TEAM_POINTS: Readonly<Record<string, [number, number]>> = {
  '20': [2, 0], '02': [0, 2], '11': [1, 1], '10': [1, 0], '01': [0, 1], '00': [0, 0],
  '+-': [2, 0], '-+': [0, 2], '--': [0, 0], 'f-': [2, 0], 'h-': [1, 0], 'z-': [0, 0],
};
const TEAM_VIEWS: Readonly<Record<string, string>> = {
  '20': '2 : 0', '02': '0 : 2', '11': '1 : 1', '10': '1 : 0', '01': '0 : 1', '00': '0 : 0',
  '+-': '+ : -', '-+': '- : +', '--': '- : -', 'f-': '2', 'h-': '1', 'z-': '0',
};

/** [own match points, opponent's] of a team match code; `byet` the team-bye match points. */
export const teamScoreOf = (code: string, byet: number): [number, number] =>
  code === 'u-' ? [byet, 0] : [...(TEAM_POINTS[code] ?? [0, 0])] as [number, number];

export const teamViewOf = (code: string, bye: string): string =>
  code === 'u-' ? bye : TEAM_VIEWS[code] ?? '_ : _';
