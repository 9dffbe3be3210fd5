import {
  type CalendarDate,
  dateOfDay,
  dayNumber,
  dayOfDate,
  type Finished,
  finishDay,
  type OffsetAt,
  runtimeOffset,
  type Weekday,
  weekStart,
} from "./days";

/**
 * What the figures read of a stored workout; a history entry fits as it is. Every kind counts
 * alike (circuits, WOD results, kinds this version does not know): its time trained adds to the
 * minutes, and it counts as completed exactly when `ended` is `false`.
 */
export interface WorkoutFacts extends Finished {
  /** Seconds trained; anything but a finite, non-negative number counts as none. */
  readonly trained: number;
  /** Ended before the finish; a workout without this flag never counts as completed. */
  readonly ended?: boolean;
  /** What was trained; a circuit when absent. */
  readonly kind?: string;
}

/** Now, and the device's zone. */
export interface ProgressClock {
  /** Time stamp (ms) of now. */
  readonly now: number;
  /** Minutes east of UTC at a moment; the runtime's zone by default. */
  readonly offsetAt?: OffsetAt;
}

export interface FigureOptions extends ProgressClock {
  /** The first day of the week (`firstWeekday` of the locale). */
  readonly firstDay: Weekday;
}

/** One calendar week of training. */
export interface WeekFigure {
  /** Its first day. */
  readonly start: CalendarDate;
  readonly seconds: number;
  /** `seconds` in whole minutes, rounded. */
  readonly minutes: number;
  readonly workouts: number;
}

export interface ProgressFigures {
  readonly thisWeek: WeekFigure;
  /**
   * Average minutes (rounded) of the four weeks before this one, counting only weeks from the
   * week of the first workout on; undefined when there is no such week yet.
   */
  readonly fourWeekAverage: number | undefined;
  /** The last 12 weeks, oldest first, this week last. */
  readonly weeks: readonly WeekFigure[];
  /**
   * Weeks in a row, up to this week, with at least one completed workout. A week that is still
   * running without one does not break the streak yet: it then ends with last week.
   */
  readonly currentStreak: number;
  /** The longest such run of weeks, up to this week. */
  readonly longestStreak: number;
  /** Workouts finished in this calendar month, completed or not. */
  readonly monthWorkouts: number;
  readonly totalSeconds: number;
  readonly totalWorkouts: number;
  /** The day of the first workout; undefined with none. */
  readonly since: CalendarDate | undefined;
}

/** Weeks in the chart. */
export const chartWeeks = 12;
const averageWeeks = 4;

/** Seconds trained as counted: broken values count as none. */
export const trainedSeconds = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;

function week(start: number, seconds: number, workouts: number): WeekFigure {
  return { start: dateOfDay(start), seconds, minutes: Math.round(seconds / 60), workouts };
}

/** Streaks over the sorted starts of the weeks that hold a completed workout. */
function streaks(done: readonly number[], thisWeek: number): { current: number; longest: number } {
  let longest = 0;
  let run = 0;
  let previous = Number.NaN;
  for (const start of done) {
    run = start === previous + 7 ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = start;
  }
  // `done` ends with the latest week, so the run at its end is the current one when it reaches
  // this week or last week.
  const current = previous === thisWeek || previous === thisWeek - 7 ? run : 0;
  return { current, longest };
}

/**
 * The History figures of the stored workouts as of `now`: this week against the four before it,
 * the last 12 weeks, the streaks, this month's count and the totals. Days are those of the
 * device's zone at each finish; weeks start on `firstDay`.
 */
export function progressFigures(
  workouts: Iterable<WorkoutFacts>,
  options: FigureOptions,
): ProgressFigures {
  const offsetAt = options.offsetAt ?? runtimeOffset;
  const { firstDay } = options;
  const today = dayNumber(options.now, offsetAt);
  const thisWeek = weekStart(today, firstDay);
  const firstChartWeek = thisWeek - 7 * (chartWeeks - 1);
  const { year, month } = dateOfDay(today);
  const monthStart = dayOfDate({ year, month, day: 1 });
  const monthEnd = dayOfDate({ year, month: month + 1, day: 1 });

  const chartSeconds = new Float64Array(chartWeeks);
  const chartCounts = new Uint32Array(chartWeeks);
  const doneWeeks = new Set<number>();
  let totalSeconds = 0;
  let totalWorkouts = 0;
  let monthWorkouts = 0;
  let first = Number.POSITIVE_INFINITY;

  for (const workout of workouts) {
    if (!Number.isFinite(workout.finished)) continue;
    const day = finishDay(workout, offsetAt);
    const start = weekStart(day, firstDay);
    const seconds = trainedSeconds(workout.trained);
    totalWorkouts++;
    totalSeconds += seconds;
    if (day < first) first = day;
    if (day >= monthStart && day < monthEnd) monthWorkouts++;
    if (start >= firstChartWeek && start <= thisWeek) {
      const slot = (start - firstChartWeek) / 7;
      chartSeconds[slot] = (chartSeconds[slot] ?? 0) + seconds;
      chartCounts[slot] = (chartCounts[slot] ?? 0) + 1;
    }
    // A workout dated after this week (a clock set wrong) adds time but no streak.
    if (workout.ended === false && start <= thisWeek) doneWeeks.add(start);
  }

  const weeks = Array.from(chartSeconds, (seconds, i) =>
    week(firstChartWeek + 7 * i, seconds, chartCounts[i] ?? 0),
  );
  const firstWeek = Number.isFinite(first) ? weekStart(first, firstDay) : thisWeek;
  const before = weeks
    .slice(chartWeeks - 1 - averageWeeks, chartWeeks - 1)
    .filter((_, i) => thisWeek - 7 * (averageWeeks - i) >= firstWeek);
  const beforeSeconds = before.reduce((sum, w) => sum + w.seconds, 0);
  const { current, longest } = streaks(
    [...doneWeeks].sort((a, b) => a - b),
    thisWeek,
  );
  return {
    thisWeek: weeks[chartWeeks - 1] ?? week(thisWeek, 0, 0),
    fourWeekAverage: before.length > 0 ? Math.round(beforeSeconds / before.length / 60) : undefined,
    weeks,
    currentStreak: current,
    longestStreak: longest,
    monthWorkouts,
    totalSeconds,
    totalWorkouts,
    since: Number.isFinite(first) ? dateOfDay(first) : undefined,
  };
}
