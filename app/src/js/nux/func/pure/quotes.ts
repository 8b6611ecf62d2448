// The tournament record keeps a double quote in some of its texts (the name, the organiser,
// the address, the advertisements) as the entity "&quot;", which the portal and older files
// expect. What is shown (a form field, the top bar, the window title) turns it back into the
// quote; markup then escapes the shown text once.

/** Replaces every double quote by the entity the record keeps in its place. */
export const escapeQuotes = (text: unknown): string => String(text ?? '').replace(/"/g, '&quot;');

/** The entity of a double quote shown as the quote itself. */
export const unescapeQuotes = (text: unknown): string => String(text ?? '').replace(/&quot;/g, '"');
