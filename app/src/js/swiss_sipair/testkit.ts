// Tournament documents of a simultaneous display for tests.
import type { TournamentDocument } from '../types';

/**
 * A display of three rounds: the giver «Сеансёр Иван» at start number 1, then the participants
 * «Участник 1» … «Участник n»; `absent` by participant number, as the file keeps it.
 */
export const simulDocument = (participants: number, absent: Record<string, string[]> = {}): TournamentDocument => {
  const players = Object.fromEntries(Array.from({ length: participants + 1 }, (_, at) =>
    [String(at + 1), { num: String(at + 1), snum: at + 1, fio: at ? `Участник ${at}` : 'Сеансёр Иван' }]));
  return {
    trn: { name: 'Сеанс', system: 128, rounds: 3, scheme: 0, boardnum: 1, fidemode: 0 },
    players, nums: Object.keys(players),
    parsets: { engine: 2, time: 0, autopublish: 0, autosave: 0, color: 1 } as TournamentDocument['parsets'],
    order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }] } },
    exps: { absent, forbid: {}, fixbrd: {}, ignrst: {} },
  };
};
