// The change test of two snapshots: key order does not matter, list order does,
// and a value's type always does (1 and "1" differ, {} and 5 differ).

const isContainer = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const kindOf = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

/** Reads a snapshot; undefined when it cannot be read. */
export const readSnapshot = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** True when the two values differ (walked depth first with a stack of pairs). */
export const valuesDiffer = (left: unknown, right: unknown): boolean => {
  const stack: Array<[unknown, unknown]> = [[left, right]];
  while (stack.length) {
    const [x, y] = stack.pop() as [unknown, unknown];
    if (x === y) continue;
    // types first: a record never equals a plain value, a list never equals a record
    if (kindOf(x) !== kindOf(y)) return true;
    if (!isContainer(x) || !isContainer(y)) return true;
    const xKeys = Object.keys(x);
    if (xKeys.length !== Object.keys(y).length) return true;
    for (const key of xKeys) {
      if (!Object.prototype.hasOwnProperty.call(y, key)) return true;
      stack.push([x[key], y[key]]);
    }
  }
  return false;
};

/** True when the two JSON texts hold different values, or when either cannot be read. */
export const jsonIsDifferent = (a: string, b: string): boolean => {
  const left = readSnapshot(a);
  const right = readSnapshot(b);
  if (left === undefined || right === undefined) return true;
  return valuesDiffer(left, right);
};
