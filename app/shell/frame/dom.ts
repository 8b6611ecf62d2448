// Small DOM helpers of the frame document. Texts always go in as text, never as markup.

export const el = <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] => {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};

export const button = (label: string, onClick: () => void): HTMLButtonElement => {
  const node = el('button', undefined, label);
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
};
