// Test helper: every request the app can form, as the builder receives it.

import { accents, normalizeRequest, type Request } from "./request";
import { difficulties } from "./timing";

/** The gear of the app's place presets: nothing, outdoors, home, gym. */
export const presetGear: readonly (readonly string[])[] = [
  [],
  ["bar", "dips", "bench"],
  ["mat", "chair"],
  [
    "mat",
    "db",
    "kb",
    "band",
    "rope",
    "bar",
    "bench",
    "step",
    "fit",
    "med",
    "barbell",
    "trx",
    "rower",
  ],
];

const userLimits = ["jump", "floor", "knees", "back", "shoulders"];
const subsets = <T>(items: readonly T[]): T[][] =>
  items.reduce<T[][]>((all, item) => all.concat(all.map((s) => [...s, item])), [[]]);

/**
 * Every preset's gear, small or not, with and without the carried items, every set of limits,
 * length, difficulty and focus; each with its own seed.
 */
export function sweepRequests(gearSets: readonly (readonly string[])[] = presetGear): Request[] {
  const requests: Request[] = [];
  let seed = 7;
  for (const gear of gearSets) {
    for (const small of [false, true]) {
      for (const carry of [[], ["rope", "band", "mat"]]) {
        for (const restr of subsets(userLimits)) {
          for (const minutes of [15, 20, 30, 45, 60]) {
            for (const diff of difficulties) {
              for (const accent of accents) {
                seed = (seed * 1103515245 + 12345) >>> 0;
                requests.push(
                  normalizeRequest({
                    gear: [...gear, ...carry],
                    minutes,
                    diff,
                    accent,
                    restr: small ? [...restr, "space"] : restr,
                    seed,
                  }),
                );
              }
            }
          }
        }
      }
    }
  }
  return requests;
}
