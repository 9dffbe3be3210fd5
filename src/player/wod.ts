import { type GearCode, hasGear, isGearCode, type Wod } from "../catalogue";

export type WodFormat = "for_time" | "amrap" | "emom";
/** The WOD formats, in the order of the filter chips. */
export const wodFormats: readonly WodFormat[] = ["for_time", "amrap", "emom"];

export type WodOrigin = "classic" | "own";
/** Published benchmark workouts and the app's own, in the order of the filter chips. */
export const wodOrigins: readonly WodOrigin[] = ["classic", "own"];

export const isWodFormat = (value: unknown): value is WodFormat =>
  typeof value === "string" && (wodFormats as readonly string[]).includes(value);

/** What the WOD helpers read of a WOD. */
export type WodFields = Pick<Wod, "groups" | "origin" | "format">;

/**
 * The equipment a WOD needs, one entry per group of its expression, each entry the alternatives
 * that satisfy it, in the expression's order: "step|bench & med" → `[["step", "bench"], ["med"]]`.
 * Alternatives that are not equipment codes are left out, and so is a group left empty by that.
 */
export function wodNeeds(wod: Pick<Wod, "groups">): GearCode[][] {
  return wod.groups.map((group) => group.filter(isGearCode)).filter((group) => group.length > 0);
}

/**
 * The needs in words: alternatives joined by the word for "or", groups by ", ".
 * `needsText([["step", "bench"], ["med"]], name, "or")` → "Step or Bench, Med ball".
 */
export function needsText(
  needs: readonly (readonly GearCode[])[],
  name: (code: GearCode) => string,
  or: string,
): string {
  return needs.map((group) => group.map(name).join(` ${or} `)).join(", ");
}

/**
 * The gear at hand, as the builder's request has it: the place's equipment followed by the
 * carried items, known equipment codes only.
 */
export function gearAtHand(
  placeGear: readonly string[],
  carry: readonly string[],
): ReadonlySet<GearCode> {
  return new Set([...placeGear, ...carry].filter(isGearCode));
}

/** True when the gear at a place, with the carried items, satisfies the WOD's expression. */
export function fitsPlace(
  wod: Pick<Wod, "groups">,
  place: { readonly gear: readonly string[] },
  carry: readonly string[],
): boolean {
  return hasGear(wod.groups, gearAtHand(place.gear, carry));
}

/** The WOD list's filters; an empty or missing choice lets everything through. */
export interface WodFilter {
  /** The gear at hand while "Fits <place>" is on; undefined while it is off. */
  readonly gear?: ReadonlySet<string> | undefined;
  /** Origins chosen ("Classic", "Ours"); none chosen = both. */
  readonly origins?: readonly WodOrigin[];
  /** Formats chosen; none chosen = all three. */
  readonly formats?: readonly WodFormat[];
}

const allows = (chosen: readonly string[] | undefined, value: string): boolean =>
  !chosen || chosen.length === 0 || chosen.includes(value);

/** The WODs the filter keeps, in their order. */
export function filterWods<T extends WodFields>(wods: Iterable<T>, filter: WodFilter): T[] {
  const { gear, origins, formats } = filter;
  return [...wods].filter(
    (wod) =>
      allows(origins, wod.origin) &&
      allows(formats, wod.format) &&
      (gear === undefined || hasGear(wod.groups, gear)),
  );
}

/**
 * What an empty list offers to switch off: "fits" when switching off the gear filter alone would
 * show WODs, "all" (every filter) otherwise.
 */
export function emptyRemedy(wods: Iterable<WodFields>, filter: WodFilter): "fits" | "all" {
  if (filter.gear === undefined) return "all";
  return filterWods(wods, { ...filter, gear: undefined }).length > 0 ? "fits" : "all";
}
