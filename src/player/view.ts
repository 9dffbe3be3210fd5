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
  /** Rounds whose last station's work has ended. */
  readonly rounds: number;
  /** Work steps (station × round) whose time has run out. */
  readonly stationsDone: number;
  /** Stopped short of the end. */
  readonly ended: boolean;
}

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
  return {
    position,
    trained: Math.round(clockTrained(clock, now, total) / 1000),
    rounds: roundsDone(steps, position),
    stationsDone,
    ended: position < total,
  };
}
