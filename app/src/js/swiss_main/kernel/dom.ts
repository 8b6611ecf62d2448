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
