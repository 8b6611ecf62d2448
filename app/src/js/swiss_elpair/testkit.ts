// Tournament documents of a knockout for tests.
import type { TournamentDocument } from '../types';

/**
 * A knockout of the players named, in start order with falling ratings (2400, 2380, …); `trn`
 * gives the name, the system (16 single, 20 double elimination) and the rounds, `tiebreak` the
 * standings' order.
 */
export const knockoutDocument = (
  names: readonly string[],
  trn: { name: string; system: number; rounds: number },
  tiebreak: string[] = ['sc', 'ml'],
): TournamentDocument => {
  const players = Object.fromEntries(names.map((fio, at) => [String(at + 1), { num: String(at + 1), snum: at + 1, fio, rating: 2400 - at * 20 }]));
  return {
    trn: { ...trn, scheme: 0, boardnum: 1, fidemode: 0 },
    players, nums: Object.keys(players),
    parsets: { engine: 2, time: 0, autopublish: 0, autosave: 0 } as TournamentDocument['parsets'],
    order: { rankstart: {}, tiebreak: { p: tiebreak.map((id) => ({ id })) } },
  };
};
