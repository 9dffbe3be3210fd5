/*
 * Checks WOD scores from the moment they are taken off a clock or typed in, through ranking, to
 * reading them back from storage. The clock tests build states from fixed stamps, and since the
 * clock also runs through the count-in, expected work times are offset by it. The storage tests
 * start from a valid record and spoil one thing at a time.
 */
import { describe, expect, test } from "vitest";
import { pauseClock, resumeClock, startClock } from "./clock";
import {
  amrapScore,
  bestResult,
  cappedScore,
  compareScores,
  emomScore,
  forTimeScore,
  repsFrom,
  startWodRun,
  type WodResult,
  type WodScore,
  wodResult,
  wodResultFrom,
  wodRunFrom,
} from "./wodResult";
import { wodTotalMs } from "./wodTimers";

const t0 = 1_767_000_000_000;
const s = 1000;
const min = 60 * s;
/**
 * The count-in before the work starts; a stamp of t0 + lead is second 0 of the WOD.
 */
const lead = 10 * s;

describe("scores from the clock", () => {
  test("Done records the whole seconds of the WOD shown; not in the count-in, not after the cap", () => {
    const clock = startClock(t0);
    // Nine seconds in, the count-in is still running, so there is no time to record.
    expect(forTimeScore(10, clock, t0 + 9 * s)).toBeUndefined();
    // 4 min 59.7 s is 299.7 s, rounded down to 299.
    expect(forTimeScore(10, clock, t0 + lead + 4 * min + 59_700)).toEqual({
      kind: "time",
      seconds: 299,
    });
    // The cap itself is already outside the work phase: at exactly 10 minutes no time is given.
    expect(forTimeScore(10, clock, t0 + lead + 10 * min)).toBeUndefined();
    expect(cappedScore(37)).toEqual({ kind: "capped", reps: 37 });
  });

  test("Done after a pause leaves the pause out", () => {
    const total = wodTotalMs(10);
    // The clock stops after one minute of work and restarts nine minutes after t0. Thirty seconds
    // later it has 60 + 30 = 90 s of work, the 7 min 50 s pause left out.
    const clock = resumeClock(pauseClock(startClock(t0), t0 + lead + min, total), t0 + 9 * min);
    expect(forTimeScore(10, clock, t0 + 9 * min + 30 * s)).toEqual({ kind: "time", seconds: 90 });
  });

  test("an AMRAP scores its rounds and the extra reps; an EMOM the minutes fully done", () => {
    // The number of marks makes the rounds; their times do not affect the score.
    expect(amrapScore([60_000, 130_000, 200_000], 5)).toEqual({
      kind: "rounds",
      rounds: 3,
      reps: 5,
    });
    const clock = startClock(t0);
    expect(emomScore(30, clock, t0 + 4 * s)).toEqual({ kind: "minutes", minutes: 0, of: 30 });
    // 12.5 minutes count as 12, since a minute must be fully done.
    expect(emomScore(30, clock, t0 + lead + 12 * min + 30 * s)).toEqual({
      kind: "minutes",
      minutes: 12,
      of: 30,
    });
    // A minute past the end still gives 30, never more than the EMOM has.
    expect(emomScore(30, clock, t0 + lead + 31 * min)).toEqual({
      kind: "minutes",
      minutes: 30,
      of: 30,
    });
  });

  test.each([
    ["12", 12],
    [" 150 ", 150],
    ["0", 0],
    ["9999", 9999],
    ["", undefined],
    ["10000", undefined],
    ["-3", undefined],
    ["2.5", undefined],
    ["1e3", undefined],
    ["١٢", undefined],
  ])("reps typed as %j read %j", (text, reps) => {
    // The text must be one to four ASCII digits. That keeps out "1e3", which `Number` would read
    // as 1000, and digits of other scripts, and it makes 9999 the largest entry.
    expect(repsFrom(text)).toBe(reps);
  });

  test.each([
    [-4, 0],
    [12.7, 12],
    [Number.NaN, 0],
    [1e9, 9999],
  ])("reps %d given to a score are kept as %i", (given, kept) => {
    // Numbers are clamped rather than refused: rounded down, held between 0 and 9999, and NaN
    // becomes 0.
    expect(cappedScore(given)).toEqual({ kind: "capped", reps: kept });
    expect(amrapScore([], given)).toMatchObject({ reps: kept });
  });
});

describe("the best result", () => {
  const time = (seconds: number): WodScore => ({ kind: "time", seconds });
  const capped = (reps: number): WodScore => ({ kind: "capped", reps });
  const rounds = (r: number, reps: number): WodScore => ({ kind: "rounds", rounds: r, reps });
  // The total is fixed at 30 because the comparison looks at the minutes done alone.
  const minutes = (m: number): WodScore => ({ kind: "minutes", minutes: m, of: 30 });

  // A finished time beats a capped result whatever the reps. Rounds decide before reps, so 3
  // rounds and 0 reps beat 2 rounds and 29.
  test.each([
    [time(299), time(301), "a"],
    [time(1199), capped(150), "a"],
    [capped(150), time(1199), "b"],
    [capped(120), capped(140), "b"],
    [rounds(3, 5), rounds(3, 4), "a"],
    [rounds(3, 0), rounds(2, 29), "a"],
    [minutes(12), minutes(30), "b"],
    [time(300), time(300), "equal"],
  ])("%j against %j: %s is better", (a, b, better) => {
    // The comparison returns a difference, such as 299 − 301 = −2; its sign alone carries the
    // meaning.
    const sign = Math.sign(compareScores(a, b));
    expect(sign).toBe(better === "a" ? -1 : better === "b" ? 1 : 0);
  });

  // `as const` keeps the format as the literal "for_time"; widened to string, it would not be
  // accepted by `wodResult`.
  const fran = {
    id: "w08",
    name: "Fran",
    name_en: "Fran",
    minutes: 10,
    format: "for_time",
  } as const;

  test("Rx ranks above Scaled, then the better score; the earliest of equals; none for none", () => {
    const results: WodResult[] = [
      wodResult(fran, "scaled", time(240)),
      wodResult(fran, "rx", capped(40)),
      wodResult(fran, "rx", time(480)),
      wodResult(fran, "rx", time(480)),
    ];
    // `toBe` compares identity, which tells the third result from the equal fourth. The Scaled 240
    // s is the fastest but ranks below any Rx result.
    expect(bestResult(results)).toBe(results[2]);
    // Level decides before score: even a capped Rx result beats a finished Scaled one.
    expect(bestResult(results.slice(0, 2))).toBe(results[1]);
    expect(bestResult([])).toBeUndefined();
  });
});

describe("stored records read back", () => {
  // A valid record; the fault cases below spread one change over it, so a rejection can be put
  // down to that change.
  const amrap = {
    wod: "w05",
    name: "Cindy",
    name_en: "Cindy",
    format: "amrap",
    minutes: 20,
    level: "scaled",
    score: { kind: "rounds", rounds: 3, reps: 5 },
  };

  test("a result and a run survive a round trip through storage", () => {
    expect(wodResultFrom(JSON.parse(JSON.stringify(amrap)))).toEqual(amrap);
    const run = { ...startWodRun("w05", "rx", t0), marks: [61_000, 125_000] };
    expect(wodRunFrom(JSON.parse(JSON.stringify(run)))).toEqual(run);
  });

  test.each([
    ["a score that does not suit the format", { score: { kind: "time", seconds: 300 } }],
    ["negative reps", { score: { kind: "rounds", rounds: 3, reps: -1 } }],
    ["an unknown level", { level: "elite" }],
    ["an unknown format", { format: "tabata" }],
    ["no English name", { name_en: undefined }],
    [
      "more minutes done than there are",
      { format: "emom", score: { kind: "minutes", minutes: 31, of: 30 } },
    ],
  ])("a result with %s is not one", (_fault, change) => {
    // The last case switches the format to EMOM along with the score; otherwise the kind would be
    // refused before 31 of 30 mattered.
    expect(wodResultFrom({ ...amrap, ...change })).toBeUndefined();
  });

  test.each([
    ["no clock", { clock: undefined }],
    ["a clock with a negative base", { clock: { base: -1, anchor: null, trained: 0 } }],
    ["marks that are not counts", { marks: [1000, "2000"] }],
    ["no marks", { marks: undefined }],
    ["an unknown level", { level: "rxd" }],
  ])("a run with %s is not one", (_fault, change) => {
    // One bad mark rejects the whole run; marks are not filtered or converted, so the text "2000"
    // is not taken as a number.
    expect(wodRunFrom({ ...startWodRun("w05", "rx", t0), ...change })).toBeUndefined();
  });
});
