// What the boards table, the rows and the lists of a simultaneous display
// need of the screen.
import type { SwissPairingSimulPair } from './row';
import type { ResultChangeWay } from '../swiss_main/kernel/contract';
import type { RowMarks } from '../nux/rounds';

export interface SimulScreen {
  t(text: string): string;
  rndOn: number;
  statistic: number;
  mobile: number;
  /** the boards whose result was entered since the last save */
  readonly marks: RowMarks<SwissPairingSimulPair>;
  behavior(key: string): number;
  profileLetter(): string;
  playerName(num: string): string;
  startNumber(num: string): number;
  /** the first board number of the tournament (1 to 2000) */
  firstBoard(): number;
  /** after the board numbers of a round changed: the results are marked changed, and the log text written when given */
  boardsChanged(round: number, log?: string): void;
  scoreCount(round: number, num: string): { pts: string; flag: string };
  resultView(code: string): string;
  lowResolution(): boolean;
  bindNames(element: Element): void;
  /** `way`: how the change was asked for, by default a click or (with `fromList`) a list choice */
  resultChange(row: SwissPairingSimulPair, code: string, fromList: boolean, way?: ResultChangeWay): Promise<boolean>;
  openResultsList(row: SwissPairingSimulPair, cell: HTMLElement): boolean;
  openPlayerList(row: SwissPairingSimulPair, cell: HTMLElement, num: string): boolean;
  openBoardList(row: SwissPairingSimulPair, cell: HTMLElement): boolean;
  openMarksList(row: SwissPairingSimulPair, cell: HTMLElement, num: string): boolean;
  /** a click on a name with the player list off: arms (or disarms) an impossible-move mark */
  markerArm(row: SwissPairingSimulPair, side: 'w' | 'b'): void;
  /** a win or loss button of a row with an armed name: the mark is given or taken; false when nothing is armed there */
  markerComplete(row: SwissPairingSimulPair, code: string): boolean;
  gametimeActive(): boolean;
  gametimeCorrect(row: SwissPairingSimulPair): void;
}
