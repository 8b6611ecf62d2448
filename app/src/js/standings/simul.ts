// Simultaneous-display standings after a round: the participants ranked on
// the shared calculators from their own records (the giver, number 1, holds
// none), the giver's score read from the participants' side with the codes
// mirrored, and the all-boards row (number 0) summing the participants.
import { SIMUL_GIVER as GIVER, codeFacts, type GameResult, type RoundResults, type StandCoefs } from '../types';
import type { StandingsInput } from './input';
import { computeStandings, type Standings } from './standings';

export { GIVER };
export const ALL_BOARDS = '0';

/** The two sides' results of a game over the board read from the participant: [participant, giver]; null for no game. */
const sides = (code: string): [GameResult, GameResult] | null => {
  const own = codeFacts(code);
  const giver = own?.game ? codeFacts(own.mirror)?.game : null;
  return own?.game && giver ? [own.game, giver] : null;
};

/** The participants who hold a record in rounds 1 to r. */
const withRecords = (results: RoundResults, round: number): Set<string> => {
  const out = new Set<string>();
  for (let r = 1; r <= round; r += 1) for (const num of Object.keys(results[String(r)] ?? {})) if (num !== GIVER) out.add(num);
  return out;
};

/**
 * The standings of a simultaneous display after `input.round`: `sorted` is
 * the giver followed by every participant with a record so far in standing
 * order; `sc` holds the participants' scores, the giver's and the total (0).
 */
export const computeSimulStandings = (input: StandingsInput): Standings => {
  const round = Math.max(0, Math.floor(Number(input.round) || 0));
  const playing = withRecords(input.results, round);
  const players = Object.fromEntries(Object.entries(input.players).filter(([num]) => num !== GIVER && (playing.has(num) || playing.size === 0)));
  const base = computeStandings({ ...input, players, startOrder: input.startOrder.filter((num) => String(num) !== GIVER) });
  const s = input.scoring;
  let giver = 0;
  let total = 0;
  let giverGames = 0;
  let giverRounds = 0;
  for (let r = 1; r <= round; r += 1) {
    for (const [num, record] of Object.entries(input.results[String(r)] ?? {})) {
      if (num === GIVER || !Object.prototype.hasOwnProperty.call(input.players, num)) continue;
      const code = String(record.r ?? '');
      const played = sides(code);
      let mine: number;
      let his: number;
      if (played) {
        mine = s[played[0]];
        his = s[played[1]];
        giverGames += 1;
        giverRounds += 1;
      } else if (code === '+-') { mine = s.win; his = s.loss; giverRounds += 1; } else if (code === '-+') { mine = 0; his = s.win; giverRounds += 1; } else if (code === '--') { mine = 0; his = 0; giverRounds += 1; } else { mine = s.loss; his = s.loss; }
      giver += his;
      total += mine;
    }
  }
  const text = (points: number): string => (Math.round(points * 10) / 10).toFixed(1);
  const coefs = JSON.parse(JSON.stringify(base.coefs)) as StandCoefs;
  input.tiebreaks.forEach((item, slot) => {
    if (item.id !== 'sc') return;
    const byNum = ((coefs.sc ??= {}) as Record<string, Record<string, string | number>>);
    byNum[GIVER] = { [slot]: text(giver) };
    byNum[ALL_BOARDS] = { [slot]: text(total) };
  });
  (coefs.pts as Record<string, string>)[GIVER] = text(giver);
  (coefs.pts as Record<string, string>)[ALL_BOARDS] = '0.0';
  (coefs.gm as Record<string, number>)[GIVER] = giverGames;
  (coefs.rs as Record<string, number>)[GIVER] = giverRounds;
  const hasGiver = Object.prototype.hasOwnProperty.call(input.players, GIVER);
  return { ...base, coefs, sorted: [...(hasGiver ? [GIVER] : []), ...base.sorted.filter((num) => num !== GIVER)] };
};
