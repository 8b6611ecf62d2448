// Markup building of the settings, in one place. Every outside value goes through `escapeHtml`.
import { escapeHtml } from '../../nux/escape';

export { escapeHtml };

/** Adds markup at the end of a container and returns the first element added. */
export const insertInto = (container: Element, markup: string): Element | null => {
  const before = container.lastElementChild;
  container.insertAdjacentHTML('beforeend', markup);
  return before ? before.nextElementSibling : container.firstElementChild;
};

/** Adds markup at the start of a container and returns the element added. */
export const insertFirst = (container: Element, markup: string): Element | null => {
  container.insertAdjacentHTML('afterbegin', markup);
  return container.firstElementChild;
};

export const empty = (container: Element): void => {
  container.replaceChildren();
};

export const classOnOff = (el: Element | null | undefined, cls: string, on: boolean): void => {
  if (el) el.classList.toggle(cls, on);
};
