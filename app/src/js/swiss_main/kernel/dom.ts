// Small DOM helpers of the kernel's own frames.

export const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null =>
  (typeof document === 'undefined' ? null : (document.getElementById(id) as T | null));

/** Inserts markup at the end of `parent` and answers the first inserted element. */
export const insertInto = (parent: Element | null, markup: string): HTMLElement | null => {
  if (!parent) return null;
  const holder = parent.ownerDocument.createElement('template');
  holder.innerHTML = markup;
  const first = holder.content.firstElementChild as HTMLElement | null;
  parent.append(holder.content);
  return first;
};

export const show = (element: Element | null | undefined, on: boolean): void => {
  element?.classList.toggle('hide', !on);
};
