// What each part of the team pairing screen sees of the part that builds it: the
// screen builds the rounds and the search box's part; a round builds the parts of
// its block (the drawing, the result entry, the recounts, the match commands, the
// unpaired teams' lists, the points before the round, the match order, the
// line-ups, the unpaired and the absent tables). A part takes its builder as one of
// these interfaces and never imports it, so the folder has no import circle; a part
// reaches another part of its round through the round, as the interface of that part.
import type { Kernel, ResultChangeWay } from '../../swiss_main/kernel/contract';
import type { RoundViewsKernel } from '../../nux/rounds/views';
import type { EntryMarks } from '../../nux/rounds/marks';
import type { ResultCode, ResultRecord, TeamMatchCode, TeamMatchRecord } from '../../types';
import type { PlayerScore } from '../model/records';
import type { ListKey, PopupItem, TeamLists } from '../view/lists';

/** The kernel as the team pairing screen reads it. */
export type TeamKernel = Kernel & RoundViewsKernel;

export interface Match {
  /** the match's index in its table, never reused while the round is built */
  idx: number;
  line: number;
  first: number;
  second: number;
  /** board k (1-based) → [left player, right player], 0 for none */
  boards: Array<[number, number]>;
}

/** What the line-order list asks of a table (the matches or the unpaired teams). */
export interface LineTable {
  canPreorder(): boolean;
  canResort(): boolean;
  linesPreorder(): void;
  linesResort(): void;
}

/** A board of a match as the portal's history applies results to it. */
export interface HistoryBoard {
  wnum: string;
  /** the right-hand (second team's) player */
  rnum: string;
  resultOn(code: string, cell: HTMLElement | null, select?: boolean): boolean;
  resultOff(force?: boolean): boolean;
  fieldSetGmtime(seconds: number | null | undefined): void;
  markerHistoryUpdate(num: string, count: number): void;
}

/** A round block as the screen marks it (the opponents view) and the search box reaches it. */
export interface RoundBlock {
  element: { tab: HTMLElement; block: HTMLElement };
}

/** What a round and its parts see of the screen. */
export interface RoundScreen {
  readonly main: TeamKernel;
  /** the view shown: a round, 0 start list, -1 all rounds, -2 opponents */
  rndOn: number;
  mobile: number;
  statistic: number;
  colorseq: string;
  lists: TeamLists;
  /** the search box's cursor, marked again when its round is drawn */
  bubble: { cursor: { round: object } | null; mark(): void };
  brds(): number;
  /** the active behaviour profile's letter */
  profileLetter(): string;
  /** a round's tab, just before "Все" */
  buildTab(round: number): HTMLElement;
  markOpponent(round: RoundBlock): void;
  changeRoundOpponent(team: number): void;
  popup(anchor: HTMLElement, items: ReadonlyArray<[string, string] | PopupItem>, choose: (code: string) => void,
    points?: (first: string, second: string) => void, initial?: ReadonlyArray<{ value: string; unequal: boolean }>, key?: ListKey): boolean;
  popupMarkup(anchor: HTMLElement, markup: string, pick: (item: HTMLElement) => void, ok?: (list: HTMLElement) => void, key?: ListKey): boolean;
  listsClose(): void;
}

/** The points before the round, as the round's parts show and sort by them. */
export interface PointsBeforePart {
  /** a player's points before a round, with his flag letters (or, with `raw`, their counts) */
  getPlayerScore(round: number, player: number, raw?: boolean): PlayerScore;
  /** a team's value of a tie-break in the team standings of the round before, else the default */
  getTeamCoef(team: number, code: string, fallback?: string | number): string | number;
  /** a team's match and game points before this round, as the rows show them */
  teamBefore(team: number): { sct: string; scp: string };
  /** a team's score (match points) and colour preference over the rounds before this one */
  teamInfo(team: string): { score: number; pref: number };
}

/** The entry of board and match results, as the other parts reach it. */
export interface ResultEntryPart {
  /** a board result under the kernel's change rules; the match follows from its boards */
  boardResult(m: Match, board: number, code: ResultCode, way?: ResultChangeWay): Promise<void>;
  /** the match code, match points and game points from the boards */
  matchFromBoards(m: Match): void;
  /** the game-point section of a match-result list */
  pointsSection(values: string[], expected: string[]): string;
  /** "Direct change" pressed in a match-result list */
  directChange(picked: HTMLElement, list: HTMLElement, apply: (values: string[]) => void): void;
}

/** The recounts of game points, as the other parts reach them. */
export interface RecountsPart {
  /** a team's game points in this round from its players' codes, one decimal as text */
  scorePlayersCalc(team: number): string;
}

/** The lists of an unpaired team's row, as its table opens them. */
export interface UnpairedListsPart {
  byeList(anchor: HTMLElement, team: number): boolean;
  unpairList(anchor: HTMLElement, team: number): boolean;
  lineList(anchor: HTMLElement, table: LineTable): boolean;
}

/** The unpaired teams' table, as the other parts reach it. */
export interface UnpairedTable {
  /** the unpaired teams of the round in row order */
  teams(): number[];
  markup(): string;
  bind(block: HTMLElement): void;
  scorePlayersCalc(team: number): string;
  resultScorePlayerUpdate(team: number): void;
  makeUnpair(team: number): void;
  linesUpdate(order?: readonly number[]): void;
  boardOrderIsChanged(team: number): boolean;
  actionFixBoard(team: number): void;
  setCode(team: number, code: TeamMatchCode): void;
}

/** The absent teams' table, as the other parts reach it. */
export interface AbsentTable {
  absentTeams(): string[];
  makeAbsent(num: string): void;
  removeAbsent(num: string): void;
  markup(): string;
}

/** The order of the match table, as the drawing binds it. */
export interface MatchOrderPart {
  bind(container: HTMLElement | null): void;
}

/** A round as the search box's part moves its cursor and enters results there. */
export interface BubbleRound extends RoundBlock {
  readonly rnum: number;
  matches: Match[];
  boardCode(m: Match, board: number): ResultCode;
  readonly entry: ResultEntryPart;
}

/** What the search box's part sees of the screen. */
export interface BubbleScreen {
  readonly main: TeamKernel;
  rndOn: number;
  round: Record<string, BubbleRound>;
}

/** What a part of a round sees of its round. */
export interface RoundHost extends BubbleRound {
  readonly screen: RoundScreen;
  /** the round's board records */
  readonly rsts: Record<string, ResultRecord>;
  /** the round's match records */
  readonly mrsts: Record<string, TeamMatchRecord>;
  /** the boards whose result was entered since the last save, by their pair of players */
  readonly entered: EntryMarks<string>;
  readonly before: PointsBeforePart;
  readonly recounts: RecountsPart;
  readonly byes: UnpairedListsPart;
  readonly unpairs: UnpairedTable;
  readonly absent: AbsentTable;
  readonly order: MatchOrderPart;
  /** what identifies a board's result for its change mark */
  boardKey(left: number | string, right: number | string): string;
  /** the codes of a match's boards 1 … count, from the first team's side */
  boardCodes(m: Match, count?: number): ResultCode[];
  /** the matches read again from the records */
  collect(): void;
  render(): void;
  redraw(): void;
  /** table numbers from the first board number, matches kept in their order, a new one last */
  renumber(): void;
  changed(live?: boolean): void;
  afterPairing(): void;
  resultSaved(manualClear?: boolean): void;
  lineupChanged(m: Match): void;
}
