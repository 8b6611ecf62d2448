// Markup insertion and removal. The insertion members return the new element,
// which callers keep as part of their interface.

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The markup's nodes. A template parses any content, table rows and cells
 * included; markup for a picture element is parsed inside a picture so that
 * it lands in the picture namespace. Parsed scripts never run.
 */
const parse = (parent: Element, markup: string): DocumentFragment => {
  const doc = parent.ownerDocument;
  const template = doc.createElement('template');
  if (parent.namespaceURI !== SVG_NS) {
    template.innerHTML = markup;
    return template.content;
  }
  template.innerHTML = `<svg>${markup}</svg>`;
  const fragment = doc.createDocumentFragment();
  const svg = template.content.firstChild;
  while (svg?.firstChild) fragment.appendChild(svg.firstChild);
  return fragment;
};

/** Appends the markup's nodes; returns the parent's last child element afterwards. */
export const insertInto = (parent: Element, markup: string): Element | null => {
  parent.appendChild(parse(parent, markup));
  return parent.lastElementChild;
};

/**
 * Appends many elements' markup with one parse, in place: Chromium parses markup given to
 * `insertAdjacentHTML` about twice as fast as through a template, which counts for a list of
 * a thousand rows. For markup that is valid as the parent's content (rows in their table
 * body, blocks in a block); the builders of the rows escape every outside text in them.
 * Answers the new elements in order.
 */
export const appendRows = (parent: Element, rows: readonly string[]): HTMLElement[] => {
  if (rows.length === 0) return [];
  const before = parent.childElementCount;
  parent.insertAdjacentHTML('beforeend', rows.join(''));
  return (Array.from(parent.children) as HTMLElement[]).slice(before);
};

/** Same as `insertInto`. */
export const insertLast = insertInto;

/** Inserts the markup's nodes before the first child; returns the parent's first child element. */
export const insertFirst = (parent: Element, markup: string): Element | null => {
  parent.insertBefore(parse(parent, markup), parent.firstChild);
  return parent.firstElementChild;
};

/**
 * Parses the markup at the end of the element's parent and moves the one new
 * last element to `before` (null: stays at the end). Markup without an element
 * moves nothing and gives null, so an existing element is never moved by mistake.
 */
const insertBeside = (element: Element, markup: string, before: Node | null): Element | null => {
  const parent = element.parentElement;
  if (!parent) throw new Error('insertBeside: the element has no parent');
  const lastBefore = parent.lastElementChild;
  parent.appendChild(parse(parent, markup));
  const added = parent.lastElementChild;
  if (!added || added === lastBefore) return null;
  if (before !== added) parent.insertBefore(added, before);
  return added;
};

/** Puts the markup's element just before the element; returns it. */
export const insertPrev = (element: Element, markup: string): Element | null => insertBeside(element, markup, element);

/** Puts the markup's element just after the element; returns it. */
export const insertNext = (element: Element, markup: string): Element | null =>
  insertBeside(element, markup, element.nextSibling);

/** Removes every child node. */
export const empty = (element: Element): void => {
  while (element.firstChild) element.removeChild(element.firstChild);
};

/** Replaces the content with the markup; returns nothing. */
export const replaceWith = (parent: Element, markup: string): void => {
  empty(parent);
  insertFirst(parent, markup);
};

/** Removes the direct child elements that carry the class. */
export const removeByClass = (parent: Element, cls: string): void => {
  for (const child of Array.from(parent.children)) if (child.classList.contains(cls)) child.remove();
};

export const removeNext = (element: Element): void => {
  element.nextSibling?.remove();
};

export const removeNextAll = (element: Element): void => {
  while (element.nextSibling) element.nextSibling.remove();
};
