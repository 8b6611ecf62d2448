// The team ledger: the match records of rounds 1 … round read once into one line per team, with
// the match and game point buckets that every team tie-break shares.
import { codeFacts, type PlayerRecord, type ResultRecord, type Scoring, type TeamMatchRecord, type TeamRecord } from '../../types';
import { toUnits } from '../points';
import type { TeamStandingsInput } from './input';

/** What one round was for one team, from its match record. */
export type TeamKind =
  /** "20", "11", "02" */
  | 'normal'
  /** "+-" */
  | 'forfeitWin'
  /** "-+", "--" */
  | 'forfeitLoss'
  /** a code beginning with "=": half the match without playing it (no team screen writes one) */
  | 'halfNoGame'
  | 'fullBye'
  | 'halfBye'
  /** zero-point bye, also an absence */
  | 'zeroBye'
  | 'pairingBye'
  /** "10", "01", "00": points without a match result */
  | 'special'
  /** paired, no result yet */
  | 'pending'
  /** a code this program does not know: its stored points count, nothing else */
  | 'unknown';

export interface TeamRound {
  round: number;
  kind: TeamKind;
  /** the opponent team when it is a team of the list */
  opponent: string | null;
  /** match and game points of the round, hundredths */
  mp: number;
  gp: number;
  /** running totals after the round */
  mpAfter: number;
  gpAfter: number;
}

/** The buckets of one score (match or game points) of a team, hundredths. */
export interface ScoreBuckets {
  /** own points of matches with a normal result */
  s: number;
  /** own points of every other round with a code */
  x: number;
  /** a draw for each zero-point bye after the last normal result, forfeit win, full-point or pairing bye */
  z: number;
  /** fore adjustment of the standings' round */
  f: number;
  /** the final score (every record) */
  total: number;
}

export interface TeamLine {
  num: string;
  rounds: TeamRound[];
  mp: ScoreBuckets;
  gp: ScoreBuckets;
  /** matches with a normal result */
  gm: number;
  /** matches won "20" */
  won: number;
  /** forfeit wins, full-point byes and pairing byes worth two match points */
  wonUnplayed: number;
  /** points of the team's players per board over all rounds, index board − 1, hundredths */
  boards: number[];
  /** the same per round */
  roundBoards: Map<number, number[]>;
}

export interface TeamLedger {
  round: number;
  boards: number;
  /** half the board count, rounded to a tenth: the game points of a drawn match, hundredths */
  halfBoards: number;
  /** the highest points of one board in one round, hundredths */
  boardMax: number;
  roundRobin: boolean;
  lines: Map<string, TeamLine>;
  teams: Record<string, TeamRecord>;
  isTeam: (num: string) => boolean;
  warnings: string[];
}

const NORMAL: Record<string, number> = { '20': 2, '11': 1, '02': 0 };

export const teamKind = (code: string): TeamKind => {
  if (code in NORMAL) return 'normal';
  if (code === '10' || code === '01' || code === '00') return 'special';
  switch (code.charAt(0)) {
    case '':
      return 'pending';
    case '+':
      return 'forfeitWin';
    case '-':
      return 'forfeitLoss';
    case '=':
      return 'halfNoGame';
    case 'f':
      return 'fullBye';
    case 'h':
      return 'halfBye';
    case 'z':
      return 'zeroBye';
    case 'u':
      return 'pairingBye';
    default:
      return 'unknown';
  }
};

/** Forfeit rounds (for "forfeits as played" and the forfeit value of a round). */
export const isForfeit = (kind: TeamKind): boolean => kind === 'forfeitWin' || kind === 'forfeitLoss';
/** Rounds the team chose not to play: cut first under the cut exception. */
export const isVoluntarilyUnplayed = (kind: TeamKind): boolean =>
  kind === 'halfBye' || kind === 'forfeitLoss' || kind === 'zeroBye' || kind === 'halfNoGame';
/** Buchholz option group of a round: own forfeit "f", bye "b", none. */
export const teamGroup = (kind: TeamKind): 'f' | 'b' | null => {
  if (kind === 'forfeitWin' || kind === 'forfeitLoss' || kind === 'halfNoGame') return 'f';
  if (kind === 'fullBye' || kind === 'halfBye' || kind === 'zeroBye' || kind === 'pairingBye') return 'b';
  return null;
};

/** A player's points of a board code under the scoring, hundredths (as the kernel scores a game). */
export const boardPoints = (code: string, scoring: Scoring, byeScore: number | string): number => {
  const win = toUnits(scoring.win ?? 1);
  const draw = toUnits(scoring.draw ?? 0.5);
  const loss = toUnits(scoring.loss ?? 0);
  const own = codeFacts(code)?.points[0];
  if (own === 'bye') {
    const b = Number(byeScore);
    return b === 0 ? loss : b === 1 ? draw : win;
  }
  return own === 'win' ? win : own === 'draw' ? draw : own === 'loss' ? loss : 0;
};

/** Player numbers of every team: the team's board sequence, then players that name the team. */
export const teamLineups = (teams: Record<string, TeamRecord>, players: Record<string, PlayerRecord>): Map<string, string[]> => {
  const out = new Map<string, string[]>();
  const seen = new Set<string>();
  for (const [num, team] of Object.entries(teams ?? {})) {
    const seq = team?.seq && typeof team.seq === 'object' ? team.seq : {};
    const list = Object.keys(seq).sort((a, b) => Number(seq[a]) - Number(seq[b]) || Number(a) - Number(b));
    out.set(num, list);
    for (const p of list) seen.add(p);
  }
  for (const [num, player] of Object.entries(players ?? {})) {
    const team = String(player?.team ?? '');
    if (seen.has(num) || !out.has(team)) continue;
    (out.get(team) as string[]).push(num);
  }
  return out;
};

const newBuckets = (): ScoreBuckets => ({ s: 0, x: 0, z: 0, f: 0, total: 0 });

const INDEX_KEY = /^(0|[1-9]\d{0,8})$/;
const ascendingKeys = (records: Record<string, unknown>): string[] => {
  const keys = Object.keys(records);
  if (keys.every((k) => INDEX_KEY.test(k))) return keys;
  return keys.sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
};

/** One team's boards in one round: points per board within the board count, and whether a board beyond it holds a result. */
interface RoundBoards {
  points: number[];
  beyond: boolean;
}

const roundBoards = (
  lineup: readonly string[], records: Record<string, ResultRecord> | undefined, boards: number, scoring: Scoring, byeScore: number | string,
): RoundBoards => {
  const points = new Array<number>(boards).fill(0);
  let beyond = false;
  if (!records) return { points, beyond };
  for (const p of lineup) {
    const rec = records[p];
    if (!rec || typeof rec !== 'object') continue;
    const code = String(rec.r ?? '');
    const board = Number(String(rec.b ?? '').trim());
    if (code === '' || String(rec.b ?? '').trim() === '' || !Number.isInteger(board) || board < 1) continue;
    if (board > boards) {
      beyond = true;
      continue;
    }
    points[board - 1] += boardPoints(code, scoring, byeScore);
  }
  return { points, beyond };
};

const sum = (list: readonly number[]): number => list.reduce((s, v) => s + v, 0);

/**
 * Reads rounds 1 … round of the match records once, in rising round and team number order.
 * Match and game points are the stored ones, except for a match whose boards beyond the board
 * count hold results (the board count was lowered after it was played): its points are then
 * counted again from the boards the event has.
 */
export const buildTeamLedger = (input: TeamStandingsInput, foreWanted: boolean): TeamLedger => {
  const teams = input.teams ?? {};
  const isTeam = (num: string): boolean => num !== '0000' && Object.prototype.hasOwnProperty.call(teams, num);
  const ignoredAll = (num: string): boolean => Number(input.ignored?.[num]) === 2;
  const boards = Math.max(0, Math.floor(Number(input.boards) || 0));
  const halfBoards = boards * 50;
  const lines = new Map<string, TeamLine>();
  const warnings: string[] = [];
  const R = Math.max(0, Math.floor(Number(input.round) || 0));
  const lineups = teamLineups(teams, input.players ?? {});
  const byeScore = input.byeScore ?? 2;
  const scoring = input.scoring ?? { win: 1, draw: 0.5, loss: 0 };
  const boardWin = toUnits(scoring.win ?? 1);
  const boardMax = Math.max(toUnits(scoring.win ?? 1), toUnits(scoring.draw ?? 0.5), toUnits(scoring.loss ?? 0), 0);

  const foreMP = (line: TeamLine, round: number, mp: number): void => {
    if (!foreWanted || round !== R || mp === 100) return;
    line.mp.f += mp === 200 ? -100 : 100;
  };
  const foreGP = (line: TeamLine, round: number, gp: number): void => {
    if (!foreWanted || round !== R || gp === halfBoards) return;
    line.gp.f += halfBoards - gp;
  };

  for (let round = 1; round <= R; round++) {
    const records = input.mresults?.[String(round)];
    if (!records || typeof records !== 'object') continue;
    const boardRecords = input.results?.[String(round)];
    const boardsOf = new Map<string, RoundBoards>();
    const boardsFor = (team: string): RoundBoards => {
      let b = boardsOf.get(team);
      if (!b) boardsOf.set(team, (b = roundBoards(lineups.get(team) ?? [], boardRecords, boards, scoring, byeScore)));
      return b;
    };
    for (const num of ascendingKeys(records)) {
      const record = records[num] as TeamMatchRecord | undefined;
      if (!record || typeof record !== 'object') continue;
      const opp = String(record.o ?? '');
      if (ignoredAll(num) || ignoredAll(opp)) continue;
      let line = lines.get(num);
      if (!line) {
        line = { num, rounds: [], mp: newBuckets(), gp: newBuckets(), gm: 0, won: 0, wonUnplayed: 0, boards: new Array<number>(boards).fill(0), roundBoards: new Map() };
        lines.set(num, line);
      }
      let code = String(record.r ?? '');
      let mp = toUnits(record.sct);
      let gp = toUnits(record.scp);
      let kind = teamKind(code);
      const own = boardsFor(num);
      if ((kind === 'normal' || kind === 'special') && isTeam(opp) && (own.beyond || boardsFor(opp).beyond)) {
        gp = sum(own.points);
        const theirs = sum(boardsFor(opp).points);
        code = gp > theirs ? '20' : gp < theirs ? '02' : '11';
        mp = NORMAL[code] * 100;
        kind = 'normal';
      } else if (kind === 'pairingBye' && own.beyond) gp = sum(own.points);
      if (kind === 'unknown') warnings.push(`round ${round}, team ${num}: unknown match code "${code}" adds its points and nothing else`);
      // A pairing-allocated bye is a match won without a game: for the board criteria (BC, BR)
      // every board of it counts as won, whatever points its seated players hold.
      const counted = kind === 'pairingBye' ? new Array<number>(boards).fill(boardWin) : own.points;
      line.roundBoards.set(round, counted);
      counted.forEach((p, i) => (line.boards[i] += p));
      const opponent = isTeam(opp) ? opp : null;
      switch (kind) {
        case 'normal':
          line.gm += 1;
          line.mp.s += mp;
          line.gp.s += gp;
          if (code === '20') line.won += 1;
          line.mp.z = 0;
          line.gp.z = 0;
          foreMP(line, round, mp);
          foreGP(line, round, gp);
          break;
        case 'pending':
          foreMP(line, round, 0);
          foreGP(line, round, 0);
          break;
        default:
          line.mp.x += mp;
          line.gp.x += gp;
          if (kind === 'forfeitWin') {
            foreMP(line, round, mp);
            foreGP(line, round, gp);
            line.wonUnplayed += 1;
          }
          if (kind === 'forfeitLoss') {
            foreMP(line, round, 0);
            foreGP(line, round, 0);
          }
          if (kind === 'fullBye') line.wonUnplayed += 1;
          if (kind === 'pairingBye' && mp === 200) line.wonUnplayed += 1;
          if (kind === 'forfeitWin' || kind === 'fullBye' || kind === 'pairingBye') {
            line.mp.z = 0;
            line.gp.z = 0;
          }
          if (kind === 'zeroBye') {
            line.mp.z += 100;
            line.gp.z += halfBoards;
          }
      }
      line.mp.total += mp;
      line.gp.total += gp;
      line.rounds.push({ round, kind, opponent, mp, gp, mpAfter: line.mp.total, gpAfter: line.gp.total });
    }
  }
  return { round: R, boards, halfBoards, boardMax, roundRobin: Number(input.system) === 4, lines, teams, isTeam, warnings };
};
