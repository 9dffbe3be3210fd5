/*
 * Checks the name lookup against a one-entry catalogue, including its fallback to the id.
 */
import { describe, expect, it, vi } from "vitest";
import { exerciseName } from "./exerciseName";

// Keeps the module's other exports and replaces only the lookup map.
vi.mock("../../catalogue", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  exerciseById: new Map([["goblet_squat", { name_ru: "Гоблет-присед", name_en: "Goblet squat" }]]),
}));

describe("exerciseName", () => {
  // Only the exact code "en" selects English here; "en-US" gives the Russian name.
  it.each([
    ["goblet_squat", "en", "Goblet squat"],
    ["goblet_squat", "ru", "Гоблет-присед"],
    ["goblet_squat", "en-US", "Гоблет-присед"],
    ["no_such_move", "en", "no_such_move"],
    ["no_such_move", "ru", "no_such_move"],
  ])("%s in %s is %s", (id, lang, name) => {
    expect(exerciseName(id, lang)).toBe(name);
  });
});
