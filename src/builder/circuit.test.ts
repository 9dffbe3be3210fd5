/*
 * Checks how a circuit is assembled from a request and how its equipment and texts are resolved
 * for display. The gear tests use a hand-built circuit, so the group rules run on known input
 * without station selection. The build tests run over a fixture catalogue and compare whole
 * results, relying on one seed giving one circuit. The last cases show which odd inputs fall back
 * to a default and which raise an error.
 */
import { describe, expect, test } from "vitest";
import { type Exercise, isAppError } from "../catalogue";
import {
  buildCircuit,
  type Circuit,
  localizeExercise,
  resolveGear,
  summarizeGear,
} from "./circuit";
import { fixtureCatalogue, fixtureExercise } from "./fixture.testkit";
import { SeededRandom } from "./random";
import { normalizeRequest } from "./request";
import { fallbackSlots, fillStations, resolveTemplate } from "./selection";
import { formatClock, planTiming } from "./timing";

const withEquip = (equips: string[]): Exercise[] =>
  equips.map((equip, i) => fixtureExercise(`e${i}`, { equip }));

/**
 * Leaves `gear` off the stations, so the summary takes its groups from the exercises and not from
 * fixed items. The timing only fills the shape; `summarizeGear` does not read it.
 */
function circuitOf(exercises: Exercise[], gear: string[]): Circuit {
  return {
    req: normalizeRequest({ gear }),
    timing: planTiming(45, "normal"),
    stations: exercises.map((ex) => ({ slot: ex.slot, ex, notes: [] })),
    warmup: [],
    cooldown: [],
  };
}

describe("summarizeGear and resolveGear", () => {
  const exercises = withEquip([
    "db|kb",
    "kb",
    "bench|chair|step",
    "step|bench",
    "",
    "bench|step & db|kb",
  ]);
  const gear = ["db", "kb", "bench", "step", "chair", "mat"];

  test("one item per group: the one-item group first, then the most shared item, canonical ties", () => {
    // The lone kb is taken first, which also covers both db|kb groups. In step|bench each item
    // serves three groups, so canonical order decides for bench, and that covers the remaining
    // groups.
    expect(summarizeGear(circuitOf(exercises, gear))).toEqual(["kb", "bench"]);
  });

  test("each station names the summary's items", () => {
    const summary = ["kb", "bench"];
    const set = new Set(gear);
    // The summary outranks the order within a group: db|kb gives kb although db is listed first
    // and is at hand.
    expect(exercises.map((ex) => resolveGear(ex, set, summary))).toEqual([
      ["kb"],
      ["kb"],
      ["bench"],
      ["bench"],
      [],
      ["bench", "kb"],
    ]);
  });

  // With nothing preferred the group's order decides, not the gear list's: chair is not at hand,
  // so bench wins over step. With no gear at all the first alternative, chair, is still returned.
  test.each([
    [["step", "bench"], ["bench"]],
    [[], ["chair"]],
  ])("chair|bench|step with gear %j and nothing preferred gives %j", (gearList, expected) => {
    expect(
      resolveGear(fixtureExercise("c", { equip: "chair|bench|step" }), new Set(gearList), []),
    ).toEqual(expected);
  });
});

describe("localizeExercise", () => {
  const base = fixtureExercise("sq13", { equip: "kb|db" });
  // Only db has its own record, and its hints are empty strings; an empty text counts as missing,
  // so each text falls back separately.
  const ex: Exercise = {
    ...base,
    name_ru: "Гиря",
    name_en: "Kettlebell",
    hint_ru: "Своя подсказка",
    hint_en: "Own hint",
    byGear: new Map([
      ["db", { name_ru: "Гантель", name_en: "Dumbbell", hint_ru: "", hint_en: "" }],
    ]),
  };

  test("per-gear names with the exercise's own hints when the per-gear hints are empty", () => {
    expect(localizeExercise(ex, ["db"])).toEqual({
      name_ru: "Гантель",
      name_en: "Dumbbell",
      hint_ru: "Своя подсказка",
      hint_en: "Own hint",
    });
  });

  test("no matching per-gear record returns the exercise's own texts", () => {
    expect(localizeExercise(ex, ["kb"])).toEqual({
      name_ru: "Гиря",
      name_en: "Kettlebell",
      hint_ru: "Своя подсказка",
      hint_en: "Own hint",
    });
  });
});

// Minutes are not carried into hours: 3630 seconds is 60 × 60 + 30, shown as 60:30.
test.each([
  [0, "0:00"],
  [65, "1:05"],
  [2720, "45:20"],
  [3630, "60:30"],
])("formatClock(%i) is %s", (seconds, text) => {
  expect(formatClock(seconds)).toBe(text);
});

describe("buildCircuit on a small catalogue", () => {
  // Each slot gets four exercises with levels 2, 4, 1 and 3, from 1 + ((k + i) % 5); only the
  // fourth needs equipment.
  const catalogue = fixtureCatalogue(
    ["squat", "push_h", "hinge", "pull", "lunge", "push_v", "core", "cardio"].flatMap((slot) =>
      [1, 2, 3, 4].map((k, i): [string, { slot: string; level: number; equip: string }] => [
        `${slot}${k}`,
        { slot, level: 1 + ((k + i) % 5), equip: k === 4 ? "db" : "" },
      ]),
    ),
  );

  test("the same request and seed give the same circuit; distinct exercises; first template slot first", () => {
    for (const [minutes, accent] of [
      [45, "full"],
      [30, "cardio"],
      [15, "upper"],
    ] as const) {
      for (let seed = 0; seed < 25; seed++) {
        const request = normalizeRequest({ minutes, accent, seed, gear: ["db"] });
        const circuit = buildCircuit(request, catalogue);
        expect(buildCircuit(request, catalogue)).toEqual(circuit);
        expect(circuit.req).toBe(request);
        expect(circuit.stations).toHaveLength(circuit.timing.stations);
        expect(new Set(circuit.stations.map((s) => s.ex.id)).size).toBe(circuit.stations.length);
        // A fresh generator with the same seed repeats the template only because `buildCircuit`
        // draws for the template before anything else. The check also needs `orderStations` to
        // keep station 0 in front.
        const firstSlot = resolveTemplate(
          circuit.timing.stations,
          accent,
          new SeededRandom(seed),
        )[0];
        expect(circuit.stations[0]?.slot).toBe(firstSlot);
        expect(circuit.warmup).toHaveLength(circuit.timing.warmup / 30);
        expect(circuit.cooldown).toHaveLength(circuit.timing.cooldown / 30);
      }
    }
  });

  test("another seed can change the circuit", () => {
    const shapes = new Set<string>();
    for (let seed = 0; seed < 20; seed++) {
      const circuit = buildCircuit(normalizeRequest({ seed }), catalogue);
      shapes.add(circuit.stations.map((s) => s.ex.id).join(","));
    }
    expect(shapes.size).toBeGreaterThan(1);
  });

  // Names that every object inherits are no entries of the builder's tables.
  const inherited = ["__proto__", "constructor", "toString", "hasOwnProperty", "valueOf"];
  // Drops the request, which `buildCircuit` returns as given, so that circuits built from
  // different requests can still compare equal.
  const shapeOf = (circuit: Circuit) => ({ ...circuit, req: undefined });

  test.each(inherited)("focus %j builds the full-body circuit", (accent) => {
    const request = normalizeRequest({ accent, seed: 7, minutes: 20 });
    const full = buildCircuit(normalizeRequest({ seed: 7, minutes: 20 }), catalogue);
    expect(shapeOf(buildCircuit(request, catalogue))).toEqual(shapeOf(full));
  });

  test.each(inherited)("difficulty %j fills stations as normal does", (diff) => {
    const slots = ["squat", "push_h", "hinge", "pull", "lunge", "push_v"];
    // Each fill gets a new generator with seed 3; a shared one would have moved on by the second
    // call.
    const fill = (request: ReturnType<typeof normalizeRequest>) =>
      fillStations(slots, request, new SeededRandom(3), catalogue);
    expect(fill(normalizeRequest({ diff }))).toEqual(fill(normalizeRequest({ diff: "normal" })));
  });

  test.each(inherited)("slot %j falls back to every slot in slot order", (slot) => {
    expect(fallbackSlots(slot)).toEqual([
      slot,
      ...["squat", "push_h", "hinge", "pull", "lunge", "push_v", "core", "cardio"],
    ]);
  });

  test.each<[string, number, string]>([
    ["minutes", Number.NaN, "normal"],
    ["minutes", Number.POSITIVE_INFINITY, "normal"],
    ["minutes", Number.NEGATIVE_INFINITY, "normal"],
    ["difficulty", 45, "__proto__"],
    ["difficulty", 45, "constructor"],
  ])("%s %s %s has no plan: the timing error", (_, minutes, diff) => {
    const request = normalizeRequest({ minutes, diff });
    // Caught by hand so that both the error's kind and its text can be checked; if nothing is
    // thrown, this stays undefined and the first expectation fails.
    let caught: unknown;
    try {
      buildCircuit(request, catalogue);
    } catch (error) {
      caught = error;
    }
    expect(isAppError(caught, "timing")).toBe(true);
    // The text repeats the minutes and difficulty, such as NaN and normal, so `normalizeRequest`
    // has to let these values through unchanged.
    expect((caught as Error).message).toBe(
      `нет варианта времени в допуске ±3′ для ${minutes}′ ${diff}`,
    );
  });
});
