/** Two-character result codes, read from the holder's side; the opponent holds the same two characters swapped. */
export const PLAYED_CODES = ['10', '01', '=='] as const;
export const FORFEIT_CODES = ['+-', '-+', '--'] as const;
export const UNRATED_CODES = ['wl', 'lw', 'dd'] as const;
export const SPECIAL_CODES = ['aa', '00', '=0', '0='] as const;
/** Pairing bye, and full-, half- and zero-point byes. */
export const BYE_CODES = ['u-', 'f-', 'h-', 'z-'] as const;
export const TEAM_MATCH_CODES = ['20', '02', '11', '10', '01', '00'] as const;

export type PlayedCode = (typeof PLAYED_CODES)[number];
export type ForfeitCode = (typeof FORFEIT_CODES)[number];
export type UnratedCode = (typeof UNRATED_CODES)[number];
export type SpecialCode = (typeof SPECIAL_CODES)[number];
export type ByeCode = (typeof BYE_CODES)[number];
/** A game result code; the empty text is "no result yet". */
export type ResultCode = PlayedCode | ForfeitCode | UnratedCode | SpecialCode | ByeCode | '';
export type TeamMatchCode = (typeof TEAM_MATCH_CODES)[number] | ForfeitCode | ByeCode | '';

/** A side's points under the tournament's scoring: its win, draw or loss value, the number 0, or the pairing bye's points. */
export type CodePoints = 'win' | 'draw' | 'loss' | 'zero' | 'bye';
/** The result of a game played over the board, for one side. */
export type GameResult = 'win' | 'draw' | 'loss';

/** What a game result code means, read from the holder's side. */
export interface ResultCodeFacts {
  /** [the holder's points, the opponent's points] */
  readonly points: readonly [CodePoints, CodePoints];
  /** a game over the board (an adjourned one too, an unrated one too): its result for the holder; null for none */
  readonly game: GameResult | null;
  /** adjourned: counted as a draw, the game not yet over */
  readonly adjourned: boolean;
  /** unrated: played, but not for the rating */
  readonly unrated: boolean;
  /** decided without a game by somebody's absence at the board */
  readonly forfeit: boolean;
  /** a bye: no opponent, no mirror */
  readonly bye: boolean;
  /** who won: the holder ("own"), the opponent ("other"), or nobody (a draw, both lost, a double forfeit) */
  readonly winner: 'own' | 'other' | null;
  /** the opponent's code: the two characters swapped; a bye has none and answers itself */
  readonly mirror: string;
  /** the arena's one-character form ("1", "=", "0"); empty where the arena has none */
  readonly letter: string;
}

const fact = (
  points: [CodePoints, CodePoints], game: GameResult | null, winner: ResultCodeFacts['winner'], mirror: string,
  more: Partial<Pick<ResultCodeFacts, 'adjourned' | 'unrated' | 'forfeit' | 'bye' | 'letter'>> = {},
): ResultCodeFacts => Object.freeze({ points, game, winner, mirror, adjourned: false, unrated: false, forfeit: false, bye: false, letter: '', ...more });

/**
 * The one table of the game result codes: every layer reads a code's points, whether it was
 * played, a forfeit or a bye, who won, its mirror and its arena letter here.
 */
export const RESULT_CODES: Readonly<Record<string, ResultCodeFacts>> = Object.freeze({
  '10': fact(['win', 'loss'], 'win', 'own', '01', { letter: '1' }),
  '01': fact(['loss', 'win'], 'loss', 'other', '10', { letter: '0' }),
  '==': fact(['draw', 'draw'], 'draw', null, '==', { letter: '=' }),
  '+-': fact(['win', 'loss'], null, 'own', '-+', { forfeit: true }),
  '-+': fact(['loss', 'win'], null, 'other', '+-', { forfeit: true }),
  '--': fact(['zero', 'zero'], null, null, '--', { forfeit: true }),
  wl: fact(['win', 'loss'], 'win', 'own', 'lw', { unrated: true }),
  lw: fact(['loss', 'win'], 'loss', 'other', 'wl', { unrated: true }),
  dd: fact(['draw', 'draw'], 'draw', null, 'dd', { unrated: true }),
  aa: fact(['draw', 'draw'], 'draw', null, 'aa', { adjourned: true }),
  '00': fact(['zero', 'zero'], 'loss', null, '00'),
  '=0': fact(['draw', 'loss'], 'draw', null, '0='),
  '0=': fact(['loss', 'draw'], 'loss', null, '=0'),
  '=-': fact(['draw', 'loss'], null, null, '-=', { forfeit: true }),
  '-=': fact(['loss', 'draw'], null, null, '=-', { forfeit: true }),
  'u-': fact(['bye', 'zero'], null, null, 'u-', { bye: true }),
  'f-': fact(['win', 'loss'], null, null, 'f-', { bye: true }),
  'h-': fact(['draw', 'loss'], null, null, 'h-', { bye: true }),
  'z-': fact(['zero', 'zero'], null, null, 'z-', { bye: true }),
});

/** The facts of a game code; undefined for the empty text and any code the program does not know. */
export const codeFacts = (code: unknown): ResultCodeFacts | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(RESULT_CODES, code) ? RESULT_CODES[code] : undefined;

/** The match codes of a team event and the opponent's code of each. */
const TEAM_MIRRORS: Readonly<Record<string, string>> = { '20': '02', '02': '20', '11': '11' };

/**
 * The opponent's code of a game or team match code (its two characters swapped); a bye, the
 * empty text and an unknown code answer themselves.
 */
export const mirrorCode = <T extends string>(code: T): T => (codeFacts(code)?.mirror ?? TEAM_MIRRORS[code] ?? code) as T;

const codesWhere = (test: (facts: ResultCodeFacts) => boolean): ReadonlySet<string> =>
  new Set(Object.keys(RESULT_CODES).filter((code) => test(RESULT_CODES[code])));

/** Games played over the board, adjourned and unrated ones included. */
export const OVER_BOARD_CODES = codesWhere((f) => f.game !== null);
/** Games played to their end over the board (an adjourned one is not): the codes that carry a game time. */
export const FINISHED_GAME_CODES = codesWhere((f) => f.game !== null && !f.adjourned);
/** Games played over the board that one side won: the knockout's games. */
export const WON_GAME_CODES = codesWhere((f) => f.game !== null && f.winner !== null);

/**
 * The game code of the arena's letters: "1", "=" or "0", a trailing "b" marking a berserk
 * player; anything else is no result (the empty text).
 */
export const arenaLetterCode = (letters: unknown): string => {
  const text = typeof letters === 'string' ? letters : typeof letters === 'number' ? String(letters) : '';
  const plain = text.length === 2 && text[1] === 'b' ? text[0] : text;
  if (!plain) return '';
  return Object.keys(RESULT_CODES).find((code) => RESULT_CODES[code].letter === plain) ?? '';
};

/** Colour of a round record: white, black, or none (no opponent). */
export type Colour = 'w' | 'b' | '-';
export type ByColour<T> = { w: T; b: T };

/** "0000" stands for no opponent. */
export const NO_OPPONENT = '0000';

/**
 * The giver of a simultaneous display: participant number 1, first of the start list. Records
 * and lists hold it as this text; the engine's pairs, which hold numbers, take `Number(SIMUL_GIVER)`.
 */
export const SIMUL_GIVER = '1';

/** One player's record of one round. */
export interface ResultRecord {
  /** board number (text or number; empty for none) */
  b: string | number;
  /** opponent's participant number, "0000" for none */
  o: string;
  c: Colour;
  r: ResultCode;
  /** count of impossible-move marks */
  m?: number;
  /** score after this round, where a screen stores it */
  s?: number | string;
  /** seconds from the round's clock start to the first result entry of the board */
  t?: number | null;
  /** further marks kept by the pairing screens (change marks etc.) */
  [extra: string]: unknown;
}

/** round number -> participant number -> record */
export type RoundResults = Record<string, Record<string, ResultRecord>>;

/** One team's record of one round in a team event. */
export interface TeamMatchRecord {
  /** board-line (table) number */
  l: string | number;
  o: string;
  c: Colour;
  r: TeamMatchCode;
  /** match points */
  sct?: number | string | null;
  /** game points */
  scp?: number | string | null;
  [extra: string]: unknown;
}
export type MatchResults = Record<string, Record<string, TeamMatchRecord>>;

/** Points per game result. */
export interface Scoring {
  win: number;
  draw: number;
  loss: number;
}
