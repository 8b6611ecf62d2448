// Class switching on elements and their descendants. A class argument is one class name.

export const domClassCheck = (element: Element, cls: string): boolean => element.classList.contains(cls);

export const domClassAdd = (element: Element, cls: string): void => {
  element.classList.add(cls);
};

export const domClassRemove = (element: Element, cls: string): void => {
  element.classList.remove(cls);
};

export const domClassToggle = (element: Element, cls: string): void => {
  element.classList.toggle(cls);
};

export const domClassesAdd = (element: Element, classes: readonly string[]): void => {
  for (const cls of classes) element.classList.add(cls);
};

export const domClassesRemove = (element: Element, classes: readonly string[]): void => {
  for (const cls of classes) element.classList.remove(cls);
};

/**
 * The descendants matching `match` taken as a class condition: callers may
 * append a further condition to the class, e.g. "row:not(.hide)".
 */
const descendants = (parent: Element, match: string): Element[] => Array.from(parent.querySelectorAll(`.${match}`));

/** Every descendant (the parent excluded) that carries the class loses it. */
export const domClassRemoveChilds = (parent: Element, cls: string): void => {
  for (const el of descendants(parent, cls)) el.classList.remove(cls);
};

export const domClassAddChildsByClass = (parent: Element, match: string, cls: string): void => {
  for (const el of descendants(parent, match)) el.classList.add(cls);
};

export const domClassRemoveChildsByClass = (parent: Element, match: string, cls: string): void => {
  for (const el of descendants(parent, match)) el.classList.remove(cls);
};

/** Adds the class to every descendant that already carries it (so changes nothing). */
export const domClassAddChilds = (parent: Element, cls: string): void => {
  for (const el of descendants(parent, cls)) el.classList.add(cls);
};
