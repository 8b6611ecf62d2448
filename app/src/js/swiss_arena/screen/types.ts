// The arena screen's shapes that its parts share without importing the screen that builds them:
// a row that shows one game, what a row offers the pop-up lists, and what the rows' shared
// clicks need of the screen.

/** A row that shows one game: a board row or an earlier game's row. */
export interface GameRow {
  board: number;
  wnum: string;
  bnum: string;
  wrnd: number;
  brnd: number;
  /** the bonuses per side the row read when drawn: the berserk flag is part of them */
  berserk: { w: number; b: number };
}

/** What a row offers the lists; each list asks only for what it uses. */
export interface ArenaModule {
  scoreWithProps?(): [number, number];
  resultSetSelectApply?(element: HTMLElement, letter: string): void | Promise<void>;
  markerPlusMinus?(element: HTMLElement, action: string): void;
  actionLink?(): void;
  actionClear?(): void;
  actionSwap?(): void;
  actionAbsent?(element: HTMLElement): void;
  actionReturn?(element: HTMLElement): void;
  actionCancel?(): void;
  actionUndo?(): void;
  actionPrev?(): void;
  boardsCount?(): boolean;
  boardIsReady?(): boolean;
  playersList?(element: HTMLElement): string;
  actionPickPlayer?(player: string, colour: 'w' | 'b'): void;
}

/** What the rows' shared clicks (rows.ts) need of the screen: the two lists they open and the marks switch. */
export interface RowClickScreen {
  lists: {
    rst: { open(module: ArenaModule, element: HTMLElement, extra?: string): boolean };
    mark: { open(module: ArenaModule, element: HTMLElement): boolean };
  };
  main: { parsets: { getBehavior(key: string): number | string } };
}
