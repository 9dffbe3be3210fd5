/*
 * Checks the timer of a timed workout by feeding it made-up time stamps instead of waiting on a
 * real clock. A clock is started at a fixed moment, optionally paused and resumed, and then read
 * at a later moment, so an expected value follows from arithmetic on `t0`. The timer functions
 * keep no state of their own: the clock, the round marks and the last cue position are passed in
 * by the caller. The cases sit mostly on edges, such as the last millisecond before the cap, where
 * a rounding or comparison slip would show.
 */
import { describe, expect, test } from "vitest";
import {
  type ClockState,
  clockPosition,
  clockTrained,
  pauseClock,
  resumeClock,
  startClock,
} from "./clock";
import type { WodFormat } from "./wod";
import {
  addRound,
  emomMinute,
  emomMinuteStarts,
  undoRound,
  wodCuesBetween,
  wodTotalMs,
  wodView,
} from "./wodTimers";

// Fake time: time stamps in ms, a start well away from zero.
const t0 = 1_767_000_000_000;
const s = 1000;
const min = 60 * s;
/**
 * Written out here instead of imported from `wodLeadSeconds`, so a changed count-in length makes
 * these tests fail.
 */
const lead = 10 * s;

describe("the count-in and the three clocks", () => {
  // Numbers that count down round up and the one that counts up rounds down. At 9 001 ms the
  // count-in has 999 ms left and still shows 1; AMRAP 400 ms in has 1199.6 s left and shows 1200;
  // For time at 65.4 s shows 65.
  test.each([
    // format, ms after the start, phase, big number
    ["for_time", 0, "lead", 10],
    ["for_time", 9_001, "lead", 1],
    ["for_time", lead, "work", 0],
    ["for_time", lead + 65_400, "work", 65],
    ["for_time", lead + 20 * min - 1, "work", 1199],
    ["for_time", lead + 20 * min, "over", 1200],
    ["for_time", lead + 25 * min, "over", 1200],
    ["amrap", lead, "work", 1200],
    ["amrap", lead + 400, "work", 1200],
    ["amrap", lead + s, "work", 1199],
    ["amrap", lead + 20 * min - 1, "work", 1],
    ["amrap", lead + 20 * min, "over", 0],
    ["emom", 3 * s, "lead", 7],
    ["emom", lead + 15 * s, "work", 45],
    ["emom", lead + min, "work", 60],
  ] as const)("%s %i ms in: %s showing %i", (format, after, phase, seconds) => {
    const view = wodView(format, 20, startClock(t0), t0 + after);
    expect({ phase: view.phase, seconds: view.seconds }).toEqual({ phase, seconds });
  });

  test("For time counts up to the cap and stops there; AMRAP counts the same time down", () => {
    const clock = startClock(t0);
    // Two minutes past the cap the position is held at count-in plus cap, so the time left is 0
    // and not minus two minutes.
    const late = wodView("for_time", 20, clock, t0 + lead + 22 * min);
    expect(late).toMatchObject({ elapsedMs: 20 * min, leftMs: 0, capMs: 20 * min });
    const mid = wodView("amrap", 20, clock, t0 + lead + 7 * min);
    expect(mid).toMatchObject({ elapsedMs: 7 * min, leftMs: 13 * min, seconds: 13 * 60 });
  });

  // A minute's first millisecond belongs to the new minute. At 16 min the plain division would
  // give minute 17, so the index is held at the last one and the time left comes out as 0.
  test.each([
    // ms of the WOD, minute, ms left in it
    [0, 1, min],
    [59_999, 1, 1],
    [min, 2, min],
    [min + 1, 2, min - 1],
    [15 * min + 30 * s, 16, 30 * s],
    [16 * min - 1, 16, 1],
    [16 * min, 16, 0],
  ])("EMOM 16 at %i ms is minute %i with %i ms left", (elapsed, minute, leftMs) => {
    expect(emomMinute(elapsed, 16)).toEqual({ minute, of: 16, leftMs });
  });

  test("an EMOM shows minute k of n from the count-in to the end", () => {
    const clock = startClock(t0);
    expect(wodView("emom", 16, clock, t0).minute).toEqual({ minute: 1, of: 16, leftMs: min });
    expect(wodView("emom", 16, clock, t0 + lead + 5 * min + 20 * s).minute).toEqual({
      minute: 6,
      of: 16,
      leftMs: 40 * s,
    });
    expect(wodView("for_time", 16, clock, t0 + lead).minute).toBeUndefined();
  });
});

describe("cues", () => {
  /** Runs the clock in screen ticks and notes the position of every cue as it sounds. */
  function heard(format: WodFormat, minutes: number, tick = 250) {
    const clock = startClock(t0);
    const total = wodTotalMs(minutes);
    const whistles: number[] = [];
    let beeps = 0;
    // The range excludes its lower end, so starting at -1 makes the first tick cover position 0 as
    // well.
    let from = -1;
    // Running 2 s past the total lets a tick that doesn't divide it still reach the cap. Ticks
    // after that get an unchanged position, hence an empty range, so the last whistle can't sound
    // twice.
    for (let now = t0; now <= t0 + total + 2 * s; now += tick) {
      const to = clockPosition(clock, now, total);
      for (const cue of wodCuesBetween(format, minutes, from, to)) {
        // Notes the position of the tick that heard the whistle, not the mark itself, so coarse
        // ticks show how late it sounds.
        if (cue.kind === "whistle") whistles.push(to);
        else beeps++;
      }
      from = to;
    }
    return { whistles, beeps };
  }

  test("EMOM: a whistle at the start, at every minute and at the end, three beeps before each", () => {
    expect(emomMinuteStarts(3)).toEqual([lead, lead + min, lead + 2 * min]);
    expect(heard("emom", 3)).toEqual({
      whistles: [lead, lead + min, lead + 2 * min, lead + 3 * min],
      beeps: 12,
    });
  });

  test.each(["for_time", "amrap"] as const)(
    "%s: a whistle at the start and at the cap, on ticks that miss the marks",
    (format) => {
      // With 333 ms ticks the start whistle sounds on the first tick after 10 s (31 × 333 ms);
      // the clock stops at the cap, so the last one sounds at exactly 2 min 10 s.
      expect(heard(format, 2, 333)).toEqual({ whistles: [10_323, lead + 2 * min], beeps: 6 });
    },
  );

  test("after a long jump only the last second's cues sound", () => {
    expect(wodCuesBetween("emom", 3, 0, lead + min + 500)).toEqual([{ kind: "whistle" }]);
    expect(wodCuesBetween("emom", 3, 0, lead + min + 5 * s)).toEqual([]);
    // With no lateness limit the whole range from 0 to 75 s counts: the whistles at 10 s and 70 s
    // with three beeps each make 8.
    expect(wodCuesBetween("emom", 3, 0, lead + min + 5 * s, Number.POSITIVE_INFINITY)).toHaveLength(
      8,
    );
  });
});

describe("AMRAP rounds", () => {
  test("+1 round counts only while the WOD runs; undo drops the last round", () => {
    const clock = startClock(t0);
    const at = (ms: number) => t0 + lead + ms;
    let marks = addRound([], 15, clock, t0 + 5 * s);
    expect(marks).toEqual([]);
    marks = addRound(marks, 15, clock, at(3 * min));
    marks = addRound(marks, 15, clock, at(6 * min + 10 * s));
    marks = addRound(marks, 15, clock, at(6 * min + 12 * s));
    // Takes back the press at 6:12, which leaves 6:10 as the last mark before the one at 9:00.
    marks = undoRound(marks);
    marks = addRound(marks, 15, clock, at(9 * min));
    expect(marks).toEqual([3 * min, 6 * min + 10 * s, 9 * min]);
    // Exactly at the cap the phase is already "over", and `toBe` checks that the very same array
    // comes back, not an equal copy.
    expect(addRound(marks, 15, clock, at(15 * min))).toBe(marks);
    expect(undoRound([])).toEqual([]);
  });
});

describe("pause and resume", () => {
  const total = wodTotalMs(20);
  const paused = (clock: ClockState, from: number, to: number) =>
    resumeClock(pauseClock(clock, from, total), to);

  test("a pause in the WOD stops its clock: the time done and the time trained leave it out", () => {
    // The clock ran for 40 s, stood for 60 s and ran for 10 s more, so its position is 50 s. The
    // WOD shows 40 s of that, while the time trained is the full 50 s because it includes the
    // count-in.
    const clock = paused(startClock(t0), t0 + 40 * s, t0 + 100 * s);
    const view = wodView("for_time", 20, clock, t0 + 110 * s);
    expect(view).toMatchObject({ phase: "work", elapsedMs: 40 * s, seconds: 40 });
    expect(clockTrained(clock, t0 + 110 * s, total)).toBe(50 * s);
  });

  test("a pause in the count-in keeps the seconds it had left", () => {
    // Stopped at 5 s and resumed at 60 s, the clock stands at 7 s when read at 62 s, and reaches
    // the 10 s mark exactly at 65 s.
    const clock = paused(startClock(t0), t0 + 5 * s, t0 + 60 * s);
    expect(wodView("amrap", 20, clock, t0 + 62 * s)).toMatchObject({
      phase: "lead",
      seconds: 3,
    });
    expect(wodView("amrap", 20, clock, t0 + 65 * s)).toMatchObject({
      phase: "work",
      seconds: 1200,
    });
  });

  test("a paused clock shows the same moment however late it is read; trained time is capped", () => {
    const clock = pauseClock(startClock(t0), t0 + lead + 3 * min, total);
    const view = wodView("emom", 20, clock, t0 + 10 * 60 * min);
    expect(view.minute).toEqual({ minute: 4, of: 20, leftMs: min });
    const over = pauseClock(startClock(t0), t0 + 2 * total, total);
    expect(clockTrained(over, t0 + 3 * total, total)).toBe(total);
  });
});
