// One round of the results screen: its tab in the strip, its block, and the
// table while the round is shown.
import { insertInto } from '../nux/func/dom/markup';
import { SwissResultsTable, type TableScreen } from './table';

export interface RoundScreen extends TableScreen {
  readonly element: { rounds: HTMLElement; blocks: HTMLElement };
  changeRound(round: number): void;
  bubbleSearch(scroll?: boolean): void;
}

export class SwissResultsRound {
  rnum = 0;
  table: SwissResultsTable | null = null;
  element!: { tab: HTMLElement; block: HTMLElement };

  constructor(readonly screen: RoundScreen) {}

  init(round: number): void {
    this.rnum = round;
    const tab = this.tabBefore(round);
    const block = insertInto(this.screen.element.blocks, `<div class="rst-block hide" data-round="${round}"></div>`) as HTMLElement;
    this.element = { tab, block };
    tab.addEventListener('click', (event) => {
      event.stopPropagation();
      this.screen.changeRound(this.rnum);
    });
  }

  /** The tab, kept in rising order in the strip. */
  private tabBefore(round: number): HTMLElement {
    const strip = this.screen.element.rounds;
    const tab = insertInto(strip, `<span class="rst-tab" data-round="${round}">${round}</span>`) as HTMLElement;
    const later = Array.from(strip.querySelectorAll<HTMLElement>('.rst-tab')).find((other) => Number(other.dataset.round) > round);
    if (later) strip.insertBefore(tab, later);
    return tab;
  }

  turnOn(): void {
    this.table?.remove();
    this.table = new SwissResultsTable(this.screen, this.rnum, this.element.block);
    this.table.init();
    this.element.tab.classList.add('rnd-on');
    this.element.block.classList.remove('hide');
    this.screen.bubbleSearch(true);
  }

  turnOff(): void {
    this.element.tab.classList.remove('rnd-on');
    this.element.block.classList.add('hide');
    this.table?.remove();
    this.table = null;
  }

  remove(): void {
    this.turnOff();
    this.element.tab.remove();
    this.element.block.remove();
  }
}
