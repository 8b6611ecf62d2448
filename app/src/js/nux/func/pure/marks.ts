// The impossible-move marks of a game record: one more, or one less while it has any.

/** The marks after the step, or null when a mark is to be taken from a record without one. */
export const stepMarks = (held: unknown, step: 1 | -1): number | null => {
  const marks = Number(held) || 0;
  if (step < 0 && marks <= 0) return null;
  return marks + step;
};

/** The step of a marks list's action: 'plus' one more, 'minus' one less, anything else none. */
export const markStep = (action: string): 1 | -1 | 0 => (action === 'plus' ? 1 : action === 'minus' ? -1 : 0);
