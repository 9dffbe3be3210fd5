// The slot vocabulary's body zones, where the builder's own names were looked up before.
export { slotZone, zoneOf } from "../catalogue";
export {
  buildCircuit,
  type Circuit,
  formatClock,
  localizeExercise,
  resolveGear,
  summarizeGear,
} from "./circuit";
export {
  cooldownFinishers,
  cooldownMoves,
  type Move,
  moveSeconds,
  pickMoves,
  warmupFinishers,
  warmupMoves,
} from "./moves";
export { orderStations, transitionCost, transitionWeights, zoneHalf } from "./ordering";
export { SeededRandom } from "./random";
export {
  type Accent,
  accents,
  isAccent,
  normalizeRequest,
  type Request,
  type RequestInput,
} from "./request";
export {
  fallbackSlots,
  fillStations,
  fixedGear,
  isEligible,
  kneeLimited,
  levelBand,
  levelTarget,
  nearBestWindow,
  resolveTemplate,
  type Station,
  type StationNote,
  scoreCandidate,
  selectExercise,
  selectionWeights,
  slotFallbacks,
  stationTemplates,
} from "./selection";
export {
  type Difficulty,
  difficulties,
  isDifficulty,
  planTiming,
  roundChoices,
  type Timing,
  timingSeconds,
  timingTable,
  timingTolerance,
} from "./timing";
