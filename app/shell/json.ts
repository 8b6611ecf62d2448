// JSON reading for everything that comes from outside the host (files, the socket):
// keys that could reach an object's prototype are dropped while reading.

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const reviver = (key: string, value: unknown): unknown => (UNSAFE_KEYS.has(key) ? undefined : value);

/** `JSON.parse` without the keys `__proto__`, `constructor` and `prototype` at any depth. */
export const parseJsonSafe = (text: string): unknown =>
  // the reviver costs a call per value: a text that cannot hold such a key, not even
  // written with escapes, goes without it
  /__proto__|constructor|prototype|\\u/.test(text) ? JSON.parse(text, reviver) : JSON.parse(text);

/** True for a plain record (not a list, not null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
