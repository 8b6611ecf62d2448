// Small DOM helpers of the kernel's own frames, over the kit's markup insertion.
import { insertInto as kitInsertInto } from '../../nux/func/dom/markup';

export const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null =>
  (typeof document === 'undefined' ? null : (document.getElementById(id) as T | null));

/** Inserts markup at the end of `parent` and answers the inserted element (nothing without a parent). */
export const insertInto = (parent: Element | null | undefined, markup: string): HTMLElement | null =>
  (parent ? (kitInsertInto(parent, markup) as HTMLElement | null) : null);

export const show = (element: Element | null | undefined, on: boolean): void => {
  element?.classList.toggle('hide', !on);
};

/** Where a text field being typed in stands, to find it again once the page is built anew. */
export interface TypingPlace {
  selector: string;
  start: number | null;
  end: number | null;
}

const TYPED = new Set(['text', 'search', 'number', 'tel', 'email', 'url', '']);
/** The attributes that name a field of the form or of a list row. */
const NAMING = ['data-field', 'data-key', 'data-member', 'data-pos', 'data-comment', 'name'];

/**
 * The text field that holds the focus, left as the user leaves it (its change is taken as on any
 * leave); answers its place, or null when no field named by its attributes is being typed in.
 */
export const leaveTyping = (): TypingPlace | null => {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  const text = el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && TYPED.has(el.type));
  if (!text) return null;
  const field = el as HTMLInputElement | HTMLTextAreaElement;
  const own = NAMING.filter((name) => field.hasAttribute(name)).map((name) => `[${name}="${CSS.escape(field.getAttribute(name) ?? '')}"]`).join('');
  // a row of a list by its participant's number, else the nearest holder with an id
  const row = field.parentElement?.closest('[data-num]');
  const holder = field.parentElement?.closest('[id]');
  const within = row ? `[data-num="${CSS.escape(row.getAttribute('data-num') ?? '')}"] ` : holder ? `#${CSS.escape(holder.id)} ` : '';
  const selector = field.id ? `#${CSS.escape(field.id)}` : own ? `${within}${field.tagName.toLowerCase()}${own}` : '';
  const place = { selector, start: field.selectionStart, end: field.selectionEnd };
  field.blur();
  return selector ? place : null;
};

/** Puts the focus back into the field of a place (the page built anew), the caret where it was. */
export const backToTyping = (place: TypingPlace | null): void => {
  if (!place || typeof document === 'undefined') return;
  const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(place.selector);
  if (!field || field.disabled) return;
  field.focus();
  try {
    if (place.start !== null) field.setSelectionRange(place.start, place.end ?? place.start);
  } catch {
    // a number field has no caret to put back
  }
};
