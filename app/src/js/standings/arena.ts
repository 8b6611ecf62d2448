// Arena standings on the shared calculators: a player's k-th finished game is his round k,
// a game counts its own points (bonuses included), a missing game the loss value.
import { arenaLetterCode, type ArenaResults, type OrderItem, type PlayerRecord, type ResultRecord, type RoundResults, type Scoring } from '../types';
import type { StandingsInput } from './input';
import { computeStandings, type Standings } from './standings';

export interface ArenaStandingsInput {
  /** the arena's result lists (seat record at position 0, games from 1, each with its points `s`) */
  lists: ArenaResults;
  players: Record<string, PlayerRecord>;
  startOrder: ReadonlyArray<string | number>;
  tiebreaks: readonly OrderItem[];
  scoring: Scoring;
  ratingBase: StandingsInput['ratingBase'];
}

/** The arena's lists as rounds, with each game's own points and each player's last game. */
export const arenaRounds = (lists: ArenaResults): { total: number; results: RoundResults; arena: NonNullable<StandingsInput['arena']> } => {
  const nums = Object.keys(lists).sort((a, b) => Number(a) - Number(b));
  const total = nums.reduce((max, num) => Math.max(max, (lists[num]?.length ?? 1) - 1), 0);
  const results: RoundResults = {};
  const points: Record<string, Record<string, number>> = {};
  const last: Record<string, number> = {};
  for (let r = 1; r <= total; r++) {
    const round: Record<string, ResultRecord> = {};
    const own: Record<string, number> = {};
    for (const num of nums) {
      const game = lists[num]?.[r];
      // the arena's letters as played codes; anything else is no result
      const code = game ? arenaLetterCode(game.r) : '';
      if (game && code) {
        round[num] = { b: '', c: game.c === 'b' ? 'b' : 'w', o: String(game.o ?? ''), r: code, m: 0, t: null } as ResultRecord;
        if (Number(game.s)) own[num] = Number(game.s);
      } else round[num] = { b: '', c: '-', o: '', r: '', m: 0, t: null } as unknown as ResultRecord;
    }
    results[String(r)] = round;
    points[String(r)] = own;
  }
  for (const num of nums) if ((lists[num]?.length ?? 0) > 1) last[num] = lists[num].length - 1;
  return { total, results, arena: { points, last } };
};

/** The one standings table of an arena; manual places are read under round 1. */
export const arenaStandings = (input: ArenaStandingsInput): Standings => {
  const { total, results, arena } = arenaRounds(input.lists);
  return computeStandings({
    round: total,
    results: total ? results : {},
    players: input.players,
    startOrder: input.startOrder,
    tiebreaks: input.tiebreaks,
    scoring: input.scoring,
    byeScore: 2,
    system: 12,
    ignored: {},
    ratingBase: input.ratingBase,
    placesRound: 1,
    arena,
  });
};
