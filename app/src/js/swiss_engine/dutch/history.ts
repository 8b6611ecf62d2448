// One competitor's picture for the round being paired: scores and accelerated scores round by
// round, games met, colour history and preference, floats of the last two rounds.
import { TEAM_MATCH_CODES, codeFacts, type Scoring } from '../../types';
import { virtualPoints, type AccelerationRule } from '../../types/acceleration';
import type { SwissCompetitorInput } from './types';

export const DF1 = 1, UF1 = 2, DF2 = 4, UF2 = 8;

export interface CompetitorHistory {
  sn: number;
  /** cumulative points after the last counted round */
  pts: number;
  /** accelerated score for this round */
  acc: number;
  /** accelerated score after round r (index r; 0 = before round 1), undefined for a skipped round */
  accAfter: Array<number | undefined>;
  /** points each round's own record gave (index r−1), 0 for a skipped round */
  roundPoints: number[];
  /** per round (index r−1): opponent start number with a played game, 0 for a bye, full-point bye or forfeit win; −1 none */
  met: number[];
  /** per round (index r−1): opponent start number, 0 for none */
  onum: number[];
  /** per round (index r−1): a game was played over the board */
  playedGame: boolean[];
  played: number;
  /** rounds with an opponent (played or forfeited) */
  rip: number;
  /** white games − black games */
  cod: number;
  /** colours of the played games in round order */
  csq: Array<'w' | 'b'>;
  /** preferred colour, '' for none */
  pref: 'w' | 'b' | '';
  /** 0 mild, 1 strong, 2 absolute; −1 without preference */
  strength: number;
  flt: number;
  top: boolean;
}

type Kind = 'played' | 'forfeitWin' | 'forfeitLoss' | 'none';

/** Points and kind of a round with an opponent, from the code. */
const TEAM_PLAYED: ReadonlySet<string> = new Set(TEAM_MATCH_CODES);
const readGame = (code: string, s: Scoring, teams: boolean): [number, Kind] => {
  if (teams && TEAM_PLAYED.has(code)) return [0, 'played'];
  const game = codeFacts(code)?.game;
  if (game) return [s[game], 'played'];
  if (code[0] === '+') return [s.win, 'forfeitWin'];
  if (code[0] === '-') return [s.loss, 'forfeitLoss'];
  return [0, 'none'];
};

const exact = (x: number): number => Math.round(x * 1e6) / 1e6;

export interface HistoryContext {
  round: number;
  scoring: Scoring;
  byeScore: number;
  rules: readonly AccelerationRule[];
  teams: boolean;
}

export const buildHistory = (c: SwissCompetitorInput, ctx: HistoryContext): CompetitorHistory => {
  const { round, scoring } = ctx;
  const h: CompetitorHistory = {
    sn: c.startNumber, pts: 0, acc: 0, accAfter: [], roundPoints: [], met: [], onum: [], playedGame: [],
    played: 0, rip: 0, cod: 0, csq: [], pref: '', strength: -1, flt: 0, top: false,
  };
  let cum = 0;
  // without acceleration no round adds virtual points
  const accelerated = ctx.rules.length > 0;
  let acc = accelerated ? virtualPoints(ctx.rules, 1, c.startNumber) : 0;
  h.accAfter[0] = acc;
  for (let r = 1; r < round; r++) {
    h.met.push(-1);
    h.onum.push(0);
    h.playedGame.push(false);
    h.roundPoints.push(0);
    const rec = c.history[r - 1];
    if (!rec || !rec.code) continue;
    const code = rec.code.toLowerCase();
    let points = 0;
    if (rec.opponent > 0) {
      const [p, kind] = readGame(code, scoring, ctx.teams);
      points = p;
      if (kind === 'played') {
        h.played++;
        h.met[r - 1] = rec.opponent;
        h.playedGame[r - 1] = true;
        if (rec.colour === 'w' || rec.colour === 'b') {
          h.csq.push(rec.colour);
          h.cod += rec.colour === 'w' ? 1 : -1;
        }
      } else if (kind === 'forfeitWin') {
        h.met[r - 1] = 0;
      }
      h.onum[r - 1] = rec.opponent;
      h.rip++;
    } else {
      const first = code[0];
      if (first === 'u') {
        points = ctx.byeScore === 0 ? scoring.loss : ctx.byeScore === 1 ? scoring.draw : scoring.win;
        h.met[r - 1] = 0;
      } else if (first === 'f' || first === '+') {
        points = scoring.win;
        h.met[r - 1] = 0;
      } else if (first === 'h' || first === '=') {
        points = scoring.draw;
      }
    }
    if (rec.points !== undefined) points = Number.isFinite(rec.points) ? rec.points : 0;
    h.roundPoints[r - 1] = points;
    // sums of decimal points (0.1 + 0.2) are kept free of binary noise, so equal scores compare equal
    cum = exact(cum + points);
    acc = accelerated ? exact(cum + virtualPoints(ctx.rules, r + 1, c.startNumber)) : cum;
    h.accAfter[r] = acc;
  }
  h.pts = cum;
  h.acc = acc;
  // colour preference from the played games
  const n = h.csq.length;
  if (n > 0) {
    const last = h.csq[n - 1];
    if (n >= 2 && h.csq[n - 2] === last) {
      h.pref = last === 'w' ? 'b' : 'w';
      h.strength = 2;
    } else {
      h.strength = Math.min(Math.abs(h.cod), 2);
      h.pref = h.cod < 0 ? 'w' : h.cod > 0 ? 'b' : last === 'w' ? 'b' : 'w';
    }
  }
  return h;
};

/**
 * Float bits of the last two rounds. A played game floats the side with the higher accelerated
 * score before the round down and the other up; a round without a played game is a downfloat
 * exactly when it scored more than a loss or was a bye or a forfeit win.
 */
export const completeFloats = (all: ReadonlyMap<number, CompetitorHistory>, round: number, loss: number): void => {
  for (const h of all.values()) {
    let value = 0;
    for (let r = 1; r < round; r++) {
      let f = 0;
      if (h.playedGame[r - 1]) {
        const own = h.accAfter[r - 1] ?? 0;
        const other = all.get(h.onum[r - 1])?.accAfter[r - 1] ?? 0;
        f = own > other ? 1 : own < other ? 2 : 0;
      } else if (h.roundPoints[r - 1] > loss || h.met[r - 1] === 0) {
        f = 1;
      }
      // only the last two rounds are kept, so long events never outgrow exact integers
      value = (value * 4 + f) % 16;
    }
    h.flt = value;
  }
};

/** Topscorers exist only while the last round is paired: more than half the possible score. */
export const completeTopscorers = (all: ReadonlyMap<number, CompetitorHistory>, round: number, totalRounds: number, maxRoundScore: number): void => {
  if (round !== totalRounds) return;
  const half = (maxRoundScore * (round - 1)) / 2;
  for (const h of all.values()) {
    const a = h.accAfter[round - 1];
    h.top = a !== undefined && a > half;
  }
};
