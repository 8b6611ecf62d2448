// Markup of the items of a pop-up list.
import { escapeHtml } from '../../nux/escape';

export interface ItemView {
  act: string;
  text: string;
  /** further classes: disabled, hide, on, … */
  cls?: string;
  /** data attributes */
  data?: Record<string, string>;
  /** markup after the text (already escaped) */
  after?: string;
}

export const markupItem = ({ act, text, cls = '', data = {}, after = '' }: ItemView): string => {
  const attrs = Object.entries(data).map(([key, value]) => ` data-${key}="${escapeHtml(value)}"`).join('');
  return `<div class="par-popup-item${cls ? ` ${cls}` : ''}" data-act="${escapeHtml(act)}"${attrs}>${escapeHtml(text)}${after}</div>`;
};

export const markupItems = (items: ItemView[]): string => items.map(markupItem).join('');
