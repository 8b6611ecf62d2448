// A small pairing screen for the tests of the absent and unpaired tables, the
// pop-up lists and the search object: round blocks with a plain pairs table,
// built over the kernel the tests start. Only this folder's types are used.
import type { ResultCode, ResultRecord } from '../../types';
import { NO_OPPONENT, mirrorCode } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import { SwissPairingAbs } from '../absent';
import { SwissPairingUnpairs } from '../unpaired';
import { byeRank } from '../unpaired/bye';
import { SwissPairingBubble } from '../search';
import { createPairingLists, type SwissPairingLists } from '../lists';
import type { GroupKernel, PairRowLike, PairsTableLike, RoundLike, ScoreView, ScreenLike } from '../lists/host';

class TestPair implements PairRowLike {
  element: HTMLElement;
  calls: string[] = [];
  constructor(readonly main: GroupKernel, readonly parent: TestPairs, readonly rndparent: TestRound, public idx: number, public board: number, public wnum: string, public bnum: string) {
    const code = String(rndparent.rsts[wnum]?.r ?? '');
    const on = (c: string): string => (code === c ? ' rst-on' : '');
    const select = code && code !== '10' && code !== '01' ? code : '';
    this.element = insertInto(parent.rows,
      `<div class="par-row"><span class="par-brd">${board}</span>`
      + `<span class="par-fio" data-side="w"><span class="par-name">${escapeHtml(wnum)}</span></span><span class="par-scr" data-side="w"></span>`
      + `<span class="rst-field"><span class="rst-win${on('10')}" data-rst="10">1</span><span class="rst-select${select ? ' rst-on' : ''}" data-rst="${select}">${select}</span>`
      + `<span class="rst-loss${on('01')}" data-rst="01">0</span></span>`
      + `<span class="par-fio" data-side="b"><span class="par-name">${escapeHtml(bnum)}</span></span></div>`) as HTMLElement;
  }
  get changed(): boolean {
    return this.element.classList.contains('light-tmp');
  }
  result(): string {
    return this.element.querySelector<HTMLElement>('.rst-on')?.dataset.rst ?? '';
  }
  resultOn(code: string, cell: HTMLElement | null, select = false): boolean {
    this.calls.push(`on ${code} ${select}`);
    this.rndparent.rsts[this.wnum].r = code as ResultCode;
    this.rndparent.rsts[this.bnum].r = mirrorCode(code) as ResultCode;
    this.element.querySelectorAll('.rst-on').forEach((el) => el.classList.remove('rst-on'));
    const target = cell ?? this.element.querySelector<HTMLElement>(!select && code === '10' ? '.rst-win' : !select && code === '01' ? '.rst-loss' : '.rst-select')!;
    if (target.classList.contains('rst-select')) {
      target.dataset.rst = code;
      target.textContent = code;
    }
    target.classList.add('rst-on');
    this.element.classList.add('light-tmp');
    this.main.rst.standToUpdate?.(this.rndparent.rnum);
    return true;
  }
  resultOff(): boolean {
    this.calls.push('off');
    this.rndparent.rsts[this.wnum].r = '';
    this.rndparent.rsts[this.bnum].r = '';
    this.element.querySelectorAll('.rst-on').forEach((el) => el.classList.remove('rst-on'));
    return true;
  }
  resultSetSelectApply(_cell: HTMLElement, code: string): void {
    this.calls.push(`select ${code}`);
  }
  resultHotkeyOn(): void {
    this.element.classList.add('hotkey');
  }
  resultHotkeyOff(): void {
    this.element.classList.remove('hotkey');
  }
  markerPlusMinus(_element: Element, action: 'plus' | 'minus'): void {
    this.calls.push(action);
  }
  actionRedistribute(): void {
    this.calls.push('break');
  }
  actionSwap(): void {
    this.calls.push('swap');
  }
  actionExclude(): void {
    this.calls.push('exclude');
  }
  actionOpponent(): void {
    this.calls.push('opponents');
  }
}

class TestPairs implements PairsTableLike {
  rows: HTMLElement;
  pairs: TestPair[] = [];
  boardsOrder: number[] = [];
  boardsMoveSwitch = 0;
  made: Array<[string, string]> = [];
  constructor(readonly main: GroupKernel, readonly round: TestRound) {
    this.rows = insertInto(round.container('pair'), '<div class="par-pairs"></div>') as HTMLElement;
  }
  add(board: number, w: string, b: string): TestPair {
    const row = new TestPair(this.main, this, this.round, this.pairs.length + 1, board, w, b);
    this.pairs.push(row);
    this.boardsOrder.push(row.idx);
    return row;
  }
  liveRows(): TestPair[] {
    return this.pairs;
  }
  drawnRows(): TestPair[] {
    return this.pairs;
  }
  findByBoard(board: number | string): TestPair | undefined {
    return this.pairs.find((row) => String(row.board) === String(board));
  }
  makePair(white: string, black: string): void {
    this.made.push([white, black]);
    this.round.abs.removeAbsent(white, false);
    this.round.abs.removeAbsent(black, true);
  }
  boardSorting(): void {}
  boardsOrderIsChanged(): boolean {
    return false;
  }
  boardsAdjust(): number[] {
    return this.boardsOrder;
  }
  boardsResort(): void {}
  boardsPreorder(): void {}
  boardsGetFirstIndex(): number {
    return this.pairs[0]?.idx ?? 0;
  }
  boardMoveTo(_row: PairRowLike, _from: number, _to: number): void {}
  boardsNumberSet(_index: number, _board: number): void {}
}

export class TestRound implements RoundLike {
  rsts: Record<string, ResultRecord>;
  block: HTMLElement;
  pair: TestPairs;
  unpair: SwissPairingUnpairs;
  abs: SwissPairingAbs;
  constructor(readonly main: GroupKernel, readonly screen: TestScreen, readonly rnum: number) {
    this.rsts = (main.vars.results[String(rnum)] ??= {});
    this.block = insertInto(main.par.element.blocks as HTMLElement,
      `<div id="par-block-${rnum}"><div class="g-pair"></div><div class="g-unpair"></div><div class="g-abs"></div></div>`) as HTMLElement;
    this.pair = new TestPairs(main, this);
    this.unpair = new SwissPairingUnpairs(main, this);
    this.abs = new SwissPairingAbs(main, this);
    const players = Object.keys(main.plr.players);
    const seen = new Set<string>();
    const unpaired: Array<[number, number, string]> = [];
    for (const num of Object.keys(this.rsts).sort((a, b) => Number(this.rsts[a].b) - Number(this.rsts[b].b) || Number(a) - Number(b))) {
      const record = this.rsts[num];
      if (seen.has(num)) continue;
      if (record.o !== NO_OPPONENT && record.c === 'w') {
        this.pair.add(Number(record.b), num, record.o);
        seen.add(num).add(record.o);
      } else if (record.o === NO_OPPONENT && record.c === 'w') {
        unpaired.push([Number(record.b) || 0, byeRank(String(record.r)), num]);
        seen.add(num);
      }
    }
    for (const num of Object.keys(this.rsts)) if (this.rsts[num].c === 'b') seen.add(num);
    this.unpair.init(unpaired);
    this.abs.init(players.filter((num) => !seen.has(num)).map((num) => [0, num]));
  }
  container(group: 'pair' | 'unpair' | 'abs'): HTMLElement {
    return this.block.querySelector(`.g-${group}`) as HTMLElement;
  }
}

export class TestScreen implements ScreenLike {
  rndOn = 0;
  mobile = 0;
  round: Record<string, TestRound> = {};
  lists: SwissPairingLists;
  bubble: SwissPairingBubble;
  opponents: string[] = [];
  constructor(readonly main: GroupKernel) {
    this.lists = createPairingLists(main, this, main.par.element.lists as HTMLElement);
    this.bubble = new SwissPairingBubble(main, this);
  }
  /** Builds the blocks of every round held and shows the last. */
  build(): this {
    const rounds = Object.keys(this.main.vars.results).map(Number).sort((a, b) => a - b);
    for (const r of rounds) this.round[String(r)] = new TestRound(this.main, this, r);
    this.main.vars.parRnds = Math.max(0, ...rounds);
    this.rndOn = this.main.vars.parRnds;
    return this;
  }
  scoreCount(round: number, num: string): ScoreView {
    let pts = 0;
    const raw = { fp: 0, fm: 0, b: 0, h: 0, z: 0 };
    for (let r = 1; r < round; r += 1) {
      const code = String(this.main.vars.results[String(r)]?.[num]?.r ?? '');
      if (code === '10' || code === 'f-' || code === 'u-') pts += 1;
      if (code === '==' || code === 'h-') pts += 0.5;
      if (code === 'u-') raw.b += 1;
      if (code === 'z-') raw.z += 1;
    }
    return { pts: pts.toFixed(1), flag: raw.b ? 'B' : '', raw };
  }
  changeRoundOpponent(num: string): void {
    this.opponents.push(num);
  }
  listsClose(): void {
    for (const list of Object.values(this.lists)) list.close();
  }
  bubbleSearch(): void {
    if (this.rndOn === -1) for (const r of Object.keys(this.round)) this.bubble.searchRound(Number(r));
    else if (this.rndOn > 0) this.bubble.searchRound(this.rndOn);
  }
}

/** Builds the test screen over a started kernel and hands the kernel its lists, search object and rounds. */
export const mountTestScreen = (k: GroupKernel): TestScreen => {
  const screen = new TestScreen(k).build();
  const pair = k.pair as unknown as Record<string, unknown>;
  pair.listsClose = () => screen.listsClose();
  pair.bubble = screen.bubble;
  pair.round = screen.round;
  pair.bubbleSearch = () => screen.bubbleSearch();
  k.pair.rndOn = screen.rndOn;
  return screen;
};

/** Shows a view on the test screen and tells the kernel. */
export const showView = (k: GroupKernel, screen: TestScreen, view: number): void => {
  screen.rndOn = view;
  k.pair.rndOn = view;
};

/** A round of records from "w-b code" boards, "n u-" rows without opponent and "n" absent players. */
export const roundOf = (boards: string[]): Record<string, ResultRecord> => {
  const held: Record<string, ResultRecord> = {};
  let byes = 0;
  boards.forEach((line, at) => {
    const [pair, code = ''] = line.split(' ');
    const [w, b] = pair.split('-');
    if (b !== undefined) {
      held[w] = { b: at + 1, o: b, c: 'w', r: code as ResultCode, m: 0, t: null };
      held[b] = { b: at + 1, o: w, c: 'b', r: mirrorCode(code) as ResultCode, m: 0, t: null };
    } else if (code) held[w] = { b: (byes += 1), o: NO_OPPONENT, c: 'w', r: code as ResultCode, m: 0, t: null };
    else held[w] = { b: '', o: NO_OPPONENT, c: '-', r: 'z-', m: 0, t: null };
  });
  return held;
};
