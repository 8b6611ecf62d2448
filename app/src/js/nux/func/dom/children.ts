// Look-ups among child elements.

const parentOf = (element: Element): Element => {
  const parent = element.parentElement;
  if (!parent) throw new Error('the element has no parent');
  return parent;
};

/** Position among the parent's child elements, from 0. */
export const findIndex = (element: Element): number => Array.prototype.indexOf.call(parentOf(element).children, element);

/** The direct child elements for which test(child, argument) holds, in order. */
export const findChildrens = <A>(element: Element, test: (child: Element, argument: A) => boolean, argument: A): Element[] =>
  Array.from(element.children).filter((child) => test(child, argument));

/** True when the element has no child node at all (text nodes count). */
export const domIsEmpty = (element: Element): boolean => element.childNodes.length === 0;

/** Position among all child nodes of the parent, text nodes counted, or −1. */
export const domGetIndex = (element: Node): number => {
  const parent = element.parentNode;
  return parent ? Array.prototype.indexOf.call(parent.childNodes, element) : -1;
};
