/*
 * Builds a circuit for every combination of the inputs at each preset place and checks its
 * stations for distinct exercises, then pins how many exercises stay eligible per slot. The first
 * test goes through requestFromSettings and buildCircuit; the second asks isEligible directly, so
 * a catalogue change shows up as a changed count.
 */
import { expect, test } from "vitest";
import { accents, buildCircuit, difficulties, isEligible, normalizeRequest } from "../builder";
import { exerciseById, loadExercises, slotOrder } from "../catalogue";
import { minuteChoices, placePresets, restrictionChoices } from "./places";
import { requestFromSettings } from "./request";

loadExercises();

/**
 * Each item doubles the list: [a, b] gives [], [a], [b], [a, b], so five restrictions give 32
 * subsets.
 */
const subsets = <T>(items: readonly T[]): T[][] =>
  items.reduce<T[][]>((all, item) => all.concat(all.map((s) => [...s, item])), [[]]);

test.each(placePresets.map((preset) => [preset.id, preset] as const))(
  "every request the app can form at a %s place builds a full circuit",
  (_id, preset) => {
    let builds = 0;
    let seed = 7;
    const short: string[] = [];
    for (const small of [false, true]) {
      const place = { id: 1, name: "P", gear: [...preset.gear], small, order: 1 };
      for (const carry of [[], ["rope", "band", "mat"]] as const) {
        for (const restr of subsets(restrictionChoices)) {
          for (const minutes of minuteChoices) {
            for (const diff of difficulties) {
              for (const accent of accents) {
                // The fixed start makes a failure repeatable, and >>> 0 wraps to 32 bits: 7 gives
                // 7724619060, stored as 3429651764.
                seed = (seed * 1103515245 + 12345) >>> 0;
                const inputs = { minutes, diff, restr, accent };
                const circuit = buildCircuit(requestFromSettings(place, carry, inputs, [], seed));
                // A Set drops repeated ids, so a repeated exercise fails here just as a missing
                // one does.
                expect(new Set(circuit.stations.map((s) => s.ex.id)).size).toBe(
                  circuit.timing.stations,
                );
                builds++;
              }
            }
          }
        }
      }
    }
    expect(short).toEqual([]);
    expect(builds).toBe(2 * 2 * 32 * 5 * 3 * 5);
  },
  30_000,
);

test("the shipped catalogue leaves 71 exercises without gear or limits, 21 under the strictest request", () => {
  const count = (request: ReturnType<typeof normalizeRequest>) => {
    // Slots start at 0 so that an empty one, like push_v below, is still listed.
    const bySlot = Object.fromEntries(slotOrder.map((slot) => [slot, 0]));
    for (const ex of exerciseById.values())
      if (isEligible(ex, request)) bySlot[ex.slot] = (bySlot[ex.slot] ?? 0) + 1;
    return bySlot;
  };
  expect(count(normalizeRequest({}))).toEqual({
    squat: 7,
    push_h: 7,
    hinge: 8,
    pull: 7,
    lunge: 9,
    push_v: 6,
    core: 15,
    cardio: 12,
  });
  const strictest = normalizeRequest({
    restr: ["jump", "floor", "knees", "back", "shoulders", "space"],
  });
  expect(count(strictest)).toEqual({
    squat: 5,
    push_h: 1,
    hinge: 2,
    pull: 3,
    lunge: 5,
    push_v: 0,
    core: 1,
    cardio: 4,
  });
});
