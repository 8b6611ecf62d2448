// The order of the matches of a team round: stable match indexes, the initial
// order (creation order), dragging a match by its table number, "Sort boards"
// and "Initial boards order", and the line list that offers the two commands.
// The order rules are the kit's, shared with the individual pairing table.
import { numberRows, orderDiffers, preorderRows, scoreOrder } from '../../nux/rounds/order';
import { Sortable } from '../../nux/sortable';
import type { Match, MatchOrderPart, RoundHost } from '../hooks/types';
import { EVENT, SEVERITY } from '../../types';

/** A match's key that survives a swap of its teams. */
const keyOf = (m: Pick<Match, 'first' | 'second'>): string => [m.first, m.second].sort((a, b) => a - b).join('-');

export class MatchOrder implements MatchOrderPart {
  /** indexes in the order the matches were created: the initial order */
  linesOrder: number[] = [];
  private next = 0;
  private readonly byKey = new Map<string, number>();
  private linesMove: Sortable | null = null;

  constructor(private readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
  }

  /** Gives every match its index: the one it had, or the next one for a new match. */
  index(matches: Match[]): void {
    const live = new Set<string>();
    for (const m of matches) {
      const key = keyOf(m);
      live.add(key);
      let idx = this.byKey.get(key);
      if (idx === undefined) {
        idx = ++this.next;
        this.byKey.set(key, idx);
        this.linesOrder.push(idx);
      }
      m.idx = idx;
    }
    // a broken match leaves its index unused; the same two teams paired again get a new one
    for (const key of [...this.byKey.keys()]) if (!live.has(key)) this.byKey.delete(key);
  }

  private firstBoard(): number {
    return Number(this.main.trn.getOption('boardnum')) || 1;
  }

  /** The indexes in the table's order. */
  current(): number[] {
    return this.round.matches.map((m) => m.idx);
  }

  /** The order "Sort boards" gives: higher match points before the round, their sum, the lower start number. */
  linesAdjust(): number[] {
    const r = this.round;
    return scoreOrder(r.matches.map((m) => ({
      index: m.idx,
      scores: [Number(r.before.getTeamCoef(m.first, 'sct', 0)) || 0, Number(r.before.getTeamCoef(m.second, 'sct', 0)) || 0],
      snums: [this.main.func.teamSnum(m.first), this.main.func.teamSnum(m.second)],
    })));
  }

  /** The rows do not stand in the given order (matches no longer in the table left out). */
  linesOrderIsChanged(indexes: readonly number[]): boolean {
    const live = new Set(this.current());
    return orderDiffers(this.current(), indexes.filter((idx) => live.has(idx)));
  }

  /** Writes table numbers into both teams' records and redraws the round. */
  private apply(numbers: ReadonlyMap<number, number>): void {
    const r = this.round;
    for (const m of r.matches) {
      const line = numbers.get(m.idx);
      if (line === undefined) continue;
      r.mrsts[m.first].l = line;
      r.mrsts[m.second].l = line;
    }
    r.collect();
    this.main.func.updateRstData();
    r.render();
  }

  /** "Sort boards". */
  linesResort(): void {
    this.apply(numberRows(this.linesAdjust(), this.firstBoard()));
    this.main.log.registerEvent(1, EVENT.BOARDS_ORDER, SEVERITY.NOTABLE, this.round.rnum, 'Boards order sorted');
  }

  /** "Initial boards order": the matches still in the table, in creation order, numbered from the first board. */
  linesPreorder(): void {
    const live = new Set(this.current());
    const order = preorderRows(this.linesOrder, live, this.firstBoard()).map(([idx]) => idx);
    this.apply(numberRows(order, this.firstBoard()));
    this.main.log.registerEvent(1, EVENT.BOARDS_ORDER, SEVERITY.NOTABLE, this.round.rnum, 'Initial boards order returned');
  }

  /** A match dropped at another place: the rows are numbered by their places. */
  private dropped(wrapper: HTMLElement): void {
    const order = Array.from(wrapper.querySelectorAll<HTMLElement>(':scope > .tmp-match')).map((el) => Number(el.dataset.idx));
    if (!orderDiffers(this.current(), order)) return;
    this.apply(numberRows(order, this.firstBoard()));
    this.main.log.registerEvent(1, EVENT.TEAM_ORDER, SEVERITY.NOTABLE, this.round.rnum, ' - changed team order');
  }

  /** Binds dragging to the freshly drawn match rows: on while the active profile moves boards. */
  bind(container: HTMLElement | null): void {
    this.linesMove?.unlisten();
    this.linesMove = null;
    if (!container) return;
    this.linesMove = new Sortable(this);
    this.linesMove.init(container, { row: '.tmp-match', cell: '.par-brd', click: 1, func: (wrapper) => this.dropped(wrapper) });
    this.linesMove.setOnOff(this.canMove());
  }

  canMove(): boolean {
    return !!Number(this.main.parsets.getBehavior('brdmove')) && this.round.matches.length > 1;
  }

  /** The line list of a table number: the two order commands, each enabled only when it would change the order. */
  openList(anchor: HTMLElement): void {
    if (!Number(this.main.parsets.getBehavior('brdmove'))) return;
    const k = this.main;
    this.round.screen.popup(anchor, [
      { code: 'preorder', text: k.t('Initial boards order'), disabled: !this.linesOrderIsChanged(this.linesOrder) },
      { code: 'resort', text: k.t('Sort boards'), disabled: !this.linesOrderIsChanged(this.linesAdjust()) },
    ], (code) => (code === 'preorder' ? this.linesPreorder() : this.linesResort()), undefined, undefined, 'line');
  }
}
