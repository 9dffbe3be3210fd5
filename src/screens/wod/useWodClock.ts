// Touches the document's visibility, the page's hide event and a timer: keeps a WOD's clock
// ticking on screen and written to the log store's WOD session.
import { useCallback, useEffect, useRef, useState } from "react";
import {
  addRound,
  isRunning,
  pauseClock,
  resumeClock,
  undoRound,
  type WodFormat,
  type WodRun,
  type WodView,
  wodTotalMs,
  wodView,
} from "../../player";
import { useLogStore, type WodSession } from "../../store";

/** How often the screen looks at the clock while it runs (ms); the clock itself is time stamps. */
const tickMs = 250;
/**
 * How often a running clock is written down (ms): a reload or a crash, which may leave no time
 * for a last write, continues from at most this much earlier.
 */
const writeMs = 5000;

/** A WOD's clock as its timer screen uses it. */
export interface WodClock {
  readonly run: WodRun;
  /** What the timer shows as of the last tick. */
  readonly view: WodView;
  /** Time stamp (ms) of the last tick. */
  readonly now: number;
  readonly running: boolean;
  pause(): void;
  resume(): void;
  /** AMRAP: one more round, while the WOD runs. */
  addRound(): void;
  /** AMRAP: the last round taken back. */
  undoRound(): void;
  /** Stops the clock where it stands (written down) and gives the run and the moment. */
  stop(): { readonly run: WodRun; readonly at: number };
}

/**
 * The clock of a WOD session of `format` and `minutes`: looks at it a few times a second while
 * it runs and at once when the page comes back, writes every change to the store and writes it
 * down when the page is hidden; leaving the screen pauses it.
 */
export function useWodClock(session: WodSession, format: WodFormat, minutes: number): WodClock {
  const store = useLogStore();
  const total = wodTotalMs(minutes);
  const [run, setRun] = useState<WodRun>(session.run);
  const [now, setNow] = useState(() => Date.now());
  const latest = useRef(run);
  const running = isRunning(run.clock);

  const change = useCallback(
    (next: (run: WodRun, at: number) => WodRun) => {
      const at = Date.now();
      const updated = next(latest.current, at);
      latest.current = updated;
      setRun(updated);
      setNow(at);
      store.saveWod(updated, at);
      return { run: updated, at };
    },
    [store],
  );

  useEffect(() => {
    if (!running) return;
    let written = Date.now();
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (at - written >= writeMs) {
        written = at;
        store.saveWod(latest.current, at);
      }
    };
    const timer = setInterval(tick, tickMs);
    document.addEventListener("visibilitychange", tick);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", tick);
    };
  }, [running, store]);

  // A reload continues from the last clock written down.
  useEffect(() => {
    const save = () => store.saveWod(latest.current, Date.now());
    const onVisibility = () => {
      if (document.visibilityState === "hidden") save();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", save);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", save);
    };
  }, [store]);

  // Leaving the screen pauses the WOD; a WOD session already finished is not brought back.
  useEffect(
    () => () => {
      if (!store.wodSession()) return;
      const at = Date.now();
      const current = latest.current;
      store.saveWod({ ...current, clock: pauseClock(current.clock, at, total) }, at);
    },
    [store, total],
  );

  const pause = useCallback(
    () => change((current, at) => ({ ...current, clock: pauseClock(current.clock, at, total) })),
    [change, total],
  );

  return {
    run,
    view: wodView(format, minutes, run.clock, now),
    now,
    running,
    pause,
    resume: () => change((current, at) => ({ ...current, clock: resumeClock(current.clock, at) })),
    addRound: () =>
      change((current, at) => ({
        ...current,
        marks: addRound(current.marks, minutes, current.clock, at),
      })),
    undoRound: () => change((current) => ({ ...current, marks: undoRound(current.marks) })),
    stop: () =>
      change((current, at) => ({ ...current, clock: pauseClock(current.clock, at, total) })),
  };
}
