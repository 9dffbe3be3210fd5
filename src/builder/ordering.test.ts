/*
 * Checks the cost of moving between two stations and the order that keeps the total cost lowest.
 * Two worked examples pin exact costs and orders, and random circuits are compared with a
 * brute-force search. Both rest on `totalCost`, which restates here what the ordering is expected
 * to minimise.
 */
import { describe, expect, test } from "vitest";
import type { Exercise } from "../catalogue";
import { fixtureExercise } from "./fixture.testkit";
import { orderStations, transitionCost } from "./ordering";
import { SeededRandom } from "./random";

const station = (i: number, slot: string, floor: boolean, equip = "") =>
  fixtureExercise(`x${i}`, { slot, equip, flags: floor ? ["floor"] : [] });

const exampleA = [
  station(0, "squat", false),
  station(1, "push_h", true),
  station(2, "hinge", false, "kb"),
  station(3, "pull", false, "band"),
  station(4, "core", true),
  station(5, "cardio", false),
];

const exampleB = [
  station(0, "squat", false),
  station(1, "lunge", false),
  station(2, "cardio", false),
  station(3, "cardio", false, "rope"),
  station(4, "core", true),
  station(5, "push_h", true),
];

/**
 * Adds the cost of each step, then half the cost of returning from the last station to the first,
 * rounded down. For example A the steps are 0 + 1 + 1 + 4 + 0 = 6 and the return costs 3, which
 * adds 1, giving 7. The return goes to `exercises[0]`, so an order must start with 0 for the total
 * to be right.
 */
function totalCost(exercises: readonly Exercise[], order: readonly number[]): number {
  let sum = 0;
  for (let k = 1; k < order.length; k++) {
    sum += transitionCost(
      exercises[order[k - 1] ?? 0] as Exercise,
      exercises[order[k] ?? 0] as Exercise,
    );
  }
  const last = exercises[order[order.length - 1] ?? 0] as Exercise;
  return sum + Math.floor(transitionCost(last, exercises[0] as Exercise) / 2);
}

/**
 * Keeps station 0 in front and yields every arrangement of the others, (n − 1)! in all: 720 for
 * seven stations. For n = 3 these are 0 1 2 and 0 2 1.
 */
function* permutationsFromZero(n: number): Generator<number[]> {
  const rest = Array.from({ length: n - 1 }, (_, i) => i + 1);
  function* go(prefix: number[], left: number[]): Generator<number[]> {
    if (left.length === 0) yield prefix;
    for (const x of left)
      yield* go(
        [...prefix, x],
        left.filter((y) => y !== x),
      );
  }
  yield* go([0], rest);
}

describe("transitionCost", () => {
  test("worked example A gives the expected matrix", () => {
    const matrix = exampleA.map((a) => exampleA.map((b) => transitionCost(a, b)));
    // Rows are the station left and columns the one entered. The diagonal compares a station with
    // itself, a step that no order contains.
    expect(matrix).toEqual([
      [10, 3, 5, 1, 3, 0],
      [3, 10, 4, 8, 0, 3],
      [5, 4, 10, 1, 4, 1],
      [1, 8, 1, 10, 4, 1],
      [3, 0, 4, 4, 10, 3],
      [0, 3, 1, 1, 3, 30],
    ]);
  });

  test("the same alternatives in another order cost one more than identical text", () => {
    const a = fixtureExercise("a", { slot: "hinge", equip: "db|kb" });
    const b = fixtureExercise("b", { slot: "push_h", equip: "kb|db" });
    const c = fixtureExercise("c", { slot: "push_h", equip: "db|kb" });
    // Both targets share a slot and differ from each other in how their equipment is written, so
    // the subtraction leaves just that part of the cost.
    expect(transitionCost(a, b) - transitionCost(a, c)).toBe(1);
  });
});

describe("orderStations", () => {
  test.each([
    ["A", exampleA, [0, 5, 3, 2, 4, 1], 7],
    ["B", exampleB, [0, 3, 1, 2, 5, 4], 6],
  ])("worked example %s", (_name, exercises, order, total) => {
    expect(orderStations(exercises)).toEqual(order);
    expect(totalCost(exercises, order)).toBe(total);
  });

  test("a single station stays alone", () => {
    expect(orderStations([station(0, "core", true)])).toEqual([0]);
  });

  test("on random inputs the order is a permutation from 0 whose cost equals the brute-force best", () => {
    const slots = ["squat", "push_h", "hinge", "pull", "lunge", "push_v", "core", "cardio"];
    const equips = ["", "", "db", "kb", "db|kb", "kb|db", "band"];
    // The fixed seed makes all 150 rounds repeatable, so a failing round fails again on the next
    // run.
    const random = new SeededRandom(2024);
    for (let round = 0; round < 150; round++) {
      const n = 2 + random.pick(6);
      const exercises = Array.from({ length: n }, (_, i) =>
        station(
          i,
          slots[random.pick(slots.length)] ?? "core",
          random.pick(2) === 1,
          equips[random.pick(equips.length)],
        ),
      );
      const order = orderStations(exercises);
      expect(order[0]).toBe(0);
      expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
      let best = Number.POSITIVE_INFINITY;
      for (const p of permutationsFromZero(n)) best = Math.min(best, totalCost(exercises, p));
      // Compares costs and not orders, because several permutations can share the lowest total.
      expect(totalCost(exercises, order)).toBe(best);
      expect(orderStations(exercises)).toEqual(order);
    }
  });
});
