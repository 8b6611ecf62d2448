// Timing of a benchmark step: its first (cold) run, then the median of the runs after it.

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds of the first run and the median of `runs` further runs, to a tenth. */
export const coldAndMedian = (fn: () => unknown, runs: number): { cold: number; ms: number } => {
  const once = (): number => {
    const t = performance.now();
    fn();
    return performance.now() - t;
  };
  const cold = once();
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) ms.push(once());
  const r = (x: number): number => Math.round(x * 10) / 10;
  return { cold: r(cold), ms: r(median(ms)) };
};
