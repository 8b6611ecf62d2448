// Arena scores: result points plus the berserk and winning-streak bonuses, by the one rule of
// the pure kit that the arena screens count with too.
import type { ArenaRecord, ArenaResults, ArenaScoring } from './types';
import { arenaBerserkBonus, arenaResultPoints, arenaStreakBonus } from '../../nux/func/pure/arena';

/** Points of game `index` (from 1) of a player's list. */
export const arenaGameScore = (games: ReadonlyArray<ArenaRecord>, index: number, scoring: ArenaScoring): number => {
  const r = games[index]?.r;
  return arenaResultPoints(r, scoring) + arenaBerserkBonus(r, scoring.berk ?? 1)
    + arenaStreakBonus(games, index, games[index], scoring.stkser ?? 3, scoring.stkpts ?? 0);
};

/**
 * Score of every player: the sum over his finished games. A game against a player who is no
 * longer registered scores nothing (it still breaks or continues a winning series).
 */
export const arenaScores = (
  results: ArenaResults,
  scoring: ArenaScoring,
  registered: (num: string) => boolean = () => true,
): Record<string, number> => {
  const scores: Record<string, number> = {};
  for (const [num, games] of Object.entries(results)) {
    let total = 0;
    for (let i = 1; i < games.length; i++) {
      const o = String(games[i]?.o ?? '');
      if (o === '' || o === '0' || !registered(o)) continue;
      total += arenaGameScore(games, i, scoring);
    }
    scores[num] = total;
  }
  return scores;
};
