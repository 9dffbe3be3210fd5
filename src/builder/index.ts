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
export { type Accent, accents, normalizeRequest, type Request, type RequestInput } from "./request";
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
  slotZone,
  stationTemplates,
} from "./selection";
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
