// Reads performance.now() (and Date.now() once): the time source of the workout clock.

let origin: number | undefined;

/**
 * Milliseconds since the Unix epoch that only move forward within this page's life: wall time
 * at the first call, then the page's monotonic clock, so setting the system time back or forward
 * during a workout neither freezes nor races it. Across a reload it is only as good as wall time.
 */
export function monotonicNow(): number {
  const perf = globalThis.performance;
  if (typeof perf?.now !== "function") return Date.now();
  const elapsed = perf.now();
  origin ??= Date.now() - elapsed;
  return origin + elapsed;
}
