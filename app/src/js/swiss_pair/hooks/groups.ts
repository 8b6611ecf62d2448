// Stand-ins for the unpaired and absent tables of a round: they list their
// players and keep the records and exceptions as the pairs table expects, so
// that pairs can be broken and made by hand until the real tables land.
import type { PairKernel } from '../kernel';
import type { AbsentItem, UnpairItem } from '../rules/groups';
import type { AbsentGroup, RoundHost, UnpairedGroup, UnpairedRow } from './types';
import { NO_OPPONENT } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';

export class StandInUnpaired implements UnpairedGroup {
  rows: UnpairedRow[] = [];
  element!: HTMLElement;

  constructor(readonly main: PairKernel, readonly round: RoundHost) {}

  init(items: UnpairItem[]): void {
    const k = this.main;
    this.element = insertInto(this.round.container('unpair'), '<div class="par-unpairs"></div>') as HTMLElement;
    for (const [board, , num] of items) this.add(board, num);
  }

  private add(board: UnpairItem[0] | '', num: string): void {
    const k = this.main;
    // a player with a bye is not absent in the round
    k.exps.absRoundDelete(num, String(this.round.rnum), false);
    const code = String(this.round.rsts[num]?.r ?? '');
    const element = insertInto(this.element,
      `<div class="par-unpair-row" data-num="${escapeHtml(num)}"><span class="par-brd">${escapeHtml(board || '')}</span>` +
      `<span class="par-name">${escapeHtml(k.func.playerName(num))}</span><span class="par-bye">${escapeHtml(k.func.resultView(code))}</span></div>`) as HTMLElement;
    this.rows.push({ num, element });
  }

  byeIsPresent(): boolean {
    return this.rows.some((row) => this.round.rsts[row.num]?.r === 'u-');
  }

  byeHasPlayer(num: string): boolean {
    const results = this.main.vars.results;
    for (let r = 1; r < this.round.rnum; r += 1) if (results[String(r)]?.[String(num)]?.r === 'u-') return true;
    return false;
  }

  byeFor(num: string): 'u-' | 'z-' {
    return this.byeIsPresent() || this.byeHasPlayer(String(num)) ? 'z-' : 'u-';
  }

  /** Lists an absent player with a bye: the one of `byeFor`, or the half-point bye asked for. */
  makeUnpair(num: string, asked?: 'h-'): void {
    const key = String(num);
    const code = asked ?? this.byeFor(key);
    this.round.rsts[key] = { b: '', o: NO_OPPONENT, c: 'w', r: code, m: 0, t: null };
    this.add('', key);
    this.round.abs.removeAbsent(key, true);
  }

  findByNum(num: string): UnpairedRow | undefined {
    return this.rows.find((row) => row.num === String(num));
  }

  changeBehaviour(): void {}
}

export class StandInAbsent implements AbsentGroup {
  listed: string[] = [];
  element!: HTMLElement;

  constructor(readonly main: PairKernel, readonly round: RoundHost) {}

  get rndparent(): RoundHost {
    return this.round;
  }

  init(items: AbsentItem[]): void {
    this.element = insertInto(this.round.container('abs'), '<div class="par-absents"></div>') as HTMLElement;
    this.element.addEventListener('click', (event) => {
      const row = (event.target as HTMLElement).closest<HTMLElement>('.par-abs-row');
      if (!row) return;
      event.stopPropagation();
      this.main.func.closeLists();
      this.round.screen.lists.abs?.open(this, row);
    });
    for (const [, num] of items) this.add(num, true);
  }

  private add(num: string, record: boolean): void {
    if (this.listed.includes(num)) return;
    this.listed.push(num);
    if (record) this.main.exps.absRoundAdd(num, String(this.round.rnum));
    insertInto(this.element, `<div class="par-abs-row" data-num="${escapeHtml(num)}">${escapeHtml(this.main.func.playerName(num))}</div>`);
  }

  makeAbsent(num: string): void {
    this.add(String(num), true);
    this.main.rst.standToUpdate?.(this.round.rnum);
  }

  removeAbsent(num: string): void {
    const key = String(num);
    this.listed = this.listed.filter((n) => n !== key);
    Array.from(this.element.children).find((row) => (row as HTMLElement).dataset.num === key)?.remove();
    this.main.rst.standToUpdate?.(this.round.rnum);
  }

  nums(): string[] {
    return [...this.listed];
  }
}
