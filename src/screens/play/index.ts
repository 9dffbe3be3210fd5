export { ContinueBanner } from "./ContinueBanner";
export { PlayerScreen } from "./PlayerScreen";
export { gearText, stationName } from "./stationTexts";
export { useStartWorkout } from "./useStartWorkout";
