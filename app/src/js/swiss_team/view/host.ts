// What the table tools and the new-player slots of the team list see of the list that builds
// them (the players' list and a team say what they read of it themselves: players.ts
// `PlayersOwner`, team.ts `TeamOwner`). A part takes its builder as an interface and never
// imports it, so the folder has no import circle; the list fits them as it is.
import type { PlayerRecord } from '../../types';
import type { PlayerSettingsView } from './players';
import type { SwissTeam, TeamOwner } from './team';

export interface TeamListElements {
  root: HTMLElement;
  bar: HTMLElement;
  infoTeams: HTMLElement;
  infoPlayers: HTMLElement;
  head: HTMLElement;
  body: HTMLElement;
  found: HTMLElement;
  input: HTMLInputElement;
  lists: HTMLElement;
  start?: HTMLElement;
  startHead?: HTMLElement;
  startBody?: HTMLElement;
}

/** What the tools and the slots see of the team list. */
export interface TeamsHost extends TeamOwner {
  readonly element: TeamListElements;
  readonly mode: { marker: boolean; comment: boolean; order: boolean };
  readonly hiddenTeams: Set<number>;
  /** team number -> team */
  teams: Record<string, SwissTeam>;
  settings(): PlayerSettingsView;
  headers(): void;
  placeInStartOrder(tables?: ReadonlyArray<'plr' | 'par'>): void;
  calcCount(): number;
  calcInfo(): void;
  columnRebuild(): void;
  markerTeam(team: SwissTeam): void;
  playerAddNew(team: SwissTeam, row: HTMLElement, record: PlayerRecord): boolean;
  playerClear(team: SwissTeam, index: number): boolean;
  playerMove(from: SwissTeam, num: number, to: SwissTeam): void;
  playersAddEmpty(team: SwissTeam, count: number): void;
  teamOfElement(element: Element): SwissTeam | undefined;
  teamRemoveAsk(team: SwissTeam): Promise<void>;
  teamRemoveAllAsk(): Promise<void>;
  teamsInTableOrder(): SwissTeam[];
}
