// The arena tab's waiting list (three modes: the next pairs one by one, a pairing of all, the
// plain queue) and the list of players on a break. Every rebuild renumbers the queue.
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import type { ArenaField } from '../../types';
import type { ArenaRoundTab } from './types';
import { arenaField } from '../records/queue';

const PROFILES: ReadonlyArray<[string, string]> = [['A', 'доски'], ['B', 'целиком'], ['C', 'очередь']];

/** One row of a list: one or two players and the middle text. */
interface ListRow {
  left: string;
  right?: string;
  middle: string;
}

abstract class ArenaPlayerRows {
  element!: { caption: HTMLElement; rows: HTMLElement; wrap: HTMLElement };

  constructor(readonly round: ArenaRoundTab) {}

  protected get screen() {
    return this.round.screen;
  }

  protected build(caption: string): void {
    const wrap = insertInto(this.round.element.block, `<div class="arena-list">`
      + `<div class="par-caption arena-list-caption"><span class="cap-mode"></span><span class="cap-text">${escapeHtml(caption)}</span><span class="cap-view"></span></div>`
      + `<div class="arena-list-rows"></div></div>`) as HTMLElement;
    this.element = { wrap, caption: wrap.querySelector('.arena-list-caption') as HTMLElement, rows: wrap.querySelector('.arena-list-rows') as HTMLElement };
    this.element.rows.addEventListener('click', (event) => {
      const cell = (event.target as HTMLElement).closest<HTMLElement>('.fio');
      if (cell && this.openMenu(cell)) event.stopPropagation();
    });
  }

  protected abstract openMenu(cell: HTMLElement): boolean;

  private half(num: string, side: 0 | 1): string {
    const k = this.screen.main;
    const pref = this.screen.colorPreference(num);
    const due = pref < 0 ? ' due-w' : pref > 0 ? ' due-b' : '';
    const [score, games] = this.screen.markupScore(num);
    const cells = [
      `<span class="par-cell arena-pref${due}">${Math.abs(pref)}</span>`,
      `<span class="par-cell par-num">${escapeHtml(k.func.playerSnum(num))}</span>`,
      `<span class="par-cell par-fio fio" data-num="${escapeHtml(num)}" data-side="${side}" title="${escapeHtml(k.func.playerName(num))}">${escapeHtml(k.func.playerName(num))}</span>`,
      `<span class="par-cell par-scr">${escapeHtml(score)}<sup>${escapeHtml(games)}</sup></span>`,
    ];
    return (side === 1 ? cells.reverse() : cells).join('');
  }

  protected draw(rows: ListRow[]): void {
    this.element.rows.innerHTML = rows.map((row) => `<div class="par-row arena-list-row">${this.half(row.left, 0)}`
      + `<span class="par-cell arena-mid">${escapeHtml(row.middle)}</span>`
      + `${row.right ? this.half(row.right, 1) : '<span></span><span></span><span></span><span></span>'}</div>`).join('');
  }

  protected field(absent: Record<string, ReadonlyArray<string>>): ArenaField {
    const k = this.screen.main;
    const snums: Record<string, number | string> = {};
    for (const [num, player] of Object.entries(k.plr?.players ?? {})) snums[num] = player.data?.snum ?? 0;
    return arenaField(this.screen.book, snums, absent, k.exps.frb as ArenaField['forbid']);
  }

  protected absent(): Record<string, string[]> {
    return this.screen.main.exps.abs as Record<string, string[]>;
  }
}

export class SwissPairingArenaWaits extends ArenaPlayerRows {
  mode = 0;

  init(): void {
    this.build('');
    this.element.caption.addEventListener('click', () => {
      this.mode = (this.mode + 1) % PROFILES.length;
      this.rebuild();
    });
    this.rebuild();
  }

  rebuild(): void {
    const queue = this.round.boardGetOrder();
    const nums = queue.map(([, num]) => num);
    const rows = this.mode === 0 ? this.enginePairs(nums) : this.mode === 1 ? this.engineFull(nums) : this.rowsReorder(nums);
    this.draw(rows);
    this.round.boardSetOrder(queue);
    this.captureUpdate(rows.length > 0);
  }

  /** The pairs that seating player after player in queue order would form (one engine, players taken out as they pair). */
  private enginePairs(queue: string[]): ListRow[] {
    const reps = Number(this.screen.main.parsets.getOption('reps'));
    const abs = this.absent();
    const engine = this.screen.engines?.create(reps).init(this.field(abs));
    const done = new Set<string>();
    const rows: ListRow[] = [];
    let count = 0;
    for (const num of queue) {
      if (abs[num]?.length || done.has(num)) continue;
      count += 1;
      engine?.exclude(done);
      const pair = engine?.pairFindOne(num);
      if (pair && pair.w !== '0') {
        rows.push({ left: pair.w, right: pair.b, middle: String(count) });
        done.add(pair.w).add(pair.b);
      } else {
        rows.push({ left: num, middle: '' });
        done.add(num);
      }
    }
    return rows;
  }

  private engineFull(queue: string[]): ListRow[] {
    const engines = this.screen.engines;
    const reps = Number(this.screen.main.parsets.getOption('reps'));
    const pairs = engines?.create(reps).init(this.field(this.absent())).pairFindAll() ?? [];
    const paired = new Set<string>();
    const rows: ListRow[] = pairs.map(([, , p], at) => {
      paired.add(p.w).add(p.b);
      return { left: p.w, right: p.b, middle: String(at + 1) };
    });
    const abs = this.absent();
    const rest = queue.filter((num) => !paired.has(num) && !abs[num]?.length);
    return [...rows, ...this.rowsReorder(rest)];
  }

  private rowsReorder(list: string[]): ListRow[] {
    const rows: ListRow[] = [];
    for (let at = 0; at < list.length; at += 2) {
      if (at + 1 < list.length) rows.push({ left: list[at], right: list[at + 1], middle: `${at + 1} ${at + 2}` });
      else rows.push({ left: list[at], middle: '' });
    }
    return rows;
  }

  private captureUpdate(shown: boolean): void {
    const k = this.screen.main;
    const [letter, word] = PROFILES[this.mode];
    this.element.caption.classList.toggle('hide', !shown);
    this.element.caption.querySelector('.cap-mode')!.textContent = letter;
    this.element.caption.querySelector('.cap-view')!.textContent = letter;
    this.element.caption.querySelector('.cap-text')!.textContent = `${k.t('Ожидающие (')}${k.t(word)})`;
  }

  protected openMenu(cell: HTMLElement): boolean {
    return this.screen.lists.plr.open(this, cell, 'absent');
  }

  actionAbsent(cell: HTMLElement): void {
    const num = cell.dataset.num ?? '';
    const exps = this.screen.main.exps;
    if (!num || this.absent()[num]?.length) return;
    exps.absRoundNew?.(num);
    exps.absRowAdd?.(num);
    this.round.rebuildWaitAbs();
  }
}

export class SwissPairingArenaAbsents extends ArenaPlayerRows {
  init(): void {
    this.build(this.screen.main.t('Игроки на перерыве'));
    this.rebuild();
  }

  rebuild(): void {
    const abs = this.absent();
    const nums = this.round.boardGetOrder().map(([, num]) => num).filter((num) => abs[num]?.length);
    this.element.wrap.classList.toggle('hide', nums.length === 0);
    const rows: ListRow[] = [];
    for (let at = 0; at < nums.length; at += 2) rows.push({ left: nums[at], right: nums[at + 1], middle: '' });
    this.draw(rows);
  }

  protected openMenu(cell: HTMLElement): boolean {
    return this.screen.lists.plr.open(this, cell, 'return');
  }

  actionReturn(cell: HTMLElement): void {
    const num = cell.dataset.num ?? '';
    if (!num || !this.absent()[num]?.length) return;
    this.screen.main.exps.absPlayerDelete?.(num, undefined, true);
    this.round.rebuildWaitAbs();
  }
}
