// The simultaneous display's input read from the tournament document.
import type { EnginePair, EngineRefusal, TournamentDocument } from '../../types';
import { pairSimul, type SimulField } from './pairing';

export const simulFieldFromDocument = (doc: TournamentDocument): SimulField => {
  const absent = doc.exps?.absent ?? {};
  return {
    startList: (doc.nums ?? []).map(String),
    color: doc.parsets?.color ?? 1,
    isAbsent: (num, round) => (absent[num] ?? []).map(String).includes(String(round)),
  };
};

/** Round `round` of a simultaneous display, in participant numbers. */
export const pairSimulDocument = (doc: TournamentDocument, round: number): EnginePair[] | EngineRefusal =>
  pairSimul(simulFieldFromDocument(doc), round);
