// Standings of round 11 of a generated event of 100 teams of six boards: the default team
// tie-break list (MP, GP) and a list holding every team code (milliseconds: the first run, and
// the median of the runs after it). Each round also ranks the 600 players.
import type { MatchResults, OrderItem, PlayerRecord, ResultRecord, RoundResults, TeamMatchRecord, TeamRecord } from '../app/src/js/types';
import { computeTeamStandings, teamPlayerStandings, type TeamStandingsInput } from '../app/src/js/standings';
import type { BenchRow } from './run';
import { coldAndMedian } from './timing';

export const name = 'team standings (100 teams of 6 boards, round 11)';

const random = (seed: number): (() => number) => () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

/** Teams 1…n; each round pairs neighbours in the match-point order, with a bye, an absence now and then and forfeits. */
export const generatedTeamEvent = (teamCount: number, boards: number, rounds: number): Omit<TeamStandingsInput, 'tiebreaks'> => {
  const rnd = random(11);
  const teams: Record<string, TeamRecord> = {};
  const players: Record<string, PlayerRecord> = {};
  const mp = new Map<string, number>();
  for (let t = 1; t <= teamCount; t++) {
    const seq: Record<string, number> = {};
    for (let b = 1; b <= boards; b++) {
      const num = String(t * 10 + b);
      seq[num] = b;
      players[num] = { num, snum: num, fio: `Player ${num}`, team: t, rating0: 2400 - t - b };
    }
    teams[String(t)] = { num: t, snum: t, name: `Team ${t}`, seq };
    mp.set(String(t), 0);
  }
  const mresults: MatchResults = {};
  const results: RoundResults = {};
  const codes = ['10', '==', '01'] as const;
  const back = { '10': '01', '==': '==', '01': '10' } as const;
  for (let r = 1; r <= rounds; r++) {
    const m: Record<string, TeamMatchRecord> = {};
    const res: Record<string, ResultRecord> = {};
    const order = Object.keys(teams).sort((a, b) => (mp.get(b) as number) - (mp.get(a) as number) || Number(a) - Number(b));
    const present: string[] = [];
    for (const t of order) {
      if (rnd() < 0.02) m[t] = { l: '', o: '0000', c: '-', r: 'z-', sct: null, scp: null };
      else present.push(t);
    }
    if (present.length % 2) {
      const t = present.pop() as string;
      m[t] = { l: 1, o: '0000', c: 'w', r: 'u-', sct: 2, scp: boards };
      for (let b = 1; b <= boards; b++) res[String(Number(t) * 10 + b)] = { b, o: '0000', c: '-', r: 'u-' };
    }
    for (let k = 0; k < present.length; k += 2) {
      const [x, y] = [present[k], present[k + 1]];
      if (rnd() < 0.01) {
        m[x] = { l: k / 2 + 1, o: y, c: 'w', r: '+-', sct: 2, scp: boards };
        m[y] = { l: k / 2 + 1, o: x, c: 'b', r: '-+', sct: 0, scp: 0 };
        continue;
      }
      let gx = 0;
      for (let b = 1; b <= boards; b++) {
        const code = codes[Math.floor(rnd() * 3)];
        gx += code === '10' ? 1 : code === '==' ? 0.5 : 0;
        const [px, py] = [String(Number(x) * 10 + b), String(Number(y) * 10 + b)];
        res[px] = { b, o: py, c: b % 2 ? 'w' : 'b', r: code };
        res[py] = { b, o: px, c: b % 2 ? 'b' : 'w', r: back[code] };
      }
      const gy = boards - gx;
      const [cx, cy, sx, sy] = gx > gy ? ['20', '02', 2, 0] : gx < gy ? ['02', '20', 0, 2] : ['11', '11', 1, 1];
      m[x] = { l: k / 2 + 1, o: y, c: 'w', r: cx as TeamMatchRecord['r'], sct: sx, scp: gx };
      m[y] = { l: k / 2 + 1, o: x, c: 'b', r: cy as TeamMatchRecord['r'], sct: sy, scp: gy };
    }
    for (const [t, rec] of Object.entries(m)) mp.set(t, (mp.get(t) as number) + Number(rec.sct ?? 0));
    mresults[String(r)] = m;
    results[String(r)] = res;
  }
  return {
    round: rounds, mresults, results, teams, players, startOrder: Object.keys(teams), boards,
    scoring: { win: 1, draw: 0.5, loss: 0 }, byeScore: 2, system: 1, ignored: {},
  };
};

export const run = (): BenchRow[] => {
  const event = generatedTeamEvent(100, 6, 11);
  const defaults: OrderItem[] = [{ id: 'sct' }, { id: 'scp' }];
  const every: OrderItem[] = [
    { id: 'sct' }, { id: 'scp' }, { id: 'bh' }, { id: 'bha', gp: 1 }, { id: 'bhc1', vu: 1 }, { id: 'bhm2', vu: 1, fb: 1 },
    { id: 'sb', og: 1 }, { id: 'sbc1', vu: 1, gp: 1 }, { id: 'wn' }, { id: 'bc' }, { id: 'br', bt: 1 }, { id: 'ss' },
    { id: 'ps' }, { id: 'psc1' }, { id: 'ks', gp: 1 }, { id: 'de', gm: 1, bc: 1 }, { id: 'ml' },
  ];
  const players = { round: 11, results: event.results, players: event.players, startOrder: Object.keys(event.players), scoring: event.scoring, byeScore: 2, system: 1, ratingBase: 0 as const };
  return [
    { label: 'teams, default list (MP, GP)', ...coldAndMedian(() => computeTeamStandings({ ...event, tiebreaks: defaults }), 40) },
    { label: `teams, every code (${every.length} slots)`, ...coldAndMedian(() => computeTeamStandings({ ...event, tiebreaks: every }), 20) },
    { label: 'players of the teams, default list (sc, bh, sb)', ...coldAndMedian(() => teamPlayerStandings({ ...players, tiebreaks: [{ id: 'sc' }, { id: 'bh', fv: 1, bv: 1, od: 1 }, { id: 'sb', fv: 1, bv: 1, od: 1 }] }), 20) },
  ];
};
