// What the round views, tables and board rows of the knockout screen need of
// the screen: one change chain for every result, the texts of a player, and
// the pop-up lists.
import type { ResultRecord } from '../types';
import type { SwissPairingElimPairPlay } from './row';
import type { ResultChangeWay } from '../swiss_main/kernel/contract';
import type { RowMarks } from '../nux/rounds';

export interface ElimScreen {
  t(text: string): string;
  /** the view shown: 0 start list, −1 all rounds, −2 opponents, n round n */
  rndOn: number;
  statistic: number;
  mobile: number;
  /** the boards whose result was entered since the last save */
  readonly marks: RowMarks<SwissPairingElimPairPlay>;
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
  resultChange(row: SwissPairingElimPairPlay, code: string, fromList: boolean, way?: ResultChangeWay): Promise<boolean>;
  swapped(row: SwissPairingElimPairPlay, white: string, black: string): void;
  openResultsList(row: SwissPairingElimPairPlay, cell: HTMLElement): boolean;
  openPlayerList(row: SwissPairingElimPairPlay, cell: HTMLElement, num: string): boolean;
  openMarksList(row: SwissPairingElimPairPlay, cell: HTMLElement, num: string): boolean;
  changeRound(view: number): void;
  /** the round clock's game-time correction mode is on */
  gametimeActive(): boolean;
  /** corrects the game time of this board, or (correction choice 1) of every decided board of its table */
  gametimeCorrect(row: SwissPairingElimPairPlay, table: SwissPairingElimPairPlay[]): void;
}

export interface ElimRoundLike {
  rnd: number;
  rsts(): Record<string, ResultRecord>;
}

export interface ElimTableHost {
  screen: ElimScreen;
  round: ElimRoundLike;
  pairs: SwissPairingElimPairPlay[];
}
