import {
  type CalendarDate,
  dateOfDay,
  dayNumber,
  dayOfDate,
  finishDay,
  type OffsetAt,
  runtimeOffset,
  sameDate,
  type Weekday,
  weekdayOf,
  weekStart,
} from "./days";
import type { WorkoutFacts } from "./figures";

/** A calendar month; `month` counts from 1. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** How a day was trained: at least one workout completed, or only workouts ended early. */
export type DayMark = "completed" | "ended";

/** One day of the month in the calendar. */
export interface CalendarCell {
  readonly date: CalendarDate;
  readonly mark: DayMark | undefined;
  readonly today: boolean;
}

export interface MonthCalendar {
  readonly month: CalendarMonth;
  /** The weekdays in column order, the first day of the week first. */
  readonly weekdays: readonly Weekday[];
  /** Rows of seven columns; the places of the neighbouring months' days are `undefined`. */
  readonly weeks: readonly (readonly (CalendarCell | undefined)[])[];
}

export interface CalendarOptions {
  readonly firstDay: Weekday;
  /** Marks by day of the month (`doneDays`). */
  readonly marks?: ReadonlyMap<number, DayMark>;
  /** The date marked as today. */
  readonly today?: CalendarDate;
}

/** `shiftMonth({ year: 2024, month: 12 }, 1)` → January 2025; also brings any month into 1–12. */
export function shiftMonth(month: CalendarMonth, by: number): CalendarMonth {
  const index = Math.floor(month.year * 12 + (month.month - 1) + by);
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The month of a local day. */
export const monthOfDate = (date: CalendarDate): CalendarMonth => ({
  year: date.year,
  month: date.month,
});

/** The month `now` falls in, in the device's zone. */
export function currentMonth(now: number, offsetAt: OffsetAt = runtimeOffset): CalendarMonth {
  return monthOfDate(dateOfDay(dayNumber(now, offsetAt)));
}

/** The first day number of a month and the first of the next. */
function monthDays(month: CalendarMonth): { first: number; end: number } {
  const { year, month: m } = shiftMonth(month, 0);
  return {
    first: dayOfDate({ year, month: m, day: 1 }),
    end: dayOfDate({ year, month: m + 1, day: 1 }),
  };
}

/**
 * The trained days of a month, by day of the month: "completed" when any workout that day was
 * completed, else "ended" (only workouts ended early). Days follow each finish's zone.
 */
export function doneDays(
  workouts: Iterable<WorkoutFacts>,
  month: CalendarMonth,
  offsetAt: OffsetAt = runtimeOffset,
): ReadonlyMap<number, DayMark> {
  const { first, end } = monthDays(month);
  const marks = new Map<number, DayMark>();
  for (const workout of workouts) {
    if (!Number.isFinite(workout.finished)) continue;
    const day = finishDay(workout, offsetAt);
    if (day < first || day >= end) continue;
    const key = day - first + 1;
    if (workout.ended === false) marks.set(key, "completed");
    else if (!marks.has(key)) marks.set(key, "ended");
  }
  return marks;
}

/**
 * A month laid out as weeks × days, weeks starting on `firstDay`, with the done marks and today.
 * A month of 30 days starting on a Sunday, weeks from Monday, takes six rows.
 */
export function monthCalendar(month: CalendarMonth, options: CalendarOptions): MonthCalendar {
  const { firstDay, marks, today } = options;
  const { first, end } = monthDays(month);
  const shown = shiftMonth(month, 0);
  const weeks: (CalendarCell | undefined)[][] = [];
  for (let start = weekStart(first, firstDay); start < end; start += 7) {
    const row: (CalendarCell | undefined)[] = [];
    for (let day = start; day < start + 7; day++) {
      if (day < first || day >= end) {
        row.push(undefined);
        continue;
      }
      const date = dateOfDay(day);
      row.push({
        date,
        mark: marks?.get(date.day),
        today: today !== undefined && sameDate(date, today),
      });
    }
    weeks.push(row);
  }
  const weekdays = Array.from({ length: 7 }, (_, i) => weekdayOf(weekStart(first, firstDay) + i));
  return { month: shown, weekdays, weeks };
}
