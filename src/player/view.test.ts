/*
 * Checks what a guided workout shows and reports at given clock positions, against one small
 * circuit whose step times are worked out by hand. The circuit becomes a timeline once, and the
 * view tests look up positions in it; the outcome and bridging tests pass the circuit itself,
 * which lays the timeline out again inside the tested functions. Time is passed in as explicit
 * stamps, so no test waits or reads the system clock. Changing the circuit or its timing shifts
 * nearly all the expected numbers below.
 */
import { describe, expect, test } from "vitest";
import type { Timing } from "../builder";
import { type ClockState, clockPosition, pauseClock, seekClock, startClock } from "./clock";
import { leadInSeconds, leadInView } from "./leadIn";
import type { ShownCircuit } from "./shown";
import { playTimeline } from "./timeline";
import { bridgeClock, type StepView, stepView, workoutMs, workoutOutcome } from "./view";

// Two moves of 30 s each side, a 60 s get-ready, 2 rounds of 2 stations: work 30 s, rest 15 s,
// round rest 60 s. Steps (s): warm-up 0–30–60, ready –120, round 1: work 120–150, rest –165,
// work –195, round rest –255; round 2: work –285, rest –300, work –330; cool-down –360–390.
const timing: Timing = {
  stations: 2,
  work: 30,
  rest: 15,
  roundRest: 60,
  rounds: 2,
  warmup: 60,
  cooldown: 60,
  short: false,
};
/**
 * The id doubles as both names; `line` prints the id, so the expected strings can say "a" or "b".
 */
const station = (id: string) => ({
  id,
  gear: [],
  noGear: true,
  name_ru: id,
  name_en: id,
  hint_ru: "",
  hint_en: "",
});
/**
 * The id is again what `line` prints. A move carries no length of its own: the timeline gives each
 * one `moveSeconds`.
 */
const move = (id: string) => ({ id, ru: id, en: id, hint_ru: "", hint_en: "" });
/**
 * The timeline reads the rounds, work and rest times, the stations and the two move lists. The 15
 * minutes and the timing's warm-up and cool-down seconds do not enter it, so the length is 390 s.
 */
const circuit: ShownCircuit = {
  place: "Дом",
  minutes: 15,
  diff: "easy",
  accent: "full",
  seed: 1,
  restr: [],
  gear: [],
  timing,
  stations: [station("a"), station("b")],
  warmup: [move("w1"), move("w2")],
  cooldown: [move("c1"), move("c2")],
};
const steps = playTimeline(circuit);
/**
 * Written out by hand rather than taken from the timeline, so the test of `workoutMs` has an
 * independent figure: 60 + 60 + 75 + 60 + 75 + 60 = 390 s.
 */
const total = 390_000;

/** A view in one line: kind, what it names, seconds left, round.station, move no/of, next. */
function line(view: StepView | undefined): string {
  if (!view) return "none";
  const { step } = view;
  // The timeline gives a step either a move or a station, so the order of the fallbacks does not
  // matter.
  const what = step.move?.id ?? step.station?.id ?? "";
  // Moves have round and station 0, so their place among their kind is printed instead. The
  // get-ready step has no such place and shows as 0.0.
  const where = view.move ? `${view.move.no}/${view.move.of}` : `${step.round}.${step.stationNo}`;
  const next = view.upcoming ? (view.upcoming.move?.id ?? view.upcoming.station?.id) : "end";
  const marks = `${view.resting ? " resting" : ""}${view.finished ? " finished" : ""}`;
  return `${step.kind} ${what} ${view.secondsLeft}s ${where} → ${next}${marks}`;
}

// Positions come in pairs at a step's first and last millisecond. A boundary belongs to the step
// that starts there: 29,999 ms is still w1 with 0.001 s left, rounded up to 1, while 30,000 ms is
// w2 with its full 30 s. During a rest the upcoming step is the very station the rest names.
describe("stepView", () => {
  test.each([
    [0, "warmup w1 30s 1/2 → w2"],
    [29_999, "warmup w1 1s 1/2 → w2"],
    [30_000, "warmup w2 30s 2/2 → a"],
    [60_000, "ready a 60s 0.0 → a resting"],
    [119_999, "ready a 1s 0.0 → a resting"],
    [120_000, "work a 30s 1.1 → b"],
    [149_999, "work a 1s 1.1 → b"],
    [150_000, "rest b 15s 1.2 → b resting"],
    [164_999, "rest b 1s 1.2 → b resting"],
    [195_000, "roundRest a 60s 2.1 → a resting"],
    [254_999, "roundRest a 1s 2.1 → a resting"],
    [300_000, "work b 30s 2.2 → c1"],
    [329_999, "work b 1s 2.2 → c1"],
    [330_000, "cooldown c1 30s 1/2 → c2"],
    [360_000, "cooldown c2 30s 2/2 → end"],
    [389_999, "cooldown c2 1s 2/2 → end"],
    [total, "cooldown c2 0s 2/2 → end finished"],
    [total + 60_000, "cooldown c2 0s 2/2 → end finished"],
  ])("at %i ms: %s", (position, expected) => {
    // Past the end the search stays on the last step, and the seconds left, −60 at one minute
    // over, are held at 0.
    expect(line(stepView(steps, position))).toBe(expected);
  });

  test("the ring's share runs from 1 at a step's first millisecond to 0 at its end", () => {
    expect(stepView(steps, 120_000)?.leftShare).toBe(1);
    // Work runs from 120 to 150 s, so 15,000 of its 30,000 ms remain.
    expect(stepView(steps, 135_000)?.leftShare).toBe(0.5);
    expect(stepView(steps, total)?.leftShare).toBe(0);
  });

  test("an empty timeline has no view", () => {
    // The search returns index 0 even for an empty list, so it is the missing step there that
    // yields undefined.
    expect(stepView([], 0)).toBeUndefined();
  });
});

describe("workoutOutcome", () => {
  // Outcomes depend on the distance from this stamp, not on its value.
  const t0 = 1_700_000_000_000;
  const running = startClock(t0);
  // Work steps end at 150, 195, 285 and 330 s. At 200 s two of them have ended, and with them
  // round 1. Skipping moves the position but not the trained time: a jump to the end after 10 s
  // counts all 4 stations, yet 10 × 2 is below 390, so the workout is `ended`.
  test.each<[string, ClockState, number, object]>([
    [
      "run to the end",
      running,
      t0 + total + 5000,
      { position: total, trained: 390, planned: 390, rounds: 2, stationsDone: 4, ended: false },
    ],
    [
      "ended in the round rest",
      running,
      t0 + 200_000,
      { position: 200_000, trained: 200, planned: 390, rounds: 1, stationsDone: 2, ended: true },
    ],
    [
      "paused in the first work step, ended long after",
      pauseClock(running, t0 + 130_000, total),
      t0 + 900_000,
      { position: 130_000, trained: 130, planned: 390, rounds: 0, stationsDone: 0, ended: true },
    ],
    [
      "skipped through to the end after 10 s: at the end, but not completed",
      seekClock(running, total, t0 + 10_000, total),
      t0 + 10_000,
      { position: total, trained: 10, planned: 390, rounds: 2, stationsDone: 4, ended: true },
    ],
    [
      "skipped to the round rest after 10 s, ended 5 s later",
      seekClock(running, 195_000, t0 + 10_000, total),
      t0 + 15_000,
      { position: 200_000, trained: 15, planned: 390, rounds: 1, stationsDone: 2, ended: true },
    ],
  ])("%s", (_case, clock, now, expected) => {
    expect(workoutOutcome(circuit, clock, now)).toEqual(expected);
  });

  // Completed: the clock reached the end and at least half the planned 390 s were trained.
  test.each<[string, ClockState, number, boolean]>([
    ["finished", running, t0 + total, true],
    ["skipped through in 19 s", seekClock(running, total, t0 + 19_000, total), t0 + 19_000, false],
    ["ended after one station", running, t0 + 150_000, false],
    ["ended in the last second", running, t0 + total - 1000, false],
    [
      "skipped to the end after exactly half",
      seekClock(running, total, t0 + 195_000),
      t0 + 195_000,
      true,
    ],
    [
      "skipped to the end a second short of half",
      seekClock(running, total, t0 + 194_000),
      t0 + 194_000,
      false,
    ],
  ])("%s: completed %s", (_case, clock, now, completed) => {
    // `ended` is the negation of completed. The limit is inclusive: 195 × 2 = 390 passes, 194 × 2
    // = 388 does not. Stopping at 389 s fails despite the time trained, as the position is short
    // of the end.
    expect(workoutOutcome(circuit, clock, now).ended).toBe(!completed);
  });

  test("the lead-in is outside the timeline: the same steps, and the clock starts at 0 untrained after it", () => {
    const before = playTimeline(circuit);
    expect(leadInView(0).secondsLeft).toBe(leadInSeconds);
    // The view takes elapsed milliseconds, while `leadInSeconds` is in seconds.
    expect(leadInView(leadInSeconds * 1000).over).toBe(true);
    // A session waits at 0 through its lead-in; then the clock runs 30 s.
    const after = startClock(t0 + leadInSeconds * 1000);
    // Each call builds a new array, hence the comparison by content.
    expect(playTimeline(circuit)).toEqual(before);
    expect(workoutOutcome(circuit, after, t0 + leadInSeconds * 1000 + 30_000)).toMatchObject({
      position: 30_000,
      trained: 30,
    });
  });

  test("the workout's length is its timeline's", () => {
    expect(workoutMs(circuit)).toBe(total);
  });
});

describe("bridgeClock", () => {
  const t0 = 1_700_000_000_000;
  // Running since t0, last written down 132 s in: 12 s into the first 30 s work step (120–150 s).
  const running = startClock(t0);
  // 18 s of the work step are left at this moment; the cases turn on whether the gap is shorter
  // than that.
  const saved = t0 + 132_000;
  const end = t0 + total;
  // `at` and `trained` are milliseconds here, as the clock holds them, unlike the whole seconds of
  // a workout outcome.
  type Case = [
    string,
    ClockState,
    number,
    number,
    { at: number; trained: number; resume: boolean },
  ];
  // A gap of 800 ms is below the 18,000 left, so it is added in full. Two hours are cut to 18,000,
  // which lands on 150,000. A negative gap counts as 0, which still lies inside the step, so the
  // player resumes.
  test.each<Case>([
    [
      "a reload after 0.8 s carries on",
      running,
      saved,
      saved + 800,
      { at: 132_800, trained: 132_800, resume: true },
    ],
    [
      "a gap longer than the step left stops at its end",
      running,
      saved,
      saved + 7_200_000,
      { at: 150_000, trained: 150_000, resume: false },
    ],
    [
      "a clock set back bridges nothing",
      running,
      saved,
      saved - 600_000,
      { at: 132_000, trained: 132_000, resume: true },
    ],
    [
      "a paused clock stays where it was",
      pauseClock(running, t0 + 125_000),
      saved,
      saved + 60_000,
      { at: 125_000, trained: 125_000, resume: false },
    ],
    [
      "a finished clock stays at the end",
      running,
      end,
      end + 50_000,
      { at: total, trained: total, resume: false },
    ],
  ])("%s", (_case, clock, at, now, expected) => {
    const bridged = bridgeClock(circuit, clock, at, now);
    // The bridged clock is held, so reading it at `now` adds no further time.
    const position = clockPosition(bridged.clock, now);
    expect({ at: position, trained: bridged.clock.trained, resume: bridged.resume }).toEqual(
      expected,
    );
    // The clock comes back stopped even when `resume` is true; setting it running again is left to
    // the caller.
    expect(bridged.clock.anchor).toBeNull();
  });
});
