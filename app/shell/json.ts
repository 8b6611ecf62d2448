// JSON reading for everything that comes from outside the host (files, the socket): keys that
// could reach an object's prototype are dropped while reading, and a text nested deeper than
// any real document is refused before it is parsed (a deep value breaks every later step that
// walks it: copying, sending, the page's own reading).

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const reviver = (key: string, value: unknown): unknown => (UNSAFE_KEYS.has(key) ? undefined : value);

/** How deep the host reads JSON: a tournament document is less than ten levels deep. */
export const MAX_JSON_DEPTH = 64;

export class JsonTooDeep extends Error {
  constructor(readonly limit: number) {
    super(`JSON nested deeper than ${limit} levels`);
  }
}

/** Whether the brackets of a JSON text nest no deeper than `limit` (text in strings does not count). */
export const depthWithin = (text: string, limit: number): boolean => {
  const length = text.length;
  let depth = 0;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // a string, on to its closing quote in a loop of its own (most of a document is strings)
      for (i++; i < length; i++) {
        const s = text.charCodeAt(i);
        if (s === 0x5c) i++; // backslash: the next character is escaped
        else if (s === 0x22) break;
      }
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return false;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return true;
};

/**
 * Whether a JSON text may hold one of those keys, even written with escapes; when it cannot,
 * `parseJsonSafe` reads it as `JSON.parse` does, dropping nothing.
 */
export const mayHoldUnsafeKeys = (text: string): boolean => /__proto__|constructor|prototype|\\u/.test(text);

/**
 * `parseJsonSafe`, telling also whether the value is the text's own: `verbatim` when the text
 * cannot hold one of the dropped keys, so that nothing was dropped.
 */
export const parseJsonChecked = (text: string, maxDepth = MAX_JSON_DEPTH): { value: unknown; verbatim: boolean } => {
  if (!depthWithin(text, maxDepth)) throw new JsonTooDeep(maxDepth);
  // the reviver costs a call per value: a text that cannot hold such a key goes without it
  const verbatim = !mayHoldUnsafeKeys(text);
  return { value: verbatim ? JSON.parse(text) : JSON.parse(text, reviver), verbatim };
};

/** `JSON.parse` without the keys `__proto__`, `constructor` and `prototype` at any depth; throws `JsonTooDeep` past `maxDepth`. */
export const parseJsonSafe = (text: string, maxDepth = MAX_JSON_DEPTH): unknown => parseJsonChecked(text, maxDepth).value;

/** True for a plain record (not a list, not null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
