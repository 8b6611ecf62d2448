// The result list: the result codes of a pair row by group, or the bye codes of an unpaired row.
import type { PairRowLike, UnpairedLike } from './host';
import { markupItem } from './items';
import { PopupList } from './popup';
import { insertInto } from '../../nux/func/dom/markup';
import { MAIN_CODES, NARROW_RESULTS, RESULT_GROUPS, resultListEntries } from '../../nux/rounds/resultlist';

/** A row the result list acts on: a pair row or an unpaired row. */
export interface ResultRow {
  rndparent: { rnum: number; unpair: UnpairedLike };
  resultSetSelectApply(cell: HTMLElement, code: string): Promise<void> | void;
  unum?: string;
}

export { RESULT_GROUPS, MAIN_CODES, NARROW_RESULTS };
export const BYE_CODES = ['u-', 'f-', 'h-', 'z-'] as const;

/** The codes a bye row is offered: no pairing-allocated bye when the round has one or the player had one. */
export const byeCodes = (table: UnpairedLike, num: string): string[] =>
  BYE_CODES.filter((code) => code !== 'u-' || (!table.byeIsPresent() && !table.byeHasPlayer(num)));

export class SwissPairingListResults extends PopupList<ResultRow | PairRowLike> {
  override init(): void {
    super.init();
    this.actions = {
      code: { run: (item, row, cell) => void row.resultSetSelectApply(cell, item.dataset.code ?? '') },
      group: {
        keep: true,
        run: (item) => {
          const open = !item.classList.contains('open');
          item.classList.toggle('open', open);
          this.element.querySelectorAll<HTMLElement>(`[data-group="${item.dataset.title}"]`).forEach((el) => el.classList.toggle('hide', !open));
        },
      },
    };
  }

  protected fill(row: ResultRow | PairRowLike, cell: HTMLElement, mode: string): void {
    const k = this.main;
    const current = cell.dataset.rst ?? '';
    const view = (code: string): string => k.func.resultView(code);
    const item = (code: string, group = ''): string =>
      markupItem({ act: 'code', text: view(code), data: group ? { code, group } : { code }, cls: group ? 'hide' : '' });
    const parts: string[] = [];
    if (mode === 'bye') {
      for (const code of byeCodes(row.rndparent.unpair, String((row as ResultRow).unum ?? ''))) if (code !== current) parts.push(item(code));
    } else {
      const wide = typeof window === 'undefined' ? 1100 : window.innerWidth;
      const entries = resultListEntries({ current, lastRound: row.rndparent.rnum === k.vars.parRnds, narrow: wide <= NARROW_RESULTS, compact: !!this.screen.mobile });
      for (const entry of entries) {
        if (entry.kind === 'group') parts.push(markupItem({ act: 'group', text: k.t(entry.title), cls: 'par-popup-title', data: { title: entry.title } }));
        else parts.push(item(entry.code, entry.group));
      }
    }
    this.element.innerHTML = '';
    insertInto(this.element, parts.join(''));
  }

  override close(): void {
    super.close();
    this.element.innerHTML = '';
  }
}
