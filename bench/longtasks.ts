// The long tasks (over 50 ms) of a document of the program's window, as the benchmarks that drive
// the real program collect them: a script put into every document (`window.__long`: start on the
// machine's clock, duration).
export const LONG_TASKS = `
  window.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push([performance.timeOrigin + e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
  } catch {}
`;
