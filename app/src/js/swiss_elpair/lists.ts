// The knockout screen's pop-up lists: the results list of a board (forfeits
// and unrated results) and the player list (swap the colours, the player's
// opponents in every round).
import type { Kernel } from '../swiss_main/kernel/contract';
import { escapeHtml } from '../nux/escape';
import { NARROW_RESULTS, PopupList, marksListMarkup, resultListEntries, type ResultGroup } from '../nux/rounds';
import type { SwissPairingElimPairPlay } from './row';
import { EVENT } from '../types';

export interface ListsScreen {
  changeRoundOpponent(num: string): void;
  /** the board rows' compact (mobile) view is on */
  mobile: number;
  /** the active behaviour profile's switch */
  behavior(key: string): number;
}

/** The results list of a knockout board, which has no draw: its groups and their codes. */
export const RESULT_GROUPS: readonly ResultGroup[] = [{ title: 'Forfeit', codes: ['+-', '-+'] }, { title: 'Unrated', codes: ['wl', 'lw'] }];
const MAIN_CODES = ['10', '01'];

export class ElimLists {
  readonly popup: PopupList;

  constructor(readonly main: Kernel, readonly screen: ListsScreen, holder: HTMLElement | null) {
    this.popup = new PopupList(holder, main.vars);
  }

  close(): void {
    this.popup.close();
  }

  /**
   * The results list for the board's choice cell: the groups open on a click of their titles;
   * the code the cell shows (its default "+-" while unlit) is not offered.
   */
  openResults(row: SwissPairingElimPairPlay, cell: HTMLElement): boolean {
    const k = this.main;
    const entries = resultListEntries({
      current: cell.dataset.rst ?? '',
      lastRound: true,
      narrow: window.innerWidth <= NARROW_RESULTS,
      compact: !!this.screen.mobile,
    }, RESULT_GROUPS, MAIN_CODES);
    return this.popup.openResults(cell, entries, { view: (code) => k.func.resultView(code), t: (title) => k.t(title) },
      (code) => void row.resultSetSelectApply(code));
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

  /**
   * The player list: swap the colours of a board with both players, the impossible-move marks
   * where the active profile counts them, the player's opponents.
   */
  openPlayer(row: SwissPairingElimPairPlay, cell: HTMLElement, num: string, marks: (row: SwissPairingElimPairPlay, cell: HTMLElement, num: string) => boolean): boolean {
    const k = this.main;
    const items = [
      row.full ? `<div class="par-popup-item" data-act="swap">${escapeHtml(k.t('Swap'))}</div>` : '',
      row.full && this.screen.behavior('mark') ? `<div class="par-popup-item" data-act="mark">${escapeHtml('Невозможный ход')}</div>` : '',
      `<div class="par-popup-item" data-act="opponents">${escapeHtml(k.t('Opponents'))}</div>`,
    ].join('');
    return this.popup.open(cell, items, (item) => {
      if (item.dataset.act === 'swap') row.actionSwap();
      // the marks list opens at the name once this list has closed
      else if (item.dataset.act === 'mark') setTimeout(() => marks(row, cell, num), 0);
      else if (item.dataset.act === 'opponents') this.screen.changeRoundOpponent(num);
    });
  }
}
