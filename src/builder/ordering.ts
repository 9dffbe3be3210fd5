import { type Exercise, zoneOf } from "../catalogue";
import { own } from "./own";

/** Body half of each zone. */
export const zoneHalf: Readonly<Record<string, string>> = {
  knee: "low",
  hip: "low",
  push: "up",
  pull: "up",
  core: "core",
  cardio: "cardio",
};

/** Transition weights between consecutive stations. */
export const transitionWeights = {
  sameCardio: 30,
  sameZone: 10,
  sameHalf: 4,
  floorChange: 3,
  equipChange: 1,
} as const;

/** Cost of doing `to` right after `from` (symmetric, 0 to 34). */
export function transitionCost(from: Exercise, to: Exercise): number {
  const a = zoneOf(from.slot);
  const b = zoneOf(to.slot);
  let cost = 0;
  if (a === b) cost += a === "cardio" ? transitionWeights.sameCardio : transitionWeights.sameZone;
  else if (a !== undefined && b !== undefined && own(zoneHalf, a) === own(zoneHalf, b)) {
    cost += transitionWeights.sameHalf;
  }
  if (from.flags.has("floor") !== to.flags.has("floor")) cost += transitionWeights.floorChange;
  if (from.equip !== to.equip) cost += transitionWeights.equipChange;
  return cost;
}

const unreached = 2 ** 30;

/**
 * The performance order of least total transition cost (plus half the way back to the start,
 * rounded down), always starting with station 0: an exact dynamic programme over subsets with
 * fixed tie-breaks (lowest-indexed predecessor, lowest-indexed end).
 */
export function orderStations(exercises: readonly Exercise[]): number[] {
  const n = exercises.length;
  if (n <= 1) return n === 1 ? [0] : [];
  const cost = exercises.map((a) => exercises.map((b) => transitionCost(a, b)));
  const full = (1 << n) - 1;
  const best = new Int32Array((full + 1) * n).fill(unreached);
  const prev = new Int8Array((full + 1) * n).fill(-1);
  best[1 * n + 0] = 0;
  for (let mask = 1; mask <= full; mask++) {
    if ((mask & 1) === 0) continue;
    for (let i = 0; i < n; i++) {
      const here = best[mask * n + i] ?? unreached;
      if (here === unreached) continue;
      const row = cost[i] ?? [];
      for (let j = 0; j < n; j++) {
        if (mask & (1 << j)) continue;
        const target = (mask | (1 << j)) * n + j;
        const candidate = here + (row[j] ?? 0);
        if (candidate < (best[target] ?? unreached)) {
          best[target] = candidate;
          prev[target] = i;
        }
      }
    }
  }
  let end = -1;
  let lowest = unreached;
  for (let e = 0; e < n; e++) {
    const total = (best[full * n + e] ?? unreached) + Math.floor((cost[e]?.[0] ?? 0) / 2);
    if (total < lowest) {
      lowest = total;
      end = e;
    }
  }
  const path: number[] = [];
  let mask = full;
  let station = end;
  while (station !== -1) {
    path.push(station);
    const before = prev[mask * n + station] ?? -1;
    mask &= ~(1 << station);
    station = before;
  }
  return path.reverse();
}
