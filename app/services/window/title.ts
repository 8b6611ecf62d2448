// The window title rule: "Korvanda" and the version, then " - " and the page's text when it is not empty.
export const PRODUCT_NAME = 'Korvanda';

export const windowTitle = (version: string, text: unknown): string => {
  const base = `${PRODUCT_NAME} ${version}`;
  return typeof text === 'string' && text !== '' ? `${base} - ${text}` : base;
};
