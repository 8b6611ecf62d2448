// The state the engine reads is checked before anything is paired: a broken one is refused.
import { BYE_CODES, FORFEIT_CODES, PLAYED_CODES, SPECIAL_CODES, TEAM_MATCH_CODES, UNRATED_CODES } from '../../types';
import type { SwissPairingInput } from './types';

/** Codes a record may hold (read in lower case); '=-' and '-=' are the kernel's half-point forfeits. */
const PLAYER_RESULT_CODES = new Set<string>(['', ...PLAYED_CODES, ...FORFEIT_CODES, ...UNRATED_CODES, ...SPECIAL_CODES, ...BYE_CODES, '=-', '-=']);
const TEAM_RESULT_CODES = new Set<string>(['', ...TEAM_MATCH_CODES, ...FORFEIT_CODES, ...BYE_CODES]);

export interface InputProblem {
  message: string;
  detail: string;
}

/** The first fault of the input, or null: start numbers 1..n once each, opponents that exist and name the competitor back. */
export const checkInput = (input: SwissPairingInput): InputProblem | null => {
  const n = input.competitors.length;
  const seen = new Uint8Array(n + 1);
  for (const c of input.competitors) {
    const sn = c.startNumber;
    if (!Number.isInteger(sn) || sn < 1 || sn > n || seen[sn]) {
      return {
        message: 'The start numbers must run from 1 without gaps or repeats. Run the ranking of the start list first.',
        detail: `start number ${String(sn)} of ${c.label ?? '?'}`,
      };
    }
    seen[sn] = 1;
  }
  if (!Number.isInteger(input.round) || input.round < 1) return { message: 'Error. Pairing is impossible.', detail: `round ${input.round}` };
  const bySn = new Map(input.competitors.map((c) => [c.startNumber, c]));
  for (const c of input.competitors) {
    for (let r = 1; r < input.round; r++) {
      const rec = c.history[r - 1];
      if (!rec) continue;
      if (!(input.teams ? TEAM_RESULT_CODES : PLAYER_RESULT_CODES).has(String(rec.code ?? '').toLowerCase())) {
        return { message: 'A result record holds an unknown result code.', detail: `round ${r}, start number ${c.startNumber}: "${rec.code}"` };
      }
      if (rec.opponent === 0) continue;
      const o = bySn.get(rec.opponent);
      if (!o || rec.opponent === c.startNumber) {
        return { message: 'A result record names an opponent who is not a participant.', detail: `round ${r}, start number ${c.startNumber}` };
      }
      const back = o.history[r - 1];
      if (!back || back.opponent !== c.startNumber) {
        return {
          message: 'A result record names an opponent whose record does not name the participant back.',
          detail: `round ${r}, start numbers ${c.startNumber} and ${rec.opponent}`,
        };
      }
    }
  }
  return null;
};
