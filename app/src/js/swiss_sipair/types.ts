// What the boards table, the rows and the lists of a simultaneous display
// need of the screen. A board row is `R` (row.ts's class): the row's own file imports this one.
import type { ResultChangeWay } from '../swiss_main/kernel/contract';
import type { MarkedRow, RowMarks } from '../nux/rounds';

export interface SimulScreen<R extends MarkedRow> {
  t(text: string): string;
  rndOn: number;
  statistic: number;
  mobile: number;
  /** the boards whose result was entered since the last save */
  readonly marks: RowMarks<R>;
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
  resultChange(row: R, code: string, fromList: boolean, way?: ResultChangeWay): Promise<boolean>;
  openResultsList(row: R, cell: HTMLElement): boolean;
  openPlayerList(row: R, cell: HTMLElement, num: string): boolean;
  openBoardList(row: R, cell: HTMLElement): boolean;
  openMarksList(row: R, cell: HTMLElement, num: string): boolean;
  /** a click on a name with the player list off: arms (or disarms) an impossible-move mark */
  markerArm(row: R, side: 'w' | 'b'): void;
  /** a win or loss button of a row with an armed name: the mark is given or taken; false when nothing is armed there */
  markerComplete(row: R, code: string): boolean;
  gametimeActive(): boolean;
  gametimeCorrect(row: R): void;
}
