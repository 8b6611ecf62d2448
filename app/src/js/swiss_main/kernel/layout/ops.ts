// Layout operations of the function table: rating-base order, pop-up list
// placement and closing, the wide and narrow result-cell layouts, the PGN
// export address and the report texts.
import type { LayoutOps } from '../contract';
import type { KernelCore } from '../core';
import { byId } from '../dom';
import { datePickerData, datePickerFormatter, dateConvertor } from './datepicker';
import { reportDate, reportTime } from './report';

const BASES = ['fide', 'rusid', 'pid'];

/** Pairs [position, base index] of the rating bases in use, by position (ties in base order). */
export const basesOrder = (plrsets: Record<string, unknown>): Array<[number, number]> =>
  BASES.map((name, index): [number, number] => [Number(plrsets?.[name]) || 0, index])
    .filter(([position]) => position > 0)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);

/** Address of the PGN export of the round shown (`view` ≤ 0: all rounds). */
export const pgnAddress = (path: string, otid: string, arena: boolean, view: number, enc: string): string =>
  `${path}swiss/export/pgn/${otid}/${arena ? 'a' : view > 0 ? String(view) : '0'}${enc}`;

/** "low" (one selector) or "high" (separate buttons). */
export const layoutFor = (input: { width: number; buttonShown: boolean; roundShown: boolean; wide: boolean }): 'high' | 'low' =>
  ((!input.buttonShown && input.roundShown) || input.width <= 700) && !input.wide ? 'low' : 'high';

/** Codes of a result cell by system: win, loss and the neutral code of the selector. */
const cellCodes = (k: KernelCore): { win: string; loss: string; neutral: string } => {
  if (k.func.systemIsArena()) return { win: '1', loss: '0', neutral: '=' };
  if (k.func.systemIsElimination()) return { win: '10', loss: '01', neutral: '+-' };
  return { win: '10', loss: '01', neutral: '==' };
};

export const layoutOps = (k: KernelCore): LayoutOps => {
  const winResizeHigh = (selector: HTMLElement): void => {
    const codes = cellCodes(k);
    const code = selector.dataset.rst ?? '';
    if (code !== codes.win && code !== codes.loss) return;
    const cell = selector.parentElement;
    selector.dataset.rst = codes.neutral;
    if (selector instanceof HTMLSelectElement) selector.value = codes.neutral;
    else selector.textContent = k.func.resultView(codes.neutral);
    selector.classList.remove('rst-on');
    const button = cell?.children[code === codes.win ? 0 : 3] as HTMLElement | undefined;
    button?.classList.add('rst-on');
  };
  const winResizeLow = (button: HTMLElement): void => {
    const selector = button.parentElement?.children[1] as HTMLElement | undefined;
    if (!selector) return;
    const code = button.dataset.rst ?? '';
    selector.dataset.rst = code;
    if (selector instanceof HTMLSelectElement) selector.value = code;
    else selector.textContent = button.textContent;
    selector.classList.add('rst-on');
    button.classList.remove('rst-on');
  };
  return {
    basesOrder,
    dateConvertor,
    datePickerData: (id, date) => datePickerData(id, date),
    datePickerFormatter,
    position: (element, list, extra = { w: 0, h: 0 }) => {
      const page = byId('page') ?? document.body;
      const box = element.getBoundingClientRect();
      const pageLeft = page.getBoundingClientRect().left;
      const left = box.left - pageLeft;
      const width = list.offsetWidth;
      const height = list.offsetHeight;
      let x = left + width + extra.w > window.innerWidth ? left + box.width + extra.w - width : left;
      x = Math.max(5, x);
      const below = box.top + box.height + height + 8 + extra.h > window.innerHeight;
      const above = box.top - height - 8 > 0;
      const y = below && above ? box.top - height - 8 : box.top + box.height + 8;
      list.style.left = `${x}px`;
      list.style.top = `${y + window.scrollY}px`;
      k.vars.openList = true;
    },
    closeLists: () => {
      if (!k.vars.openList) return;
      k.pair?.listsClose?.();
      k.exps?.listOff?.();
      k.ordr?.listOff?.();
      k.trn?.arbs?.listOff?.();
      k.subg?.listOff?.();
      k.catg?.listOff?.();
      (k.tm ?? k.plr)?.listOff?.();
      k.vars.openList = false;
    },
    winResize: (force = false) => {
      const blocks = k.par?.element.blocks;
      const shown = blocks ? Array.from(blocks.children).find((child) => !child.classList.contains('hide')) : undefined;
      const win = shown?.querySelector<HTMLElement>('.rst-win') ?? null;
      if (win && typeof window !== 'undefined') {
        const layout = layoutFor({
          width: window.innerWidth,
          // the element's own computed display, read without a layout: attach calls this before the first frame
          buttonShown: getComputedStyle(win).display !== 'none',
          roundShown: (k.pair?.rndOn ?? 0) > 0,
          wide: !!k.pair?.mobile,
        });
        if (layout !== k.vars.resolution || force) {
          const wrapper = k.par.element.blocks;
          if (layout === 'high') wrapper?.querySelectorAll<HTMLElement>('.rst-select.rst-on').forEach(winResizeHigh);
          else wrapper?.querySelectorAll<HTMLElement>('.rst-win.rst-on, .rst-loss.rst-on').forEach(winResizeLow);
          k.vars.resolution = layout;
        }
      }
      k.menu?.updateMenu();
    },
    exportPGN: () => {
      const view = k.pair?.rndOn;
      if (view === undefined) {
        k.func.showMessage('Choose the round.');
        return;
      }
      // the desktop page has no portal base path, so the address reaches no page:
      // the window is never navigated away; the user is told where the export lives
      void pgnAddress(k.vars.path, k.vars.otid, k.func.systemIsArena(), view, k.vars.encPGN);
      k.func.showMessage(['PGN export is available on the portal'], k.t('Notice'));
    },
    textTransform: (text) => text,
    reportDate: () => reportDate(String(k.trn.data.datestart ?? ''), String(k.trn.data.dateend ?? '')),
    reportTime: (round) => reportTime(round, k.par.time.toSend()),
  };
};
