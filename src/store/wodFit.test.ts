import { describe, expect, test } from "vitest";
import { hasGear, loadWodRecords } from "../catalogue";
import { filterWods, fitsPlace, gearAtHand } from "../player";
import { carryChoices, type PresetId, placePresets } from "./places";
import { requestFromSettings } from "./request";
import { defaultInputs } from "./settings";

const wods = [...loadWodRecords().values()];

const preset = (id: PresetId) => {
  const found = placePresets.find((p) => p.id === id);
  if (!found) throw new Error(`no preset ${id}`);
  return { id: 1, name: id, gear: found.gear, small: found.small, order: 1 };
};

const fitting = (id: PresetId, carry: readonly string[]): string[] =>
  wods.filter((wod) => fitsPlace(wod, preset(id), carry)).map((wod) => wod.id);

// Worked out by hand from the WOD rows' expressions and the presets' gear, not from the code:
// - none (no gear): only rows with an empty expression fit, o01–o05 → 5.
// - home (mat, chair): no WOD expression names a mat or a chair, so the same 5 as none.
// - street (bar, dips, bench): the 5 bare rows; the 7 needing only "bar" (w01 Angie, w03 Barbara,
//   w04 Chelsea, w05 Cindy, w16 Mary, w19 Murph, w24 Ryan); w21 JT ("dips"); o06 ("bar & dips")
//   → 5 + 7 + 1 + 1 = 14. w15 Linda ("barbell & bench") lacks the barbell, w14 Kelly
//   ("step|bench & med") the medicine ball, w10/w18/w26 the kettlebell.
// - gym (13 codes, not dips, bosu, ropes, chair): every code the WODs name is there except
//   "dips", so all but w07 Elizabeth ("barbell & dips"), w21 JT ("dips") and o06 ("bar & dips")
//   → 32 − 3 = 29.
// Carrying rope, band and mat adds only w02 Annie ("rope") where there was no rope; the gym has
// one already, and no WOD names a band or a mat.
const bare = ["o01", "o02", "o03", "o04", "o05"];
const street = ["w01", "w03", "w04", "w05", "w16", "w19", "w21", "w24", ...bare, "o06"];

describe("WODs that fit each place preset", () => {
  test.each([
    ["none", [], 5, bare],
    ["home", [], 5, bare],
    ["street", [], 14, street],
    ["none", ["rope"], 6, ["w02", ...bare]],
    ["home", carryChoices, 6, ["w02", ...bare]],
    ["street", carryChoices, 15, ["w01", "w02", ...street.slice(1)]],
  ] as const)("%s carrying %j: %i", (id, carry, count, expected) => {
    const kept = fitting(id, carry);
    expect(kept).toEqual(expected);
    expect(kept).toHaveLength(count);
  });

  test.each([
    ["gym", []],
    ["gym", carryChoices],
  ] as const)("%s carrying %j: 29, all but the three that need dip bars", (id, carry) => {
    const left = wods.map((wod) => wod.id).filter((wod) => !fitting(id, carry).includes(wod));
    expect(left).toEqual(["w07", "w21", "o06"]);
  });

  test("the list's gear filter and the builder's request see the same gear", () => {
    for (const { id } of placePresets) {
      for (const carry of [[], carryChoices]) {
        const place = preset(id);
        const request = requestFromSettings(place, carry, defaultInputs, [], 1);
        const byRequest = wods.filter((wod) => hasGear(wod.groups, request.gear));
        const listed = filterWods(wods, { gear: gearAtHand(place.gear, carry) });
        expect(
          listed.map((wod) => wod.id),
          `${id} ${carry.join(",")}`,
        ).toEqual(byRequest.map((wod) => wod.id));
      }
    }
  });
});
