export { noteHistoryStart } from "./appHistory";
export { Chevron } from "./Chevron";
export { ConfirmSheet } from "./ConfirmSheet";
export { circuitTitle, withIsolated } from "./circuitTitle";
export { dateFormat, dateMoment, progressLocale } from "./dates";
export { exerciseName } from "./exerciseName";
export { goBackOr } from "./goBackOr";
export { NoticeHost } from "./NoticeHost";
export { type Notice, noticeMs, showNotice } from "./notice";
export { ScreenFrame } from "./ScreenFrame";
export { Segmented, type SegmentedItem, type SegmentValue } from "./Segmented";
export { Sheet } from "./Sheet";
export { StationList } from "./StationList";
export { Switch } from "./Switch";
export { sheetStack } from "./sheetStack";
export { TopRow } from "./TopRow";
export { TotalTime } from "./TotalTime";
export {
  bilingual,
  type ContentLang,
  circuitTitleText,
  contentLang,
  gearLine,
  gearText,
  isEnglish,
  localText,
  planLine,
} from "./texts";
export { exerciseUseText, useExerciseUses } from "./useExerciseUses";
export { useGoBackOr } from "./useGoBackOr";
export { useStoredWorkouts, type WorkoutsRead } from "./useStoredWorkouts";
