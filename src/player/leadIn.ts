/** Seconds of the countdown before a guided workout's clock runs; not part of the timeline. */
export const leadInSeconds = 10;

const leadMs = leadInSeconds * 1000;

/** Seconds before the lead-in's end at which its beeps sound. */
const leadBeeps = [3, 2, 1] as const;

/** What the lead-in shows `elapsedMs` after it began. */
export interface LeadInView {
  /** Whole seconds left, rounded up: 10 at the start, 0 once over. */
  readonly secondsLeft: number;
  /** Share still to run, from 1 to 0. */
  readonly leftShare: number;
  readonly over: boolean;
}

/** The lead-in `elapsedMs` after its start: `leadInView(0).secondsLeft` is 10. */
export function leadInView(elapsedMs: number): LeadInView {
  const left = Math.max(0, leadMs - Math.max(0, elapsedMs));
  return { secondsLeft: Math.ceil(left / 1000), leftShare: left / leadMs, over: left === 0 };
}

/** A lead-in sound: `start` (say what comes first) as it begins, a beep in each of its last 3 s. */
export type LeadInCue = "start" | "beep";

/**
 * The lead-in cues due as its time moves from `fromMs` (exclusive) to `toMs` (inclusive); start
 * from -1 to hear the opening one.
 */
export function leadInCuesBetween(fromMs: number, toMs: number): LeadInCue[] {
  const due: LeadInCue[] = [];
  if (fromMs < 0 && toMs >= 0) due.push("start");
  for (const before of leadBeeps) {
    const at = leadMs - before * 1000;
    if (at > fromMs && at <= toMs) due.push("beep");
  }
  return due;
}
