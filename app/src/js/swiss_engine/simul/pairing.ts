// The simultaneous display: the giver (participant 1) against every present participant.
import { SIMUL_GIVER, engineRefusal, type EnginePair, type EngineRefusal } from '../../types';

/** The giver's number in the engine's pairs. */
export const GIVER = Number(SIMUL_GIVER);
export const MESSAGE_NO_GIVER = 'Перед жеребьёвкой необходимо добавить сеансёра.';

export interface SimulField {
  /** participant numbers in start order; the giver must stand first */
  startList: ReadonlyArray<number | string>;
  /** pairing option `color`: 1 the giver has White in odd rounds, anything else Black */
  color: number | string;
  /** whether a participant is absent in the round (the exceptions' absence test) */
  isAbsent: (participant: string, round: number) => boolean;
}

/**
 * Pairs of round `round` in participant numbers: board k − 1 for the participant at start
 * number k, the giver under his colour of the round. Absent participants leave their board empty.
 * The giver has one colour on every board of a round: with `color` 1 White in rounds 1, 3, 5, …
 * and Black in rounds 2, 4, …; with any other value the other way round. Example: `color` 1, start
 * list 1 (the giver), 8, 9; round 2 gives board 1 8–1 and board 2 9–1, the participants White.
 * The screen writes them as the participants' records (8 and 9: `c: 'w'`, `o: '1'`); its rows
 * (swiss_sipair/row.ts) take each board's colours from those records.
 */
export const pairSimul = (field: SimulField, round: number): EnginePair[] | EngineRefusal => {
  if (!Number.isInteger(round) || round < 1) throw new RangeError(`round ${round} is not a round number`);
  if (field.startList.length === 0 || Number(field.startList[0]) !== GIVER) return engineRefusal(MESSAGE_NO_GIVER);
  const giverWhite = (Number(field.color) === 1) === (round % 2 === 1);
  const pairs: EnginePair[] = [];
  field.startList.forEach((num, place) => {
    if (place === 0 || field.isAbsent(String(num), round)) return;
    const other = Number(num);
    pairs.push(giverWhite ? { board: place, w: GIVER, b: other } : { board: place, w: other, b: GIVER });
  });
  return pairs;
};
