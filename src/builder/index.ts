export {
  type Difficulty,
  difficulties,
  planTiming,
  roundChoices,
  type Timing,
  timingSeconds,
  timingTable,
  timingTolerance,
} from "./timing";
