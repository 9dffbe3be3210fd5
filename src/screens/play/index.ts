export { BigClock } from "./BigClock";
export { ContinueBanner } from "./ContinueBanner";
export { LeadInView } from "./LeadInView";
export { MuteButton } from "./MuteButton";
export { PlayerScreen } from "./PlayerScreen";
export { useLeadIn } from "./useLeadIn";
export { useStartWorkout } from "./useStartWorkout";
