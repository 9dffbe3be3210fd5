// Touches the document's visibility, the page's hide event and a timer: keeps the workout clock
// ticking on screen and written to the session.
import { useCallback, useEffect, useRef, useState } from "react";
import {
  type ClockState,
  clockPosition,
  isRunning,
  pauseClock,
  resumeClock,
  seekClock,
} from "../../player";
import { type Session, useLogStore } from "../../store";

/** How often the screen looks at the clock while it runs (ms); the clock itself is time stamps. */
const tickMs = 250;

/** The running workout's clock as the player screen uses it. */
export interface WorkoutClock {
  readonly clock: ClockState;
  /** Position (ms) at the last tick, capped at the workout's end. */
  readonly position: number;
  readonly running: boolean;
  pause(): void;
  resume(): void;
  /** Moves the clock to `target(position)`; gives the new position. */
  seek(target: (position: number) => number): number;
  /** Writes the clock down as it stands. */
  save(): void;
  /** Writes the clock down one last time and stops writing; undefined once stopped. */
  stop(): { readonly clock: ClockState; readonly at: number } | undefined;
}

/**
 * The clock of `session`'s workout of `total` ms: looks at it a few times a second while it runs
 * and at once when the page comes back, writes every change to the session, writes it down when
 * the page is hidden or left, and pauses it when the screen goes away without `stop`.
 */
export function useWorkoutClock(session: Session, total: number): WorkoutClock {
  const store = useLogStore();
  const [clock, setClock] = useState<ClockState>(session.clock);
  const [now, setNow] = useState(() => Date.now());
  const running = isRunning(clock);
  // What the latest change saw, for listeners and clean-ups that outlive a render.
  const latest = useRef({ clock, total });
  latest.current = { ...latest.current, total };
  const stopped = useRef(false);

  const change = useCallback(
    (next: (clock: ClockState, at: number) => ClockState) => {
      const at = Date.now();
      const updated = next(latest.current.clock, at);
      latest.current = { ...latest.current, clock: updated };
      setClock(updated);
      setNow(at);
      store.saveSession(updated, at);
    },
    [store],
  );

  useEffect(() => {
    if (!running) return;
    const tick = () => setNow(Date.now());
    const timer = setInterval(tick, tickMs);
    document.addEventListener("visibilitychange", tick);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", tick);
    };
  }, [running]);

  const save = useCallback(() => {
    if (!stopped.current) store.saveSession(latest.current.clock, Date.now());
  }, [store]);

  // A restart continues from the last clock written down.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") save();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", save);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", save);
    };
  }, [save]);

  // Leaving the screen without ending pauses the workout; the Train screen offers to continue.
  useEffect(
    () => () => {
      if (stopped.current) return;
      const at = Date.now();
      store.saveSession(pauseClock(latest.current.clock, at, latest.current.total), at);
    },
    [store],
  );

  const stop = useCallback(() => {
    if (stopped.current) return undefined;
    stopped.current = true;
    const at = Date.now();
    const current = latest.current.clock;
    store.saveSession(current, at);
    return { clock: current, at };
  }, [store]);

  return {
    clock,
    position: clockPosition(clock, now, total),
    running,
    pause: () => change((current, at) => pauseClock(current, at, total)),
    resume: () => change((current, at) => resumeClock(current, at)),
    seek(target) {
      let to = 0;
      change((current, at) => {
        to = target(clockPosition(current, at, total));
        return seekClock(current, to, at, total);
      });
      return to;
    },
    save,
    stop,
  };
}
