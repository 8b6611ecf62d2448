// A name shown in another screen's cell: its text, and the hover text of the cell that cuts it.

/**
 * Shows the text in the element. A cell that cuts a long name with an ellipsis carries the whole
 * name as its hover text: the element itself, or its parent cell, when either has one, follows too.
 */
export const showText = (element: Element, text: string): void => {
  element.textContent = text;
  const cell = element.hasAttribute('title') ? element : element.parentElement?.hasAttribute('title') ? element.parentElement : null;
  cell?.setAttribute('title', text);
};
