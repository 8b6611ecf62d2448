// The pop-up lists of the team pairing screen, one per key, each with its own
// element: the match result, the board result, the marks, the team actions of
// a match, the player list, the team actions of an unpaired team, the absent
// team (manual pairing) and the line order. A list offers its items; the row
// that opened it carries the action out.
import { escapeHtml } from '../../nux/escape';

export const LIST_IDS = {
  mrst: 'rst-mlist',
  rst: 'rst-list',
  mark: 'par-mark-list',
  team: 'par-mlist',
  plr: 'par-list',
  bye: 'par-unpar-list',
  abs: 'par-abs-list',
  line: 'par-board-list',
} as const;

export type ListKey = keyof typeof LIST_IDS;

/** What a list needs of its screen. */
export interface ListHost {
  /** closes every list of the page (the kernel's, which closes this screen's lists too) */
  closeAll(): void;
  /** places the list beside the element and records that a list is open */
  position(anchor: HTMLElement, list: HTMLElement, extraHeight: number): void;
}

/** An item of a pop-up list as a row offers it. */
export interface PopupItem {
  code: string;
  text: string;
  /** a title row, not an item */
  head?: boolean;
  /** shown, does nothing */
  disabled?: boolean;
}

/** An item: `keep` leaves the list open after the action (the colour switch, the first press of "Direct change"). */
export interface ItemOptions {
  disabled?: boolean;
  keep?: boolean;
  cls?: string;
  /** extra markup after the text (already escaped) */
  after?: string;
}

export const item = (code: string, text: string, options: ItemOptions = {}): string => {
  const cls = ['par-popup-item', options.disabled ? 'disabled' : '', options.keep ? 'keep' : '', options.cls ?? ''].filter(Boolean).join(' ');
  return `<div class="${cls}" data-code="${escapeHtml(code)}">${escapeHtml(text)}${options.after ?? ''}</div>`;
};

/** A group of items under a title that shows or hides them. */
export const group = (key: string, title: string, open: boolean, items: string): string =>
  items ? `<div class="par-popup-title" data-group="${escapeHtml(key)}">${escapeHtml(title)}</div>` +
    `<div class="par-popup-group${open ? '' : ' hide'}" data-group="${escapeHtml(key)}">${items}</div>` : '';

export class TeamPopupList {
  element!: HTMLElement;
  /** the element whose click opened the list, while it is open */
  triggered: HTMLElement | null = null;
  private pick: ((item: HTMLElement, list: HTMLElement) => void) | null = null;

  constructor(readonly key: ListKey, private readonly host: ListHost) {}

  init(container: HTMLElement): void {
    container.insertAdjacentHTML('beforeend', `<div id="${LIST_IDS[this.key]}" class="par-popup tmp-popup hide" data-list="${this.key}"></div>`);
    this.element = container.lastElementChild as HTMLElement;
    this.element.addEventListener('click', (event) => this.listen(event));
  }

  /**
   * Fills and shows the list beside the element. Opened for that same element
   * already, it does nothing and answers false: the click goes on to the page,
   * which closes every list.
   */
  open(anchor: HTMLElement, markup: string, pick: (item: HTMLElement, list: HTMLElement) => void, extraHeight = 0): boolean {
    if (this.triggered === anchor) return false;
    this.host.closeAll();
    this.element.innerHTML = markup;
    this.element.classList.remove('hide');
    this.host.position(anchor, this.element, extraHeight);
    this.triggered = anchor;
    this.pick = pick;
    return true;
  }

  close(): void {
    this.element.classList.add('hide');
    this.element.innerHTML = '';
    this.triggered = null;
    this.pick = null;
  }

  private listen(event: Event): void {
    const target = event.target as HTMLElement;
    const title = target.closest<HTMLElement>('.par-popup-title');
    if (title) {
      event.stopPropagation();
      this.element.querySelector(`.par-popup-group[data-group="${title.dataset.group ?? ''}"]`)?.classList.toggle('hide');
      return;
    }
    const entry = target.closest<HTMLElement>('.par-popup-item');
    if (!entry || target.closest('input') || entry.classList.contains('disabled')) {
      event.stopPropagation();
      return;
    }
    const pick = this.pick;
    if (entry.classList.contains('keep')) {
      event.stopPropagation();
      pick?.(entry, this.element);
      return;
    }
    // the action reads the list (its inputs) first; the click then goes on to the page, which closes every list
    pick?.(entry, this.element);
    if (this.pick === pick) this.close();
  }
}

export type TeamLists = Record<ListKey, TeamPopupList>;

export const createLists = (host: ListHost, container: HTMLElement): TeamLists => {
  const lists = {} as TeamLists;
  for (const key of Object.keys(LIST_IDS) as ListKey[]) {
    lists[key] = new TeamPopupList(key, host);
    lists[key].init(container);
  }
  return lists;
};
