// The slot vocabulary's body zones, where the builder's own names were looked up before.
export { slotZone, zoneOf } from "../catalogue";
export {
  buildCircuit,
  type Circuit,
  circuitMoves,
  localizeExercise,
  resolveGear,
  stationGear,
  summarizeGear,
} from "./circuit";
export {
  type Move,
  type MoveLists,
  moveLists,
  moveSeconds,
  movesFromRows,
  pickMoves,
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
  stationNotes,
  stationTemplates,
} from "./selection";
export {
  type DecodedCircuit,
  decodeCircuit,
  encodeCircuit,
  encodeShared,
  type SharedParts,
  type ShareError,
  sharedPlaceLimit,
} from "./share";
export {
  neverGiveStation,
  rebuildCircuit,
  type Swap,
  type SwapKind,
  type SwapResult,
  swapKinds,
  swapStation,
} from "./swap";
export {
  type Difficulty,
  difficulties,
  formatClock,
  isDifficulty,
  planTiming,
  roundChoices,
  type Timing,
  timingFits,
  timingLimits,
  timingSeconds,
  timingTable,
  timingTolerance,
} from "./timing";
