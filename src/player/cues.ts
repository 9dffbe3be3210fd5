import type { ShownStation } from "./shown";
import { isRestStep, type Step, stepIndexAt } from "./timeline";

/**
 * A sound the player makes: the whistle, a countdown beep, the next station's name (`say`, at a
 * rest's start), the exercise's name as its work begins (`name`), "switch sides" halfway through
 * a one-sided exercise (`sides`), and "ten seconds" before the end of a long work step (`ten`).
 */
export type Cue =
  | { readonly kind: "whistle" }
  | { readonly kind: "beep" }
  | { readonly kind: "say"; readonly station: ShownStation }
  | { readonly kind: "name"; readonly station: ShownStation }
  | { readonly kind: "sides" }
  | { readonly kind: "ten" };

/** Seconds before a step's end at which the countdown beeps sound. */
export const countdownBeeps = [3, 2, 1] as const;

/** A work step at least this long (s) hears "ten seconds" ten seconds before its end. */
export const tenSecondsFrom = 30;

/** How far back (ms) cues are still played after a jump of the clock, such as a hidden page. */
export const lateCueMs = 1000;

/** The cues of one step with their time stamps (ms from the workout's start). */
function stepCues(step: Step): { at: number; cue: Cue }[] {
  const start = step.start * 1000;
  const end = (step.start + step.seconds) * 1000;
  const cues: { at: number; cue: Cue }[] = [];
  if (step.kind === "work") {
    cues.push({ at: start, cue: { kind: "whistle" } });
    if (step.station) cues.push({ at: start, cue: { kind: "name", station: step.station } });
    if (step.station?.side) cues.push({ at: (start + end) / 2, cue: { kind: "sides" } });
    if (step.seconds >= tenSecondsFrom) cues.push({ at: end - 10_000, cue: { kind: "ten" } });
  }
  if (isRestStep(step) && step.station)
    cues.push({ at: start, cue: { kind: "say", station: step.station } });
  for (const before of countdownBeeps) {
    const at = end - before * 1000;
    if (at > start) cues.push({ at, cue: { kind: "beep" } });
  }
  return cues.sort((a, b) => a.at - b.at);
}

/**
 * The cues due as the clock moves from `fromMs` to `toMs` (those after `fromMs`, up to and at
 * `toMs`), in time order: the whistle and the exercise's name at each work step's start, "switch
 * sides" at the middle of a one-sided exercise's work, "ten seconds" 10 s before the end of work
 * of 30 s or more, the next station's name at the start of each rest, round rest and get-ready,
 * and three beeps in every step's last 3 s. After
 * a longer jump only the cues of its last `lateMs` sound, so a page coming back from hiding does
 * not play a burst of stale cues.
 */
export function cuesBetween(
  steps: readonly Step[],
  fromMs: number,
  toMs: number,
  lateMs = lateCueMs,
): Cue[] {
  const low = Math.max(fromMs, toMs - lateMs);
  if (steps.length === 0 || toMs <= low) return [];
  const first = stepIndexAt(steps, Math.max(0, low) / 1000);
  const last = stepIndexAt(steps, toMs / 1000);
  const due: Cue[] = [];
  for (let i = first; i <= last; i++) {
    const step = steps[i];
    if (!step) continue;
    for (const { at, cue } of stepCues(step)) if (at > low && at <= toMs) due.push(cue);
  }
  return due;
}

/** Index of the next step that is an exercise or a move (rests skipped), or -1 at the end. */
export function upcomingIndex(steps: readonly Step[], index: number): number {
  for (let i = index + 1; i < steps.length; i++) {
    const kind = steps[i]?.kind;
    if (kind === "work" || kind === "warmup" || kind === "cooldown") return i;
  }
  return -1;
}

/** A warm-up or cool-down step's place among the moves of its kind: `{ no: 2, of: 6 }`. */
export function movePosition(steps: readonly Step[], index: number): { no: number; of: number } {
  const kind = steps[index]?.kind;
  let no = 0;
  let of = 0;
  steps.forEach((step, i) => {
    if (step.kind !== kind) return;
    of += 1;
    if (i <= index) no += 1;
  });
  return { no, of };
}

/** Rounds whose last work step has ended by `positionMs`. */
export function roundsDone(steps: readonly Step[], positionMs: number): number {
  let done = 0;
  for (const step of steps) {
    const ended = (step.start + step.seconds) * 1000 <= positionMs;
    if (step.kind === "work" && step.stationNo === step.stations && ended) done = step.round;
  }
  return done;
}
