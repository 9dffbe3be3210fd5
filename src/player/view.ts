import { type ClockState, clockPosition, clockTrained } from "./clock";
import { movePosition, roundsDone, upcomingIndex } from "./cues";
import type { ShownCircuit } from "./shown";
import { isRestStep, playTimeline, type Step, stepIndexAt, timelineSeconds } from "./timeline";

/** Where a workout stands at one position of its clock: what every screen of it shows. */
export interface StepView {
  /** Index of the running step in the timeline. */
  readonly index: number;
  readonly step: Step;
  /** Whole seconds left of the step, rounded up (0 once the workout is over). */
  readonly secondsLeft: number;
  /** Share of the step still to run, from 1 at its start to 0 at its end. */
  readonly leftShare: number;
  /** A rest, round rest or get-ready: the station shown is the one coming up. */
  readonly resting: boolean;
  /** A warm-up or cool-down move's place among the moves of its kind; none for other steps. */
  readonly move: { readonly no: number; readonly of: number } | undefined;
  /** The next exercise or move (rests skipped); none after the last. */
  readonly upcoming: Step | undefined;
  /** The position has reached the workout's end. */
  readonly finished: boolean;
}

/**
 * The step running at `positionMs` and what it shows, or undefined for an empty timeline.
 * `stepView(steps, 0).step` is the first warm-up move with all its seconds left.
 */
export function stepView(steps: readonly Step[], positionMs: number): StepView | undefined {
  const index = stepIndexAt(steps, positionMs / 1000);
  const step = steps[index];
  if (!step) return undefined;
  const endMs = (step.start + step.seconds) * 1000;
  const isMove = step.kind === "warmup" || step.kind === "cooldown";
  return {
    index,
    step,
    secondsLeft: Math.max(0, Math.ceil((endMs - positionMs) / 1000)),
    leftShare: step.seconds > 0 ? (endMs - positionMs) / (step.seconds * 1000) : 0,
    resting: isRestStep(step),
    move: isMove ? movePosition(steps, index) : undefined,
    upcoming: steps[upcomingIndex(steps, index)],
    finished: positionMs >= timelineSeconds(steps) * 1000,
  };
}

/** How a workout went as of `now`: what the summary shows and the history keeps. */
export interface WorkoutOutcome {
  /** Clock position (ms), capped at the workout's end. */
  readonly position: number;
  /** Whole seconds trained: pauses and the skipped rest of skipped steps not counted. */
  readonly trained: number;
  /** Whole seconds of the workout as planned. */
  readonly planned: number;
  /** Rounds whose last station's work has ended. */
  readonly rounds: number;
  /** Work steps (station × round) whose time has run out. */
  readonly stationsDone: number;
  /** Not completed (see `isCompleted`): stopped short of the end, or skipped through. */
  readonly ended: boolean;
}

/**
 * A workout counts as completed when its clock reached the end and at least half of the planned
 * time was trained: `isCompleted(true, 465, 930)` is true, `isCompleted(true, 19, 930)` false.
 */
export const isCompleted = (reachedEnd: boolean, trained: number, planned: number): boolean =>
  reachedEnd && trained * 2 >= planned;

/** Whether a stored workout that says it ran to its end also trained half its planned time. */
export const storedCompleted = (
  circuit: ShownCircuit,
  { ended, trained }: { readonly ended: boolean; readonly trained: number },
): boolean => isCompleted(!ended, trained, workoutMs(circuit) / 1000);

/** Length of a circuit's guided workout in ms. */
export const workoutMs = (circuit: ShownCircuit): number =>
  timelineSeconds(playTimeline(circuit)) * 1000;

/** The outcome of the workout on `circuit` whose clock is `clock`, as of the time stamp `now`. */
export function workoutOutcome(
  circuit: ShownCircuit,
  clock: ClockState,
  now: number,
): WorkoutOutcome {
  const steps = playTimeline(circuit);
  const total = timelineSeconds(steps) * 1000;
  const position = clockPosition(clock, now, total);
  const stationsDone = steps.filter(
    (step) => step.kind === "work" && (step.start + step.seconds) * 1000 <= position,
  ).length;
  const trained = Math.round(clockTrained(clock, now, total) / 1000);
  const planned = total / 1000;
  return {
    position,
    trained,
    planned,
    rounds: roundsDone(steps, position),
    stationsDone,
    ended: !isCompleted(position >= total, trained, planned),
  };
}

/**
 * A clock read back after its page went away: it stands where it was when last written down at
 * `saved`, and when it was running, the gap until `now` (a new page's time, so wall time) is
 * bridged as trained, up to the end of the step it was in, where it then stops. `resume` says
 * the clock was running and the gap ended inside that step, so the player carries on.
 * A clock set back (`now` before `saved`) bridges nothing.
 */
export function bridgeClock(
  circuit: ShownCircuit,
  clock: ClockState,
  saved: number,
  now: number,
): { readonly clock: ClockState; readonly resume: boolean } {
  const steps = playTimeline(circuit);
  const total = timelineSeconds(steps) * 1000;
  const base = clockPosition(clock, saved, total);
  const trained = clockTrained(clock, saved, total);
  const held: ClockState = { base, anchor: null, trained };
  const step = steps[stepIndexAt(steps, base / 1000)];
  if (clock.anchor === null || !step || base >= total) return { clock: held, resume: false };
  const gap = Number.isFinite(now - saved) ? Math.max(0, now - saved) : 0;
  const left = (step.start + step.seconds) * 1000 - base;
  if (gap >= left) {
    return { clock: { base: base + left, anchor: null, trained: trained + left }, resume: false };
  }
  return { clock: { base: base + gap, anchor: null, trained: trained + gap }, resume: true };
}
