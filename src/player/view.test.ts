import { describe, expect, test } from "vitest";
import type { Timing } from "../builder";
import { type ClockState, pauseClock, seekClock, startClock } from "./clock";
import type { ShownCircuit } from "./shown";
import { playTimeline } from "./timeline";
import { type StepView, stepView, workoutMs, workoutOutcome } from "./view";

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
const station = (id: string) => ({
  id,
  gear: [],
  noGear: true,
  name_ru: id,
  name_en: id,
  hint_ru: "",
  hint_en: "",
});
const move = (id: string) => ({ id, ru: id, en: id, hint_ru: "", hint_en: "" });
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
const total = 390_000;

/** A view in one line: kind, what it names, seconds left, round.station, move no/of, next. */
function line(view: StepView | undefined): string {
  if (!view) return "none";
  const { step } = view;
  const what = step.move?.id ?? step.station?.id ?? "";
  const where = view.move ? `${view.move.no}/${view.move.of}` : `${step.round}.${step.stationNo}`;
  const next = view.upcoming ? (view.upcoming.move?.id ?? view.upcoming.station?.id) : "end";
  const marks = `${view.resting ? " resting" : ""}${view.finished ? " finished" : ""}`;
  return `${step.kind} ${what} ${view.secondsLeft}s ${where} → ${next}${marks}`;
}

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
    expect(line(stepView(steps, position))).toBe(expected);
  });

  test("the ring's share runs from 1 at a step's first millisecond to 0 at its end", () => {
    expect(stepView(steps, 120_000)?.leftShare).toBe(1);
    expect(stepView(steps, 135_000)?.leftShare).toBe(0.5);
    expect(stepView(steps, total)?.leftShare).toBe(0);
  });

  test("an empty timeline has no view", () => {
    expect(stepView([], 0)).toBeUndefined();
  });
});

describe("workoutOutcome", () => {
  const t0 = 1_700_000_000_000;
  const running = startClock(t0);
  test.each<[string, ClockState, number, object]>([
    [
      "run to the end",
      running,
      t0 + total + 5000,
      { position: total, trained: 390, rounds: 2, stationsDone: 4, ended: false },
    ],
    [
      "ended in the round rest",
      running,
      t0 + 200_000,
      { position: 200_000, trained: 200, rounds: 1, stationsDone: 2, ended: true },
    ],
    [
      "paused in the first work step, ended long after",
      pauseClock(running, t0 + 130_000, total),
      t0 + 900_000,
      { position: 130_000, trained: 130, rounds: 0, stationsDone: 0, ended: true },
    ],
    [
      "skipped through to the end after 10 s",
      seekClock(running, total, t0 + 10_000, total),
      t0 + 10_000,
      { position: total, trained: 10, rounds: 2, stationsDone: 4, ended: false },
    ],
    [
      "skipped to the round rest after 10 s, ended 5 s later",
      seekClock(running, 195_000, t0 + 10_000, total),
      t0 + 15_000,
      { position: 200_000, trained: 15, rounds: 1, stationsDone: 2, ended: true },
    ],
  ])("%s", (_case, clock, now, expected) => {
    expect(workoutOutcome(circuit, clock, now)).toEqual(expected);
  });

  test("the workout's length is its timeline's", () => {
    expect(workoutMs(circuit)).toBe(total);
  });
});
