// What a round was for a participant (a game, a forfeit, a bye, an absence), derived once from the
// result code, and its points under the tournament's scoring.
import { codeFacts, type Colour, type GameResult, type ResultRecord } from '../types';

/**
 * What one round was for one participant, derived once from its round record; every
 * tie-break reads this and never the result code. `opponent` of an unplayed round is set
 * only when the opponent is a participant of the list.
 */
export type Outcome =
  | { kind: 'played'; game: GameResult; opponent: string; colour: Colour }
  | { kind: 'forfeitWin'; opponent: string | null }
  | { kind: 'forfeitLoss'; opponent: string | null }
  /** "=-": half a point without a game, the opponent scoring nothing */
  | { kind: 'halfNoGame'; opponent: string | null }
  | { kind: 'fullBye' }
  | { kind: 'halfBye' }
  /** zero-point bye, also an absence */
  | { kind: 'zeroBye' }
  /** pairing-allocated bye, scored by the pairing option `byescore` */
  | { kind: 'pairingBye' }
  /** paired, no result entered yet */
  | { kind: 'pending' }
  /** a code this program does not know: counts for nothing */
  | { kind: 'unknown'; code: string };

export type OutcomeKind = Outcome['kind'];

/** Derives the outcome of a round record; `isParticipant` tells whether a number is in the list. */
export const deriveOutcome = (record: ResultRecord, isParticipant: (num: string) => boolean): Outcome => {
  const code = String(record.r ?? '');
  const opp = String(record.o ?? '');
  const listed = opp !== '' && isParticipant(opp) ? opp : null;
  const game = codeFacts(code)?.game;
  if (game) return { kind: 'played', game, opponent: opp, colour: record.c };
  switch (code.charAt(0)) {
    case '':
      return { kind: 'pending' };
    case '+':
      return { kind: 'forfeitWin', opponent: listed };
    case '-':
      return { kind: 'forfeitLoss', opponent: listed };
    case '=':
      return { kind: 'halfNoGame', opponent: listed };
    case 'f':
      return { kind: 'fullBye' };
    case 'h':
      return { kind: 'halfBye' };
    case 'z':
      return { kind: 'zeroBye' };
    case 'u':
      return { kind: 'pairingBye' };
    default:
      return { kind: 'unknown', code };
  }
};

/** Points of the tournament's scoring in hundredths; `bye` is the pairing bye's score. */
export interface ScoreValues {
  win: number;
  draw: number;
  loss: number;
  bye: number;
}

/** The holder's points for the round. A forfeit loss and a zero-point bye give 0 whatever the loss value. */
export const outcomePoints = (o: Outcome, s: ScoreValues): number => {
  switch (o.kind) {
    case 'played':
      return s[o.game];
    case 'forfeitWin':
    case 'fullBye':
      return s.win;
    case 'halfNoGame':
    case 'halfBye':
      return s.draw;
    case 'pairingBye':
      return s.bye;
    case 'pending':
      return s.loss;
    default:
      return 0;
  }
};

/** Unplayed rounds that the participant chose not to play (cut first under the cut exception). */
export const isVoluntarilyUnplayed = (o: Outcome): boolean =>
  o.kind === 'halfNoGame' || o.kind === 'halfBye' || o.kind === 'forfeitLoss' || o.kind === 'zeroBye';

/** Option group of an unplayed round with a code: own forfeits "f", byes "b". */
export const unplayedGroup = (o: Outcome): 'f' | 'b' | null => {
  switch (o.kind) {
    case 'forfeitWin':
    case 'forfeitLoss':
    case 'halfNoGame':
      return 'f';
    case 'fullBye':
    case 'halfBye':
    case 'zeroBye':
    case 'pairingBye':
      return 'b';
    default:
      return null;
  }
};
