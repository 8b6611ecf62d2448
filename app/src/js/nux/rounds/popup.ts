import { escapeHtml } from '../escape';

// One pop-up list at a time beside a cell: items picked by a click, closed by
// a click elsewhere. The holder's `openList` flag keeps the autosave waiting
// while a list is open.

export class PopupList {
  element: HTMLElement | null = null;

  constructor(readonly holder: HTMLElement | null, readonly state: { openList: boolean }) {}

  close(): void {
    this.element?.remove();
    this.element = null;
    this.state.openList = false;
  }

  /** Opens the markup beside `anchor`; `pick` gets the clicked `.par-popup-item`. */
  open(anchor: HTMLElement, markup: string, pick: (item: HTMLElement) => void): boolean {
    this.close();
    const list = document.createElement('div');
    list.className = 'par-popup';
    list.innerHTML = markup;
    (this.holder ?? document.body).append(list);
    const box = anchor.getBoundingClientRect();
    list.style.left = `${Math.round(box.left + window.scrollX)}px`;
    list.style.top = `${Math.round(box.bottom + window.scrollY)}px`;
    list.addEventListener('click', (event) => {
      event.stopPropagation();
      const item = (event.target as HTMLElement).closest<HTMLElement>('.par-popup-item');
      if (!item || item.classList.contains('disabled')) return;
      this.close();
      pick(item);
    });
    const away = (event: Event): void => {
      if (list.contains(event.target as Node)) return;
      document.removeEventListener('click', away, true);
      if (this.element === list) this.close();
    };
    document.addEventListener('click', away, true);
    this.element = list;
    this.state.openList = true;
    return true;
  }
}

/** What a player's earlier rounds gave him, as the marks lists of every pairing screen name it. */
export const SCORE_FLAG_TEXTS = {
  forfeitWin: 'Победа из-за неявки соперника (+)',
  forfeitLoss: 'Поражение из-за неявки (−)',
  bye: 'Игрок получал бай',
  halfBye: 'Игрок получал бай в пол-очка',
  missed: 'Игрок пропускал тур(ы)',
  ignored: 'Очки игрока игнорируются',
} as const;

/** The marks list of a player: one mark more, one less (only while he has one). */
export const marksListMarkup = (name: string, marks: number, t: (text: string) => string): string =>
  `<div class="par-popup-head">${escapeHtml(name)}: ${'*'.repeat(marks) || '—'}</div>`
  + `<div class="par-popup-item" data-step="1">+1 ${escapeHtml(t('mark'))}</div>`
  + `<div class="par-popup-item${marks > 0 ? '' : ' disabled'}" data-step="-1">-1 ${escapeHtml(t('mark'))}</div>`;

