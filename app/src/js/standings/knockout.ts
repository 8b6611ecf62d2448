// Knockout standings: the field ranked over every round so far by the player
// tie-break list, on the same calculators as every standings table, and the
// elimination order, which the results screen writes into the manual place.
import { NO_OPPONENT, SYSTEM, codeFacts, type OrderItem, type RoundResults } from '../types';
import type { StandingsInput } from './input';
import { computeStandings, type Standings } from './standings';

/**
 * Games of `round` with a result that nobody won (a double forfeit, a draw): in a knockout
 * such a match decides nothing, the bracket keeps it open and nobody goes out, until the
 * arbiter enters a result with a winner. Each game counts once.
 */
export const undecidedGames = (results: RoundResults, round: number): number => {
  const held = results[String(round)] ?? {};
  const games = new Set<string>();
  for (const [num, record] of Object.entries(held)) {
    const opponent = String(record?.o ?? '');
    if (!record?.r || opponent === NO_OPPONENT || !held[opponent] || codeFacts(record.r)?.winner) continue;
    games.add([num, opponent].sort().join(' '));
  }
  return games.size;
};

/** The value of a player who has not lost: (rounds + 1) × 10000. */
export const elimMax = (rounds: number): number => (rounds + 1) * 10000;

/** Losses that put a player out: one in single elimination, two in double. */
const livesOf = (system: number | string): number => (Number(system) === SYSTEM.ELIMINATION2 ? 2 : 1);

/**
 * Elimination values, by how far each player got in the bracket: a player who has not lost
 * keeps `elimMax`; one who lost but is still in (double elimination: one loss) stands just
 * below every player still unbeaten and above every player out; a player out gets the round
 * of the loss that put him out × 10000, so that a later elimination ranks higher whatever byes
 * or games came before it. The loser of the final or of the rematch is thus second, and the
 * winner, unbeaten or with his one loss, first. A forfeit loss counts as a loss in its round.
 * A code that nobody won (a double forfeit, a draw) is no loss: as in the bracket, such a match
 * decides nothing until the arbiter enters a result with a winner.
 * A player of the start list without any record (added after the first pairing) gets 0: he
 * ranks last.
 */
export const eliminationValues = (input: StandingsInput): Map<string, number> => {
  const rounds = Math.max(0, Math.floor(Number(input.round) || 0));
  const max = elimMax(rounds);
  const lives = livesOf(input.system);
  const values = new Map<string, number>();
  const losses = new Map<string, number>();
  for (let r = 1; r <= rounds; r += 1) {
    const held = input.results[String(r)] ?? {};
    for (const num of Object.keys(held)) {
      if (!Object.prototype.hasOwnProperty.call(input.players, num)) continue;
      if (!values.has(num)) values.set(num, max);
      const lost = (losses.get(num) ?? 0);
      if (lost >= lives) continue;
      if (codeFacts(held[num]?.r)?.winner !== 'other') continue;
      losses.set(num, lost + 1);
      values.set(num, lost + 1 >= lives ? r * 10000 : max - 5000);
    }
  }
  for (const num of Object.keys(input.players)) if (!values.has(num)) values.set(num, 0);
  return values;
};

/** Places of the elimination order: key elimination value − start position, highest first. */
export const eliminationPlaces = (input: StandingsInput): Record<string, string> => {
  const values = eliminationValues(input);
  const order = input.startOrder.map(String).filter((num) => values.has(num));
  for (const num of values.keys()) if (!order.includes(num)) order.push(num);
  const keyed = order.map((num, at) => ({ num, key: (values.get(num) as number) - (at + 1) }));
  keyed.sort((a, b) => b.key - a.key);
  return Object.fromEntries(keyed.map(({ num }, at) => [num, String(at + 1)]));
};

/** The standings round the single table keeps its manual places under. */
const PLACES_ROUND = '1';

/**
 * The standings of a knockout event after `input.round` (its round count).
 * Manual places are read under round key 1. With `writeOrder` the places of
 * the elimination order replace them in this computation and are answered,
 * for the screen to store; without, `places` is null.
 */
export const computeKnockoutStandings = (input: StandingsInput, writeOrder: boolean): { standings: Standings; places: Record<string, string> | null } => {
  const places = writeOrder ? eliminationPlaces(input) : null;
  const round = String(Math.max(1, Math.floor(Number(input.round) || 0)));
  const tiebreaks = input.tiebreaks.map((item): OrderItem => {
    if (item.id !== 'ml') return item;
    const held = places ?? (item[PLACES_ROUND] as Record<string, string> | undefined);
    const copy: OrderItem = { ...item };
    if (round !== PLACES_ROUND) delete copy[round];
    if (held) copy[round] = { ...held };
    return copy;
  });
  const hasMl = input.tiebreaks.some((item) => item.id === 'ml');
  return { standings: computeStandings({ ...input, tiebreaks }), places: hasMl ? places : null };
};
