// Small team events written as text, for the tests of this folder. Team t has players
// t01 … t0n on boards 1 … n. A round is a list of entries:
//   "1-2 10 == 10 01"  a match, board codes from the first team's side ("+-" alone: the
//                      second team has nobody on that board); match points follow from the boards
//   "4-6 +-"           a forfeited match (no boards): 2 / 0 match points, all boards / 0 game points
//   "3 u-"             the pairing bye (its players get "u-"), "6 z-" an absent team, "5 h-" a bye
import { mirrorCode, type MatchResults, type OrderItem, type PlayerRecord, type ResultRecord, type RoundResults, type Scoring, type TeamMatchRecord, type TeamRecord } from '../../types';
import type { TeamStandingsInput } from './input';

const POINTS: Record<string, number> = { '10': 1, '==': 0.5, '01': 0, '+-': 1, '-+': 0, '--': 0 };

export interface TeamEventSpec {
  teams: number;
  boards: number;
  rounds: string[][];
  tiebreaks?: OrderItem[];
  round?: number;
  /** match points of the pairing bye (`byet`) */
  byeMP?: number;
  scoring?: Scoring;
  system?: number;
  ignored?: Record<string, number>;
  /** the board count the standings use, when it differs from the boards the rounds were played on */
  boardCount?: number;
}

export const playerNum = (team: number | string, board: number): string => `${team}0${board}`;

const matchCode = (a: number, b: number): string => (a > b ? '20' : a < b ? '02' : '11');

export const makeTeamEvent = (spec: TeamEventSpec): TeamStandingsInput => {
  const teams: Record<string, TeamRecord> = {};
  const players: Record<string, PlayerRecord> = {};
  for (let t = 1; t <= spec.teams; t++) {
    const seq: Record<string, number> = {};
    for (let b = 1; b <= spec.boards; b++) {
      const num = playerNum(t, b);
      seq[num] = b;
      players[num] = { num, snum: num, fio: `Player ${num}`, team: t };
    }
    teams[String(t)] = { num: t, snum: t, name: `Team ${t}`, seq };
  }
  const mresults: MatchResults = {};
  const results: RoundResults = {};
  const byeMP = spec.byeMP ?? 2;
  spec.rounds.forEach((entries, i) => {
    const m: Record<string, TeamMatchRecord> = {};
    const r: Record<string, ResultRecord> = {};
    entries.forEach((entry, line) => {
      const [pair, ...codes] = entry.trim().split(/\s+/);
      const [x, y] = pair.split('-');
      if (y === undefined) {
        const code = codes[0];
        const mp = code === 'u-' ? byeMP : code === 'f-' ? 2 : code === 'h-' ? 1 : null;
        const gp = code === 'u-' ? spec.boards : code === 'f-' ? spec.boards : code === 'h-' ? spec.boards / 2 : null;
        m[x] = { l: code === 'z-' ? '' : line + 1, o: '0000', c: code === 'z-' ? '-' : 'w', r: code as TeamMatchRecord['r'], sct: mp, scp: gp };
        if (code === 'u-') for (let b = 1; b <= spec.boards; b++) r[playerNum(x, b)] = { b, o: '0000', c: '-', r: 'u-' };
        return;
      }
      if (codes.length === 1 && codes[0].length === 2 && codes[0] !== '10' && codes[0] !== '01' && codes[0] !== '==') {
        const code = codes[0];
        const [mx, my] = code === '+-' ? [2, 0] : code === '-+' ? [0, 2] : [0, 0];
        m[x] = { l: line + 1, o: y, c: 'w', r: code as TeamMatchRecord['r'], sct: mx, scp: mx ? spec.boards : 0 };
        m[y] = { l: line + 1, o: x, c: 'b', r: mirrorCode(code) as TeamMatchRecord['r'], sct: my, scp: my ? spec.boards : 0 };
        return;
      }
      let gx = 0;
      let gy = 0;
      codes.forEach((code, k) => {
        const b = k + 1;
        const wx = playerNum(x, b);
        const wy = playerNum(y, b);
        gx += POINTS[code];
        if (code === '+-') {
          r[wx] = { b, o: '0000', c: 'w', r: '+-' };
          return;
        }
        gy += POINTS[mirrorCode(code)];
        r[wx] = { b, o: wy, c: b % 2 ? 'w' : 'b', r: code as ResultRecord['r'] };
        r[wy] = { b, o: wx, c: b % 2 ? 'b' : 'w', r: mirrorCode(code) as ResultRecord['r'] };
      });
      const cx = matchCode(gx, gy);
      m[x] = { l: line + 1, o: y, c: 'w', r: cx as TeamMatchRecord['r'], sct: { '20': 2, '11': 1, '02': 0 }[cx], scp: gx };
      m[y] = { l: line + 1, o: x, c: 'b', r: mirrorCode(cx) as TeamMatchRecord['r'], sct: { '20': 0, '11': 1, '02': 2 }[cx], scp: gy };
    });
    mresults[String(i + 1)] = m;
    results[String(i + 1)] = r;
  });
  return {
    round: spec.round ?? spec.rounds.length,
    mresults,
    results,
    teams,
    players,
    startOrder: Object.keys(teams),
    tiebreaks: spec.tiebreaks ?? [{ id: 'sct' }],
    boards: spec.boardCount ?? spec.boards,
    scoring: spec.scoring ?? { win: 1, draw: 0.5, loss: 0 },
    byeScore: 2,
    system: spec.system ?? 1,
    ignored: spec.ignored ?? {},
  };
};

/**
 * The hand-checked crosstable of the tests: six teams, four boards, five rounds, with a forfeited
 * board (team 5 has nobody on board 4 in round 2), a forfeited match (6 against 4 in round 2),
 * the pairing bye (team 3 in round 3) and an absent team (6 in round 3).
 * Match points: 1 6, 2 3, 3 7, 4 6, 5 5, 6 3; game points: 1 11, 2 8.5, 3 12.5, 4 11.5, 5 10.5, 6 6.
 */
export const TEAM_CROSSTABLE: Pick<TeamEventSpec, 'teams' | 'boards' | 'rounds'> = {
  teams: 6,
  boards: 4,
  rounds: [
    ['1-2 10 == 10 01', '3-4 == == 10 01', '5-6 10 10 == =='],
    ['1-3 01 10 == ==', '2-5 10 01 == +-', '4-6 +-'],
    ['1-5 01 == 10 01', '2-4 10 01 10 01', '3 u-', '6 z-'],
    ['1-4 10 10 == ==', '3-5 == == == ==', '2-6 01 01 10 01'],
    ['1-6 10 01 == ==', '2-3 == 01 01 10', '4-5 10 == 10 01'],
  ],
};
