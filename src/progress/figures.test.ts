/*
 * Checks the progress figures and the locale's first weekday on hand-worked histories, then
 * compares the figures with a second, slower calculation on random ones. Cases that pass a fixed
 * Moscow offset do not depend on the machine's zone. The clock-change and random cases leave the
 * offset out and set the runtime's zone with inZone; its hook runs before each test, so there
 * local has to be called inside the test body.
 */
import { describe, expect, test, vi } from "vitest";
import { SeededRandom } from "../builder";
import { firstWeekday, type Weekday, workoutDate } from "./days";
import { progressFigures, type WorkoutFacts } from "./figures";
import { dateText, done, fixedZone, inZone, local, moscow, wall } from "./progress.testkit";

const weekRow = (w: { start: Parameters<typeof dateText>[0]; minutes: number }) =>
  `${dateText(w.start)} ${w.minutes}`;

describe("the first day of the week", () => {
  // "ru-US" shows that the language decides, not the region, which gives Sunday for "en-US". The
  // rows expecting 0 and 6 pass only on a runtime with week info; "not a tag" makes Intl.Locale
  // throw and ends at the Monday fallback.
  test.each([
    ["ru", 1],
    ["ru-RU", 1],
    ["ru-US", 1],
    ["en-GB", 1],
    ["en-US", 0],
    ["en", 0],
    ["ar-EG", 6],
    ["de-DE", 1],
    ["not a tag", 1],
    ["", 1],
  ] as const)("%j starts on weekday %i", (tag, day) => {
    expect(firstWeekday(tag)).toBe(day);
  });

  test("is Monday for every tag where the runtime has no week info", () => {
    class PlainLocale extends Intl.Locale {
      get weekInfo(): undefined {
        return undefined;
      }
    }
    // The replacement inherits from the real Intl, so its other members stay reachable and the
    // real object is not changed.
    vi.stubGlobal("Intl", Object.assign(Object.create(Intl), { Locale: PlainLocale }));
    try {
      expect(["en-US", "ar-EG", "en"].map(firstWeekday)).toEqual([1, 1, 1]);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would see the replaced Intl.
      vi.unstubAllGlobals();
    }
  });
});

describe("weeks", () => {
  // Sunday 29 December, Monday 30 December, Thursday 2 January; now is Friday 3 January.
  const yearEnd = [
    done(wall("2024-12-29 23:30"), 15),
    done(wall("2024-12-30 08:00"), 20),
    done(wall("2025-01-02 19:00"), 10),
  ];
  const now = wall("2025-01-03 12:00");

  // Only Sunday 29 December changes weeks: counted from Monday, its 15 minutes close the week of
  // the 23rd; counted from Sunday, they open the current one, 15 + 20 + 10 = 45.
  test.each([
    [1, ["2024-12-16 0", "2024-12-23 15", "2024-12-30 30"], 2],
    [0, ["2024-12-15 0", "2024-12-22 0", "2024-12-29 45"], 3],
  ] as const)("across the new year, weeks from weekday %i: %j", (firstDay, last, count) => {
    const figures = progressFigures(yearEnd, { now, firstDay, offsetAt: fixedZone(moscow) });
    expect(figures.weeks.slice(-3).map(weekRow)).toEqual(last);
    expect(figures.thisWeek.workouts).toBe(count);
    expect(figures.weeks).toHaveLength(12);
    // The month is counted apart from the week, so only 2 January falls in it.
    expect(figures.monthWorkouts).toBe(1);
    expect(figures.totalSeconds).toBe(45 * 60);
    expect(figures.since).toEqual({ year: 2024, month: 12, day: 29 });
  });

  test("the 12 weeks run back from this week without a gap across the year", () => {
    const figures = progressFigures(yearEnd, {
      now,
      firstDay: 1,
      offsetAt: fixedZone(moscow),
    });
    expect(dateText(figures.weeks[0]?.start ?? { year: 0, month: 0, day: 0 })).toBe("2024-10-14");
    // UTC has no clock changes, so neighbouring starts differ by whole multiples of 86,400,000 ms.
    const starts = figures.weeks.map((w) => Date.UTC(w.start.year, w.start.month - 1, w.start.day));
    expect(starts.slice(1).map((t, i) => (t - (starts[i] ?? 0)) / 86_400_000)).toEqual(
      Array(11).fill(7),
    );
  });

  test("a workout keeps the day of the zone it finished in, whatever the zone now", () => {
    // 22:30 on Sunday in London is already Monday 01:30 in Moscow.
    const finished = Date.parse("2024-12-29T22:30:00Z");
    const inLondon = { ...done(finished), utcOffset: 0 };
    const options = { now, firstDay: 1 as const, offsetAt: fixedZone(moscow) };
    expect(progressFigures([inLondon], options).weeks.slice(-2).map(weekRow)).toEqual([
      "2024-12-23 20",
      "2024-12-30 0",
    ]);
    // Without a recorded offset the same moment is read in the Moscow zone and its 20 minutes move
    // to the next week.
    expect(
      progressFigures([done(finished)], options)
        .weeks.slice(-2)
        .map(weekRow),
    ).toEqual(["2024-12-23 0", "2024-12-30 20"]);
    expect(workoutDate(inLondon, fixedZone(moscow))).toEqual({ year: 2024, month: 12, day: 29 });
  });

  describe.each([
    // Clocks go back an hour on Sunday 3 November: that week lasts 169 hours.
    ["America/New_York", "2024-11-03 23:30", "2024-11-04 00:30", "2024-11-06 12:00", "2024-10-28"],
    // Clocks go forward an hour on Sunday 31 March: that week lasts 167 hours.
    ["Europe/Berlin", "2024-03-31 23:30", "2024-04-01 00:15", "2024-04-03 12:00", "2024-03-25"],
  ])("in %s", (zone, sunday, monday, today, before) => {
    inZone(zone);

    // Dividing elapsed milliseconds by seven 24-hour days would fail both rows. In New York Sunday
    // 23:30 comes 168.5 hours after the week began, already past 168; in Berlin Monday 00:15 comes
    // after only 167.25 hours, still short of it.
    test("late Sunday stays in the week of the clock change and early Monday starts the next", () => {
      const figures = progressFigures([done(local(sunday), 20), done(local(monday), 30)], {
        now: local(today),
        firstDay: 1,
      });
      expect(figures.weeks.slice(-2).map(weekRow)).toEqual([
        `${before} 20`,
        `${monday.slice(0, 10)} 30`,
      ]);
    });
  });
});

describe("streaks", () => {
  // Now is Wednesday 12 March 2025, Moscow; week 0 is the one from Monday 10 March.
  const now = wall("2025-03-12 12:00");
  const monday = wall("2025-03-10 18:00");

  /** "c-1" a completed workout in the week before this one, "e0" one ended early this week. */
  function workouts(plan: string): WorkoutFacts[] {
    // Each item is a letter and a week offset: "e-1" gives -1, so Monday 18:00 one week earlier,
    // ended early. The filter drops the blank item a blank plan splits into, which would otherwise
    // count as a completed workout in week 0.
    return plan
      .split(" ")
      .filter(Boolean)
      .map((item) => done(monday + Number(item.slice(1)) * 7 * 86_400_000, 20, item[0] === "e"));
  }

  // In the first row the run of three weeks ends at the gap and a run of two reaches this week. In
  // the "next week" row, counting c1 would make the longest streak 2 and the current one 0, as the
  // last run would end beyond this week.
  test.each([
    ["a gap of one week", "c-5 c-4 c-3 c-1 c0", 2, 3],
    ["only early ends", "e0 e-1 e-2", 0, 0],
    ["two on the same day", "c0 c0", 1, 1],
    ["this week still without one", "c-1 c-2", 2, 2],
    ["the last one two weeks ago", "c-2 c-3", 0, 2],
    ["an early end does not bridge a gap", "c-2 e-1 c0", 1, 1],
    ["a workout dated next week", "c1 c0", 1, 1],
    ["no workouts", "", 0, 0],
  ])("%s (%s): current %i, longest %i", (_, plan, current, longest) => {
    const figures = progressFigures(workouts(plan), {
      now,
      firstDay: 1,
      offsetAt: fixedZone(moscow),
    });
    expect([figures.currentStreak, figures.longestStreak]).toEqual([current, longest]);
  });

  test("two workouts on the same day are two workouts of one week", () => {
    const figures = progressFigures(workouts("c0 c0"), {
      now,
      firstDay: 1,
      offsetAt: fixedZone(moscow),
    });
    expect(figures.thisWeek).toMatchObject({ workouts: 2, minutes: 40 });
  });
});

describe("the four-week average", () => {
  const now = wall("2025-03-12 12:00");
  const week = (k: number) => wall("2025-03-10 18:00") + k * 7 * 86_400_000;

  // This week's own minutes never enter the average.
  test.each([
    ["first workout two weeks ago: two weeks count", [-2, 30, -1, 60, 0, 90], 45],
    ["an older first workout: four weeks count", [-6, 20, -1, 40, 0, 5], 10],
    ["a quiet last month after older training", [-9, 50, 0, 30], 0],
    ["only this week so far", [0, 30], undefined],
    ["no workouts", [], undefined],
  ])("%s", (_, plan, average) => {
    const list = [];
    // The plan is a flat list of pairs, week offset then minutes. In the second row the first
    // workout is six weeks old, so all four weeks count, empty ones too: 40 / 4 = 10.
    for (let i = 0; i < plan.length; i += 2) list.push(done(week(plan[i] ?? 0), plan[i + 1]));
    const figures = progressFigures(list, { now, firstDay: 1, offsetAt: fixedZone(moscow) });
    // toBe keeps 0 (weeks that count but hold no training) apart from undefined (no week to count
    // yet).
    expect(figures.fourWeekAverage).toBe(average);
  });
});

test("broken or unknown records count what they can and crash nothing", () => {
  const now = wall("2025-03-12 12:00");
  const at = wall("2025-03-11 09:00");
  const records = [
    { finished: at, trained: Number.NaN, ended: false },
    { finished: at, trained: -60, ended: false },
    { finished: at, trained: Number.POSITIVE_INFINITY, ended: true },
    { finished: Number.NaN, trained: 600, ended: false },
    { finished: at, trained: 300, kind: "wod" },
    { finished: at, trained: 120, kind: "something new", ended: false, utcOffset: 99_999 },
  ] as WorkoutFacts[];
  // Only the record with a NaN finish is dropped. The other five count, with 300 + 120 = 420
  // seconds between them. The offset 99,999 must be ignored: applied, it would move that workout
  // about 69 days on, out of this month and week.
  const figures = progressFigures(records, { now, firstDay: 1, offsetAt: fixedZone(moscow) });
  expect(figures).toMatchObject({
    totalWorkouts: 5,
    totalSeconds: 420,
    currentStreak: 1,
    monthWorkouts: 5,
  });
  expect(figures.thisWeek).toMatchObject({ seconds: 420, minutes: 7 });
});

// A slow twin on the runtime's local calendar: stepping Date objects day by day.
function slowFigures(workouts: readonly WorkoutFacts[], now: number, firstDay: Weekday) {
  const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  const weekOf = (ms: number) => {
    const d = new Date(ms);
    // Noon keeps the day-by-day steps away from clock changes at night, and gives every week start
    // the same local time, so two of them can be compared directly.
    d.setHours(12, 0, 0, 0);
    while (d.getDay() !== firstDay) d.setDate(d.getDate() - 1);
    return d;
  };
  // Copies first, because setDate changes its object in place; a negative count steps forward.
  const back = (d: Date, days: number) => {
    const next = new Date(d);
    next.setDate(next.getDate() - days);
    return next;
  };
  const sums = new Map<string, number>();
  const completed = new Set<string>();
  const today = new Date(now);
  let month = 0;
  let earliest = now;
  for (const w of workouts) {
    const k = key(weekOf(w.finished));
    sums.set(k, (sums.get(k) ?? 0) + w.trained);
    if (!w.ended) completed.add(k);
    const d = new Date(w.finished);
    if (d.getFullYear() === today.getFullYear() && d.getMonth() === today.getMonth()) month++;
    earliest = Math.min(earliest, w.finished);
  }
  const thisWeek = weekOf(now);
  const chart = Array.from(
    { length: 12 },
    (_, i) => sums.get(key(back(thisWeek, 7 * (11 - i)))) ?? 0,
  );
  let current = 0;
  // A current week without a completed workout does not end the streak, so counting then starts at
  // last week.
  let at = completed.has(key(thisWeek)) ? thisWeek : back(thisWeek, 7);
  while (completed.has(key(at))) {
    current++;
    at = back(at, 7);
  }
  let longest = 0;
  let run = 0;
  // Visits every week, including those without workouts, since a missing week has to reset the
  // run.
  for (let d = weekOf(earliest); d <= thisWeek; d = back(d, -7)) {
    run = completed.has(key(d)) ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return { chart, current, longest, month, total: workouts.reduce((s, w) => s + w.trained, 0) };
}

describe("a thousand random workouts over three years", () => {
  inZone("America/New_York");

  // 1000 workouts in 1100 days are about six a week and build long streaks; 160 are about one a
  // week and leave gaps.
  test.each([
    [1000, 1100, 0, 1],
    [1000, 1100, 1, 2],
    [160, 1100, 1, 3],
    [160, 400, 0, 4],
  ] as const)(
    "%i workouts over %i days, weeks from weekday %i, match the slow twin (seed %i)",
    (count, days, firstDay, seed) => {
      const random = new SeededRandom(seed);
      const now = local("2025-03-30 10:00");
      // Half of them within the hour before or after a local midnight, where days are told apart.
      const finished = (): number => {
        const back = random.u32() % days;
        if (random.u32() % 2) return now - back * 86_400_000 - (random.u32() % 86_400) * 1000;
        const d = new Date(now);
        d.setDate(d.getDate() - back);
        // With no days back this can be later than now, but still on Sunday 30 March, the current
        // week for either first day. The slow twin therefore needs no rule for workouts in later
        // weeks.
        d.setHours(random.u32() % 2 ? 23 : 0, random.u32() % 60, 0, 0);
        return d.getTime();
      };
      const workouts = Array.from({ length: count }, () => ({
        finished: finished(),
        trained: 60 + (random.u32() % 3600),
        ended: random.u32() % 3 === 0,
      }));
      // No offsetAt is passed, so both calculations read the zone set by inZone.
      const figures = progressFigures(workouts, { now, firstDay });
      const slow = slowFigures(workouts, now, firstDay);
      expect(figures.weeks.map((w) => w.seconds)).toEqual(slow.chart);
      expect(figures).toMatchObject({
        currentStreak: slow.current,
        longestStreak: slow.longest,
        monthWorkouts: slow.month,
        totalSeconds: slow.total,
        totalWorkouts: count,
      });
    },
  );
});
