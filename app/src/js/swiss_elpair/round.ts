// A knockout round under its tab: the players of the round sorted into the
// upper bracket, the lower bracket, those who wait and those who are out.
import type { ResultRecord, RoundResults } from '../types';
import { NO_OPPONENT } from '../types';
import { escapeHtml } from '../nux/escape';
import { insertInto } from '../nux/func/dom/markup';
import type { Pair0 } from './rules';
import { SwissPairingElimPairs, type BoardEntry } from './table';
import type { ElimRoundLike, ElimScreen } from './types';
import type { SwissPairingElimPairPlay } from './row';
import { ELIMINATED } from './texts';

export interface RoundHolder extends ElimScreen<SwissPairingElimPairPlay> {
  allResults(): RoundResults;
  element: { blocks: HTMLElement };
  buildTab(round: number): HTMLElement;
}

export class SwissPairingElimRound implements ElimRoundLike {
  pair0: Pair0 = { w: [], l: [] };
  pair1: SwissPairingElimPairs | null = null;
  pair2: SwissPairingElimPairs | null = null;
  /** a knockout round marks no absences (the kernel looks for them) */
  readonly abs?: undefined;
  /** numbers of the eliminated players listed */
  out = new Set<string>();
  element!: { tab: HTMLElement; block: HTMLElement; caption: HTMLElement | null };

  constructor(readonly screen: RoundHolder, readonly rnd: number) {}

  rsts(): Record<string, ResultRecord> {
    return this.screen.allResults()[String(this.rnd)] ?? {};
  }

  init(pair0?: Pair0): void {
    this.pair0 = pair0 ?? { w: [], l: [] };
    const tab = this.screen.buildTab(this.rnd);
    const block = insertInto(this.screen.element.blocks, `<div class="par-block hide" id="par-block-${this.rnd}" data-round="${this.rnd}"></div>`) as HTMLElement;
    this.element = { tab, block, caption: null };
    this.buildBlock();
  }

  rebuild(pair0?: Pair0): void {
    this.pair0 = pair0 ?? { w: [], l: [] };
    this.element.block.innerHTML = '';
    this.buildBlock();
  }

  remove(): void {
    this.element.tab.remove();
    this.element.block.remove();
  }

  turnOn(): void {
    this.element.tab.classList.add('rnd-on');
    this.element.block.classList.remove('hide');
    this.element.caption?.classList.toggle('hide', this.screen.rndOn > 0);
  }

  turnOff(): void {
    this.element.tab.classList.remove('rnd-on');
    this.element.block.classList.add('hide');
  }

  tables(): SwissPairingElimPairs[] {
    return [this.pair1, this.pair2].filter((table): table is SwissPairingElimPairs => !!table);
  }

  /** The last round before this one in which the player held a record, stopping at an absence; 0 for none. */
  roundOut(num: string): number {
    let last = 0;
    for (let r = 1; r < this.rnd; r += 1) {
      const record = this.screen.allResults()[String(r)]?.[num];
      if (!record) continue;
      if (record.r === 'z-') break;
      last = r;
    }
    return last;
  }

  boardsCount(): number {
    return this.tables().reduce((sum, table) => sum + table.boardsCount(), 0);
  }

  private buildBlock(): void {
    const s = this.screen;
    const block = this.element.block;
    const t = s.t('Round');
    this.element.caption = insertInto(block, `<div class="par-round-caption${s.rndOn > 0 ? ' hide' : ''}">${escapeHtml(t)} ${this.rnd}</div>`) as HTMLElement;
    const final = this.rnd >= s.roundsTotal();
    const losses = new Map<string, number>();
    for (const num of s.players()) losses.set(num, s.countLosses(this.rnd, num));
    const placed = new Set<string>();
    const upper: BoardEntry[] = [];
    const lower: BoardEntry[] = [];
    const lowerWait: Array<[number, string]> = [];
    const rsts = this.rsts();
    for (const num of Object.keys(rsts).sort((a, b) => Number(a) - Number(b))) {
      const record = rsts[num];
      let lowerGroup = s.double && !final && (losses.get(num) ?? 0) > 0;
      const opponent = String(record.o ?? '');
      if (opponent !== NO_OPPONENT && s.isPlayer(opponent)) {
        if (lowerGroup && !(losses.get(opponent) ?? 0)) lowerGroup = false;
        if (placed.has(num)) continue;
        const entry: BoardEntry = record.c === 'b' ? [Number(record.b) || 0, opponent, num] : [Number(record.b) || 0, num, opponent];
        (lowerGroup ? lower : upper).push(entry);
        placed.add(num);
        placed.add(opponent);
      } else if (opponent === NO_OPPONENT && record.c === 'w') {
        (lowerGroup ? lower : upper).push([Number(record.b) || 0, num, '']);
        placed.add(num);
      }
    }
    for (const [board, num] of this.pair0.w) upper.push([board, num, '']);
    for (const [board, num, third] of this.pair0.l) {
      if (third < 0) {
        lowerWait.push([s.startNumber(num), num]);
        placed.add(num);
      } else lower.push([board, num, '']);
    }
    const incomplete = [...upper, ...lower].some(([, w, b]) => !w || !b);
    const upperWait: Array<[number, string]> = [];
    const out: Array<[number, number, string]> = [];
    if (!incomplete) {
      for (const num of s.players()) {
        if (placed.has(num)) continue;
        const lost = losses.get(num) ?? 0;
        if (s.double ? lost >= 2 : lost >= 1) out.push([this.roundOut(num), s.startNumber(num), num]);
        else if (s.double && lost === 1) lowerWait.push([s.startNumber(num), num]);
        else upperWait.push([s.startNumber(num), num]);
      }
    }
    const byBoard = (a: BoardEntry, b: BoardEntry): number => a[0] - b[0];
    upper.sort(byBoard);
    this.pair1 = new SwissPairingElimPairs(s, this, s.double ? 1 : 0);
    this.pair1.init(block, upper, upperWait);
    this.pair2 = null;
    if (s.double) {
      lower.sort(byBoard);
      this.pair2 = new SwissPairingElimPairs(s, this, 2);
      this.pair2.init(block, lower, lowerWait);
    }
    out.sort((a, b) => b[0] - a[0] || a[1] - b[1]);
    this.buildOut(block, out);
  }

  private buildOut(block: HTMLElement, entries: Array<[number, number, string]>): void {
    const s = this.screen;
    this.out = new Set(entries.map(([, , num]) => num));
    const half = (entry: [number, number, string] | undefined, right: boolean): string => {
      if (!entry) return '<td></td><td></td><td></td><td></td>';
      const [out, snum, num] = entry;
      const score = s.scoreCount(this.rnd, num);
      const cells = [`<td class="elim-out-rnd">${out}</td>`, `<td class="par-snum">${snum}</td>`,
        `<td class="par-fio" title="${escapeHtml(s.playerName(num))}"><span class="par-name" data-num="${escapeHtml(num)}">${escapeHtml(s.playerName(num))}</span></td>`,
        `<td class="par-score">${escapeHtml(`${score.pts}${score.flag ? ` ${score.flag}` : ''}`)}</td>`];
      return (right ? cells.reverse() : cells).join('');
    };
    const rows: string[] = [];
    for (let at = 0; at < entries.length; at += 2) {
      rows.push(`<tr class="elim-out-row">${half(entries[at], false)}<td class="gap"></td>${half(entries[at + 1], true)}</tr>`);
    }
    const list = insertInto(block,
      `<div class="elim-out${entries.length ? '' : ' hide'}"><div class="elim-out-caption">${escapeHtml(s.t(ELIMINATED))} (${entries.length}) ▾</div>`
      + `<table class="elim-out-table hide"><tbody>${rows.join('')}</tbody></table></div>`) as HTMLElement;
    s.bindNames(list);
    list.querySelector('.elim-out-caption')?.addEventListener('click', () => list.querySelector('.elim-out-table')?.classList.toggle('hide'));
  }
}
