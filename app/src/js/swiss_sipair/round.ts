// A simultaneous-display round under its tab: the boards table and the
// participants who do not play it (two to a line), each of whom can be paired
// with the giver.
import type { ResultRecord, RoundResults } from '../types';
import { escapeHtml } from '../nux/escape';
import { insertInto } from '../nux/func/dom/markup';
import { GIVER } from './row';
import { SwissPairingSimulPairs, type BoardEntry } from './table';
import type { SimulScreen } from './types';

export interface SimulRoundHolder extends SimulScreen {
  allResults(): RoundResults;
  players(): string[];
  isPlayer(num: string): boolean;
  element: { blocks: HTMLElement };
  buildTab(round: number): HTMLElement;
  openAbsentList(round: number, num: string, cell: HTMLElement): boolean;
  absentMark(round: number, num: string): void;
}

export class SwissPairingSimulRound {
  pair!: SwissPairingSimulPairs;
  /** what the kernel asks when an absence is entered or taken back for this round */
  readonly abs = {
    makeAbsent: (num: string): void => this.screen.absentMark(this.rnum, num),
    removeAbsent: (_num: string): void => undefined,
  };
  /** absent participants in start order */
  absent: string[] = [];
  element!: { tab: HTMLElement; block: HTMLElement; caption: HTMLElement; abs: HTMLElement };

  constructor(readonly screen: SimulRoundHolder, readonly rnum: number) {}

  get rnd(): number {
    return this.rnum;
  }

  rsts(): Record<string, ResultRecord> {
    return this.screen.allResults()[String(this.rnum)] ?? {};
  }

  init(): void {
    const s = this.screen;
    const tab = s.buildTab(this.rnum);
    const block = insertInto(s.element.blocks, `<div class="par-block hide" id="par-block-${this.rnum}" data-round="${this.rnum}"></div>`) as HTMLElement;
    const caption = insertInto(block, `<div class="par-round-caption hide">${escapeHtml(s.t('Round'))} ${this.rnum}</div>`) as HTMLElement;
    const boards: BoardEntry[] = [];
    const playing = new Set<string>();
    for (const [num, record] of Object.entries(this.rsts())) {
      if (!s.isPlayer(String(record.o))) continue;
      boards.push(record.c === 'b' ? [Number(record.b) || 0, String(record.o), num] : [Number(record.b) || 0, num, String(record.o)]);
      playing.add(num);
    }
    boards.sort((a, b) => a[0] - b[0]);
    this.pair = new SwissPairingSimulPairs(s, this);
    this.pair.init(block, boards);
    const abs = insertInto(block, '<div class="par-abs"></div>') as HTMLElement;
    this.element = { tab, block, caption, abs };
    this.absent = s.players().filter((num) => num !== GIVER && !playing.has(num));
    this.buildAbsent();
    abs.addEventListener('click', (event) => {
      const name = (event.target as HTMLElement).closest<HTMLElement>('.par-abs-name');
      if (!name) return;
      if (s.openAbsentList(this.rnum, name.dataset.num ?? '', name)) event.stopPropagation();
    });
  }

  /** The absent list, two to a line, in start order. */
  buildAbsent(): void {
    const s = this.screen;
    this.absent.sort((a, b) => s.startNumber(a) - s.startNumber(b));
    const half = (num: string | undefined): string => (num
      ? `<span class="par-abs-half"><span class="par-snum">${s.startNumber(num)}</span><span class="par-abs-name par-name" data-num="${escapeHtml(num)}">${escapeHtml(s.playerName(num))}</span></span>`
      : '<span class="par-abs-half"></span>');
    const lines: string[] = [];
    for (let at = 0; at < this.absent.length; at += 2) lines.push(`<div class="par-abs-row">${half(this.absent[at])}<span class="par-abs-gap"></span>${half(this.absent[at + 1])}</div>`);
    this.element.abs.innerHTML = this.absent.length
      ? `<div class="par-abs-cap">${escapeHtml(s.t('Absent'))} (${this.absent.length})</div>${lines.join('')}` : '';
    s.bindNames(this.element.abs);
  }

  turnOn(): void {
    this.element.tab.classList.add('rnd-on');
    this.element.block.classList.remove('hide');
    this.element.caption.classList.toggle('hide', this.screen.rndOn > 0);
  }

  turnOff(): void {
    this.element.tab.classList.remove('rnd-on');
    this.element.block.classList.add('hide');
  }

  remove(): void {
    this.element.tab.remove();
    this.element.block.remove();
  }
}
