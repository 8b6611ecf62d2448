// The arena screen's pop-up lists (player menu, results list, marks list) and its search
// filter over the boards, the waiting list and the break list.
import type { PairingSearch } from '../../swiss_main/kernel/contract';
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import type { SwissPairingArena } from './controller';
import type { ArenaModule } from './types';

/**
 * Each popup owns one hidden element, created by init(), which must run before open() or close()
 * touches it. open() stores the row and the clicked cell in `triggered`, renders the items through
 * fill() and shows the element. A later click on an item goes to choose() with that stored pair,
 * so subclasses supply only the markup and the reaction.
 */
abstract class ArenaPopup {
  triggered: { module: ArenaModule; element: HTMLElement } | null = null;
  element!: HTMLElement;

  constructor(readonly screen: SwissPairingArena, readonly holder: HTMLElement, readonly id: string, readonly extraHeight = 0) {}

  init(): void {
    this.element = insertInto(this.holder, `<div id="${this.id}" class="par-list par-popup hide"></div>`) as HTMLElement;
    // The listener sits on the container because open() replaces the inner markup each time;
    // handlers on single items would be lost with it.
    this.element.addEventListener('click', (event) => this.listen(event));
  }

  open(module: ArenaModule, element: HTMLElement, extra?: string): boolean {
    // A second click on the same cell while the list is visible returns false. Callers stop the
    // event only on true, so this click travels on to outer handlers.
    if (this.triggered?.element === element && !this.element.classList.contains('hide')) return false;
    // Closing has to come before the new pair is stored, since close() resets `triggered` to null
    // and a later click would then be ignored.
    this.screen.main.func.closeLists();
    this.triggered = { module, element };
    this.element.innerHTML = this.fill(module, element, extra);
    this.element.classList.remove('hide');
    // Placed last, when the final content is in the element and the `hide` class is gone.
    this.screen.main.func.position(element, this.element, { w: 0, h: this.extraHeight });
    return true;
  }

  close(): void {
    this.triggered = null;
    this.element.classList.add('hide');
  }

  protected abstract fill(module: ArenaModule, element: HTMLElement, extra?: string): string;
  protected abstract choose(item: HTMLElement, module: ArenaModule, element: HTMLElement, event: MouseEvent): void;

  private listen(event: MouseEvent): void {
    const item = (event.target as HTMLElement).closest<HTMLElement>('.par-list-item');
    const triggered = this.triggered;
    // Clicks on separators or padding have no enclosing item and do nothing.
    if (!item || !triggered) return;
    this.choose(item, triggered.module, triggered.element, event);
  }
}

export class SwissPairingArenaListResults extends ArenaPopup {
  protected fill(module: ArenaModule, _element: HTMLElement, letter = ''): string {
    const k = this.screen.main;
    // The winner's points come from the row, bonuses included: with [2, 1] the white entry starts
    // with 2 and the black one ends with 1. A module without scoreWithProps counts as [1, 1].
    const [ww, bw] = module.scoreWithProps?.() ?? [1, 1];
    const loss = escapeHtml(k.func.resultHalf('loss'));
    const entries: Array<[string, string]> = [['1', `${escapeHtml(ww)}:${loss}`], ['=', escapeHtml(k.func.resultView('=='))], ['0', `${loss}:${escapeHtml(bw)}`]];
    // The result already chosen is rendered but hidden; an empty letter matches no entry, so all
    // three stay visible.
    return entries.map(([r, view]) => `<div class="par-list-item${r === letter ? ' hide' : ''}" data-r="${r}">${view}</div>`).join('');
  }

  /**
   * The items are dropped as well as hidden; open() builds them anew from the current scores.
   */
  override close(): void {
    super.close();
    if (this.element) this.element.innerHTML = '';
  }

  protected choose(item: HTMLElement, module: ArenaModule, element: HTMLElement): void {
    module.resultSetSelectApply?.(element, item.dataset.r ?? '');
  }
}

export class SwissPairingArenaListMarkers extends ArenaPopup {
  protected fill(): string {
    const mark = escapeHtml(this.screen.main.t('mark'));
    return `<div class="par-list-item" data-act="plus">+1 ${mark}</div><div class="par-list-item" data-act="minus">-1 ${mark}</div>`;
  }

  protected choose(item: HTMLElement, module: ArenaModule, element: HTMLElement): void {
    // `element` is the cell the list was opened on, and its data-side tells the row which player's
    // count to change.
    if (item.dataset.act) module.markerPlusMinus?.(element, item.dataset.act);
  }
}

/**
 * Keyed by the mode that open() receives as `extra`; the empty key is the default when none is
 * given. The first string of an entry must match a case in choose(), the second is the text handed
 * to the translator. An unknown mode yields no items.
 */
const MENU: Record<string, Array<[string, string]>> = {
  '': [['clear', 'Очистить доску'], ['swap', 'Поменять местами'], ['absent', 'Перерыв в игре'], ['marker', 'Невозможный ход']],
  link: [['link', 'Создать пару']],
  cancel: [['cancel', 'Отменить пару']],
  undo: [['undo', 'Вернуть пару'], ['prev', 'Предыдущие партии']],
  absent: [['absent', 'Перерыв в игре']],
  return: [['return', 'Вернуть в игру']],
  newpair: [['clear', 'Очистить доску'], ['swap', 'Поменять местами']],
};
/**
 * Modes whose menu continues with the row's own list of players to seat.
 */
const WITH_PLAYERS = new Set(['', 'link', 'newpair']);

export class SwissPairingArenaListPlayer extends ArenaPopup {
  protected fill(module: ArenaModule, element: HTMLElement, mode = ''): string {
    const k = this.screen.main;
    // Entries depend on state: marks need the 'mark' behaviour switched on, earlier games need a
    // non-zero boardsCount(), and in 'newpair' mode both entries need a full board.
    const items = (MENU[mode] ?? []).filter(([act]) => {
      if (act === 'marker') return !!k.parsets.getBehavior('mark');
      if (act === 'prev') return !!module.boardsCount?.();
      if (mode === 'newpair') return !!module.boardIsReady?.();
      return true;
    });
    const markup = items.map(([act, label]) => `<div class="par-list-item" data-act="${act}">${escapeHtml(k.t(label))}</div>`).join('');
    return markup + (WITH_PLAYERS.has(mode) ? module.playersList?.(element) ?? '' : '');
  }

  protected choose(item: HTMLElement, module: ArenaModule, element: HTMLElement, event: MouseEvent): void {
    const act = item.dataset.act;
    // Player entries carry data-num but no data-act, so a missing act means a player was picked.
    // The cell the list was opened on supplies the colour; without a side the pick is ignored.
    if (act === undefined) {
      const side = element.dataset.side;
      const colour = side === 'w' ? 'w' : side === 'b' ? 'b' : null;
      if (colour && item.dataset.num !== undefined) module.actionPickPlayer?.(item.dataset.num, colour);
      return;
    }
    switch (act) {
      case 'link': return module.actionLink?.();
      case 'clear': return module.actionClear?.();
      case 'swap': return module.actionSwap?.();
      case 'absent': return module.actionAbsent?.(element);
      case 'return': return module.actionReturn?.(element);
      case 'cancel': return module.actionCancel?.();
      case 'undo': return module.actionUndo?.();
      case 'prev': return module.actionPrev?.();
      case 'marker':
        this.screen.lists.mark.open(module, element);
        // The marks list has just been opened by this same click, so the event is kept from outer
        // handlers that could act on it.
        event.stopPropagation();
        return;
    }
  }
}

export class ArenaLists {
  readonly plr: SwissPairingArenaListPlayer;
  readonly rst: SwissPairingArenaListResults;
  readonly mark: SwissPairingArenaListMarkers;

  constructor(screen: SwissPairingArena, holder: HTMLElement) {
    this.plr = new SwissPairingArenaListPlayer(screen, holder, 'par-arena-list-plr');
    this.rst = new SwissPairingArenaListResults(screen, holder, 'par-arena-list-rst', 120);
    this.mark = new SwissPairingArenaListMarkers(screen, holder, 'par-arena-list-mark', 120);
    // All three elements exist once the constructor returns, which closeAll() relies on.
    for (const list of [this.plr, this.rst, this.mark]) list.init();
  }

  closeAll(): void {
    this.plr.close();
    this.rst.close();
    this.mark.close();
  }
}

/** The search box over the arena tab: rows without a matching player are hidden. No quick entry, no cursor. */
export class SwissPairingArenaBubble implements PairingSearch {
  readonly hotkeyPair = null;

  constructor(readonly screen: SwissPairingArena) {}

  searchRound(tab: number): void {
    if (tab !== 1) return;
    const search = this.screen.main.main?.bubble?.search;
    if (!search) return;
    // With the search off the value is empty and every row counts as shown, so the same pass also
    // undoes earlier hiding.
    const value = search.on ? search.value.trim() : '';
    const nums = search.nums;
    const round = this.screen.arena;
    if (!round?.pairs) return;
    for (const row of Object.values(round.pairs.pairs)) {
      // One matching player is enough to keep the board visible. A typed value that matches nobody
      // hides all boards.
      const shown = !value || nums.has(row.wnum) || nums.has(row.bnum);
      row.element.classList.toggle('hide', !shown);
    }
    for (const list of [round.wait, round.abs]) {
      list?.element.rows.querySelectorAll<HTMLElement>('.arena-list-row').forEach((row) => {
        const cells = Array.from(row.querySelectorAll<HTMLElement>('.fio'));
        // Waiting and break rows hold no numbers as fields, so they are read from data-num of the
        // name cells.
        const shown = !value || cells.some((cell) => nums.has(cell.dataset.num ?? ''));
        row.classList.toggle('hide', !shown);
      });
    }
  }

  hotkeyOn(): void {}
  hotkeyOff(): void {}
  hotkeyShift(): void {}
  hotkeyHomeEnd(): void {}
}
