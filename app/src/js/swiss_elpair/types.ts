// What the round views, tables and board rows of the knockout screen need of
// the screen: one change chain for every result, the texts of a player, and
// the pop-up lists. A board row is `R` (row.ts's class): the row's own file imports this one.
import type { ResultRecord } from '../types';
import type { ResultChangeWay } from '../swiss_main/kernel/contract';
import type { MarkedRow, RowMarks } from '../nux/rounds';

export interface ElimScreen<R extends MarkedRow> {
  t(text: string): string;
  /** the view shown: 0 start list, −1 all rounds, −2 opponents, n round n */
  rndOn: number;
  statistic: number;
  mobile: number;
  /** the boards whose result was entered since the last save */
  readonly marks: RowMarks<R>;
  double: boolean;
  roundsTotal(): number;
  rematch(): boolean;
  behavior(key: string): number;
  profileLetter(): string;
  playerName(num: string): string;
  startNumber(num: string): number;
  isPlayer(num: string): boolean;
  players(): string[];
  scoreCount(round: number, num: string): { pts: string; flag: string };
  countLosses(round: number, num: string): number;
  resultView(code: string): string;
  lowResolution(): boolean;
  bindNames(element: Element): void;
  /** `way`: how the change was asked for, by default a click or (with `fromList`) a list choice */
  resultChange(row: R, code: string, fromList: boolean, way?: ResultChangeWay): Promise<boolean>;
  swapped(row: R, white: string, black: string): void;
  openResultsList(row: R, cell: HTMLElement): boolean;
  openPlayerList(row: R, cell: HTMLElement, num: string): boolean;
  openMarksList(row: R, cell: HTMLElement, num: string): boolean;
  changeRound(view: number): void;
  /** the round clock's game-time correction mode is on */
  gametimeActive(): boolean;
  /** corrects the game time of this board, or (correction choice 1) of every decided board of its table */
  gametimeCorrect(row: R, table: R[]): void;
}

export interface ElimRoundLike {
  rnd: number;
  rsts(): Record<string, ResultRecord>;
}

export interface ElimTableHost<R extends MarkedRow> {
  screen: ElimScreen<R>;
  round: ElimRoundLike;
  pairs: R[];
}
