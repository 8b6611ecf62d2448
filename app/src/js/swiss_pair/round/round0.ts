// The start-list tab: round number 0, whose block is the frame's start block
// where the player list draws its start-order table.
import type { PairKernel } from '../kernel';
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import type { StartScreen } from '../hooks/types';

export class SwissPairingRound0 {
  readonly rnum = 0;
  name = '';
  element!: { round: HTMLElement; block: HTMLElement | null };

  constructor(readonly main: PairKernel, readonly screen: StartScreen) {}

  init(): void {
    this.name = this.main.t('Старт');
    const tab = insertInto(this.screen.element.rounds, this.markupRound()) as HTMLElement;
    const block = this.main.par.element.blocks?.querySelector<HTMLElement>('#par-block-0') ?? null;
    this.element = { round: tab, block };
    tab.addEventListener('click', (event) => {
      event.stopPropagation();
      this.screen.changeRound(0, tab);
    });
  }

  turnOn(): void {
    this.element.round.classList.add('rnd-on');
    this.element.block?.classList.remove('hide');
    this.screen.showBar(false);
  }

  turnOff(): void {
    this.element.round.classList.remove('rnd-on');
    this.element.block?.classList.add('hide');
    this.screen.showBar(true);
  }

  markupRound(): string {
    return `<span class="par-tab par-tab-start" data-round="0">${escapeHtml(this.name)}</span>`;
  }
}
