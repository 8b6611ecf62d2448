// Work put off until the page has shown what it has.

/**
 * Runs a task after the next frame is painted: a frame's callback runs before its paint, a
 * timer set there after it. `later` sets that timer (a clock of the caller's, say); where the
 * page has no frames the task just waits for the timer.
 */
export const afterFirstPaint = (task: () => void, later: (task: () => void) => void = (fn) => setTimeout(fn, 0)): void => {
  if (typeof requestAnimationFrame !== 'function') {
    later(task);
    return;
  }
  requestAnimationFrame(() => later(task));
};

/**
 * Runs `part` once per task from the task after the next paint on, for as long as it answers
 * that something is left; `later` as for `afterFirstPaint`.
 */
export const inPartsAfterPaint = (part: () => boolean, later: (task: () => void) => void = (fn) => setTimeout(fn, 0)): void => {
  const next = (): void => {
    if (part()) later(next);
  };
  afterFirstPaint(next, later);
};
