export { SeededRandom } from "./random";
export { type Accent, accents, normalizeRequest, type Request, type RequestInput } from "./request";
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
