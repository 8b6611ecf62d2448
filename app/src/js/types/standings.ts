/** Stored standings of one list in one round. */
export interface StandRound {
  /** participant numbers in standing order */
  sorted: Array<string | number>;
  /** tie-break code -> participant number -> position in the tie-break list -> value */
  coefs: Record<string, Record<string, Record<string, number | string>>>;
  [extra: string]: unknown;
}
/** list key (`plr`, `team`) -> round -> standings */
export type Stand = Record<string, Record<string, StandRound>>;
