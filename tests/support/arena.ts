// Arena scores for engine tests and benchmarks, counted by the arena screen's own book.
import { ArenaBook } from '../../app/src/js/swiss_arena/records/book';
import type { ArenaResults } from '../../app/src/js/types';

/** Every player's score as the arena screen counts it: win 2, draw 1, loss 0; berserk 1, no streak bonus. */
export const arenaScores = (results: ArenaResults): Record<string, number> => {
  const book = new ArenaBook({ registered: () => true, scoring: () => ({ win: 2, draw: 1, loss: 0 }), option: (id) => ({ berk: 1, stkser: 3, stkpts: 0 })[id] });
  book.results = results;
  return book.scores();
};
