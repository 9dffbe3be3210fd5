export { HistoryEntryScreen } from "./HistoryEntryScreen";
export { HistoryScreen } from "./HistoryScreen";
export { exerciseUseText, useExerciseUses } from "./useExerciseUses";
