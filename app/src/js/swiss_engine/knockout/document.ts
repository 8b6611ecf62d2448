// The knockout bracket built from the tournament document.
import type { EngineRefusal, RoundResults, TournamentDocument } from '../../types';
import { buildKnockout, type KnockoutBracket } from './bracket';

/** The bracket as the document stands; `topColour` is the kernel's top colour of the event. */
export const knockoutFromDocument = (doc: TournamentDocument, topColour: 'w' | 'b'): KnockoutBracket | EngineRefusal =>
  buildKnockout({
    system: doc.trn?.system ?? doc.system ?? 0,
    startList: (doc.nums ?? []).map(String),
    results: (doc.results ?? {}) as RoundResults,
    topColour,
  });
