/*
 * Checks how a WOD's equipment expression is read, worded and matched, and how the list's filters
 * narrow the WODs. The filter tests run over the shipped records, loaded once and shared, so their
 * counts and ids change whenever that table does.
 */
import { describe, expect, test } from "vitest";
import { type GearCode, loadWodRecords, parseEquip } from "../catalogue";
import { emptyRemedy, filterWods, gearAtHand, needsText, wodNeeds } from "./wod";

/**
 * Spread into an array because several tests walk the list, and an iterator would be used up by
 * the first.
 */
const wods = [...loadWodRecords().values()];
const ids = (list: readonly { id: string }[]): string[] => list.map((wod) => wod.id);

describe("the equipment a WOD needs", () => {
  test.each([
    ["step|bench & med", [["step", "bench"], ["med"]]],
    ["barbell & bar & rower", [["barbell"], ["bar"], ["rower"]]],
    ["", []],
    // Not codes: a blank beside an alternative, an empty alternative; a group of none is dropped.
    ["db | kb & bar", [["bar"]]],
    ["kb||db", [["kb", "db"]]],
  ])("%j needs %j", (equip, needs) => {
    // The text passes through `parseEquip` first, so a case covers parsing and the dropping of
    // unknown codes together.
    expect(wodNeeds({ groups: parseEquip(equip) })).toEqual(needs);
  });

  test("reads as alternatives joined by the word for or, groups by commas", () => {
    const names: Partial<Record<GearCode, string>> = {
      step: "step",
      bench: "bench",
      med: "medicine ball",
      bar: "pull-up bar",
    };
    const name = (code: GearCode) => names[code] ?? code;
    const kelly = wods.find((wod) => wod.id === "w14");
    // Should w14 be absent, the empty groups give "" and the comparison fails with a readable
    // difference.
    expect(needsText(wodNeeds(kelly ?? { groups: [] }), name, "or")).toBe(
      "step or bench, medicine ball",
    );
    expect(needsText(wodNeeds({ groups: parseEquip("bar") }), name, "или")).toBe("pull-up bar");
    expect(needsText([], name, "or")).toBe("");
  });

  test("the gear at hand is the place's gear and the carried items, equipment codes only", () => {
    // A set keeps insertion order, so "bar", present in both lists, appears once at its first
    // place.
    expect([...gearAtHand(["bar", "dips"], ["rope", "mat", "bar"])]).toEqual([
      "bar",
      "dips",
      "rope",
      "mat",
    ]);
    // Codes are matched exactly: "db " with its trailing blank is not trimmed into "db".
    expect([...gearAtHand(["", "db ", "sofa"], [])]).toEqual([]);
  });
});

describe("the list's filters over the shipped WODs", () => {
  // Choices within one filter add up, 4 + 3 = 7 for two formats, and an empty choice restricts
  // nothing. The formats (25 + 4 + 3) and the origins (26 + 6) each cover all 32.
  test.each([
    [{}, 32],
    [{ formats: ["for_time"] }, 25],
    [{ formats: ["amrap"] }, 4],
    [{ formats: ["emom"] }, 3],
    [{ formats: ["amrap", "emom"] }, 7],
    [{ origins: ["classic"] }, 26],
    [{ origins: ["own"] }, 6],
    [{ origins: ["classic", "own"], formats: [] }, 32],
  ] as const)("%j keeps %i", (filter, count) => {
    expect(filterWods(wods, filter)).toHaveLength(count);
  });

  test("chips and the gear filter combine; the table order stays", () => {
    expect(ids(filterWods(wods, { origins: ["own"], formats: ["emom"] }))).toEqual(["o04", "o06"]);
    const none = gearAtHand([], []);
    // An empty gear set is an active filter, unlike undefined: o06 drops out because it needs
    // equipment.
    expect(ids(filterWods(wods, { origins: ["own"], formats: ["emom"], gear: none }))).toEqual([
      "o04",
    ]);
    expect(ids(filterWods(wods, { formats: ["amrap"], gear: gearAtHand(["bar"], []) }))).toEqual([
      "w05",
      "w16",
      "o01",
    ]);
  });

  test("an empty list offers to switch off the gear filter when that alone shows WODs, else every filter", () => {
    const none = gearAtHand([], []);
    expect(filterWods(wods, { origins: ["classic"], gear: none })).toEqual([]);
    // Without the gear filter the classic WODs show again, so removing that one is enough.
    expect(emptyRemedy(wods, { origins: ["classic"], gear: none })).toBe("fits");
    const own = wods.filter((wod) => wod.origin === "own");
    expect(filterWods(own, { origins: ["classic"], gear: none })).toEqual([]);
    // No WOD in this list is classic, so dropping the gear filter would still leave it empty.
    expect(emptyRemedy(own, { origins: ["classic"], gear: none })).toBe("all");
    expect(emptyRemedy(own, { origins: ["classic"] })).toBe("all");
  });
});
