/** The 17 equipment codes in canonical order; the position is the canonical index. */
export const equipmentCodes = [
  "mat",
  "db",
  "kb",
  "band",
  "rope",
  "bar",
  "dips",
  "bench",
  "step",
  "fit",
  "med",
  "barbell",
  "trx",
  "bosu",
  "ropes",
  "chair",
  "rower",
] as const;

export type GearCode = (typeof equipmentCodes)[number];

/** Canonical index of each equipment code: `gearIndex.get("db") === 1`. */
export const gearIndex: ReadonlyMap<string, number> = new Map(
  equipmentCodes.map((code, index) => [code, index]),
);

/** The eight station slots in slot order. */
export const slotOrder = [
  "squat",
  "push_h",
  "hinge",
  "pull",
  "lunge",
  "push_v",
  "core",
  "cardio",
] as const;

export type Slot = (typeof slotOrder)[number];

/** The body zones that stations load. */
export type Zone = "knee" | "hip" | "push" | "pull" | "core" | "cardio";

/** Body zone of each slot. */
export const slotZone: Readonly<Record<Slot, Zone>> = {
  squat: "knee",
  lunge: "knee",
  hinge: "hip",
  push_h: "push",
  push_v: "push",
  pull: "pull",
  core: "core",
  cardio: "cardio",
};

const zoneBySlot: ReadonlyMap<string, Zone> = new Map(Object.entries(slotZone));

/** Body zone of a slot: `zoneOf("lunge") === "knee"`; none for the WOD slot or an unknown one. */
export const zoneOf = (slot: string): Zone | undefined => zoneBySlot.get(slot);

/** The slot of movements that exist only for WODs: never placed, never listed. */
export const wodSlot = "wod";

/** The eight exercise flags, in column order. */
export const flagColumns = [
  "jump",
  "floor",
  "side",
  "anchor",
  "space",
  "knees",
  "back",
  "shoulders",
] as const;

export type Flag = (typeof flagColumns)[number];

/** True for a text that is one of the 17 equipment codes. */
export function isGearCode(value: unknown): value is GearCode {
  return typeof value === "string" && gearIndex.has(value);
}
