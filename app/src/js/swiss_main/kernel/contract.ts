// What the page's screens may know of the kernel: the shapes they are handed.
// Screens import types from here only, never the kernel's implementation.
// Every member interface below lists what the kernel (and the screens through
// the kernel) call on that member; a screen class may offer more.
//
// Plugging in: a screen class is constructed with its owner, the kernel
// (`ScreenClass<T>`), and is named in the kernel's one registry file,
// swiss_main/kernel/screens.ts (`ScreenClasses`); the engines likewise in
// swiss_main/kernel/engines.ts (`PairingEngines`). Every entry there is a real
// screen; the kernel's stand-ins (swiss_main/kernel/testkit/), the least each
// interface asks, are for tests and benchmarks only and never part of the program.
import type { BaseOpeningRequest, ExportResult, PairingSheetRequest, ReportRequest } from '../../../../channel';

export type { BaseOpeningRequest, ExportResult, PairingSheetRequest, ReportRequest };
import type {
  ArenaEngines,
  Arbiters,
  AcceleratorRow,
  Credential,
  Exceptions,
  HistoryState,
  MatchResults,
  Order,
  PairingOptions,
  PlayerRecord,
  RoundClocks,
  RoundResults,
  Scoring,
  Severity,
  Stand,
  StandCoefs,
  StandRound,
  Subgroup,
  TabKey,
  TeamRecord,
  TeamVars,
  TournamentDocument,
  TournamentRecord,
} from '../../types';

/* ------------------------------------------------------------------ shim */

/** The kernel object `swiss`, as the page bootstrap sees it. */
export interface KernelBehaviour {
  attach(context: string, settings: { swiss: TournamentDocument }): void;
  detach(context: string, settings: unknown, trigger?: unknown): void;
}

/** The page-level shim: default record, behaviour registry and the translation call. */
export interface DrupalShim {
  settings: { swiss: TournamentDocument };
  behaviors: { swiss: KernelBehaviour };
  t(text: string): string;
}

/* --------------------------------------------------------- working state */

/** The pending copy of the changed-section flags (raised since the last assembly). */
export interface PendingFlags {
  updateTrn: number;
  updatePlr: number;
  updateSubg: number;
  updateAccr: number;
  updateTeam: number;
  updateCatg: number;
  updateRst: number;
  updateTime: number;
  updateRank: number;
  updateMove: number;
  updateFromBase: number;
  updateByKey: number;
  updateReged: number;
  updateCheckIn: number;
  updateRecover: number;
}
export type PendingFlagName = keyof PendingFlags;

/** The working state `vars`, rebuilt from fixed defaults at every attach. */
export interface KernelVars extends PendingFlags {
  otid: string;
  version: number;
  mversion: number;
  offline: number;
  uid: number | string | undefined;
  path: string;
  year: number;
  timezone: number | undefined;
  loading: boolean;
  pattern: number;
  teamBrds: number | undefined;
  roundsTotal: number;
  parRnds: number;
  rstRnds: number;
  roundFin: number;
  roundSite: number;
  elimRematch: number;
  updatePrix: number;
  updateGroup: { upd: number; ids: Record<string, unknown> };
  updateAjax: PendingFlags;
  /** the portal's flags of the sections a portal save in flight carries; restored when it fails */
  portalSent: PendingFlags | null;
  /** a publication as a new portal tournament is in flight (the tournament keeps its number until it is answered) */
  publishing: boolean;
  /** sections changed since the local form was last assembled (they stay flagged after that save) */
  sinceLocal: PendingFlags;
  ranking: number;
  reloadPage: boolean;
  reloadPageLater: boolean;
  multiClick: { stop: boolean; id: number };
  autosaveDelay: number;
  scoring: Scoring;
  results: RoundResults;
  mresults: MatchResults;
  resolution: 'high' | 'low';
  openList: boolean;
  encPGN: string;
  gradeStack: Readonly<Record<string, number>>;
  gradeStackX: Readonly<Record<number, string>>;
}

/* ----------------------------------------------------------- messages */

export interface MessageButton {
  text: string;
  color?: 'blue' | 'green' | 'yellow' | 'red';
}
/** Options of one message box request; `title` and `text` are markup. */
export interface MessageOptions {
  type?: 'alert' | 'confirm' | string;
  title?: string;
  text?: string;
  ok?: MessageButton;
  cancel?: MessageButton;
  /** the button in focus when the box opens, OK when none is named */
  focus?: 'ok' | 'cancel';
}
/** The in-page message box `msg`. */
export interface MessageBox {
  init(): void;
  /** Opens the box; the promise answers true for OK, false for Cancel. Undefined when the page has no box. */
  show(options: MessageOptions): Promise<boolean> | undefined;
  close(result: boolean): void;
}

/* ------------------------------------------------------------ event log */

/** An event's severity, by name in `SEVERITY` (types/events.ts), like the codes in `EVENT`. */
export type { Severity };
/** One event as the kernel-side log keeps it (also the row handed to a replacement log). */
export interface LoggedEvent {
  nonstop: number;
  code: number;
  severity: Severity;
  round: number;
  text: string;
  date: string;
  time: string;
}
/** The event log `log`. */
export interface EventLog {
  /** false while portal history is applied: screens then write no events */
  update: boolean;
  /** true when the portal history is to be polled */
  ajaxHistory: boolean;
  /** the held history; `sesid` is this session's identifier in the portal's rows */
  history?: { sesid: string };
  /** a player's sex changed: the rows naming him agree with it again */
  reshowSex?(name: string, female: boolean): void;
  /** Writes one event; answers its local number, or -1 when round or text is missing. */
  registerEvent(nonstop: number, code: number, severity: Severity, round: number, text: string): number;
  registerResult(round: number, wnum: string, bnum: string, code: string): void;
  registerMResult(round: number, mwnum: string, mbnum: string, code: string): void;
  registerMark(code: number, round: number, num: string): void;
  registerGametime(code: number, round: number, white: string, black: string, previous: number | null, oldShown: string, newShown: string): void;
  registerClock(code: number, round: number, text: string): void;
  hasEvent(code: number, first: string, later: string): string;
  hasAnySave(): boolean;
  /** true when the view holds a saved (restored) row */
  hasSavedRows(): boolean;
  /** restores one saved row: fields code, user, session, date, time, severity, round, text */
  addSaved(fields: string[]): void;
  /** shows the document's unsent local rows as unsaved rows */
  restoreLocal(local: unknown): void;
  saveAjaxSent(): void;
  /** applies the history of a portal reply (rows of other sessions, their results and clocks) */
  processHistory?(content: unknown): void;
  unsavedTransform(): void;
  unsavedRemove(): void;
  clearData(): void;
  scrollDown(): void;
  toSend(isPublic: boolean): HistoryState;
  /** the portal's history number */
  hnum: string;
  /** the events written since the log was built, oldest first */
  readonly events: readonly LoggedEvent[];
}

/* -------------------------------------------------- settings */

/** The tournament form `trn`. */
export interface TournamentForm {
  data: TournamentRecord;
  forceSystem?: number;
  init(doc: TournamentDocument): void;
  refresh(doc: TournamentDocument): void;
  /** value of the key, or "" when missing or empty ("0" as text stays "0") */
  getOption(key: string, group?: string): string | number;
  setOption(key: string, value: unknown): void;
  changeSystemPrepare(update: boolean): void;
  /** the forced switch to a one-cycle round robin; the road goes on once it has settled */
  changeSystemForce(): void | Promise<void>;
  changeScheme(): void;
  /** the scheme control's value, set by the kernel before `changeScheme` */
  setSchemeControl?(value: number): void;
  teamSequence(boards: number): string;
  toSend(): TournamentRecord;
  arbs?: { toSend(): Arbiters; listOff?(): void };
}

/** The logins `creds`. */
export interface Credentials {
  init(doc: TournamentDocument): void;
  /** 1 when the current login is the owner or holds the bit, else 0 (and the refusal, when message) */
  userAccess(bit: number, message?: boolean): number;
  userIsOwner(): number;
  toSend(): Record<string, Credential>;
}

/** The rank-order and tie-break lists `ordr`. */
export interface Ordering {
  init(order: Order | undefined): void;
  toSend(): Order;
  tbManualClear(round: number): void;
  listOff?(): void;
}

/** The pairing exceptions `exps`. */
export interface PairingExceptions {
  abs: Exceptions['absent'];
  frb: Exceptions['forbid'];
  fix: Exceptions['fixbrd'];
  ign: Exceptions['ignrst'];
  init(exps: Partial<Exceptions> | undefined): void;
  clearIncomplete(): void;
  absRoundAdd(num: string, round: number | string, update?: boolean): void;
  absRoundDelete(num: string, round: number | string, show?: boolean): void;
  absPlayerAllRounds?(num: string): boolean;
  /** "Снять с турнира": absent from round `from` to the event's last, saved, and logged as a withdrawal */
  absWithdraw?(num: string, from: number): void;
  roundOverDelete(lastRound: number): void;
  /** shows every participant's current start number in its rows (after a deletion or a ranking) */
  numUpdate?(): void;
  listOff?(): void;
}

/** The acceleration table `accr`. */
export interface Accelerator {
  init(rows: AcceleratorRow[] | Record<string, never> | undefined): void;
  toSend(): AcceleratorRow[];
  clearIncomplete(): void;
}

/** The subgroups `subg`. */
export interface Subgroups {
  init(doc: TournamentDocument): void;
  refresh(doc: TournamentDocument): void;
  toSend(): Record<string, Subgroup>;
  listOff?(): void;
}

/** The player-list settings `plrsets`. */
export interface PlayerSettings {
  ratingOrder: Array<[number, number]>;
  toSend(): Record<string, unknown>;
  getOption(key: string): string | number;
}

/** The players page frame `plrmain`; it creates `plrsets`. */
export interface PlayerMain {
  init(doc: TournamentDocument): void;
  refresh(doc: TournamentDocument): void;
}

/* ---------------------------------------------- participants */

/** A participant object of a list: its record lives in `data`. */
export interface Participant<R> {
  data: R;
}

/** What both lists offer (`way` is one of them). */
export interface ParticipantList {
  /** participant numbers in start order */
  snums: Array<string | number>;
  init(doc: TournamentDocument): void;
  calcCount(): number;
  bubbleSearch(tab: TabKey, scroll?: boolean): void;
  ranking(nums: Array<string | number>): void;
  /** orders the start list by the rank-order list and gives start numbers */
  rankingLocal?(): void;
  listOff?(): void;
}

/** The player list `plr`. */
export interface PlayerList extends ParticipantList {
  players: Record<string, Participant<PlayerRecord>>;
  grades: Record<string, number>;
  toSend(): Record<string, PlayerRecord>;
  moveToSend?(): { to: unknown; nums: unknown; copy: unknown };
  searchPlayerName(text: string): Set<string>;
}

/**
 * A live text binding: the elements registered with `children` (a name in a
 * pairing screen) show every later change of the text.
 */
export interface TextBinding {
  children(element: Element): void;
}

/**
 * A team of the team list. Its board sequence always holds at least `brds`
 * entries: index b − 1 plays board b, higher indexes are reserves.
 */
export interface TeamMember extends Participant<TeamRecord> {
  num: number;
  brds: number;
  /** the team name's binding */
  name: TextBinding;
  /** the player number at the 0-based index of the sequence; 0 for an empty slot */
  seqGetPlayer(index: number): number;
  /** applies a match line-up: one player number (as text) per board; "0" or a foreign number is an empty board */
  seqUpdateByNums(nums: ReadonlyArray<string | number>): void;
  /** true when no entry from the 0-based index `from` on holds a player */
  isEmpty(from?: number): boolean;
}

/** A player of a team event. */
export interface TeamPlayer extends Participant<PlayerRecord> {
  /** the player name's binding */
  fio: TextBinding;
}

/** The players of a team event: the kernel's `plr` while a team event is open. */
export interface TeamPlayerList extends PlayerList {
  players: Record<string, TeamPlayer>;
  /** the team whose sequence holds the player; 0 when none */
  teamOf(num: number | string): number;
}

/** The team list `tm`; its players' list `plr` is also set on the kernel. */
export interface TeamList extends ParticipantList {
  teams: Record<string, TeamMember>;
  /** the players of the event (the same object as the kernel's `plr`) */
  plr: TeamPlayerList;
  toSend(): { teams: Record<string, TeamRecord>; mnums: Array<string | number>; players: Record<string, PlayerRecord>; nums: Array<string | number> };
  /** team numbers whose name has a word starting with a ";"-separated part of the text */
  searchTeamName(text: string): Set<string>;
  /** the lowest team number whose sequence holds the player; 0 when none */
  teamFindByNum(num: string | number): number;
  /** board (1-based, reserves included) -> player number, for the entries holding a player */
  teamBoardToNum(team: number | string): Record<number, number>;
  /** player number -> 0-based position in the sequence, reserves included */
  teamNumToSeq(team: number | string): Record<number, number>;
  /** the names of the teams whose board-order mode shows an order not yet taken */
  boardOrdersPending?(): string[];
  /** takes every pending board order */
  boardOrdersApply?(): void;
}

/** The categories `catg` of a managing group tournament. */
export interface Categories {
  init(catg: unknown): void;
  toSend(): Record<string, unknown>;
  listOff?(): void;
  /** removes the entries of this tournament's player from every team */
  playerRemove?(num: string | number): void;
  /** removes every category with its teams (the team categories switched on or off) */
  destroy?(): void;
  /** a portal reply to the group's player search */
  searchProcess?(reply: unknown): void;
  /**
   * The pairs of this tournament's player numbers that some category forbids (`playersCanMeet`
   * answers no): the category rule as data, for the Swiss engine's worker.
   */
  forbiddenPairs?(): Array<[string, string]>;
}

/* ------------------------------------------- system screens */

/** A pairing line as the engines give it: `b` 0 is the pairing-allocated bye. */
export interface PairLine {
  board: number;
  w: number;
  b: number;
  /** a Scheveningen match: the second team's board slot facing each of the first team's */
  faces?: number[];
}

/** The pairing options panel `parsets` of the current system. */
export interface PairingSettings {
  /** individual: (parsets); team: (parsets, teamvars); arena: (parsets, props) */
  init(parsets: Partial<PairingOptions> | undefined, extra?: unknown): void;
  getOption(id: string): number;
  getBehavior(id: string): number;
  setOption(id: string, value: number): void;
  toSend(): Partial<PairingOptions>;
  /** team events only */
  toSendTeamvars?(): TeamVars;
}

/** The search object of a pairing screen (`pair.bubble`). */
export interface PairingSearch {
  searchRound(round: number, scroll?: boolean): void;
  hotkeyOff(): void;
  hotkeyShift(step: number, toEmpty: boolean): void;
  hotkeyHomeEnd(home: boolean): void;
}

/**
 * How a result change was asked for: a click on a result cell, a code chosen
 * in a list (results list, bye list, typed points), the quick entry "board
 * digit". Each way keeps its own manner in the kernel's rule (`CHANGE_WAYS`).
 */
export type ResultChangeWay = 'click' | 'list' | 'quick';

/**
 * In which rounds a result may be cleared: the last paired round only; also
 * every round when all rounds are paired at once (`scheme`); any round (a
 * knockout, whose later rounds follow the cleared result).
 */
export type ResultClearing = 'last' | 'lastOrScheme' | 'any';

/** A result change put to the kernel's one rule, `resultChangeRefused`. */
export interface ResultChangeAsk {
  /** the round of the row changed, never the view shown (the all-rounds view holds every round) */
  round: number;
  way: ResultChangeWay;
  /** the code the row holds now, empty for none */
  held: string;
  /** entered since the screen was drawn and not yet saved: changed freely */
  changed?: boolean;
  /** the change clears the result */
  clears?: boolean;
  /** where clearing is allowed; `lastOrScheme` when not given */
  clearing?: ResultClearing;
  /** false for a system whose options carry no switch for changing an entered result (the arena) */
  profile?: boolean;
  /** a clearing click is asked first (a second click on the lit cell, or a double-click, would lose the result) */
  confirmClear?: boolean;
  /** the row's board, which names the recovery point made before a correction of an earlier round */
  board?: number | string;
}

/** The pairing screen `pair` of the current system. */
export interface PairingScreen {
  /** view shown: a round, 0 start list, -1 all rounds, -2 opponents */
  rndOn: number;
  mobile?: number;
  bubble?: PairingSearch;
  round?: Record<string, { abs?: { makeAbsent(num: string): void; removeAbsent(num: string): void } }>;
  init(doc: TournamentDocument): void;
  changeRound(view: number): void;
  bubbleSearch(): void;
  toSend(): RoundResults | Record<string, unknown>;
  roundRun?(round: number, lines: unknown, unpaired?: number[]): void;
  roundNew?(round: number, records?: unknown): void;
  roundRemove?(round?: number): void;
  roundGetLast?(): number;
  /** shows every player's current start number in the round blocks (after a ranking) */
  numUpdate?(): void;
  /** a result of the round changed: the points before every later round are shown anew */
  scoresStale?(round: number): void;
  timeOff?(): void;
  listsClose?(): void;
  /** change marks of the board rows: included in an assembly, then saved */
  marksIncluded?(): void;
  marksSaved?(): void;
  /** team events */
  checkAllResults?(): boolean;
  /**
   * Arena, knockout, simultaneous display: the tournament form leaves the screen's system
   * through it. The arena is given the new system's display name ("Swiss Dutch", "Round Robin",
   * …; the form has already stored the new code), the knockout and the simultaneous display the
   * new system code. Each turns the working state into the new system's (results into rounds or
   * dropped) and answers whether it left: the simultaneous display asks first when rounds are
   * paired (a promise of the answer); the knockout answers false, changing nothing, for round
   * robin, which the form then converts itself. None saves or rebuilds: the form runs the new
   * system's entry, then rebuilds every screen from the document and saves.
   */
  systemOut?(system: number | string): boolean | Promise<boolean>;
  /** arena */
  trnIsFinished?(show: boolean): boolean;
  trnIsStarted?(show: boolean, force?: boolean): boolean;
  trnFinishComplete?(): void;
  trnFinishPrepare?(): void;
  trnStart?(): void;
  makePairing?(): void;
  pairingCancel?(): void;
  timeTicker?(): void;
  timeBoardHighlight?(): void;
  timeButtonStart?(): void;
  timeCorrection?(newStartMs: number): void;
  /** arena: boards and results; non-empty means started */
  boards?: Record<string, unknown> | unknown[];
  results?: Record<string, unknown>;
}

/**
 * The arena's pairing screen (`pair` in an arena event) as the kernel asks it beyond every pairing
 * screen: whether a player has taken part in play (the rule of "play begun", which the ranking
 * reads), and the keeping of its records when a player is deleted.
 */
export interface ArenaPairingScreen extends PairingScreen {
  /** the player has never played and sits at no board */
  absentPlayerCheck(num: string): boolean;
  /** before a never-played player goes: the last board's pair moves down to the highest empty board below it */
  boardMoveLast(): void;
  /** the deleted player's result list goes, and the tab shown is drawn again */
  playerDelete(num: string): void;
}

/** The results screen `rst` of the current system. */
export interface ResultsScreen {
  rndOn?: number;
  init(doc: TournamentDocument): void;
  update(round: number, standings?: StandRound, teamStandings?: StandRound): void;
  roundNew?(round: number, standings?: StandRound, teamStandings?: StandRound): void;
  removeRound?(round?: number): void;
  changeRound?(round: number): void;
  roundGetLast?(): number;
  hasRound?(round: number): boolean;
  bubbleSearch(scroll?: boolean): void;
  standToUpdate?(round: number): void;
  /** the standings of a round as they are held (stale or not): the players' (`plr`, the default) or, in a team event, the teams' (`team`) */
  standingsOf?(round: number, list?: 'plr' | 'team'): StandRound | undefined;
  /** a team event's team values after a round (match and game points among them); for a round a change made stale, read from the live results */
  teamPointsAfter?(round: number): Readonly<StandCoefs> | undefined;
  /** draws the table of the round shown again from the live participants (the Results tab opened) */
  rebuild?(round?: number): void;
  /**
   * Computes the standings `toSend` would have to compute at once (rounds the opened file did
   * not hold, rounds a change made stale), a round per task, so that a save never blocks the page
   * on them; nothing (and no wait) when none is to be computed.
   */
  standingsReady?(): Promise<void> | undefined;
  toSend(): Stand;
}

/* ------------------------------------------------------------ kernel frames */

/** The top bar `top`. */
export interface TopBar {
  init(): void;
  saveOn(): void;
  saveOff(): void;
  saveIsOn(): boolean | undefined;
  offlineOn(): void;
  offlineOff(): void;
  saveClick(): void;
  /** the title block, filled by `updateNameTop` */
  titleElement(): HTMLElement | null;
}

/** The main menu `menu`. */
export interface MainMenu {
  tab: TabKey | '';
  init(doc: TournamentDocument): void;
  open(doc: TournamentDocument): void;
  turnOn(key: TabKey): void;
  updateMenu(): void;
}

/** The search box `main.bubble`. */
export interface SearchBox {
  /** `typed` is 1 only while the box searches a text just typed: only then may a board and a digit enter a result */
  search: { on: number; value: string; nums: Set<string>; mnums: Set<string>; id: number; delay: number; typed: number };
  init(): void;
  loupeOpen(): void;
  loupeClose(): void;
  searchTab(): void;
  searchOff(): void;
  searchValueSet(value?: string): void;
  scrollTo(element: Element | null, offset?: number): void;
}

/** The holder `main` of the search box and the form hints. */
export interface SearchHolder {
  bubble: SearchBox | undefined;
  hint: unknown;
  init(): void;
  refresh(): void;
}

/** The action bar of the pairing frame. */
export interface PairingActions {
  rankShow(): void;
  rankHide(): void;
  rankSetOnOff(): void;
  nextShow(): void;
  nextHide(): void;
  nextIsOff(): boolean;
  nextSetName(): void;
  nextSetOnOff(): void;
  nextSetText(text: string): void;
  nextOff(off: boolean): void;
  cancelShow(): void;
  cancelHide(): void;
  timeShow(): void;
  timeHide(): void;
  timeWarn(on?: boolean): void;
  timeSet(text: string): void;
  /** the round is being paired: the road's buttons are off and a status line says so */
  pairingBusy?(round: number): void;
  /** the pairing is over: the buttons and the status line as before */
  pairingIdle?(): void;
}

/** The round timing `par.time`. */
export interface RoundTiming {
  clock: RoundClocks;
  extra: { active: number; select: number; seconds: number | null; shift: number };
  toSend(): RoundClocks;
  roundNew(round: number): void;
  roundRemove(round: number): void;
  roundShowOne(round: number): void;
  roundShowAll(): void;
  roundHideAll(): void;
  buttonsShow(): void;
  buttonsHide(): void;
  blockShow(): void;
  blockHide(): void;
  switchShowHide(): void;
  updateClock(run?: boolean): void;
  updatePreviousRound(): void;
  updateDataNext(round: number): void;
  scheduleOnOff(value: number): void;
  scheduleCreate(first: number, last: number): void;
  updateFromHistory(map: RoundClocks): void;
  resultsGameTime(row: { element?: Element | null } | null, round: number, white: string, black: string): boolean;
  boardChange(round: number, num: string, opp: string): void;
  formatSec2Time(seconds: number | null | undefined): string;
  timeSwitchOff(): void;
  listenGTActive(): void;
}

/** The containers of a frame, filled by the system screens. */
export interface FrameElements {
  panel: HTMLElement | null;
  exps: HTMLElement | null;
  sets: HTMLElement | null;
  rounds: HTMLElement | null;
  time?: HTMLElement | null;
  bar?: HTMLElement | null;
  blocks: HTMLElement | null;
  lists: HTMLElement | null;
  [name: string]: HTMLElement | null | undefined;
}

/** The pairing frame `par`. */
export interface PairingFrame {
  data: TournamentDocument;
  element: FrameElements;
  action: PairingActions;
  time: RoundTiming;
  init(doc: TournamentDocument): void;
  refresh(doc: TournamentDocument): void;
}

/** The results frame `rstmain`. */
export interface ResultFrame {
  data: TournamentDocument;
  element: FrameElements;
  init(doc: TournamentDocument): void;
  refresh(doc: TournamentDocument): void;
}

/** The support panel `support`; it builds the event log `log`. */
export interface SupportPanel {
  init(doc: TournamentDocument): void;
  refresh(doc: TournamentDocument): void;
  /** recovery points for the local rebuild's `recover` */
  recoverToSend?(): unknown[];
  /**
   * an automatic recovery point of the round (default: the last paired) from the snapshot
   * (default: a new one), under the name given ("Авто: до исправления тура 5, доска 4")
   */
  pointCreateAuto?(round?: number, snapshot?: string, name?: string): void;
  cancelSequence?(value: number): void;
}

/** The icon sprite `svg`. */
export interface IconSprite {
  add(group: string, name: string): string;
}

/** Page services `app`. */
export interface PageServices {
  language: { t(text: string): string };
  onsite: { isConnected: boolean; connect(): void; disconnect(): void; update(): void; openTournament?(): void };
  connect: { save(doc: TournamentDocument, force?: number): Promise<void> | void; new?(text: string): void; search?(value: unknown): Promise<void> | void };
  [name: string]: unknown;
}

/* ------------------------------------------------------------- engines */

export interface SwissEngineLike {
  computePairing(checkOnly: boolean): PairLine[];
  /** start numbers absent in the round */
  unpaired: Set<number> | number[];
}
export interface RRobinEngineLike {
  /** board -> [white, black] start numbers; a Scheveningen match adds the second team's facing slots */
  computePairing(checkOnly: boolean): Record<string, [number, number] | [number, number, number[]]>;
}
/** One line of a knockout round: start numbers, 0 = not decided yet or nobody; r "" a game, "+" an upper bye, "-" a lower pass. */
export interface EliminationItem {
  board: number;
  r: '' | '+' | '-';
  w: number;
  b: number;
}
/** A knockout round as the bracket gives it: the upper (winners) and lower (losers) bracket lines. */
export interface EliminationRound {
  winners: EliminationItem[];
  losers: EliminationItem[];
}
/** The knockout bracket as the results stand when it is asked for. */
export interface EliminationEngineLike {
  pairsByRound(round: number): EliminationRound;
  /** the upper-bracket winner lost the grand final: one more round is due */
  rematchIsRequired(): boolean;
  /** rounds of the event as the bracket sees it (the rematch counted once it is due) */
  roundsTotal(): number;
}
export interface SimulEngineLike {
  computePairing(round: number): PairLine[];
}
/** The engines the dispatcher picks from, by system. */
export interface PairingEngines {
  /** the Swiss engine may answer later (it runs in a worker); the others answer at once */
  swiss(kernel: Kernel, round: number): SwissEngineLike | Promise<SwissEngineLike>;
  rrobin(kernel: Kernel, round: number): RRobinEngineLike;
  elimination(kernel: Kernel): EliminationEngineLike;
  simul(kernel: Kernel): SimulEngineLike;
  /** compiles the Swiss engine's hot code off the page's thread while the program is idle */
  warm?(): Promise<void>;
  /** the arena's pairing engine and automatic pass, handed to the arena screens as `arenaEngine` */
  arena(kernel: Kernel): ArenaEngines;
}
/** The dispatcher `engine`. */
export interface EngineDispatcher {
  rnd: number;
  pairs: PairLine[] | unknown[];
  unpairs: number[];
  /** a round is being paired (the Swiss engine in its worker) */
  busy?: boolean;
  /** picks the pairs of `round`; a promise while the Swiss engine pairs it off the page's thread */
  init(round: number): void | Promise<void>;
  roundNew(): void;
}

/* ---------------------------------------------------------- screen classes */

/** A screen class: constructed with its owner, the kernel. */
export type ScreenClass<T> = new (owner: Kernel) => T;

/** The three screens of one system. */
export interface SystemScreens {
  Settings: ScreenClass<PairingSettings>;
  Pairing: ScreenClass<PairingScreen>;
  Results: ScreenClass<ResultsScreen>;
}

/** The kinds of event that have screens of their own. */
export type SystemKind = 'individual' | 'team' | 'arena' | 'elimination' | 'simul';

/** Every screen class the kernel builds, registered in one place. */
export interface ScreenClasses {
  Support: ScreenClass<SupportPanel>;
  Tournament: ScreenClass<TournamentForm>;
  Credentials: ScreenClass<Credentials>;
  Ordering: ScreenClass<Ordering>;
  PlayerMain: ScreenClass<PlayerMain>;
  Subgroups: ScreenClass<Subgroups>;
  Players: ScreenClass<PlayerList>;
  Teams: ScreenClass<TeamList>;
  Categories: ScreenClass<Categories>;
  Exceptions: ScreenClass<PairingExceptions>;
  Accelerator: ScreenClass<Accelerator>;
  individual: SystemScreens;
  team: SystemScreens;
  arena: SystemScreens;
  elimination: SystemScreens;
  simul: SystemScreens;
}

/* ------------------------------------------------------------ function table */

/** A clock service: every "now" of the kernel comes from here. */
export interface ClockService {
  /** milliseconds since 1970 */
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** The round-robin converter over the current participants and rounds (the engines' conversion). */
export interface RRobinConverter {
  /** round 1 can be kept as a round robin's round 1 (else it shows its own refusal and answers false) */
  convertRound1(): boolean;
  /** every played round finds its place in `total` rounds (else the refusal, false); changes nothing */
  convertCheck(total: number): boolean;
  /** reorders the start list and rebuilds the rounds of a round robin of `total` rounds */
  convertRounds(total: number): void;
}

/* -------------------------------------------------------------- the function table's members */

/** What `func/system.ts` provides of the function table `k.func`. */
export interface SystemOps {
  systemIsSwiss(): number;
  systemIsArena(system?: number | string): boolean;
  systemIsElimination(system?: number | string): boolean;
  systemIsSimul(system?: number | string): boolean;
  playerExist(num: string | number): boolean;
  playerName(num: string | number): string;
  playerSnum(num: string | number): string | number;
  teamExist(num: string | number): boolean;
  teamName(num: string | number): string;
  teamSnum(num: string | number): string | number;
  trigger(type: string, element: Element): void;
  generateKrause(): string;
  /** the kernel's clock: "now" in milliseconds */
  now(): number;
}

/** What `func/startup.ts` provides of the function table `k.func`: the behaviour switches. */
export interface BehaviorOps {
  setBehaviorFIDE(): void;
  setBehaviorParams(initial?: boolean): void;
}

/** What `results/ops.ts` provides of the function table `k.func`. */
export interface ResultsOps {
  convertResultToScore(code: string): [number, number];
  convertResultToTeamScore(code: string): [number, number];
  resultView(code: string): string;
  resultViewTeam(code: string): string;
  scoreHalf(score: number): number | string;
  resultHalf(name: 'win' | 'draw' | 'loss'): number | string;
  /**
   * The one rule for changing a result, for every entry path of every screen:
   * answers true when the change is refused (having said why, or asked and
   * been declined), false to go on.
   */
  resultChangeRefused(ask: ResultChangeAsk): Promise<boolean>;
  resultsCheckEmpty(round: number | string): number;
  setResultsCheckAllEmpty(): number;
  resultsCheckNotEmpty(round: number | string): boolean;
  pairingByeCheckRound(round: number | string): boolean;
  pairingByeCheckRounds(): boolean;
  setResultsAutosave(): void;
  completeAutosave(): void;
}

/** What `document/flags.ts` provides of the function table `k.func`. */
export interface FlagOps {
  updateTrnData(): void;
  updatePlrData(): void;
  updateSubgData(): void;
  updateTeamData(): void;
  updateCatgData(): void;
  updateAccrData(): void;
  updateRstData(): void;
  updateTimeData(onlyVar?: boolean): void;
  updateRankData(): void;
  updateAllData(): void;
  updateSaved(): void;
  /** a section changed for the local file only (the portal holds it already) */
  markLocal(field: PendingFlagName): void;
  /** Save goes off once neither the local file nor, for a connected tournament, the portal lacks a section */
  refreshSaveButton(): void;
  /** what lacks a change while Save is lit: the file (and perhaps the portal), or the portal only */
  unsavedPart(): 'file' | 'portal';
  setReloadPage(): void;
  setReloadPageLater(): void;
  ajaxMultiClick(): boolean;
  ajaxMultiClickClear(): void;
  otidCheck(): boolean;
}

/** What `document/assemble.ts` provides of the function table `k.func`. */
export interface AssembleOps {
  fileSavePrepare(isPublic?: boolean): TournamentDocument;
  dataFullPrepare(): string;
  /** adds the keys `otid` to `history` to `data`; with `recover` without `version`, `status` and `history` */
  ajaxRequestConstantData(data: TournamentDocument, isPublic?: boolean, recover?: boolean): TournamentDocument;
  ajaxRequestStatus(): Record<string, unknown>;
  ajaxRatingPrepare(): Record<string, Array<number | string>>;
  ajaxRequestPrepare(): void;
  ajaxRequestComplete(): void;
}

/** What `document/save.ts` provides of the function table `k.func`. */
export interface SaveOps {
  fileSave(request?: { force?: boolean; hotkey?: boolean }): Promise<void>;
  fileSaveSite(): void;
  fileSaveLocal(forceSaveAs?: boolean): Promise<boolean>;
  /** settles once the local saves started so far have ended (a later save is then written after them) */
  localSavesSettled(): Promise<void>;
  fileNew(): void;
  /** attaches an opened document; true when it was taken, false when refused (the previous tournament stays) */
  fileOpen(data: { json: TournamentDocument }): boolean;
  execReloadLocal(): void;
  /** the portal save of the portal form, when a portal session is connected */
  ajaxRequestSave(): void;
}

/** What `portal/index.ts` provides of the function table `k.func`. */
export interface PortalOps {
  /** applies a portal reply: a list of insert commands addressed by selector */
  ajaxSuccess(reply: unknown): Promise<void>;
  ajaxSuccessSave(data: unknown): Promise<void>;
  ajaxSuccessHistory(data: unknown): Promise<void>;
  /** publishes the tournament as a new portal tournament */
  siteNew(): Promise<void>;
  goOnline(): void;
  goOffline(): void;
  /** a portal request failed: offline mode, told once; a lost login is told as such and changes no mode */
  ajaxError(failure?: PortalFailure): void;
  execReloadPage(): void;
  execReloadForce(): void;
  processExtra(extra: Record<string, unknown>): void;
  /** the sections of a failed portal save go with the next one */
  portalSaveFailed(): void;
  /** keeps a snapshot of the tournament (the side a choice replaces) as an automatic recovery point */
  keepRecoveryPoint(snapshot: string): void;
  /** a portal reply that does not fit the tournament: applied in no part, the user told why */
  replyRefused(reason: string): void;
  /** the portal history poll (history synchronisation) */
  ajaxRequestHistory?(): void;
  /** the tournament as the portal held it when this page last had everything sent or taken (null: not known) */
  portalBase?(): Record<string, unknown> | null;
  /** the portal's copy as the program reads a tournament it opens: what it is compared in */
  portalCopyRead?(copy: Record<string, unknown>): Record<string, unknown>;
  /** a published tournament as attached is the copy it shares with the portal (the first merge base) */
  portalAttached?(): void;
  /** whether the history poll runs: always for a published tournament while connected */
  portalFollowed?(): boolean;
  /** takes over what the portal holds before a round is paired: what changed, and whether to stop */
  portalCatchUp?(): Promise<CatchUp>;
  /**
   * takes over what the portal holds before a round is paired or a pairing sheet or standings are
   * exported, and says which boards changed; false when the portal asked for a choice (nothing is
   * to be done now). Offline, or for a tournament not published, at once true.
   */
  portalTakeOver?(purpose: TakeOverPurpose): Promise<boolean>;
  /** the brief note of what came from another session («С портала (другая сессия): …») */
  portalNote?(lines: string[]): void;
  /** a portal save is being assembled: the tournament as it goes is the base once the portal has answered */
  portalSending?(): void;
  /** whether the others changed a field of the form or the lists this page changed too, and no choice was made yet */
  portalBehind?(): boolean;
}

/** What a takeover of the portal's state goes before. */
export type TakeOverPurpose = 'pairing' | 'export';

/** Why a portal request failed: the login lost, an error answer of the portal (its HTTP status), or no answer. */
export type PortalFailure = { kind: 'login' } | { kind: 'server'; status: number } | { kind: 'network' };

/** What taking over the portal's state found: the boards it changed, and whether the road stops (a choice is asked). */
export interface CatchUp {
  stop: boolean;
  taken: string[];
}

/** What `menu/title.ts` provides of the function table `k.func`. */
export interface TitleOps {
  updateNameTop(): void;
}

/** What `round/arithmetic.ts` provides of the function table `k.func`. */
export interface RoundArithmeticOps {
  getRoundsTotal(declared?: number): number;
  roundRobins(count: number, cycles: number): number;
  roundRobinConvert(total: number): number;
  autoCorrectRoundsTotal(): void;
  getRoundsComplete(): number;
}

/** What `round/road.ts` provides of the function table `k.func`. */
export interface RoadOps {
  ajaxRequestPairing(): Promise<false | void>;
  pairingCheck(): Promise<boolean>;
  pairingAddAbsents(): void;
  /** pairs the next round (all rounds at once in a scheme); a promise while the Swiss engine pairs */
  pairingLocal(): void | Promise<void>;
  tournamentFinish(): void;
}

/** What `round/rounds.ts` provides of the function table `k.func`. */
export interface RoundOps {
  blockParRemove(round: number): void;
  blockRstRemove(round: number): void;
  addAbsents(record: { num: string | number }): void;
  deleteAbsents(num: string | number): void;
  changeRoundsStack(next: number, nextTrue: number, oldTrue: number): Promise<boolean>;
  changeRoundsReduce(next: number, nextTrue: number, oldTrue: number): void;
}

/** What `round/ranking.ts` provides of the function table `k.func`. */
export interface RankingOps {
  /**
   * "Run ranking": the team list in a team event, else the player list. `auto` is the ranking
   * the start-list option runs before round 1: logged only where it changed the start order.
   */
  ajaxRequestRanking?(auto?: boolean): boolean;
  ajaxRequestRankingPlayer?(auto?: boolean): boolean;
  ajaxRequestRankingTeam?(auto?: boolean): boolean;
  /**
   * The start-list option's ranking before the first pairing: unless the option says "by hand"
   * (0), the list is ranked while play has not begun ("before round 1" (1) promises it, "on every
   * added player" (2) ranks the list the same way), in every system but the simultaneous display,
   * which keeps its giver's place through its own ranking. Logged only where it moved somebody.
   */
  rankBeforeFirstPairing?(): void;
}

/** What `engine/convert.ts` provides of the function table `k.func`. */
export interface ConvertOps {
  newRRobinConvert(): RRobinConverter;
  /** a converter of the running event into a round robin (the tournament form's switch) */
  /** A fresh knockout bracket built from the current start list and results (the refusal shown, an empty bracket then). */
  eliminationBracket(): EliminationEngineLike;
}

/** What `arena/topcolor.ts` provides of the function table `k.func`. */
export interface TopcolorOps {
  getTopcolor(): 'w' | 'b';
}

/** What `layout/ops.ts` provides of the function table `k.func`. */
export interface LayoutOps {
  basesOrder(plrsets: Record<string, unknown>): Array<[number, number]>;
  dateConvertor(text: string): Date | null;
  datePickerData(id: number, date?: { set?: string; select?: (picker: unknown, date: unknown) => void }): Record<string, unknown>;
  datePickerFormatter(date: Date): string;
  position(element: HTMLElement, list: HTMLElement, extra?: { w: number; h: number }): void;
  closeLists(): void;
  winResize(force?: boolean): void;
  exportPGN(): void;
  textTransform(text: string): string;
  reportDate(): string;
  reportTime(round: number): string;
}

/** What `message/operations.ts` provides of the function table `k.func`. */
export interface MessageOps {
  showMessage(message: string | string[], status?: string): void;
  showMessageFIDE(text?: string): true;
  checkPermitionFIDE(element: HTMLInputElement | HTMLSelectElement | null, value: string, text?: string): boolean;
  showMessageUpdate(message: string | string[]): void;
  showAlarm(): void;
}

/** What `participants/deletion.ts` provides of the function table `k.func`. */
export interface DeletionOps {
  deletePlayerCheck(num: number | string): boolean;
  deletePlayer(num: number | string): void;
  deleteTeamCheck(mnum: number | string): boolean;
  deleteTeam(num: number | string): void;
}

/** What `participants/interchange.ts` provides of the function table `k.func`. */
export interface InterchangeOps {
  interchangePlayer(num: number | string, field: string, value: string, old: string): string;
  interchangeSubgroup(field: string, value: string, old: string): string;
}

/** What `participants/import.ts` provides of the function table `k.func`. */
export interface ImportOps {
  /** answers the refused lines as they were given, for the arbiter to correct */
  importPlayers(text: string): string[];
}

export type ParticipantOps = DeletionOps & InterchangeOps & ImportOps;

/** What `arena/convert.ts` provides of the function table `k.func`. */
export interface ArenaOps {
  arenaConvertIn(): void;
  arenaRoundTotal(): void;
  arenaConvertExceptions(mark: string): void;
}

/**
 * The function table `k.func`: the operations screens call. It is the sum of the
 * member interfaces above, one for each kernel module that provides members (each
 * names its module); func/index.ts puts the table together from the modules, each
 * typed by its interface. The contract imports none of the kernel's modules, so no
 * import leads from the kernel's code back into it. The participant and arena
 * members are optional: a screen's test kernel may go without them.
 */
export interface KernelFunc
  extends SystemOps, BehaviorOps, ResultsOps, FlagOps, AssembleOps, SaveOps, PortalOps, TitleOps,
    RoundArithmeticOps, RoadOps, RoundOps, RankingOps, ConvertOps, TopcolorOps, LayoutOps, MessageOps,
    Partial<ParticipantOps>, Partial<ArenaOps> {}

/* -------------------------------------------------------------- the host, as screens reach it */

/**
 * What screens ask of the host through the kernel (`swiss.host`): the rating-base files and the
 * two exporters. Every export answers once the file is written (or refused, or cancelled); the
 * host shows its own boxes for failures, so a screen only reports a channel that does not answer.
 */
export interface ScreenHost {
  fileBaseOpening(request: BaseOpeningRequest): Promise<void>;
  /** the pairing sheet: the individual payload, or the team payload (with `teams`) */
  fileExcelDownload(data: PairingSheetRequest): Promise<ExportResult>;
  /** a federation document: the card or the chief arbiter's report */
  fileWordDownload(data: ReportRequest): Promise<ExportResult>;
  showAlert(message: string, title?: string): Promise<unknown>;
  /**
   * A setting the host keeps in its settings file (the look of the page): the page's own web
   * storage is not reachable from the program's frame and would not outlive the window anyway.
   */
  settingGet?(key: string): Promise<unknown>;
  settingSet?(key: string, value: string): Promise<void>;
}

/* -------------------------------------------------------------- kernel object */

/** The kernel object `swiss` with its members, as screens see it. */
export interface Kernel extends KernelBehaviour {
  /** the translation call (the same as `Drupal.t`) */
  t(text: string): string;
  /** the host's file requests (absent in some test kernels) */
  host?: ScreenHost;
  vars: KernelVars;
  func: KernelFunc;
  app: PageServices;
  clock: ClockService;
  svg?: IconSprite;
  msg: MessageBox;
  top: TopBar;
  support: SupportPanel;
  log: EventLog;
  trn: TournamentForm;
  creds: Credentials;
  ordr: Ordering;
  plrmain: PlayerMain;
  plrsets?: PlayerSettings;
  par: PairingFrame;
  rstmain: ResultFrame;
  subg: Subgroups;
  tm: TeamList | null;
  plr: PlayerList;
  way: ParticipantList;
  catg: Categories | null;
  exps: PairingExceptions;
  parsets: PairingSettings;
  pair: PairingScreen;
  rst: ResultsScreen;
  accr: Accelerator | null;
  menu: MainMenu;
  main: SearchHolder;
  engine?: EngineDispatcher;
  /** the arena engine, for the arena screens (screens never import an engine) */
  arenaEngine?: ArenaEngines;
  arena?: number;
  loadonce?: number;
  events?: number;
}
