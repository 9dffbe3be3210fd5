// Touches a timer: counts the lead-in down on the page's monotonic clock.
import { useCallback, useEffect, useRef, useState } from "react";
import { monotonicNow } from "../../platform";
import { type LeadInCue, type LeadInView, leadInCuesBetween, leadInView } from "../../player";

const tickMs = 250;

/** A running lead-in as a screen uses it. */
export interface LeadIn {
  readonly view: LeadInView;
  readonly running: boolean;
  pause(): void;
  resume(): void;
  /** Ends the lead-in at once. */
  skip(): void;
}

/**
 * The lead-in countdown while `active`: its cues as they fall due (`onCue`) and `onDone` once,
 * when it has run out or is skipped. Pausing holds it; it counts no time of the workout.
 */
export function useLeadIn(
  active: boolean,
  onCue: (cue: LeadInCue) => void,
  onDone: () => void,
): LeadIn {
  const [elapsed, setElapsed] = useState(0);
  const [running, setRunning] = useState(true);
  const since = useRef<number | null>(null);
  const before = useRef(0);
  const heard = useRef(-1);
  const done = useRef(false);
  const handlers = useRef({ onCue, onDone });
  handlers.current = { onCue, onDone };

  const finish = useCallback(() => {
    if (done.current) return;
    done.current = true;
    handlers.current.onDone();
  }, []);

  useEffect(() => {
    if (!active || !running || done.current) return;
    since.current = monotonicNow();
    const tick = () => {
      const now = monotonicNow();
      const at = before.current + (now - (since.current ?? now));
      for (const cue of leadInCuesBetween(heard.current, at)) handlers.current.onCue(cue);
      heard.current = at;
      setElapsed(at);
      if (leadInView(at).over) finish();
    };
    tick();
    const timer = setInterval(tick, tickMs);
    return () => {
      clearInterval(timer);
      before.current += monotonicNow() - (since.current ?? monotonicNow());
      since.current = null;
    };
  }, [active, running, finish]);

  return {
    view: leadInView(elapsed),
    running,
    pause: () => setRunning(false),
    resume: () => setRunning(true),
    skip: finish,
  };
}
