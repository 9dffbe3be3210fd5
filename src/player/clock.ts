/**
 * The workout clock, kept as time stamps rather than counted ticks, so a throttled or hidden page
 * resumes at the right second. `base` is the position (ms) when the clock last started or was
 * moved; `anchor` the time stamp it started running then, or null while paused.
 */
export interface ClockState {
  readonly base: number;
  readonly anchor: number | null;
  /** Milliseconds the clock has run before `anchor`: pauses and skipped time not counted. */
  readonly trained: number;
}

/** A clock at the start, running from `now`. */
export const startClock = (now: number): ClockState => ({ base: 0, anchor: now, trained: 0 });

/** The position in ms at `now`, capped at `total`. */
export function clockPosition(
  clock: ClockState,
  now: number,
  total = Number.POSITIVE_INFINITY,
): number {
  const running = clock.anchor === null ? 0 : Math.max(0, now - clock.anchor);
  return Math.min(total, clock.base + running);
}

/** The ms trained so far (the clock's running time, capped at the workout's end). */
export function clockTrained(
  clock: ClockState,
  now: number,
  total = Number.POSITIVE_INFINITY,
): number {
  if (clock.anchor === null) return clock.trained;
  const running = Math.max(0, Math.min(now - clock.anchor, total - clock.base));
  return clock.trained + running;
}

export const isRunning = (clock: ClockState): boolean => clock.anchor !== null;

export function pauseClock(clock: ClockState, now: number, total?: number): ClockState {
  if (clock.anchor === null) return clock;
  return {
    base: clockPosition(clock, now, total),
    anchor: null,
    trained: clockTrained(clock, now, total),
  };
}

export function resumeClock(clock: ClockState, now: number): ClockState {
  return clock.anchor === null ? { ...clock, anchor: now } : clock;
}

/** Moves the clock to `position` ms, keeping its running state and the time trained so far. */
export function seekClock(
  clock: ClockState,
  position: number,
  now: number,
  total?: number,
): ClockState {
  return {
    base: Math.max(0, position),
    anchor: clock.anchor === null ? null : now,
    trained: clockTrained(clock, now, total),
  };
}
