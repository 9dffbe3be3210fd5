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
export { type ShownCircuit, type ShownMove, type ShownStation, showCircuit } from "./shown";
export {
  backTarget,
  playTimeline,
  readySeconds,
  type Step,
  type StepKind,
  skipTarget,
  stepIndexAt,
  timelineSeconds,
} from "./timeline";
