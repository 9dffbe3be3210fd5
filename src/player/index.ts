export {
  type ClockState,
  clockPosition,
  clockTrained,
  isRunning,
  pauseClock,
  resumeClock,
  seekClock,
  startClock,
} from "./clock";
export {
  type Cue,
  countdownBeeps,
  cuesBetween,
  lateCueMs,
  movePosition,
  roundsDone,
  upcomingIndex,
} from "./cues";
export { type ShownCircuit, type ShownMove, type ShownStation, showCircuit } from "./shown";
export { clockFrom, shownCircuitFrom } from "./stored";
export {
  backTarget,
  isRestStep,
  playTimeline,
  readySeconds,
  type Step,
  type StepKind,
  skipTarget,
  stepIndexAt,
  timelineSeconds,
} from "./timeline";
export {
  type StepView,
  stepView,
  type WorkoutOutcome,
  workoutMs,
  workoutOutcome,
} from "./view";
