/*
 * Checks how a place, the carried items and the chosen inputs merge into one builder request, and
 * that seeds cover the unsigned 32-bit range. Gear, restrictions and the blacklist are compared as
 * sets, so these cases fix their members but not their order.
 */
import { describe, expect, it } from "vitest";
import { randomSeed, requestFromSettings } from "./request";

describe("requestFromSettings", () => {
  it.each([
    {
      case: "a small place adds space",
      place: { gear: ["bar", "dips"] as const, small: true },
      carry: ["rope", "mat"],
      restr: ["knees"],
      gear: ["bar", "dips", "rope", "mat"],
      expected: ["knees", "space"],
    },
    {
      case: "a stored space is dropped when the place is not small",
      place: { gear: ["bar", "dips"] as const, small: false },
      carry: ["rope", "mat"],
      restr: ["space", "jump"],
      gear: ["bar", "dips", "rope", "mat"],
      expected: ["jump"],
    },
    {
      case: "repeats collapse and unknown codes are left out",
      place: { gear: ["mat", "band"] as const, small: false },
      carry: ["mat", "laser"],
      restr: [],
      gear: ["mat", "band"],
      expected: [],
    },
    {
      case: "no place: only the carried items",
      place: undefined,
      carry: ["band"],
      restr: ["back"],
      gear: ["band"],
      expected: ["back"],
    },
  ])("$case", ({ place, carry, restr, gear, expected }) => {
    const inputs = { minutes: 30, diff: "hard", restr, accent: "core" } as const;
    // No recent exercises are passed in, yet the request holds an empty `recent` set, which comes
    // from the normalizing step.
    const request = requestFromSettings(place, carry, inputs, ["x1", "x2"], 77);
    expect(request).toEqual({
      gear: new Set(gear),
      minutes: 30,
      diff: "hard",
      restr: new Set(expected),
      accent: "core",
      blacklist: new Set(["x1", "x2"]),
      recent: new Set(),
      seed: 77,
    });
  });
});

describe("randomSeed", () => {
  it("draws unsigned 32-bit whole numbers, fresh on every call", () => {
    const seeds = Array.from({ length: 200 }, randomSeed);
    for (const seed of seeds) {
      expect(Number.isInteger(seed) && seed >= 0 && seed <= 0xffffffff).toBe(true);
    }
    // A repeat among 200 draws is possible but very unlikely: about 19,900 pairs against 2^32
    // values, or roughly 5 in a million.
    expect(new Set(seeds).size).toBe(200);
    // Uniform over 32 bits: some draws need the top bit.
    expect(seeds.some((seed) => seed >= 2 ** 31)).toBe(true);
  });
});
