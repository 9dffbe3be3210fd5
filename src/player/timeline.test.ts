/*
 * Checks the order and length of the steps playTimeline lays out, and that the clock functions
 * land on the right step after gaps, pauses and jumps. The circuits are made by hand from a
 * timing, with as many stations and moves as it asks for. Time stamps are passed in as plain
 * numbers, so nothing waits for a real timer. Steps count in seconds and the clock in
 * milliseconds, hence the factors of 1000.
 */
import { describe, expect, test } from "vitest";
import { difficulties, planTiming, type Timing, timingSeconds } from "../builder";
import {
  clockPosition,
  clockTrained,
  pauseClock,
  resumeClock,
  seekClock,
  startClock,
} from "./clock";
import type { ShownCircuit } from "./shown";
import { backTarget, playTimeline, skipTarget, stepIndexAt, timelineSeconds } from "./timeline";

/**
 * Only the timing, stations and moves follow the argument; `minutes`, `diff` and the other fields
 * stay fixed whatever timing is given.
 */
function shown(timing: Timing): ShownCircuit {
  // Ids count from 1, so `x1` is the first station of a round.
  const station = (i: number) => ({
    id: `x${i}`,
    gear: [],
    noGear: true,
    name_ru: `Упр ${i}`,
    name_en: `Ex ${i}`,
    hint_ru: "",
    hint_en: "",
  });
  // One move stands for 30 s: a warm-up of 180 s gets 6 moves. Array.from would drop a remainder,
  // so the timing's warm-up and cool-down should divide by 30.
  const move = (id: string) => ({ id, ru: id, en: id, hint_ru: "", hint_en: "" });
  return {
    place: "Дом",
    minutes: 45,
    diff: "normal",
    accent: "full",
    seed: 1,
    restr: [],
    gear: [],
    timing,
    stations: Array.from({ length: timing.stations }, (_, i) => station(i + 1)),
    warmup: Array.from({ length: timing.warmup / 30 }, (_, i) => move(`wu${i}`)),
    cooldown: Array.from({ length: timing.cooldown / 30 }, (_, i) => move(`cd${i}`)),
  };
}

describe("playTimeline", () => {
  test("for every offered length and difficulty the steps add up to the workout total", () => {
    for (const minutes of [15, 20, 30, 45, 60]) {
      for (const diff of difficulties) {
        const timing = planTiming(minutes, diff);
        const steps = playTimeline(shown(timing));
        expect(timelineSeconds(steps)).toBe(timingSeconds(timing));
        // Adds up the steps independently of timelineSeconds, so a gap or an overlap between steps
        // would show.
        expect(steps.reduce((sum, s) => sum + s.seconds, 0)).toBe(timingSeconds(timing));
      }
    }
  });

  test("kinds come in order; no rest after a round's last station; round rests only between rounds", () => {
    const timing = planTiming(15, "easy"); // 6 stations, 2 rounds
    const steps = playTimeline(shown(timing));
    // Six stations make six `w` with five `r` between them; the string ends in `w` because the
    // rest after the last station is left out.
    const round = "wrwrwrwrwrw";
    expect(steps.map((s) => s.kind)).toEqual([
      ...Array(6).fill("warmup"),
      "ready",
      ...round.split("").map((k) => (k === "w" ? "work" : "rest")),
      "roundRest",
      ...round.split("").map((k) => (k === "w" ? "work" : "rest")),
      ...Array(4).fill("cooldown"),
    ]);
    const works = steps.filter((s) => s.kind === "work");
    expect(works.map((s) => `${s.round}.${s.stationNo}`)).toEqual([
      "1.1",
      "1.2",
      "1.3",
      "1.4",
      "1.5",
      "1.6",
      "2.1",
      "2.2",
      "2.3",
      "2.4",
      "2.5",
      "2.6",
    ]);
    const rest = steps.find((s) => s.kind === "rest");
    // A rest carries the station that follows it: the first rest comes after `x1` and names `x2`,
    // while the round rest names `x1`, where the next round begins.
    expect(rest?.station?.id).toBe("x2");
    expect(steps.find((s) => s.kind === "roundRest")?.station?.id).toBe("x1");
    expect(steps[steps.length - 1]?.next).toBe(-1);
  });

  test("warm-up and cool-down steps are the circuit's moves in order", () => {
    const circuit = shown(planTiming(45, "hard"));
    const steps = playTimeline(circuit);
    expect(steps.filter((s) => s.kind === "warmup").map((s) => s.move?.id)).toEqual(
      circuit.warmup.map((m) => m.id),
    );
    expect(steps.filter((s) => s.kind === "cooldown").map((s) => s.move?.id)).toEqual(
      circuit.cooldown.map((m) => m.id),
    );
  });
});

describe("clock", () => {
  const steps = playTimeline(shown(planTiming(45, "normal")));
  const total = timelineSeconds(steps) * 1000;

  test("a 90-second gap while hidden lands on the right step and second", () => {
    // A start other than 0 makes sure the position is the difference between two stamps, not the
    // stamp itself.
    const t0 = 1_000_000;
    const clock = startClock(t0);
    const position = clockPosition(clock, t0 + 300_000 + 90_000, total); // after warm-up, 90 s on
    const index = stepIndexAt(steps, position / 1000);
    expect(steps[index]?.kind).toBe("work"); // ready 60 s, then 30 s into the first work step
    expect(position / 1000 - (steps[index]?.start ?? 0)).toBe(30);
  });

  test("pause holds the position; resume continues; trained time leaves out the pause", () => {
    const clock = pauseClock(startClock(0), 10_000);
    expect(clockPosition(clock, 70_000)).toBe(10_000);
    // Ran 10 s, paused for 60 s, then runs 5 s more: both the position and the trained time come
    // to 15 s.
    const resumed = resumeClock(clock, 70_000);
    expect(clockPosition(resumed, 75_000)).toBe(15_000);
    expect(clockTrained(resumed, 75_000)).toBe(15_000);
  });

  test("skip jumps to the next step without counting the skipped time; back returns to the step start", () => {
    const clock = startClock(0);
    const target = skipTarget(steps, clockPosition(clock, 5_000));
    expect(target).toBe(30_000);
    // The clock now has base 30,000, anchor 5,000 and 5,000 ms trained. One second later that
    // gives position 31,000 but only 6,000 trained, as the skipped 25 s are not counted.
    const skipped = seekClock(clock, target, 5_000);
    expect(clockPosition(skipped, 6_000)).toBe(31_000);
    expect(clockTrained(skipped, 6_000)).toBe(6_000);
    expect(backTarget(steps, 31_000)).toBe(0); // within the first 3 s: previous step
    // 10 s into the second step, so back goes to that step's own start; in the next line there is
    // no earlier step, so the answer stays 0.
    expect(backTarget(steps, 40_000)).toBe(30_000);
    expect(backTarget(steps, 1_000)).toBe(0);
  });

  test("the position and the trained time stop at the end", () => {
    const clock = startClock(0);
    // The cap works only because `total` is passed; its default is infinity, and the clock would
    // run 50 s past the end.
    expect(clockPosition(clock, total + 50_000, total)).toBe(total);
    expect(clockTrained(clock, total + 50_000, total)).toBe(total);
  });
});
