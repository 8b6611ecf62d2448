// The knockout screen's pop-up lists: the results list of a board (forfeits
// and unrated results) and the player list (swap the colours, the player's
// opponents in every round).
import type { Kernel } from '../swiss_main/kernel/contract';
import { escapeHtml } from '../nux/escape';
import { PopupList, marksListMarkup } from '../nux/rounds';
import type { SwissPairingElimPairPlay } from './row';
import { EVENT } from '../types';

export interface ListsScreen {
  changeRoundOpponent(num: string): void;
}

/** The results list: its groups and their codes. */
export const RESULT_GROUPS: ReadonlyArray<[string, string[]]> = [['Forfeit', ['+-', '-+']], ['Unrated', ['wl', 'lw']]];

export class ElimLists {
  readonly popup: PopupList;

  constructor(readonly main: Kernel, readonly screen: ListsScreen, holder: HTMLElement | null) {
    this.popup = new PopupList(holder, main.vars);
  }

  close(): void {
    this.popup.close();
  }

  /** The results list for the board's choice cell. */
  openResults(row: SwissPairingElimPairPlay, cell: HTMLElement): boolean {
    const k = this.main;
    const groups = RESULT_GROUPS.map(([title, codes]) =>
      `<div class="par-popup-title">${escapeHtml(k.t(title))}</div>`
      + codes.map((code) => `<div class="par-popup-item" data-rst="${code}">${escapeHtml(k.func.resultView(code))}</div>`).join('')).join('');
    return this.popup.open(cell, groups, (item) => void row.resultSetSelectApply(item.dataset.rst ?? ''));
  }

  /** The marks list of a player of the board. */
  openMarks(row: SwissPairingElimPairPlay, cell: HTMLElement, num: string, name: string, marks: number): boolean {
    const k = this.main;
    return this.popup.open(cell, marksListMarkup(name, marks, (text) => k.t(text)), (item) => {
      const step = item.dataset.step === '1' ? 1 : -1;
      if (!row.markerStep(num, step)) return;
      k.log.registerMark(step > 0 ? EVENT.MARK_ADDED : EVENT.MARK_REMOVED, row.round, num);
      k.func.updateRstData();
      k.func.setResultsAutosave();
    });
  }

  /** The player list: swap the colours of a board with both players, the player's opponents. */
  openPlayer(row: SwissPairingElimPairPlay, cell: HTMLElement, num: string): boolean {
    const k = this.main;
    const items = [
      row.full ? `<div class="par-popup-item" data-act="swap">${escapeHtml(k.t('Swap'))}</div>` : '',
      `<div class="par-popup-item" data-act="opponents">${escapeHtml(k.t('Opponents'))}</div>`,
    ].join('');
    return this.popup.open(cell, items, (item) => {
      if (item.dataset.act === 'swap') row.actionSwap();
      else if (item.dataset.act === 'opponents') this.screen.changeRoundOpponent(num);
    });
  }
}
