/*
 * Pins the behaviour of `planTiming` and `timingSeconds` to literal figures. A table of fifteen
 * plans drives one parameterised test, which compares the shape field by field and then its total;
 * a further test writes that sum out term by term. The remaining tests cover the limits: which
 * whole minutes have a plan for each difficulty, and what the error carries when there is none.
 */
import { describe, expect, test } from "vitest";
import { isAppError } from "../catalogue";
import { difficulties, planTiming, timingSeconds } from "./timing";

// minutes, difficulty, stations, work, rest, rounds, roundRest, warmup, cooldown, short, total
type Row = [
  number,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  boolean,
  number,
];
/**
 * The total follows from the other columns. 15 easy: 180 + 120 + 2·6·30 + 2·5·20 + 1·90 + 60 =
 * 1010, which is 110 s over the 900 s target and inside the 180 s tolerance.
 */
const plans: Row[] = [
  [15, "easy", 6, 30, 20, 2, 90, 180, 120, true, 1010],
  [15, "normal", 6, 30, 15, 2, 60, 180, 120, true, 930],
  [15, "hard", 6, 35, 15, 2, 60, 180, 120, true, 990],
  [20, "easy", 6, 30, 20, 2, 90, 300, 180, true, 1190],
  [20, "normal", 6, 35, 20, 2, 60, 300, 180, false, 1220],
  [20, "hard", 6, 35, 15, 2, 60, 300, 180, true, 1170],
  [30, "easy", 6, 35, 35, 3, 60, 300, 180, false, 1815],
  [30, "normal", 6, 45, 20, 3, 60, 300, 180, false, 1770],
  [30, "hard", 6, 50, 15, 3, 60, 300, 180, false, 1785],
  [45, "easy", 8, 30, 30, 4, 120, 300, 180, false, 2700],
  [45, "normal", 8, 45, 20, 4, 60, 300, 180, false, 2720],
  [45, "hard", 8, 50, 15, 4, 60, 300, 180, false, 2740],
  [60, "easy", 8, 35, 35, 5, 90, 300, 180, false, 3525],
  [60, "normal", 8, 40, 20, 6, 60, 300, 180, false, 3600],
  [60, "hard", 8, 45, 15, 6, 60, 300, 180, false, 3630],
];

describe("planTiming", () => {
  test.each(plans)(
    "%i min %s → %i stations %i/%i, %i rounds, round rest %i",
    (minutes, diff, stations, work, rest, rounds, roundRest, warmup, cooldown, short, total) => {
      const timing = planTiming(minutes, diff);
      expect(timing).toEqual({ stations, work, rest, roundRest, rounds, warmup, cooldown, short });
      expect(timingSeconds(timing)).toBe(total);
    },
  );

  test("the 45-minute normal total adds warm-up, cool-down, work, rest, round rest and a minute", () => {
    expect(timingSeconds(planTiming(45, "normal"))).toBe(480 + 1440 + 560 + 180 + 60);
  });

  test("plans exist for exactly these whole minutes from 1 to 150", () => {
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // The hole at 16 comes from the longer warm-up and cool-down that start above 15 minutes. The
    // shortest easy shape then lasts 1160 s, 200 s over the 960 s target; at 17 minutes it is only
    // 140 s over.
    const expected = {
      easy: [14, 15, ...range(17, 74)],
      normal: range(13, 69),
      hard: [14, 15, ...range(17, 70)],
    };
    for (const diff of difficulties) {
      const planned = range(1, 150).filter((minutes) => {
        try {
          planTiming(minutes, diff);
          return true;
        } catch (error) {
          // Only the `timing` error means "no plan"; anything else must fail the test instead of
          // passing for a gap.
          if (!isAppError(error, "timing")) throw error;
          return false;
        }
      });
      expect(planned, diff).toEqual(expected[diff]);
    }
  });

  test("no plan fails with the exact message and carries its values", () => {
    let caught: unknown;
    try {
      planTiming(16, "easy");
    } catch (error) {
      caught = error;
    }
    expect((caught as Error).message).toBe("нет варианта времени в допуске ±3′ для 16′ easy");
    expect(caught).toMatchObject({ code: "timing", values: { minutes: 16, difficulty: "easy" } });
  });
});
