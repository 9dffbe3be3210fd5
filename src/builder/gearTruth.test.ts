import { expect, test } from "vitest";
import { type Exercise, loadExercises } from "../catalogue";
import { localizeExercise } from "./circuit";

const exercises = [...loadExercises().values()];

// Words that name an item of equipment, with the codes each may stand for. "Bar" is the pull-up
// bar, the barbell's bar or a dip bar; a ball is a medicine ball or a fitball; a plate sits on a
// dumbbell or a barbell. Stems cover the Russian cases.
const itemWords: readonly (readonly [RegExp, readonly string[]])[] = [
  [/гантел|dumbbell/iu, ["db"]],
  [/гир[яиеюь]|kettlebell|\bbell\b/iu, ["kb"]],
  [/штанг|гриф|barbell/iu, ["barbell"]],
  [/\bbars?\b/iu, ["bar", "barbell", "dips"]],
  [/блин|диск|\bplates?\b/iu, ["db", "barbell"]],
  [/перекладин|турник|pull-up bar/iu, ["bar"]],
  [/брусь/iu, ["dips"]],
  [/скам|лавк|\bbench/iu, ["bench"]],
  [/стул(?!ьчик)|сиден|\bchairs?\b|\bseat\b/iu, ["chair"]],
  [/степ(?!ен)|\b(?:the|a) step\b|step platform/iu, ["step"]],
  [/медбол|med ball|medicine ball/iu, ["med"]],
  [/фитбол|fitball|stability ball/iu, ["fit"]],
  [/мяч|\bball\b/iu, ["med", "fit"]],
  [/резин|\bband(?:ed|s)?\b/iu, ["band"]],
  [/петл/iu, ["trx", "band"]],
  [/TRX|\bstraps?\b/u, ["trx"]],
  [/BOSU|купол|\bdome\b/iu, ["bosu"]],
  [/скакалк|\bropes?\b/iu, ["rope", "ropes"]],
  [/канат/iu, ["ropes"]],
  [/коврик|\bmat\b/iu, ["mat"]],
  [/тренажёр|\browers?\b|rowing machine/iu, ["rower"]],
];

/** Every choice of one alternative per group: the gear a station of this exercise may show. */
function gearChoices(ex: Exercise): string[][] {
  return ex.groups.reduce<string[][]>(
    (choices, group) => choices.flatMap((choice) => group.map((code) => [...choice, code])),
    [[]],
  );
}

test("item words catch the item and leave the movement alone", () => {
  const named = (text: string) =>
    itemWords.filter(([word]) => word.test(text)).flatMap(([, codes]) => codes);
  expect({
    kb: named("Держи гирю за рожки"),
    seat: named("Lightly touch the seat"),
    wallSit: named("Стульчик у стены"),
    stepVerb: named("Step back and take a long step forward"),
    stepItem: named("One hand on the step"),
    feet: named("Land on the balls of the feet"),
    bands: named("Banded Squat"),
  }).toEqual({
    kb: ["kb"],
    seat: ["chair"],
    wallSit: [],
    stepVerb: [],
    stepItem: ["step"],
    feet: [],
    bands: ["band"],
  });
});

test("every name and cue on screen names only the item the station resolves to", () => {
  const untrue: string[] = [];
  for (const ex of exercises) {
    for (const gear of gearChoices(ex)) {
      const shown = localizeExercise(ex, gear);
      for (const [field, text] of Object.entries(shown)) {
        for (const [word, codes] of itemWords) {
          const found = text.match(word);
          if (found && !codes.some((code) => gear.includes(code))) {
            untrue.push(`${ex.id} [${gear.join(" ")}] ${field}: ${found[0]}`);
          }
        }
      }
    }
  }
  expect(untrue).toEqual([]);
});
