/*
 * Checks the per-exercise tally on a small history with repeated stations, finishes out of order
 * and a workout that has no circuit.
 */
import { expect, test } from "vitest";
import { exerciseUses } from "./exercises";

test("an exercise counts once per workout that held it, last at the latest finish", () => {
  const circuit = (...ids: string[]) => ({ stations: ids.map((id) => ({ id })) });
  const uses = exerciseUses([
    { finished: 3000, circuit: circuit("sq01", "pu01", "sq01") },
    { finished: 1000, circuit: circuit("sq01") },
    { finished: 2000, circuit: circuit("pu01", "co02") },
    { finished: 4000 },
  ]);
  // If the last workout read won, pu01 would end at 2000 instead of 3000.
  expect(Object.fromEntries(uses)).toEqual({
    sq01: { count: 2, last: 3000 },
    pu01: { count: 2, last: 3000 },
    co02: { count: 1, last: 2000 },
  });
});
