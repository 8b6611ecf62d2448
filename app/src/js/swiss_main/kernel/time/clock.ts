// The one clock of the kernel: every "now" and every timer goes through it,
// so tests can drive time by hand.
import type { ClockService } from '../contract';

export const systemClock: ClockService = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
};

/** Present moment in whole seconds, rounded down. */
export const nowSeconds = (clock: ClockService): number => Math.floor(clock.now() / 1000);
