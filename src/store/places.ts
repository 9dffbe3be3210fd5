import { type GearCode, gearIndex, isGearCode } from "../catalogue";
import { placeName } from "./placeName";

/** A training place. */
export interface Place {
  /** Key of the place, given by the database on first storage; never changes. */
  readonly id: number;
  /** Display name as `placeName` keeps it, unique among the places ignoring letter case. */
  readonly name: string;
  /** The equipment at the place, without repeats, in canonical order. */
  readonly gear: readonly GearCode[];
  /** Small space: the request gets the `space` restriction. */
  readonly small: boolean;
  /** Position in the places list. */
  readonly order: number;
}

/** The fields the place editor supplies for a new place. */
export type NewPlace = Pick<Place, "name" | "gear" | "small">;

export type PresetId = "none" | "street" | "home" | "gym";

export interface PlacePreset {
  readonly id: PresetId;
  readonly gear: readonly GearCode[];
  readonly small: boolean;
}

/** The four equipment presets, in chip and recognition order. */
export const placePresets: readonly PlacePreset[] = [
  { id: "none", gear: [], small: false },
  { id: "street", gear: ["bar", "dips", "bench"], small: false },
  { id: "home", gear: ["mat", "chair"], small: true },
  {
    id: "gym",
    gear: [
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
    small: false,
  },
];

/** Workout lengths offered, in minutes. */
export const minuteChoices = [15, 20, 30, 45, 60] as const;

/** Restrictions the user can switch; `space` comes from the place's `small` flag instead. */
export const restrictionChoices = ["jump", "floor", "knees", "back", "shoulders"] as const;

/** Items the user can carry to any place. */
export const carryChoices: readonly GearCode[] = ["rope", "band", "mat"];

/** Order of the short equipment lists. */
export const gearDisplayOrder: readonly GearCode[] = [
  "db",
  "kb",
  "bar",
  "barbell",
  "dips",
  "rower",
  "trx",
  "bench",
  "med",
  "band",
  "rope",
  "step",
  "fit",
  "bosu",
  "ropes",
  "chair",
  "mat",
];

/**
 * The name as `placeName` keeps it, with " 2", " 3", … appended when another place (other than
 * `excludedId`) already has it ignoring letter case: "home" among ["Home"] → "home 2". A name
 * with nothing visible leaves the excluded place its own name.
 */
export function uniquePlaceName(
  name: string,
  places: readonly Pick<Place, "id" | "name">[],
  excludedId?: number,
): string {
  const taken = new Set(
    places.filter((place) => place.id !== excludedId).map((p) => placeName(p.name).toLowerCase()),
  );
  const own = places.find((place) => place.id === excludedId);
  const base = placeName(name) || placeName(own?.name ?? "");
  if (!taken.has(base.toLowerCase())) return base;
  for (let k = 2; ; k++) {
    const candidate = `${base} ${k}`;
    if (!taken.has(candidate.toLowerCase())) return candidate;
  }
}

/** Known codes only, first occurrence kept, in canonical order: ["mat", "db", "x", "db"] → ["mat", "db"]. */
export function sortGear(codes: Iterable<string>): GearCode[] {
  const kept = new Set<GearCode>();
  for (const code of codes) if (isGearCode(code)) kept.add(code);
  return [...kept].sort((a, b) => (gearIndex.get(a) ?? 0) - (gearIndex.get(b) ?? 0));
}

/** The preset whose gear the list holds exactly (`home` only for a small place), if any. */
export function recognizePreset(gear: Iterable<string>, small: boolean): PresetId | undefined {
  const key = sortGear(gear).join(",");
  const found = placePresets.find(
    (preset) => sortGear(preset.gear).join(",") === key && (preset.id !== "home" || small),
  );
  return found?.id;
}

/** The first four codes present in display order, and how many more are present. */
export function gearDigest(codes: Iterable<string>): { shown: GearCode[]; more: number } {
  const given = new Set(codes);
  const present = gearDisplayOrder.filter((code) => given.has(code));
  return { shown: present.slice(0, 4), more: Math.max(0, present.length - 4) };
}
