// The Swiss engine after the FIDE Dutch system: one round from the tournament state.
import { pairRound, type PairingFigures } from './driver';
import { FAST } from './solver';
import { swissInputFromDocument, type DocumentInputOptions } from './document';
import type { SwissLog, SwissPairingInput, SwissPairingResult } from './types';
import type { TournamentDocument } from '../../types';

export type { SwissBoard, SwissCompetitorInput, SwissLog, SwissPairingInput, SwissPairingResult, SwissRoundRecord } from './types';
export { PAIRING_IMPOSSIBLE } from './types';
export { swissInputFromDocument } from './document';
export type { DocumentInput, DocumentInputOptions } from './document';

export interface SwissPairOptions {
  log?: SwissLog;
  /** filled with the run's figures when given */
  figures?: PairingFigures;
}

/**
 * Pairs one round. A pure function of its input: boards in start numbers (the bye as black 0,
 * last), the absent competitors in `unpaired`, or a typed failure whose `message` is a
 * dictionary key; a failure means that no round may be created.
 */
export const pairSwissRound = (input: SwissPairingInput, options: SwissPairOptions = {}): SwissPairingResult =>
  pairRound(input, { strategy: FAST, log: options.log }, options.figures);

/**
 * Pairs round `round` of a tournament document: the path of "Make pairing" in a Swiss or
 * Burstein event, individual or team against team (document key `pattern` set). On
 * `ok: false` no round may be created: show `Drupal.t(result.message)`; `unpaired` still lists
 * the absent. On `ok: true` move the fixed boards and hand `boards` and `unpaired` (start
 * numbers) to the pairing screen. `canMeet` carries the category rule of individual events.
 */
export const pairSwissDocument = (
  doc: TournamentDocument, round: number, options: SwissPairOptions & DocumentInputOptions = {},
): SwissPairingResult => {
  const built = swissInputFromDocument(doc, round, options);
  if (!built.ok) return { ok: false, reason: 'invalid', message: built.message, detail: built.detail, unpaired: [] };
  return pairSwissRound(built.input, options);
};
