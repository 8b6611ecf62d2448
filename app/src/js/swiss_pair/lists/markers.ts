// The mark list: one impossible-move mark more or less for a player of a pair row.
import { escapeHtml } from '../../nux/escape';
import type { PairRowLike } from './host';
import { markupItems } from './items';
import { PopupList } from './popup';
import { insertInto } from '../../nux/func/dom/markup';
import { MARK_FLAGS, markFlagNotes } from '../../nux/rounds/popup';

export { MARK_FLAGS };

export class SwissPairingListMarkers extends PopupList<PairRowLike> {
  override init(): void {
    super.init();
    this.actions = {
      plus: { run: (_item, row, cell) => row.markerPlusMinus(cell, 'plus') },
      minus: { run: (_item, row, cell) => row.markerPlusMinus(cell, 'minus') },
    };
  }

  /** With a title row the list stands at the player's score cell. */
  protected override anchor(cell: HTMLElement, mode: string): HTMLElement {
    if (!mode) return cell;
    const side = cell.dataset.side === 'b' ? 'b' : 'w';
    return cell.closest('.par-row')?.querySelector<HTMLElement>(`.par-scr[data-side="${side}"], .par-scr`) ?? cell;
  }

  protected fill(row: PairRowLike, cell: HTMLElement, mode: string): void {
    const k = this.main;
    const parts: string[] = [];
    if (mode) {
      const num = cell.dataset.side === 'b' ? row.bnum : row.wnum;
      const raw = this.screen.scoreCount(row.rndparent.rnum, num).raw as Record<string, number | undefined>;
      parts.push(`<div class="par-popup-head"><b>${escapeHtml(k.func.playerName(num))}</b>${markFlagNotes(raw)}</div>`);
    }
    const mark = k.t('mark');
    parts.push(markupItems([{ act: 'plus', text: `+1 ${mark}` }, { act: 'minus', text: `-1 ${mark}` }]));
    this.element.innerHTML = '';
    insertInto(this.element, parts.join(''));
  }

  override close(): void {
    super.close();
    this.element.innerHTML = '';
  }
}
