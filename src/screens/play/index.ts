export { ContinueBanner } from "./ContinueBanner";
export { PlayerScreen } from "./PlayerScreen";
export { useStartWorkout } from "./useStartWorkout";
