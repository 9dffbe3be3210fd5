export {
  type CalendarCell,
  type CalendarMonth,
  type CalendarOptions,
  currentMonth,
  type DayMark,
  doneDays,
  type MonthCalendar,
  monthCalendar,
  monthOfDate,
  shiftMonth,
} from "./calendar";
export { type CsvOptions, type CsvWorkout, csvCell, csvColumns, historyCsv } from "./csv";
export {
  type CalendarDate,
  dateOfDay,
  dayNumber,
  dayOfDate,
  type Finished,
  finishDay,
  finishWallClock,
  firstWeekday,
  type OffsetAt,
  runtimeOffset,
  sameDate,
  type Weekday,
  weekdayOf,
  weekStart,
  workoutDate,
} from "./days";
export { type ExerciseUse, exerciseUses, type WorkoutStations } from "./exercises";
export {
  chartWeeks,
  type FigureOptions,
  type ProgressClock,
  type ProgressFigures,
  progressFigures,
  trainedSeconds,
  type WeekFigure,
  type WorkoutFacts,
} from "./figures";
export {
  circuitKind,
  type RecordReader,
  recordReaders,
  type StoredWorkout,
  storedWorkoutFrom,
  type WorkoutRecord,
} from "./record";
export {
  historyFormat,
  historyJson,
  historyVersion,
  type ImportProblem,
  type ImportResult,
  readHistoryFile,
} from "./transfer";
