// Touches the document's visibility, the page's hide event and timers: keeps the workout clock
// ticking on screen, written to the session, and its heartbeat noted every few seconds.
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { monotonicNow } from "../../platform";
import { type ClockState, clockPosition, isRunning, seekClock } from "../../player";
import { type Session, useLogStore } from "../../store";

/** How often the screen looks at the clock while it runs (ms); the clock itself is time stamps. */
const tickMs = 250;
/** How often a running clock's heartbeat is noted (ms): a reload loses less than this. */
const beatMs = 1000;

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
 * The clock of `session`'s workout of `total` ms, on the page's monotonic time: looks at it a
 * few times a second while it runs and at once when the page comes back, writes every change to
 * the session, notes a heartbeat every second and when the page is hidden or goes, and pauses it
 * (to run on when shown again) when the screen goes without `stop`. Nothing is written while
 * `owns` is false: another copy of the app has taken the workout over.
 */
export function useWorkoutClock(
  session: Session,
  total: number,
  owns: RefObject<boolean>,
): WorkoutClock {
  const store = useLogStore();
  const [clock, setClock] = useState<ClockState>(session.clock);
  const [now, setNow] = useState(monotonicNow);
  const running = isRunning(clock);
  // What the latest change saw, for listeners and clean-ups that outlive a render.
  const latest = useRef(clock);
  const stopped = useRef(false);
  const writes = useCallback(() => owns.current && !stopped.current, [owns]);

  const change = useCallback(
    (next: (clock: ClockState, at: number) => ClockState | undefined) => {
      if (!writes()) return;
      const at = monotonicNow();
      const updated = next(latest.current, at);
      if (!updated) return;
      latest.current = updated;
      setClock(updated);
      setNow(at);
    },
    [writes],
  );

  useEffect(() => {
    if (!running) return;
    const tick = () => setNow(monotonicNow());
    const timer = setInterval(tick, tickMs);
    const beat = setInterval(() => {
      if (writes()) store.beatSession(monotonicNow());
    }, beatMs);
    document.addEventListener("visibilitychange", tick);
    return () => {
      clearInterval(timer);
      clearInterval(beat);
      document.removeEventListener("visibilitychange", tick);
    };
  }, [running, store, writes]);

  const save = useCallback(() => {
    if (writes()) store.saveSession(latest.current, monotonicNow());
  }, [store, writes]);

  // A page that goes notes its last moment at once; the database gets it if there is time.
  useEffect(() => {
    const going = () => {
      if (!writes()) return;
      store.beatSession(monotonicNow());
      save();
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") going();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", going);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", going);
    };
  }, [save, store, writes]);

  // Leaving the screen without ending pauses the workout, to run on when it is shown again.
  useEffect(
    () => () => {
      if (writes()) store.suspendSession(monotonicNow());
    },
    [store, writes],
  );

  const stop = useCallback(() => {
    if (!writes()) return undefined;
    const at = monotonicNow();
    const current = latest.current;
    store.saveSession(current, at);
    stopped.current = true;
    return { clock: current, at };
  }, [store, writes]);

  return {
    clock,
    position: clockPosition(clock, now, total),
    running,
    pause: () => change((_, at) => store.pauseSession(at)?.clock),
    resume: () => change((_, at) => store.resumeSession(at)?.clock),
    seek(target) {
      let to = 0;
      change((current, at) => {
        to = target(clockPosition(current, at, total));
        const moved = seekClock(current, to, at, total);
        store.saveSession(moved, at);
        return moved;
      });
      return to;
    },
    save,
    stop,
  };
}
