// The result list: the result codes of a pair row by group, or the bye codes of an unpaired row.
import type { PairRowLike, UnpairedLike } from './host';
import { markupItem } from './items';
import { PopupList } from './popup';
import { insertInto } from '../../nux/func/dom/markup';

/** A row the result list acts on: a pair row or an unpaired row. */
export interface ResultRow {
  rndparent: { rnum: number; unpair: UnpairedLike };
  resultSetSelectApply(cell: HTMLElement, code: string): Promise<void> | void;
  unum?: string;
}

export const RESULT_GROUPS: ReadonlyArray<{ title: string; codes: readonly string[]; lastRoundOnly?: boolean }> = [
  { title: 'Forfeit', codes: ['+-', '-+', '--'] },
  { title: 'Unrated', codes: ['wl', 'dd', 'lw'] },
  { title: 'Adjourned', codes: ['aa'], lastRoundOnly: true },
  { title: 'Special', codes: ['00', '=0', '0='] },
];
export const MAIN_CODES = ['10', '==', '01'] as const;
export const BYE_CODES = ['u-', 'f-', 'h-', 'z-'] as const;

/** The page width at or below which the pair row hides its win and loss cells. */
export const NARROW_RESULTS = 700;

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
      const compact = !!this.screen.mobile;
      for (const code of MAIN_CODES) {
        if (code === current) continue;
        if ((code === '10' || code === '01') && (compact || wide > NARROW_RESULTS)) continue;
        parts.push(item(code));
      }
      for (const group of RESULT_GROUPS) {
        if (group.lastRoundOnly && row.rndparent.rnum !== k.vars.parRnds) continue;
        const codes = group.codes.filter((code) => code !== current);
        if (!codes.length) continue;
        parts.push(markupItem({ act: 'group', text: k.t(group.title), cls: 'par-popup-title', data: { title: group.title } }));
        for (const code of codes) parts.push(item(code, group.title));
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
