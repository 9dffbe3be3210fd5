/*
 * Checks how a month is laid out as rows of weeks and how finished workouts become day marks on
 * it. The calendars are compared as short text rows, which makes a shifted column or a misplaced
 * mark visible in the failure output. Finish times are given as Moscow wall-clock times and read
 * with a fixed offset, so the results don't depend on the machine's zone.
 */
import { describe, expect, test } from "vitest";
import {
  type CalendarMonth,
  currentMonth,
  doneDays,
  type MonthCalendar,
  monthCalendar,
  shiftMonth,
} from "./calendar";
import type { Weekday } from "./days";
import { done, fixedZone, moscow, wall } from "./progress.testkit";

/** The calendar as text rows: day numbers, "·" outside the month, "+" completed, "~" ended. */
function rows(calendar: MonthCalendar): string[] {
  return calendar.weeks.map((week) =>
    week
      .map((cell) => {
        if (!cell) return "·";
        const mark = cell.mark === "completed" ? "+" : cell.mark === "ended" ? "~" : "";
        // A "!" after the mark stands for today, so "4+!" is a completed day that is also today.
        return `${cell.date.day}${mark}${cell.today ? "!" : ""}`;
      })
      .join(" "),
  );
}

describe("the month calendar", () => {
  // September 2024 starts on a Sunday and has 30 days.
  const september: CalendarMonth = { year: 2024, month: 9 };

  test("a month starting on a Sunday takes six rows from Monday, five from Sunday", () => {
    const fromMonday = monthCalendar(september, { firstDay: 1 });
    expect(fromMonday.weekdays).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(rows(fromMonday)).toEqual([
      "· · · · · · 1",
      "2 3 4 5 6 7 8",
      "9 10 11 12 13 14 15",
      "16 17 18 19 20 21 22",
      "23 24 25 26 27 28 29",
      "30 · · · · · ·",
    ]);
    const fromSunday = monthCalendar(september, { firstDay: 0 });
    expect(fromSunday.weekdays).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(rows(fromSunday)).toEqual([
      "1 2 3 4 5 6 7",
      "8 9 10 11 12 13 14",
      "15 16 17 18 19 20 21",
      "22 23 24 25 26 27 28",
      "29 30 · · · · ·",
    ]);
  });

  // The row count is the blanks before day 1 plus the month's days, divided by seven and rounded
  // up. February 2021 starts on a Monday: 0 + 28 fills 4 rows from Monday, while 1 + 28 needs 5
  // from Sunday.
  test.each([
    [{ year: 2021, month: 2 }, 1, 4],
    [{ year: 2021, month: 2 }, 0, 5],
    [{ year: 2024, month: 2 }, 1, 5],
    [{ year: 2023, month: 12 }, 6, 6],
    [{ year: 2025, month: 3 }, 1, 6],
  ] as const)("%j from weekday %i has %i rows of seven", (month, firstDay, count) => {
    const calendar = monthCalendar(month, { firstDay: firstDay as Weekday });
    expect(calendar.weeks).toHaveLength(count);
    expect(calendar.weeks.every((week) => week.length === 7)).toBe(true);
    // `Date.UTC` counts months from 0, so the 1-based number points at the next month, and its day
    // 0 is the last day of the month under test.
    expect(calendar.weeks.flat().filter(Boolean)).toHaveLength(
      new Date(Date.UTC(month.year, month.month, 0)).getUTCDate(),
    );
  });

  test("marks the done days, completed over ended early, and today, in the zone of each finish", () => {
    const zone = fixedZone(moscow);
    // The 3rd and the 4th hold the same pair of outcomes in opposite order, so "completed" has to
    // replace "ended" and also survive a later one. The finish at 00:10 on the 1st is still August
    // in UTC and would be lost if the zone were ignored.
    const workouts = [
      done(wall("2024-08-31 23:50")), // the month before
      done(wall("2024-09-01 00:10"), 20, true),
      done(wall("2024-09-03 07:00"), 20, true),
      done(wall("2024-09-03 19:00")),
      done(wall("2024-09-04 19:00")),
      done(wall("2024-09-04 20:00"), 20, true),
      done(wall("2024-09-30 23:59")),
      done(wall("2024-10-01 00:00")), // the month after
    ];
    const marks = doneDays(workouts, september, zone);
    expect([...marks].sort(([a], [b]) => a - b)).toEqual([
      [1, "ended"],
      [3, "completed"],
      [4, "completed"],
      [30, "completed"],
    ]);
    const calendar = monthCalendar(september, {
      firstDay: 1,
      marks,
      today: { year: 2024, month: 9, day: 4 },
    });
    expect(rows(calendar).slice(0, 2)).toEqual(["· · · · · · 1~", "2 3+ 4+! 5 6 7 8"]);
  });

  test.each([
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2024, month: 5 }, -17, { year: 2022, month: 12 }],
    [{ year: 2024, month: 5 }, 0, { year: 2024, month: 5 }],
    [{ year: 2024, month: 13 }, 0, { year: 2025, month: 1 }],
  ])("%j moved by %i is %j", (month, by, moved) => {
    // Months are counted from year 0: May 2024 is 24 292, minus 17 is 24 275, which is 2022 with
    // remainder 11, so December. A month of 13 with no shift rolls over the same way.
    expect(shiftMonth(month, by)).toEqual(moved);
  });

  test("this month follows the device's zone at the turn of a month", () => {
    // 22:30 UTC is already 01:30 on 1 October at Moscow's offset of three hours.
    const turn = Date.parse("2024-09-30T22:30:00Z");
    expect(currentMonth(turn, fixedZone(moscow))).toEqual({ year: 2024, month: 10 });
    expect(currentMonth(turn, fixedZone(0))).toEqual({ year: 2024, month: 9 });
  });
});
