/**
 * The one escaping helper for outside text (names, clubs, rating-base rows,
 * portal replies) that is joined into page markup. The result is safe both as
 * element text and inside a quoted attribute value. Nothing (null or a missing
 * value) becomes the empty text; numbers and other values are written as text.
 */
const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

const UNSAFE = /[&<>"'`]/g;
const HAS_UNSAFE = /[&<>"'`]/;

export const escapeHtml = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : String(value);
  return HAS_UNSAFE.test(text) ? text.replace(UNSAFE, (ch) => ENTITIES[ch]) : text;
};
