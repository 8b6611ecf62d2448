// The event log's codes and severities, by name: one table of what each stored
// number means. The numbers are what the document's history, the portal and
// older files hold, so they never change; a code written with two meanings
// (by the arena, by the team screens) has a name for each.

/** How much an event matters; the log highlights 1 yellow and 2 red. */
export const SEVERITY = {
  /** an ordinary entry */
  ORDINARY: 0,
  /** a notable one: a change of something entered, a pairing step */
  NOTABLE: 1,
  /** a grave one: something deleted, cancelled or restored */
  GRAVE: 2,
} as const;

export type Severity = (typeof SEVERITY)[keyof typeof SEVERITY];

/** The event codes. */
export const EVENT = {
  /** the tournament's name set or changed */
  TRN_NAME: 100,
  /** an import into a published tournament started */
  TRN_IMPORTED: 108,
  /** the pairing system set or changed, also by the arena's conversion in or out */
  SYSTEM: 110,
  /** the declared number of rounds set or changed */
  ROUNDS_COUNT: 111,
  /** the tournament type (standard, rapid, blitz) set or changed */
  TRN_TYPE: 112,
  /** the time control set or changed */
  TIME_CONTROL: 113,
  /** the compliance mode turned custom */
  CUSTOM_MODE: 114,
  /** the scoring switched between standard and custom */
  SCORING: 115,
  /** the tie-break list of the players or of the teams changed (items, their order or options) */
  TIEBREAKS: 120,
  /** the individual or team format switched */
  PATTERN: 150,
  /** a recovery point restored */
  RECOVERED: 180,
  /** a recovery point made by hand */
  RECOVERY_POINT: 181,
  /** a published tournament copied */
  TRN_COPIED: 190,
  /** a player or a team deleted */
  PARTICIPANT_DELETED: 230,
  /** a player (or the giver of a simultaneous display) added */
  PLAYER_ADDED: 232,
  /** a player's full name or a subgroup's name changed */
  NAME_CHANGED: 233,
  /** a team's name changed */
  TEAM_NAME_CHANGED: 253,
  /** the start list ranked at an assembly while a ranking was pending */
  RANKING: 300,
  /** a round paired (or the tournament finished) */
  PAIRED: 301,
  /** the last round's pairing cancelled */
  PAIRING_CANCELLED: 302,
  /** the team start list ranked */
  TEAM_RANKING: 303,
  /** a round clock stopped */
  CLOCK_STOP: 310,
  /** a round clock started */
  CLOCK_START: 311,
  /** a round's start date or time typed */
  CLOCK_START_CHANGED: 312,
  /** a round's duration typed */
  CLOCK_DURATION: 313,
  /** a round's end date or time typed */
  CLOCK_END_CHANGED: 314,
  /** time tracking switched off */
  TIME_OFF: 319,
  /** an absence deleted */
  ABSENT_DELETED: 320,
  /** absences set */
  ABSENT_SET: 321,
  /** a forbidden pair deleted */
  FORBIDDEN_DELETED: 322,
  /** a forbidden pair's rounds set */
  FORBIDDEN_SET: 323,
  /** a result entered where there was none (also an arena game's) */
  RESULT_ENTERED: 330,
  /** a result changed (also an arena game's) */
  RESULT_CHANGED: 331,
  /** a result removed */
  RESULT_CLEARED: 332,
  /** an impossible-move mark added */
  MARK_ADDED: 333,
  /** an impossible-move mark taken back */
  MARK_REMOVED: 334,
  /** a board's game time changed */
  GAME_TIME: 335,
  /** a match result entered */
  MATCH_ENTERED: 336,
  /** a match result changed */
  MATCH_CHANGED: 337,
  /** a match result removed */
  MATCH_CLEARED: 339,
  /** a match's game points typed by hand (stored under the code of a removed match result) */
  MATCH_POINTS: 339,
  /** the colours of a pair, a team match or a team board swapped */
  SWAPPED: 340,
  /** an unpaired player returned to redistribution */
  UNPAIRED_BACK: 341,
  /** a pair broken up (also an arena board cleared) */
  PAIR_BROKEN: 342,
  /** a player made unpaired */
  UNPAIRED: 343,
  /** a pair made by hand (also by the arena itself) */
  PAIR_MADE: 344,
  /** boards or match lines sorted, restored or dragged */
  BOARDS_ORDER: 345,
  /** an unpaired team returned to redistribution */
  TEAM_UNPAIRED_BACK: 351,
  /** a team match broken up */
  MATCH_BROKEN: 352,
  /** a team made unpaired */
  TEAM_UNPAIRED: 353,
  /** a team match made by hand */
  MATCH_MADE: 354,
  /** a board of a team given another player */
  TEAM_LINEUP: 355,
  /** a team's board order changed, or the match lines of a round dragged */
  TEAM_ORDER: 356,
} as const;

export type EventCode = (typeof EVENT)[keyof typeof EVENT];
