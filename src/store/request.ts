import { normalizeRequest, type Request } from "../builder";
import { isGearCode } from "../catalogue";
import type { Place } from "./places";
import type { Inputs } from "./settings";

/**
 * The builder request for a workout at `place` (none: no gear, not small): the place's gear
 * plus the carried items, the inputs with `space` exactly when the place is small, the
 * never-give list and the seed.
 */
export function requestFromSettings(
  place: Pick<Place, "gear" | "small"> | undefined,
  carry: readonly string[],
  inputs: Inputs,
  blacklist: readonly string[],
  seed: number,
): Request {
  const restr = inputs.restr.filter((flag) => flag !== "space");
  return normalizeRequest({
    gear: [...(place?.gear ?? []), ...carry].filter(isGearCode),
    minutes: inputs.minutes,
    diff: inputs.diff,
    accent: inputs.accent,
    restr: place?.small ? [...restr, "space"] : restr,
    blacklist,
    seed,
  });
}

/** A fresh seed, uniform over 0 … 2^32 − 1, from the platform's random source. */
export function randomSeed(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}
