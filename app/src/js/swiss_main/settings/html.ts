// Markup building of the settings, through the kit: every outside value goes through
// `escapeHtml`, markup is inserted with the kit's insertion members.
import { escapeHtml } from '../../nux/escape';
import { empty, insertFirst, insertInto } from '../../nux/func/dom';

export { escapeHtml, empty, insertFirst, insertInto };

/** Sets or clears a class on an element that may be missing. */
export const classOnOff = (el: Element | null | undefined, cls: string, on: boolean): void => {
  if (el) el.classList.toggle(cls, on);
};
