// The absent table of a round: two players a row, each in the column of his
// colour preference; the columns are packed upwards and keep their order.
import { escapeHtml } from '../../nux/escape';
import { insertFirst, insertInto } from '../../nux/func/dom/markup';
import type { GroupKernel, NameBinding, RoundLike } from '../lists/host';
import { colourPreference, sideOf, type Side } from '../../nux/rounds/absent';
import { markupPoints } from '../pair/markup';

/** [score before the round, player] */
export type AbsentEntry = [number, string];

export class SwissPairingAbs {
  /** the players shown, by number */
  listed = new Set<string>();
  /** the two columns, top to bottom; an empty place is null until the columns are packed */
  columns: [Array<string | null>, Array<string | null>] = [[], []];
  data: AbsentEntry[] = [];
  element!: { table: HTMLElement; cap: HTMLElement | null; rows: HTMLElement };
  private sides = new Map<string, Side>();
  private hidden: ReadonlySet<string> | null = null;

  constructor(readonly main: GroupKernel, readonly rndparent: RoundLike) {}

  init(entries: AbsentEntry[]): void {
    this.data = entries;
    const table = insertInto(this.rndparent.container('abs'), '<div class="par-abs"><div class="par-abs-rows"></div></div>') as HTMLElement;
    this.element = { table, cap: null, rows: table.querySelector('.par-abs-rows') as HTMLElement };
    table.addEventListener('click', (event) => this.listen(event));
    for (const [, num] of entries) this.add(String(num));
    this.rowsCompact();
  }

  private get round(): number {
    return this.rndparent.rnum;
  }

  /** The players listed in table order: row by row, left before right. */
  nums(): string[] {
    const out: string[] = [];
    const [left, right] = this.columns;
    for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
      if (left[i]) out.push(left[i] as string);
      if (right[i]) out.push(right[i] as string);
    }
    return out;
  }

  private count(side: 0 | 1): number {
    return this.columns[side].filter(Boolean).length;
  }

  calcSide(num: string): Side {
    return sideOf(colourPreference(this.main.vars.results, this.round, num), this.count(0), this.count(1));
  }

  private add(num: string): void {
    if (this.listed.has(num)) return;
    const side = this.calcSide(num);
    this.sides.set(num, side);
    this.columns[side.side].push(num);
    this.listed.add(num);
    this.main.exps.absRoundAdd(num, String(this.round));
  }

  makeAbsent(num: string): void {
    const key = String(num);
    if (this.listed.has(key)) return;
    this.add(key);
    this.rowsCompact();
    this.main.rst.standToUpdate?.(this.round);
  }

  removeAbsent(num: string, compact = true): void {
    const key = String(num);
    if (!this.listed.has(key)) return;
    this.listed.delete(key);
    const side = this.sides.get(key)?.side ?? 0;
    const column = this.columns[side];
    column[column.indexOf(key)] = null;
    this.sides.delete(key);
    if (compact) this.rowsCompact();
    else this.draw();
    this.main.rst.standToUpdate?.(this.round);
  }

  /** Packs both columns upwards in their order, then redraws and updates the caption. */
  rowsCompact(): void {
    this.columns = [this.columns[0].filter(Boolean), this.columns[1].filter(Boolean)];
    this.draw();
    this.captionUpdate();
  }

  captionUpdate(): void {
    const count = this.listed.size;
    if (!count) {
      this.element.cap?.remove();
      this.element.cap = null;
      return;
    }
    const text = `${this.main.t('Absent')} (${count})`;
    if (!this.element.cap) this.element.cap = insertFirst(this.element.table, '<div class="par-abs-cap"></div>') as HTMLElement;
    this.element.cap.textContent = text;
  }

  /** Shows only the rows holding a player of `nums` (all rows for none). */
  filter(nums: ReadonlySet<string> | null): void {
    this.hidden = nums;
    this.element.rows.querySelectorAll<HTMLElement>('.par-abs-row').forEach((row) => {
      const held = Array.from(row.querySelectorAll<HTMLElement>('.par-abs-name')).map((cell) => cell.dataset.num ?? '');
      row.classList.toggle('hide', !!nums && !held.some((num) => nums.has(num)));
    });
  }

  private markupHalf(num: string | null, side: 0 | 1): string {
    const where = side ? 'right' : 'left';
    if (!num) return `<div class="par-abs-half par-abs-empty ${where}" data-side="${side}"></div>`;
    const k = this.main;
    const info = this.sides.get(num) ?? this.calcSide(num);
    const score = this.rndparent.screen.scoreCount(this.round, num);
    const pref = info.pref
      ? `<span class="par-abs-pref col-${info.colour}">${info.pref}</span>`
      : '<span class="par-abs-pref"></span>';
    return `<div class="par-abs-half ${where}" data-side="${side}">${pref}`
      + `<span class="par-abs-snum">${escapeHtml(k.func.playerSnum(num))}</span>`
      + `<span class="par-abs-name" data-num="${escapeHtml(num)}" data-side="${side}">${escapeHtml(k.func.playerName(num))}</span>`
      + `<span class="par-abs-score">${markupPoints(score, ' ')}</span></div>`;
  }

  private draw(): void {
    const [left, right] = this.columns;
    const rows: string[] = [];
    for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
      const l = left[i] ?? null;
      const r = right[i] ?? null;
      if (!l && !r) continue;
      rows.push(`<div class="par-abs-row">${this.markupHalf(l, 0)}<div class="par-abs-gap"></div>${this.markupHalf(r, 1)}</div>`);
    }
    this.element.rows.innerHTML = '';
    insertInto(this.element.rows, rows.join(''));
    const players = (this.main.plr?.players ?? {}) as Record<string, { fio?: NameBinding }>;
    this.element.rows.querySelectorAll<HTMLElement>('.par-abs-name').forEach((cell) => {
      const field = players[cell.dataset.num ?? '']?.fio;
      if (typeof field?.children === 'function') field.children(cell);
    });
    if (this.hidden) this.filter(this.hidden);
  }

  private listen(event: Event): void {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('.par-abs-name');
    if (!cell || !this.element.table.contains(cell)) return;
    if (this.rndparent.screen.lists.abs?.open(this, cell)) event.stopPropagation();
  }
}
