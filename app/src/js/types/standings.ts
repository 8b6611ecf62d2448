/** One stored tie-break value: a number, or a text (scores with one decimal, manual places, empty for "no value"). */
export type StandValue = number | string;
/** participant number -> slot (position in the tie-break list, from 0) -> value */
export type StandSlotValues = Record<string, Record<string, StandValue>>;

/**
 * The values of one standings table. `pts`, `gm`, `rs` and `ro` are held per participant;
 * every tie-break code of the list is held per participant and slot.
 */
export interface StandCoefs {
  /** participant -> score with one decimal ("3.5") */
  pts?: Record<string, string>;
  /** participant -> played games */
  gm?: Record<string, number>;
  /** participant -> rounds with a result */
  rs?: Record<string, number>;
  /** participant -> average rating of the rated opponents of played games, or empty text */
  ro?: Record<string, StandValue>;
  [code: string]: Record<string, StandValue | Record<string, StandValue>> | undefined;
}

/** Stored standings of one list in one round. */
export interface StandRound {
  /** participant numbers in standing order */
  sorted: Array<string | number>;
  /** values by code (see StandCoefs) */
  coefs: StandCoefs;
  [extra: string]: unknown;
}
/** list key (`plr`, `team`) -> round -> standings */
export type Stand = Record<string, Record<string, StandRound>>;
