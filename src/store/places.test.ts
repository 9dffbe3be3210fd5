/*
 * Checks the pure helpers that name places, order gear codes, match gear against presets and
 * shorten a gear list. The cases are tables of inputs and expected results with no shared mutable
 * state, so they can run in any order. Two of the checks guard the constant tables themselves,
 * because the helpers look codes up in them and a code absent there would drop out of a result.
 */
import { describe, expect, it } from "vitest";
import { equipmentCodes } from "../catalogue";
import {
  gearDigest,
  gearDisplayOrder,
  placePresets,
  recognizePreset,
  sortGear,
  uniquePlaceName,
} from "./places";

/**
 * Ids count from 1 in argument order, so `excluded: 1` means the first name: `named("Home",
 * "Park")` gives Home id 1 and Park id 2.
 */
const named = (...names: string[]) => names.map((name, index) => ({ id: index + 1, name }));

describe("uniquePlaceName", () => {
  it.each([
    { name: "  Park  ", places: named(), excluded: undefined, expected: "Park" },
    { name: "home", places: named("Home"), excluded: undefined, expected: "home 2" },
    { name: "Home", places: named("Home", "home 2"), excluded: undefined, expected: "Home 3" },
    { name: "Зал", places: named(" зал ", "ЗАЛ 2"), excluded: undefined, expected: "Зал 3" },
    { name: "Home", places: named("Home", "Park"), excluded: 1, expected: "Home" },
    { name: "HOME ", places: named("Home", "Park"), excluded: 1, expected: "HOME" },
    { name: "park", places: named("Home", "Park"), excluded: 1, expected: "park 2" },
  ])("$name among $places.length places (excluding $excluded) → $expected", (c) => {
    expect(uniquePlaceName(c.name, c.places, c.excluded)).toBe(c.expected);
  });

  // Names with invisible characters are given by claim only, so that a test report shows none.
  it.each([
    [
      "a zero-width space does not make Home unique",
      "Home\u200B",
      named("Home"),
      undefined,
      "Home 2",
    ],
    ["a direction override does not either", "\u202EHome", named("Home"), undefined, "Home 2"],
    [
      "a stored name is compared without them",
      "home",
      named("\u2066Home\u2069"),
      undefined,
      "home 2",
    ],
    ["a rename to nothing visible keeps the name", "\u200B ", named("Home", "Park"), 1, "Home"],
    ["a long name is cut to 24 characters", "a".repeat(30), named(), undefined, "a".repeat(24)],
  ])("%s", (_claim, name, places, excluded, expected) => {
    expect(uniquePlaceName(name, places, excluded)).toBe(expected);
  });
});

describe("sortGear", () => {
  it("keeps known codes once each, in canonical order", () => {
    // "laser" fails the code check and the second "mat" collapses in the set; the four codes left
    // are then ordered by catalogue index, not by where they stood in the input.
    expect(sortGear(["rower", "mat", "laser", "db", "mat", "chair"])).toEqual([
      "mat",
      "db",
      "chair",
      "rower",
    ]);
    expect(sortGear([...equipmentCodes].reverse())).toEqual([...equipmentCodes]);
  });
});

describe("recognizePreset", () => {
  // Were the preset missing, the empty fallback would make the "gym" row below match "none" and
  // fail.
  const gym = placePresets.find((preset) => preset.id === "gym")?.gear ?? [];
  // Chair and mat match `home` only with `small` true, while `street` and `gym` match whatever the
  // flag says. One extra or one absent code is enough to give undefined.
  it.each([
    { gear: ["chair", "mat"], small: true, expected: "home" },
    { gear: ["chair", "mat"], small: false, expected: undefined },
    { gear: ["bench", "bar", "dips", "bench"], small: false, expected: "street" },
    { gear: ["bench", "bar", "dips", "bench"], small: true, expected: "street" },
    { gear: [], small: false, expected: "none" },
    { gear: [], small: true, expected: "none" },
    { gear: [...gym].reverse(), small: true, expected: "gym" },
    { gear: [...gym, "chair"], small: false, expected: undefined },
    { gear: ["bar", "dips"], small: false, expected: undefined },
  ])("$gear, small $small → $expected", ({ gear, small, expected }) => {
    expect(recognizePreset(gear, small)).toBe(expected);
  });

  it("has gear lists in canonical order, the gym holding all but four codes", () => {
    for (const preset of placePresets) expect(sortGear(preset.gear)).toEqual(preset.gear);
    expect(equipmentCodes.filter((code) => !gym.includes(code))).toEqual([
      "dips",
      "bosu",
      "ropes",
      "chair",
    ]);
  });
});

describe("gearDigest", () => {
  // Six known codes show four and count 2 more; the full list of 17 gives 17 − 4 = 13. Repeats and
  // unknown codes count towards neither number.
  it.each([
    {
      codes: ["mat", "db", "kb", "bar", "barbell", "rope"],
      shown: ["db", "kb", "bar", "barbell"],
      more: 2,
    },
    { codes: [], shown: [], more: 0 },
    { codes: ["mat", "mat", "chair", "laser"], shown: ["chair", "mat"], more: 0 },
    { codes: [...gearDisplayOrder].reverse(), shown: ["db", "kb", "bar", "barbell"], more: 13 },
  ])("$codes → $shown and $more more", ({ codes, shown, more }) => {
    expect(gearDigest(codes)).toEqual({ shown, more });
  });

  it("orders all 17 codes", () => {
    // `gearDigest` filters this list, so a code left out of it would vanish from both `shown` and
    // `more`.
    expect([...gearDisplayOrder].sort()).toEqual([...equipmentCodes].sort());
  });
});
