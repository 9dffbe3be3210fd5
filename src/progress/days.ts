// Calendar days of the device's zone as whole day numbers, so weeks and months are counted in
// days rather than in milliseconds and a daylight-saving change (a 23- or 25-hour day) never
// moves a workout into the wrong week.

/** Day of the week as `Date#getDay` numbers it: 0 = Sunday, 1 = Monday … 6 = Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** A calendar day of the device's zone; `month` counts from 1. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Minutes east of UTC of the device's zone at a moment (ms): +180 in Moscow. */
export type OffsetAt = (ms: number) => number;

/** What the day of a workout is read from; a stored history entry fits as it is. */
export interface Finished {
  /** Time stamp (ms) the workout finished or was ended. */
  readonly finished: number;
  /** Minutes east of UTC at the finish, when the workout recorded its zone. */
  readonly utcOffset?: number;
}

const dayMs = 86_400_000;
/** Offsets on Earth lie within UTC−12 … UTC+14; anything else is a broken record. */
const maxOffset = 14 * 60;

/** The runtime's zone: the one the device is set to now, with its rules for past moments. */
// `0 -` rather than a minus sign: UTC gives 0, not −0, which a stored record would keep.
export const runtimeOffset: OffsetAt = (ms) => 0 - new Date(ms).getTimezoneOffset();

const validOffset = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && Math.abs(value) <= maxOffset;

function offsetOf(ms: number, offsetAt: OffsetAt): number {
  const offset = offsetAt(ms);
  return Number.isFinite(offset) ? offset : 0;
}

/** Local wall-clock time (ms on a UTC scale) of a moment, in a given zone offset. */
function wallClock(ms: number, offset: number): number {
  return ms + offset * 60_000;
}

/** Days since 1970-01-01 of the local calendar at moment `ms`: `dayNumber(0, () => 0)` → 0. */
export function dayNumber(ms: number, offsetAt: OffsetAt = runtimeOffset): number {
  return Math.floor(wallClock(ms, offsetOf(ms, offsetAt)) / dayMs);
}

/**
 * The local wall-clock time of a workout's finish as a UTC-scaled stamp: its recorded zone when
 * it has one (so a later trip does not move it), else the device's zone at that moment.
 */
export function finishWallClock(workout: Finished, offsetAt: OffsetAt = runtimeOffset): number {
  const offset = validOffset(workout.utcOffset)
    ? workout.utcOffset
    : offsetOf(workout.finished, offsetAt);
  return wallClock(workout.finished, offset);
}

/** The local day number of a workout's finish (see `finishWallClock`). */
export function finishDay(workout: Finished, offsetAt: OffsetAt = runtimeOffset): number {
  return Math.floor(finishWallClock(workout, offsetAt) / dayMs);
}

/** The calendar date of a day number: `dateOfDay(0)` → 1970-01-01. */
export function dateOfDay(day: number): CalendarDate {
  const date = new Date(day * dayMs);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The day number of a calendar date; months and days out of range roll over like `Date.UTC`. */
export function dayOfDate(date: CalendarDate): number {
  return Math.floor(Date.UTC(date.year, date.month - 1, date.day) / dayMs);
}

/** The weekday of a day number (1970-01-01 was a Thursday). */
export function weekdayOf(day: number): Weekday {
  return ((((day + 4) % 7) + 7) % 7) as Weekday;
}

/** The day number of the first day of the week holding `day`, weeks starting on `firstDay`. */
export function weekStart(day: number, firstDay: Weekday): number {
  return day - ((weekdayOf(day) - firstDay + 7) % 7);
}

/** The calendar date of the local day a workout finished on. */
export function workoutDate(workout: Finished, offsetAt: OffsetAt = runtimeOffset): CalendarDate {
  return dateOfDay(finishDay(workout, offsetAt));
}

/** True when both are the same calendar day. */
export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

interface WeekInfo {
  readonly firstDay?: number;
}

type LocaleWithWeeks = Intl.Locale & {
  getWeekInfo?: () => WeekInfo;
  weekInfo?: WeekInfo;
};

/**
 * The first day of the week for a locale tag: Monday for Russian; otherwise the locale's own
 * (`Intl.Locale` week info, where the runtime has it), Monday when it has none or the tag is bad.
 * `firstWeekday("en-US")` → 0 (Sunday) on runtimes with week info; `firstWeekday("ru")` → 1.
 */
export function firstWeekday(tag: string): Weekday {
  try {
    const locale = new Intl.Locale(tag) as LocaleWithWeeks;
    if (locale.language === "ru") return 1;
    const info = typeof locale.getWeekInfo === "function" ? locale.getWeekInfo() : locale.weekInfo;
    const first = info?.firstDay;
    // Week info numbers the days 1 = Monday … 7 = Sunday.
    if (typeof first === "number" && Number.isInteger(first) && first >= 1 && first <= 7) {
      return (first % 7) as Weekday;
    }
  } catch {
    // A tag the runtime cannot read.
  }
  return 1;
}
