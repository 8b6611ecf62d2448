// The unpaired table of a round: the players without opponent, numbered from
// 1 on their own, reorderable by the board list or by dragging.
import { Sortable } from '../../nux/sortable';
import { insertFirst, insertInto } from '../../nux/func/dom/markup';
import { NO_OPPONENT, EVENT, SEVERITY } from '../../types';
import type { ResultCode } from '../../types';
import type { GroupKernel, RoundLike } from '../lists/host';
import { SwissPairingUnpair } from './row';
import { byeRank } from './bye';

/** [row number, bye rank, player] */
export type UnpairEntry = [number, number, string];

const LIGHT_CLASSES = ['light-0', 'light-1', 'light-2', 'light-3'];

/** The log's text of a player made unpaired; a half-point bye says so. */
export const unpairedText = (name: string, code: ResultCode): string =>
  code === 'h-' ? `${name} - unpaired (½)` : `${name} - unpaired`;

export class SwissPairingUnpairs {
  /** rows by index from 1; a removed row leaves null, its index is not reused */
  unpairs: Record<number, SwissPairingUnpair | null> = {};
  boardsOrder: number[] = [];
  boardsMove: Sortable | null = null;
  boardsMoveSwitch = 0;
  element!: { table: HTMLElement; cap: HTMLElement | null; rows: HTMLElement };
  private next = 1;

  constructor(readonly main: GroupKernel, readonly rndparent: RoundLike) {}

  private get round(): number {
    return this.rndparent.rnum;
  }

  init(entries: UnpairEntry[]): void {
    const table = insertInto(this.rndparent.container('unpair'), '<div class="par-unpairs"><div class="par-unpairs-rows"></div></div>') as HTMLElement;
    this.element = { table, cap: null, rows: table.querySelector('.par-unpairs-rows') as HTMLElement };
    for (const [board, rank, num] of entries) {
      this.buildRow(board, String(num), rank);
      this.main.exps.absRoundDelete(String(num), String(this.round), false);
    }
    this.changeBehaviour();
    this.boardsUpdate();
    this.captionUpdate();
  }

  private buildRow(board: number | string, num: string, rank: number): SwissPairingUnpair {
    const idx = this.next++;
    const row = new SwissPairingUnpair(this.main, this, this.rndparent);
    row.init(idx, board, num, rank);
    this.unpairs[idx] = row;
    this.boardsOrder.push(idx);
    return row;
  }

  /** The rows in their order on the page. */
  liveRows(): SwissPairingUnpair[] {
    const byElement = new Map<Element, SwissPairingUnpair>();
    for (const row of Object.values(this.unpairs)) if (row) byElement.set(row.element, row);
    return Array.from(this.element.rows.children).flatMap((el) => {
      const row = byElement.get(el);
      return row ? [row] : [];
    });
  }

  calcCount(): number {
    return this.liveRows().length;
  }

  findByNum(num: string): SwissPairingUnpair | undefined {
    return this.liveRows().find((row) => row.unum === String(num));
  }

  findByBoard(board: number | string): SwissPairingUnpair | undefined {
    return this.liveRows().find((row) => String(row.board) === String(board));
  }

  byeIsPresent(): boolean {
    return this.liveRows().some((row) => this.rndparent.rsts[row.unum]?.r === 'u-');
  }

  /** The player held the pairing-allocated bye in an earlier round. */
  byeHasPlayer(num: string): boolean {
    const results = this.main.vars.results;
    for (let r = 1; r < this.round; r += 1) if (results[String(r)]?.[String(num)]?.r === 'u-') return true;
    return false;
  }

  /** The bye "Добавить без пары" gives: the pairing-allocated one when he may have it, else a zero-point one. */
  byeFor(num: string): ResultCode {
    return this.byeIsPresent() || this.byeHasPlayer(String(num)) ? 'z-' : 'u-';
  }

  /**
   * Gives an absent player a record without opponent: the bye of `byeFor`, or the half-point
   * bye (`h-`) a player who asked for the round off gets (no pairing-allocated bye is used up).
   */
  makeUnpair(num: string, asked?: 'h-'): void {
    const k = this.main;
    const key = String(num);
    const code: ResultCode = asked ?? this.byeFor(key);
    this.rndparent.rsts[key] = { b: '', o: NO_OPPONENT, c: 'w', r: code, m: 0, t: null };
    this.buildRow('', key, byeRank(code));
    this.boardsUpdate();
    this.captionUpdate();
    k.exps.absRoundDelete(key, String(this.round), false);
    this.rndparent.abs.removeAbsent(key, true);
    k.log.registerEvent(0, EVENT.UNPAIRED, SEVERITY.NOTABLE, this.round, unpairedText(k.func.playerName(key), code));
    k.func.updatePlrData();
    k.func.updateRstData();
  }

  removeUnpair(idx: number): void {
    const k = this.main;
    this.unpairs[idx] = null;
    this.boardsUpdate();
    this.captionUpdate();
    k.func.updatePlrData();
    k.func.updateRstData();
    const view = this.rndparent.screen.rndOn;
    if (Number(k.trn.getOption('scheme')) !== 1 && view > 0 && view !== k.vars.parRnds) k.func.setReloadPage();
  }

  captionUpdate(): void {
    const count = this.calcCount();
    if (!count) {
      this.element.cap?.remove();
      this.element.cap = null;
      return;
    }
    if (!this.element.cap) this.element.cap = insertFirst(this.element.table, '<div class="par-unpairs-cap"></div>') as HTMLElement;
    this.element.cap.textContent = `${this.main.t('Unpaired')} (${count})`;
  }

  changeBehaviour(): void {
    const k = this.main;
    const table = this.element.table;
    table.classList.remove(...LIGHT_CLASSES, 'gmtime-off');
    table.classList.add(`light-${Math.min(3, Math.max(0, Number(k.parsets.getBehavior('light')) || 0))}`);
    if (!Number(k.parsets.getBehavior('gmtime'))) table.classList.add('gmtime-off');
    this.boardsMove?.setOnOff(this.boardsCanMoving() && this.calcCount() > 1);
  }

  boardsCanMoving(): boolean {
    return this.boardsMoveSwitch === 1 && Number(this.main.parsets.getBehavior('brdmove')) === 1;
  }

  /** Numbers the rows 1 … m in their order on the page, then refreshes the drag widget. */
  boardsUpdate(): void {
    this.liveRows().forEach((row, at) => row.boardUpdate(at + 1));
    this.boardSorting();
  }

  boardSorting(): void {
    const many = this.calcCount() > 1;
    if (this.boardsMove) {
      if (many) this.boardsMove.update();
      this.boardsMove.setOnOff(many && this.boardsCanMoving());
      return;
    }
    if (!many) return;
    this.boardsMove = new Sortable(this);
    this.boardsMove.init(this.element.rows, { row: '.par-unpair-row', cell: '.par-unpair-brd', click: 1, func: () => this.boardRowsChange() });
    this.boardsMove.setOnOff(false);
  }

  private boardRowsChange(): void {
    this.boardsUpdate();
    this.main.log.registerEvent(0, EVENT.BOARDS_ORDER, SEVERITY.NOTABLE, this.round, 'Boards re-ordered');
    this.main.func.updateRstData();
  }

  /** Moves a row to the place of the row numbered `to`: before it when moving up, after it otherwise. */
  boardMoveTo(row: SwissPairingUnpair, from: number, to: number): void {
    const target = this.findByBoard(to);
    if (!target || target === row) return;
    this.element.rows.insertBefore(row.element, from > to ? target.element : target.element.nextSibling);
    this.boardsUpdate();
    this.main.func.updateRstData();
  }

  /** Shows only the rows of players among `nums` (all rows for none). */
  filter(nums: ReadonlySet<string> | null): void {
    for (const row of this.liveRows()) row.element.classList.toggle('hide', !!nums && !nums.has(row.unum));
  }
}
